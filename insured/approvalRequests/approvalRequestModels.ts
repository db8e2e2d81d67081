/*
 * Types an approval request as it is read, the links to its files, and the body that creates one.
 * A request keeps its status, place, date and comments in its last revision, so readers go through
 * that object rather than the request itself. The types vanish at run time, where only the frozen
 * table of status codes remains.
 */
import type {
  CityModel,
  LocationModel,
  NamedModel,
  ProviderModel,
  StatusModel,
} from '../../core/api/models';
import type { AttachmentLinkModel } from '../../kit/attachments/attachmentModels';
import type { ClaimTypeModel } from '../claims/claimModels';

/** Revision states; values equal their keys. */
export const ApprovalRequestStatusCodes = Object.freeze({
  NEW: 'NEW',
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  CANCELLED: 'CANCELLED',
  RETURNED_TO_SENDER: 'RETURNED_TO_SENDER',
  RECALLED_BY_SENDER: 'RECALLED_BY_SENDER',
  NEW_FOLLOW_UP_REQUEST: 'NEW_FOLLOW_UP_REQUEST',
} as const);

/**
 * Every named field may be missing or null, so read it with a fallback. The index signature lets
 * other fields through as unknown, which must be narrowed before use.
 */
export type ApprovalRequestRevisionModel = {
  ApprovalRequestRevisionStatusModel?: StatusModel | null;
  ClaimTypeModel?: ClaimTypeModel | null;
  AnyProvider?: boolean | null;
  CityModel?: CityModel | null;
  LocationModel?: LocationModel | null;
  ProviderModel?: ProviderModel | null;
  /** "DD/MM/YYYY". */
  ExpectedServiceDeliveryDate?: string | null;
  RevisionDetails?: string | null;
  ApprovalID?: number | null;
  RevisionProcessingComment?: string | null;
  PendingComment?: string | null;
  ReturnToSenderCommentModel?: NamedModel | null;
  ReturnToSenderCommentText?: string | null;
  RevisionRequestDate?: string | null;
  RevisionProcessingDate?: string | null;
  [field: string]: unknown;
};

export type ApprovalRequestModel = {
  ID: number;
  IsRequestedByInsured?: boolean | null;
  LastApprovalRequestRevisionModel: ApprovalRequestRevisionModel;
  [field: string]: unknown;
};

/**
 * The form keeps the `ID` of each link in these lists, not that of the attachment inside it.
 */
export type ApprovalRequestAttachmentsModel = {
  IdentityAttachmentModelList?: AttachmentLinkModel[] | null;
  PrescriptionAttachmentModelList?: AttachmentLinkModel[] | null;
  AdditionalAttachmentModelList?: AttachmentLinkModel[] | null;
};

/** What creates a request; an absent key is left out, a null one sent as null. */
export type NewApprovalRequestBody = {
  CardNumber: string;
  ClaimTypeID: number;
  CityID?: number;
  LocationID?: number;
  ProviderID?: number;
  /** ISO 8601 UTC date-time with milliseconds. */
  ExpectedServiceDeliveryDate: string;
  RevisionDetails: string | null;
  /**
   * Three states: true for "no specific provider", false for a box unticked again, null for one
   * never touched.
   */
  AnyProvider: boolean | null;
};
