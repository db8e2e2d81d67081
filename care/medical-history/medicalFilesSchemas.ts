import { z } from 'zod';

// Texts shown as sent; a number is shown too, anything else (an object) fails the record.
export const shownText = z.union([z.string(), z.number()]).nullish();

export const namedSchema = z.looseObject({
  ID: z.number().nullish(),
  LocalName: z.string().nullish(),
  ForeignName: z.string().nullish(),
});

/** A record the app opens by its `ID`. */
const identifiedSchema = namedSchema.extend({ ID: z.number() });

export const medicalConditionSchema = identifiedSchema.extend({
  FirstDiagnosedDate: shownText,
  LastDiagnosedDate: shownText,
});

const medicalServiceSchema = z.looseObject({
  ServiceModel: namedSchema.nullish(),
  RequestedQuantity: shownText,
});

const medicalEpisodeSchema = z.looseObject({
  ProviderModel: namedSchema.nullish(),
  AccidentDate: shownText,
  DiagnosisModelList: z.array(namedSchema).nullish(),
  MedicalServiceModelList: z.array(medicalServiceSchema).nullish(),
});

export const serviceNatureSchema = namedSchema.extend({
  Code: z.string().nullish(),
  MedicalEpisodeModelList: z.array(medicalEpisodeSchema).nullish(),
});

export const sharedMedicalFileSchema = z.looseObject({
  ID: z.number(),
  ProviderModel: namedSchema.nullish(),
  InsuredPersonInformationModel: identifiedSchema.extend({ CardNumber: shownText }).nullish(),
});

export const diagnosticTestResultSchema = z.looseObject({
  ID: z.number(),
  ProviderModel: identifiedSchema.nullish(),
  TestDate: shownText,
  DiagnosticTestTypeModel: namedSchema.nullish(),
  TeatmentDoctorModel: namedSchema.nullish(),
  ReceiptDate: shownText,
});

/** No body (or null) is a result without a file. */
export const testResultAttachmentSchema = z
  .looseObject({
    ID: z.number(),
    OriginalFileName: z.string(),
    Preview: z.union([z.string(), z.array(z.number())]).nullish(),
  })
  .nullish();
