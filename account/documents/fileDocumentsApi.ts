import { z } from 'zod';
import { apiClient } from '../../core/api/apiClient';
import { checkedList } from '../../core/api/replyShape';
import type { FileDocumentModel } from './fileDocumentModels';

const text = z.string().nullish();

const fileDocumentSchema = z.looseObject({
  ID: z.number().nullish(),
  LocalName: text,
  ForeignName: text,
  AttachmentModel: z.looseObject({ ID: z.number().nullish(), OriginalFileName: text }).nullish(),
});

// No body, or a JSON null, is a reply without documents; anything else but a list of
// records is a fault, never an empty page.
const asDocuments = checkedList<FileDocumentModel>(fileDocumentSchema, { allowNoBody: true });

export const fileDocumentsApi = {
  getGeneralMobileFileDocuments: () =>
    apiClient.get<unknown>('/file-documents/general-mobile-file-documents').then(asDocuments),
};
