import type { InsuredPersonInformationModel } from '../../core/api/models';
import { ApprovalRequestStatusCodes, type ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestStatus } from './approvalRequestStatus';

const EDITABLE: readonly string[] = [
  ApprovalRequestStatusCodes.NEW,
  ApprovalRequestStatusCodes.RETURNED_TO_SENDER,
  ApprovalRequestStatusCodes.RECALLED_BY_SENDER,
];

/** What the summary offers for a request. */
export function summaryActions(request: ApprovalRequestModel) {
  const code = approvalRequestStatus.getApprovalRequestStatusCode(request);
  return {
    cancel: code === ApprovalRequestStatusCodes.PENDING,
    updateAndSubmit: request.IsRequestedByInsured === true && EDITABLE.includes(code ?? ''),
  };
}

const isInsured = (value: unknown): value is InsuredPersonInformationModel =>
  typeof value === 'object' && value !== null && typeof (value as { ID?: unknown }).ID === 'number';

/**
 * Whom a request's screen names: the insured the reply names when it names one; else, in the
 * workspace stack, the insured it was opened or made for; in the activities stack nobody (a push
 * may be a dependent's).
 */
export function headerInsured(
  own: unknown,
  openedFor: InsuredPersonInformationModel | null,
  activity: boolean,
): InsuredPersonInformationModel | null {
  if (isInsured(own)) return own;
  return activity ? null : openedFor;
}

/** The insured a request's reply names, if it names one. */
export function ownInsured(request: ApprovalRequestModel): InsuredPersonInformationModel | null {
  const own =
    request.InsuredPersonInformationModel ??
    request.LastApprovalRequestRevisionModel?.InsuredPersonInformationModel;
  return isInsured(own) ? own : null;
}

/** Whom the approval request is for, by `headerInsured`. */
export function summaryInsured(
  request: ApprovalRequestModel,
  openedFor: InsuredPersonInformationModel | null,
  activity: boolean,
): InsuredPersonInformationModel | null {
  return headerInsured(ownInsured(request), openedFor, activity);
}
