/*
 * Shows a prescription with its files and offers the actions its status allows. The copy in the
 * route params supplies the ID and stands in until the read has data. Recall and submit both go
 * through run, which writes the returned prescription into the query cache under the read's key,
 * so the card and the actions follow the new status without another read. Update sends nothing and
 * swaps this screen for the edit form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { prescriptionStatus } from '../../care/prescriptions/prescriptionStatus';
import {
  PrescriptionFilesSection,
  prescriptionFilesOf,
} from '../../care/prescriptions/PrescriptionFilesSection';
import { ProviderPrescriptionCard } from '../../care/prescriptions/ProviderPrescriptionCard';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { showWarning } from '../../core/widgets/alerts';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { UploadAttachmentsBottomSheet } from '../../kit/attachments/UploadAttachmentsBottomSheet';
import { RefreshableScrollView } from '../../kit/rows/RefreshableScrollView';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { summaryActionsOf } from './prescriptionEditRules';
import { usePrescriptionAttachments, usePrescriptionRead } from './prescriptionQueries';
import type { PrescriptionSummaryParams } from './providerPrescriptionsRoutes';

type Props = NativeStackScreenProps<ParamListBase>;
/**
 * Takes the ID alone, so the recall and submit calls can be handed to run as they are.
 */
type Action = (id: number) => Promise<ApiResponse<PrescriptionModel>>;

/** A prescription as the back-end holds it, with what its status allows: recall, or edit and submit. */
export function ProviderPrescriptionSummaryScreen({ navigation, route }: Props) {
  const params = route.params as PrescriptionSummaryParams;
  const id = params.prescription.ID;
  const client = useQueryClient();
  const { queryKey, query: read } = usePrescriptionRead(id);
  const filesRead = usePrescriptionAttachments(id);
  // The params copy may carry an older status; once the read has data, that decides which actions
  // are offered.
  const prescription = read.data ?? params.prescription;
  // A failed read of the files is said there, never shown as "no files".
  const files = prescriptionFilesOf(filesRead);
  // One mutation serves recall and submit, so while either is pending the other cannot start.
  const act = useMutation({ mutationFn: (action: Action) => action(id) });
  const { translate } = useLocalization();
  // Held here rather than in the files section, so the section stays open when the content is
  // taken down for a reload.
  const [attachmentsOpen, setAttachmentsOpen] = useState(false);
  // SUBMITTED gives recall, PENDING gives update and submit, and a status such as CLOSED gives
  // none of them.
  const actions = summaryActionsOf(prescriptionStatus.getPrescriptionStatusCode(prescription));

  // "retry" also reads the files, so an opening that failed offline never ends up without them.
  const loadAll = () => {
    // refetch resolves even when the read fails, so its promise can be dropped; the failure shows
    // up through isError.
    void read.refetch();
    void filesRead.refetch();
  };

  const run = (action: Action) => {
    if (act.isPending) return;
    const key = queryKey;
    act.mutate(action, {
      // An ok reply without a body also takes the warning branch, because there is no prescription
      // to store and the cached one stays. If a recall returns the prescription as PENDING,
      // storing it replaces the recall action with update and submit.
      onSuccess: (reply) => {
        if (reply.ok && reply.data) client.setQueryData(key, reply.data);
        else showWarning(apiErrors.getErrorMessage(reply));
      },
    });
  };

  // Replacing keeps the stack at the same depth, so going back and forth between summary and form
  // piles up no screens. The form does not read the prescription itself, so it must be given the
  // one shown here.
  const update = () =>
    navigation.dispatch(StackActions.replace(params.editPrescriptionFormRoute, { prescription }));

  const recall = (
    <AppTouchable
      testID="recall-prescription"
      accessibilityRole="button"
      accessibilityLabel={translate('recall')}
      style={styles.recall}
      onPress={() => run(prescriptionsApi.recallPrescription)}
    >
      <AppText style={styles.recallText}>recall</AppText>
      <AppText doNotLocalize>{'  '}</AppText>
      <MaterialIcons name="cancel" size={dimens.ICON_SMALL} color={colors.DARK_RED} />
    </AppTouchable>
  );

  const loading = read.isFetching;
  // After a failed read the params copy is not shown either, only the message and its retry.
  const failed = read.isError;
  // Busy content is removed, not just covered, so buttons that belong to the old status cannot be
  // pressed while a reply is awaited.
  const busy = loading || act.isPending;
  return (
    <View style={styles.page}>
      <LoadingOverlay visible={busy} />
      <StatusMessage visible={failed && !loading} isError showRetry onRetry={loadAll}>
        unable_retrieve_prescription
      </StatusMessage>
      {busy || failed ? null : (
        <RefreshableScrollView loadFullObject={loadAll} testID="prescription-summary">
          <ProviderPrescriptionCard
            prescription={prescription}
            showActions={actions.recall}
            IconComponent={recall}
          />
          <PrescriptionFilesSection
            files={files}
            onRetry={() => void filesRead.refetch()}
            open={attachmentsOpen}
            onToggle={() => setAttachmentsOpen((open) => !open)}
          >
            <UploadAttachmentsBottomSheet
              attachmentTypeCode="PRESCRIPTION"
              attachments={files.links}
              readOnlyMode
              imageSize={70}
              fileNameContainerWidth={60}
            />
          </PrescriptionFilesSection>
          {actions.update || actions.submit ? (
            <View style={styles.buttons}>
              <AppButton title="update" onPress={update} />
              <AppButton title="submit" onPress={() => run(prescriptionsApi.submitPrescription)} />
            </View>
          ) : null}
        </RefreshableScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  recall: { flexDirection: 'row', alignItems: 'center', padding: dimens.SPACING_TINY },
  recallText: { color: colors.DARK_RED, fontWeight: 'bold' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: dimens.SPACING_NORMAL,
    padding: dimens.SPACING_LARGE,
  },
});
