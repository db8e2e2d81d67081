import { useMemo, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useAreas, useAreasKey, useCities } from '../../core/api/countriesQueries';
import type { InsuredPersonInformationModel, LocationModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { useSignInKey } from '../../core/query/queryKeys';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { showInfo } from '../../core/widgets/alerts';
import { deviceLocation } from '../../directory/map/deviceLocation';
import type { MapPoint } from '../../directory/map/mapTypes';
import type { ProviderModel } from '../../directory/providers/providerModels';
import { ProviderResultItem } from '../../directory/results/ProviderResultItem';
import type { SheetRowProps } from '../../kit/form/selectors/BottomSheetAutoCompleteDialog';
import { useOfferRetry } from '../../kit/form/page/useOfferRetry';
import type { ClaimTypeModel } from '../claims/claimModels';
import { claimTypeFilters } from '../claims/claimModels';
import { useClaimTypesQuery } from '../claims/claimQueries';
import {
  providersKey,
  providersQuery,
  staleChoices,
  type ApprovalRequestFormValues,
} from './approvalRequestForm';
import type { ApprovalRequestModel, ApprovalRequestRevisionModel } from './approvalRequestModels';
import { useProvidersQuery } from './requestChoiceQueries';

/** What the screen reads before its lists: the stored language and the device position. */
type Setup = { language?: string; position?: MapPoint; hideDistance: boolean };
/** The claim type and area the provider list is read for. */
type ProvidersFor = { type: number; area: number };

const NONE: readonly never[] = [];

const providersForOf = (
  type: ClaimTypeModel | null | undefined,
  area: LocationModel | null | undefined,
): ProvidersFor | null => (type && area ? { type: type.ID, area: area.ID } : null);

/** Asks the position once; without one the provider rows hide their distance. */
async function locate(): Promise<Pick<Setup, 'position' | 'hideDistance'>> {
  if ((await deviceLocation.requestPermission()) !== 'granted') {
    showInfo('grant_location_permissions_nearby_providers');
    return { hideDistance: true };
  }
  try {
    return { position: await deviceLocation.currentPosition(), hideDistance: false };
  } catch (error) {
    console.log('No device position', error);
    return { hideDistance: true };
  }
}

/**
 * The lists the request's selectors offer: claim types and cities once the language and position
 * are known, the areas of a city, the providers of a claim type in an area near the member.
 * `network` is whose card the providers are searched for; `revision` fills the dependent lists.
 */
export function useRequestChoices(
  network: InsuredPersonInformationModel | null | undefined,
  revision: ApprovalRequestRevisionModel | undefined,
) {
  const { user } = useAuth();
  const client = useQueryClient();
  const [setup, setSetup] = useState<Setup>();
  const [areasFor, setAreasFor] = useState<number | null>(revision?.CityModel?.ID ?? null);
  const [providersFor, setProvidersFor] = useState<ProvidersFor | null>(
    providersForOf(revision?.ClaimTypeModel, revision?.LocationModel),
  );

  const ready = setup !== undefined;
  const language = setup?.language;
  const claimTypesRead = useClaimTypesQuery(claimTypeFilters.approvalRequest, ready);
  const citiesRead = useCities(user?.CountryModel?.ID, {
    language,
    ready: ready && claimTypesRead.isFetched,
  });
  const areasRead = useAreas(areasFor, { language, ready });
  const providerSearch = providersFor
    ? providersQuery(
        network?.CardNumber ?? '',
        providersFor.area,
        providersFor.type,
        setup?.position,
      )
    : null;
  const providersRead = useProvidersQuery(providerSearch, ready);
  const areasKey = useAreasKey(areasFor, language);
  const providersListKey = useSignInKey('providers', providerSearch);
  useOfferRetry(claimTypesRead);
  useOfferRetry(citiesRead);
  useOfferRetry(areasRead);
  useOfferRetry(providersRead);

  // Replies run what was pressed renders ago: they read the lists' choices as they are now.
  const lists = useRef({ areasFor, providersFor, areasKey, providersListKey });
  lists.current = { areasFor, providersFor, areasKey, providersListKey };

  // A list asked for again for the same choice is read afresh from empty, as for a new choice:
  // a list of one then picks its item again.
  const loadAreas = (cityID: number) => {
    const now = lists.current;
    if (now.areasFor === cityID) void client.resetQueries({ queryKey: now.areasKey, exact: true });
    else setAreasFor(cityID);
  };
  const loadProviders = (type: ClaimTypeModel, area: LocationModel) => {
    const now = lists.current;
    const next = providersForOf(type, area);
    if (now.providersFor?.type === next?.type && now.providersFor?.area === next?.area) {
      void client.resetQueries({ queryKey: now.providersListKey, exact: true });
    } else setProvidersFor(next);
  };
  const emptyAreas = () => setAreasFor(null);
  const emptyProviders = () => setProvidersFor(null);

  /** What the selectors need to show a record made here: its areas and its providers. */
  const loadHeldChoices = (made: ApprovalRequestModel) => {
    const {
      CityModel: city,
      ClaimTypeModel: type,
      LocationModel: area,
    } = made.LastApprovalRequestRevisionModel;
    const now = lists.current;
    if (city && now.areasFor === null) setAreasFor(city.ID);
    if (type && area && now.providersFor === null) setProvidersFor(providersForOf(type, area));
  };

  /** Reads the stored language and the position; the lists wait for them. */
  const start = () =>
    void (async () => {
      const stored = (await settingsStorage.getLanguage()) ?? undefined;
      setSetup({ language: stored, ...(await locate()) });
    })();

  const areas = (areasFor !== null && areasRead.data) || NONE;
  const providers = (providersFor && providersRead.data) || NONE;

  /** The area and provider of `values` that the lists on offer no longer hold. */
  const staleOf = (values: ApprovalRequestFormValues) =>
    staleChoices(
      values,
      // A city that answered without a list offers none.
      areasFor !== null && areasRead.data !== undefined
        ? { list: areasRead.data ?? NONE, for: areasFor }
        : undefined,
      providersFor && providersRead.data
        ? { list: providersRead.data, for: providersKey(providersFor.type, providersFor.area) }
        : undefined,
    );

  const hideDistance = setup?.hideDistance ?? false;
  const ProviderRow = useMemo(
    () =>
      function ProviderRow({ item, onPress }: SheetRowProps<ProviderModel>) {
        return <ProviderResultItem item={item} onPress={onPress} hideDistance={hideDistance} />;
      },
    [hideDistance],
  );

  return {
    claimTypes: claimTypesRead.data ?? NONE,
    cities: citiesRead.data ?? NONE,
    areas,
    providers,
    ProviderRow,
    busy:
      !ready || [claimTypesRead, citiesRead, areasRead, providersRead].some((r) => r.isFetching),
    start,
    loadAreas,
    loadProviders,
    emptyAreas,
    emptyProviders,
    loadHeldChoices,
    staleOf,
  };
}

export type RequestChoices = ReturnType<typeof useRequestChoices>;
