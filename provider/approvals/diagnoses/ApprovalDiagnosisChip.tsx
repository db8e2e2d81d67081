/*
 * Draws one diagnosis as a white row: the text takes the free width and, unless it is switched
 * off, the cross stands at the end. It keeps no state; a press hands the same diagnosis object
 * back to the caller, who does the removing.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../core/theme/colors';
import type { ApprovalDiagnosisModel } from '../../../insured/approvals/approvalModels';
import { DiagnosisRow } from '../../../insured/approvals/DiagnosisRow';
import { RemoveCross } from './RemoveCross';

export type ApprovalDiagnosisChipProps = {
  diagnosis: ApprovalDiagnosisModel;
  /**
   * Without a handler the cross is still drawn and a press does nothing; showDeleteButton={false}
   * is what hides it.
   */
  onDeletePress?: (diagnosis: ApprovalDiagnosisModel) => void;
  showDeleteButton?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/** One diagnosis of an approval, with the cross that removes it. */
export function ApprovalDiagnosisChip({
  diagnosis,
  onDeletePress,
  showDeleteButton = true,
  containerStyle,
}: ApprovalDiagnosisChipProps) {
  return (
    <View style={[styles.chip, containerStyle]} testID={`approval-diagnosis-${diagnosis.ID}`}>
      <View style={styles.text}>
        <DiagnosisRow diagnosis={diagnosis} />
      </View>
      {showDeleteButton ? <RemoveCross onPress={() => onDeletePress?.(diagnosis)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.WHITE },
  text: { flex: 1 },
});
