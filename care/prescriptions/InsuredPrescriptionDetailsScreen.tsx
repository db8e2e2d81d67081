/*
 * Shows one prescription from two sources. The record and its files come from
 * usePrescriptionRecord, which starts from the prescription in the route params; the approvals
 * have their own query, which runs only when their section is opened. Both open flags live here
 * and not in the sections, so a pull can close them and they survive the page content being
 * unmounted while something loads. Pulling calls for collapse and loadAll together, and pressing
 * an approval opens it in the same stack.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { useSignInKey } from '../../core/query/queryKeys';
import { failureMessage, replyData } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { showWarning } from '../../core/widgets/alerts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { SeparatedRows } from '../../kit/rows/SeparatedRows';
import { ExpandableSection } from '../../directory/provider/ExpandableSection';
import { ApprovalListItem } from '../../insured/approvals/ApprovalListItem';
import type { ApprovalModel } from '../../insured/approvals/approvalModels';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { AttachmentViewerTile } from '../../kit/files/AttachmentViewerTile';
import { RefreshableScrollView } from '../../kit/rows/RefreshableScrollView';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { InsuredPrescriptionCard } from './InsuredPrescriptionCard';
import { PrescriptionFilesSection } from './PrescriptionFilesSection';
import { usePrescriptionRecord } from './usePrescriptionRecord';

type Props = NativeStackScreenProps<ParamListBase>;

/** One of the member's prescriptions: its card, its files and, once dispensed, its approvals. */
export function InsuredPrescriptionDetailsScreen({ navigation, route }: Props) {
  // Callers must pass the whole prescription, not just its ID: it is what the record hook is given
  // to start from.
  const given = (route.params as { prescription: PrescriptionModel }).prescription;
  const id = given.ID;
  const { prescription, loading, failed, files, loadAll, loadFiles } = usePrescriptionRecord(given);
  const client = useQueryClient();
  const whileFocused = useWhileFocused();
  const [attachmentsOpen, setAttachmentsOpen] = useState(false);
  const [approvalsOpen, setApprovalsOpen] = useState(false);

  // Asked for on the first opening of their section only, and again after a pull.
  const approvalsKey = useSignInKey('prescriptionApprovals', id);
  // Disabled, so mounting the screen doesn't run it; refetch in toggleApprovals is what starts a
  // read.
  const approvalsRead = useQuery({
    queryKey: approvalsKey,
    // A successful reply without data becomes an empty list, so it counts as read and isn't
    // requested again at each opening.
    queryFn: async () =>
      replyData(await prescriptionsApi.getPrescriptionPreauthorizedApprovals(id)) ?? [],
    enabled: false,
  });
  // Undefined means not read yet, reset, or failed last time; an empty array means read with
  // nothing found. toggleApprovals relies on that difference.
  const approvals: ApprovalModel[] | undefined = approvalsRead.isSuccess
    ? approvalsRead.data
    : undefined;

  // Runs as the list's resetForm on a pull. The query is disabled, so resetting it clears the data
  // without starting a new read; the next opening does that.
  const collapse = () => {
    setAttachmentsOpen(false);
    setApprovalsOpen(false);
    // Forgotten, and a read begun before the pull never brings them back.
    void client.resetQueries({ queryKey: approvalsKey, exact: true });
  };

  // Closing never reads, and opening reads only while approvals is undefined. For example, a first
  // opening that fails leaves it undefined, so closing and opening again makes a second request,
  // while a success with zero rows makes none.
  const toggleApprovals = () => {
    const opening = !approvalsOpen;
    setApprovalsOpen(opening);
    if (!opening || approvals !== undefined) return;
    // By default refetch resolves even when the read fails, so the failure is found in the result
    // and not in a catch. The section stays open and empty, and the warning goes through
    // whileFocused because the member may have moved to another screen by then.
    void approvalsRead.refetch().then((result) => {
      if (result.isError) whileFocused(() => showWarning(failureMessage(result.error)));
    });
  };

  const openApproval = (approval: ApprovalModel) =>
    navigation.navigate(Routes.INSURED_PRESCRIPTION_APPROVAL_FORM, {
      approval,
      isProvider: false,
      providerRoute: Routes.INSURED_PRESCRIPTION_APPROVAL_PROVIDER_FORM,
    });

  // Reading approvals also counts as busy, so the whole page content gives way to the overlay and
  // is mounted again afterwards with its sections as they were.
  const busy = loading || approvalsRead.isFetching;
  // The failure message waits for loading to end, so a retry shows only the overlay. The approvals
  // section needs IsDispensed to be exactly true; a missing flag hides it.
  return (
    <View style={styles.page}>
      <LoadingOverlay visible={busy} />
      <StatusMessage visible={failed && !loading} isError showRetry onRetry={loadAll}>
        unable_retrieve_prescription
      </StatusMessage>
      {busy || failed ? null : (
        <RefreshableScrollView
          loadFullObject={loadAll}
          resetForm={collapse}
          testID="prescription-details"
        >
          <InsuredPrescriptionCard prescription={prescription} />
          <PrescriptionFilesSection
            files={files}
            onRetry={() => void loadFiles()}
            open={attachmentsOpen}
            onToggle={() => setAttachmentsOpen((open) => !open)}
          >
            <View style={styles.tiles}>
              {files.links.map((link) => (
                <AttachmentViewerTile key={link.ID} attachment={link.AttachmentModel} />
              ))}
            </View>
          </PrescriptionFilesSection>
          {prescription.IsDispensed === true ? (
            <ExpandableSection title="approvals" expanded={approvalsOpen} onPress={toggleApprovals}>
              <SeparatedRows
                rows={approvals ?? []}
                rowKey={(approval) => approval.ID}
                renderRow={(approval) => (
                  <ApprovalListItem approval={approval} onPress={() => openApproval(approval)} />
                )}
              />
            </ExpandableSection>
          ) : null}
        </RefreshableScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: dimens.SPACING_SMALLER,
    padding: dimens.SPACING_SMALLER,
  },
});
