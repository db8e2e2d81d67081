import { apiClient } from '../../core/api/apiClient';
import { checkedList, checkedReply } from '../../core/api/replyShape';
import type { AttachmentModel } from '../../kit/attachments/attachmentModels';
import type { PageQuery } from '../../kit/list/PageQuery';
import type {
  DiagnosticTestResultModel,
  MedicalConditionModel,
  ServiceNatureModel,
  SharedMedicalFileModel,
} from './medicalFilesModels';
import {
  diagnosticTestResultSchema,
  medicalConditionSchema,
  serviceNatureSchema,
  sharedMedicalFileSchema,
  testResultAttachmentSchema,
} from './medicalFilesSchemas';

const READ_AS_GET = { headers: { 'X-HTTP-Method-Override': 'GET' } };
const BASE = '/medical-files';

export const medicalFilesApi = {
  getInsuredMedicalConditions: (insuredID: number) =>
    apiClient
      .get(`${BASE}/insured/${insuredID}/insured-medical-conditions`)
      .then(checkedList<MedicalConditionModel>(medicalConditionSchema)),

  getServiceNatures: (insuredID: number, conditionID: number) =>
    apiClient
      .get(`${BASE}/insured/${insuredID}/medical-conditions/${conditionID}/service-natures`)
      .then(checkedList<ServiceNatureModel>(serviceNatureSchema)),

  addSharedMedicalFile: (InsuredPersonInformationID: number, ProviderID: number) =>
    apiClient.post(`${BASE}/shared-medical-files`, { InsuredPersonInformationID, ProviderID }),

  getInsuredSharedMedicalFiles: (insuredID: number) =>
    apiClient
      .get(`${BASE}/insured/${insuredID}/shared-medical-files`)
      .then(checkedList<SharedMedicalFileModel>(sharedMedicalFileSchema)),

  getProviderSharedMedicalFiles: (providerID: number) =>
    apiClient
      .get(`${BASE}/provider/${providerID}/shared-medical-files`)
      .then(checkedList<SharedMedicalFileModel>(sharedMedicalFileSchema)),

  getSharedMedicalFile: (shareID: number) =>
    apiClient
      .get(`${BASE}/shared-medical-files/${shareID}`)
      .then(checkedReply<SharedMedicalFileModel>(sharedMedicalFileSchema)),

  deleteSharedMedicalFiles: (SharedMedicalFilesIDs: number[]) =>
    apiClient.delete(`${BASE}/shared-medical-files`, undefined, {
      data: { SharedMedicalFilesIDs },
    }),

  getInsuredDiagnosticTestResults: (insuredID: number, paging: PageQuery) =>
    apiClient
      .post(
        `${BASE}/insured/${insuredID}/diagnostic-test-results`,
        { Page: paging.Page, PageSize: paging.PageSize },
        READ_AS_GET,
      )
      .then(checkedList<DiagnosticTestResultModel>(diagnosticTestResultSchema)),

  getDiagnosticTestResultAttachment: (testResultID: number) =>
    apiClient
      .post(
        `${BASE}/diagnostic-test-results/${testResultID}/diagnostic-test-result-attachment`,
        {},
        READ_AS_GET,
      )
      .then(checkedReply<AttachmentModel | null | undefined>(testResultAttachmentSchema)),
};
