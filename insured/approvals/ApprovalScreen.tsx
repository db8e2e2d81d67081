import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMountedRef } from '../../account/auth/useMountedRef';
import { apiErrors } from '../../core/api/apiErrors';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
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
  type PrescriptionModel,
} from '../prescriptions/prescriptionModels';
import { prescriptionsApi } from '../prescriptions/prescriptionsApi';
import { ApprovalAmountsSummary } from './ApprovalAmountsSummary';
import {
  hasReport,
  isProviderView,
  offersPrescription,
  PRESCRIPTION_ROUTES,
  providerRouteOf,
  reportFileName,
} from './approvalDetailsRules';
import type { ApprovalModel } from './approvalModels';
import type { ApprovalScreenParams } from './approvalParams';
import { approvalsApi } from './approvalsApi';
import { ApprovalServiceRow } from './ApprovalServiceRow';
import { approvalStatus } from './approvalStatus';
import { DiagnosisRow } from './DiagnosisRow';
import { providerTypeIcon } from '../../directory/map/providerTypeIcons';

type Props = NativeStackScreenProps<ParamListBase>;

/** A prescription read that failed is not "no prescription": it offers a retry instead. */
type PrescriptionState = { read: 'pending' | 'failed' | 'done'; prescription?: PrescriptionModel };

/** One approval for the member or the provider: state, amounts, diagnoses, services, report. */
export function ApprovalScreen({ navigation, route }: Props) {
  const params = route.params as ApprovalScreenParams;
  const providerView = isProviderView(params);
  const { getName } = useLocalization();
  const mounted = useMountedRef();
  const [approval, setApproval] = useState<ApprovalModel>(params.approval as ApprovalModel);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [prescriptions, setPrescriptions] = useState<PrescriptionState>({ read: 'pending' });
  const [open, setOpen] = useState({ diagnoses: false, services: false });
  const approvalId = params.approval.ID;

  const readPrescription = useCallback(async () => {
    const reply = await prescriptionsApi.getPrescriptions({
      ApprovalID: approvalId,
      IsDeleted: false,
    });
    if (!mounted.current) return;
    setLoading(false);
    if (!reply.ok) {
      setPrescriptions({ read: 'failed' });
      showWarning(apiErrors.getErrorMessage(reply));
      return;
    }
    setPrescriptions({ read: 'done', prescription: reply.data?.[0] });
  }, [approvalId, mounted]);

  const load = useCallback(async () => {
    setLoadFailed(false);
    setLoading(true);
    const reply = await approvalsApi.getApproval(approvalId);
    if (!mounted.current) return;
    if (!reply.ok || !reply.data) {
      setLoadFailed(true);
      setLoading(false);
      return;
    }
    setApproval(reply.data);
    await readPrescription();
  }, [approvalId, mounted, readPrescription]);

  useEffect(() => {
    void load();
  }, [load]);

  const retryPrescription = () => {
    setLoading(true);
    void readPrescription();
  };

  const downloadReport = async () => {
    setLoading(true);
    const reply = await approvalsApi.downloadApprovalReport(approval.ID);
    if (!mounted.current) return;
    if (!reply.ok || !reply.data) {
      setLoading(false);
      showWarning('cannot_retrieve_file');
      return;
    }
    // Written even when the screen closes meanwhile; the file opens on its own.
    await fileStorage.downloadAndOpenFile(reportFileName(approval), reply.data);
    if (mounted.current) setLoading(false);
  };

  const openPrescription = (prescription: PrescriptionModel) => {
    const target =
      prescription.PrescriptionStatusModel?.Code === PrescriptionStatusCodes.PENDING
        ? PRESCRIPTION_ROUTES[0]
        : PRESCRIPTION_ROUTES[1];
    // In place of this screen: going back returns to the screen below the approval.
    navigation.dispatch(StackActions.replace(target, { prescription }));
  };

  const deletePrescription = async (prescription: PrescriptionModel) => {
    setLoading(true);
    const reply = await prescriptionsApi.deletePrescription(prescription.ID);
    if (!mounted.current) return;
    setLoading(false);
    if (reply.ok) setPrescriptions({ read: 'done' });
    else showWarning(apiErrors.getErrorMessage(reply));
  };

  const addPrescription = async () => {
    setLoading(true);
    const reply = await prescriptionsApi.addPrescription({
      ApprovalID: approval.ID,
      // Sent only when the approval names them; a missing physician must not break the call.
      ...(approval.PhysicianModel?.ID !== undefined && { PhysicianID: approval.PhysicianModel.ID }),
      ...(approval.ProviderModel?.ID !== undefined && { ProviderID: approval.ProviderModel.ID }),
      ...(approval.InsuredPersonInformationModel?.ID !== undefined && {
        InsuredPersonInformationID: approval.InsuredPersonInformationModel.ID,
      }),
    });
    if (!mounted.current) return;
    setLoading(false);
    if (reply.ok && reply.data) openPrescription(reply.data);
    else showWarning(apiErrors.getErrorMessage(reply));
  };

  const openProvider = () => {
    const providerID = approval.ProviderModel?.ID;
    if (providerID === undefined) return;
    (navigation.navigate as (name: string, params: object) => void)(providerRouteOf(params), {
      providerID,
    });
  };

  // The prescription screens exist only in the provider's approvals stack.
  const prescriptionRoutesHere = PRESCRIPTION_ROUTES.every((name) =>
    navigation.getState().routeNames.includes(name),
  );

  const prescriptionActions = () => {
    if (!prescriptionRoutesHere || !offersPrescription(approval, providerView)) return null;
    if (prescriptions.read === 'failed') {
      return (
        <View style={styles.actions}>
          <AppButton title="retry" onPress={retryPrescription} />
        </View>
      );
    }
    if (prescriptions.read !== 'done') return null;
    const { prescription } = prescriptions;
    return (
      <View style={styles.actions}>
        {prescription ? (
          <>
            <AppButton
              title="delete_prescription"
              isButtonStyle={false}
              titleStyle={[styles.link, { color: colors.DARK_RED }]}
              onPress={() => void deletePrescription(prescription)}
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
            onPress={() => void addPrescription()}
          />
        )}
      </View>
    );
  };

  if (loading || loadFailed) {
    return (
      <View style={styles.page}>
        <LoadingOverlay visible={loading} />
        <StatusMessage
          visible={loadFailed && !loading}
          isError
          showRetry
          onRetry={() => void load()}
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
          onPress={openProvider}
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
            onPress={() => void downloadReport()}
          >
            <AppText style={styles.reportText}>download</AppText>
            <MaterialIcons name="file-download" size={24} color={colors.DARK_GREEN} />
          </AppTouchable>
        ) : null}
      </View>
      {prescriptionActions()}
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
