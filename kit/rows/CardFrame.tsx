import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, type Gradient } from '../../core/theme/colors';

const BAND = 20;
const fixedBand: Gradient = [colors.TEXT_PRIMARY_COLOR, colors.TEXT_PRIMARY_COLOR];

export type CardFrameProps = {
  /** The band along the start edge; the brand text colour for records without a status. */
  gradient?: Gradient;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A rounded card whose status colour shows as a band along its start edge beside the white body. */
export function CardFrame({ gradient = fixedBand, children, style, testID }: CardFrameProps) {
  return (
    <LinearGradient testID={testID} colors={gradient} style={[styles.frame, style]}>
      <View style={styles.body}>{children}</View>
    </LinearGradient>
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
