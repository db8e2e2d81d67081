import { create } from 'zustand';
import { apiErrors } from '../../core/api/apiErrors';
import type { UserModel } from '../../core/api/models';
import { onSignOut } from '../../core/session/signOut';
import type {
  MedicalNetworkSearchSuggestionModel,
  ProviderModel,
  ProviderSearchQuery,
} from '../providers/providerModels';
import { providersApi } from '../providers/providersApi';
import type { MapPoint, MapRegion } from './mapTypes';

export const BusinessObjectTypes = Object.freeze({
  PROVIDER_TYPE: 1,
  PROVIDER: 2,
  PROVIDER_SPECIALTY: 3,
} as const);

/** Where the map starts when nothing better is known. */
export const DEFAULT_LOCATION: MapRegion = Object.freeze({
  latitude: 37.7900352,
  longitude: -122.4013726,
  latitudeDelta: 0.12,
  longitudeDelta: 0.12,
});

const DEFAULT_DISTANCE_KM = 5;

type SearchState = {
  focusedLocation: MapRegion;
  searchLocation: MapRegion | MapPoint;
  locationChosen: boolean;
  providers: ProviderModel[];
  /** The search point the held providers were asked around; none before the first search. */
  searchedLocation: MapPoint | null;
  selectedMedicalNetworkSuggestion: MedicalNetworkSearchSuggestionModel | null;
  restrictSearchWithinMedicalNetwork: boolean | undefined;
  maximumDistance: number;
  /** Translation key of the last search's failure, until the next search starts. */
  searchFailure: string | null;
};

export type ProviderMapState = SearchState & {
  setMaximumDistance: (distance: number) => void;
  setFocusedLocation: (latitude: number, longitude: number) => void;
  setRestrictProviderSearch: (flag: boolean | undefined) => void;
  setSearchLocation: (point: MapPoint) => void;
  pickLocationHandler: (point: MapPoint) => void;
  setSelectedMedicalNetworkSuggestion: (
    suggestion: MedicalNetworkSearchSuggestionModel | null,
  ) => void;
  /** Completes with the providers found, or nothing after a failure or a newer search. */
  doSearch: (user: UserModel | null | undefined) => Promise<ProviderModel[] | undefined>;
  reset: () => void;
};

const initialState = (): SearchState => ({
  focusedLocation: { ...DEFAULT_LOCATION },
  searchLocation: { ...DEFAULT_LOCATION },
  locationChosen: false,
  providers: [],
  searchedLocation: null,
  selectedMedicalNetworkSuggestion: null,
  restrictSearchWithinMedicalNetwork: false,
  maximumDistance: DEFAULT_DISTANCE_KM,
  searchFailure: null,
});

/** "lat,lng", each number in the shortest text that reads back to it. */
export const locationText = ({ latitude, longitude }: MapPoint): string =>
  `${String(latitude)},${String(longitude)}`;

/** The map's search: the picked suggestion, the circle (unless one provider), the member's card. */
export function buildSearchQuery(
  state: Pick<
    SearchState,
    | 'selectedMedicalNetworkSuggestion'
    | 'searchLocation'
    | 'maximumDistance'
    | 'restrictSearchWithinMedicalNetwork'
  >,
  user: UserModel | null | undefined,
): ProviderSearchQuery {
  const query: ProviderSearchQuery = {};
  const suggestion = state.selectedMedicalNetworkSuggestion;
  let singleProvider = false;
  if (suggestion) {
    if (suggestion.BusinessObjectType === BusinessObjectTypes.PROVIDER) {
      query.ProviderID = suggestion.ID;
      singleProvider = true;
    } else if (suggestion.BusinessObjectType === BusinessObjectTypes.PROVIDER_TYPE) {
      query.ProviderTypeID = suggestion.ID;
    } else {
      query.ProviderSpecialtyID = suggestion.ID;
    }
  }
  if (!singleProvider) {
    query.UserLocation = locationText(state.searchLocation);
    query.MaximumDistanceToUserLocation = state.maximumDistance;
  }
  const card = user?.InsuredPersonInformationModel?.CardNumber;
  if (user?.IsInsuredPerson === true && state.restrictSearchWithinMedicalNetwork === true && card) {
    query.CardNumber = card;
  }
  return query;
}

// The search whose reply may still fill the list: a newer search takes its place, and the end
// of the sign-in leaves none, so an older reply lands nowhere.
let running: object | null = null;

export const useProviderMapStore = create<ProviderMapState>()((set, get) => ({
  ...initialState(),
  setMaximumDistance: (distance) => set({ maximumDistance: distance }),
  setFocusedLocation: (latitude, longitude) =>
    set(({ focusedLocation }) => ({
      focusedLocation: { ...focusedLocation, latitude, longitude },
    })),
  setRestrictProviderSearch: (flag) => set({ restrictSearchWithinMedicalNetwork: flag }),
  setSearchLocation: (point) => set({ searchLocation: point }),
  pickLocationHandler: ({ latitude, longitude }) =>
    set(({ focusedLocation }) => ({
      focusedLocation: { ...focusedLocation, latitude, longitude },
      locationChosen: true,
    })),
  setSelectedMedicalNetworkSuggestion: (suggestion) =>
    set({ selectedMedicalNetworkSuggestion: suggestion }),
  doSearch: async (user) => {
    const search = {};
    running = search;
    const { latitude, longitude } = get().searchLocation;
    set({ providers: [], searchFailure: null, searchedLocation: { latitude, longitude } });
    const reply = await providersApi.getProviders(buildSearchQuery(get(), user));
    if (running !== search) return undefined;
    // An empty map after a failure would read as "no providers here": the map says it.
    if (!reply.ok) {
      set({ searchFailure: apiErrors.getErrorMessage(reply) });
      return undefined;
    }
    // A reply without a list: nothing found.
    const found = reply.data ?? [];
    set({ providers: found });
    return found;
  },
  reset: () => {
    running = null;
    set(initialState());
  },
}));

// The next person signed in on this phone starts from a clean map.
onSignOut(() => useProviderMapStore.getState().reset());
