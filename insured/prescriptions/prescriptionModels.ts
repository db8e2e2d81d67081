import type {
  InsuredPersonInformationModel,
  NamedModel,
  ProviderModel,
  StatusModel,
} from '../../core/api/models';

/** Prescription states; values equal their keys. */
export const PrescriptionStatusCodes = Object.freeze({
  PENDING: 'PENDING',
  SUBMITTED: 'SUBMITTED',
  CLOSED: 'CLOSED',
} as const);

export type PrescriptionModel = {
  ID: number;
  PrescriptionStatusModel?: StatusModel | null;
  InsuredPersonInformationModel?: InsuredPersonInformationModel | null;
  CardNumber?: string | null;
  ApprovalModel?: { ID: number } | null;
  PhysicianModel?: NamedModel | null;
  ProviderModel?: ProviderModel | null;
  PreferredProviders?: string | null;
  IsDispensed?: boolean | null;
  [field: string]: unknown;
};

export type NewPrescriptionBody = {
  ApprovalID: number;
  /** Left out when the approval names no physician. */
  PhysicianID?: number;
  ProviderID?: number;
  InsuredPersonInformationID?: number;
};

/** Criteria of a prescription list: any subset, merged after the paging fields. */
export type PrescriptionCriteria = Record<string, unknown>;
