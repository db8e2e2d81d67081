/*
 * Draws a rounded, coloured button with an icon before its translated title, and passes presses to
 * the caller.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { AppTouchable } from '../../core/widgets/AppTouchable';

export type MenuButtonProps = {
  /**
   * Its wrapper is drawn even when this is absent, so the 10 of margin on each side of the icon
   * stays.
   */
  IconComponent?: ReactElement | null;
  /** Translation key. */
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One entry of a workspace menu. */
export function MenuButton({ IconComponent, title, onPress, style }: MenuButtonProps) {
  // The caller's `style` comes last and so overrides the button's own values, such as its margins
  // or background.
  return (
    <AppTouchable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <View style={styles.icon}>{IconComponent}</View>
      <AppText style={styles.title}>{title}</AppText>
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: colors.PRIMARY,
    borderRadius: 20,
    padding: 10,
    marginVertical: 10,
    marginHorizontal: 20,
  },
  icon: { marginHorizontal: 10 },
  title: { color: colors.WHITE },
});
