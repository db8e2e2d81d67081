import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { CardFrame } from '../../kit/rows/CardFrame';
import type { ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestStatus } from './approvalRequestStatus';

export type ApprovalRequestCardProps = {
  approvalRequest: ApprovalRequestModel;
  navigation: { navigate: (...args: never[]) => void };
  onPress?: () => void;
  /** Shown inside the activities stack: the approval opens under that stack's routes. */
  activity?: boolean;
};

/** One approval request: its number and state, what and where, comments and dates. */
export function ApprovalRequestCard({
  approvalRequest,
  navigation,
  onPress,
  activity,
}: ApprovalRequestCardProps) {
  const { getName } = useLocalization();
  const revision = approvalRequest.LastApprovalRequestRevisionModel ?? {};
  const processed = approvalRequestStatus.isApprovalRequestProcessed(approvalRequest);
  const rejected =
    approvalRequestStatus.getApprovalRequestStatusCode(approvalRequest) === 'REJECTED';
  const name = (record: Parameters<typeof getName>[0]) => getName(record) ?? '';
  const openApproval = () => {
    const navigate = navigation.navigate as (route: string, params: object) => void;
    const approval = { ID: revision.ApprovalID };
    if (activity)
      navigate(Routes.ACTIVITY_APPROVAL, { approval, providerRoute: Routes.ACTIVITY_PROVIDER });
    else navigate(Routes.APPROVAL, { approval, providerRoute: Routes.INSURED_APPROVAL_PROVIDER });
  };
  return (
    <CardFrame
      testID="approval-request-card"
      gradient={approvalRequestStatus.getApprovalRequestStatusColorGradient(approvalRequest)}
      onPress={onPress}
    >
      <View style={styles.header}>
        <AppText style={styles.label}>request_id</AppText>
        <AppText doNotLocalize style={[styles.value, styles.fill]}>
          {`  ${approvalRequest.ID} - ${name(revision.ApprovalRequestRevisionStatusModel)}`}
        </AppText>
        {revision.ApprovalID ? (
          <AppTouchable accessibilityRole="link" style={styles.link} onPress={openApproval}>
            <AppText style={styles.linkText}>approval</AppText>
            <MaterialIcons name="open-in-new" size={24} color={colors.DARK_GREEN} />
          </AppTouchable>
        ) : null}
      </View>
      <Field label="claim_type" value={name(revision.ClaimTypeModel)} />
      {revision.AnyProvider === true ? (
        <AppText style={styles.value}>no_specific_provider</AppText>
      ) : (
        <>
          <Field label="provider" value={name(revision.ProviderModel)} />
          <Field
            label="location"
            value={`${name(revision.CityModel)} / ${name(revision.LocationModel)}`}
          />
        </>
      )}
      {processed && revision.RevisionProcessingComment ? (
        <View>
          <AppText style={styles.small}>processing_comment</AppText>
          <AppText doNotLocalize style={rejected ? styles.denied : styles.value}>
            {revision.RevisionProcessingComment}
          </AppText>
        </View>
      ) : null}
      {revision.PendingComment ? (
        <AppText doNotLocalize style={styles.warning}>
          {revision.PendingComment}
        </AppText>
      ) : null}
      {revision.ReturnToSenderCommentModel ? (
        <AppText doNotLocalize style={styles.warning}>
          {`${name(revision.ReturnToSenderCommentModel)} ${revision.ReturnToSenderCommentText ?? ''}`.trim()}
        </AppText>
      ) : null}
      <View style={styles.dates}>
        <DateField label="expected_service_date" value={revision.ExpectedServiceDeliveryDate} />
        <DateField label="request_date" value={revision.RevisionRequestDate} />
        {processed ? (
          <DateField label="processing_date" value={revision.RevisionProcessingDate} />
        ) : null}
      </View>
    </CardFrame>
  );
}

function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText doNotLocalize style={[styles.value, styles.fill]}>{`  ${value}`}</AppText>
    </View>
  );
}

function DateField({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.date}>
      <AppText style={styles.small}>{label}</AppText>
      <AppText doNotLocalize style={styles.value}>
        {value ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  row: { flexDirection: 'row', marginVertical: 2 },
  fill: { flex: 1 },
  label: { color: colors.SECONDARY_TEXT },
  value: { color: colors.TEXT_PRIMARY_COLOR },
  small: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_SMALL },
  denied: { color: colors.DENIED_APPROVAL },
  warning: { color: colors.ORANGE, fontWeight: 'bold', marginVertical: 2 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: colors.DARK_GREEN, fontWeight: 'bold', marginEnd: 4 },
  dates: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 16 },
  date: { marginEnd: 8 },
});
