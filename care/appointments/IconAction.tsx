/*
 * Draws one tappable icon that screens readers meet as a button, with the caller choosing glyph,
 * colour and action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';

export type IconActionProps = {
  testID: string;
  /**
   * Limited to the glyphs of MaterialIcons, so a misspelt name fails type checking.
   */
  name: keyof typeof MaterialIcons.glyphMap;
  color: string;
  size?: number;
  onPress: () => void;
};

/** An icon that does one thing when tapped (save, add, edit, remove). */
export function IconAction({
  testID,
  name,
  color,
  size = dimens.ICON_MEDIUM,
  onPress,
}: IconActionProps) {
  return (
    <AppTouchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.icon}>
      <MaterialIcons name={name} size={size} color={color} />
    </AppTouchable>
  );
}

/**
 * The padding lies inside the touchable, so it widens the area that reacts to a tap.
 */
const styles = StyleSheet.create({ icon: { padding: dimens.SPACING_SMALLER } });
