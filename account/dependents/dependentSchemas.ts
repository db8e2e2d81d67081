import { z } from 'zod';
import { insuredPersonSchema } from '../../core/api/schemaParts';

/** One dependent: acting as him makes his insured record the one every insured call sends. */
export const dependentSchema = z.looseObject({
  InsuredPersonInformationModel: insuredPersonSchema,
  CardNumber: z.union([z.string(), z.number()]).nullish(),
});
