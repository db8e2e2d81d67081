/*
 * Connects the data of one provider to its page: `useProviderDetails` reads it by the ID in the
 * route, and the screen shows either the state of that read or `ProviderPage` with the hook's
 * values and actions passed through. Directions are handled here, as they need only the provider's
 * position.
 */
import { StyleSheet, View } from 'react-native';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { showToast } from '../../core/widgets/appToast';
import { ReadState } from '../../kit/rows/ReadState';
import { providerPosition } from '../providers/providerPosition';
import { openDirections } from './directions';
import { ProviderPage } from './ProviderPage';
import { useProviderDetails } from './useProviderDetails';

/** What every stack that shows a provider passes. */
export type ProviderScreenParams = { providerID: number };
export type ProviderScreenProps = { route: { params: ProviderScreenParams } };

/** One provider of the medical network: who, where, when, and what it offers. */
export function ProviderScreen({ route }: ProviderScreenProps) {
  const { translate } = useLocalization();
  const details = useProviderDetails(route.params.providerID);
  const { read } = details;

  const provider = read.data;
  // Defined before the guard below, so it has to allow for a provider that is not loaded. A
  // provider without a position gets a toast instead of the maps app.
  const directions = () => {
    const position = provider ? providerPosition(provider) : undefined;
    if (position) void openDirections(position);
    else showToast(translate('provider_location_not_defined'));
  };

  // `isFetching` is true on a repeated read as well, so a retry shows the read state again, not an
  // older page. Past this point `provider` is known to be defined.
  if (read.isFetching || read.isError || !provider) {
    return <ReadState style={styles.screen} query={read} message="unable_retrieve_provider" />;
  }
  return (
    <View style={styles.screen}>
      <ProviderPage
        provider={provider}
        favorite={details.favorite}
        lists={details.lists}
        failures={details.failures}
        open={details.open}
        onToggle={details.toggleSection}
        onRetryList={details.retryList}
        onFavorite={details.toggleFavorite}
        onDirections={directions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.OFF_WHITE },
});
