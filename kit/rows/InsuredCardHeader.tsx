/*
 * Shows a person's name above a card number, with an optional action at the end and a separator
 * below. The person comes from the prop or, when that is left out, from the insured context. The
 * name is picked by `getName` from the localization context, so both texts skip translation.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NamedModel } from '../../core/api/models';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { Separator } from '../../core/widgets/Separator';

export type InsuredCardHeaderProps = {
  /**
   * Must be true for `IconComponent` to be drawn; the icon alone is not enough.
   */
  showAction?: boolean;
  IconComponent?: ReactElement | null;
  /** Whom a record names; the insured the member acts as when not given. */
  person?: (NamedModel & { CardNumber?: string | null }) | null;
};

/** Whom a request is for: the name and card number of an insured person. */
export function InsuredCardHeader({ showAction, IconComponent, person }: InsuredCardHeaderProps) {
  const { insured: actedFor } = useInsured();
  // Tests for undefined, not for any empty value: a record that passes null for its person keeps
  // null, so the header does not name the acting insured in that person's place. With null, the
  // card number line stays empty beside its icon.
  const insured = person === undefined ? actedFor : person;
  const { getName } = useLocalization();
  return (
    <View>
      <View style={styles.row}>
        <MaterialIcons name="person" size={48} color={colors.LIGHT_GRAY} />
        <View style={styles.texts}>
          <AppText doNotLocalize style={styles.start}>
            {getName(insured)}
          </AppText>
          <View style={styles.card}>
            <MaterialIcons name="credit-card" size={17} color={colors.BLACK} />
            <AppText doNotLocalize style={styles.cardNumber}>
              {insured?.CardNumber}
            </AppText>
          </View>
        </View>
        {showAction ? IconComponent : null}
      </View>
      <Separator />
    </View>
  );
}

/**
 * In `row`, `marginVertical` wins over `margin`: 10 above and below, 5 at the sides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: 5, marginVertical: 10 },
  texts: { flex: 1, marginStart: 5 },
  start: { textAlign: 'left' },
  card: { flexDirection: 'row', alignItems: 'center' },
  // A card number reads left to right in Arabic too.
  cardNumber: {
    color: colors.TEXT_PRIMARY_COLOR,
    marginStart: 5,
    direction: 'ltr',
    writingDirection: 'ltr',
  },
});
