/*
 * Draws the rows inside the two record sections of a chronic form: one for a medical case, one for
 * a prescribed service. Both are stateless and read their names from a nested record that may be
 * missing, so they use optional access and still draw the row without it. Labelled values of the
 * service row share one helper.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import type { ChronicFormMedicalCaseModel, ChronicFormServiceModel } from './chronicFormModels';
import { showsDuration } from './chronicFormsApi';
import type { ShownText } from './medicalFilesModels';

export function ChronicFormMedicalCaseRow({
  medicalCase,
}: {
  medicalCase: ChronicFormMedicalCaseModel;
}) {
  // Without the nested record both texts stay empty, but the row keeps its place in the list.
  const record = medicalCase.MedicalCaseModel;
  return (
    <View style={[styles.block, styles.row]}>
      <AppText style={styles.grow}>{record ?? undefined}</AppText>
      <AppText doNotLocalize style={styles.secondary}>
        {record?.Code}
      </AppText>
    </View>
  );
}

/**
 * Pack size and potency come from the nested medicine, start date and duration from the service
 * entry around it. The duration line depends on showsDuration, so a value it turns down takes its
 * label away too; the other labels stay even when their value is missing.
 */
export function ChronicFormServiceRow({ service }: { service: ChronicFormServiceModel }) {
  const medicine = service.ServiceModel;
  return (
    <View style={styles.block}>
      <AppText numberOfLines={3}>{medicine ?? undefined}</AppText>
      <View style={styles.row}>
        <Value label="pack_size" value={medicine?.PackSize} />
        <Value label="potency" value={medicine?.Potency} />
      </View>
      <Value label="start_date" value={service.StartDate} />
      {showsDuration(service.Duration) ? (
        <Value label="duration_month" value={service.Duration} />
      ) : null}
    </View>
  );
}

/**
 * The label is localized and the value is not. Both sit in one wrapping unit, so a narrow row
 * moves a pair to the next line together.
 */
function Value({ label, value }: { label: string; value: ShownText | undefined }) {
  return (
    <View style={styles.value}>
      <AppText style={styles.secondary}>{label}</AppText>
      {/* A margin, not spaces: blanks at a text's edge vanish in right-to-left rows. */}
      <AppText doNotLocalize style={styles.valueText}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.WHITE, paddingVertical: 8, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  grow: { flex: 1 },
  secondary: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_NORMAL_SUB },
  value: { flexDirection: 'row', alignItems: 'center', marginEnd: 16, marginTop: 2 },
  valueText: { marginStart: 8 },
});
