/*
 * Runs one search from the route's criteria and shows the same reply twice, as map markers and as
 * rows of a bottom sheet. Markers and camera follow the reply through a memo and an effect, and
 * the effect also waits for the map to report that it is ready. A callout and a row both lead to
 * the provider's own screen. On an error the bar that opens the sheet gives way to a message with
 * a retry.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAuth } from '../../core/context/AuthContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { failureMessage } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import {
  BottomSheetAutoCompleteDialog,
  type SheetHandle,
  type SheetRowProps,
} from '../../kit/form/selectors/BottomSheetAutoCompleteDialog';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { HomeRoutes, type HomeScreenProps } from '../home/homeRoutes';
import type { MapMarker, ProviderMapHandle } from '../map/mapTypes';
import { cityPoint, toMarkerPoints } from '../map/nearbyRules';
import { ProviderCallout } from '../map/ProviderCallout';
import { ProviderMapView } from '../map/ProviderMapView';
import { providerMapStyle } from '../map/providerMapStyle';
import { openColor, providerMarkerLook } from '../map/ProviderMarkerIcon';
import { providerTypeMarkerIcon } from '../map/providerTypeIcons';
import { UnrestrictedBanner } from '../map/UnrestrictedBanner';
import type { ProviderModel } from '../providers/providerModels';
import { useProviderSearchQuery } from '../providers/providerQueries';
import { ProviderResultItem } from './ProviderResultItem';

const EDGE_PADDING = 50;
const FIRST_SPAN = 0.03;
/**
 * One shared array keeps the fallback's identity stable. A fresh `[]` on each render would make
 * the markers memo below recompute every time there is no data.
 */
const NO_RESULTS: ProviderModel[] = [];

/** One provider search, on a map and in a list pulled up from the bottom. */
export function ProviderResultsScreen({
  navigation,
  route,
}: HomeScreenProps<typeof HomeRoutes.PROVIDER_RESULTS>) {
  const { searchProperties } = route.params;
  const { user } = useAuth();
  const { translate } = useLocalization();
  const whileFocused = useWhileFocused();
  const map = useRef<ProviderMapHandle>(null);
  const sheet = useRef<SheetHandle>(null);
  const search = useProviderSearchQuery(searchProperties);
  const results = search.data ?? NO_RESULTS;
  // Both follow a successful reply; until one comes the banner shows and distances too.
  const restricted = search.isSuccess && searchProperties.CardNumber !== undefined;
  const hideDistance = search.isSuccess && searchProperties.UserLocation === undefined;
  // The initialiser runs on the first render only, so the map keeps one starting region, around
  // the point `cityPoint` gives for the user, even if the user object changes later.
  const [initialLocation] = useState(() => ({
    ...cityPoint(user),
    latitudeDelta: FIRST_SPAN,
    longitudeDelta: FIRST_SPAN,
  }));

  const openProvider = useCallback(
    (providerID: number) => navigation.navigate(HomeRoutes.PROVIDER, { providerID }),
    [navigation],
  );

  // A map that is not ready yet ignores a camera fit (a fast reply would leave it on the city):
  // it fits to the located providers once it is ready, and again on each reply after that.
  const [mapReady, setMapReady] = useState(false);
  const found = search.data;
  // A refetch that brings equal data can leave `found` the same object. The time of the reply
  // still changes, so the effect below runs for that reply too.
  const answeredAt = search.dataUpdatedAt;
  useEffect(() => {
    // `mapReady` is state and not a ref because its change has to run this effect again: when the
    // reply came first, that second run is what moves the camera.
    if (!mapReady) return;
    const points = toMarkerPoints(found ?? undefined).map((p) => p.position);
    // With no located provider there is nothing to fit to, and the camera stays where it is.
    if (points.length > 0) map.current?.fitToCoordinates(points, EDGE_PADDING);
  }, [mapReady, found, answeredAt]);

  // `toMarkerPoints` passes on only providers with a usable position, so there can be fewer
  // markers than the bar counts: three results of which one is located give "3" and one marker.
  // The memo keeps the array the same until the results change.
  const markers = useMemo<MapMarker[]>(
    () =>
      toMarkerPoints(results).map(({ position, provider }) => ({
        key: String(provider.ID),
        coordinate: position,
        icon: providerTypeMarkerIcon(provider.ProviderTypeModel, 44, openColor(provider.IsOpenNow)),
        look: providerMarkerLook(provider),
        callout: <ProviderCallout provider={provider} />,
        onCalloutPress: () => openProvider(provider.ID),
      })),
    [openProvider, results],
  );

  // The callback keeps its identity between renders, so the sheet is not handed a new row renderer
  // each time. It changes only when `hideDistance` does, which is when the rows must be drawn
  // differently.
  const Row = useCallback(
    ({ item, onPress }: SheetRowProps<ProviderModel>) => (
      <ProviderResultItem item={item} onPress={onPress} hideDistance={hideDistance} />
    ),
    [hideDistance],
  );

  // After a failed refetch the query can still hold its last data, so markers may stay on the map
  // while the bar shows the error. The overlay follows `isFetching` and not the first load alone,
  // so it also covers a retry.
  return (
    <View style={styles.screen}>
      {restricted ? null : <UnrestrictedBanner />}
      <View style={styles.mapArea}>
        <ProviderMapView
          ref={map}
          initialLocation={initialLocation}
          mapStyle={providerMapStyle}
          markers={markers}
          onPress={() => undefined}
          onMapReady={() => setMapReady(true)}
        />
      </View>
      {!search.isError ? (
        <AppTouchable
          accessibilityRole="button"
          testID="results-bar"
          onPress={() => sheet.current?.open()}
          style={styles.bar}
        >
          <View style={styles.barLine}>
            <AppText doNotLocalize style={styles.count}>
              {`${results.length} ${translate('results')}`}
            </AppText>
            <MaterialIcons
              name="keyboard-double-arrow-up"
              size={24}
              color={colors.TEXT_PRIMARY_COLOR}
            />
          </View>
          <AppText style={styles.tap}>tap_to_open</AppText>
        </AppTouchable>
      ) : (
        <View style={styles.bar}>
          {/* An outage is not "no providers": say it, and offer to ask again. */}
          <StatusMessage visible isError showRetry onRetry={() => void search.refetch()}>
            {failureMessage(search.error)}
          </StatusMessage>
        </View>
      )}
      <BottomSheetAutoCompleteDialog<ProviderModel>
        ref={sheet}
        testID="results-sheet"
        data={results}
        RenderItem={Row}
        // A list of one opens its provider by itself: not once the user has left the results.
        handleSelectedChange={(provider) => whileFocused(() => openProvider(provider.ID))}
      />
      <LoadingOverlay visible={search.isFetching} />
    </View>
  );
}

/**
 * The map area takes the height that the banner and the bar leave. The bar's shadow has a negative
 * offset because it must fall upwards, onto the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  mapArea: { flex: 1 },
  bar: {
    backgroundColor: colors.WHITE,
    paddingVertical: dimens.SPACING_SMALLER,
    paddingHorizontal: dimens.SPACING_NORMAL,
    alignItems: 'center',
    shadowColor: colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  barLine: { flexDirection: 'row', alignItems: 'center' },
  count: { color: colors.TEXT_PRIMARY_COLOR, fontSize: dimens.FONT_LARGE, fontWeight: 'bold' },
  tap: { fontSize: dimens.FONT_SMALL, color: colors.SECONDARY_TEXT },
});
