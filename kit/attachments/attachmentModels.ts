/**
 * A thumbnail's bytes as the back-end sends them: the JSON form of a byte array, which is
 * Base64 text from the back-end's serializer, or a list of byte values.
 */
export type PreviewBytes = string | readonly number[];

/** A stored file as the back-end sends it. */
export type AttachmentModel = {
  ID: number;
  OriginalFileName: string;
  Preview?: PreviewBytes | null;
};

/** An attachment linked to an owner record; the owner unlinks it by the link's own `ID`. */
export type AttachmentLinkModel = {
  ID: number;
  AttachmentModel: AttachmentModel;
};

export const AttachmentTypeCodes = Object.freeze({
  APPROVAL_REQUEST_IDENTITY_CARD: 'APPROVAL_REQUEST_IDENTITY_CARD',
  APPROVAL_REQUEST_PRESCRIPTION: 'APPROVAL_REQUEST_PRESCRIPTION',
  APPROVAL_REQUEST_ADDITIONAL: 'APPROVAL_REQUEST_ADDITIONAL',
  REIMBURSEMENT_REQUEST_IDENTITY_CARD: 'REIMBURSEMENT_REQUEST_IDENTITY_CARD',
  REIMBURSEMENT_REQUEST_ADDITIONAL: 'REIMBURSEMENT_REQUEST_ADDITIONAL',
  CUSTOMER_SERVICE: 'CUSTOMER_SERVICE',
  PRESCRIPTION: 'PRESCRIPTION',
} as const);

export type AttachmentTypeCode = (typeof AttachmentTypeCodes)[keyof typeof AttachmentTypeCodes];

export type SourceType = 'CAMERA' | 'DEVICE';

/** One file of the upload sheet: a local file (`Uri`) or a stored attachment (`Preview`). */
export type AttachmentFile = {
  Uri?: string;
  Preview?: PreviewBytes | null;
  SourceType?: SourceType;
  /** The name shown and sent. */
  FileName: string;
};
