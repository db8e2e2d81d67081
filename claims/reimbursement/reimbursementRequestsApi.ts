/*
 * Wraps the back-end's reimbursement-request endpoints as functions that settle with a reply.
 * Calls that answer a request, a list, attachments or a link ID pass through a schema check first,
 * while the deletes and the insured's permission check hand their reply on as it comes. Each field
 * update is its own PUT and answers the whole request, so a caller can replace the record it holds
 * with the reply.
 */
import { apiClient } from '../../core/api/apiClient';
import { checkedList, checkedReply } from '../../core/api/replyShape';
import { criteriaDate } from '../../kit/form/pickers/dateTimeText';
import type { PageQuery } from '../../kit/list/PageQuery';
import type {
  ClaimedAmountBody,
  NewReimbursementRequestBody,
  ReimbursementRequestAttachmentsModel,
  ReimbursementRequestModel,
} from './reimbursementModels';
import {
  linkIdSchema,
  reimbursementAttachmentsSchema,
  reimbursementRequestSchema,
} from './reimbursementSchemas';

/**
 * Marks a POST as a read, so that paging and criteria can travel in a body.
 */
const asRead = { headers: { 'X-HTTP-Method-Override': 'GET' } };
const base = (id: number) => `/reimbursement-requests/${id}`;
/**
 * Typed on `put`, yet it also takes the pending `get` and `post` calls, so a record gets the same
 * check whichever call answers it.
 */
const one = (pending: ReturnType<typeof apiClient.put>) =>
  pending.then(checkedReply<ReimbursementRequestModel>(reimbursementRequestSchema));

export const reimbursementRequestsApi = {
  getReimbursementRequest: (id: number) => one(apiClient.get(base(id))),
  // Criteria are spread after the paging, so a criterion with the same name as a paging field
  // wins; undefined criteria add nothing. A reply without a body is accepted here, unlike for a
  // single request.
  getInsuredReimbursementRequests: (
    insuredId: number,
    criteria: object | undefined,
    paging: PageQuery,
  ) =>
    apiClient
      .post(
        `/reimbursement-requests/insured/${insuredId}/reimbursement-requests`,
        { ...paging, ...criteria },
        asRead,
      )
      .then(
        checkedList<ReimbursementRequestModel>(reimbursementRequestSchema, { allowNoBody: true }),
      ),
  getReimbursementRequestAttachments: (id: number) =>
    apiClient
      .get(`${base(id)}//reimbursement-request-attachments`)
      .then(checkedReply<ReimbursementRequestAttachmentsModel>(reimbursementAttachmentsSchema)),
  addReimbursementRequest: (request: NewReimbursementRequestBody) =>
    one(apiClient.post('/reimbursement-requests', { ...request })),
  deleteReimbursementRequest: (id: number) => apiClient.delete(base(id)),
  // Takes the ID of the link, not of the attachment: it is the number that adding the attachment
  // answered.
  deleteReimbursementRequestAttachment: (id: number, linkId: number) =>
    apiClient.delete(`${base(id)}/reimbursement-request-attachment/${linkId}`),
  // Takes the attachment's ID and answers the ID of the new link, which a later delete needs.
  addReimbursementRequestAttachment: (id: number, attachmentId: number) =>
    apiClient
      .post(`${base(id)}/reimbursement-request-attachment/${attachmentId}`)
      .then(checkedReply<number>(linkIdSchema)),
  submitReimbursementRequest: (id: number) => one(apiClient.put(`${base(id)}/submit`)),
  unsubmitReimbursementRequest: (id: number) => one(apiClient.put(`${base(id)}/unsubmit`)),
  /** The day is the UTC day of the picked date (midnight UTC of the day picked). */
  updateReimbursementRequestAccidentDate: (id: number, date: Date) =>
    one(apiClient.put(`${base(id)}/accident-date/${criteriaDate(date) ?? ''}`)),
  updateReimbursementRequestSenderComment: (id: number, senderComment: string) =>
    one(apiClient.put(`${base(id)}/sender-comment`, { SenderComment: senderComment })),
  updateReimbursementRequestClaimType: (id: number, claimTypeId: number) =>
    one(apiClient.put(`${base(id)}/claim-type/${claimTypeId}`)),
  /** An empty amount goes out as the number 0. */
  updateReimbursementRequestClaimedAmount: (id: number, amount: ClaimedAmountBody) =>
    one(
      apiClient.put(`${base(id)}/claimed-amount`, {
        ...amount,
        ClaimedAmount: amount.ClaimedAmount === '' ? 0 : amount.ClaimedAmount,
      }),
    ),
  /** The card number is one path segment, whatever it holds. */
  isInsuredAllowToSubmitReimbursementRequest: (cardNumber: string) =>
    apiClient.get(
      `/reimbursement-requests/insured/${encodeURIComponent(cardNumber)}/insured-allowed-to-submit-reimbursement-request`,
    ),
};
