/*
 * Shows one approval request with its files and offers the actions its state allows. The record
 * and the attachments are separate queries, and the page waits only for the record. Cancel and
 * submit share one mutation, whose successful reply is written into the query cache under the
 * record's key, so the page redraws without another read. Update leaves for the form and hands
 * over the record as read.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import type { ApiResponse } from '../../core/api/apiClient';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { showWarning } from '../../core/widgets/alerts';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { Separator } from '../../core/widgets/Separator';
import { AttachmentTypeCodes } from '../../kit/attachments/attachmentModels';
import { AttachmentsAccordion } from '../../kit/attachments/AttachmentsAccordion';
import { ReadState } from '../../kit/rows/ReadState';
import { RefreshableScrollView } from '../../kit/rows/RefreshableScrollView';
import { ApprovalRequestCard } from './ApprovalRequestCard';
import type { ApprovalRequestModel } from './approvalRequestModels';
import {
  useApprovalRequestAttachmentsQuery,
  useApprovalRequestKey,
  useApprovalRequestQuery,
} from './approvalRequestQueries';
import { approvalRequestsApi } from './approvalRequestsApi';
import { summaryActions, summaryInsured } from './summaryRules';

type Props = NativeStackScreenProps<ParamListBase>;
type Params = { approvalRequest: ApprovalRequestModel; activity?: boolean };
/**
 * Cancel and submit have the same shape, taking an ID and returning the changed record, so one
 * mutation can run either.
 */
type Change = (id: number) => Promise<ApiResponse<ApprovalRequestModel>>;

/**
 * Header text key, attachment type code, and the property of the files reply that holds the
 * group's list. The order here is the order on screen.
 */
const GROUPS = [
  ['card', AttachmentTypeCodes.APPROVAL_REQUEST_IDENTITY_CARD, 'IdentityAttachmentModelList'],
  [
    'prescription',
    AttachmentTypeCodes.APPROVAL_REQUEST_PRESCRIPTION,
    'PrescriptionAttachmentModelList',
  ],
  [
    'additional_attachments',
    AttachmentTypeCodes.APPROVAL_REQUEST_ADDITIONAL,
    'AdditionalAttachmentModelList',
  ],
] as const;

/** One approval request, read-only, with cancel, update and submit where its state allows. */
export function ApprovalRequestSummaryScreen({ navigation, route }: Props) {
  // ParamListBase leaves the params untyped, hence the cast. Of the request passed in, only the ID
  // is used; everything shown comes from the read.
  const params = route.params as Params;
  const activity = params.activity === true;
  const { insured } = useInsured();
  // The list it was opened from was this person's: a later switch does not rename the request.
  const [openedFor] = useState(insured);
  const { getName } = useLocalization();
  const client = useQueryClient();
  const id = params.approvalRequest.ID;
  const recordKey = useApprovalRequestKey(id);
  // The two reads start together and run on their own; only the record's holds the page.
  const record = useApprovalRequestQuery(id);
  const attachments = useApprovalRequestAttachmentsQuery(id);
  // With a single mutation, its isPending covers both writes, and the page is replaced by the
  // loading state while either one runs.
  const change = useMutation({ mutationFn: (call: Change) => call(id) });

  const changeBy = (call: Change) => {
    // Fixes the key at the time of the press, so that the reply goes to the record that was
    // changed even if a later render yields another key.
    const key = recordKey;
    // Callbacks given to mutate are dropped when the screen unmounts before the reply, so a closed
    // summary neither warns nor updates the cache.
    change.mutate(call, {
      // Refusals arrive here as well, because the API resolves with ok false for them instead of
      // throwing.
      onSuccess: (reply) => {
        // A reply that is ok but has no body also ends in the warning, so the cached record is
        // never replaced by nothing.
        if (reply.ok && reply.data) client.setQueryData(key, reply.data);
        else showWarning(apiErrors.getErrorMessage(reply));
      },
    });
  };

  // Used for the pull to refresh. The record's fetch takes the page down until it answers; the
  // attachments report their own state in the accordion.
  const readBoth = () => {
    void record.refetch();
    void attachments.refetch();
  };

  const request = record.data;
  // Replacing the summary means that going back from the form leads to the screen below, not to a
  // summary drawn before the edit.
  const update = () =>
    navigation.dispatch(
      activity
        ? StackActions.replace(Routes.ACTIVITY_ADD_EDIT_APPROVAL_REQUEST, {
            approvalRequest: request,
            activity: true,
          })
        : StackActions.replace(Routes.ADD_EDIT_APPROVAL_REQUEST, { approvalRequest: request }),
    );

  // Past this point the record is present and settled. A pending write is passed to ReadState as
  // fetching, which also keeps the buttons off the screen and so prevents a second press. The
  // attachments are left out on purpose of this check: their failure must not hide the record.
  if (!request || record.isFetching || record.isError || change.isPending) {
    return (
      <ReadState
        style={styles.page}
        query={{ ...record, isFetching: record.isFetching || change.isPending }}
        message="unable_retrieve_approval_request"
      />
    );
  }

  const actions = summaryActions(request);
  // Prefers the insured named in the record and falls back to the person it was opened for, except
  // in the activities stack, where an unnamed insured leaves the header without a person.
  const person = summaryInsured(request, openedFor, activity);
  return (
    <RefreshableScrollView
      style={styles.page}
      loadFullObject={readBoth}
      testID="approval-request-summary"
    >
      <View style={styles.insured}>
        <MaterialIcons name="person" size={48} color={colors.LIGHT_GRAY} />
        <View style={styles.fill}>
          {person ? (
            <>
              <AppText doNotLocalize>{getName(person) ?? ''}</AppText>
              <View style={styles.card}>
                <FontAwesome5 name="id-card" size={17} color={colors.BLACK} />
                <AppText doNotLocalize style={styles.cardNumber}>
                  {person.CardNumber ?? ''}
                </AppText>
              </View>
            </>
          ) : null}
        </View>
        {actions.cancel ? (
          <AppTouchable
            accessibilityRole="button"
            style={styles.cancel}
            onPress={() => changeBy(approvalRequestsApi.cancelApprovalRequest)}
          >
            <AppText style={styles.cancelText}>cancel</AppText>
            <MaterialIcons name="cancel" size={24} color={colors.LIGHT_RED} />
          </AppTouchable>
        ) : null}
      </View>
      <Separator />
      <ApprovalRequestCard approvalRequest={request} navigation={navigation} activity={activity} />
      <AttachmentsAccordion
        groups={GROUPS.map(([header, attachmentTypeCode, list]) => ({
          header,
          attachmentTypeCode,
          attachments: attachments.data?.[list] ?? [],
        }))}
        read={{ ...attachments, hasFiles: attachments.data !== undefined }}
      />
      {actions.updateAndSubmit ? (
        <View style={styles.actions}>
          <AppButton title="update" onPress={update} />
          <AppButton
            title="submit"
            onPress={() => changeBy(approvalRequestsApi.submitApprovalRequest)}
          />
        </View>
      ) : null}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  fill: { flex: 1, marginStart: 10 },
  insured: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  card: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  cardNumber: { marginStart: 6, writingDirection: 'ltr' },
  cancel: { flexDirection: 'row', alignItems: 'center' },
  cancelText: { color: colors.LIGHT_RED, fontWeight: 'bold', marginEnd: 4 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16, padding: 10 },
});
