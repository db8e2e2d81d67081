import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '../../core/api/apiClient';
import { useSignInKey, type ScopedKey } from '../../core/query/queryKeys';
import { failureMessage, replyData } from '../../core/query/replies';
import { useReplyQuery } from '../../core/query/useReplyQuery';
import type { ProviderSearchQuery, UserFavoriteProviderModel } from './providerModels';
import { providersApi } from './providersApi';

// The directory is the medical network as the signed-in user may see it: its reads belong to
// the sign-in, whoever the member acts for.

/** `useReplyQuery` in the short form the directory's many reads take. */
export function useDirectoryRead<T>(
  queryKey: ScopedKey,
  read: () => Promise<ApiResponse<T>>,
  enabled = true,
) {
  return useReplyQuery({ queryKey, read, enabled });
}

export function useProviderQuery(providerID: number) {
  return useDirectoryRead(useSignInKey('provider', providerID), () =>
    providersApi.getProvider(providerID),
  );
}

// The lists of the details screen, read on each press of their header (`refetch`), never on
// opening.

export function useFacilityProvidersQuery(providerID: number) {
  return useDirectoryRead(
    useSignInKey('provider', providerID, 'doctors'),
    () => providersApi.getFacilityProviders(providerID),
    false,
  );
}

/** The provider's default services for `isDefault`, its offered ones otherwise. */
export function useOfferedServicesQuery(providerID: number, isDefault: boolean) {
  return useDirectoryRead(
    useSignInKey('provider', providerID, isDefault ? 'default_services' : 'offered_services'),
    () => providersApi.getProviderOfferedServices(providerID, isDefault),
    false,
  );
}

/** The user's favourite record of a provider, or null when it is none of his favourites. */
export type HeldFavorite = Pick<UserFavoriteProviderModel, 'ID'>;

export const useFavoriteProviderKey = (userID: number | undefined, providerID: number) =>
  useSignInKey('favoriteProvider', userID, providerID);

export function useFavoriteProviderQuery(userID: number | undefined, providerID: number) {
  return useQuery({
    queryKey: useFavoriteProviderKey(userID, providerID),
    queryFn: async (): Promise<HeldFavorite | null> => {
      const found = replyData(await providersApi.getUserFavoriteProvider(userID!, providerID));
      // A success without a body: not a favourite.
      return found ? { ID: found.ID } : null;
    },
    enabled: userID !== undefined,
    gcTime: 0,
  });
}

export function useFavoriteProvidersQuery(userID: number | undefined) {
  return useDirectoryRead(
    useSignInKey('favoriteProviders', userID),
    () => providersApi.getUserFavoriteProviders(userID!),
    userID !== undefined,
  );
}

/** The providers of one advanced search; the criteria are the key. */
export function useProviderSearchQuery(searchProperties: ProviderSearchQuery) {
  return useDirectoryRead(useSignInKey('providerSearch', searchProperties), () =>
    providersApi.getProviders({ ...searchProperties }),
  );
}

/** Suggestions for the text typed in the map's search bar; none asked while `text` is null. */
export function useSuggestionsQuery(text: string | null) {
  return useDirectoryRead(
    useSignInKey('medicalNetworkSuggestions', text),
    () => providersApi.getMedicalNetworkSearchSuggestions({ Name: text ?? '' }),
    text !== null,
  );
}

/** The radius read for the nearby search: its kilometres, or why it could not be read. */
export type MaximumDistanceRead = { distance?: number; failure?: string };

/**
 * Reads the radius of the nearby search when the caller asks (the map's start sequence waits
 * for it). No distance (a failed read, none or 0) keeps the store's radius.
 */
export function useReadMaximumDistance() {
  const client = useQueryClient();
  const queryKey = useSignInKey('maximumDistanceToNearbyProviders');
  return async (): Promise<MaximumDistanceRead> => {
    try {
      const distance = await client.fetchQuery({
        queryKey,
        queryFn: async () =>
          replyData(await providersApi.getMaximumDistanceToNearbyProviders()) ?? null,
        gcTime: 0,
      });
      return { distance: distance || undefined };
    } catch (error) {
      return { failure: failureMessage(error) };
    }
  };
}

export function useProviderTypesQuery(enabled: boolean) {
  return useDirectoryRead(
    useSignInKey('providerTypes'),
    () => providersApi.getProviderTypes(),
    enabled,
  );
}

/** The specialties of one provider type; none asked while `providerTypeID` is null. */
export function useProviderTypeSpecialtiesQuery(providerTypeID: number | null) {
  return useDirectoryRead(
    useSignInKey('providerTypeSpecialties', providerTypeID),
    () => providersApi.getProviderTypeSpecialties(providerTypeID!),
    providerTypeID !== null,
  );
}
