/*
 * Draws the delete button above a gradient that carries the insured person, the claim type and the
 * approval's status. Gradient colours and icon both come from approvalStatus for the same
 * approval, so they change together when the record does. The component keeps no state and only
 * reports the delete press to its caller.
 */
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { AppText } from '../../../core/localization/AppText';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import { approvalStatus } from '../../../insured/approvals/approvalStatus';
import { AppListItem } from '../../../kit/rows/AppListItem';

/**
 * picture may be undefined, and the account icon then takes its place. onDelete is called directly
 * on press, so any question to the user has to come from the callback passed in.
 */
type Props = { approval: ApprovalModel; picture: string | undefined; onDelete: () => void };

/** "delete", then the insured on the colours of the approval's state. */
export function EditorHeader({ approval, picture, onDelete }: Props) {
  // The fragment adds no wrapper, so the button and the gradient are laid out as direct children
  // of the parent. image and IconComponent test the same picture value, so exactly one of them is
  // set. A missing claim type or status drops its line instead of leaving an empty one.
  return (
    <>
      <AppTouchable
        onPress={onDelete}
        style={styles.deleteLine}
        accessibilityRole="button"
        testID="delete-approval"
      >
        <AppText style={styles.deleteText}>delete</AppText>
        <MaterialCommunityIcons name="delete" size={dimens.ICON_SMALL} color={colors.DARK_RED} />
      </AppTouchable>
      <LinearGradient
        colors={approvalStatus.getApprovalStatusColorGradient(approval)}
        style={styles.header}
      >
        <AppListItem
          title={approval.InsuredPersonInformationModel ?? ''}
          subTitle={approval.CardNumber ?? ''}
          titleNumberOfLines={2}
          image={picture ? { uri: picture } : undefined}
          IconComponent={
            picture ? undefined : (
              <MaterialCommunityIcons name="account-circle" size={48} color={colors.GRAY} />
            )
          }
          style={styles.headerItem}
          titleStyle={styles.headerText}
          subTitleStyle={styles.headerText}
        />
        {approval.ClaimTypeModel ? (
          <AppText style={styles.headerLine}>{approval.ClaimTypeModel}</AppText>
        ) : null}
        {approval.ApprovalStatusModel ? (
          <AppText style={styles.headerLine}>{approval.ApprovalStatusModel}</AppText>
        ) : null}
        <View style={styles.statusIcon}>
          {approvalStatus.getApprovalIcon(approval, 30, colors.WHITE)}
        </View>
      </LinearGradient>
    </>
  );
}

/**
 * headerItem needs both of its properties: the transparent background lets the gradient show
 * through the row, and alignSelf "stretch" overrides the header's centred alignment so that the
 * row takes the full width.
 */
const styles = StyleSheet.create({
  deleteLine: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    padding: dimens.SPACING_SMALLER,
    gap: dimens.SPACING_TINY,
  },
  deleteText: { color: colors.DARK_RED, fontWeight: 'bold' },
  header: { paddingBottom: dimens.SPACING_SMALLER, alignItems: 'center' },
  headerItem: { backgroundColor: 'transparent', alignSelf: 'stretch' },
  headerText: { color: colors.WHITE },
  headerLine: { color: colors.WHITE, fontWeight: 'bold', textAlign: 'center' },
  statusIcon: { marginTop: dimens.SPACING_TINY },
});
