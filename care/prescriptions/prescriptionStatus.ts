/*
 * Turns a prescription's status code into the gradient it is drawn with, by way of a getter that
 * tolerates a missing status.
 */
import { statusGradients, type Gradient } from '../../core/theme/colors';
import {
  PrescriptionStatusCodes,
  type PrescriptionModel,
} from '../../insured/prescriptions/prescriptionModels';

type Status = Pick<PrescriptionModel, 'PrescriptionStatusModel'>;

/**
 * Folds a null model, a missing model and a null code into undefined, so the switch has one empty
 * case, which takes the default.
 */
const getPrescriptionStatusCode = (prescription: Status): string | undefined =>
  prescription.PrescriptionStatusModel?.Code ?? undefined;

/** Closed is the accepted green, pending the processing amber; anything else is blue, never red. */
const getPrescriptionStatusColorGradient = (prescription: Status): Gradient => {
  switch (getPrescriptionStatusCode(prescription)) {
    case PrescriptionStatusCodes.CLOSED:
      return statusGradients.accepted;
    case PrescriptionStatusCodes.PENDING:
      return statusGradients.underProcessing;
    default:
      return statusGradients.blue;
  }
};

export const prescriptionStatus = Object.freeze({
  getPrescriptionStatusCode,
  getPrescriptionStatusColorGradient,
});
