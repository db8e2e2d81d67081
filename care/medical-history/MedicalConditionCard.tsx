/*
 * Draws one medical condition as a card with its name and the first and last dates of diagnosis.
 * It is stateless and serves both as a pressable row in the list of conditions and as the header
 * of a single condition.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { CardFrame } from '../../kit/rows/CardFrame';
import type { MedicalConditionModel } from './medicalFilesModels';

export type MedicalConditionCardProps = {
  medicalCondition: MedicalConditionModel;
  /** Without it a press shows the feedback and does nothing. */
  onPress?: () => void;
};

/**
 * The name line receives the whole condition, not a string, and leaves the choice of the text to
 * show to AppText.
 */
export function MedicalConditionCard({ medicalCondition, onPress }: MedicalConditionCardProps) {
  return (
    <AppTouchable accessibilityRole="button" onPress={onPress}>
      <CardFrame diagonal testID="medical-condition-card">
        <AppText style={styles.name}>{medicalCondition}</AppText>
        <DateLine
          label="first_date_of_diagnosis_value"
          date={medicalCondition.FirstDiagnosedDate}
        />
        <DateLine label="last_date_of_diagnosis_value" date={medicalCondition.LastDiagnosedDate} />
      </CardFrame>
    </AppTouchable>
  );
}

/**
 * The label is localized, the date is shown as it came. A null or undefined date is passed on
 * unchanged, so its label stays on the card.
 */
function DateLine({ label, date }: { label: string; date: string | number | null | undefined }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.secondary}>{label}</AppText>
      <AppText doNotLocalize style={[styles.secondary, styles.date]}>
        {date}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: dimens.FONT_LARGE, marginBottom: 4 },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  secondary: { color: colors.SECONDARY_TEXT },
  date: { marginStart: 5 },
});
