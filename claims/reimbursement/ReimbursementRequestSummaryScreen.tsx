/*
 * Shows one reimbursement request as it stands on the server and lets the member recall, update or
 * submit it. The route supplies just an ID; the record, its attachments and the two rights texts
 * are then read in a chain, each waiting for the one before. A recall or submit writes its reply
 * into the query cache, so the page redraws in the new state without another read. Update leaves
 * for the form instead. Until the record is at hand, or while a move is running, a read-state view
 * stands in for the whole page.
 */
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { failureMessage } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { showWarning } from '../../core/widgets/alerts';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { InsuredCardHeader } from '../../kit/rows/InsuredCardHeader';
import { ReadState } from '../../kit/rows/ReadState';
import { RefreshableScrollView } from '../../kit/rows/RefreshableScrollView';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { AttachmentsAccordion } from '../../kit/attachments/AttachmentsAccordion';
import { headerInsured } from '../../insured/approvalRequests/summaryRules';
import { ReimbursementRequestCard } from './ReimbursementRequestCard';
import {
  REIMBURSEMENT_ATTACHMENT_GROUPS,
  type ReimbursementRequestModel,
} from './reimbursementModels';
import {
  useReimbursementRequestAttachmentsQuery,
  useReimbursementRequestKey,
  useReimbursementRequestQuery,
  useRightsTextQuery,
  type RightsLanguage,
} from './reimbursementQueries';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';
import { reimbursementSummaryActions } from './reimbursementSummaryRules';

type Props = NativeStackScreenProps<ParamListBase>;
/**
 * ParamListBase says nothing about the params, so this shape is asserted by a cast below and not
 * checked at run time. A caller has to pass a request with an ID; a left-out activity counts as
 * false.
 */
type Params = { reimbursementRequest: ReimbursementRequestModel; activity?: boolean };

/** The two moves a member makes; each answers the request in its new state. */
const MOVES = {
  submit: (id: number) => reimbursementRequestsApi.submitReimbursementRequest(id),
  recall: (id: number) => reimbursementRequestsApi.unsubmitReimbursementRequest(id),
};
/**
 * The kinds come from the keys of MOVES, so an entry added there can be passed to change with no
 * edit here.
 */
type Move = { kind: keyof typeof MOVES; id: number };

/** One reimbursement request, read-only, with recall, update and submit where its state allows. */
export function ReimbursementRequestSummaryScreen({ navigation, route }: Props) {
  const params = route.params as Params;
  const activity = params.activity === true;
  // Just the ID is taken from the passed request. What the page draws comes from the record query,
  // so an outdated list item does no harm.
  const id = params.reimbursementRequest.ID;
  const { insured } = useInsured();
  const { getName, isRTL } = useLocalization();
  const client = useQueryClient();

  // The record, then its files, then the two rights texts, one after the other; those after
  // the record go whatever it gave.
  const requestKey = useReimbursementRequestKey(id);
  const record = useReimbursementRequestQuery(id);
  // isFetched turns true after a failed read as well as a good one, so an error in one link of the
  // chain doesn't hold back the next.
  const attachments = useReimbursementRequestAttachmentsQuery(id, record.isFetched);
  const localRights = useRightsTextQuery('local', attachments.isFetched);
  const foreignRights = useRightsTextQuery('foreign', localRights.isFetched);
  const rights = { local: localRights, foreign: foreignRights };

  // Repeats the first load's order on a pull to refresh. By default refetch resolves even when the
  // read fails, so each await lets the next read go on. The first step makes record.isFetching
  // true, which swaps the page for the read-state view while this function carries on.
  const loadAll = async () => {
    await record.refetch();
    await attachments.refetch();
    await localRights.refetch();
    await foreignRights.refetch();
  };

  // One mutation serves both moves, so a single isPending covers either of them.
  const move = useMutation({ mutationFn: ({ kind, id }: Move) => MOVES[kind](id) });
  const change = (kind: Move['kind']) => {
    // The reply belongs to the request asked about, whatever the screen shows by then.
    const key = requestKey;
    move.mutate(
      { kind, id },
      {
        onSuccess: (reply) => {
          // A refusal arrives as a resolved reply with ok false, not as a throw, which is why it
          // is sorted out here. An ok reply without data also ends in the warning, so the cache
          // never receives an empty record.
          if (reply.ok && reply.data) client.setQueryData(key, reply.data);
          else showWarning(apiErrors.getErrorMessage(reply));
        },
      },
    );
  };

  const request = record.data;
  // Uses replace, not push: the summary gives up its place in the stack, and going back from the
  // form doesn't land on a page drawn before the edit. The form gets the record just read, not the
  // one from the route.
  const update = () =>
    navigation.dispatch(
      activity
        ? StackActions.replace(Routes.ACTIVITY_ADD_EDIT_REIMBURSEMENT_REQUEST, {
            reimbursementRequest: request,
            activity: true,
          })
        : StackActions.replace(Routes.ADD_EDIT_REIMBURSEMENT_REQUEST, {
            reimbursementRequest: request,
          }),
    );

  // A running move counts as busy, which takes the buttons off the screen and keeps a second press
  // from sending the move twice.
  const busy = record.isFetching || move.isPending;
  // An error hides the record even when an earlier read left data behind. Past this point request
  // is set, and the code below relies on that.
  if (busy || record.isError || !request) {
    return (
      <ReadState
        style={styles.page}
        query={{
          isFetching: busy,
          isError: record.isError,
          error: record.error,
          refetch: record.refetch,
        }}
        message="unable_retrieve_reimbursement_request"
      />
    );
  }

  const actions = reimbursementSummaryActions(request);
  const shownLanguage: RightsLanguage = isRTL ? 'local' : 'foreign';
  // The language on show alone decides the error line and whether submit is enabled. In a
  // right-to-left language a failed foreign text goes unmentioned; in a left-to-right one, submit
  // waits for the last read of the chain to end, either way.
  const shownRights = rights[shownLanguage];
  // A failed re-read keeps a text already shown.
  const rightsMessage = getName({
    LocalName: localRights.data ?? '',
    ForeignName: foreignRights.data ?? '',
  });
  return (
    <RefreshableScrollView
      style={styles.page}
      loadFullObject={() => void loadAll()}
      testID="reimbursement-request-summary"
    >
      <View style={styles.panel}>
        <InsuredCardHeader
          person={headerInsured(request.InsuredPersonInformationModel, insured, activity)}
          showAction={actions.recall}
          IconComponent={
            <AppTouchable
              accessibilityRole="button"
              style={styles.recall}
              onPress={() => change('recall')}
            >
              <AppText style={styles.recallText}>recall</AppText>
              <MaterialIcons name="cancel" size={24} color={colors.LIGHT_RED} />
            </AppTouchable>
          }
        />
        <ReimbursementRequestCard
          reimbursementRequest={request}
          navigation={navigation}
          activity={activity}
        />
        <AttachmentsAccordion
          groups={REIMBURSEMENT_ATTACHMENT_GROUPS.map(([, header, attachmentTypeCode, list]) => ({
            header,
            attachmentTypeCode,
            attachments: attachments.data?.[list] ?? [],
          }))}
          read={{ ...attachments, hasFiles: Boolean(attachments.data) }}
        />
        {actions.rightsUpdateAndSubmit ? (
          <>
            <AppText doNotLocalize testID="rights-message" style={styles.rights}>
              {rightsMessage ?? ''}
            </AppText>
            {/* A text that could not be read leaves the line empty; it is said, and can be read again. */}
            <StatusMessage
              visible={shownRights.isError && shownRights.data === undefined}
              isError
              showRetry
              onRetry={() => void shownRights.refetch()}
            >
              {failureMessage(shownRights.error)}
            </StatusMessage>
            <View style={styles.actions}>
              <AppButton title="update" onPress={update} />
              {/* Shown the rights first, when they can be read; a failed read stops nobody. */}
              <AppButton
                title="submit"
                disabled={!shownRights.isSuccess && !shownRights.isError}
                onPress={() => change('submit')}
              />
            </View>
          </>
        ) : null}
      </View>
    </RefreshableScrollView>
  );
}

/**
 * marginEnd follows the layout direction, so the gap stays between the recall label and its icon
 * in both directions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  panel: { backgroundColor: colors.WHITE, padding: dimens.SPACING_SMALLEST },
  recall: { flexDirection: 'row', alignItems: 'center' },
  recallText: { color: colors.LIGHT_RED, fontWeight: 'bold', marginEnd: 4 },
  rights: { margin: dimens.SPACING_NORMAL, color: colors.TEXT_PRIMARY_COLOR },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16, padding: 10 },
});
