import { z } from 'zod';
import { namedSchema, opt } from './medicalFilesModels';

const shownText = opt(z.union([z.string(), z.number()]));

const medicalCaseSchema = z.looseObject({
  LocalName: opt(z.string()),
  ForeignName: opt(z.string()),
  Code: shownText,
});

export const chronicFormMedicalCaseSchema = z.looseObject({
  MedicalCaseModel: opt(medicalCaseSchema),
});

export const chronicFormServiceSchema = z.looseObject({
  ServiceModel: opt(
    z.looseObject({
      LocalName: opt(z.string()),
      ForeignName: opt(z.string()),
      PackSize: shownText,
      Potency: shownText,
    }),
  ),
  StartDate: shownText,
  /** Months. */
  Duration: opt(z.number()),
});

export const chronicFormSchema = z.looseObject({
  ID: z.number(),
  ChronicFormStatusModel: opt(namedSchema),
  ReceivedDate: shownText,
  StartDate: shownText,
  ExpiryDate: shownText,
  MedicalCaseModel: opt(namedSchema),
  DefaultProviderModel: opt(namedSchema),
  IsActive: opt(z.boolean()),
  ChronicFormMedicalCaseModelList: opt(z.array(chronicFormMedicalCaseSchema)),
  ChronicFormServiceModelList: opt(z.array(chronicFormServiceSchema)),
});

export type ChronicFormModel = z.infer<typeof chronicFormSchema>;
export type ChronicFormMedicalCaseModel = z.infer<typeof chronicFormMedicalCaseSchema>;
export type ChronicFormServiceModel = z.infer<typeof chronicFormServiceSchema>;
