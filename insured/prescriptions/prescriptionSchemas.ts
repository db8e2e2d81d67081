import { z } from 'zod';
import type { AttachmentLinkModel } from '../../kit/attachments/attachmentModels';
import type { PrescriptionModel } from './prescriptionModels';

const named = z.looseObject({ LocalName: z.string().nullish(), ForeignName: z.string().nullish() });

// What the screens show, route by or send on; the rest passes through.
export const prescriptionSchema = z.looseObject({
  ID: z.number(),
  PrescriptionStatusModel: named.extend({ Code: z.string().nullish() }).nullish(),
  ApprovalModel: z.looseObject({ ID: z.number() }).nullish(),
  PreferredProviders: z.string().nullish(),
  IsDispensed: z.boolean().nullish(),
}) as unknown as z.ZodType<PrescriptionModel>;

export const prescriptionListSchema = z.array(prescriptionSchema);

export const attachmentLinkListSchema = z.array(
  z.looseObject({ ID: z.number(), AttachmentModel: z.looseObject({ ID: z.number() }) }),
) as unknown as z.ZodType<AttachmentLinkModel[]>;

/** A new link's ID, as a bare number. */
export const linkIdSchema = z.number();
