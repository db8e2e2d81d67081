/*
 * Gathers what the approval details screen reads and does. It loads the approval by id, then its
 * prescription, and offers actions to download the report, to open, write or delete the
 * prescription, and to open the provider. The API calls resolve even when they fail, so the
 * success callbacks test ok themselves and warn the user. Writing and deleting put their result
 * straight into the query cache under the prescription's key, and one loading flag covers all
 * reads and sends.
 */
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { useWarnOnFailure } from '../../core/query/useWarnOnFailure';
import { showWarning } from '../../core/widgets/alerts';
import { fileStorage } from '../../kit/files/fileStorage';
import {
  PrescriptionStatusCodes,
  type NewPrescriptionBody,
  type PrescriptionModel,
} from '../prescriptions/prescriptionModels';
import {
  useApprovalPrescriptionKey,
  useApprovalPrescriptionQuery,
} from '../prescriptions/prescriptionQueries';
import { prescriptionsApi } from '../prescriptions/prescriptionsApi';
import {
  newPrescriptionOf,
  PRESCRIPTION_ROUTES,
  providerRouteOf,
  reportFileName,
} from './approvalDetailsRules';
import type { ApprovalModel } from './approvalModels';
import type { ApprovalScreenParams } from './approvalParams';
import { useApprovalQuery } from './approvalQueries';
import { approvalsApi } from './approvalsApi';

type Navigation = NativeStackNavigationProp<ParamListBase>;

/** The approval's reads and what its buttons send; every call shows the overlay. */
export function useApprovalDetails(navigation: Navigation, params: ApprovalScreenParams) {
  const client = useQueryClient();
  const whileFocused = useWhileFocused();
  // From the approval passed in only the ID is used here; the details shown come from the read
  // below.
  const approvalId = params.approval.ID;

  const approvalRead = useApprovalQuery(approvalId);
  // Read once the approval has come, in both views.
  const prescriptionRead = useApprovalPrescriptionQuery(approvalId, approvalRead.isSuccess);
  // The cache key under which the delete and write actions below store their outcome.
  const prescriptionKey = useApprovalPrescriptionKey(approvalId);
  const report = useMutation({
    mutationFn: (id: number) => approvalsApi.downloadApprovalReport(id),
  });
  // Written even when the screen closes meanwhile; the file opens on its own.
  const reportFile = useMutation({
    mutationFn: ({ name, bytes }: { name: string; bytes: ArrayBuffer }) =>
      fileStorage.downloadAndOpenFile(name, bytes),
  });
  const removePrescription = useMutation({
    mutationFn: (id: number) => prescriptionsApi.deletePrescription(id),
  });
  const addPrescription = useMutation({
    mutationFn: (body: NewPrescriptionBody) => prescriptionsApi.addPrescription(body),
  });

  // A failed prescription read is no "no prescription": it says why and offers a retry.
  useWarnOnFailure(prescriptionRead);

  // isFetching is also true during a refetch, so the overlay returns then. The prescription read
  // counts only once the approval has loaded.
  const loading =
    approvalRead.isFetching ||
    (approvalRead.isSuccess && prescriptionRead.isFetching) ||
    report.isPending ||
    reportFile.isPending ||
    removePrescription.isPending ||
    addPrescription.isPending;

  const downloadReport = (shown: ApprovalModel) =>
    report.mutate(shown.ID, {
      onSuccess: (reply) => {
        // Reached for failed replies too, since the request resolves with ok false. A report that
        // is not a PDF arrives that way and ends in the warning.
        if (reply.ok && reply.data) {
          // The second step starts only with bytes in hand. Its own pending state keeps loading
          // true while the file is written and opened.
          reportFile.mutate({ name: reportFileName(shown), bytes: reply.data });
        } else showWarning('cannot_retrieve_file');
      },
    });

  const openPrescription = (prescription: PrescriptionModel) => {
    // Only PENDING leads to the first route. Any other code, and a prescription without a status,
    // opens the second.
    const target =
      prescription.PrescriptionStatusModel?.Code === PrescriptionStatusCodes.PENDING
        ? PRESCRIPTION_ROUTES[0]
        : PRESCRIPTION_ROUTES[1];
    // In place of this screen: going back returns to the screen below the approval.
    navigation.dispatch(StackActions.replace(target, { prescription }));
  };

  const deletePrescription = (prescription: PrescriptionModel) => {
    const key = prescriptionKey;
    removePrescription.mutate(prescription.ID, {
      onSuccess: (reply) => {
        // Null records that there is no prescription, without another read. Undefined would not
        // do: setQueryData ignores it and the deleted prescription would stay in the cache.
        if (reply.ok) client.setQueryData<PrescriptionModel | null>(key, null);
        else showWarning(apiErrors.getErrorMessage(reply));
      },
    });
  };

  // Creates a prescription from the approval shown, caches it and then opens it.
  const writePrescription = (shown: ApprovalModel) => {
    const key = prescriptionKey;
    addPrescription.mutate(newPrescriptionOf(shown), {
      onSuccess: (reply) => {
        const created = reply.data;
        // A successful reply without a record is treated as a failure, because there would be
        // nothing to cache or to open.
        if (!reply.ok || !created) {
          showWarning(apiErrors.getErrorMessage(reply));
          return;
        }
        // Come back to later, the approval offers the prescription written, not a second one.
        client.setQueryData<PrescriptionModel | null>(key, created);
        // Comes after the cache write, since opening replaces this screen. Going through
        // whileFocused ties the move to this screen being in front.
        whileFocused(() => openPrescription(created));
      },
    });
  };

  const openProvider = (shown: ApprovalModel) => {
    const providerID = shown.ProviderModel?.ID;
    // Without a provider id there is no screen to open, so the press does nothing.
    if (providerID === undefined) return;
    // The route name is worked out from the params at run time, so navigate is cast to a plain
    // name-and-params function.
    (navigation.navigate as (name: string, params: object) => void)(providerRouteOf(params), {
      providerID,
    });
  };

  return {
    approvalRead,
    prescriptionRead,
    loading,
    downloadReport,
    openPrescription,
    deletePrescription,
    writePrescription,
    openProvider,
  };
}
