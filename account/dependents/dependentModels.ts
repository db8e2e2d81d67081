/*
 * Types a dependent as an insured record plus card number.
 */
import type { InsuredPersonInformationModel } from '../../core/api/models';

export type InsuredDependentModel = {
  InsuredPersonInformationModel: InsuredPersonInformationModel;
  CardNumber: string;
};
