import type { PreviewBytes } from '../../kit/attachments/attachmentModels';
import type {
  InsuredPersonInformationModel,
  NamedModel,
  ProviderModel,
  StatusModel,
} from '../../core/api/models';

export type ProviderTypeRef = NamedModel & { Code?: string; IsFacility?: boolean };

export type DiagnosisModel = NamedModel & { ID: number; DiagnosisCode?: string };

export type ApprovalDiagnosisModel = {
  ID: number;
  /** Compared loosely with 1: the back-end sends a number or a boolean. */
  IsPrimary?: number | boolean;
  DiagnosisModel?: DiagnosisModel;
};

export type ApprovalServiceModel = {
  ID: number;
  ApprovalDiagnosisModel?: ApprovalDiagnosisModel;
  ServiceModel?: NamedModel;
  ServicePrice?: number;
  CurrencyModel?: NamedModel;
  RequestedQuantity?: number;
  AcceptedQuantity?: number;
  InsuranceShareAmount?: number;
  InsuredShareAmount?: number;
  DiscountAmount?: number;
  RejectionComment?: NamedModel | null;
};

/** The approval as the back-end sends it; screens hold a copy and replace it whole. */
export type ApprovalModel = {
  ID: number;
  InsuredPersonInformationModel?: InsuredPersonInformationModel | null;
  CardNumber?: string;
  ProviderModel?: ProviderModel | null;
  ProviderTypeModel?: ProviderTypeRef | null;
  AccidentDate?: string;
  ApprovalStatusModel?: StatusModel | null;
  ClaimTypeModel?: (NamedModel & { Code?: string }) | null;
  ClaimFormTypeModel?: { IsDoctorVisit?: boolean } | null;
  PhysicianModel?: ProviderModel | null;
  TreatmentDoctorModel?: ProviderModel | null;
  ClientModel?: NamedModel | null;
  InsuredPicture?: PreviewBytes | null;
  DefaultCurrency?: NamedModel | null;
  RequestedAmount?: number | null;
  AcceptedAmount?: number | null;
  InsuranceShareAmount?: number | null;
  InsuredShareAmount?: number | null;
  DiscountAmount?: number | null;
  RejectionReason?: string | null;
  RejectionComment?: NamedModel | null;
  ReturnApprovalComment?: NamedModel | null;
  ReturnApprovalAdditionalInfo?: string | null;
  ServiceTableTypeModel?: { ID: number } | null;
  PricingSchemeModel?: { ID: number } | null;
  ApprovalDiagnosisModelList?: ApprovalDiagnosisModel[] | null;
  ApprovalServiceModelList?: ApprovalServiceModel[] | null;
  [field: string]: unknown;
};

/** The body that creates an approval before any claim exists. */
export type PreClaimApprovalBody = {
  CardNumber: string;
  ClaimTypeID: number;
  /** A UTC date-time text. */
  AccidentDate: string;
  /** Left out when no diagnosis is chosen. */
  DiagnosisID?: number;
  ProviderID: number;
  AddConsultation: boolean;
  IgnorePrescriptionCode?: boolean;
};

export type NewApprovalServiceBody = {
  ApprovalDiagnosisID: number;
  ServiceID: number;
  RequestedQuantity: string;
  ApprovedQuantity: string;
  RequestedSubPacksQuantity: string;
  ApprovedSubPacksQuantity: string;
  DosePerDay: string;
  NumberOfDays: string;
  UserServicePrice: number;
  UserServicePriceCurrencyID?: number;
};

export type AccidentDateBody = { AccidentDate: string; ResetAmounts: boolean };

/** Criteria of the approval search and of the provider approvals list. */
export type ApprovalCriteria = Record<string, unknown>;
