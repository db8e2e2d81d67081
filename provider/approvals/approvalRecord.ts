// TEMPORARY until the approvals service lands: the fields the provider screens read.
import type { NamedModel, StatusModel } from '../../core/api/models';

/**
 * ID is the one field a record must carry; the listed others may be absent or null. The index
 * signature lets further fields through as unknown, so reading one needs a type check or a cast
 * first.
 */
export type ApprovalModel = {
  ID: number;
  ApprovalStatusModel?: StatusModel | null;
  InsuredPersonInformationModel?: NamedModel | null;
  CardNumber?: string | null;
  AccidentDate?: string | null;
  RejectionComment?: NamedModel | null;
  RejectionReason?: string | null;
  ReturnApprovalComment?: NamedModel | null;
  ReturnApprovalAdditionalInfo?: string | null;
  RequestedAmount?: number | null;
  AcceptedAmount?: number | null;
  DiscountAmount?: number | null;
  InsuranceShareAmount?: number | null;
  InsuredShareAmount?: number | null;
  DefaultCurrency?: NamedModel | null;
  [field: string]: unknown;
};
