import { z } from 'zod';

/** A field the back-end may leave out or send as null; the app reads both as absent. */
export const opt = <T extends z.ZodType>(schema: T) =>
  z.preprocess((value) => (value === null ? undefined : value), schema.optional());

// Texts the screens show as sent; a number is shown too, anything else fails the record.
const shownText = opt(z.union([z.string(), z.number()]));

export const namedSchema = z.looseObject({
  ID: opt(z.number()),
  LocalName: opt(z.string()),
  ForeignName: opt(z.string()),
});

/** A provider as these records carry it; the `ID` opens its details. */
const providerSchema = z.looseObject({
  ID: z.number(),
  LocalName: opt(z.string()),
  ForeignName: opt(z.string()),
});

const insuredSchema = z.looseObject({
  ID: z.number(),
  LocalName: opt(z.string()),
  ForeignName: opt(z.string()),
  CardNumber: shownText,
});

export const medicalConditionSchema = z.looseObject({
  ID: z.number(),
  LocalName: opt(z.string()),
  ForeignName: opt(z.string()),
  FirstDiagnosedDate: shownText,
  LastDiagnosedDate: shownText,
});

const medicalServiceSchema = z.looseObject({
  ServiceModel: opt(namedSchema),
  RequestedQuantity: shownText,
});

const medicalEpisodeSchema = z.looseObject({
  ProviderModel: opt(namedSchema),
  AccidentDate: shownText,
  DiagnosisModelList: opt(z.array(namedSchema)),
  MedicalServiceModelList: opt(z.array(medicalServiceSchema)),
});

export const serviceNatureSchema = z.looseObject({
  Code: opt(z.string()),
  LocalName: opt(z.string()),
  ForeignName: opt(z.string()),
  MedicalEpisodeModelList: opt(z.array(medicalEpisodeSchema)),
});

export const sharedMedicalFileSchema = z.looseObject({
  ID: z.number(),
  ProviderModel: opt(namedSchema),
  InsuredPersonInformationModel: opt(insuredSchema),
});

export const diagnosticTestResultSchema = z.looseObject({
  ID: z.number(),
  ProviderModel: opt(providerSchema),
  TestDate: shownText,
  DiagnosticTestTypeModel: opt(namedSchema),
  // Spelt so on the wire.
  TeatmentDoctorModel: opt(namedSchema),
  ReceiptDate: shownText,
});

export const testResultAttachmentSchema = z
  .union([
    z.looseObject({
      ID: z.number(),
      OriginalFileName: z.string(),
      Preview: z.union([z.string(), z.array(z.number())]).nullish(),
    }),
    // No file: an empty body or null.
    z.literal(''),
    z.null(),
    z.undefined(),
  ])
  .transform((value) => (value === '' || value === null ? undefined : value));

export type MedicalConditionModel = z.infer<typeof medicalConditionSchema>;
export type ServiceNatureModel = z.infer<typeof serviceNatureSchema>;
export type MedicalEpisodeModel = z.infer<typeof medicalEpisodeSchema>;
export type MedicalServiceModel = z.infer<typeof medicalServiceSchema>;
export type EpisodeDiagnosisModel = z.infer<typeof namedSchema>;
export type SharedMedicalFileModel = z.infer<typeof sharedMedicalFileSchema>;
export type DiagnosticTestResultModel = z.infer<typeof diagnosticTestResultSchema>;
