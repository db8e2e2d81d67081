import { z } from 'zod';
import { optionalText } from '../../core/api/schemaParts';

/** One activity row: its texts are drawn as they come, its data steers where a tap leads. */
export const notificationSchema = z.looseObject({
  ID: z.number(),
  Title: optionalText,
  RefrenceNumber: z.union([z.string(), z.number()]).nullish(),
  Body: optionalText,
  WorkflowObjectCode: optionalText,
  Data: z.looseObject({}).nullish(),
});
