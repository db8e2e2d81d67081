/*
 * Lays out the amounts block of one approval from the model alone, without calls or state. The
 * number comes first, then the status message and rejection reason when present, then requested
 * beside accepted, and last the three shares. Two local helpers format the amounts, and both use
 * the one currency name worked out at the top.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { formatNumber } from '../../kit/form/amount';
import type { ApprovalModel } from './approvalModels';
import { approvalStatus } from './approvalStatus';

export type ApprovalAmountsSummaryProps = { approval: ApprovalModel };

/** The approval's number, what its state means, and how its amounts are split. */
export function ApprovalAmountsSummary({ approval }: ApprovalAmountsSummaryProps) {
  const { getName, translate } = useLocalization();
  // A reply without a currency still shows its amounts.
  const currency = getName(approval.DefaultCurrency) ?? '';
  // Passed to AppText without doNotLocalize, unlike the rejection reason, which is shown exactly
  // as the approval carries it. An empty message leaves out its whole row, margin included.
  const message = approvalStatus.getApprovalStatusMessage(approval);
  // Label, number and currency are joined into one string, so the label has to be translated here
  // and AppText told to leave the result alone. The trim drops the space left over when the
  // currency is empty: "Discount 5 " becomes "Discount 5".
  const share = (label: string, amount: number | null | undefined) => (
    <AppText doNotLocalize style={styles.share}>
      {`${translate(label)} ${formatNumber(amount)} ${currency}`.trim()}
    </AppText>
  );
  // Here the label stands in its own AppText, which localizes it, so the key is passed
  // untranslated. The currency is nested inside the amount's text to stay on the same line in a
  // smaller font.
  const amountColumn = (label: string, amount: number | null | undefined, style?: object) => (
    <View style={style}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText doNotLocalize style={styles.amount}>
        {formatNumber(amount)}
        <AppText doNotLocalize style={styles.currency}>{` ${currency}`}</AppText>
      </AppText>
    </View>
  );
  return (
    <View style={styles.block} testID="approval-amounts">
      <View style={styles.row}>
        <AppText style={styles.idLabel}>approval_id_with_colon</AppText>
        <AppText doNotLocalize style={styles.id}>
          {approval.ID}
        </AppText>
      </View>
      {message ? <AppText style={styles.message}>{message}</AppText> : null}
      {approval.RejectionReason ? (
        <AppText doNotLocalize style={styles.rejection}>
          {approval.RejectionReason}
        </AppText>
      ) : null}
      <View style={[styles.row, styles.wrap]}>
        {amountColumn('requested', approval.RequestedAmount, styles.firstColumn)}
        {amountColumn('accepted', approval.AcceptedAmount)}
      </View>
      {share('covered_by_insurance', approval.InsuranceShareAmount)}
      {share('co_payment', approval.InsuredShareAmount)}
      {share('discount', approval.DiscountAmount)}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.WHITE, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4 },
  // Long currency names move the second amount under the first rather than past the edge.
  wrap: { flexWrap: 'wrap' },
  idLabel: { fontWeight: 'bold', color: colors.TEXT_PRIMARY_COLOR },
  message: { marginVertical: 4 },
  rejection: { color: colors.DENIED_APPROVAL, marginVertical: 4 },
  firstColumn: { marginEnd: '20%' },
  label: { color: colors.SECONDARY_TEXT },
  // A margin rather than leading spaces, which digits put on their far side in Arabic.
  id: { marginStart: dimens.SPACING_TINY },
  amount: { fontSize: dimens.FONT_LARGER, fontWeight: 'bold' },
  currency: { fontSize: dimens.FONT_SMALL, fontWeight: 'normal' },
  share: { marginTop: 4 },
});
