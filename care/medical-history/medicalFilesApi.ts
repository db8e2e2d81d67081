/*
 * Sends the requests about insured persons' medical files and checks what the reads bring back. A
 * read passes its reply through a schema, `checkedList` for lists and `checkedReply` for single
 * records, while adding and deleting shares hand back the client's answer as it is. Nothing is
 * kept between calls.
 */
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

/**
 * Marks a POST as a read, so that its parameters can travel in a body.
 */
const READ_AS_GET = { headers: { 'X-HTTP-Method-Override': 'GET' } };
const BASE = '/medical-files';
// A list reply without a body (or a JSON null) holds no records: an empty list, not a failure.
const NONE_IS_EMPTY = { allowNoBody: true } as const;

/**
 * The type argument of each check is what callers see, the schema is what is tested at run time;
 * change the two together.
 */
export const medicalFilesApi = {
  getInsuredMedicalConditions: (insuredID: number) =>
    apiClient
      .get(`${BASE}/insured/${insuredID}/insured-medical-conditions`)
      .then(checkedList<MedicalConditionModel>(medicalConditionSchema, NONE_IS_EMPTY)),

  getServiceNatures: (insuredID: number, conditionID: number) =>
    apiClient
      .get(`${BASE}/insured/${insuredID}/medical-conditions/${conditionID}/service-natures`)
      .then(checkedList<ServiceNatureModel>(serviceNatureSchema, NONE_IS_EMPTY)),

  // The parameter names become the body's keys through the shorthand, so renaming one changes the
  // request.
  addSharedMedicalFile: (InsuredPersonInformationID: number, ProviderID: number) =>
    apiClient.post(`${BASE}/shared-medical-files`, { InsuredPersonInformationID, ProviderID }),

  getInsuredSharedMedicalFiles: (insuredID: number) =>
    apiClient
      .get(`${BASE}/insured/${insuredID}/shared-medical-files`)
      .then(checkedList<SharedMedicalFileModel>(sharedMedicalFileSchema, NONE_IS_EMPTY)),

  getProviderSharedMedicalFiles: (providerID: number) =>
    apiClient
      .get(`${BASE}/provider/${providerID}/shared-medical-files`)
      .then(checkedList<SharedMedicalFileModel>(sharedMedicalFileSchema, NONE_IS_EMPTY)),

  getSharedMedicalFile: (shareID: number) =>
    apiClient
      .get(`${BASE}/shared-medical-files/${shareID}`)
      .then(checkedReply<SharedMedicalFileModel>(sharedMedicalFileSchema)),

  // The IDs travel in the request body through `data`; `undefined` only fills the second position.
  deleteSharedMedicalFiles: (SharedMedicalFilesIDs: number[]) =>
    apiClient.delete(`${BASE}/shared-medical-files`, undefined, {
      data: { SharedMedicalFilesIDs },
    }),

  // The two fields are copied one by one because `paging` may carry more at run time.
  getInsuredDiagnosticTestResults: (insuredID: number, paging: PageQuery) =>
    apiClient
      .post(
        `${BASE}/insured/${insuredID}/diagnostic-test-results`,
        { Page: paging.Page, PageSize: paging.PageSize },
        READ_AS_GET,
      )
      .then(checkedList<DiagnosticTestResultModel>(diagnosticTestResultSchema, NONE_IS_EMPTY)),

  // The schema accepts null and undefined, so a reply can be `ok` and still hold no attachment.
  getDiagnosticTestResultAttachment: (testResultID: number) =>
    apiClient
      .post(
        `${BASE}/diagnostic-test-results/${testResultID}/diagnostic-test-result-attachment`,
        {},
        READ_AS_GET,
      )
      .then(checkedReply<AttachmentModel | null | undefined>(testResultAttachmentSchema)),
};
