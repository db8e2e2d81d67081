/*
 * Maps an appointment's status code to the gradient its card shows. The code is read through
 * optional chaining, so a missing appointment gives undefined and ends in the blue fallback.
 */
import { statusGradients, type Gradient } from '../../core/theme/colors';
import type { AppointmentModel } from './appointmentModels';

export const AppointmentStatusCodes = Object.freeze({
  NEW: 'NEW',
  PENDING: 'PENDING',
  PRE_CONFIRMED: 'PRE_CONFIRMED',
  CONFIRMED: 'CONFIRMED',
  CANCELLED: 'CANCELLED',
  CLOSED: 'CLOSED',
} as const);

type StatusHolder = Pick<AppointmentModel, 'AppointmentStatusModel'> | null | undefined;

/**
 * NEW, PRE_CONFIRMED and CLOSED have no entry here, so they take the fallback just as an unknown
 * code does.
 */
const gradients: Readonly<Record<string, Gradient>> = {
  [AppointmentStatusCodes.CONFIRMED]: statusGradients.accepted,
  [AppointmentStatusCodes.CANCELLED]: statusGradients.denied,
  [AppointmentStatusCodes.PENDING]: statusGradients.underProcessing,
};

export const appointmentStatus = {
  getAppointmentStatusCode: (appointment: StatusHolder): string | undefined =>
    appointment?.AppointmentStatusModel?.Code,

  /** The card's colour band; an unknown code is blue, like a closed request. */
  getAppointmentStatusColorGradient: (appointment: StatusHolder): Gradient => {
    const code = appointmentStatus.getAppointmentStatusCode(appointment);
    // The own-key test keeps inherited names such as 'toString' from matching.
    return (
      (code !== undefined && Object.hasOwn(gradients, code) && gradients[code]) ||
      statusGradients.blue
    );
  },
};
