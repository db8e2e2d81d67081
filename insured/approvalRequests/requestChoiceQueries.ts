import { countriesApi } from '../../core/api/countriesApi';
import type { CityModel, LocationModel } from '../../core/api/models';
import { useSignInKey } from '../../core/query/queryKeys';
import type { ProviderModel, ProviderSearchQuery } from '../../directory/providers/providerModels';
import { providersApi } from '../../directory/providers/providersApi';
import { replyData, rowsOf } from '../../core/query/replies';
import { useQuery } from '@tanstack/react-query';

// The lists a request form's selectors offer. Each is read for the choice it depends on; no
// choice, no list.

export function useCitiesQuery(
  countryID: number | undefined,
  language: string | undefined,
  enabled: boolean,
) {
  return useQuery<CityModel[]>({
    queryKey: useSignInKey('cities', countryID ?? null, language ?? null),
    queryFn: async () => rowsOf(await countriesApi.getCities(countryID as number, language)),
    enabled: enabled && countryID !== undefined,
  });
}

export function useAreasQuery(
  cityID: number | null,
  language: string | undefined,
  enabled: boolean,
) {
  return useQuery<LocationModel[]>({
    queryKey: useSignInKey('areas', cityID, language ?? null),
    // A city without areas may answer without a list.
    queryFn: async () =>
      replyData(await countriesApi.getLocations(cityID as number, language)) ?? [],
    enabled: enabled && cityID !== null,
  });
}

/** The query names the card whose network is searched, so another person is another list. */
export function useProvidersQuery(query: ProviderSearchQuery | null, enabled: boolean) {
  return useQuery<ProviderModel[]>({
    queryKey: useSignInKey('providers', query),
    queryFn: async () => rowsOf(await providersApi.getProviders(query as ProviderSearchQuery)),
    enabled: enabled && query !== null,
  });
}
