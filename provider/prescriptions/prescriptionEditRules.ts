import type { ApiResponse } from '../../core/api/apiClient';
import { Routes } from '../../core/navigation/routes';
import {
  PrescriptionStatusCodes,
  type PrescriptionModel,
} from '../../insured/prescriptions/prescriptionModels';
import { isLinkId } from '../../kit/attachments/sheetEntries';

/** Each stack pairs the edit form with its own summary, so the two replace each other there. */
export const prescriptionPartners = Object.freeze({
  [Routes.EDIT_PROVIDER_PRESCRIPTION]: {
    prescriptionSummaryFormRoute: Routes.PROVIDER_PRESCRIPTION_SUMMARY,
  },
  [Routes.PROVIDER_PRESCRIPTION_SUMMARY]: {
    editPrescriptionFormRoute: Routes.EDIT_PROVIDER_PRESCRIPTION,
  },
  [Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION]: {
    prescriptionSummaryFormRoute: Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY,
  },
  [Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY]: {
    editPrescriptionFormRoute: Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION,
  },
});

export type SummaryActions = { recall: boolean; update: boolean; submit: boolean };

/** A submitted prescription can be recalled; a pending one edited or submitted; others nothing. */
export const summaryActionsOf = (code: string | undefined): SummaryActions => ({
  recall: code === PrescriptionStatusCodes.SUBMITTED,
  update: code === PrescriptionStatusCodes.PENDING,
  submit: code === PrescriptionStatusCodes.PENDING,
});

/** The link's ID from a link reply; nothing on any failure, so no file looks attached by mistake. */
export const linkIdFrom = (reply: ApiResponse<unknown>): number | undefined =>
  reply.ok && isLinkId(reply.data) ? reply.data : undefined;

export type PreferredOutcome =
  | { kind: 'cancelled' }
  | { kind: 'saved'; reply: ApiResponse<PrescriptionModel | null | undefined> };

/**
 * The prescription held after the preferred-providers dialog has answered, and the text its field
 * then shows: the saved text after a save, the last saved text after a cancel. A refusal, and a
 * save answered without a record, leave the field as typed (no `fieldText`).
 */
export function afterPreferredDialog(
  held: PrescriptionModel,
  outcome: PreferredOutcome,
): { prescription: PrescriptionModel; fieldText?: string } {
  if (outcome.kind === 'cancelled') {
    return { prescription: held, fieldText: held.PreferredProviders ?? '' };
  }
  const saved = outcome.reply.ok ? outcome.reply.data : undefined;
  return saved
    ? { prescription: saved, fieldText: saved.PreferredProviders ?? '' }
    : { prescription: held };
}
