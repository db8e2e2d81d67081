import { useEffect, useRef, useState, type ComponentType } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { countriesApi } from '../../core/api/countriesApi';
import type { CityModel, LocationModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import { askConfirm, tellThen, showWarning } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import { AppFormDatePicker } from '../../kit/form/fields/AppFormDatePicker';
import { AppFormField } from '../../kit/form/fields/AppFormField';
import { AppFormFieldWithEdit } from '../../kit/form/fields/AppFormFieldWithEdit';
import { AppFormFromToTime } from '../../kit/form/fields/AppFormFromToTime';
import { AppFormLabelListDialog } from '../../kit/form/fields/AppFormLabelListDialog';
import { AppFormRadioButtons } from '../../kit/form/fields/AppFormRadioButtons';
import { FormStateProvider, useAppForm } from '../../kit/form/formState';
import { SubmitButton } from '../../kit/form/SubmitButton';
import type { SheetRowProps } from '../../kit/form/selectors/BottomSheetAutoCompleteDialog';
import { InsuredCardHeader } from '../../kit/rows/InsuredCardHeader';
import { useMountedRef } from '../../account/auth/useMountedRef';
import {
  ProviderTypeCodes,
  type ProviderSearchQuery,
} from '../../directory/providers/providerModels';
import { providersApi } from '../../directory/providers/providersApi';
import { ProviderResultItem } from '../../directory/results/ProviderResultItem';
import {
  appointmentFormSchema,
  formValuesOf,
  isRequestedDateComplete,
  newAppointmentBody,
  physicianInformationOf,
  physiciansQuery,
  physiciansQueryOf,
  stepAfter,
  withChangedRequestedDate,
  withoutRequestedDate,
  type AppointmentFormValues,
  type StepState,
} from './appointmentForm';
import type {
  AppointmentModel,
  AppointmentProviderModel,
  AppointmentRequestedDateModel,
  ProviderSpecialtyModel,
  RequestedDateBody,
} from './appointmentModels';
import { appointmentsApi } from './appointmentsApi';
import type { SharedAppointmentScreenProps } from './appointmentsRoutes';
import { IconAction } from './IconAction';
import { RequestedDateItem, type EditedRequestedDate } from './RequestedDateItem';

const TYPE_OPTIONS = [
  { label: 'doctor', value: ProviderTypeCodes.DOCTOR },
  { label: 'dentist', value: ProviderTypeCodes.DENTIST },
];

// The physicians come from the providers search: the directory's own row draws them.
const PhysicianRow = ProviderResultItem as ComponentType<SheetRowProps<AppointmentProviderModel>>;

const listOf = <T,>(reply: ApiResponse<unknown>): T[] | undefined =>
  reply.ok && Array.isArray(reply.data) ? (reply.data as T[]) : undefined;

const warnFor = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));

/** A new appointment request (step 1) and its completion while it is NEW (step 2). */
export function AddEditAppointmentScreen({ navigation, route }: SharedAppointmentScreenProps) {
  const given = route.params?.appointment as AppointmentModel | undefined;
  const activity = route.params?.activity === true;
  const { user } = useAuth();
  const { insured } = useInsured();
  const { translate } = useLocalization();
  const mounted = useMountedRef();

  const [record, setRecord] = useState<AppointmentModel | undefined>(given);
  const [requestedDates, setRequestedDates] = useState<AppointmentRequestedDateModel[]>([]);
  const [loading, setLoading] = useState(false);
  const [stepState, setStepState] = useState<StepState>(() =>
    stepAfter({ step: 1, decided: false }, given),
  );
  const [cities, setCities] = useState<CityModel[]>([]);
  const [areas, setAreas] = useState<LocationModel[]>([]);
  const [specialties, setSpecialties] = useState<ProviderSpecialtyModel[]>([]);
  const [physicians, setPhysicians] = useState<AppointmentProviderModel[]>([]);
  const language = useRef<string | undefined>(undefined);
  const physicianSectionHeight = useRef(0);
  const scroll = useRef<ScrollView>(null);
  // Only the latest load of a list may fill it; an older reply belongs to an older choice.
  const areasLoad = useRef(0);
  const physiciansLoad = useRef(0);

  const step = stepState.step;
  const stepRef = useRef(step);
  stepRef.current = step;
  const recordRef = useRef(record);
  recordRef.current = record;

  const form = useAppForm<AppointmentFormValues>({
    initialValues: formValuesOf(given),
    validationSchema: appointmentFormSchema,
    validateOnBlur: true,
    onSubmit: (values) => (stepRef.current === 1 ? create(values) : review()),
  });
  const values = () => form.form.getValues();
  // The four choices as last set: the list fields pick a lone item by themselves, and picking
  // what is already chosen changes nothing, so it must not clear what depends on it.
  const held = useRef(formValuesOf(given));
  const setField = <K extends keyof AppointmentFormValues>(
    name: K,
    value: AppointmentFormValues[K],
  ) => {
    held.current = { ...held.current, [name]: value };
    form.form.setValue(name, value as never);
  };
  /** Records a pick; false when it is the choice held already. */
  const isNewChoice = (name: 'city' | 'location' | 'specialty', item: { ID: number }) => {
    if (held.current[name]?.ID === item.ID) return false;
    held.current = { ...held.current, [name]: item };
    return true;
  };

  /** The form takes every value from a new record; unsaved changes go. */
  const applyRecord = (next: AppointmentModel) => {
    setRecord(next);
    recordRef.current = next;
    held.current = formValuesOf(next);
    form.form.reset(held.current);
    setStepState((state) => stepAfter(state, next));
  };

  const loadAreas = async (cityID: number) => {
    const load = ++areasLoad.current;
    const reply = await countriesApi.getLocations(cityID, language.current);
    if (!mounted.current || load !== areasLoad.current) return;
    const list = listOf<LocationModel>(reply);
    if (list) setAreas(list);
  };

  const loadPhysicians = async (query: ReturnType<typeof physiciansQuery>) => {
    const load = ++physiciansLoad.current;
    const reply = await providersApi.getProviders(query as ProviderSearchQuery);
    if (!mounted.current || load !== physiciansLoad.current) return;
    const list = listOf<AppointmentProviderModel>(reply);
    if (list) setPhysicians(list);
  };

  // A list of specialties counts only while it is of the type chosen now.
  const loadSpecialties = async (typeCode: string) => {
    const reply = await providersApi.getProviderTypeSpecialtiesByProviderTypeCode(typeCode);
    if (!mounted.current) return;
    const chosen = form.form.getValues('physicianType') ?? ProviderTypeCodes.DOCTOR;
    const list = listOf<ProviderSpecialtyModel>(reply);
    if (list && chosen === typeCode) setSpecialties(list);
  };

  /** The areas and physicians that go with a record's (or the form's) choices. */
  const loadChoicesOf = (
    choices: Pick<AppointmentFormValues, 'city' | 'location' | 'specialty'>,
  ) => {
    if (choices.city) void loadAreas(choices.city.ID);
    void loadPhysicians(physiciansQueryOf(choices));
  };

  useEffect(() => {
    const open = async () => {
      setLoading(true);
      const stored = await settingsStorage.getLanguage();
      if (!mounted.current) return;
      language.current = stored ?? undefined;
      const countryID = user?.CountryModel?.ID;
      if (countryID !== undefined) {
        const reply = await countriesApi.getCities(countryID, language.current);
        if (!mounted.current) return;
        const list = listOf<CityModel>(reply);
        if (list) setCities(list);
      }
      await loadSpecialties(ProviderTypeCodes.DOCTOR);
      if (!mounted.current) return;
      if (given) {
        const reply = await appointmentsApi.getAppointment(given.ID);
        if (!mounted.current) return;
        let shown = given;
        if (reply.ok && reply.data) {
          shown = reply.data;
          applyRecord(reply.data);
          const dates = reply.data.AppointmentRequestedDateModelList;
          if (dates && dates.length > 0) setRequestedDates([...dates]);
        }
        loadChoicesOf(formValuesOf(shown));
        const typeCode = shown.ProviderSpecialtyModel?.ProviderTypeModel?.Code;
        if (typeCode) void loadSpecialties(typeCode);
      }
      setLoading(false);
    };
    void open();
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs one call of the form under the loading overlay; nothing when the screen has gone. */
  const busy = async <T,>(call: () => Promise<T>): Promise<T | undefined> => {
    setLoading(true);
    const result = await call();
    if (!mounted.current) return undefined;
    setLoading(false);
    return result;
  };

  const chooseCity = (city: CityModel) => {
    if (!isNewChoice('city', city)) return;
    setField('location', null);
    setField('physician', null);
    void busy(async () => {
      await loadAreas(city.ID);
      await loadPhysicians(physiciansQuery(city.ID, null, values().specialty?.ID));
    });
  };

  const chooseArea = (area: LocationModel) => {
    if (!isNewChoice('location', area)) return;
    setField('physician', null);
    void busy(() => loadPhysicians(physiciansQueryOf(values())));
  };

  const chooseType = (typeCode: string) => {
    setField('physicianType', typeCode);
    setField('specialty', null);
    setField('physician', null);
    setPhysicians([]);
    physiciansLoad.current += 1;
    void busy(() => loadSpecialties(typeCode));
  };

  const chooseSpecialty = (specialty: ProviderSpecialtyModel) => {
    if (!isNewChoice('specialty', specialty)) return;
    setField('physician', null);
    void busy(() => loadPhysicians(physiciansQueryOf(values())));
  };

  const choosePhysician = (physician: AppointmentProviderModel) => {
    held.current = { ...held.current, physician };
    if (physician.ProviderSpecialtyModel) setField('specialty', physician.ProviderSpecialtyModel);
  };

  async function create(formValues: AppointmentFormValues) {
    const reply = await busy(() =>
      appointmentsApi.addAppointment(newAppointmentBody(formValues, insured?.CardNumber ?? '')),
    );
    if (!reply) return;
    if (!reply.ok || !reply.data) {
      warnFor(reply);
      return;
    }
    applyRecord(reply.data);
    setStepState({ step: 2, decided: true });
    requestAnimationFrame(() =>
      scroll.current?.scrollTo({ y: physicianSectionHeight.current, animated: true }),
    );
  }

  function review() {
    const summary = activity ? Routes.ACTIVITY_APPOINTMENT_SUMMARY : Routes.APPOINTMENT_SUMMARY;
    navigation.replace(
      summary,
      activity ? { appointment: record, activity } : { appointment: record },
    );
  }

  const restorePhysicianInformation = (saved: AppointmentModel) => {
    const back = formValuesOf(saved);
    setField('city', back.city);
    setField('location', back.location);
    setField('specialty', back.specialty);
    setField('physician', back.physician);
    // The lists follow the restored choices, so no area of another city stays on offer.
    loadChoicesOf(back);
  };

  const savePhysicianInformation = async () => {
    const saved = recordRef.current;
    if (!saved) return;
    setLoading(true);
    const valid = await form.validateForm();
    if (!mounted.current) return;
    if (!valid) {
      setLoading(false);
      return;
    }
    const reply = await busy(() =>
      appointmentsApi.updateAppointmentPhysicianInformation(
        saved.ID,
        physicianInformationOf(values()),
      ),
    );
    if (!reply) return;
    if (reply.ok && reply.data) {
      showToast(translate('updated_successfully'));
      applyRecord(reply.data);
    } else if (!reply.ok) {
      restorePhysicianInformation(saved);
      warnFor(reply);
    }
  };

  const saveReason = async () => {
    const saved = recordRef.current;
    if (!saved) return;
    const reply = await busy(() =>
      appointmentsApi.updateAppointmentReason(saved.ID, values().appointmentReason ?? ''),
    );
    if (!reply) return;
    if (!reply.ok) {
      setField('appointmentReason', saved.AppointmentReason ?? null);
      warnFor(reply);
    } else if (reply.data) {
      showToast(translate('updated_successfully'));
      applyRecord(reply.data);
    }
  };

  const dateTimeRequired = () => showToast(translate('appointment_date_time_required'));

  const addRequestedDate = async () => {
    const saved = recordRef.current;
    if (!saved) return;
    const { requestedDate, fromToRequestTime } = values();
    const entry: RequestedDateBody = {
      Date: requestedDate,
      FromTime: fromToRequestTime?.fromTime,
      ToTime: fromToRequestTime?.toTime,
    };
    if (!isRequestedDateComplete(entry)) {
      dateTimeRequired();
      return;
    }
    const reply = await busy(() => appointmentsApi.addAppointmentRequestedDate(saved.ID, entry));
    if (!reply) return;
    setField('fromToRequestTime', { fromTime: '', toTime: '' });
    setField('requestedDate', '');
    if (reply.ok && reply.data) {
      const stored = reply.data;
      setRequestedDates((list) => [...list, stored]);
    } else if (!reply.ok) warnFor(reply);
  };

  const changeRequestedDate = async (edited: EditedRequestedDate) => {
    const saved = recordRef.current;
    if (!saved) return;
    if (!isRequestedDateComplete(edited)) {
      dateTimeRequired();
      return;
    }
    const { Date: day, FromTime, ToTime } = edited;
    const reply = await busy(() =>
      appointmentsApi.updateAppointmentRequestedDate(saved.ID, edited.ID, {
        Date: day,
        FromTime,
        ToTime,
      }),
    );
    if (!reply) return;
    if (reply.ok && reply.data) {
      const stored = reply.data;
      setRequestedDates((list) => withChangedRequestedDate(list, edited.ID, stored));
    } else if (!reply.ok) warnFor(reply);
  };

  const removeRequestedDate = async (requestedDate: AppointmentRequestedDateModel) => {
    const saved = recordRef.current;
    if (!saved) return;
    const reply = await busy(() =>
      appointmentsApi.deleteAppointmentRequestedDate(saved.ID, requestedDate.ID),
    );
    if (!reply) return;
    if (reply.ok) setRequestedDates((list) => withoutRequestedDate(list, requestedDate.ID));
    else warnFor(reply);
  };

  const closeAfterDelete = () => {
    if (activity) navigation.goBack();
    else navigation.popTo(Routes.PENDING_APPOINTMENTS, { forceRefresh: true }, { merge: true });
  };

  const deleteRequest = () => {
    const saved = recordRef.current;
    if (!saved) return;
    askConfirm(
      {
        title: 'delete',
        message: 'sure_to_delete_appointment_request',
        ok: 'delete',
        cancel: 'cancel',
      },
      () => {
        void (async () => {
          const reply = await busy(() => appointmentsApi.deleteAppointment(saved.ID));
          if (!reply) return;
          if (reply.ok)
            tellThen(
              { title: 'delete', message: 'deleted_successfully', ok: 'ok' },
              closeAfterDelete,
            );
          else warnFor(reply);
        })();
      },
    );
  };

  const inStep2 = step === 2;

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <FormStateProvider state={form}>
        <ScrollView ref={scroll} style={styles.page} keyboardShouldPersistTaps="handled">
          <InsuredCardHeader
            showAction={inStep2}
            IconComponent={
              <IconAction
                testID="delete-appointment"
                name="delete"
                color={colors.LIGHT_RED}
                onPress={deleteRequest}
              />
            }
          />
          <View
            style={styles.section}
            onLayout={(event) => {
              physicianSectionHeight.current = event.nativeEvent.layout.height;
            }}
          >
            <View style={styles.titleRow}>
              <AppText style={styles.title}>physician</AppText>
              {inStep2 ? (
                <IconAction
                  testID="save-physician-information"
                  name="edit"
                  color={colors.DARK_GREEN}
                  onPress={() => void savePhysicianInformation()}
                />
              ) : null}
            </View>
            <AppFormLabelListDialog
              testID="appointment-city"
              name="city"
              data={cities}
              placeholder="choose_a_city"
              removeDeleteButton
              handleSelectedChange={chooseCity}
            />
            <AppFormLabelListDialog
              testID="appointment-area"
              name="location"
              data={areas}
              placeholder="choose_an_area"
              removeDeleteButton
              handleSelectedChange={chooseArea}
            />
            <AppFormRadioButtons
              name="physicianType"
              radio_props={TYPE_OPTIONS}
              formHorizontal
              onPress={chooseType}
            />
            <AppFormLabelListDialog
              testID="appointment-specialty"
              name="specialty"
              data={specialties}
              placeholder="provider_speciality"
              removeDeleteButton
              handleSelectedChange={chooseSpecialty}
            />
            <AppFormLabelListDialog
              testID="appointment-physician"
              name="physician"
              data={physicians}
              placeholder="physician"
              removeDeleteButton
              RenderItem={PhysicianRow}
              handleSelectedChange={choosePhysician}
            />
            <AppFormFieldWithEdit
              name="appointmentReason"
              placeholder="appointment_reason"
              multiline
              numberOfLines={3}
              autoCapitalize="words"
              autoCorrect={false}
              editMode={inStep2}
              dialogTitle="appointment_reason"
              onOkPress={() => void saveReason()}
              onCancelPress={() =>
                setField('appointmentReason', recordRef.current?.AppointmentReason ?? null)
              }
              DialogContentComponent={
                // The dialog draws in the root's portal layer, outside this form.
                <FormStateProvider state={form}>
                  <View style={styles.dialog}>
                    <AppFormField
                      testID="appointment-reason-dialog"
                      name="appointmentReason"
                      placeholder="appointment_reason"
                      multiline
                      numberOfLines={3}
                      autoCapitalize="words"
                      autoCorrect={false}
                    />
                  </View>
                </FormStateProvider>
              }
            />
            {inStep2 ? null : (
              <View style={styles.submit}>
                <SubmitButton title="next" />
              </View>
            )}
          </View>
          <Separator />
          {inStep2 ? (
            <View style={styles.section}>
              <AppText style={styles.title}>appointment_preferred_dates</AppText>
              {requestedDates.map((requestedDate, index) => (
                <View key={requestedDate.ID}>
                  {index > 0 ? <Separator /> : null}
                  <RequestedDateItem
                    requestedDate={requestedDate}
                    onDeletePress={(item) => void removeRequestedDate(item)}
                    updateAppointmentRequestedDate={(edited) => void changeRequestedDate(edited)}
                  />
                </View>
              ))}
              <View style={styles.entryRow}>
                <View style={styles.entry}>
                  <AppFormDatePicker
                    testID="new-requested-date"
                    name="requestedDate"
                    placeholder="request_date"
                    showDeleteButton={false}
                  />
                  <AppFormFromToTime testID="new-requested-time" name="fromToRequestTime" />
                </View>
                <IconAction
                  testID="add-requested-date"
                  name="add-box"
                  size={dimens.ICON_BIG}
                  color={colors.DARK_GREEN}
                  onPress={() => void addRequestedDate()}
                />
              </View>
            </View>
          ) : null}
          <Separator />
          {inStep2 ? (
            <View style={styles.submit}>
              <SubmitButton title="review" />
            </View>
          ) : null}
        </ScrollView>
      </FormStateProvider>
      <LoadingOverlay visible={loading} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  section: { padding: dimens.SPACING_NORMAL },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontSize: dimens.FONT_LARGE,
    color: colors.SECONDARY_TEXT,
    marginBottom: dimens.SPACING_SMALLER,
    textAlign: 'left',
  },
  dialog: { paddingHorizontal: dimens.SPACING_NORMAL },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1 },
  submit: { alignItems: 'center', marginVertical: dimens.SPACING_NORMAL },
});
