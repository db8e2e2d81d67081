/*
 * Lays a diagnosis out on one horizontal line as code, dash and localized name, putting empty text
 * in place of a part that is missing.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import type { DiagnosisModel } from './approvalModels';

export type DiagnosisRowProps = {
  /** Any record that holds a diagnosis; nothing else of it is read. */
  diagnosis: { DiagnosisModel?: DiagnosisModel | null };
};

/** One diagnosis: its code, then its name. */
export function DiagnosisRow({ diagnosis }: DiagnosisRowProps) {
  const { getName } = useLocalization();
  // May be null or undefined; the optional chaining below then leaves the code empty, and the dash
  // is still drawn.
  const model = diagnosis.DiagnosisModel;
  return (
    <View style={styles.row} testID="diagnosis-row">
      <AppText doNotLocalize style={styles.code}>
        {model?.DiagnosisCode ?? ''}
      </AppText>
      <AppText doNotLocalize>{' - '}</AppText>
      <AppText doNotLocalize style={styles.name}>
        {getName(model) ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The name takes the width left beside the code, so a long one wraps there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.WHITE, padding: 10 },
  code: { color: colors.SECONDARY_TEXT },
  name: { flex: 1 },
});
