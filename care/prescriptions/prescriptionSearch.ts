import type { ApiResponse } from '../../core/api/apiClient';
import { Routes } from '../../core/navigation/routes';
import type { DateRangeValue } from '../../kit/form/fields/AppFormFromToDate';
import { criteriaDate } from '../../kit/form/pickers/dateTimeText';
import {
  PrescriptionStatusCodes,
  type PrescriptionModel,
} from '../../insured/prescriptions/prescriptionModels';

export type SearchPrescriptionsValues = {
  /** Null until typed in; an erased ID is the empty text, and travels as such. */
  prescriptionID: string | null;
  approvalID: string | null;
  cardNumber: string;
  fromToCreationDate: DateRangeValue;
};

export const initialPrescriptionSearch = (): SearchPrescriptionsValues => ({
  prescriptionID: null,
  approvalID: null,
  cardNumber: '',
  fromToCreationDate: { fromDate: null, toDate: null },
});

export type PrescriptionCriteria = {
  ApprovalID: string | null;
  PrescriptionID: string | null;
  CardNumber: string;
  ProviderID: number | null;
  InsuredPersonInformationID: number | null;
  FromCreationDate: string | null;
  ToCreationDate: string | null;
};

export type SearchPrescriptionsResultParams = { isProvider: boolean } & PrescriptionCriteria;

/** Whose prescriptions a search covers: the provider's own, or the acting insured person's. */
export type SearchOwner = { isProvider: boolean; providerId?: number; insuredId?: number };

/** The criteria in the order the back-end reads them; the texts go as typed. */
export const prescriptionCriteria = (
  values: SearchPrescriptionsValues,
  { isProvider, providerId, insuredId }: SearchOwner,
): PrescriptionCriteria => ({
  ApprovalID: values.approvalID,
  PrescriptionID: values.prescriptionID,
  CardNumber: values.cardNumber,
  ProviderID: isProvider ? (providerId ?? null) : null,
  InsuredPersonInformationID: isProvider ? null : (insuredId ?? null),
  FromCreationDate: criteriaDate(values.fromToCreationDate?.fromDate),
  ToCreationDate: criteriaDate(values.fromToCreationDate?.toDate),
});

/**
 * A search bound to nobody would list every prescription of the back-end: it is refused here
 * and shown as a failure.
 */
export const isOwnedSearch = (criteria: Partial<PrescriptionCriteria>): boolean =>
  criteria.ProviderID != null || criteria.InsuredPersonInformationID != null;

export const unownedSearchReply: ApiResponse<PrescriptionModel[]> = { ok: false };

export const prescriptionResultsRouteOf = (isProvider: boolean) =>
  isProvider
    ? Routes.PROVIDER_SEARCH_PRESCRIPTIONS_RESULT
    : Routes.INSURED_SEARCH_PRESCRIPTIONS_RESULT;

/** A provider edits a pending prescription and reviews any other; the member reads the details. */
export const prescriptionRouteOf = (
  isProvider: boolean,
  prescription: Pick<PrescriptionModel, 'PrescriptionStatusModel'>,
) => {
  if (!isProvider) return Routes.INSURED_PRESCRIPTION_FORM;
  return prescription.PrescriptionStatusModel?.Code === PrescriptionStatusCodes.PENDING
    ? Routes.EDIT_PROVIDER_PRESCRIPTION
    : Routes.PROVIDER_PRESCRIPTION_SUMMARY;
};
