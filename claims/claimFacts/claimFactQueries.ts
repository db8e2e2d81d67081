import { useSignInKey } from '../../core/query/queryKeys';
import type { ClaimFactModel } from '../../insured/claims/claimModels';
import { claimsApi } from '../../insured/claims/claimsApi';
import { useReplyQuery } from '../../core/query/useReplyQuery';

/**
 * One claim by its claim form. The record does not depend on the person acted for (the
 * provider workspace reads it too), so a switch of person does not read it again.
 */
export function useClaimFactQuery(claimFormID: number) {
  return useReplyQuery<ClaimFactModel>({
    queryKey: useSignInKey('claimFact', claimFormID),
    read: () => claimsApi.getClaimFact(claimFormID),
    bodyRequired: true,
  });
}
