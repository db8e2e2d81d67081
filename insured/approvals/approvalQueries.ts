import { useInsuredKey, useSignInKey, type ScopedKey } from '../../core/query/queryKeys';
import { bodyOf } from '../../core/query/replies';
import { useQuery } from '@tanstack/react-query';
import type { SearchApprovalsResultsParams } from './approvalParams';
import { approvalsApi } from './approvalsApi';

export type RecentApprovalsList = 'pending' | 'preauth' | 'recent';

/**
 * One approval by its ID. The record is the same whoever the member acts for, and the activities
 * and the provider workspace open it too, so a switch of person does not read it again.
 */
export const useApprovalKey = (id: number): ScopedKey => useSignInKey('approval', id);

export function useApprovalQuery(id: number) {
  return useQuery({
    queryKey: useApprovalKey(id),
    queryFn: async () => bodyOf(await approvalsApi.getApproval(id)),
  });
}

/** The acting insured's recent, pending or ready pre-authorised approvals. */
export const useRecentApprovalsKey = (list: RecentApprovalsList): ScopedKey =>
  useInsuredKey('approvals', list);

/** A search's results: the member's for the insured acted for, the provider's for his practice. */
export function useApprovalSearchKey(
  params: SearchApprovalsResultsParams,
  providerId: number | undefined,
): ScopedKey {
  const insuredKey = useInsuredKey('approvalSearch', params);
  const providerKey = useSignInKey('providerApprovalSearch', providerId ?? null, params);
  return params.isProvider === true ? providerKey : insuredKey;
}
