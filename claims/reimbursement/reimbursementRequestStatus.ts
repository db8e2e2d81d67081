/*
 * Derives a request's status code and the gradient shown for it. A null code becomes undefined, so
 * callers meet one kind of absence; codes not tested below, NEW and RETURNED_TO_SENDER among them,
 * fall through to blue.
 */
import { statusGradients, type Gradient } from '../../core/theme/colors';
import type { ReimbursementRequestModel } from './reimbursementModels';

/** A request's state and band; an absent status counts as unknown (the blue band). */
export const reimbursementRequestStatus = {
  getReimbursementRequestStatusCode: (request: ReimbursementRequestModel): string | undefined =>
    request.ReimbursementRequestStatusModel?.Code ?? undefined,
  getReimbursementRequestStatusColorGradient: (request: ReimbursementRequestModel): Gradient => {
    const code = reimbursementRequestStatus.getReimbursementRequestStatusCode(request);
    if (code === 'INITIAL_VALIDATION') return statusGradients.accepted;
    if (code === 'REJECTED') return statusGradients.denied;
    if (code === 'SUBMITTED') return statusGradients.underProcessing;
    return statusGradients.blue;
  },
};
