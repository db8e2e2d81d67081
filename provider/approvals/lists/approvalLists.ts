import { Routes } from '../../../core/navigation/routes';
import type { ApprovalCriteria, ApprovalModel } from '../../../insured/approvals/approvalModels';
import type { RecentApprovalsType } from '../providerApprovalsRoutes';

export type ApprovalsFilter = 'All' | 'Pending' | 'Processed';

export const APPROVALS_FILTERS: readonly { filter: ApprovalsFilter; title: string }[] = [
  { filter: 'All', title: 'all' },
  { filter: 'Pending', title: 'pending' },
  { filter: 'Processed', title: 'processed' },
];

export const approvalKey = (approval: ApprovalModel) => String(approval.ID);

/** "All" adds no field at all: a false flag would filter at some back-ends. */
export function filterCriteria(filter: ApprovalsFilter): ApprovalCriteria | unknown[] {
  if (filter === 'Pending') return { IsPending: true };
  if (filter === 'Processed') return { IsProcessed: true };
  return [];
}

/** Which recent list a route shows; anything but the two named types is the plain list. */
export const recentListOf = (type: unknown): 'recent' | RecentApprovalsType =>
  type === 'pending' || type === 'preauth' ? type : 'recent';

/** A request still being written opens in the editor; any other approval in its details. */
export const openedFromAllApprovals = (approval: ApprovalModel) =>
  approval.ApprovalStatusModel?.Code === 'NEW_ONLINE_REQUEST'
    ? ({ route: Routes.EDIT_PROVIDER_APPROVAL_REQUEST, params: { approval } } as const)
    : approvalDetails(approval);

export const approvalDetails = (approval: ApprovalModel) =>
  ({
    route: Routes.PROVIDER_APPROVAL,
    params: { approval, isProvider: true, providerRoute: Routes.PROVIDER_APPROVAL_PROVIDER },
  }) as const;
