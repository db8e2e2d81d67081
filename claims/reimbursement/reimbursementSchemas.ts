/*
 * Runtime shapes that replies are checked against. Loose objects let unlisted fields through, and
 * `nullish` accepts both null and absence, but a missing or textual `ID` fails the check.
 */
import { z } from 'zod';

const named = z.looseObject({ LocalName: z.string().nullish(), ForeignName: z.string().nullish() });
const withId = named.extend({ ID: z.number() });
/**
 * Holds two IDs: its own, which removes the link, and the attachment's.
 */
const link = z.looseObject({ ID: z.number(), AttachmentModel: z.looseObject({ ID: z.number() }) });

export const reimbursementRequestSchema = z.looseObject({
  ID: z.number(),
  ReimbursementRequestStatusModel: named.extend({ Code: z.string().nullish() }).nullish(),
  ClaimTypeModel: withId.nullish(),
  CurrencyModel: withId.nullish(),
  ClaimedAmount: z.number().nullish(),
  ClaimFormID: z.number().nullish(),
});

export const reimbursementAttachmentsSchema = z.looseObject({
  IdentityAttachmentModelList: z.array(link).nullish(),
  AdditionalAttachmentModelList: z.array(link).nullish(),
});

export const currencySchema = withId;
export const linkIdSchema = z.number();
