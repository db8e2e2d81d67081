/*
 * Shows one provider, handed over whole in the route params, on a map above a panel with its call
 * button, state, place and hours. The position is read first and feeds both the opening region and
 * the single marker, while the working hours yield the open state that colours marker and label
 * alike. The region and the marker are fixed at the first render; the panel is worked out again on
 * every render. Pressing the callout goes on to the provider's details.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { HomeRoutes, type HomeScreenProps } from '../home/homeRoutes';
import type { MapMarker } from '../map/mapTypes';
import { ProviderCallout } from '../map/ProviderCallout';
import { ProviderMapView } from '../map/ProviderMapView';
import { providerMapStyle } from '../map/providerMapStyle';
import { ProviderMarkerIcon, providerMarkerLook } from '../map/ProviderMarkerIcon';
import { callNumber, dialAddress } from '../provider/providerLinks';
import { CProviderHelper } from '../providers/CProviderHelper';
import { providerPosition } from '../providers/providerPosition';

/**
 * Height of the opening region in degrees of latitude; the width is derived from it and the shape
 * of the window.
 */
const LATITUDE_SPAN = 0.0122;

/** One provider alone on a zoomed map, with its call button, open state and hours. */
export function ProviderExactLocationScreen({
  navigation,
  route,
}: HomeScreenProps<typeof HomeRoutes.PROVIDER_EXACT_LOCATION>) {
  const { Provider: provider } = route.params;
  const { translate, getName } = useLocalization();
  const window = useWindowDimensions();
  const at = providerPosition(provider);
  // The longitude span follows the window's proportions: on a window 400 wide and 800 high it is
  // 0.0122 * 400 / 800 = 0.0061. Without a position the region centres on 0, 0 and the marker list
  // stays empty. Being initial state, it does not change when the window does.
  const [initialLocation] = useState(() => ({
    latitude: at?.latitude ?? 0,
    longitude: at?.longitude ?? 0,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: (LATITUDE_SPAN * window.width) / window.height,
  }));

  const hours = provider.ProviderWorkingHoursModelList;
  // The working hours decide here, not the back-end's open flag.
  const open = CProviderHelper.isProviderAvailableNow(hours);
  const hoursText = CProviderHelper.groupWorkingHours(translate, hours);
  // A number that yields no dial address leaves the button in place but disabled and grey.
  const canCall = dialAddress(provider.TelephoneNumber) !== undefined;
  const color = open ? colors.DARK_GREEN : colors.CLOSED_PROVIDER;

  // With an empty dependency list the marker keeps the colour, icon and callout of the first
  // render. A provider without a position gives no marker at all.
  const markers = useMemo<MapMarker[]>(
    () =>
      at
        ? [
            {
              key: String(provider.ID),
              coordinate: at,
              icon: <ProviderMarkerIcon provider={provider} color={color} />,
              look: providerMarkerLook(provider, color),
              callout: <ProviderCallout provider={provider} />,
              // Passes only the ID, which is all that the details route requires, and not the
              // provider held here.
              onCalloutPress: () =>
                navigation.navigate(HomeRoutes.PROVIDER, { providerID: provider.ID }),
            },
          ]
        : [],
    // The marker is drawn once, as the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // A missing record or an empty name is dropped before joining, so no stray comma remains: a city
  // "Damascus" without a location gives "Damascus", and with a location "Mazzeh" it gives
  // "Damascus, Mazzeh".
  const place = [provider.CityModel, provider.LocationModel]
    .map((record) => (record ? getName(record) : undefined))
    .filter(Boolean)
    .join(', ');

  // The open or closed label appears only when the hours are a list, because without one "closed"
  // would be a claim with no data behind it. An empty hours text is replaced by the message that
  // none were found.
  return (
    <View style={styles.screen}>
      <View style={styles.map}>
        <ProviderMapView
          initialLocation={initialLocation}
          mapStyle={providerMapStyle}
          markers={markers}
        />
      </View>
      <View style={styles.panel}>
        <View style={styles.row}>
          <AppTouchable
            accessibilityRole="button"
            accessibilityLabel={translate('call')}
            disabled={!canCall}
            onPress={() => void callNumber(provider.TelephoneNumber)}
          >
            <MaterialIcons
              name="call"
              size={34}
              color={canCall ? colors.DARK_GREEN : colors.LIGHT_GRAY}
            />
          </AppTouchable>
          <AppText doNotLocalize testID="exact-location-status" style={styles.status}>
            {Array.isArray(hours) ? (
              <AppText doNotLocalize style={{ color: open ? colors.DARK_GREEN : colors.DARK_RED }}>
                {`(${translate(open ? 'open_now' : 'closed_now')}) `}
              </AppText>
            ) : null}
            {place}
          </AppText>
        </View>
        <AppText style={styles.hoursTitle}>office_hours</AppText>
        <AppText doNotLocalize style={styles.hours}>
          {hoursText || translate('no_provider_working_hours_found')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The map's `zIndex` lifts it over the panel, which comes later and would otherwise paint its
 * white background over the map's shadow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  map: {
    flex: 1,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  panel: { padding: dimens.SPACING_NORMAL, backgroundColor: colors.WHITE },
  row: { flexDirection: 'row', alignItems: 'center' },
  status: {
    color: colors.SECONDARY_TEXT,
    marginStart: dimens.SPACING_SMALL,
    flex: 1,
    textAlign: 'left',
  },
  hoursTitle: { fontWeight: 'bold', marginTop: dimens.SPACING_SMALL, textAlign: 'left' },
  hours: { color: colors.SECONDARY_TEXT, textAlign: 'left' },
});
