/*
 * Draws the two controls that lie over the map: a colour legend that slides in from the bottom and
 * a round position button that slides in from the end side. Both take their visibility from the
 * parent and hand it to `SlideView`, and neither keeps state of its own. The button only reports a
 * press through its callback, so moving the camera is left to the parent.
 */
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { normalize } from './normalize';
import { SlideView } from './SlideView';

/**
 * Pairs of a colour and a translation key. The key also serves as the React key, so it must not
 * occur twice. The colours have to agree with those the marks are drawn in, as `ClusterMark` does
 * with `TEXT_PRIMARY_COLOR`.
 */
const LEGEND: [string, string][] = [
  [colors.DARK_GREEN, 'provider_open'],
  [colors.CLOSED_PROVIDER, 'hours_may_vary'],
  [colors.TEXT_PRIMARY_COLOR, 'cluster'],
];

/** What the marker colours mean. */
export function MapLegend({ visible = false }: { visible?: boolean }) {
  // The `SlideView` is rendered even while `visible` is false, which leaves showing and hiding to
  // it.
  return (
    <SlideView
      visible={visible}
      from="bottom"
      style={[styles.legend, { height: normalize(30, 'height') }]}
    >
      <View style={styles.legendRow}>
        {LEGEND.map(([color, key]) => (
          <View key={key} style={styles.legendKey}>
            <MaterialIcons name="circle" size={20} color={color} />
            <AppText style={styles.legendText}>{key}</AppText>
          </View>
        ))}
      </View>
    </SlideView>
  );
}

type MyLocationProps = { visible?: boolean; fitMapToCoordinates: () => void };

/** The round button that brings the map back to the user's position. */
export function MyCurrentLocation({ visible = false, fitMapToCoordinates }: MyLocationProps) {
  // The direction goes along because "end" is the right edge in a left-to-right layout and the
  // left edge in a right-to-left one; the `end` offset in the style follows the same rule.
  const { isRTL, translate } = useLocalization();
  const width = normalize(dimens.IMAGE_WIDTH_MAP_ACTION);
  const height = normalize(dimens.IMAGE_HEIGHT_MAP_ACTION);
  const edge = normalize(dimens.SPACING_SMALL);
  // Side of the crosshair drawing. Inside its 561-unit box the ring has radius 190 and a stroke of
  // 45, so it covers 68 to 113 units from each edge; the four ticks run from 0 to 90 and thus join
  // it without a gap.
  const target = normalize(18);
  return (
    <SlideView
      visible={visible}
      from="end"
      isRTL={isRTL}
      style={[styles.myLocation, { bottom: normalize(50, 'height'), end: edge }]}
    >
      <AppTouchable
        accessibilityRole="button"
        accessibilityLabel={translate('use_my_current_location')}
        onPress={fitMapToCoordinates}
        style={[styles.myLocationButton, { width, height, borderRadius: width / 2 }]}
      >
        <Svg width={target} height={target} viewBox="0 0 561 561">
          <Circle cx={280.5} cy={280.5} r={90} fill={colors.WHITE} />
          <Circle
            cx={280.5}
            cy={280.5}
            r={190}
            stroke={colors.WHITE}
            strokeWidth={45}
            fill="none"
          />
          <Path
            d="M280.5 0v90M280.5 471v90M0 280.5h90M471 280.5h90"
            stroke={colors.WHITE}
            strokeWidth={45}
          />
        </Svg>
      </AppTouchable>
    </SlideView>
  );
}

/**
 * Both overlays are positioned absolutely, so they take no space from the map below them.
 */
const styles = StyleSheet.create({
  legend: {
    position: 'absolute',
    left: 40,
    right: 40,
    bottom: 10,
    borderRadius: 10,
    opacity: 0.8,
    backgroundColor: colors.WHITE,
    justifyContent: 'center',
  },
  legendRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  legendKey: { flexDirection: 'row', alignItems: 'center' },
  legendText: { marginStart: dimens.SPACING_TINY, fontSize: dimens.FONT_SMALL },
  myLocation: { position: 'absolute' },
  myLocationButton: {
    backgroundColor: colors.COLOR_ACCENT,
    opacity: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
    padding: dimens.SPACING_SMALL,
  },
});
