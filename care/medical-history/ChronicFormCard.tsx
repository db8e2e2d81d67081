/*
 * Draws one chronic form as a pressable card on a gradient chosen from the form itself. It keeps
 * no state and reads nothing: the caller passes the record and decides what a press does. The list
 * screen passes a press handler, while the form screen shows the same card as a plain header.
 * Dates go through a small label-and-value helper, and the related records are handed whole to
 * AppText.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { CardFrame } from '../../kit/rows/CardFrame';
import type { ChronicFormModel } from './chronicFormModels';
import type { ShownText } from './medicalFilesModels';
import { chronicFormStatus } from './chronicFormsApi';

export type ChronicFormCardProps = { chronicForm: ChronicFormModel; onPress?: () => void };

/**
 * The dates keep their labels even without a value, while the medical case and the provider are
 * left out when missing, so no empty line with its margin remains.
 */
export function ChronicFormCard({ chronicForm, onPress }: ChronicFormCardProps) {
  return (
    <AppTouchable accessibilityRole="button" onPress={onPress}>
      <CardFrame
        diagonal
        testID="chronic-form-card"
        gradient={chronicFormStatus.getChronicFormStatusColorGradient(chronicForm)}
      >
        <View style={styles.row}>
          <AppText style={styles.title}>chronic_form_id_with_colon</AppText>
          <AppText doNotLocalize style={[styles.title, styles.id]}>
            {chronicForm.ID}
          </AppText>
          <AppText style={styles.status}>{chronicForm.ChronicFormStatusModel ?? undefined}</AppText>
        </View>
        <Labelled label="receipt_date" value={chronicForm.ReceivedDate} />
        <View style={styles.row}>
          <Labelled label="start_date" value={chronicForm.StartDate} style={styles.half} />
          <Labelled label="expiry_date" value={chronicForm.ExpiryDate} style={styles.half} />
        </View>
        {chronicForm.MedicalCaseModel ? (
          <AppText style={styles.line}>{chronicForm.MedicalCaseModel}</AppText>
        ) : null}
        {chronicForm.DefaultProviderModel ? (
          <AppText style={styles.line}>{chronicForm.DefaultProviderModel}</AppText>
        ) : null}
      </CardFrame>
    </AppTouchable>
  );
}

/**
 * The label is a text key to be localized; the value is passed with doNotLocalize, so a date is
 * not looked up as a key.
 */
function Labelled({
  label,
  value,
  style,
}: {
  label: string;
  value: ShownText | undefined;
  style?: object;
}) {
  return (
    <View style={[styles.labelled, style]}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText doNotLocalize>{value}</AppText>
    </View>
  );
}

/**
 * The automatic start margin pushes the status to the far end of its row, and the two halves share
 * their row equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { fontSize: dimens.FONT_LARGE },
  id: { marginStart: 8 },
  status: { marginStart: 'auto', color: colors.TEXT_PRIMARY_COLOR },
  labelled: { marginTop: 6 },
  half: { flex: 1 },
  label: { fontSize: dimens.FONT_NORMAL_SUB, color: colors.SECONDARY_TEXT },
  line: { marginTop: 6 },
});
