import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useSignInKey } from '../query/queryKeys';
import { replyData } from '../query/replies';
import { countriesApi } from './countriesApi';
import type { CityModel, LocationModel } from './models';

/** Where a place list is read: before a sign-in (the sign-in screens share it), or in one. */
export type PlaceScope = 'signInScreens' | 'signedIn';

const SIGN_IN_SCREENS = 'signInScreens';

export type PlaceOptions = {
  /** The stored language, which orders the names. */
  language: string | null | undefined;
  /** False while what the read waits for (the stored language, an earlier list) has not come. */
  ready: boolean;
  scope?: PlaceScope;
};

function usePlaceKey(scope: PlaceScope, ...parts: unknown[]): readonly unknown[] {
  const signedIn = useSignInKey(...parts);
  return scope === 'signedIn' ? signedIn : [SIGN_IN_SCREENS, ...parts];
}

/** The key of a city's areas, for a screen that reads them again from empty. */
export const useAreasKey = (
  cityID: number | null | undefined,
  language: string | null | undefined,
  scope: PlaceScope = 'signedIn',
) => usePlaceKey(scope, 'areas', cityID ?? null, language ?? null);

/** The cities of a country; nothing is read while there is no country. */
export function useCities(
  countryID: number | undefined,
  { language, ready, scope = 'signedIn' }: PlaceOptions,
): UseQueryResult<CityModel[]> {
  return useQuery({
    queryKey: usePlaceKey(scope, 'cities', countryID ?? null, language ?? null),
    // The service has checked that an answer brings a list; none at all offers no city.
    queryFn: async () =>
      replyData(await countriesApi.getCities(countryID as number, language ?? undefined)) ?? [],
    enabled: ready && countryID !== undefined,
  });
}

/**
 * The areas of a city; nothing is read while there is no city. A city without areas may answer
 * without a list: `null`, which each screen reads as it must.
 */
export function useAreas(
  cityID: number | null | undefined,
  { language, ready, scope = 'signedIn' }: PlaceOptions,
): UseQueryResult<LocationModel[] | null> {
  const id = cityID ?? null;
  return useQuery({
    queryKey: useAreasKey(id, language, scope),
    queryFn: async () =>
      replyData(await countriesApi.getLocations(id as number, language ?? undefined)) ?? null,
    enabled: ready && id !== null,
  });
}
