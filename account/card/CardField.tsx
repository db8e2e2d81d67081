import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NamedModel } from '../../core/api/models';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';

export type CardFieldProps = {
  /** Translation key of the label. */
  label: string;
  /** A record, shown by its name, or text shown as sent. */
  value?: NamedModel | string | null;
  /** The value as a translation key instead. */
  valueKey?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A small grey label over its value. */
export function CardField({ label, value, valueKey, children, style }: CardFieldProps) {
  let content: ReactNode = children;
  if (valueKey !== undefined) content = <AppText style={styles.value}>{valueKey}</AppText>;
  else if (typeof value === 'string') {
    content = (
      <AppText doNotLocalize style={styles.value}>
        {value}
      </AppText>
    );
  } else if (value) content = <AppText style={styles.value}>{value}</AppText>;
  return (
    <View style={[styles.field, style]}>
      <AppText style={styles.label}>{label}</AppText>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginEnd: dimens.SPACING_NORMAL, marginBottom: dimens.SPACING_SMALLER },
  label: { fontSize: dimens.FONT_SMALL, color: colors.SECONDARY_TEXT, textAlign: 'left' },
  value: { textAlign: 'left' },
});
