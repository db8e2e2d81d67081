/*
 * Sends the reads and writes of approval requests through the shared client. Replies that carry
 * data pass a schema check before the caller sees them, while the two deletes hand back the
 * client's reply as it comes. A request is created first, and the ID in that reply addresses the
 * later writes. Those that change a request answer with the whole request, which the form then
 * holds in place of its old one.
 */
import { apiClient } from '../../core/api/apiClient';
import { checkedList, checkedReply } from '../../core/api/replyShape';
import { criteriaDate } from '../../kit/form/pickers/dateTimeText';
import type { PageQuery } from '../../kit/list/PageQuery';
import type {
  ApprovalRequestAttachmentsModel,
  ApprovalRequestModel,
  NewApprovalRequestBody,
} from './approvalRequestModels';
import {
  approvalRequestAttachmentsSchema,
  approvalRequestSchema,
  linkIdSchema,
} from './approvalRequestSchemas';

/**
 * The insured's list is read by POST so that its criteria can travel in a body; this header marks
 * the call as a read.
 */
const asRead = { headers: { 'X-HTTP-Method-Override': 'GET' } };

/**
 * Takes the pending call, not its reply, so the POST that creates and the PUTs that change share
 * one check.
 */
const one = (pending: ReturnType<typeof apiClient.put>) =>
  pending.then(checkedReply<ApprovalRequestModel>(approvalRequestSchema));

const base = (id: number) => `/approval-requests/${id}`;

export const approvalRequestsApi = {
  // Criteria are spread last, so a key they share with the paging wins; undefined criteria add
  // nothing.
  getInsuredApprovalRequests: (
    insuredId: number,
    criteria: object | undefined,
    paging: PageQuery,
  ) =>
    apiClient
      .post(
        `/approval-requests/insured/${insuredId}/approval-requests`,
        { ...paging, ...criteria },
        asRead,
      )
      .then(checkedList<ApprovalRequestModel>(approvalRequestSchema, { allowNoBody: true })),
  /** Answers a list; the request is its first element. */
  getApprovalRequest: (id: number) =>
    apiClient.get(base(id)).then(checkedList<ApprovalRequestModel>(approvalRequestSchema)),
  getInsuredApprovalRequestAttachments: (id: number) =>
    apiClient
      .get(`${base(id)}//approval-request-attachments`)
      .then(checkedReply<ApprovalRequestAttachmentsModel>(approvalRequestAttachmentsSchema)),
  addApprovalRequest: (request: NewApprovalRequestBody) =>
    one(apiClient.post('/approval-requests', { ...request })),
  deleteApprovalRequest: (id: number) => apiClient.delete(base(id)),
  /** Unlinks by the link's ID, not the file's. */
  deleteApprovalRequestAttachment: (id: number, linkId: number) =>
    apiClient.delete(`${base(id)}/approval-request-attachment/${linkId}`),
  /** Links the uploaded file by its ID; answers the new link's ID. */
  addApprovalRequestAttachment: (id: number, attachmentId: number) =>
    apiClient
      .post(`${base(id)}/approval-request-attachment/${attachmentId}`)
      .then(checkedReply<number>(linkIdSchema)),
  submitApprovalRequest: (id: number) => one(apiClient.put(`${base(id)}/submit`)),
  cancelApprovalRequest: (id: number) => one(apiClient.put(`${base(id)}/cancel`)),
  // With id 7 and claim type 3 this puts to /approval-requests/7/claim-type/3. The reply may still
  // carry the old provider, which the form clears itself.
  updateApprovalRequestClaimType: (id: number, claimTypeId: number) =>
    one(apiClient.put(`${base(id)}/claim-type/${claimTypeId}`)),
  // The old area and provider may likewise remain in the reply.
  updateApprovalRequestCity: (id: number, cityId: number) =>
    one(apiClient.put(`${base(id)}/city/${cityId}`)),
  updateApprovalRequestLocation: (id: number, locationId: number) =>
    one(apiClient.put(`${base(id)}/location/${locationId}`)),
  updateApprovalRequestProvider: (id: number, providerId: number) =>
    one(apiClient.put(`${base(id)}/provider/${providerId}`)),
  /** The day in the path is the UTC day of the picked date (midnight UTC of the day picked). */
  updateApprovalRequestExpectedServiceDate: (id: number, date: Date) =>
    one(apiClient.put(`${base(id)}/expected-service-date/${criteriaDate(date) ?? ''}`)),
  // A null text is still sent as an explicit null, since JSON keeps the key.
  updateApprovalRequestRevisionDetails: (id: number, text: string | null) =>
    one(apiClient.put(`${base(id)}/revision-details`, { RevisionDetails: text })),
  updateApprovalRequestClaimAndProviderDetails: (id: number, details: Record<string, unknown>) =>
    one(apiClient.put(`${base(id)}/claim-and-provider-details`, { ...details })),
  // Also called with false as a second write, after a claim type that does not allow the tick has
  // been saved.
  updateApprovalRequestAnyProvider: (id: number, flag: boolean) =>
    one(apiClient.put(`${base(id)}/any-provider/${flag ? 'true' : 'false'}`)),
};
