import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, type Gradient } from '../../core/theme/colors';
import { AppTouchable } from '../../core/widgets/AppTouchable';

const BAND = 20;
const fixedBand: Gradient = [colors.TEXT_PRIMARY_COLOR, colors.TEXT_PRIMARY_COLOR];
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

export type CardFrameProps = {
  /** The band along the start edge, top to bottom; the brand text colour for records without a status. */
  gradient?: Gradient;
  /** Runs the gradient from the top start corner to the bottom end corner instead. */
  diagonal?: boolean;
  /** Makes the whole card one pressable area. */
  onPress?: () => void;
  /** The pressable card's role, for cards read out as a button. */
  accessibilityRole?: AccessibilityRole;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Names the pressable card, or the band when the card is not pressable. */
  testID?: string;
  /** Names the band itself even on a pressable card, for checks that read its colour. */
  bandTestID?: string;
};

/**
 * A rounded card whose status colour shows as a band along its start edge beside the white body;
 * in right-to-left layout the band is on the right.
 */
export function CardFrame({
  gradient = fixedBand,
  diagonal,
  onPress,
  accessibilityRole,
  children,
  style,
  testID,
  bandTestID,
}: CardFrameProps) {
  const frame = (
    <LinearGradient
      testID={bandTestID ?? (onPress ? undefined : testID)}
      colors={[...gradient]}
      {...(diagonal ? DIAGONAL : null)}
      style={[styles.frame, style]}
    >
      <View style={styles.body}>{children}</View>
    </LinearGradient>
  );
  return onPress ? (
    <AppTouchable testID={testID} accessibilityRole={accessibilityRole} onPress={onPress}>
      {frame}
    </AppTouchable>
  ) : (
    frame
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.LIGHT_GRAY,
    marginHorizontal: 10,
    marginVertical: 6,
    overflow: 'hidden',
  },
  body: { marginStart: BAND, backgroundColor: colors.WHITE, padding: 12 },
});
