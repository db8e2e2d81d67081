/*
 * Renders one service of an approval as a block of text lines, with no presses and no state. From
 * the top it gives the diagnosis, the service with its unit price, the requested and accepted
 * quantities, the three share amounts and any rejection comment. Most lines mix a translated label
 * with a number, so they are translated here and marked doNotLocalize to keep AppText from
 * treating the result as a key.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { formatNumber } from '../../kit/form/amount';
import type { ApprovalServiceModel } from './approvalModels';

export type ApprovalServiceRowProps = { service: ApprovalServiceModel };

/** One approved service, read-only: what for, its price, quantities and shares. */
export function ApprovalServiceRow({ service }: ApprovalServiceRowProps) {
  const { getName, translate } = useLocalization();
  // Both levels may be missing; the heading is then left out instead of showing a label with
  // nothing after it.
  const diagnosis = service.ApprovalDiagnosisModel?.DiagnosisModel;
  // Prints a label and a number without a currency; only the price above names one.
  const line = (label: string, value: number | undefined) => (
    <AppText doNotLocalize>{`${translate(label)}  ${formatNumber(value)}`}</AppText>
  );
  // The name takes the width that the price and the per-item label leave, up to three lines.
  // Trimming the price removes the trailing space when the currency has no name, so "120 " becomes
  // "120".
  return (
    <View style={styles.block} testID="approval-service-row">
      {diagnosis ? (
        <AppText doNotLocalize style={styles.bold}>
          {`${translate('diagnosis')}: ${diagnosis.DiagnosisCode ?? ''} - ${getName(diagnosis)}`}
        </AppText>
      ) : null}
      <View style={styles.row}>
        <AppText doNotLocalize numberOfLines={3} style={styles.serviceName}>
          {getName(service.ServiceModel) ?? ''}
        </AppText>
        <AppText doNotLocalize style={styles.price}>
          {`${formatNumber(service.ServicePrice)} ${getName(service.CurrencyModel) ?? ''}`.trim()}
        </AppText>
        <AppText style={styles.perItem}>per_item</AppText>
      </View>
      <AppText doNotLocalize>
        {`${translate('requested')} ${formatNumber(service.RequestedQuantity)}   ${translate('accepted')} ${formatNumber(service.AcceptedQuantity)}`}
      </AppText>
      {line('covered_by_insurance', service.InsuranceShareAmount)}
      {line('co_payment', service.InsuredShareAmount)}
      {line('discount', service.DiscountAmount)}
      {service.RejectionComment ? (
        <AppText style={styles.rejection}>{service.RejectionComment}</AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.WHITE, padding: 10 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  serviceName: { flex: 1, textAlign: 'left' },
  price: { fontSize: dimens.FONT_LARGE, fontWeight: 'bold', marginStart: 8 },
  perItem: { fontSize: dimens.FONT_SMALL },
  rejection: { color: colors.DARK_RED },
});
