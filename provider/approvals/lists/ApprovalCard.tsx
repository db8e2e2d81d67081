/*
 * Draws one approval as a pressable card: a gradient frame coloured by status, with a white panel
 * on it that holds the number and status, the insured and the accident date, up to four notes, and
 * the amounts. Records with a name per language are handed whole to AppText, which shows the name
 * for the current locale. Fixed labels such as accident_date are passed as keys, while numbers,
 * dates and free text are marked doNotLocalize. Being memoized, a card is not drawn again by its
 * parent while approval and onPress keep the same references.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { AppText } from '../../../core/localization/AppText';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { Separator } from '../../../core/widgets/Separator';
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import { approvalStatus } from '../../../insured/approvals/approvalStatus';
import { ApprovalAmounts } from '../AmountCell';

// The press names its approval, so that a list hands every card the same callback.
export type ApprovalCardProps = {
  approval: ApprovalModel;
  /**
   * Optional: without it the card looks the same and a press does nothing.
   */
  onPress?: (approval: ApprovalModel) => void;
};

/**
 * Width of the gradient strip the panel leaves uncovered on its start side, where the status
 * colour shows.
 */
const BAND_WIDTH = 20;

/** One approval in the provider's lists: who, when, what was said, and the money. */
export const ApprovalCard = memo(function ApprovalCard({ approval, onPress }: ApprovalCardProps) {
  // The order here is the order on the card. Each entry has either a record, shown by its
  // localized name, or a text, shown as written; the key doubles as the testID.
  const notes = [
    { key: 'rejection-comment', record: approval.RejectionComment, style: styles.denied },
    { key: 'rejection-reason', text: approval.RejectionReason, style: styles.denied },
    { key: 'return-comment', record: approval.ReturnApprovalComment, style: styles.returned },
    { key: 'return-info', text: approval.ReturnApprovalAdditionalInfo, style: styles.returned },
  ];
  // A missing status, a missing insured and an absent or empty note draw nothing, while a missing
  // card number or date becomes an empty text, so its icon or label stays. For { ID: 9,
  // CardNumber: '1' } the header reads 9 and a dash, the card line shows 1, and no note appears.
  return (
    <AppTouchable onPress={() => onPress?.(approval)} testID={`approval-card-${approval.ID}`}>
      <LinearGradient
        colors={approvalStatus.getApprovalStatusColorGradient(approval)}
        style={styles.frame}
      >
        <View style={styles.panel}>
          <View style={styles.header}>
            <AppText style={styles.secondary}>id</AppText>
            {/* The number and the dash apart, each with margins: one text of both reads left to right
                and puts the dash beside the label in Arabic. */}
            <AppText doNotLocalize style={styles.idValue}>
              {approval.ID}
            </AppText>
            <AppText doNotLocalize style={styles.idValue}>
              -
            </AppText>
            {approval.ApprovalStatusModel ? (
              <AppText style={styles.idValue}>{approval.ApprovalStatusModel}</AppText>
            ) : null}
          </View>
          <View style={styles.columns}>
            <View style={styles.column}>
              <AppText style={styles.secondary}>insured</AppText>
              {approval.InsuredPersonInformationModel ? (
                <AppText>{approval.InsuredPersonInformationModel}</AppText>
              ) : null}
              <View style={styles.cardLine}>
                <MaterialCommunityIcons
                  name="card-account-details"
                  size={17}
                  color={colors.BLACK}
                />
                <AppText doNotLocalize style={styles.cardNumber}>
                  {approval.CardNumber ?? ''}
                </AppText>
              </View>
            </View>
            <View style={[styles.column, styles.dateLine]}>
              <AppText style={styles.secondary}>accident_date</AppText>
              {/* A gap rather than leading spaces: the date reads left to right, so in Arabic its
                  spaces would fall on the far side and the date would touch its label. */}
              <AppText doNotLocalize style={styles.dateValue}>
                {approval.AccidentDate ?? ''}
              </AppText>
            </View>
          </View>
          {notes.map((note) =>
            note.record ? (
              <AppText key={note.key} testID={note.key} style={note.style}>
                {note.record}
              </AppText>
            ) : note.text ? (
              <AppText key={note.key} testID={note.key} doNotLocalize style={note.style}>
                {note.text}
              </AppText>
            ) : null,
          )}
          <Separator />
          <ApprovalAmounts approval={approval} />
        </View>
      </LinearGradient>
    </AppTouchable>
  );
});

/**
 * Declared after the component, which works because styles is read only when a card renders. The
 * frame's overflow clips the panel's square corners to the radius of 10. Start margins follow the
 * layout direction, so the coloured strip and the gaps change sides in a right-to-left layout,
 * whereas cardNumber stays left to right. The header and the date line wrap, so a long status or
 * date moves to the next line.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: dimens.SPACING_SMALLER,
    marginVertical: dimens.SPACING_TINY,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.LIGHT_GRAY,
    overflow: 'hidden',
  },
  panel: {
    marginStart: BAND_WIDTH,
    backgroundColor: colors.WHITE,
    padding: dimens.SPACING_SMALLER,
    gap: dimens.SPACING_TINY,
  },
  header: { flexDirection: 'row', flexWrap: 'wrap' },
  secondary: { color: colors.SECONDARY_TEXT },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  dateLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  dateValue: { marginStart: dimens.SPACING_TINY },
  idValue: { marginStart: dimens.SPACING_TINY },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  cardNumber: { marginStart: dimens.SPACING_TINY, writingDirection: 'ltr' },
  denied: { color: colors.DENIED_APPROVAL_END },
  returned: { color: colors.LIGHT_BLUE },
});
