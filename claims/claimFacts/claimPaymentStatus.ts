import { statusGradients, type Gradient } from '../../core/theme/colors';
import type { ClaimFactModel } from '../../insured/claims/claimModels';

type PaymentStatus = { gradient: Gradient; message: string; status: string };

const underProcessing: PaymentStatus = {
  gradient: statusGradients.underProcessing,
  message: 'under_processing',
  status: 'under_processing',
};

const byCode: Record<string, PaymentStatus> = {
  PAID: { gradient: statusGradients.accepted, message: 'paid', status: 'paid' },
  REJECTED: { gradient: statusGradients.denied, message: 'declined', status: 'declined' },
  NOT_RECEIVED: { gradient: statusGradients.blue, message: 'not_received', status: 'notReceived' },
};

// Exact codes only; anything else, an absent code included, is still being processed.
const of = (claimFact: Pick<ClaimFactModel, 'ClaimPaymentStatusCode'>): PaymentStatus => {
  const code = claimFact.ClaimPaymentStatusCode;
  return typeof code === 'string' && Object.hasOwn(byCode, code) ? byCode[code] : underProcessing;
};

/** How a claim's payment state shows: its band, its message key and its status word. */
export const claimPaymentStatus = {
  getClaimPaymentStatusColorGradient: (claimFact: Pick<ClaimFactModel, 'ClaimPaymentStatusCode'>) =>
    of(claimFact).gradient,
  getClaimPaymentStatusMessage: (claimFact: Pick<ClaimFactModel, 'ClaimPaymentStatusCode'>) =>
    of(claimFact).message,
  getClaimPaymentStatus: (claimFact: Pick<ClaimFactModel, 'ClaimPaymentStatusCode'>) =>
    of(claimFact).status,
};
