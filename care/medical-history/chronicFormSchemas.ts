/*
 * Checks chronic form replies at run time, field for field with ChronicFormModel, before
 * chronicFormsApi hands them on.
 */
import { z } from 'zod';
import { namedSchema, shownText } from './medicalFilesSchemas';

/**
 * Loose objects let unknown fields through instead of rejecting or dropping them. A missing or
 * null list passes, but a form without a numeric ID does not.
 */
export const chronicFormSchema = z.looseObject({
  ID: z.number(),
  ChronicFormStatusModel: namedSchema.nullish(),
  ReceivedDate: shownText,
  StartDate: shownText,
  ExpiryDate: shownText,
  MedicalCaseModel: namedSchema.nullish(),
  DefaultProviderModel: namedSchema.nullish(),
  IsActive: z.boolean().nullish(),
  ChronicFormMedicalCaseModelList: z
    .array(z.looseObject({ MedicalCaseModel: namedSchema.extend({ Code: shownText }).nullish() }))
    .nullish(),
  ChronicFormServiceModelList: z
    .array(
      z.looseObject({
        ServiceModel: namedSchema.extend({ PackSize: shownText, Potency: shownText }).nullish(),
        StartDate: shownText,
        Duration: z.number().nullish(),
      }),
    )
    .nullish(),
});
