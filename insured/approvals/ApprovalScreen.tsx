import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { failureMessage } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { showWarning } from '../../core/widgets/alerts';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import { fileStorage } from '../../kit/files/fileStorage';
import { AppListItem } from '../../kit/rows/AppListItem';
import { StatusMessage } from '../../kit/rows/StatusMessage';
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
import { ApprovalAmountsSummary } from './ApprovalAmountsSummary';
import {
  hasReport,
  isProviderView,
  newPrescriptionOf,
  offersPrescription,
  PRESCRIPTION_ROUTES,
  providerRouteOf,
  reportFileName,
} from './approvalDetailsRules';
import type { ApprovalModel } from './approvalModels';
import type { ApprovalScreenParams } from './approvalParams';
import { useApprovalQuery } from './approvalQueries';
import { approvalsApi } from './approvalsApi';
import { ApprovalServiceRow } from './ApprovalServiceRow';
import { approvalStatus } from './approvalStatus';
import { DiagnosisRow } from './DiagnosisRow';
import { providerTypeIcon } from '../../directory/map/providerTypeIcons';

type Props = NativeStackScreenProps<ParamListBase>;

/** One approval for the member or the provider: state, amounts, diagnoses, services, report. */
export function ApprovalScreen({ navigation, route }: Props) {
  const params = route.params as ApprovalScreenParams;
  const providerView = isProviderView(params);
  const { getName } = useLocalization();
  const client = useQueryClient();
  const whileFocused = useWhileFocused();
  const [open, setOpen] = useState({ diagnoses: false, services: false });
  const approvalId = params.approval.ID;

  const approvalRead = useApprovalQuery(approvalId);
  // Read once the approval has come, in both views.
  const prescriptionRead = useApprovalPrescriptionQuery(approvalId, approvalRead.isSuccess);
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
  const {
    isError: prescriptionFailed,
    error: prescriptionError,
    errorUpdatedAt,
  } = prescriptionRead;
  useEffect(() => {
    if (prescriptionFailed) showWarning(failureMessage(prescriptionError));
  }, [prescriptionFailed, prescriptionError, errorUpdatedAt]);

  const approval = approvalRead.data;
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
        if (reply.ok && reply.data) {
          reportFile.mutate({ name: reportFileName(shown), bytes: reply.data });
        } else showWarning('cannot_retrieve_file');
      },
    });

  const openPrescription = (prescription: PrescriptionModel) => {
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
        if (reply.ok) client.setQueryData<PrescriptionModel | null>(key, null);
        else showWarning(apiErrors.getErrorMessage(reply));
      },
    });
  };

  const writePrescription = (shown: ApprovalModel) => {
    const key = prescriptionKey;
    addPrescription.mutate(newPrescriptionOf(shown), {
      onSuccess: (reply) => {
        const created = reply.data;
        if (!reply.ok || !created) {
          showWarning(apiErrors.getErrorMessage(reply));
          return;
        }
        // Come back to later, the approval offers the prescription written, not a second one.
        client.setQueryData<PrescriptionModel | null>(key, created);
        whileFocused(() => openPrescription(created));
      },
    });
  };

  const openProvider = (shown: ApprovalModel) => {
    const providerID = shown.ProviderModel?.ID;
    if (providerID === undefined) return;
    (navigation.navigate as (name: string, params: object) => void)(providerRouteOf(params), {
      providerID,
    });
  };

  // The prescription screens exist only in the provider's approvals stack.
  const prescriptionRoutesHere = PRESCRIPTION_ROUTES.every((name) =>
    navigation.getState().routeNames.includes(name),
  );

  const prescriptionActions = (shown: ApprovalModel) => {
    if (!prescriptionRoutesHere || !offersPrescription(shown, providerView)) return null;
    if (prescriptionRead.isError) {
      return (
        <View style={styles.actions}>
          <AppButton title="retry" onPress={() => void prescriptionRead.refetch()} />
        </View>
      );
    }
    if (!prescriptionRead.isSuccess) return null;
    const prescription = prescriptionRead.data;
    return (
      <View style={styles.actions}>
        {prescription ? (
          <>
            <AppButton
              title="delete_prescription"
              isButtonStyle={false}
              titleStyle={[styles.link, { color: colors.DARK_RED }]}
              onPress={() => deletePrescription(prescription)}
            />
            <AppButton
              title="open_prescription"
              isButtonStyle={false}
              titleStyle={styles.link}
              onPress={() => openPrescription(prescription)}
            />
          </>
        ) : (
          <AppButton
            title="add_prescription"
            isButtonStyle={false}
            titleStyle={styles.link}
            onPress={() => writePrescription(shown)}
          />
        )}
      </View>
    );
  };

  // Every call of this screen hides the body behind the overlay, so no second one can start.
  if (loading || !approval) {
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

  const person = providerView ? approval.InsuredPersonInformationModel : approval.ProviderModel;
  const icon = providerView ? (
    <MaterialIcons name="person" size={48} color={colors.LIGHT_GRAY} />
  ) : (
    providerTypeIcon(approval.ProviderTypeModel, 48, colors.LIGHT_GRAY)
  );

  return (
    <ScrollView style={styles.page} testID="approval-details">
      <LinearGradient
        colors={[...approvalStatus.getApprovalStatusColorGradient(approval)]}
        style={styles.header}
      >
        <AppListItem
          testID="approval-header"
          doNotLocalize
          title={getName(person) ?? ''}
          titleNumberOfLines={2}
          titleStyle={styles.headerTitle}
          subTitle={approval.AccidentDate ?? ''}
          IconComponent={icon}
          onPress={() => openProvider(approval)}
          underlayColor={colors.TRANSPARENT_COLOR_PRIMARY}
          style={styles.headerRow}
        />
        <AppText style={styles.status} testID="approval-status">
          {approval.ApprovalStatusModel ?? ''}
        </AppText>
        {approvalStatus.getApprovalIcon(approval, 30, colors.WHITE)}
      </LinearGradient>
      <View style={styles.summaryRow}>
        <View style={styles.fill}>
          <ApprovalAmountsSummary approval={approval} />
        </View>
        {hasReport(approval) ? (
          <AppTouchable
            accessibilityRole="button"
            style={styles.report}
            onPress={() => downloadReport(approval)}
          >
            <AppText style={styles.reportText}>download</AppText>
            <MaterialIcons name="file-download" size={24} color={colors.DARK_GREEN} />
          </AppTouchable>
        ) : null}
      </View>
      {prescriptionActions(approval)}
      <Section
        title="diagnoses"
        open={open.diagnoses}
        onToggle={() => setOpen((o) => ({ ...o, diagnoses: !o.diagnoses }))}
        rows={(approval.ApprovalDiagnosisModelList ?? []).map((diagnosis) => (
          <DiagnosisRow key={diagnosis.ID} diagnosis={diagnosis} />
        ))}
      />
      <Section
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

type SectionProps = { title: string; open: boolean; onToggle: () => void; rows: ReactElement[] };

/** An accordion: the title toggles its rows, a separator between two of them. */
function Section({ title, open, onToggle, rows }: SectionProps) {
  return (
    <View style={styles.section}>
      <AppTouchable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.sectionTitle}
        onPress={onToggle}
      >
        <AppText style={styles.sectionText}>{title}</AppText>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={colors.TEXT_PRIMARY_COLOR}
        />
      </AppTouchable>
      {open
        ? rows.map((row, index) => (
            <View key={row.key}>
              {index > 0 ? <Separator /> : null}
              {row}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  fill: { flex: 1 },
  header: { height: 200, alignItems: 'center', justifyContent: 'center', padding: 10 },
  headerRow: { backgroundColor: 'transparent', borderRadius: 10 },
  headerTitle: {
    fontWeight: 'bold',
    fontSize: dimens.FONT_LARGE,
    color: colors.TEXT_PRIMARY_COLOR,
  },
  status: { color: colors.WHITE, fontWeight: 'bold', marginVertical: 6 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.WHITE },
  report: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  reportText: { color: colors.DARK_GREEN, fontWeight: 'bold', marginEnd: 6 },
  actions: { flexDirection: 'row', justifyContent: 'center', backgroundColor: colors.WHITE },
  link: { color: colors.DARK_GREEN, textDecorationLine: 'underline' },
  section: { backgroundColor: colors.WHITE, borderTopWidth: 1, borderTopColor: colors.LIGHT_GRAY },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
  },
  sectionText: { color: colors.TEXT_PRIMARY_COLOR, fontSize: dimens.FONT_LARGE },
});
