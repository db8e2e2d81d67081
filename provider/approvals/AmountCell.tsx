/*
 * Shows an approval's money as labelled cells in two rows. `ApprovalAmounts` takes the figures and
 * the single currency from the approval and hands each pair to an `AmountCell`, which formats the
 * number and appends the currency's name. Labels are translation keys, while the money is marked
 * as text not to be translated.
 */
import { StyleSheet, View } from 'react-native';
import type { NamedModel } from '../../core/api/models';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { formatNumber } from '../../kit/form/amount';

export type AmountCellProps = {
  /** Translation key. */
  label: string;
  /**
   * May be missing; the cell is still drawn, and `formatNumber` decides what stands in the place
   * of the number.
   */
  amount: number | null | undefined;
  currency: NamedModel | null | undefined;
};

/** One amount of an approval: a small label over the money and its currency. */
export function AmountCell({ label, amount, currency }: AmountCellProps) {
  const { getName } = useLocalization();
  // With no name the inner text is left out together with its leading space, so the number stands
  // alone.
  const currencyName = getName(currency);
  return (
    <View style={styles.cell}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText doNotLocalize style={styles.amount}>
        {formatNumber(amount)}
        {currencyName ? (
          <AppText doNotLocalize style={styles.currency}>{` ${currencyName}`}</AppText>
        ) : null}
      </AppText>
    </View>
  );
}

/**
 * Cells with `flex: 1` share a row equally: two take half each, and with the discount the first
 * row splits into thirds while the second keeps its halves.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  label: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_SMALL },
  amount: { color: colors.TEXT_PRIMARY_COLOR, fontSize: dimens.FONT_LARGE },
  currency: { fontSize: dimens.FONT_SMALL },
  row: { flexDirection: 'row', gap: dimens.SPACING_SMALLER },
});

/**
 * Lists only the fields drawn here, all optional, so any approval shape with compatible fields can
 * be passed, even one still incomplete.
 */
type Amounts = {
  RequestedAmount?: number | null;
  AcceptedAmount?: number | null;
  DiscountAmount?: number | null;
  InsuranceShareAmount?: number | null;
  InsuredShareAmount?: number | null;
  DefaultCurrency?: NamedModel | null;
};

/** An approval's amounts in two rows; the editor also shows the discount. */
export function ApprovalAmounts({ approval, discount }: { approval: Amounts; discount?: boolean }) {
  // One currency serves every cell; nothing is converted between amounts.
  const currency = approval.DefaultCurrency;
  return (
    <>
      <View style={styles.row}>
        <AmountCell label="requested" amount={approval.RequestedAmount} currency={currency} />
        <AmountCell label="accepted" amount={approval.AcceptedAmount} currency={currency} />
        {discount ? (
          <AmountCell label="discount" amount={approval.DiscountAmount} currency={currency} />
        ) : null}
      </View>
      <View style={styles.row}>
        <AmountCell
          label="covered_by_insurance"
          amount={approval.InsuranceShareAmount}
          currency={currency}
        />
        <AmountCell label="co_payment" amount={approval.InsuredShareAmount} currency={currency} />
      </View>
    </>
  );
}
