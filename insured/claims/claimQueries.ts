import { useSignInKey } from '../../core/query/queryKeys';
import { rowsOf } from '../../core/query/replies';
import { useQuery } from '@tanstack/react-query';
import type { ClaimTypeFilter } from './claimModels';
import { claimsApi } from './claimsApi';

/** The claim types a form offers; reference data of the signed-in user. */
export function useClaimTypesQuery(filter: ClaimTypeFilter, enabled: boolean) {
  return useQuery({
    queryKey: useSignInKey('claimTypes', filter),
    queryFn: async () => rowsOf(await claimsApi.getClaimTypes(filter)),
    enabled,
  });
}
