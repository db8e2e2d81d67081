/*
 * Draws a light grey cross in a touchable and passes the press to the caller. It keeps no state,
 * so emptying the value is up to `onPress`; `style` reaches the touchable, `iconStyle` the glyph.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { colors } from '../../core/theme/colors';
import { AppTouchable } from '../../core/widgets/AppTouchable';

export type RemoveIconProps = {
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
};

/** The cross that empties a field. */
export function RemoveIcon({ onPress, size = 20, style, iconStyle, disabled }: RemoveIconProps) {
  return (
    <AppTouchable
      testID="remove-icon"
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={style}
    >
      <FontAwesome name="remove" size={size} color={colors.LIGHT_GRAY} style={iconStyle} />
    </AppTouchable>
  );
}
