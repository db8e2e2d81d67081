/*
 * Makes a full-width diagnosis row that can be pressed. Because of memo it draws again only when
 * item or onPress is a different reference, so a caller that builds a new onPress on each render
 * loses that saving.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import type { DiagnosisModel } from '../../../insured/approvals/approvalModels';
import { DiagnosisRow } from '../../../insured/approvals/DiagnosisRow';

export type DiagnosisListItemProps = {
  /**
   * The entry that wraps the diagnosis, not the diagnosis itself: DiagnosisRow is handed this
   * whole object.
   */
  item: { DiagnosisModel?: DiagnosisModel | null };
  onPress: () => void;
};

/** A pickable diagnosis row of the diagnosis pickers. */
export const DiagnosisListItem = memo(function DiagnosisListItem({
  item,
  onPress,
}: DiagnosisListItemProps) {
  return (
    <View style={styles.block}>
      <AppTouchable onPress={onPress} accessibilityRole="button">
        <DiagnosisRow diagnosis={item} />
      </AppTouchable>
    </View>
  );
});

const styles = StyleSheet.create({ block: { width: '100%' } });
