import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';

/**
 * A label (translation key) and its value shown as it comes. The gap is a margin, not leading
 * spaces: a value of digits reads left to right, so in Arabic its spaces would fall on the far
 * side and the value would touch its label.
 */
export function CardField({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText doNotLocalize style={[cardText.value, styles.fill, styles.gap]}>
        {value}
      </AppText>
    </View>
  );
}

/** A card's first line: the label, the record's ID and status, and a link to what it led to. */
export function CardIdHeader({
  label,
  id,
  status,
  link,
}: {
  label: string;
  id: number | undefined;
  status: string;
  link?: ReactNode;
}) {
  return (
    <View style={cardText.header}>
      <AppText style={cardText.label}>{label}</AppText>
      <AppText doNotLocalize style={[cardText.value, cardText.fill]}>
        {`  ${id} - ${status}`}
      </AppText>
      {link}
    </View>
  );
}

/** A small label above its date, the date shown as sent. */
export function CardDate({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.date}>
      <AppText style={cardText.small}>{label}</AppText>
      <AppText doNotLocalize style={cardText.value}>
        {value ?? ''}
      </AppText>
    </View>
  );
}

/** The wrapping row that holds a card's dates. */
export function CardDates({ children }: { children: ReactNode }) {
  return <View style={styles.dates}>{children}</View>;
}

/** A bold green link to another record, with the open-in-new mark. */
export function CardLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <AppTouchable accessibilityRole="link" style={styles.link} onPress={onPress}>
      <AppText style={styles.linkText}>{title}</AppText>
      <MaterialIcons name="open-in-new" size={24} color={colors.DARK_GREEN} />
    </AppTouchable>
  );
}

export const cardText = StyleSheet.create({
  label: { color: colors.SECONDARY_TEXT },
  value: { color: colors.TEXT_PRIMARY_COLOR },
  small: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_SMALL },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  fill: { flex: 1 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 2 },
  fill: cardText.fill,
  gap: { marginStart: dimens.SPACING_TINY },
  label: cardText.label,
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: colors.DARK_GREEN, fontWeight: 'bold', marginEnd: 4 },
  dates: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 16 },
  date: { marginEnd: 8 },
});
