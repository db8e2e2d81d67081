import type { ApprovalModel } from './approvalModels';

/** What opens the approval details, in every stack that hosts them. */
export type ApprovalScreenParams = {
  /** A list record, or a short form holding only the ID; the screen loads it afresh. */
  approval: Pick<ApprovalModel, 'ID'> & Partial<ApprovalModel>;
  /** Only `true` gives the provider view. */
  isProvider?: unknown;
  /** The route under which the hosting stack registers the provider details. */
  providerRoute?: string;
  activity?: boolean;
};

export type RecentApprovalsType = 'pending' | 'preauth';

export type SearchApprovalsParams = { isProvider: boolean; providerRoute: string };

export type SearchApprovalsResultsParams = SearchApprovalsParams & {
  ApprovalID: string | null;
  TpaReferenceNumber: string;
  CardNumber: string;
  FromRequestDate: string | null;
  ToRequestDate: string | null;
};
