/*
 * Types the parameters for each route of the provider's prescriptions stack, with `undefined` for
 * routes that take none.
 */
import { Routes } from '../../core/navigation/routes';
import type { PrescriptionParams } from '../../care/prescriptions/insuredPrescriptionsRoutes';
import type { SearchPrescriptionsResultParams } from '../../care/prescriptions/prescriptionSearch';

/** The edit form and the summary replace each other under the partner route they are given. */
export type EditPrescriptionParams = PrescriptionParams & { prescriptionSummaryFormRoute: string };
/**
 * `prescriptionPartners` uses these same two field names, each form naming the other's route, so
 * renaming a field here means changing it there too.
 */
export type PrescriptionSummaryParams = PrescriptionParams & { editPrescriptionFormRoute: string };

export type ProviderPrescriptionsStackParamList = {
  [Routes.PROVIDER_MENU_PRESCRIPTIONS]: undefined;
  [Routes.PROVIDER_RECENT_PRESCRIPTIONS]: undefined;
  [Routes.PROVIDER_SEARCH_PRESCRIPTIONS]: { isProvider: boolean };
  [Routes.PROVIDER_SEARCH_PRESCRIPTIONS_RESULT]: SearchPrescriptionsResultParams;
  [Routes.EDIT_PROVIDER_PRESCRIPTION]: EditPrescriptionParams;
  [Routes.PROVIDER_PRESCRIPTION_SUMMARY]: PrescriptionSummaryParams;
};
