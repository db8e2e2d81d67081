/*
 * Draws a touchable eye from the state its parent passes in and reports presses back, keeping no
 * state itself, so the icon and the field's hidden text change together.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import type { EyeState } from './authRules';

/** The eye at the end of a password field that shows or hides what was typed. */
export function PasswordEyeButton({ eye, onPress }: { eye: EyeState; onPress: () => void }) {
  // The icon's name is also the accessibility label, so the label changes with each toggle.
  return (
    <AppTouchable
      testID="password-eye"
      accessibilityRole="button"
      accessibilityLabel={eye.icon}
      onPress={onPress}
      style={styles.eye}
    >
      <FontAwesome5 name={eye.icon} size={18} color={colors.SECONDARY_TEXT} />
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: dimens.SPACING_SMALLER, paddingVertical: dimens.SPACING_TINY },
});
