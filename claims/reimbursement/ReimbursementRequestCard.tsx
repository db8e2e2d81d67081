/*
 * Turns one request record into a framed card without reading anything itself. The status picks
 * the frame's gradient, names go through the current language, and optional parts such as the
 * claim link and the two remarks are drawn only when the record has them. Pressing the card is
 * left to the caller, while the claim link navigates by itself.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { formatNumber } from '../../kit/form/amount';
import { CardFrame } from '../../kit/rows/CardFrame';
import {
  CardDate,
  CardDates,
  CardField,
  CardIdHeader,
  CardLink,
  cardText,
} from '../../kit/rows/CardRows';
import type { ReimbursementRequestModel } from './reimbursementModels';
import { reimbursementRequestStatus } from './reimbursementRequestStatus';

export type ReimbursementRequestCardProps = {
  reimbursementRequest: ReimbursementRequestModel;
  /**
   * Parameters of type never let any navigate function fit, whatever its route types; the price is
   * the cast in openClaim before it can be called.
   */
  navigation: { navigate: (...args: never[]) => void };
  onPress?: () => void;
  /** Shown inside the activities stack: the claim opens under that stack's route. */
  activity?: boolean;
};

/** One reimbursement request: number and state, what was claimed, its dates and remarks. */
export function ReimbursementRequestCard({
  reimbursementRequest: request,
  navigation,
  onPress,
  activity,
}: ReimbursementRequestCardProps) {
  const { getName } = useLocalization();
  // An absent record leaves its slot empty.
  const name = (record: Parameters<typeof getName>[0]) => getName(record) ?? '';
  // The link is drawn only for a numeric ID, so null and undefined give none, while 0 would still
  // give one.
  const claimFormId = request.ClaimFormID;
  // Only the claim's ID is passed on, in the shape of a claim record; the target screen gets no
  // other claim data from the card.
  const openClaim = () =>
    (navigation.navigate as (route: string, params: object) => void)(
      activity ? Routes.ACTIVITY_REIMBURSEMENT_CLAIM_FACT : Routes.REIMBURSEMENT_CLAIM_FACT,
      { claimFact: { ClaimFormID: claimFormId } },
    );
  // The amount line joins number and currency: 1234567.891 with SYP reads "1,234,567.89 SYP", and
  // a record with neither reads "0". OriginalsReceived is compared with true, so an absent or null
  // value counts as not received and shows the red line.
  return (
    <CardFrame
      testID="reimbursement-request-card"
      gradient={reimbursementRequestStatus.getReimbursementRequestStatusColorGradient(request)}
      onPress={onPress}
    >
      <CardIdHeader
        label="request_id"
        id={request.ID}
        status={name(request.ReimbursementRequestStatusModel)}
        link={
          typeof claimFormId === 'number' ? <CardLink title="claim" onPress={openClaim} /> : null
        }
      />
      <CardField label="claim_type" value={name(request.ClaimTypeModel)} />
      <View style={styles.row}>
        <AppText style={styles.label}>claimed_amount</AppText>
        <AppText doNotLocalize style={[styles.value, styles.fill]}>
          {` ${formatNumber(request.ClaimedAmount)} ${name(request.CurrencyModel)}`}
        </AppText>
      </View>
      <CardDates>
        <CardDate label="accident_date" value={request.AccidentDate} />
        <CardDate label="submission_date" value={request.SubmissionDate} />
        <CardDate label="expected_payment_date" value={request.ExpectedPaymentDate} />
      </CardDates>
      {request.ReturnToSenderComment ? (
        <AppText doNotLocalize style={[styles.value, styles.comment]}>
          {request.ReturnToSenderComment}
        </AppText>
      ) : null}
      {request.RejectionComment ? (
        <AppText doNotLocalize style={[styles.rejection, styles.comment]}>
          {request.RejectionComment}
        </AppText>
      ) : null}
      {request.OriginalsReceived === true ? (
        <AppText style={styles.received}>originals_received</AppText>
      ) : (
        <AppText style={styles.notReceived}>originals_not_received</AppText>
      )}
    </CardFrame>
  );
}

/**
 * label and value come from cardText. It is spread first, so a style named here wins over a shared
 * one of the same name.
 */
const styles = StyleSheet.create({
  ...cardText,
  row: { flexDirection: 'row', marginVertical: 2 },
  comment: { marginTop: 6 },
  rejection: { color: colors.DARK_RED },
  received: { color: colors.DARK_GREEN, marginTop: 6 },
  notReceived: { color: colors.DARK_RED, marginTop: 6 },
});
