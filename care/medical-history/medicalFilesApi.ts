import { z } from 'zod';
import { apiClient } from '../../core/api/apiClient';
import { checkedReply } from '../../core/api/checkedReply';
import type { PageQuery } from '../../kit/list/PageQuery';
import {
  diagnosticTestResultSchema,
  medicalConditionSchema,
  serviceNatureSchema,
  sharedMedicalFileSchema,
  testResultAttachmentSchema,
} from './medicalFilesModels';

const READ_AS_GET = { headers: { 'X-HTTP-Method-Override': 'GET' } };
const BASE = '/medical-files';

export const medicalFilesApi = {
  getInsuredMedicalConditions: (insuredID: number) =>
    checkedReply(
      apiClient.get(`${BASE}/insured/${insuredID}/insured-medical-conditions`),
      z.array(medicalConditionSchema),
    ),

  getServiceNatures: (insuredID: number, conditionID: number) =>
    checkedReply(
      apiClient.get(
        `${BASE}/insured/${insuredID}/medical-conditions/${conditionID}/service-natures`,
      ),
      z.array(serviceNatureSchema),
    ),

  addSharedMedicalFile: (InsuredPersonInformationID: number, ProviderID: number) =>
    apiClient.post(`${BASE}/shared-medical-files`, { InsuredPersonInformationID, ProviderID }),

  getInsuredSharedMedicalFiles: (insuredID: number) =>
    checkedReply(
      apiClient.get(`${BASE}/insured/${insuredID}/shared-medical-files`),
      z.array(sharedMedicalFileSchema),
    ),

  getProviderSharedMedicalFiles: (providerID: number) =>
    checkedReply(
      apiClient.get(`${BASE}/provider/${providerID}/shared-medical-files`),
      z.array(sharedMedicalFileSchema),
    ),

  getSharedMedicalFile: (shareID: number) =>
    checkedReply(apiClient.get(`${BASE}/shared-medical-files/${shareID}`), sharedMedicalFileSchema),

  deleteSharedMedicalFiles: (SharedMedicalFilesIDs: number[]) =>
    apiClient.delete(`${BASE}/shared-medical-files`, undefined, {
      data: { SharedMedicalFilesIDs },
    }),

  getInsuredDiagnosticTestResults: (insuredID: number, paging: PageQuery) =>
    checkedReply(
      apiClient.post(
        `${BASE}/insured/${insuredID}/diagnostic-test-results`,
        { Page: paging.Page, PageSize: paging.PageSize },
        READ_AS_GET,
      ),
      z.array(diagnosticTestResultSchema),
    ),

  getDiagnosticTestResultAttachment: (testResultID: number) =>
    checkedReply(
      apiClient.post(
        `${BASE}/diagnostic-test-results/${testResultID}/diagnostic-test-result-attachment`,
        {},
        READ_AS_GET,
      ),
      testResultAttachmentSchema,
    ),
};
