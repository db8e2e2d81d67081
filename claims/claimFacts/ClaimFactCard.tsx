/*
 * Draws one claim as a framed card whose gradient and status text both come from
 * claimPaymentStatus. Amounts pass through formatMoney with the claim's currency name, and two
 * small local components lay out the labels with their values. The card keeps no state and
 * requests nothing: the record and the press handler come from its parent.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { formatMoney } from '../../kit/form/amount';
import { CardFrame } from '../../kit/rows/CardFrame';
import { InsuredCardHeader } from '../../kit/rows/InsuredCardHeader';
import type { ClaimFactModel } from '../../insured/claims/claimModels';
import { claimPaymentStatus } from './claimPaymentStatus';

export type ClaimFactCardProps = {
  claimFact: ClaimFactModel;
  /** Adds whose claim it is (name and card number) on top. */
  isProvider?: boolean;
  /**
   * Left out, the card also loses its button role; ReimbursementClaimFactScreen uses it that way.
   */
  onPress?: () => void;
};

/** One claim: its form and payment state, the amounts claimed, accepted and to pay, and dates. */
export function ClaimFactCard({ claimFact, isProvider, onPress }: ClaimFactCardProps) {
  const { getName } = useLocalization();
  // A record without a currency shows its amounts bare rather than failing.
  const currency = getName(claimFact.CurrencyModel);
  // The header gets a copy of the insured person with the claim's own CardNumber spread over it,
  // so the claim's number wins over one in the person's record. A missing person spreads to
  // nothing and leaves just the number. An empty or null rejection reason draws no line.
  return (
    <CardFrame
      bandTestID={`claim-fact-${claimFact.ClaimFormID}`}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.frame}
      gradient={claimPaymentStatus.getClaimPaymentStatusColorGradient(claimFact)}
    >
      {isProvider ? (
        <InsuredCardHeader
          person={{
            ...claimFact.InsuredPersonInformationModel,
            CardNumber: claimFact.CardNumber,
          }}
        />
      ) : null}
      <Line label="claim_id_with_colon" value={String(claimFact.ClaimFormID)} />
      <Line
        label="claim_form_type_with_colon"
        value={getName(claimFact.ClaimFormTypeModel) ?? ''}
      />
      <AppText style={styles.status}>
        {claimPaymentStatus.getClaimPaymentStatusMessage(claimFact)}
      </AppText>
      {claimFact.RejectionReason ? (
        <AppText doNotLocalize style={styles.rejection}>
          {claimFact.RejectionReason}
        </AppText>
      ) : null}
      <View style={styles.cells}>
        <Cell label="requested" value={formatMoney(claimFact.RequestedAmount, currency)} bold />
        <Cell
          label="accepted_amount"
          value={formatMoney(claimFact.ActualDueAmount, currency)}
          bold
        />
        <Cell
          label="amount_to_pay"
          value={formatMoney(claimFact.ActualAmountToPay, currency)}
          bold
        />
      </View>
      <View style={styles.cells}>
        <Cell label="accident_date" value={claimFact.AccidentDate} />
        <Cell label="receipt_date" value={claimFact.ReceiptDate} />
        <Cell label="payment_date" value={claimFact.PaymentDate} />
      </View>
    </CardFrame>
  );
}

/**
 * Puts a label and its value in one row. The label is a localization key, while the value is an ID
 * or a name already in the user's language, so it is marked doNotLocalize to be drawn as it
 * stands.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{label}</AppText>
      {/* A margin rather than leading spaces, which a value of digits puts on its far side in Arabic. */}
      <AppText doNotLocalize style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Stacks a small label over its value. Without `bold` the value takes the date style, so a new
 * amount cell has to pass it. A null or undefined value becomes empty text: a claim with no
 * payment date still shows that label, with nothing beneath it.
 */
function Cell({
  label,
  value,
  bold,
}: {
  label: string;
  /**
   * Dates come straight from the record and are shown as sent; amounts arrive here already
   * formatted.
   */
  value: string | null | undefined;
  bold?: boolean;
}) {
  return (
    <View style={styles.cell}>
      <AppText style={styles.small}>{label}</AppText>
      <AppText doNotLocalize style={bold ? styles.amount : styles.date}>
        {value ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The cells wrap, so an amount too wide for the row moves to the next line. marginStart and
 * marginEnd follow the layout direction, which puts the gaps on the opposite side in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  frame: { margin: 10, marginHorizontal: 10, marginVertical: 10 },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 2 },
  label: { color: colors.SECONDARY_TEXT, textAlign: 'left' },
  value: {
    flex: 1,
    color: colors.TEXT_PRIMARY_COLOR,
    textAlign: 'left',
    marginStart: dimens.SPACING_TINY,
  },
  status: { fontWeight: 'bold', marginVertical: 4, textAlign: 'left' },
  rejection: { color: colors.DENIED_APPROVAL, marginBottom: 4, textAlign: 'left' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  cell: { marginEnd: 16, marginBottom: 4 },
  small: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_SMALL, textAlign: 'left' },
  amount: { fontWeight: 'bold', color: colors.TEXT_PRIMARY_COLOR, textAlign: 'left' },
  date: { fontSize: dimens.FONT_NORMAL_SUB, textAlign: 'left' },
});
