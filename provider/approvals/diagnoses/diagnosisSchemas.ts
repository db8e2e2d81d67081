/*
 * Describes a diagnosis row: ID is required, and unknown fields are kept.
 */
import { z } from 'zod';

export const diagnosisSchema = z.looseObject({
  ID: z.number(),
  DiagnosisCode: z.string().nullish(),
  LocalName: z.string().nullish(),
  ForeignName: z.string().nullish(),
});
