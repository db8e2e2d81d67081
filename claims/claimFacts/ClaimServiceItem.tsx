/*
 * Lays out a claim's service line, with requested and accepted figures side by side and the amount
 * to pay in a row of its own. quantityText prepares the quantities and formatMoney the amounts, so
 * the local Pair component receives finished strings and only places them.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { formatMoney } from '../../kit/form/amount';
import type { ClaimServiceFactModel } from '../../insured/claims/claimModels';

/** A quantity as a line shows it: the sub-packs follow after " / " only when there are some. */
export const quantityText = (
  quantity: number | null | undefined,
  subPacks: number | null | undefined,
): string => `${quantity ?? 0}${subPacks ? ` / ${subPacks}` : ''}`;

/** One service line of a claim: what was asked and accepted, in units and in money. */
export function ClaimServiceItem({ service }: { service: ClaimServiceFactModel }) {
  const { getName } = useLocalization();
  // Taken from the service line rather than from the claim around it, so its three amounts carry
  // the line's own currency name.
  const currency = getName(service.CurrencyModel);
  // A quantity of 10 with 3 sub-packs reads "10 / 3"; with 0 or null sub-packs it reads "10", and
  // a null quantity reads "0". The rejection text depends on the comment model being there, and a
  // model without a usable name gives an empty text.
  return (
    <View style={styles.block} testID="claim-service">
      <AppText doNotLocalize numberOfLines={3} style={styles.name}>
        {getName(service.ServiceModel) ?? ''}
      </AppText>
      <View style={styles.halves}>
        <Pair
          half
          label="requested_quantity_with_colon"
          value={quantityText(service.RequestedQuantity, service.RequestedSubPacksQuantity)}
        />
        <Pair
          half
          label="accepted_quantity_with_colon"
          value={quantityText(service.AcceptedQuantity, service.AcceptedSubPacksQuantity)}
        />
      </View>
      <View style={styles.halves}>
        <Pair half label="requested" value={formatMoney(service.RequestedAmount, currency)} />
        <Pair half label="accepted_amount" value={formatMoney(service.ActualDueAmount, currency)} />
      </View>
      <Pair label="amount_to_pay" value={formatMoney(service.ActualAmountToPay, currency)} />
      {service.RejectionCommentModel ? (
        <AppText doNotLocalize style={styles.rejection}>
          {getName(service.RejectionCommentModel) ?? ''}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Two pairs with `half` share their row equally, which lines up the requested and accepted
 * columns. That flex divides the width only inside a row such as styles.halves, so the amount to
 * pay, placed directly in the block, goes without it.
 */
function Pair({ label, value, half }: { label: string; value: string; half?: boolean }) {
  return (
    <View style={[styles.pair, half ? styles.half : null]}>
      <AppText style={styles.label}>{label}</AppText>
      {/* A margin rather than leading spaces, which a value of digits puts on its far side in Arabic. */}
      <AppText doNotLocalize style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * A pair may wrap, so a long value can move below its label when half the width is too narrow for
 * both.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.WHITE, marginHorizontal: 5, padding: 5 },
  name: { fontWeight: 'bold', textAlign: 'left', marginBottom: 4 },
  halves: { flexDirection: 'row' },
  pair: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 2 },
  half: { flex: 1 },
  label: { color: colors.SECONDARY_TEXT, textAlign: 'left' },
  value: { color: colors.TEXT_PRIMARY_COLOR, textAlign: 'left', marginStart: dimens.SPACING_TINY },
  rejection: { color: colors.DENIED_APPROVAL, textAlign: 'left', marginTop: 2 },
});
