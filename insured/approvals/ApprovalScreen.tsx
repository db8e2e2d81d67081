/*
 * Shows one approval from the reads and actions that useApprovalDetails provides. Until the
 * approval is there, or while any call runs, it draws only the overlay or the failure message with
 * a retry. After that the header, the prescription actions and the two accordions all draw from
 * the same approval, and their presses go back to the hook. The screen's own state is just which
 * accordions are open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { colors } from '../../core/theme/colors';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { ApprovalAccordion } from './ApprovalAccordion';
import { ApprovalDetailsHeader } from './ApprovalDetailsHeader';
import { isProviderView, offersPrescription, PRESCRIPTION_ROUTES } from './approvalDetailsRules';
import type { ApprovalScreenParams } from './approvalParams';
import { ApprovalServiceRow } from './ApprovalServiceRow';
import { DiagnosisRow } from './DiagnosisRow';
import { PrescriptionActions } from './PrescriptionActions';
import { useApprovalDetails } from './useApprovalDetails';

type Props = NativeStackScreenProps<ParamListBase>;

/** One approval for the member or the provider: state, amounts, diagnoses, services, report. */
export function ApprovalScreen({ navigation, route }: Props) {
  const params = route.params as ApprovalScreenParams;
  const providerView = isProviderView(params);
  // Kept here rather than in the accordions because the loading branch below unmounts them: an
  // opened section is still open after a download or a prescription call. The two flags are
  // independent, so both can be open at once.
  const [open, setOpen] = useState({ diagnoses: false, services: false });
  const details = useApprovalDetails(navigation, params);
  const { approvalRead, loading } = details;
  // Not set until a read has delivered; the check below also narrows the type, so the rest can use
  // it without guards.
  const approval = approvalRead.data;

  // The prescription screens exist only in the provider's approvals stack.
  const prescriptionRoutesHere = PRESCRIPTION_ROUTES.every((name) =>
    navigation.getState().routeNames.includes(name),
  );

  // Every call of this screen hides the body behind the overlay, so no second one can start.
  if (loading || !approval) {
    // The overlay and the message exclude each other, since the message also requires that nothing
    // is loading. Retry repeats the approval read.
    return (
      <View style={styles.page}>
        <LoadingOverlay visible={loading} />
        <StatusMessage
          visible={!loading && approvalRead.isError}
          isError
          showRetry
          onRetry={() => void approvalRead.refetch()}
        >
          unable_retrieve_approval
        </StatusMessage>
      </View>
    );
  }

  // Prescription actions need both the routes in this navigator and an approval that offers them,
  // as opening a missing route would lead nowhere. Lists absent from the approval become empty
  // accordions, and each row's ID is the key that ApprovalAccordion passes on.
  return (
    <ScrollView style={styles.page} testID="approval-details">
      <ApprovalDetailsHeader
        approval={approval}
        providerView={providerView}
        onOpenProvider={() => details.openProvider(approval)}
        onDownloadReport={() => details.downloadReport(approval)}
      />
      {prescriptionRoutesHere && offersPrescription(approval, providerView) ? (
        <PrescriptionActions
          read={details.prescriptionRead}
          onAdd={() => details.writePrescription(approval)}
          onOpen={details.openPrescription}
          onDelete={details.deletePrescription}
        />
      ) : null}
      <ApprovalAccordion
        title="diagnoses"
        open={open.diagnoses}
        onToggle={() => setOpen((o) => ({ ...o, diagnoses: !o.diagnoses }))}
        rows={(approval.ApprovalDiagnosisModelList ?? []).map((diagnosis) => (
          <DiagnosisRow key={diagnosis.ID} diagnosis={diagnosis} />
        ))}
      />
      <ApprovalAccordion
        title="services"
        open={open.services}
        onToggle={() => setOpen((o) => ({ ...o, services: !o.services }))}
        rows={(approval.ApprovalServiceModelList ?? []).map((service) => (
          <ApprovalServiceRow key={service.ID} service={service} />
        ))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
});
