import { useSignInKey } from '../../core/query/queryKeys';
import type { ProviderModel, ProviderSearchQuery } from '../../directory/providers/providerModels';
import { providersApi } from '../../directory/providers/providersApi';
import { rowsOf } from '../../core/query/replies';
import { useQuery } from '@tanstack/react-query';

// The lists a request form's selectors offer. Each is read for the choice it depends on; no
// choice, no list.

/** The query names the card whose network is searched, so another person is another list. */
export function useProvidersQuery(query: ProviderSearchQuery | null, enabled: boolean) {
  return useQuery<ProviderModel[]>({
    queryKey: useSignInKey('providers', query),
    queryFn: async () => rowsOf(await providersApi.getProviders(query as ProviderSearchQuery)),
    enabled: enabled && query !== null,
  });
}
