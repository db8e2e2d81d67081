import { Routes } from '../../core/navigation/routes';
import type { AppointmentModel } from './appointmentModels';
import { AppointmentStatusCodes } from './appointmentStatus';

const codeOf = (appointment: AppointmentModel) => appointment.AppointmentStatusModel.Code;

export const isConfirmed = (appointment: AppointmentModel) =>
  codeOf(appointment) === AppointmentStatusCodes.CONFIRMED;

/** A list row opens a NEW request in the form and every other one in the summary. */
export const rowTarget = (appointment: AppointmentModel) =>
  codeOf(appointment) === AppointmentStatusCodes.NEW
    ? Routes.ADD_EDIT_APPOINTMENT
    : Routes.APPOINTMENT_SUMMARY;

/**
 * The request card names the provider instead of the physician once the back-end placed the
 * appointment at a provider that is not the physician himself.
 */
export function showsProviderRow(appointment: AppointmentModel): boolean {
  const code = codeOf(appointment);
  const placed =
    code === AppointmentStatusCodes.CONFIRMED || code === AppointmentStatusCodes.PRE_CONFIRMED;
  const provider = appointment.ProviderModel;
  if (!placed || !provider) return false;
  const physician = appointment.PhysicianModel;
  return !physician || physician.ID !== provider.ID;
}

/** Where the card links lead: inside the activities stack only its own routes exist. */
export const cardRoutes = (activity: boolean | undefined) =>
  activity
    ? { provider: Routes.ACTIVITY_PROVIDER, approval: Routes.ACTIVITY_APPROVAL }
    : {
        provider: Routes.INSURED_APPOINTMENT_PROVIDER,
        approval: Routes.INSURED_APPOINTMENT_APPROVAL,
      };

/** The cancellation block shows only with both its date and its reason. */
export const showsCancellation = (appointment: AppointmentModel) =>
  codeOf(appointment) === AppointmentStatusCodes.CANCELLED &&
  Boolean(appointment.CancelationDate) &&
  Boolean(appointment.CancelationCommentModel);

export type SummaryActions = {
  recall: boolean;
  cancellation: boolean;
  updateAndSubmit: boolean;
  preferredDates: boolean;
};

/** What the summary offers for a status; an unknown one offers nothing. */
export function summaryActions(code: string | undefined): SummaryActions {
  const is = (...codes: string[]) => code !== undefined && codes.includes(code);
  return {
    recall: is(AppointmentStatusCodes.PENDING),
    cancellation: is(
      AppointmentStatusCodes.PENDING,
      AppointmentStatusCodes.PRE_CONFIRMED,
      AppointmentStatusCodes.CONFIRMED,
    ),
    updateAndSubmit: is(AppointmentStatusCodes.NEW),
    preferredDates: !is(AppointmentStatusCodes.CONFIRMED),
  };
}
