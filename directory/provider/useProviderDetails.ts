import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { useAuth } from '../../core/context/AuthContext';
import { failureMessage } from '../../core/query/replies';
import { showWarning } from '../../core/widgets/alerts';
import type {
  FacilityProviderModel,
  ProviderOfferedServiceModel,
} from '../providers/providerModels';
import {
  useFavoriteProviderKey,
  useFavoriteProviderQuery,
  useFacilityProvidersQuery,
  useOfferedServicesQuery,
  useProviderQuery,
  type HeldFavorite,
} from '../providers/providerQueries';
import { providersApi } from '../providers/providersApi';
import { favoriteOf } from './favoriteState';
import type { ProviderSection } from './providerView';

export type Lists = {
  doctors?: FacilityProviderModel[];
  default_services?: ProviderOfferedServiceModel[];
  offered_services?: ProviderOfferedServiceModel[];
};
export type ListSection = keyof Lists;
/** The failure of a section's last fetch, as a translation key. */
export type ListFailures = Partial<Record<ListSection, string>>;

const failureOf = (read: { isError: boolean; isFetching: boolean; error: unknown }) =>
  read.isError && !read.isFetching ? failureMessage(read.error) : undefined;

/** The provider, the user's heart for it, and the lists its sections open. */
export function useProviderDetails(providerID: number) {
  const { user } = useAuth();
  const client = useQueryClient();
  const read = useProviderQuery(providerID);
  const userID = user?.ID;
  const favoriteKey = useFavoriteProviderKey(userID, providerID);
  // Read once when the screen opens; "retry" repeats only the provider's own read.
  const favoriteCheck = useFavoriteProviderQuery(userID, providerID);
  const favorite = favoriteOf(favoriteCheck);
  const addFavorite = useMutation({
    mutationFn: (record: { UserID: number; ProviderID: number }) =>
      providersApi.addUserFavoriteProvider(record),
  });
  const removeFavorite = useMutation({
    mutationFn: (favoriteID: number) => providersApi.deleteUserFavoriteProvider(favoriteID),
  });
  const doctors = useFacilityProvidersQuery(providerID);
  const defaultServices = useOfferedServicesQuery(providerID, true);
  const offeredServices = useOfferedServicesQuery(providerID, false);
  const refetchList: Record<ListSection, () => unknown> = {
    doctors: doctors.refetch,
    default_services: defaultServices.refetch,
    offered_services: offeredServices.refetch,
  };
  // A failed fetch keeps the list held before it, and says it failed.
  const lists: Lists = {
    doctors: doctors.data ?? undefined,
    default_services: defaultServices.data ?? undefined,
    offered_services: offeredServices.data ?? undefined,
  };
  const failures: ListFailures = {
    doctors: failureOf(doctors),
    default_services: failureOf(defaultServices),
    offered_services: failureOf(offeredServices),
  };
  const [open, setOpen] = useState<Record<ProviderSection, boolean>>({
    office_hours: true,
    doctors: false,
    default_services: false,
    offered_services: false,
  });

  const toggleFavorite = () => {
    // One call at a time: a second add would make a duplicate.
    if (addFavorite.isPending || removeFavorite.isPending) return;
    if (userID === undefined || favorite.state === 'unknown') return;
    if (favorite.state === 'failed') {
      void favoriteCheck.refetch();
      return;
    }
    // The reply changes the heart of this user and provider, whatever shows by then.
    const key = favoriteKey;
    const hold = (held: HeldFavorite | null) => client.setQueryData(key, held);
    if (favorite.state === 'no') {
      addFavorite.mutate(
        { UserID: userID, ProviderID: providerID },
        {
          onSuccess: (reply) => {
            if (reply.ok && reply.data !== undefined) hold({ ID: reply.data });
            else showWarning(apiErrors.getErrorMessage(reply));
          },
        },
      );
    } else {
      removeFavorite.mutate(favorite.id, {
        onSuccess: (reply) => {
          if (reply.ok) hold(null);
          else showWarning(apiErrors.getErrorMessage(reply));
        },
      });
    }
  };

  const toggleSection = (section: ProviderSection) => {
    setOpen((current) => ({ ...current, [section]: !current[section] }));
    // Each press, opening or closing, reads the list afresh.
    if (section !== 'office_hours') void refetchList[section]();
  };

  return {
    read,
    favorite,
    lists,
    failures,
    open,
    toggleFavorite,
    toggleSection,
    retryList: (section: ListSection) => void refetchList[section](),
  };
}
