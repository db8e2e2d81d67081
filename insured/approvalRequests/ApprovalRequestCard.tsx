/*
 * Renders one approval request as a card, read from its last revision, with the frame's gradient,
 * the processing fields and the comment colour taken from approvalRequestStatus. The request
 * itself supplies only its ID and status; the other displayed values come from the revision.
 * Pressing the card runs the caller's onPress, while the link to an approval navigates by itself,
 * to a route that depends on the stack the card is shown in.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { CardFrame } from '../../kit/rows/CardFrame';
import {
  CardDate,
  CardDates,
  CardField,
  CardIdHeader,
  CardLink,
  cardText,
} from '../../kit/rows/CardRows';
import type { ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestStatus } from './approvalRequestStatus';

export type ApprovalRequestCardProps = {
  approvalRequest: ApprovalRequestModel;
  /**
   * Parameters typed as never let navigation objects with differently typed routes fit this prop;
   * the price is the cast in openApproval before navigate can be called.
   */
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
  // A request without a revision still renders: with the empty object each field below reads as
  // undefined, so the optional blocks and the approval link drop out.
  const revision = approvalRequest.LastApprovalRequestRevisionModel ?? {};
  // Gates both the processing comment and the processing date, so neither appears before the
  // request counts as processed, even if the revision already holds a value.
  const processed = approvalRequestStatus.isApprovalRequestProcessed(approvalRequest);
  // Only picks the colour of the processing comment; whether the comment appears at all depends on
  // processed.
  const rejected =
    approvalRequestStatus.getApprovalRequestStatusCode(approvalRequest) === 'REJECTED';
  // Keeps a null or undefined name out of the joined texts: a city "Amman" with an unnamed
  // location gives "Amman / ", not "Amman / undefined".
  const name = (record: Parameters<typeof getName>[0]) => getName(record) ?? '';
  const openApproval = () => {
    const navigate = navigation.navigate as (route: string, params: object) => void;
    // Only the ID is passed on. It is set whenever this runs, because the link is drawn only for a
    // truthy ApprovalID.
    const approval = { ID: revision.ApprovalID };
    if (activity)
      navigate(Routes.ACTIVITY_APPROVAL, { approval, providerRoute: Routes.ACTIVITY_PROVIDER });
    else navigate(Routes.APPROVAL, { approval, providerRoute: Routes.INSURED_APPROVAL_PROVIDER });
  };
  // AnyProvider must be exactly true to replace the provider and location rows; false or a missing
  // value keeps them. In the return comment, trim removes the space left over when there is no
  // free text.
  return (
    <CardFrame
      testID="approval-request-card"
      gradient={approvalRequestStatus.getApprovalRequestStatusColorGradient(approvalRequest)}
      onPress={onPress}
    >
      <CardIdHeader
        label="request_id"
        id={approvalRequest.ID}
        status={name(revision.ApprovalRequestRevisionStatusModel)}
        link={revision.ApprovalID ? <CardLink title="approval" onPress={openApproval} /> : null}
      />
      <CardField label="claim_type" value={name(revision.ClaimTypeModel)} />
      {revision.AnyProvider === true ? (
        <AppText style={styles.value}>no_specific_provider</AppText>
      ) : (
        <>
          <CardField label="provider" value={name(revision.ProviderModel)} />
          <CardField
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
      <CardDates>
        <CardDate label="expected_service_date" value={revision.ExpectedServiceDeliveryDate} />
        <CardDate label="request_date" value={revision.RevisionRequestDate} />
        {processed ? (
          <CardDate label="processing_date" value={revision.RevisionProcessingDate} />
        ) : null}
      </CardDates>
    </CardFrame>
  );
}

/**
 * The value and small styles used above come from cardText. It is spread first, so a denied or
 * warning entry in it would give way to the ones here.
 */
const styles = StyleSheet.create({
  ...cardText,
  denied: { color: colors.DENIED_APPROVAL },
  warning: { color: colors.ORANGE, fontWeight: 'bold', marginVertical: 2 },
});
