/*
 * Draws a provider's row of three buttons: call, favourite and directions. Calling is handled here
 * from the provider's telephone number, while the heart and directions are passed back to the
 * caller. The heart's look follows `favorite.state`, which the caller owns, so a press changes
 * nothing here until a new `favorite` arrives. All three share `ActionButton`, which adds the
 * translated label and the accessibility state.
 */
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import type { ProviderModel } from '../providers/providerModels';
import { heartChecked, type Favorite } from './favoriteState';
import { callNumber, dialAddress } from './providerLinks';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type Props = {
  provider: ProviderModel;
  favorite: Favorite;
  onFavorite: () => void;
  onDirections: () => void;
};

/** Call, the heart, directions; and the line saying the heart could not be checked. */
export function ProviderActions({ provider, favorite, onFavorite, onDirections }: Props) {
  // A number that yields no dial address leaves the call button grey and disabled, so `callNumber`
  // is not reached from here with such a number.
  const canCall = dialAddress(provider.TelephoneNumber) !== undefined;
  // Red means the answer is known, whether yes or no; the filled or outlined icon tells which. In
  // the 'unknown' and 'failed' states the heart is grey, but just 'unknown' disables it: after a
  // failed check it can still be pressed.
  const heartColor = favorite.state === 'yes' || favorite.state === 'no';
  return (
    <>
      <View style={styles.actions}>
        <ActionButton
          icon="call"
          color={canCall ? colors.DARK_GREEN : colors.LIGHT_GRAY}
          label="call"
          disabled={!canCall}
          onPress={() => void callNumber(provider.TelephoneNumber)}
        />
        <ActionButton
          icon={favorite.state === 'yes' ? 'favorite' : 'favorite-border'}
          color={heartColor ? colors.DARK_RED : colors.LIGHT_GRAY}
          label="favorite_providers"
          disabled={favorite.state === 'unknown'}
          checked={heartChecked(favorite)}
          onPress={onFavorite}
        />
        <ActionButton icon="directions" color="#009eff" label="location" onPress={onDirections} />
      </View>
      {favorite.state === 'failed' ? (
        <AppText testID="favorite-check-failed" style={styles.favoriteFailure}>
          unable_check_favorite_provider
        </AppText>
      ) : null}
    </>
  );
}

type ActionProps = {
  icon: IconName;
  /**
   * Chosen by the caller, also for the disabled look: the button does not grey its icon by itself.
   */
  color: string;
  /**
   * A translation key, used as the spoken name because the button shows no text.
   */
  label: string;
  disabled?: boolean;
  /** A toggle's state: the label stays, a screen reader says "checked" or "not checked". */
  checked?: boolean;
  onPress: () => void;
};

/**
 * `checked` stays undefined for call and directions, which are not toggles, so on a phone no
 * checked state is passed for them.
 */
function ActionButton({ icon, color, label, disabled, checked, onPress }: ActionProps) {
  const { translate } = useLocalization();
  return (
    <AppTouchable
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
      accessibilityState={{ disabled: Boolean(disabled), checked }}
      // The browser ignores accessibilityState: it reads the state from aria-selected.
      aria-selected={Platform.OS === 'web' ? checked === true : undefined}
      disabled={disabled}
      onPress={onPress}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={dimens.ICON_MEDIUM} color={color} />
    </AppTouchable>
  );
}

/**
 * With `flex: 1` on each action, the three buttons share the row's width equally.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', paddingVertical: dimens.SPACING_SMALL },
  favoriteFailure: {
    color: colors.DARK_RED,
    textAlign: 'center',
    fontSize: dimens.FONT_NORMAL_SUB,
    paddingHorizontal: dimens.SPACING_NORMAL,
    paddingBottom: dimens.SPACING_SMALLER,
  },
});
