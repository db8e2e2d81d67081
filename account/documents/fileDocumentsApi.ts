import { apiClient } from '../../core/api/apiClient';
import type { FileDocumentModel } from './fileDocumentModels';

export const fileDocumentsApi = {
  getGeneralMobileFileDocuments: () =>
    apiClient.get<FileDocumentModel[] | null>('/file-documents/general-mobile-file-documents'),
};
