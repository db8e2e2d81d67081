import { plainText } from '../../core/util/inputText';
import type { AttachmentModel } from '../attachments/attachmentModels';

// A server-given name must stay one file in the folder and one path of a URI: separators,
// "?" and "#" (which a URI's encoding leaves as they are) and control characters go.
const UNSAFE = /[/\\?#\u0000-\u001f\u007f]/g;

// The saved name is what the share sheet and the other app show: no direction overrides there.
export const safeFileName = (name: string): string => plainText(name.replace(UNSAFE, '_'));

/** The name both the download button and the tile save an attachment under. */
export const savedAttachmentName = (attachment: Pick<AttachmentModel, 'ID' | 'OriginalFileName'>) =>
  `${attachment.ID}_${safeFileName(String(attachment.OriginalFileName ?? ''))}`;
