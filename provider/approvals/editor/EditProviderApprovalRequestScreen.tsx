import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '../../../core/api/apiClient';
import { apiErrors } from '../../../core/api/apiErrors';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { Routes } from '../../../core/navigation/routes';
import { useWhileFocused } from '../../../core/navigation/useWhileFocused';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { askConfirm, showWarning, tellThen } from '../../../core/widgets/alerts';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../../core/widgets/LoadingOverlay';
import { Separator } from '../../../core/widgets/Separator';
import type { FacilityProviderModel } from '../../../directory/providers/providerModels';
import { providersApi } from '../../../directory/providers/providersApi';
import type {
  ApprovalDiagnosisModel,
  ApprovalModel,
  ApprovalServiceModel,
  DiagnosisModel,
} from '../../../insured/approvals/approvalModels';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { approvalStatus } from '../../../insured/approvals/approvalStatus';
import {
  AppFormAutoCompleteSearchBar,
  emptyAutoCompleteValue,
} from '../../../kit/form/fields/AppFormAutoCompleteSearchBar';
import { AppFormDatePicker } from '../../../kit/form/fields/AppFormDatePicker';
import { AppFormLabelListDialog } from '../../../kit/form/fields/AppFormLabelListDialog';
import { FormStateProvider, useAppForm } from '../../../kit/form/formState';
import { SubmitButton } from '../../../kit/form/SubmitButton';
import { AppListItem } from '../../../kit/rows/AppListItem';
import { FormScroll } from '../../../kit/form/FormScroll';
import { sentAccidentDate } from '../accidentDates';
import { ApprovalAmounts } from '../AmountCell';
import { ApprovalDiagnosisChip } from '../diagnoses/ApprovalDiagnosisChip';
import { ApprovalServiceEditRow } from '../diagnoses/ApprovalServiceEditRow';
import { DiagnosisListItem } from '../diagnoses/DiagnosisListItem';
import { diagnosesApi } from '../diagnoses/diagnosesApi';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
import type { SpecialtyDiagnosis } from '../request/newApprovalRules';
import { AddServiceDialog } from './AddServiceDialog';
import {
  doctorLineOf,
  editorValuesOf,
  physicianChoiceOf,
  treatmentDoctorValueOf,
  type EditorValues,
} from './editorRules';
import { useEditorLoad } from './useEditorLoad';

type Props = ProviderApprovalsScreenProps<typeof Routes.EDIT_PROVIDER_APPROVAL_REQUEST>;
type Reply = ApiResponse<ApprovalModel>;
type DoctorRecord = { ID: number; LocalName?: string; ForeignName?: string };

const warn = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));
const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

type ChangeOptions = {
  /** Puts back the field the user had already changed, after a refusal. */
  restore?: () => void;
  /** Runs on any reply. */
  always?: () => void;
  /** Runs once the reply's record is the approval shown. */
  applied?: (record: ApprovalModel) => void;
};

/** A provider's approval while it is still a request: every change is saved at once. */
export function EditProviderApprovalRequestScreen({ navigation, route }: Props) {
  const { getName, translate } = useLocalization();
  const client = useQueryClient();
  const whileFocused = useWhileFocused();
  const load = useEditorLoad(route.params.approval);
  const { approval, approvalKey } = load;
  const [dialogShown, setDialogShown] = useState(false);
  const change = useMutation({ mutationFn: (send: () => Promise<Reply>) => send() });
  const submit = useMutation({ mutationFn: (id: number) => approvalsApi.submitApproval(id) });
  const remove = useMutation({ mutationFn: (id: number) => approvalsApi.deleteApproval(id) });
  const busy =
    load.running ||
    load.diagnosesFetching ||
    change.isPending ||
    submit.isPending ||
    remove.isPending;

  const initialValues = useMemo(() => editorValuesOf(approval, getName), [approval, getName]);

  const leave = () =>
    navigation.popTo(Routes.PROVIDER_APPROVALS, { forceRefresh: true }, { merge: true });

  const form = useAppForm<EditorValues>({
    initialValues,
    reinitialize: true,
    validateOnBlur: false,
    onSubmit: async () => {
      if (busy) return;
      await submit.mutateAsync(approval.ID, {
        onSuccess: (reply) => {
          if (!reply.ok) warn(reply);
          // The back-end answers a submission with the approval; without it nothing says the
          // request went, so the editor stays as it is.
          else if (!hasBody(reply.data)) showWarning('something_wrong');
          else whileFocused(leave);
        },
      });
    },
  });
  const setField = form.form.setValue;

  /** The record of an accepted change becomes the approval shown, for the key it was made for. */
  const setApproval = (key: typeof approvalKey) => (record: ApprovalModel) =>
    client.setQueryData(key, record);

  /** One change: the call, then the whole approval from the reply. */
  const run = (send: () => Promise<Reply>, options: ChangeOptions = {}) => {
    if (busy) return;
    const apply = setApproval(approvalKey);
    change.mutate(send, {
      onSuccess: (reply) => {
        options.always?.();
        if (reply.ok && reply.data) {
          apply(reply.data);
          options.applied?.(reply.data);
        } else {
          warn(reply);
          options.restore?.();
        }
      },
    });
  };

  const restorePhysician = () => setField('facilityProvider', physicianChoiceOf(approval));
  const restoreTreatmentDoctor = () =>
    setField('treatmentDoctor', treatmentDoctorValueOf(approval, getName));
  const clearDiagnosisFields = () => {
    setField('specialtyDiagnosis', null);
    setField('diagnosis', emptyAutoCompleteValue());
  };

  const changeAccidentDate = (value: Date | '') => {
    if (!(value instanceof Date)) return;
    run(
      () =>
        approvalsApi.setAccidentDate(approval.ID, {
          AccidentDate: sentAccidentDate(value),
          ResetAmounts: true,
        }),
      { restore: () => setField('accidentDate', approval.AccidentDate ?? '') },
    );
  };

  const setPhysician = (choice: FacilityProviderModel) => {
    // Nobody picks under the load's overlay: a list of one doctor that picked itself as it
    // arrived changes nothing.
    if (load.running) {
      restorePhysician();
      return;
    }
    run(() => approvalsApi.setPhysician(approval.ID, choice.ProviderModel.ID), {
      restore: restorePhysician,
      applied: load.physicianChanged,
    });
  };

  const removePhysician = () =>
    run(() => approvalsApi.removePhysician(approval.ID), {
      restore: restorePhysician,
      applied: load.physicianRemoved,
    });

  const setTreatmentDoctor = (doctor: DoctorRecord) =>
    run(() => approvalsApi.setTreatmentDoctor(approval.ID, doctor.ID), {
      restore: restoreTreatmentDoctor,
    });

  const removeTreatmentDoctor = () =>
    run(() => approvalsApi.removeTreatmentDoctor(approval.ID), {
      restore: restoreTreatmentDoctor,
      applied: () => setField('treatmentDoctor', emptyAutoCompleteValue()),
    });

  const addDiagnosis = (diagnosis: { ID: number }) =>
    run(() => approvalsApi.addApprovalDiagnosis(approval.ID, diagnosis.ID), {
      always: clearDiagnosisFields,
    });

  const addChosenDiagnosis = () => {
    const chosen = form.form.getValues('specialtyDiagnosis');
    const model = chosen?.DiagnosisModel;
    if (!model) {
      showWarning('choose_diagnosis_to_add');
      return;
    }
    addDiagnosis(model);
  };

  const removeDiagnosis = (entry: ApprovalDiagnosisModel) =>
    run(() => approvalsApi.removeApprovalDiagnosis(approval.ID, entry.ID));

  const removeService = (entry: ApprovalServiceModel) =>
    run(() => approvalsApi.removeApprovalService(approval.ID, entry.ID));

  const deleteApproval = () =>
    askConfirm(
      {
        title: 'delete',
        message: 'sure_to_delete_approval_request',
        ok: 'delete',
        cancel: 'cancel',
      },
      () => {
        if (busy) return;
        remove.mutate(approval.ID, {
          onSuccess: (reply) => {
            if (!reply.ok) warn(reply);
            else
              whileFocused(() =>
                tellThen({ title: 'delete', message: 'deleted_successfully', ok: 'ok' }, leave),
              );
          },
        });
      },
    );

  const { picture, physicians } = load;
  const specialtyDiagnoses = load.diagnoses as (SpecialtyDiagnosis & object)[];
  const doctorLine = doctorLineOf(approval);
  const statusMessage = approvalStatus.getApprovalStatusMessage(approval);
  const diagnoses = approval.ApprovalDiagnosisModelList ?? [];
  const services = approval.ApprovalServiceModelList ?? [];

  return (
    <View style={styles.page}>
      <FormStateProvider state={form}>
        <FormScroll style={styles.page} contentContainerStyle={styles.content}>
          <AppTouchable
            onPress={deleteApproval}
            style={styles.deleteLine}
            accessibilityRole="button"
            testID="delete-approval"
          >
            <AppText style={styles.deleteText}>delete</AppText>
            <MaterialCommunityIcons
              name="delete"
              size={dimens.ICON_SMALL}
              color={colors.DARK_RED}
            />
          </AppTouchable>
          <LinearGradient
            colors={approvalStatus.getApprovalStatusColorGradient(approval)}
            style={styles.header}
          >
            <AppListItem
              title={approval.InsuredPersonInformationModel ?? ''}
              subTitle={approval.CardNumber ?? ''}
              titleNumberOfLines={2}
              image={picture ? { uri: picture } : undefined}
              IconComponent={
                picture ? undefined : (
                  <MaterialCommunityIcons name="account-circle" size={48} color={colors.GRAY} />
                )
              }
              style={styles.headerItem}
              titleStyle={styles.headerText}
              subTitleStyle={styles.headerText}
            />
            {approval.ClaimTypeModel ? (
              <AppText style={styles.headerLine}>{approval.ClaimTypeModel}</AppText>
            ) : null}
            {approval.ApprovalStatusModel ? (
              <AppText style={styles.headerLine}>{approval.ApprovalStatusModel}</AppText>
            ) : null}
            <View style={styles.statusIcon}>
              {approvalStatus.getApprovalIcon(approval, 30, colors.WHITE)}
            </View>
          </LinearGradient>

          <View style={[styles.section, styles.topLayer]}>
            <DetailLine label="approval_id_with_colon">
              <AppText doNotLocalize>{String(approval.ID)}</AppText>
            </DetailLine>
            <DetailLine label="client">
              {approval.ClientModel ? <AppText>{approval.ClientModel}</AppText> : null}
            </DetailLine>
            <DetailLine label="accident_date">
              <View style={styles.fieldBox}>
                <AppFormDatePicker
                  name="accidentDate"
                  placeholder="accident_date"
                  showDeleteButton={false}
                  maximumDate={new Date()}
                  onChange={changeAccidentDate}
                  testID="editor-accident-date"
                />
              </View>
            </DetailLine>
            {doctorLine === 'treatmentDoctor' ? (
              <DetailLine label="treatment_doc" style={styles.lowLayer}>
                <View style={styles.fieldBox}>
                  <AppFormAutoCompleteSearchBar<DoctorRecord>
                    name="treatmentDoctor"
                    placeholder="treatment_doc"
                    numberOfCharacters={3}
                    clearIcon={false}
                    getObjectList={(text) =>
                      providersApi.getProviders({ ProviderName: text, IsDoctor: true } as never)
                    }
                    handleItemSelected={setTreatmentDoctor}
                    testID="treatment-doctor"
                  />
                </View>
                {approval.TreatmentDoctorModel ? (
                  <AppTouchable
                    onPress={removeTreatmentDoctor}
                    accessibilityRole="button"
                    accessibilityLabel={translate('delete')}
                    testID="remove-treatment-doctor"
                  >
                    <MaterialCommunityIcons
                      name="close-circle"
                      size={dimens.ICON_SMALL}
                      color={colors.DARK_RED}
                    />
                  </AppTouchable>
                ) : null}
              </DetailLine>
            ) : (
              <DetailLine label="physician">
                {doctorLine === 'physicianChoice' ? (
                  <View style={styles.fieldBox}>
                    <AppFormLabelListDialog<FacilityProviderModel>
                      name="facilityProvider"
                      data={physicians}
                      placeholder="physician"
                      nestedObjectProperty="ProviderModel"
                      multiline
                      handleSelectedChange={setPhysician}
                      handleDeletePress={removePhysician}
                      testID="physician"
                    />
                  </View>
                ) : approval.PhysicianModel ? (
                  <AppText>{approval.PhysicianModel}</AppText>
                ) : null}
              </DetailLine>
            )}
            {statusMessage ? <AppText style={styles.message}>{statusMessage}</AppText> : null}
            <ApprovalAmounts approval={approval} discount />
          </View>
          <Separator />

          <View style={[styles.section, styles.middleLayer]}>
            <AppText style={styles.heading}>diagnoses</AppText>
            {specialtyDiagnoses.length > 0 ? (
              <View style={styles.adder}>
                <View style={styles.fieldBox}>
                  <AppFormLabelListDialog<SpecialtyDiagnosis & object>
                    name="specialtyDiagnosis"
                    data={specialtyDiagnoses}
                    placeholder="diagnosis"
                    nestedObjectProperty="DiagnosisModel"
                    RenderItem={DiagnosisListItem}
                    removeDeleteButton
                    multiline
                    testID="editor-specialty-diagnosis"
                  />
                </View>
                <AppTouchable
                  onPress={addChosenDiagnosis}
                  accessibilityRole="button"
                  accessibilityLabel={translate('add')}
                  testID="add-diagnosis"
                >
                  <MaterialCommunityIcons
                    name="plus-circle"
                    size={dimens.ICON_MEDIUM}
                    color={colors.DARK_GREEN}
                  />
                </AppTouchable>
              </View>
            ) : (
              <AppFormAutoCompleteSearchBar<DiagnosisModel>
                name="diagnosis"
                placeholder="diagnosis"
                numberOfCharacters={2}
                getObjectList={(text) =>
                  diagnosesApi.getDiagnoses({
                    DiagnosisName: text,
                    IsFrequentlyUsed: true,
                    ShowOnline: true,
                  })
                }
                handleItemSelected={addDiagnosis}
                testID="diagnosis-search"
              />
            )}
            {diagnoses.map((entry, index) => (
              <View key={entry.ID}>
                {index > 0 ? <Separator /> : null}
                <ApprovalDiagnosisChip diagnosis={entry} onDeletePress={removeDiagnosis} />
              </View>
            ))}
          </View>
          <Separator />

          <View style={styles.section}>
            <AppText style={styles.heading}>services</AppText>
            <AppButton
              title="add_service"
              isButtonStyle={false}
              titleStyle={styles.addService}
              onPress={() => setDialogShown(true)}
            />
            {services.map((entry, index) => (
              <View key={entry.ID}>
                {index > 0 ? <Separator /> : null}
                <ApprovalServiceEditRow service={entry} onDeletePress={removeService} />
              </View>
            ))}
          </View>
          <SubmitButton title="submit" />
        </FormScroll>
      </FormStateProvider>
      <AddServiceDialog
        visible={dialogShown}
        setVisible={setDialogShown}
        approval={approval}
        setApproval={setApproval(approvalKey)}
        enableClaimServicesViaDosage={load.dosageSetting}
        enableClaimServicesViaSubPacks={load.subPacksSetting}
      />
      <LoadingOverlay visible={busy} />
    </View>
  );
}

function DetailLine({
  label,
  children,
  style,
}: {
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.detailLine, style]}>
      <AppText style={styles.bold}>{label}</AppText>
      <AppText doNotLocalize>{'  '}</AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingBottom: dimens.SPACING_HUGE },
  deleteLine: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    padding: dimens.SPACING_SMALLER,
    gap: dimens.SPACING_TINY,
  },
  deleteText: { color: colors.DARK_RED, fontWeight: 'bold' },
  header: { paddingBottom: dimens.SPACING_SMALLER, alignItems: 'center' },
  headerItem: { backgroundColor: 'transparent', alignSelf: 'stretch' },
  headerText: { color: colors.WHITE },
  headerLine: { color: colors.WHITE, fontWeight: 'bold', textAlign: 'center' },
  statusIcon: { marginTop: dimens.SPACING_TINY },
  section: { padding: dimens.SPACING_SMALLER, gap: dimens.SPACING_SMALLER },
  detailLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bold: { fontWeight: 'bold' },
  fieldBox: { flex: 1, minWidth: 160 },
  message: { color: colors.SECONDARY_TEXT },
  heading: { fontSize: dimens.FONT_LARGE, fontWeight: 'bold' },
  adder: { flexDirection: 'row', alignItems: 'center', gap: dimens.SPACING_SMALLER },
  addService: { color: colors.DARK_GREEN, textDecorationLine: 'underline' },
  // A search's suggestions lie over what follows it; on the web each view stacks on its own,
  // so the parts holding a search sit above the parts after them.
  topLayer: { zIndex: 3 },
  middleLayer: { zIndex: 2 },
  lowLayer: { zIndex: 1 },
});
