/*
 * Draws one requested service in three lines: the diagnosis it belongs to, its name with the price
 * per item, and the requested quantity. Missing parts become empty text, so a half-filled record
 * still draws. Like the diagnosis chip, it keeps no state and passes the service itself to the
 * caller when the cross is pressed.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import type { ApprovalServiceModel } from '../../../insured/approvals/approvalModels';
import { formatNumber } from '../../../kit/form/amount';
import { RemoveCross } from './RemoveCross';

export type ApprovalServiceEditRowProps = {
  service: ApprovalServiceModel;
  /**
   * Gets the whole service rather than its ID; when it is absent, a press on the cross does
   * nothing.
   */
  onDeletePress?: (service: ApprovalServiceModel) => void;
  showDeleteButton?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/** One service of an approval: its diagnosis, price per item and quantity, and the cross. */
export function ApprovalServiceEditRow({
  service,
  onDeletePress,
  showDeleteButton = true,
  containerStyle,
}: ApprovalServiceEditRowProps) {
  const { getName, translate } = useLocalization();
  // Either level may be missing; the code and the name then both fall back to empty text around
  // the dash.
  const diagnosis = service.ApprovalDiagnosisModel?.DiagnosisModel;
  // Without a currency name the price stands alone, with no space left after it.
  const currency = getName(service.CurrencyModel);
  // Text put together here is already translated or is plain data, hence doNotLocalize; per_item
  // and requested are keys that AppText translates. A quantity of 0 is shown as 0, as ?? blanks
  // only null and undefined.
  return (
    <View style={[styles.row, containerStyle]} testID={`approval-service-${service.ID}`}>
      <View style={styles.lines}>
        <AppText doNotLocalize style={styles.bold}>
          {`${translate('diagnosis')}: ${diagnosis?.DiagnosisCode ?? ''} - ${getName(diagnosis) ?? ''}`}
        </AppText>
        <View style={styles.serviceLine}>
          <AppText doNotLocalize numberOfLines={3} style={styles.serviceName}>
            {getName(service.ServiceModel) ?? ''}
          </AppText>
          <AppText doNotLocalize style={styles.bold}>
            {`${formatNumber(service.ServicePrice)}${currency ? ` ${currency}` : ''}`}
          </AppText>
          <AppText style={styles.secondary}>per_item</AppText>
        </View>
        <View style={styles.serviceLine}>
          <AppText style={styles.secondary}>requested</AppText>
          <AppText doNotLocalize>{` ${service.RequestedQuantity ?? ''}`}</AppText>
        </View>
      </View>
      {showDeleteButton ? <RemoveCross onPress={() => onDeletePress?.(service)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.WHITE, padding: dimens.SPACING_SMALLER },
  lines: { flex: 1, gap: dimens.SPACING_TINY },
  bold: { fontWeight: 'bold' },
  serviceLine: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  serviceName: { flex: 1, textAlign: 'left' },
  secondary: { color: colors.SECONDARY_TEXT },
});
