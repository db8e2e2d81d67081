import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, type Gradient } from '../../core/theme/colors';
import { AppTouchable } from '../../core/widgets/AppTouchable';

export type RecordCardProps = {
  /** The record's status colours, top to bottom. */
  gradient: Gradient;
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The frame of every record card: the status gradient shows as a band down the start edge, the
 * white panel beside it holds the record. In right-to-left layout the band is on the right.
 */
export function RecordCard({ gradient, onPress, children, style, testID }: RecordCardProps) {
  const frame = (
    <LinearGradient colors={[...gradient]} style={[styles.frame, style]}>
      <View style={styles.panel}>{children}</View>
    </LinearGradient>
  );
  return onPress ? (
    <AppTouchable testID={testID} onPress={onPress}>
      {frame}
    </AppTouchable>
  ) : (
    <View testID={testID}>{frame}</View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 10,
    margin: 10,
    borderWidth: 1,
    borderColor: colors.LIGHT_GRAY,
    overflow: 'hidden',
  },
  panel: { marginStart: 20, backgroundColor: colors.WHITE, padding: 10 },
});
