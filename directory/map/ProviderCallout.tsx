/*
 * Draws a provider's name, specialty and type icon on a white card with a tip pointing down, the
 * icon's badge coloured by whether the provider is open now. It holds no state and handles no
 * press itself.
 */
import { StyleSheet, View } from 'react-native';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { AppListItem } from '../../kit/rows/AppListItem';
import type { ProviderModel } from '../providers/providerModels';
import { openColor } from './ProviderMarkerIcon';
import { providerTypeIcon } from './providerTypeIcons';

/** The card over a provider's marker; the map hands a press on it to the marker's owner. */
export function ProviderCallout({ provider }: { provider: ProviderModel }) {
  const { getName } = useLocalization();
  // A provider without a specialty gets no subtitle, and one without a name gets an empty title.
  const specialty = provider.ProviderSpecialtyModel;
  return (
    <View testID="provider-callout" style={styles.callout}>
      <View style={styles.card}>
        <AppListItem
          title={getName(provider) ?? ''}
          doNotLocalize
          titleNumberOfLines={2}
          subTitle={specialty ? getName(specialty) : undefined}
          IconComponent={
            <View style={[styles.badge, { backgroundColor: openColor(provider.IsOpenNow) }]}>
              {providerTypeIcon(provider.ProviderTypeModel, 30, colors.WHITE)}
            </View>
          }
        />
      </View>
      <View style={styles.tip} />
    </View>
  );
}

/**
 * The tip is a box of no size whose top border alone is coloured, which leaves a triangle 26 wide
 * and 13 high.
 */
const TIP = 13;

/**
 * The badge is 50 wide with 10 of padding on each side, which leaves exactly the 30 its icon
 * takes.
 */
const styles = StyleSheet.create({
  callout: { alignItems: 'center', width: 250 },
  card: { width: 250, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.WHITE },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tip: {
    width: 0,
    height: 0,
    borderLeftWidth: TIP,
    borderRightWidth: TIP,
    borderTopWidth: TIP,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.WHITE,
  },
});
