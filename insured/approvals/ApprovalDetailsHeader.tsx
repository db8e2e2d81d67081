/*
 * Draws the top of the approval screen: a coloured band naming the other party and the status, and
 * below it the amounts with an optional download button. The providerView flag picks both the
 * person and the icon, while approvalStatus supplies the gradient and status icon, and hasReport
 * decides on the button. It starts no work itself; both presses go to callbacks from the parent.
 */
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { AppListItem } from '../../kit/rows/AppListItem';
import { providerTypeIcon } from '../../directory/map/providerTypeIcons';
import { ApprovalAmountsSummary } from './ApprovalAmountsSummary';
import { hasReport } from './approvalDetailsRules';
import type { ApprovalModel } from './approvalModels';
import { approvalStatus } from './approvalStatus';

type Props = {
  approval: ApprovalModel;
  /**
   * True when a provider is looking, so the band names the insured person; false names the
   * provider.
   */
  providerView: boolean;
  /**
   * Wired to the whole name row in both views, so the parent must expect it when the row names the
   * insured person too.
   */
  onOpenProvider: () => void;
  /**
   * Reachable only while hasReport accepts the approval, as the button is not drawn otherwise.
   */
  onDownloadReport: () => void;
};

/** Who (the insured for a provider, the provider for a member), the state, the amounts, the report. */
export function ApprovalDetailsHeader({
  approval,
  providerView,
  onOpenProvider,
  onDownloadReport,
}: Props) {
  const { getName } = useLocalization();
  // Either model may be missing; the title then falls back to an empty string and the row keeps
  // its place.
  const person = providerView ? approval.InsuredPersonInformationModel : approval.ProviderModel;
  // A person has one fixed icon, while a provider's depends on its type. Both use size 48 and the
  // same grey, so the row looks alike in either view.
  const icon = providerView ? (
    <MaterialIcons name="person" size={48} color={colors.LIGHT_GRAY} />
  ) : (
    providerTypeIcon(approval.ProviderTypeModel, 48, colors.LIGHT_GRAY)
  );
  // The gradient is spread into a new array, so LinearGradient gets its own copy rather than the
  // one approvalStatus returned. In the row below, the summary takes the width the download button
  // leaves, or all of it without a report.
  return (
    <>
      <LinearGradient
        colors={[...approvalStatus.getApprovalStatusColorGradient(approval)]}
        style={styles.header}
      >
        <AppListItem
          testID="approval-header"
          doNotLocalize
          title={getName(person) ?? ''}
          titleNumberOfLines={2}
          titleStyle={styles.headerTitle}
          subTitle={approval.AccidentDate ?? ''}
          IconComponent={icon}
          onPress={onOpenProvider}
          underlayColor={colors.TRANSPARENT_COLOR_PRIMARY}
          style={styles.headerRow}
        />
        <AppText style={styles.status} testID="approval-status">
          {approval.ApprovalStatusModel ?? ''}
        </AppText>
        {approvalStatus.getApprovalIcon(approval, 30, colors.WHITE)}
      </LinearGradient>
      <View style={styles.summaryRow}>
        <View style={styles.fill}>
          <ApprovalAmountsSummary approval={approval} />
        </View>
        {hasReport(approval) ? (
          <AppTouchable accessibilityRole="button" style={styles.report} onPress={onDownloadReport}>
            <AppText style={styles.reportText}>download</AppText>
            <MaterialIcons name="file-download" size={24} color={colors.DARK_GREEN} />
          </AppTouchable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 200, alignItems: 'center', justifyContent: 'center', padding: 10 },
  headerRow: { backgroundColor: 'transparent', borderRadius: 10 },
  headerTitle: {
    fontWeight: 'bold',
    fontSize: dimens.FONT_LARGE,
    color: colors.TEXT_PRIMARY_COLOR,
  },
  status: { color: colors.WHITE, fontWeight: 'bold', marginVertical: 6 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.WHITE },
  report: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  reportText: { color: colors.DARK_GREEN, fontWeight: 'bold', marginEnd: 6 },
});
