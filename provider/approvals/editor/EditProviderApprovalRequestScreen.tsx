import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMountedRef } from '../../../account/auth/useMountedRef';
import type { ApiResponse } from '../../../core/api/apiClient';
import { apiErrors } from '../../../core/api/apiErrors';
import { SystemSettingNames, systemSettingsApi } from '../../../core/api/systemSettingsApi';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { Routes } from '../../../core/navigation/routes';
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
import { convertToBase64 } from '../../../kit/attachments/fileUtils';
import {
  AppFormAutoCompleteSearchBar,
  emptyAutoCompleteValue,
} from '../../../kit/form/fields/AppFormAutoCompleteSearchBar';
import { AppFormDatePicker } from '../../../kit/form/fields/AppFormDatePicker';
import { AppFormLabelListDialog } from '../../../kit/form/fields/AppFormLabelListDialog';
import { FormStateProvider, useAppForm } from '../../../kit/form/formState';
import { SubmitButton } from '../../../kit/form/SubmitButton';
import { AppListItem } from '../../../kit/rows/AppListItem';
import { ApprovalAmounts } from '../AmountCell';
import { ApprovalDiagnosisChip } from '../diagnoses/ApprovalDiagnosisChip';
import { ApprovalServiceEditRow } from '../diagnoses/ApprovalServiceEditRow';
import { DiagnosisListItem } from '../diagnoses/DiagnosisListItem';
import { diagnosesApi } from '../diagnoses/diagnosesApi';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
import { searchableDiagnoses, type SpecialtyDiagnosis } from '../request/newApprovalRules';
import { AddServiceDialog } from './AddServiceDialog';
import {
  doctorLineOf,
  editorValuesOf,
  physicianChoiceOf,
  physicianSpecialtyId,
  settingFrom,
  treatmentDoctorValueOf,
  type EditorValues,
} from './editorRules';

type Props = ProviderApprovalsScreenProps<typeof Routes.EDIT_PROVIDER_APPROVAL_REQUEST>;
type Reply = ApiResponse<ApprovalModel>;
type DoctorRecord = { ID: number; LocalName?: string; ForeignName?: string };

const warn = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));

/** A provider's approval while it is still a request: every change is saved at once. */
export function EditProviderApprovalRequestScreen({ navigation, route }: Props) {
  const { getName, translate } = useLocalization();
  const mounted = useMountedRef();
  const [approval, setApproval] = useState<ApprovalModel>(route.params.approval);
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(true);
  const [specialtyDiagnoses, setSpecialtyDiagnoses] = useState<SpecialtyDiagnosis[]>([]);
  const [physicians, setPhysicians] = useState<FacilityProviderModel[]>([]);
  const [dialogShown, setDialogShown] = useState(false);
  const [dosageSetting, setDosageSetting] = useState<string | undefined>(undefined);
  const [subPacksSetting, setSubPacksSetting] = useState<string | undefined>(undefined);

  const initialValues = useMemo(() => editorValuesOf(approval, getName), [approval, getName]);

  const leave = () =>
    navigation.popTo(Routes.PROVIDER_APPROVALS, { forceRefresh: true }, { merge: true });

  const submit = async () => {
    setBusy(true);
    const reply = await approvalsApi.submitApproval(approval.ID);
    if (!mounted.current) return;
    setBusy(false);
    // Any good reply is a submission: staying would invite a second one.
    if (reply.ok) leave();
    else warn(reply);
  };

  const form = useAppForm<EditorValues>({
    initialValues,
    reinitialize: true,
    validateOnBlur: false,
    onSubmit: submit,
  });
  const setField = form.form.setValue;

  /** The usual diagnoses of the record's physician; true unless the screen has gone. */
  const loadSpecialtyDiagnoses = async (record: ApprovalModel): Promise<boolean> => {
    const specialty = physicianSpecialtyId(record);
    if (specialty === undefined) return true;
    setBusy(true);
    const reply = await providersApi.getSpecialityDiagnoses(specialty);
    if (!mounted.current) return false;
    setBusy(false);
    if (reply.ok && Array.isArray(reply.data))
      setSpecialtyDiagnoses(searchableDiagnoses(reply.data));
    else warn(reply);
    return true;
  };

  const readSetting = async (
    name: keyof typeof SystemSettingNames,
    set: (value: string) => void,
  ) => {
    const reply = await systemSettingsApi.getSystemSettingValue(SystemSettingNames[name]);
    if (!mounted.current) return;
    const value = settingFrom(reply);
    if (value !== undefined) set(value);
  };

  useEffect(() => {
    const load = async () => {
      const reply = await approvalsApi.getApproval(route.params.approval.ID, true);
      if (!mounted.current) return;
      if (!reply.ok) {
        warn(reply);
        setBusy(false);
        return;
      }
      // A good reply without a record keeps the one held so far; there is nothing to follow.
      const record = reply.data;
      if (record) {
        setApproval(record);
        if (record.ProviderTypeModel?.IsFacility === true && record.ProviderModel) {
          const doctors = await providersApi.getFacilityProviders(record.ProviderModel.ID);
          if (!mounted.current) return;
          if (doctors.ok && Array.isArray(doctors.data)) setPhysicians(doctors.data);
          else warn(doctors);
        }
        if (!(await loadSpecialtyDiagnoses(record))) return;
        if (typeof record.InsuredPicture === 'string' && record.InsuredPicture !== '') {
          setPicture(record.InsuredPicture);
        }
      }
      await readSetting('ENABLE_CLAIM_SERVICES_DISPENSE_VIA_DOSAGE', setDosageSetting);
      await readSetting('ENABLE_CLAIM_SERVICES_DISPENSE_VIA_SUB_PACKS', setSubPacksSetting);
      if (mounted.current) setBusy(false);
    };
    void load();
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * One change: the call, then the whole approval from the reply. `restore` puts back the field
   * the user had already changed; `beforeApply` runs on success before the record is taken.
   */
  const change = async (
    send: () => Promise<Reply>,
    options: {
      restore?: () => void;
      always?: () => void;
      beforeApply?: (record: ApprovalModel) => Promise<boolean>;
      applied?: () => void;
    } = {},
  ) => {
    setBusy(true);
    const reply = await send();
    if (!mounted.current) return;
    options.always?.();
    if (reply.ok && reply.data) {
      const record = reply.data;
      if (options.beforeApply && !(await options.beforeApply(record))) return;
      setApproval(record);
      setBusy(false);
      options.applied?.();
      return;
    }
    setBusy(false);
    warn(reply);
    options.restore?.();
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
    void change(
      () =>
        approvalsApi.setAccidentDate(approval.ID, {
          AccidentDate: value.toISOString(),
          ResetAmounts: true,
        }),
      { restore: () => setField('accidentDate', approval.AccidentDate ?? '') },
    );
  };

  const setPhysician = (choice: FacilityProviderModel) =>
    void change(() => approvalsApi.setPhysician(approval.ID, choice.ProviderModel.ID), {
      restore: restorePhysician,
      beforeApply: loadSpecialtyDiagnoses,
    });

  const removePhysician = () =>
    void change(() => approvalsApi.removePhysician(approval.ID), {
      restore: restorePhysician,
      applied: () => setSpecialtyDiagnoses([]),
    });

  const setTreatmentDoctor = (doctor: DoctorRecord) =>
    void change(() => approvalsApi.setTreatmentDoctor(approval.ID, doctor.ID), {
      restore: restoreTreatmentDoctor,
    });

  const removeTreatmentDoctor = () =>
    void change(() => approvalsApi.removeTreatmentDoctor(approval.ID), {
      restore: restoreTreatmentDoctor,
      applied: () => setField('treatmentDoctor', emptyAutoCompleteValue()),
    });

  const addDiagnosis = (diagnosis: { ID: number }) =>
    void change(() => approvalsApi.addApprovalDiagnosis(approval.ID, diagnosis.ID), {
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
    void change(() => approvalsApi.removeApprovalDiagnosis(approval.ID, entry.ID));

  const removeService = (entry: ApprovalServiceModel) =>
    void change(() => approvalsApi.removeApprovalService(approval.ID, entry.ID));

  const deleteApproval = () =>
    askConfirm(
      {
        title: 'delete',
        message: 'sure_to_delete_approval_request',
        ok: 'delete',
        cancel: 'cancel',
      },
      () => {
        void (async () => {
          setBusy(true);
          const reply = await approvalsApi.deleteApproval(approval.ID);
          if (!mounted.current) return;
          setBusy(false);
          if (reply.ok)
            tellThen({ title: 'delete', message: 'deleted_successfully', ok: 'ok' }, leave);
          else warn(reply);
        })();
      },
    );

  const isMounted = () => mounted.current;
  const doctorLine = doctorLineOf(approval);
  const statusMessage = approvalStatus.getApprovalStatusMessage(approval);
  const diagnoses = approval.ApprovalDiagnosisModelList ?? [];
  const services = approval.ApprovalServiceModelList ?? [];

  return (
    <View style={styles.page}>
      <FormStateProvider state={form}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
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
              image={picture ? { uri: convertToBase64(picture) } : undefined}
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
                    isMounted={isMounted}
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
                isMounted={isMounted}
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
        </ScrollView>
      </FormStateProvider>
      <AddServiceDialog
        visible={dialogShown}
        setVisible={setDialogShown}
        approval={approval}
        setApproval={setApproval}
        enableClaimServicesViaDosage={dosageSetting}
        enableClaimServicesViaSubPacks={subPacksSetting}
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
