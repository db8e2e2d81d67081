import { z } from 'zod';

const named = z.looseObject({ LocalName: z.string().nullish(), ForeignName: z.string().nullish() });

export const claimTypeSchema = named.extend({ ID: z.number(), Code: z.string().nullish() });

export const claimFactSchema = z.looseObject({
  ClaimFormID: z.number(),
  ClaimPaymentStatusCode: z.string().nullish(),
  CurrencyModel: named.nullish(),
  ClaimDiagnosisFactModelList: z
    .array(
      z.looseObject({
        DiagnosisModel: named.extend({ DiagnosisCode: z.string().nullish() }).nullish(),
      }),
    )
    .nullish(),
  ClaimServiceFactModelList: z
    .array(z.looseObject({ ServiceModel: named.nullish(), CurrencyModel: named.nullish() }))
    .nullish(),
});
