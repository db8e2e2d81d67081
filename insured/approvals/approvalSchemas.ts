/*
 * Describes at run time the approval fields that are checked, using loose objects so that unlisted
 * fields are kept.
 */
import { z } from 'zod';

/**
 * Both names may be null or missing, but a value of another type fails.
 */
const named = z.looseObject({
  LocalName: z.string().nullish(),
  ForeignName: z.string().nullish(),
});
const optionalNamed = named.nullish();

/**
 * The ID is required here: a single diagnosis without a numeric ID makes the whole approval fail.
 */
const diagnosis = z.looseObject({
  ID: z.number(),
  DiagnosisModel: named.extend({ DiagnosisCode: z.string().nullish() }).nullish(),
});

// Only what the screens show, sort on or navigate by is checked; the rest passes through.
export const approvalSchema = z.looseObject({
  ID: z.number(),
  AccidentDate: z.string().nullish(),
  ApprovalStatusModel: named.extend({ Code: z.string().nullish() }).nullish(),
  ProviderModel: named.extend({ ID: z.number().nullish() }).nullish(),
  InsuredPersonInformationModel: named.extend({ ID: z.number().nullish() }).nullish(),
  ProviderTypeModel: named.extend({ Code: z.string().nullish() }).nullish(),
  DefaultCurrency: optionalNamed,
  ApprovalDiagnosisModelList: z.array(diagnosis).nullish(),
  ApprovalServiceModelList: z
    .array(
      z.looseObject({
        ID: z.number(),
        ServiceModel: optionalNamed,
        CurrencyModel: optionalNamed,
        ApprovalDiagnosisModel: diagnosis.nullish(),
        RejectionComment: optionalNamed,
      }),
    )
    .nullish(),
});
