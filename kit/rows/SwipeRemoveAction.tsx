/*
 * Draws the fixed-width panel with a remove icon and hands a press to the caller, which does the
 * removing.
 */
import { Pressable, StyleSheet } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';

export type SwipeRemoveActionProps = { onPress?: () => void };

/** The red panel a swipe reveals on a row; a press anywhere on it removes the row. */
export function SwipeRemoveAction({ onPress }: SwipeRemoveActionProps) {
  // The label is a plain string prop that does not pass through `AppText`, so it is translated
  // here.
  const { translate } = useLocalization();
  return (
    <Pressable
      testID="swipe-remove-action"
      accessibilityRole="button"
      accessibilityLabel={translate('delete')}
      onPress={onPress}
      style={styles.panel}
    >
      <FontAwesome name="remove" size={30} color={colors.WHITE} />
    </Pressable>
  );
}

/**
 * The width is fixed at 70, while the height follows the container that holds the panel.
 */
const styles = StyleSheet.create({
  panel: {
    width: 70,
    height: '100%',
    backgroundColor: colors.DARK_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
