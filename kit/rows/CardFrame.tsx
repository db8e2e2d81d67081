import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, type Gradient } from '../../core/theme/colors';
import { AppTouchable } from '../../core/widgets/AppTouchable';

const BAND = 20;
const fixedBand: Gradient = [colors.TEXT_PRIMARY_COLOR, colors.TEXT_PRIMARY_COLOR];

export type CardFrameProps = {
  /** The band along the start edge, top to bottom; the brand text colour for records without a status. */
  gradient?: Gradient;
  /** Makes the whole card one pressable area. */
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A rounded card whose status colour shows as a band along its start edge beside the white body;
 * in right-to-left layout the band is on the right.
 */
export function CardFrame({
  gradient = fixedBand,
  onPress,
  children,
  style,
  testID,
}: CardFrameProps) {
  const frame = (
    <LinearGradient
      testID={onPress ? undefined : testID}
      colors={[...gradient]}
      style={[styles.frame, style]}
    >
      <View style={styles.body}>{children}</View>
    </LinearGradient>
  );
  return onPress ? (
    <AppTouchable testID={testID} onPress={onPress}>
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
