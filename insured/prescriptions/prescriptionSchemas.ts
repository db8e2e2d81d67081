import { z } from 'zod';

const named = z.looseObject({ LocalName: z.string().nullish(), ForeignName: z.string().nullish() });

// What the screens show, route by or send on; the rest passes through.
export const prescriptionSchema = z.looseObject({
  ID: z.number(),
  PrescriptionStatusModel: named.extend({ Code: z.string().nullish() }).nullish(),
  ApprovalModel: z.looseObject({ ID: z.number() }).nullish(),
  PreferredProviders: z.string().nullish(),
  IsDispensed: z.boolean().nullish(),
});

export const attachmentLinkSchema = z.looseObject({
  ID: z.number(),
  AttachmentModel: z.looseObject({ ID: z.number() }),
});

/** A new link's ID, as a bare number. */
export const linkIdSchema = z.number();
