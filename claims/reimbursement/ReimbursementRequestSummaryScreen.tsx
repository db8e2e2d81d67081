import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMountedRef } from '../../account/auth/useMountedRef';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { SystemSettingNames, systemSettingsApi } from '../../core/api/systemSettingsApi';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { showWarning } from '../../core/widgets/alerts';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { AttachmentsAccordion } from '../../kit/attachments/AttachmentsAccordion';
import { InsuredCardHeader } from '../../kit/rows/InsuredCardHeader';
import { ReadState } from '../../kit/rows/ReadState';
import { RefreshableScrollView } from '../../kit/rows/RefreshableScrollView';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { headerInsured } from '../../insured/approvalRequests/summaryRules';
import { ReimbursementRequestCard } from './ReimbursementRequestCard';
import {
  REIMBURSEMENT_ATTACHMENT_GROUPS,
  type ReimbursementRequestAttachmentsModel,
  type ReimbursementRequestModel,
} from './reimbursementModels';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';
import {
  reimbursementSummaryActions,
  rightsTextOf,
  type RightsText,
} from './reimbursementSummaryRules';

type Props = NativeStackScreenProps<ParamListBase>;
type Params = { reimbursementRequest: ReimbursementRequestModel; activity?: boolean };

const RIGHTS = {
  local: SystemSettingNames.REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_LOCAL,
  foreign: SystemSettingNames.REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_FOREIGN,
} as const;
type RightsLanguage = keyof typeof RIGHTS;

/** One reimbursement request, read-only, with recall, update and submit where its state allows. */
export function ReimbursementRequestSummaryScreen({ navigation, route }: Props) {
  const params = route.params as Params;
  const activity = params.activity === true;
  const id = params.reimbursementRequest.ID;
  const { insured } = useInsured();
  const { getName, isRTL } = useLocalization();
  const mounted = useMountedRef();
  const [request, setRequest] = useState<ReimbursementRequestModel>(params.reimbursementRequest);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attachments, setAttachments] = useState<ReimbursementRequestAttachmentsModel>();
  const [rights, setRights] = useState<Record<RightsLanguage, RightsText>>({
    local: { state: 'unread' },
    foreign: { state: 'unread' },
  });

  const readRecord = useCallback(async () => {
    setFailed(false);
    setLoading(true);
    const reply = await reimbursementRequestsApi.getReimbursementRequest(id);
    if (!mounted.current) return;
    setLoading(false);
    if (reply.ok && reply.data) setRequest(reply.data);
    else setFailed(true);
  }, [id, mounted]);

  const readRights = useCallback(
    async (language: RightsLanguage) => {
      const reply = await systemSettingsApi.getSystemSettingValue(RIGHTS[language]);
      if (!mounted.current) return;
      const next = rightsTextOf(reply);
      // A failed re-read keeps a text already shown.
      setRights((held) =>
        next.state === 'failed' && held[language].state === 'read'
          ? held
          : { ...held, [language]: next },
      );
    },
    [mounted],
  );

  const loadAll = useCallback(async () => {
    await readRecord();
    if (!mounted.current) return;
    const reply = await reimbursementRequestsApi.getReimbursementRequestAttachments(id);
    if (!mounted.current) return;
    if (reply.ok && reply.data) setAttachments(reply.data);
    await readRights('local');
    if (!mounted.current) return;
    await readRights('foreign');
  }, [id, mounted, readRecord, readRights]);

  useEffect(() => {
    void loadAll();
  }, [loadAll]);

  const change = async (call: (id: number) => Promise<ApiResponse<ReimbursementRequestModel>>) => {
    setLoading(true);
    const reply = await call(id);
    if (!mounted.current) return;
    setLoading(false);
    if (reply.ok && reply.data) setRequest(reply.data);
    else showWarning(apiErrors.getErrorMessage(reply));
  };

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

  if (loading || failed) {
    return (
      <ReadState
        style={styles.page}
        loading={loading}
        failed={failed}
        message="unable_retrieve_reimbursement_request"
        onRetry={() => void readRecord()}
      />
    );
  }

  const actions = reimbursementSummaryActions(request);
  const shownLanguage: RightsLanguage = isRTL ? 'local' : 'foreign';
  const shownRights = rights[shownLanguage];
  const rightsMessage = getName({
    LocalName: rights.local.state === 'read' ? rights.local.text : '',
    ForeignName: rights.foreign.state === 'read' ? rights.foreign.text : '',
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
              onPress={() => void change(reimbursementRequestsApi.unsubmitReimbursementRequest)}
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
            attachments: attachments?.[list] ?? [],
          }))}
        />
        {actions.rightsUpdateAndSubmit ? (
          <>
            <AppText doNotLocalize testID="rights-message" style={styles.rights}>
              {rightsMessage ?? ''}
            </AppText>
            {/* Nobody submits without having been shown his rights. */}
            <StatusMessage
              visible={shownRights.state === 'failed'}
              isError
              showRetry
              onRetry={() => void readRights(shownLanguage)}
            >
              something_wrong
            </StatusMessage>
            <View style={styles.actions}>
              <AppButton title="update" onPress={update} />
              <AppButton
                title="submit"
                disabled={shownRights.state !== 'read'}
                onPress={() => void change(reimbursementRequestsApi.submitReimbursementRequest)}
              />
            </View>
          </>
        ) : null}
      </View>
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  panel: { backgroundColor: colors.WHITE, padding: dimens.SPACING_SMALLEST },
  recall: { flexDirection: 'row', alignItems: 'center' },
  recallText: { color: colors.LIGHT_RED, fontWeight: 'bold', marginEnd: 4 },
  rights: { margin: dimens.SPACING_NORMAL, color: colors.TEXT_PRIMARY_COLOR },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16, padding: 10 },
});
