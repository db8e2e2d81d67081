/*
 * Describes claim types and claims as `claimsApi` returns them, and the filters by which claim
 * types are asked for. A filter becomes the request body of `getClaimTypes`. Claim facts carry
 * their diagnoses and service lines as nested lists. Outside the keys, the fields listed here may
 * be missing or null, so a reader has to handle both.
 */
import type { InsuredPersonInformationModel, NamedModel } from '../../core/api/models';
import type { DiagnosisModel } from '../approvals/approvalModels';

export type ClaimTypeModel = NamedModel & {
  ID: number;
  Code?: string | null;
  AllowDefaultProviderOnApprovalRequest?: boolean | null;
  IgnorePrescriptionCodeOnMobile?: boolean | null;
};

/** Claim type codes the screens compare with. */
export const ClaimTypeCodes = Object.freeze({
  DOCTOR_VISIT: 'DOCTOR_VISIT',
  DENTAL: 'DENTAL',
} as const);

/** Which claim types a caller may offer: each caller sends one combination. */
export type ClaimTypeFilter =
  | { EnableApprovalRequest: true }
  | { EnableReimbursementRequest: true }
  | { EnableOnProviderPortal: true; ProviderID: number };

/**
 * `as const` keeps `true` a literal; widened to boolean, an entry would no longer fit
 * `ClaimTypeFilter`.
 */
export const claimTypeFilters = Object.freeze({
  approvalRequest: { EnableApprovalRequest: true } as const,
  reimbursementRequest: { EnableReimbursementRequest: true } as const,
  // A function, as the ID is known only at the call: 501 gives `{ EnableOnProviderPortal: true,
  // ProviderID: 501 }`.
  providerPortal: (providerId: number) =>
    ({ EnableOnProviderPortal: true, ProviderID: providerId }) as const,
});

export type ClaimDiagnosisFactModel = { DiagnosisModel?: DiagnosisModel | null };

export type ClaimServiceFactModel = {
  ServiceModel?: NamedModel | null;
  RequestedQuantity?: number | null;
  RequestedSubPacksQuantity?: number | null;
  AcceptedQuantity?: number | null;
  AcceptedSubPacksQuantity?: number | null;
  RequestedAmount?: number | null;
  ActualDueAmount?: number | null;
  ActualAmountToPay?: number | null;
  CurrencyModel?: NamedModel | null;
  RejectionCommentModel?: NamedModel | null;
};

/** A claim registered by the administrator; keyed by `ClaimFormID` (no `ID`). */
export type ClaimFactModel = {
  ClaimFormID: number;
  InsuredPersonInformationModel?: InsuredPersonInformationModel | null;
  CardNumber?: string | null;
  ClaimFormTypeModel?: NamedModel | null;
  ClaimPaymentStatusCode?: string | null;
  RejectionReason?: string | null;
  RequestedAmount?: number | null;
  ActualDueAmount?: number | null;
  ActualAmountToPay?: number | null;
  CurrencyModel?: NamedModel | null;
  /**
   * Dates stay text as sent; `claimFactSchema` checks that they are strings, not that they parse.
   */
  AccidentDate?: string | null;
  ReceiptDate?: string | null;
  PaymentDate?: string | null;
  ClaimDiagnosisFactModelList?: ClaimDiagnosisFactModel[] | null;
  ClaimServiceFactModelList?: ClaimServiceFactModel[] | null;
  /**
   * Fields not listed survive the loose schema, and must be narrowed from `unknown` before use.
   */
  [field: string]: unknown;
};
