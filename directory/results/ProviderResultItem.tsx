/*
 * Turns a provider record into a pressable row and keeps no state of its own. The two text helpers
 * first reduce the raw distance and address to strings, and the markup then leaves out each part
 * that came back undefined or empty. What a press does is left to the caller, which passes it in.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { openColor } from '../map/ProviderMarkerIcon';
import { providerTypeIcon } from '../map/providerTypeIcons';
import type { ProviderModel } from '../providers/providerModels';
import { addressText, distanceText } from './resultTexts';

export type ProviderResultItemProps = {
  item: ProviderModel;
  /**
   * Takes no argument, so whoever renders the row must bind the provider to it. The component is
   * memoised: a new function here on each render would make the row draw again each time.
   */
  onPress: () => void;
  /** Hides the distance (a search without a position). */
  hideDistance?: boolean;
};

/** One provider of a result list: type on its open/closed circle, name, distance, specialty, address. */
export const ProviderResultItem = memo(function ProviderResultItem({
  item,
  onPress,
  hideDistance,
}: ProviderResultItemProps) {
  const { translate, getName } = useLocalization();
  // Undefined here means hidden or unknown, and drops the whole distance text with its unit. A
  // missing distance is not unknown: it comes back as "0" and is shown.
  const distance = distanceText(item.DistanceToUserLocation, hideDistance);
  // An empty string when the provider has no city, area or street, which the truthiness test below
  // turns into no line at all.
  const address = addressText(item, getName);
  return (
    <AppTouchable
      testID={`provider-result-${item.ID}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.start}>
        <View style={[styles.circle, { backgroundColor: openColor(item.IsOpenNow) }]}>
          {providerTypeIcon(item.ProviderTypeModel, 24, colors.WHITE)}
        </View>
      </View>
      <View style={styles.texts}>
        <View style={styles.header}>
          <AppText doNotLocalize numberOfLines={3} style={styles.name}>
            {getName(item)}
          </AppText>
          {distance === undefined ? null : (
            <AppText doNotLocalize style={styles.distance}>
              {`${distance}  ${translate('distance_unit')}`}
            </AppText>
          )}
        </View>
        {item.ProviderSpecialtyModel ? (
          <AppText style={styles.line}>{item.ProviderSpecialtyModel}</AppText>
        ) : null}
        {address ? (
          <AppText doNotLocalize style={[styles.line, styles.address]}>
            {address}
          </AppText>
        ) : null}
      </View>
    </AppTouchable>
  );
});

/**
 * The 15% and 85% columns fill the row, so they change together. The circle's 40 points less 8 of
 * padding on both sides leave 24, the size the icon is asked for.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: dimens.SPACING_SMALLER, width: '100%' },
  start: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 25,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { width: '85%' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { flex: 1, fontWeight: 'bold', textAlign: 'left' },
  distance: {
    fontSize: dimens.FONT_NORMAL_SUB,
    color: colors.TEXT_PRIMARY_COLOR,
    marginStart: dimens.SPACING_TINY,
    writingDirection: 'ltr',
  },
  line: { textAlign: 'left' },
  address: { color: colors.SECONDARY_TEXT },
});
