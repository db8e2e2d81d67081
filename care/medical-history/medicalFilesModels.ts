import type { NamedModel } from '../../core/api/models';

/** Dates and quantities, shown exactly as sent. */
export type ShownText = string | number | null;

/** A provider or service as these records name it; absent or null when the back-end left it out. */
type Named = NamedModel | null;

export type MedicalConditionModel = NamedModel & {
  ID: number;
  FirstDiagnosedDate?: ShownText;
  LastDiagnosedDate?: ShownText;
};

export type MedicalServiceModel = { ServiceModel?: Named; RequestedQuantity?: ShownText };

export type EpisodeDiagnosisModel = NamedModel;

export type MedicalEpisodeModel = {
  ProviderModel?: Named;
  AccidentDate?: ShownText;
  DiagnosisModelList?: EpisodeDiagnosisModel[] | null;
  MedicalServiceModelList?: MedicalServiceModel[] | null;
};

export type ServiceNatureModel = NamedModel & {
  /** One of `ServiceNatureCodes`, or a code of the back-end's own. */
  Code?: string | null;
  MedicalEpisodeModelList?: MedicalEpisodeModel[] | null;
};

export type SharedInsuredModel = NamedModel & { ID: number; CardNumber?: ShownText };

/** The medical file of one insured person shared with one provider. */
export type SharedMedicalFileModel = {
  ID: number;
  ProviderModel?: Named;
  InsuredPersonInformationModel?: SharedInsuredModel | null;
};

export type DiagnosticTestResultModel = {
  ID: number;
  ProviderModel?: (NamedModel & { ID: number }) | null;
  TestDate?: ShownText;
  DiagnosticTestTypeModel?: Named;
  /** Spelt so on the wire. */
  TeatmentDoctorModel?: Named;
  ReceiptDate?: ShownText;
};
