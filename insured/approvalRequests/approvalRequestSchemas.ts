/*
 * Zod schemas for the shapes of approval request replies. Loose objects keep keys not listed here,
 * and `nullish` accepts a field that is missing or null.
 */
import { z } from 'zod';

const named = z.looseObject({ LocalName: z.string().nullish(), ForeignName: z.string().nullish() });
/**
 * A nested model may be absent, but once present it needs a numeric ID, since the form compares
 * and sends these IDs.
 */
const withId = named.extend({ ID: z.number() });
const link = z.looseObject({ ID: z.number(), AttachmentModel: z.looseObject({ ID: z.number() }) });

export const approvalRequestSchema = z.looseObject({
  ID: z.number(),
  IsRequestedByInsured: z.boolean().nullish(),
  LastApprovalRequestRevisionModel: z.looseObject({
    ApprovalRequestRevisionStatusModel: named.extend({ Code: z.string().nullish() }).nullish(),
    ClaimTypeModel: withId.nullish(),
    CityModel: withId.nullish(),
    LocationModel: withId.nullish(),
    ProviderModel: withId.nullish(),
    AnyProvider: z.boolean().nullish(),
    ExpectedServiceDeliveryDate: z.string().nullish(),
    RevisionDetails: z.string().nullish(),
    ApprovalID: z.number().nullish(),
  }),
});

/**
 * One malformed link fails the whole reply, whereas a null list passes.
 */
export const approvalRequestAttachmentsSchema = z.looseObject({
  IdentityAttachmentModelList: z.array(link).nullish(),
  PrescriptionAttachmentModelList: z.array(link).nullish(),
  AdditionalAttachmentModelList: z.array(link).nullish(),
});

export const linkIdSchema = z.number();
