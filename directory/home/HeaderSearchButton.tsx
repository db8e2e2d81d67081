/*
 * Draws the search icon for a screen header and leaves the action to the caller, so one screen can
 * navigate where another replaces itself.
 */
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';

/** The header's magnifying glass: no background, no press highlight. */
export function HeaderSearchButton({ onPress }: { onPress: () => void }) {
  // The icon carries no text, so this translated label is what a screen reader announces.
  const { translate } = useLocalization();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('search')}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="search" size={dimens.ICON_MEDIUM} color={colors.WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: dimens.SPACING_TINY } });
