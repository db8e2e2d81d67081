import type { NamedModel } from '../../core/api/models';

/** A support ticket as the back-end sends it, in the lists and in the single read. */
export type TicketModel = {
  ID: number;
  RequestDate?: string | null;
  RequestDescription?: string | null;
  ResolutionDate?: string | null;
  ResolutionComment?: string | null;
  SupportRequestStatusModel?: (NamedModel & { Code?: string | null }) | null;
  [field: string]: unknown;
};

export const StakeholderTypeCodes = Object.freeze({
  INSURED: 'INSURED',
  PROVIDER: 'PROVIDER',
} as const);

export type StakeholderTypeCode = (typeof StakeholderTypeCodes)[keyof typeof StakeholderTypeCodes];

/** The body of a new ticket; without files the `AttachmentIDs` key is left out. */
export type NewTicketBody = {
  StakeholderTypeCode: string;
  RequestDescription: string;
  AttachmentIDs?: number[];
};
