/*
 * Checks claim replies at run time before `claimsApi` hands them on as typed models. Keys must be
 * numbers; other listed fields may be missing or null, but a present value of the wrong type fails
 * the check. Loose objects keep the fields that are not listed.
 */
import { z } from 'zod';

const named = z.looseObject({ LocalName: z.string().nullish(), ForeignName: z.string().nullish() });
/**
 * 0, null and a missing value pass, while a number sent as text, such as `'12.5'`, does not.
 */
const amount = z.number().nullish();
const text = z.string().nullish();

export const claimTypeSchema = named.extend({ ID: z.number(), Code: z.string().nullish() });

// Every field a card or a service line draws: a record of another shape is a failed read.
const claimServiceFactSchema = z.looseObject({
  ServiceModel: named.nullish(),
  RequestedQuantity: amount,
  RequestedSubPacksQuantity: amount,
  AcceptedQuantity: amount,
  AcceptedSubPacksQuantity: amount,
  RequestedAmount: amount,
  ActualDueAmount: amount,
  ActualAmountToPay: amount,
  CurrencyModel: named.nullish(),
  RejectionCommentModel: named.nullish(),
});

/**
 * The key is `ClaimFormID`, so `{ ID: 88 }` alone is refused.
 */
export const claimFactSchema = z.looseObject({
  ClaimFormID: z.number(),
  InsuredPersonInformationModel: named.nullish(),
  CardNumber: text,
  ClaimFormTypeModel: named.nullish(),
  ClaimPaymentStatusCode: text,
  RejectionReason: text,
  RequestedAmount: amount,
  ActualDueAmount: amount,
  ActualAmountToPay: amount,
  CurrencyModel: named.nullish(),
  AccidentDate: text,
  ReceiptDate: text,
  PaymentDate: text,
  ClaimDiagnosisFactModelList: z
    .array(
      z.looseObject({
        DiagnosisModel: named.extend({ DiagnosisCode: z.string().nullish() }).nullish(),
      }),
    )
    .nullish(),
  ClaimServiceFactModelList: z.array(claimServiceFactSchema).nullish(),
});
