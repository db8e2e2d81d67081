import { apiClient, type ProgressCallback } from '../../core/api/apiClient';
import { checkedReply } from '../../core/api/replyShape';
import type { AttachmentTypeCode } from './attachmentModels';
import { attachmentIdSchema } from './attachmentSchemas';

/** A transfer's progress as a fraction from 0 to 1. */
export type FractionCallback = (fraction: number) => void;

// Without a total the fraction is unknown; the bar then keeps what it showed.
const asFraction = (callback: FractionCallback | undefined): ProgressCallback | undefined =>
  callback &&
  ((loaded, total) => {
    if (total) callback(Math.min(1, loaded / total));
  });

export type UploadParams = { AttachmentTypeCode: AttachmentTypeCode | string };

export const attachmentsApi = {
  /** Replies with the new attachment's ID; a reply without one stored nothing and is a failure. */
  uploadAttachment: (params: UploadParams, form: FormData, onProgress?: FractionCallback) =>
    apiClient
      .post('/attachments', form, {
        params: { AttachmentTypeCode: params.AttachmentTypeCode },
        onUploadProgress: asFraction(onProgress),
      })
      .then(checkedReply<number>(attachmentIdSchema)),

  /** Replies with the file's bytes. */
  downloadAttachment: (id: number, onProgress?: FractionCallback) =>
    apiClient.get<ArrayBuffer>(`/attachments/download/${id}`, undefined, {
      responseType: 'arraybuffer',
      onDownloadProgress: asFraction(onProgress),
    }),

  getAttachmentDownloadUri: (id: number): string =>
    `${apiClient.getBaseURL()}/attachments/download/${id}`,
};
