import type { NamedModel } from '../../core/api/models';
import type { AttachmentModel } from '../../kit/attachments/attachmentModels';

/** A general document of the scheme, shown by its name, with the file to download. */
export type FileDocumentModel = NamedModel & { AttachmentModel?: AttachmentModel | null };
