import { z } from 'zod';
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import type { FileDocumentModel } from './fileDocumentModels';

const fileDocumentSchema = z.looseObject({
  ID: z.number().nullish(),
  LocalName: z.string().nullish(),
  ForeignName: z.string().nullish(),
  AttachmentModel: z
    .looseObject({ ID: z.number().nullish(), OriginalFileName: z.string().nullish() })
    .nullish(),
});

// No body, or a JSON null, is a reply without documents; anything else but a list of
// records is a fault, never an empty page.
const documentsReplySchema = z.array(fileDocumentSchema).nullish();

export const fileDocumentsApi = {
  getGeneralMobileFileDocuments: async (): Promise<ApiResponse<FileDocumentModel[] | null>> => {
    const reply = await apiClient.get<unknown>('/file-documents/general-mobile-file-documents');
    // A refusal keeps its body: the error key is read from it.
    if (!reply.ok) return reply as ApiResponse<FileDocumentModel[] | null>;
    const data = reply.data === '' ? null : reply.data;
    if (!documentsReplySchema.safeParse(data).success) {
      return { ok: false, status: reply.status, request: reply.request };
    }
    return { ...reply, data: (data ?? null) as FileDocumentModel[] | null };
  },
};
