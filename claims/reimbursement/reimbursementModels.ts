/*
 * Data shapes for a reimbursement request as it is read, created and changed, plus a table tying
 * each file group to its attachment type and its list in the attachments read. A request that is
 * read may lack or null each named field but its `ID`, so callers check before use. A create body
 * demands all of its fields, and its amount travels as text while a read gives a number.
 */
import type { NamedModel, StatusModel } from '../../core/api/models';
import {
  AttachmentTypeCodes,
  type AttachmentLinkModel,
} from '../../kit/attachments/attachmentModels';

/** Request states, in this order; values equal their keys. */
export const ReimbursementRequestStatusCodes = Object.freeze({
  NEW: 'NEW',
  SUBMITTED: 'SUBMITTED',
  REJECTED: 'REJECTED',
  INITIAL_VALIDATION: 'INITIAL_VALIDATION',
  RETURNED_TO_SENDER: 'RETURNED_TO_SENDER',
} as const);

export type CurrencyModel = NamedModel & { ID: number };

export type ReimbursementRequestModel = {
  ID: number;
  ReimbursementRequestStatusModel?: StatusModel | null;
  ClaimTypeModel?: (NamedModel & { ID: number }) | null;
  /** "DD/MM/YYYY". */
  AccidentDate?: string | null;
  ClaimedAmount?: number | null;
  CurrencyModel?: CurrencyModel | null;
  SenderComment?: string | null;
  SubmissionDate?: string | null;
  ExpectedPaymentDate?: string | null;
  ClaimFormID?: number | null;
  ReturnToSenderComment?: string | null;
  RejectionComment?: string | null;
  OriginalsReceived?: boolean | null;
  /**
   * Lets fields not named above through as `unknown`. A misspelt field name therefore still
   * compiles, and its value needs a check or cast before use.
   */
  [field: string]: unknown;
};

export type ReimbursementRequestAttachmentsModel = {
  IdentityAttachmentModelList?: AttachmentLinkModel[] | null;
  AdditionalAttachmentModelList?: AttachmentLinkModel[] | null;
};

export type NewReimbursementRequestBody = {
  CardNumber: string;
  ClaimTypeID: number;
  /** ISO 8601 UTC date-time. */
  AccidentDate: string;
  /** As typed. */
  ClaimedAmount: string;
  CurrencyID: number;
  SenderComment: string;
};

/**
 * The text may be empty here: the claimed-amount call turns '' into 0 before sending.
 */
export type ClaimedAmountBody = { ClaimedAmount: string | number; CurrencyID: number };

/** The two file groups of a request: form value, header, attachment type, list of the read. */
export const REIMBURSEMENT_ATTACHMENT_GROUPS = [
  [
    'identityCardAttachments',
    'card',
    AttachmentTypeCodes.REIMBURSEMENT_REQUEST_IDENTITY_CARD,
    'IdentityAttachmentModelList',
  ],
  [
    'additionalAttachments',
    'additional_attachments',
    AttachmentTypeCodes.REIMBURSEMENT_REQUEST_ADDITIONAL,
    'AdditionalAttachmentModelList',
  ],
] as const;
