import type { ApiResponse } from '../../core/api/apiClient';
import {
  ReimbursementRequestStatusCodes,
  type ReimbursementRequestModel,
} from './reimbursementModels';
import { reimbursementRequestStatus } from './reimbursementRequestStatus';

const EDITABLE: readonly string[] = [
  ReimbursementRequestStatusCodes.NEW,
  ReimbursementRequestStatusCodes.RETURNED_TO_SENDER,
];

/** What the summary offers for a request. */
export function reimbursementSummaryActions(request: ReimbursementRequestModel) {
  const code = reimbursementRequestStatus.getReimbursementRequestStatusCode(request);
  return {
    recall: code === ReimbursementRequestStatusCodes.SUBMITTED,
    rightsUpdateAndSubmit: EDITABLE.includes(code ?? ''),
  };
}

/** A rights text: not read yet, read (possibly empty), or its read failed. */
export type RightsText = { state: 'unread' | 'failed' } | { state: 'read'; text: string };

/** A setting's reply as a rights text; an empty setting is read, a reply of another kind is not. */
export function rightsTextOf(reply: ApiResponse<unknown>): RightsText {
  if (!reply.ok) return { state: 'failed' };
  if (reply.data === undefined || reply.data === null) return { state: 'read', text: '' };
  return typeof reply.data === 'string' ? { state: 'read', text: reply.data } : { state: 'failed' };
}
