/*
 * Builds and sends the approval requests through apiClient and checks what comes back before
 * callers see it. Paged reads go through list, which posts the paging and criteria with a header
 * marking them as reads, and most single-record calls go through one. The report download has its
 * own check on the bytes, while deleting and submitting pass the reply on unchecked. Failures
 * arrive as replies with ok false, so callers test ok and data.
 */
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { type PageQuery } from '../../kit/list/PageQuery';
import { checkedList, checkedReply } from '../../core/api/replyShape';
import type {
  AccidentDateBody,
  ApprovalModel,
  ApprovalCriteria,
  NewApprovalServiceBody,
  PreClaimApprovalBody,
} from './approvalModels';
import { approvalSchema } from './approvalSchemas';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/**
 * Takes unknown because the ArrayBuffer type on the request is a claim about the server, not a
 * check of what it sent.
 */
const isPdf = (data: unknown): boolean => {
  // Text, null and undefined stop here, before a byte is read.
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return false;
  // A view may cover just a part of its buffer, so its offset and length are carried over. For a
  // view starting at byte 8, bytes[0] is byte 8 of the buffer, not byte 0.
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // Data shorter than four bytes fails too: the missing positions read as undefined, which equals
  // none of the expected bytes.
  return PDF_MAGIC.every((byte, index) => bytes[index] === byte);
};

/** List reads carry criteria in a POST body that the back-end treats as a GET. */
const asRead = { headers: { 'X-HTTP-Method-Override': 'GET' } };

/** Paging first, so a criteria field of the same name wins. */
const merged = (paging: PageQuery, criteria: ApprovalCriteria | unknown[] | undefined) => ({
  ...paging,
  ...(Array.isArray(criteria) ? {} : criteria),
});

// Every list read is paged: a reply without a body is a page of none, which ends the list.
const list = (path: string, body: object) =>
  apiClient
    .post(path, { ...body }, asRead)
    .then(checkedList<ApprovalModel>(approvalSchema, { allowNoBody: true }));
/**
 * Takes the request already under way and checks its reply against the approval schema. Unlike
 * list it does not pass allowNoBody. Typed after get, it serves the replies of post, put and
 * delete as well.
 */
const one = (pending: ReturnType<typeof apiClient.get>) =>
  pending.then(checkedReply<ApprovalModel>(approvalSchema));

// Several paths carry a double slash; the back-end routes them so and they are sent as built.
export const approvalsApi = {
  // The flag is a path segment, so it is sent as the word false even when left out:
  // getApproval(25) asks for /approvals/25/false.
  getApproval: (id: number, flag = false) =>
    one(apiClient.get(`/approvals/${id}/${flag ? 'true' : 'false'}`)),

  getInsuredRecentApprovals: (insuredId: number, paging: PageQuery) =>
    list(`/approvals/insured/${insuredId}//recent-submitted-approvals`, paging),
  getInsuredPendingApprovals: (insuredId: number, paging: PageQuery) =>
    list(`/approvals/insured/${insuredId}//pending-approvals`, paging),
  getInsuredReadyPreauthorization: (insuredId: number, paging: PageQuery) =>
    list(`/approvals/insured/${insuredId}//ready-preauthorizations`, paging),
  // Criteria travel in the same flat body as the paging and win on equal names: Page 4 in the
  // criteria replaces Page 1 of the paging.
  getInsuredApprovals: (insuredId: number, criteria: ApprovalCriteria, paging: PageQuery) =>
    list(`/approvals/insured/${insuredId}/submitted-approvals`, merged(paging, criteria)),

  getProviderRecentApprovals: (providerId: number, paging: PageQuery) =>
    list(`/approvals/provider/${providerId}//recent-submitted-approvals`, paging),
  getProviderSubmittedApprovals: (
    providerId: number,
    criteria: ApprovalCriteria,
    paging: PageQuery,
  ) => list(`/approvals/provider/${providerId}/submitted-approvals`, merged(paging, criteria)),
  getChronicFormSubmittedApprovals: (chronicFormId: number, paging: PageQuery) =>
    list(`/approvals/chronic-form/${chronicFormId}/submitted-approvals`, paging),
  getProviderPendingApprovals: (providerId: number, paging: PageQuery) =>
    list(`/approvals/provider/${providerId}//pending-approvals`, paging),
  getProviderReadyPreauthorization: (providerId: number, paging: PageQuery) =>
    list(`/approvals/provider/${providerId}//ready-preauthorizations`, paging),
  // Criteria may also be undefined or an array; both add nothing, so the body is the paging alone.
  getProviderApprovals: (
    providerId: number,
    criteria: ApprovalCriteria | unknown[] | undefined,
    paging: PageQuery,
  ) => list(`/approvals/provider/${providerId}/all-approvals`, merged(paging, criteria)),

  /** The report as raw bytes; anything but a PDF (an error page, nothing) is a failure. */
  downloadApprovalReport: async (id: number): Promise<ApiResponse<ArrayBuffer>> => {
    // The undefined holds the place of the second argument so that the options land in the third.
    // Without arraybuffer as response type the bytes could be decoded as text, and isPdf would
    // reject them.
    const reply = await apiClient.get<ArrayBuffer>(
      `/approvals/download-approval-report/${id}`,
      undefined,
      { responseType: 'arraybuffer' },
    );
    // A reply that failed already is returned as it is, with its own status and details; the PDF
    // test decides about successful ones only.
    if (!reply.ok || isPdf(reply.data)) return reply;
    console.log('Report is not a PDF', reply.status, reply.request);
    // Rebuilt without data, so a caller cannot write the wrong content to a file. The status is
    // kept and may therefore be 200 beside ok false.
    return { ok: false, status: reply.status, request: reply.request };
  },

  // A shallow copy is sent, so the caller's object is not the one handed to the client.
  createPreClaimApproval: (body: PreClaimApprovalBody) =>
    one(apiClient.post('/approvals/create-pre-claim-approval', { ...body })),

  addApprovalDiagnosis: (id: number, diagnosisId: number) =>
    one(apiClient.post(`/approvals/${id}/approval-diagnosis/${diagnosisId}`)),
  // Takes the id of the entry on the approval, not the diagnosis id that adding takes.
  removeApprovalDiagnosis: (id: number, approvalDiagnosisId: number) =>
    one(apiClient.delete(`/approvals/${id}/approval-diagnosis/${approvalDiagnosisId}`)),
  addApprovalService: (id: number, body: NewApprovalServiceBody) =>
    one(apiClient.post(`/approvals/${id}/approval-service`, { ...body })),
  removeApprovalService: (id: number, approvalServiceId: number) =>
    one(apiClient.delete(`/approvals/${id}/approval-service/${approvalServiceId}`)),
  // The reply is again the approval record, checked like a read.
  setAccidentDate: (id: number, body: AccidentDateBody) =>
    one(apiClient.put(`/approvals/${id}/accident-date`, { ...body })),
  // Returned without the schema check, so callers can rely on ok but not on the shape of data.
  deleteApproval: (id: number) => apiClient.delete(`/approvals/${id}`),
  setPhysician: (id: number, physicianId: number) =>
    one(apiClient.put(`/approvals/${id}/physician/${physicianId}`)),
  // The same PUT path as setPhysician with the id left off; the missing last segment is what tells
  // the two requests apart. The treatment doctor pair below works the same way.
  removePhysician: (id: number) => one(apiClient.put(`/approvals/${id}/physician`)),
  setTreatmentDoctor: (id: number, doctorId: number) =>
    one(apiClient.put(`/approvals/${id}/treatment-doctor/${doctorId}`)),
  removeTreatmentDoctor: (id: number) => one(apiClient.put(`/approvals/${id}/treatment-doctor`)),
  /** Callers only test whether the reply carries data. */
  submitApproval: (id: number) => apiClient.put(`/approvals/${id}/submit`),
};
