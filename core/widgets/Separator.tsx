/*
 * Draws a full-width line one unit high and, when given a title, a translated caption under it. An
 * absent or empty title leaves the line alone.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../localization/AppText';
import { colors } from '../theme/colors';
import { dimens } from '../theme/dimens';

export type SeparatorProps = {
  /** Translation key; without it the separator is the line alone. */
  title?: string;
};

export function Separator({ title }: SeparatorProps) {
  return (
    <View style={styles.block}>
      <View testID="separator-line" style={styles.line} />
      {title ? <AppText style={styles.title}>{title}</AppText> : null}
    </View>
  );
}

/**
 * `marginStart` follows the layout direction, so the caption is indented from the right in a right
 * to left layout.
 */
const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: colors.WHITE },
  line: { width: '100%', height: 1, backgroundColor: colors.LIGHT_GRAY },
  title: {
    color: colors.SECONDARY_TEXT,
    fontSize: dimens.FONT_NORMAL,
    marginTop: 5,
    marginStart: 15,
  },
});
