import { z } from 'zod';
import { MOBILE_NUMBER_PATTERN } from './mobileNumber';

/** The rule every form that takes the login name applies to it. */
export const mobileNumberSchema = z.looseObject({
  userName: z
    .string({ error: 'mobile_number_is_required' })
    .regex(MOBILE_NUMBER_PATTERN, { error: 'invalid_mobile_number_format' }),
});
