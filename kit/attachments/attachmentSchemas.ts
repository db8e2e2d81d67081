import { z } from 'zod';
import { optionalText, previewBytesSchema } from '../../core/api/schemaParts';

/** A stored file as a tile shows and downloads it. */
export const attachmentSchema = z.looseObject({
  ID: z.number(),
  OriginalFileName: optionalText,
  Preview: previewBytesSchema,
});

/** A file linked to an owner record. */
export const attachmentLinkSchema = z.looseObject({
  ID: z.number(),
  AttachmentModel: attachmentSchema,
});

/** What an upload answers: the new attachment's ID. */
export const attachmentIdSchema = z.number().int().positive();
