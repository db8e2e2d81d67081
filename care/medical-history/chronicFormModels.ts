/*
 * Describes a chronic form as the back-end sends it, with its medical cases and services as nested
 * lists; chronicFormSchema checks the same fields at run time, so both change together.
 */
import type { NamedModel } from '../../core/api/models';
import type { ShownText } from './medicalFilesModels';

export type ChronicFormMedicalCaseModel = {
  MedicalCaseModel?: (NamedModel & { Code?: ShownText }) | null;
};

export type ChronicFormServiceModel = {
  ServiceModel?: (NamedModel & { PackSize?: ShownText; Potency?: ShownText }) | null;
  StartDate?: ShownText;
  /** Months. */
  Duration?: number | null;
};

/**
 * ID alone is sure to be present; readers must cope with any other field being null or absent.
 */
export type ChronicFormModel = {
  ID: number;
  ChronicFormStatusModel?: NamedModel | null;
  ReceivedDate?: ShownText;
  StartDate?: ShownText;
  ExpiryDate?: ShownText;
  MedicalCaseModel?: NamedModel | null;
  DefaultProviderModel?: NamedModel | null;
  IsActive?: boolean | null;
  ChronicFormMedicalCaseModelList?: ChronicFormMedicalCaseModel[] | null;
  ChronicFormServiceModelList?: ChronicFormServiceModel[] | null;
};
