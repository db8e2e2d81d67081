/*
 * Renders one payment voucher as a card whose gradient comes from pvpStatus. The status line and
 * the transmittal block appear only when the voucher has them, while the amount line is always
 * there. Labels are localization keys given to AppText; the number, the date and the amount are
 * marked doNotLocalize because they are data, not keys.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { formatNumber } from '../../kit/form/amount';
import { CardFrame } from '../../kit/rows/CardFrame';
import type { PVPModel } from './pvpModels';
import { pvpStatus } from './pvpStatus';

/** One payment voucher: status, transmittal and its receipt, and the amount to pay. */
export function PVPCard({ pvp }: { pvp: PVPModel }) {
  const { getName } = useLocalization();
  // A voucher without a transmittal skips both the number and the receipt date; with one, a
  // missing ID or date leaves a blank under its label.
  const transmittal = pvp.TransmittalModel;
  // A missing currency, or one without a name, becomes an empty string, which keeps the word
  // undefined out of the amount text.
  const currency = pvp.CurrencyModel ? (getName(pvp.CurrencyModel) ?? '') : '';
  return (
    <CardFrame testID={`pvp-card-${pvp.ID}`} gradient={pvpStatus.getPVPStatusColorGradient(pvp)}>
      {pvp.PVPStatusModel ? <AppText style={styles.status}>{pvp.PVPStatusModel}</AppText> : null}
      {transmittal ? (
        <>
          <AppText style={styles.label}>transmittal</AppText>
          <AppText doNotLocalize style={styles.value}>
            {transmittal.ID ?? ''}
          </AppText>
          <AppText style={styles.label}>receipt_date</AppText>
          <AppText doNotLocalize style={styles.value}>
            {transmittal.ReceiptDate ?? ''}
          </AppText>
        </>
      ) : null}
      <AppText style={styles.label}>total_amount_with_colon</AppText>
      <View>
        <AppText doNotLocalize style={styles.amount}>
          {` ${formatNumber(pvp.AmountToPay)} ${currency}`}
        </AppText>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  status: { fontWeight: 'bold', textAlign: 'left', marginBottom: 4 },
  label: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_NORMAL_SUB, textAlign: 'left' },
  value: { textAlign: 'left', marginBottom: 4 },
  amount: { fontWeight: 'bold', fontSize: dimens.FONT_LARGE, textAlign: 'left' },
});
