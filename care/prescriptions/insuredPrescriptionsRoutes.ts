/*
 * Ties the member's prescription routes to the params each of them takes, so that typed navigation
 * can check them.
 */
import { Routes } from '../../core/navigation/routes';
import type { ProviderScreenParams } from '../../directory/provider/ProviderScreen';
import type { ApprovalScreenParams } from '../../insured/approvals/approvalParams';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import type { SearchPrescriptionsResultParams } from './prescriptionSearch';

/**
 * Carries the whole record, the shape usePrescriptionRecord falls back on until its fresh read
 * arrives.
 */
export type PrescriptionParams = { prescription: PrescriptionModel };

export type InsuredPrescriptionsStackParamList = {
  [Routes.INSURED_MENU_PRESCRIPTIONS]: undefined;
  [Routes.INSURED_RECENT_PRESCRIPTIONS]: undefined;
  [Routes.INSURED_SEARCH_PRESCRIPTIONS]: { isProvider: boolean };
  /**
   * The same flag as the search route, joined with the full criteria.
   */
  [Routes.INSURED_SEARCH_PRESCRIPTIONS_RESULT]: SearchPrescriptionsResultParams;
  [Routes.INSURED_PRESCRIPTION_FORM]: PrescriptionParams;
  [Routes.INSURED_PRESCRIPTION_APPROVAL_FORM]: ApprovalScreenParams;
  [Routes.INSURED_PRESCRIPTION_APPROVAL_PROVIDER_FORM]: ProviderScreenParams;
};
