/*
 * Runs provider searches around a point and shows their results on a map, with the search bar,
 * legend and buttons laid over it. Once the map is ready, a start sequence reads the maximum
 * distance, locates the device, then searches there. Later searches come from the search-here
 * button, a retry, or the my-location button when the providers held do not fit the focus. The
 * search point, radius and results live in the shared map store, which doSearch works from, so
 * handlers write the point before they search. After each wait they check the map ref again before
 * moving the camera.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useAuth } from '../../core/context/AuthContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { showInfo } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import type { HomeScreenProps } from '../home/homeRoutes';
import type { ProviderModel } from '../providers/providerModels';
import { useReadMaximumDistance } from '../providers/providerQueries';
import { locateDevice } from './deviceLocation';
import { MapLegend, MyCurrentLocation } from './MapOverlays';
import type { MapCircle, MapPoint, MapRegion, ProviderMapHandle } from './mapTypes';
import { MedicalNetworkSearchBar } from './MedicalNetworkSearchBar';
import { nearbyMarkers } from './nearbyMarkers';
import {
  cityPoint,
  hasCityPoint,
  holdsProvidersAroundFocus,
  isBeyondRadius,
  makeSearchCircle,
  showsUnrestrictedBanner,
  toMarkerPoints,
} from './nearbyRules';
import { ProviderMapView } from './ProviderMapView';
import { providerMapStyle } from './providerMapStyle';
import { useProviderMapStore } from './providerMapStore';
import { UnrestrictedBanner } from './UnrestrictedBanner';

/**
 * Space kept on all four sides when the camera fits a set of points, so that the outermost markers
 * do not sit on the edge of the map.
 */
const EDGE_PADDING = 50;

/** The providers around the user on a map, with the medical-network search over it. */
export function NearbyProvidersScreen({ navigation }: HomeScreenProps<typeof Routes.HOME>) {
  const { user } = useAuth();
  const { translate } = useLocalization();
  // Cleared when the map goes with the screen: a step that follows a wait stops without it.
  const map = useRef<ProviderMapHandle>(null);
  // This is the copy to render from. The handlers below read getState() instead, because a value
  // captured at render may be out of date once a wait has ended.
  const store = useProviderMapStore();
  const [circle, setCircle] = useState<MapCircle | undefined>(undefined);
  // Toggled by a press on the map: the search bar, the legend and the my-location button all
  // follow it.
  const [visible, setVisible] = useState(true);
  const [searchHere, setSearchHere] = useState(false);

  // A first visit starts from the user's city, so that a refused permission still searches
  // near the user; later visits start where the last one ended.
  const [initialLocation] = useState<MapRegion>(() => {
    // Read during the first render, before the mounting effect below moves the focus. The spread
    // keeps the zoom deltas held in the store and replaces the coordinates with the city's.
    const { focusedLocation, locationChosen } = useProviderMapStore.getState();
    return !locationChosen && hasCityPoint(user)
      ? { ...focusedLocation, ...cityPoint(user) }
      : focusedLocation;
  });

  useEffect(() => {
    const state = useProviderMapStore.getState();
    const city = cityPoint(user);
    state.setFocusedLocation(city.latitude, city.longitude);
    // The focus is reset at each mounting, but the search point only while no location has been
    // chosen, so a later visit keeps the point of its last search.
    if (!state.locationChosen && hasCityPoint(user)) state.setSearchLocation(city);
    // A suggestion picked on an earlier visit would narrow searches while the bar is empty.
    state.setSelectedMedicalNetworkSuggestion(null);
    // Once per mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Read again on each focus, not just at mounting: the screen can stay mounted under another
      // one while the setting changes. The empty dependency list keeps the callback the same,
      // otherwise each render would start another read.
      void settingsStorage
        .getRestrictProviderSearch()
        .then((flag) => useProviderMapStore.getState().setRestrictProviderSearch(flag));
    }, []),
  );

  // Kept stable because the markers memo below depends on it: a new function per render would
  // rebuild every marker.
  const openProvider = useCallback(
    (providerID: number) => navigation.navigate('Provider', { providerID }),
    [navigation],
  );

  const MoveCameraToCoordinates = useCallback((providers: ProviderModel[] | undefined) => {
    const points = toMarkerPoints(providers);
    // An empty or undefined result leaves the camera where it is, and so does a screen that closed
    // during the search.
    if (!map.current || points.length === 0) return;
    map.current.fitToCoordinates(
      points.map((p) => p.position),
      EDGE_PADDING,
    );
  }, []);

  const searchAroundPosition = async (point: MapPoint, distance: number | undefined) => {
    const state = useProviderMapStore.getState();
    map.current?.animateToRegion({ ...state.focusedLocation, ...point });
    state.pickLocationHandler(point);
    // doSearch is handed only the user, so the point has to be in the store before it is called.
    state.setSearchLocation(point);
    // Drawn before the reply comes, so the searched area shows at once. With || a distance of 0
    // falls back to the stored radius, just as undefined does.
    setCircle(makeSearchCircle(point, distance || state.maximumDistance));
    MoveCameraToCoordinates(await state.doSearch(user));
  };

  // The start sequence's waits; what follows each runs only while the screen is there.
  const readMaximumDistance = useReadMaximumDistance();
  const start = useMutation({ mutationFn: readMaximumDistance });
  const locate = useMutation({ mutationFn: locateDevice });

  // The callbacks go to mutate and not to useMutation, because TanStack Query drops the former
  // when the component unmounts while the latter would still run.
  const locateAndSearch = () =>
    start.mutate(undefined, {
      onSuccess: ({ distance, failure }) => {
        // The search still goes out, on the radius held: the failure is only said.
        if (failure) showToast(translate(failure));
        // Stored before the device is located, since the search that follows takes its radius from
        // the store. A missing or zero distance keeps the radius already there.
        if (distance) useProviderMapStore.getState().setMaximumDistance(distance);
        locate.mutate(undefined, {
          onSuccess: (found) => {
            // Both of these outcomes end the sequence with a message and no search.
            if (found.kind === 'refused') showInfo('grant_location_permissions_nearby_providers');
            else if (found.kind === 'unavailable') showInfo('enable_location_services');
            else void searchAroundPosition(found.position, distance);
          },
        });
      },
    });

  const onMapReady = () => {
    // Once per mounting.
    if (start.isIdle) locateAndSearch();
  };

  const onRegionChangeComplete = (region: MapRegion) => {
    const { locationChosen, searchLocation, maximumDistance } = useProviderMapStore.getState();
    if (!locationChosen) return;
    // Set on each camera stop, in both directions: the button also goes away when the map comes
    // back within the radius of the last search.
    setSearchHere(isBeyondRadius(searchLocation, region, maximumDistance));
  };

  const onSearchHere = async () => {
    const centre = await map.current?.getCenter();
    // The centre is undefined when the map went away while its camera was read. Returning before
    // any change leaves the store and the circle as they were.
    if (!centre || !map.current) return;
    setSearchHere(false);
    // Read after the wait, so the radius is the current one.
    const state = useProviderMapStore.getState();
    state.setSearchLocation(centre);
    setCircle(makeSearchCircle(centre, state.maximumDistance));
    MoveCameraToCoordinates(await state.doSearch(user));
  };

  // "retry" asks the failed search again: the same point, radius and suggestion.
  const retrySearch = async () =>
    MoveCameraToCoordinates(await useProviderMapStore.getState().doSearch(user));

  const fitMapToCoordinates = async () => {
    const state = useProviderMapStore.getState();
    const focus = {
      latitude: state.focusedLocation.latitude,
      longitude: state.focusedLocation.longitude,
    };
    // Decided on the state from before the search point moves to the focus. Providers that already
    // fit the focus are shown again without a new request.
    const held = holdsProvidersAroundFocus(state);
    state.setSearchLocation(focus);
    setCircle(makeSearchCircle(focus, state.maximumDistance));
    const providers = held ? state.providers : await state.doSearch(user);
    const points = toMarkerPoints(providers);
    if (!map.current) return;
    // The focus is part of the fit, so three provider points make four in all. With no providers
    // the camera still goes to the focus, unlike in MoveCameraToCoordinates.
    map.current.fitToCoordinates([focus, ...points.map((p) => p.position)], EDGE_PADDING);
  };

  const {
    providers,
    focusedLocation,
    locationChosen,
    restrictSearchWithinMedicalNetwork,
    searchFailure,
  } = store;
  // The memo depends on the two numbers and not on the object, so a new focusedLocation with equal
  // coordinates does not rebuild the markers.
  const { latitude, longitude } = focusedLocation;
  const markers = useMemo(
    () => nearbyMarkers(providers, locationChosen ? { latitude, longitude } : null, openProvider),
    [latitude, longitude, locationChosen, openProvider, providers],
  );

  return (
    <View style={styles.screen}>
      {showsUnrestrictedBanner(user, restrictSearchWithinMedicalNetwork) ? (
        <UnrestrictedBanner />
      ) : null}
      <View style={styles.mapArea}>
        <ProviderMapView
          ref={map}
          initialLocation={initialLocation}
          mapStyle={providerMapStyle}
          markers={markers}
          circle={circle}
          onPress={() => setVisible((shown) => !shown)}
          onMapReady={onMapReady}
          onRegionChangeComplete={onRegionChangeComplete}
        />
        <MedicalNetworkSearchBar
          visible={visible}
          MoveCameraToCoordinates={MoveCameraToCoordinates}
          doSearch={store.doSearch}
          setSelectedMedicalNetworkSuggestion={store.setSelectedMedicalNetworkSuggestion}
          openProvider={openProvider}
        />
        {searchHere ? (
          <AppTouchable
            accessibilityRole="button"
            onPress={() => void onSearchHere()}
            style={[styles.searchHere, visible ? styles.searchHereBelowBar : styles.searchHereTop]}
          >
            <AppText style={styles.searchHereText}>click_to_search_in_this_position</AppText>
          </AppTouchable>
        ) : null}
        {searchFailure ? (
          <View testID="map-search-failure" style={styles.failure}>
            <StatusMessage visible isError showRetry onRetry={() => void retrySearch()}>
              {searchFailure}
            </StatusMessage>
          </View>
        ) : null}
        <MyCurrentLocation
          visible={visible}
          fitMapToCoordinates={() => void fitMapToCoordinates()}
        />
        <MapLegend visible={visible} />
      </View>
    </View>
  );
}

/**
 * The search-here button sits 75 down to clear the bar and moves to the top once the bar is
 * hidden. The failure message has the higher zIndex, 25 against 20, so it wins where the two
 * overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  mapArea: { flex: 1 },
  searchHere: {
    position: 'absolute',
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 10,
    padding: dimens.SPACING_NORMAL,
    zIndex: 20,
  },
  searchHereBelowBar: { top: 75, left: 15, right: 15 },
  searchHereTop: { top: 0, left: 0, right: 0 },
  searchHereText: { color: colors.SECONDARY_TEXT, textAlign: 'center' },
  // Above the legend and the my-location button, clear of the search bar.
  failure: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 110,
    borderRadius: 10,
    overflow: 'hidden',
    zIndex: 25,
  },
});
