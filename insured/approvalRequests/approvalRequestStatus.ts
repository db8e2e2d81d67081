/*
 * Reads a request's status code and derives its colour band and whether it has been decided. Both
 * go through the one code reader, which turns a missing revision, status or code into undefined.
 */
import { statusGradients, type Gradient } from '../../core/theme/colors';
import type { ApprovalRequestModel } from './approvalRequestModels';

const gradients: Record<string, Gradient> = {
  APPROVED: statusGradients.accepted,
  REJECTED: statusGradients.denied,
  PENDING: statusGradients.underProcessing,
};

/** How a request's state shows and what it allows; an absent status counts as unknown. */
export const approvalRequestStatus = {
  getApprovalRequestStatusCode: (request: ApprovalRequestModel): string | undefined =>
    request.LastApprovalRequestRevisionModel?.ApprovalRequestRevisionStatusModel?.Code ?? undefined,
  getApprovalRequestStatusColorGradient: (request: ApprovalRequestModel): Gradient => {
    const code = approvalRequestStatus.getApprovalRequestStatusCode(request);
    // `Object.hasOwn` keeps a code such as "constructor" from matching a member inherited from
    // `Object.prototype`; it gets blue, like ON_HOLD.
    return (
      (code !== undefined && Object.hasOwn(gradients, code) ? gradients[code] : undefined) ??
      statusGradients.blue
    );
  },
  isApprovalRequestProcessed: (request: ApprovalRequestModel): boolean => {
    const code = approvalRequestStatus.getApprovalRequestStatusCode(request);
    return code === 'APPROVED' || code === 'REJECTED';
  },
};
