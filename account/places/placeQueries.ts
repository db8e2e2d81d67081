import { useQuery } from '@tanstack/react-query';
import { countriesApi } from '../../core/api/countriesApi';
import type { CityModel } from '../../core/api/models';
import { replyData, rowsOf } from '../../core/query/replies';
import { useSignInKey } from '../../core/query/queryKeys';
import { settingsStorage } from '../../core/storage/settingsStorage';

/** Before a sign-in there is no sign-in to name: the sign-in screens share this scope. */
export const SIGN_IN_SCREENS = 'signInScreens';

/**
 * The stored language, which sorts the cities and areas. Read each time a screen opens (it is
 * the phone's, and a language change rewrites it).
 */
export function useStoredLanguage() {
  const query = useQuery({
    queryKey: ['storedLanguage'],
    queryFn: async () => (await settingsStorage.getLanguage()) ?? null,
    gcTime: 0,
  });
  return { language: query.data ?? undefined, ready: query.isSuccess };
}

/** Where a place list is read: before a sign-in, or in the current one. */
export type PlaceScope = 'signInScreens' | 'signedIn';

function usePlaceKey(scope: PlaceScope, ...parts: unknown[]): readonly unknown[] {
  const signedIn = useSignInKey(...parts);
  return scope === 'signedIn' ? signedIn : [SIGN_IN_SCREENS, ...parts];
}

type PlaceOptions = { scope: PlaceScope; language: string | undefined; ready: boolean };

/** The cities of a country; nothing is read while there is no country (or no language yet). */
export function useCities(countryID: number | undefined, { scope, language, ready }: PlaceOptions) {
  const queryKey = usePlaceKey(scope, 'cities', countryID ?? null, language ?? null);
  return useQuery({
    queryKey,
    queryFn: async () =>
      rowsOf<CityModel>(await countriesApi.getCities(countryID as number, language)),
    enabled: ready && countryID !== undefined,
  });
}

/** The areas of a city; nothing is read while there is no city. */
export function useLocations(cityID: number | undefined, { scope, language, ready }: PlaceOptions) {
  const queryKey = usePlaceKey(scope, 'locations', cityID ?? null, language ?? null);
  return useQuery({
    queryKey,
    queryFn: async () =>
      // A city without areas may answer without a list.
      replyData(await countriesApi.getLocations(cityID as number, language)) ?? [],
    enabled: ready && cityID !== undefined,
  });
}
