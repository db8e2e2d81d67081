import { useEffect, useId, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { countriesApi } from '../../core/api/countriesApi';
import type { CityModel, LocationModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { useSignInKey, type ScopedKey } from '../../core/query/queryKeys';
import { useReplyQuery } from '../../core/query/useReplyQuery';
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
import { FormScroll } from '../../kit/form/FormScroll';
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
  reasonText,
  stepAfter,
  unsavedBy,
  withChangedRequestedDate,
  withoutRequestedDate,
  type AppointmentFormValues,
  type StepState,
} from './appointmentForm';
import { useAppointmentQuery } from './appointmentQueries';
import type {
  AppointmentModel,
  AppointmentProviderModel,
  AppointmentRequestedDateModel,
  NewAppointmentBody,
  ProviderSpecialtyModel,
  RequestedDateBody,
} from './appointmentModels';
import { appointmentsApi } from './appointmentsApi';
import type { SharedAppointmentScreenProps } from './appointmentsRoutes';
import { IconAction } from './IconAction';
import { RequestedDateItem, type EditedRequestedDate } from './RequestedDateItem';
import { useChoiceList } from './useChoiceList';
import { useOfferRetry } from './useOfferRetry';

const TYPE_OPTIONS = [
  { label: 'doctor', value: ProviderTypeCodes.DOCTOR },
  { label: 'dentist', value: ProviderTypeCodes.DENTIST },
];

// The physicians come from the providers search: the directory's own row draws them.
const PhysicianRow = ProviderResultItem as ComponentType<SheetRowProps<AppointmentProviderModel>>;

const warnFor = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));

type Choices = Pick<AppointmentFormValues, 'city' | 'location' | 'specialty'>;

/** A new appointment request (step 1) and its completion while it is NEW (step 2). */
export function AddEditAppointmentScreen({ navigation, route }: SharedAppointmentScreenProps) {
  const given = route.params?.appointment as AppointmentModel | undefined;
  const activity = route.params?.activity === true;
  const { user } = useAuth();
  const { insured } = useInsured();
  const { translate } = useLocalization();
  const client = useQueryClient();
  const whileFocused = useWhileFocused();

  // The form is for the person it opened for, whose eligibility the menu checked: another
  // person acted for starts again at the menu, where his own is checked.
  const [openedFor] = useState(insured);
  const actingID = insured?.ID;
  useEffect(() => {
    if (!activity && actingID !== openedFor?.ID) navigation.popTo(Routes.MENU_APPOINTMENTS);
  }, [activity, actingID, openedFor, navigation]);

  // The stored interface language, read once; `undefined` until then.
  const [language, setLanguage] = useState<string | null>();
  useEffect(() => {
    void settingsStorage.getLanguage().then((stored) => setLanguage(stored ?? null));
  }, []);
  const languageRead = language !== undefined;
  const countryID = user?.CountryModel?.ID;

  const citiesRead = useReplyQuery({
    queryKey: useSignInKey('cities', countryID, language),
    read: () => countriesApi.getCities(countryID as number, language ?? undefined),
    enabled: languageRead && countryID !== undefined,
  });
  const cities = citiesRead.data ?? [];
  const specialties = useChoiceList<string, ProviderSpecialtyModel>(
    'specialties',
    (typeCode) =>
      providersApi.getProviderTypeSpecialtiesByProviderTypeCode(typeCode) as Promise<
        ApiResponse<ProviderSpecialtyModel[]>
      >,
    { initial: ProviderTypeCodes.DOCTOR, enabled: languageRead },
  );
  // The record: the one opened, read again, or the one "next" created; replies that carry
  // the whole record replace it in the query that shows it.
  const [created, setCreated] = useState<AppointmentModel>();
  const { queryKey: recordKey, query: recordQuery } = useAppointmentQuery(
    given?.ID ?? created?.ID,
    { enabled: languageRead && given !== undefined, initialData: created },
  );
  const areas = useChoiceList('areas', (city: { cityID: number; language?: string }) =>
    countriesApi.getLocations(city.cityID, city.language),
  );
  const physicians = useChoiceList<ReturnType<typeof physiciansQuery>, AppointmentProviderModel>(
    'physicians',
    (query) =>
      providersApi.getProviders(query as ProviderSearchQuery) as Promise<
        ApiResponse<AppointmentProviderModel[]>
      >,
  );
  // A failed list keeps what it offered, and says so with "retry".
  useOfferRetry(citiesRead);
  useOfferRetry(specialties.read);
  useOfferRetry(areas.read);
  useOfferRetry(physicians.read);

  // A failed reload on opening leaves the record the form was opened with.
  const record: AppointmentModel | undefined = recordQuery.isError
    ? given
    : (recordQuery.data ?? given);
  const [requestedDates, setRequestedDates] = useState<AppointmentRequestedDateModel[]>([]);
  const [stepState, setStepState] = useState<StepState>(() =>
    stepAfter({ step: 1, decided: false }, given),
  );
  const physicianSectionHeight = useRef(0);
  const scroll = useRef<ScrollView>(null);

  // The form's calls never overlap (the overlay blocks the page during each); a second press
  // that lands before the overlay shows sends nothing.
  const writeKey = ['appointmentFormWrite', useId()];
  const writing = () => client.isMutating({ mutationKey: writeKey }) > 0;
  const create = useMutation({
    mutationKey: writeKey,
    mutationFn: (body: NewAppointmentBody) => appointmentsApi.addAppointment(body),
  });
  const savePhysician = useMutation({
    mutationKey: writeKey,
    // The whole form is checked first; nothing is sent while a rule fails.
    mutationFn: async (saved: AppointmentModel) =>
      (await form.validateForm())
        ? appointmentsApi.updateAppointmentPhysicianInformation(
            saved.ID,
            physicianInformationOf(values()),
          )
        : null,
  });
  const saveReason = useMutation({
    mutationKey: writeKey,
    mutationFn: ({ id, reason }: { id: number; reason: string }) =>
      appointmentsApi.updateAppointmentReason(id, reason),
  });
  const addDate = useMutation({
    mutationKey: writeKey,
    mutationFn: ({ id, entry }: { id: number; entry: RequestedDateBody }) =>
      appointmentsApi.addAppointmentRequestedDate(id, entry),
  });
  const changeDate = useMutation({
    mutationKey: writeKey,
    mutationFn: ({ id, dateID, entry }: { id: number; dateID: number; entry: RequestedDateBody }) =>
      appointmentsApi.updateAppointmentRequestedDate(id, dateID, entry),
  });
  const removeDate = useMutation({
    mutationKey: writeKey,
    mutationFn: ({ id, dateID }: { id: number; dateID: number }) =>
      appointmentsApi.deleteAppointmentRequestedDate(id, dateID),
  });
  const remove = useMutation({
    mutationKey: writeKey,
    mutationFn: (id: number) => appointmentsApi.deleteAppointment(id),
  });

  const step = stepState.step;
  const form = useAppForm<AppointmentFormValues>({
    initialValues: formValuesOf(given),
    validationSchema: appointmentFormSchema,
    validateOnBlur: true,
    onSubmit: (formValues) => (step === 1 ? createRequest(formValues) : review()),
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

  // The form takes its values from each record that arrives (a reply equal to the one held
  // included); what a save did not send (set in `unsaved` before its reply is held) stays as the
  // member left it.
  const unsaved = useRef<Partial<AppointmentFormValues>>({});
  const { reset } = form.form;
  const recordArrived = recordQuery.dataUpdatedAt;
  useEffect(() => {
    const carried = unsaved.current;
    unsaved.current = {};
    if (!record) return;
    held.current = { ...formValuesOf(record), ...carried };
    reset(held.current);
    setStepState((state) => stepAfter(state, record));
  }, [record, recordArrived, reset]);

  /** The areas and physicians that go with a record's (or the form's) choices. */
  const askChoicesOf = (choices: Choices) => {
    if (choices.city) areas.ask({ cityID: choices.city.ID, language: language ?? undefined });
    physicians.ask(physiciansQueryOf(choices));
  };

  /** What the opening takes from the record read, or from the one opened when the read failed. */
  const takeOpened = (shown: AppointmentModel) => {
    const dates = shown.AppointmentRequestedDateModelList;
    if (dates && dates.length > 0) setRequestedDates([...dates]);
    askChoicesOf(formValuesOf(shown));
    const typeCode = shown.ProviderSpecialtyModel?.ProviderTypeModel?.Code;
    if (typeCode) specialties.ask(typeCode);
  };

  // A failed reload keeps the record opened, its preferred dates included, and says so; a retry
  // that reads it takes the record read (or leaves it to the opening, when that is still on).
  const openedRef = useRef(false);
  const reloadRecord = () =>
    void recordQuery.refetch().then((result) => {
      if (result.isSuccess && result.data && openedRef.current) takeOpened(result.data);
    });
  useOfferRetry(recordQuery, { message: 'unable_retrieve_appointment', retry: reloadRecord });

  // Opening: the cities, the doctor specialties and the record; then the lists of its choices.
  const [opened, setOpened] = useState(false);
  const openingDone =
    languageRead &&
    !citiesRead.isFetching &&
    !specialties.isFetching &&
    (!given || (!recordQuery.isFetching && recordQuery.status !== 'pending'));
  useEffect(() => {
    if (opened || !openingDone) return;
    setOpened(true);
    openedRef.current = true;
    if (!given) return;
    const loaded = recordQuery.isSuccess ? (recordQuery.data ?? undefined) : undefined;
    takeOpened(loaded ?? given);
    // Once, when the opening reads have answered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, openingDone]);

  // After a choice, its reads keep the page covered until they answer.
  const [choosing, setChoosing] = useState(false);
  const loading =
    !opened ||
    recordQuery.isFetching ||
    (choosing && (areas.isFetching || physicians.isFetching || specialties.isFetching)) ||
    [create, savePhysician, saveReason, addDate, changeDate, removeDate, remove].some(
      (call) => call.isPending,
    );

  const chooseCity = (city: CityModel) => {
    if (!isNewChoice('city', city)) return;
    setField('location', null);
    setField('physician', null);
    setChoosing(true);
    areas.ask({ cityID: city.ID, language: language ?? undefined });
    physicians.ask(physiciansQuery(city.ID, null, values().specialty?.ID));
  };

  const chooseArea = (area: LocationModel) => {
    if (!isNewChoice('location', area)) return;
    setField('physician', null);
    setChoosing(true);
    physicians.ask(physiciansQueryOf(values()));
  };

  const chooseType = (typeCode: string) => {
    setField('physicianType', typeCode);
    setField('specialty', null);
    setField('physician', null);
    setChoosing(true);
    physicians.ask(null);
    specialties.ask(typeCode);
  };

  const chooseSpecialty = (specialty: ProviderSpecialtyModel) => {
    if (!isNewChoice('specialty', specialty)) return;
    setField('physician', null);
    setChoosing(true);
    physicians.ask(physiciansQueryOf(values()));
  };

  const choosePhysician = (physician: AppointmentProviderModel) => {
    held.current = { ...held.current, physician };
    if (physician.ProviderSpecialtyModel) setField('specialty', physician.ProviderSpecialtyModel);
  };

  /** A reply that carries the whole record replaces the one held. */
  const holdIn = (key: ScopedKey) => (next: AppointmentModel) => client.setQueryData(key, next);

  function createRequest(formValues: AppointmentFormValues) {
    if (writing()) return;
    create.mutate(newAppointmentBody(formValues, openedFor?.CardNumber ?? ''), {
      onSuccess: (reply) => {
        if (!reply.ok || !reply.data) {
          warnFor(reply);
          return;
        }
        setCreated(reply.data);
        setStepState({ step: 2, decided: true });
        requestAnimationFrame(() =>
          scroll.current?.scrollTo({ y: physicianSectionHeight.current, animated: true }),
        );
      },
    });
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
    askChoicesOf(back);
  };

  const savePhysicianInformation = () => {
    const saved = record;
    if (!saved || writing()) return;
    const hold = holdIn(recordKey);
    savePhysician.mutate(saved, {
      onSuccess: (reply) => {
        if (!reply) return;
        if (reply.ok && reply.data) {
          showToast(translate('updated_successfully'));
          unsaved.current = unsavedBy('physician', values());
          hold(reply.data);
        } else if (!reply.ok) {
          restorePhysicianInformation(saved);
          warnFor(reply);
        }
      },
    });
  };

  /** The dialog's "ok": it stays open with the typed reason until the save is done. */
  const saveReasonText = () =>
    new Promise<boolean>((resolve) => {
      const saved = record;
      if (!saved || writing()) {
        resolve(false);
        return;
      }
      const hold = holdIn(recordKey);
      saveReason.mutate(
        { id: saved.ID, reason: reasonText(values().appointmentReason) },
        {
          onSuccess: (reply) => {
            if (!reply.ok) {
              // Said, and the dialog keeps what was typed for another "ok"; only "cancel" puts
              // the saved reason back.
              warnFor(reply);
              resolve(false);
              return;
            }
            if (reply.data) {
              showToast(translate('updated_successfully'));
              unsaved.current = unsavedBy('reason', values());
              hold(reply.data);
            }
            resolve(true);
          },
          onError: () => resolve(false),
        },
      );
    });

  const dateTimeRequired = () => showToast(translate('appointment_date_time_required'));

  const addRequestedDate = () => {
    const saved = record;
    if (!saved || writing()) return;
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
    addDate.mutate(
      { id: saved.ID, entry },
      {
        onSuccess: (reply) => {
          if (!reply.ok) {
            // The entry stays as picked, for another try.
            warnFor(reply);
            return;
          }
          setField('fromToRequestTime', { fromTime: '', toTime: '' });
          setField('requestedDate', '');
          const stored = reply.data;
          if (stored) setRequestedDates((list) => [...list, stored]);
        },
      },
    );
  };

  /** The edit dialog's "ok": the dialog stays open with what was picked until it is saved. */
  const changeRequestedDate = (edited: EditedRequestedDate) =>
    new Promise<boolean>((resolve) => {
      const saved = record;
      if (!saved || writing()) {
        resolve(false);
        return;
      }
      if (!isRequestedDateComplete(edited)) {
        dateTimeRequired();
        resolve(false);
        return;
      }
      const { Date: day, FromTime, ToTime } = edited;
      changeDate.mutate(
        { id: saved.ID, dateID: edited.ID, entry: { Date: day, FromTime, ToTime } },
        {
          onSuccess: (reply) => {
            if (!reply.ok) {
              warnFor(reply);
              resolve(false);
              return;
            }
            const stored = reply.data;
            if (stored) {
              setRequestedDates((list) => withChangedRequestedDate(list, edited.ID, stored));
            }
            resolve(true);
          },
          onError: () => resolve(false),
        },
      );
    });

  const removeRequestedDate = (requestedDate: AppointmentRequestedDateModel) => {
    const saved = record;
    if (!saved || writing()) return;
    removeDate.mutate(
      { id: saved.ID, dateID: requestedDate.ID },
      {
        onSuccess: (reply) => {
          if (reply.ok) setRequestedDates((list) => withoutRequestedDate(list, requestedDate.ID));
          else warnFor(reply);
        },
      },
    );
  };

  const closeAfterDelete = () => {
    if (activity) navigation.goBack();
    else navigation.popTo(Routes.PENDING_APPOINTMENTS, { forceRefresh: true }, { merge: true });
  };

  const deleteRequest = () => {
    const saved = record;
    if (!saved || writing()) return;
    askConfirm(
      {
        title: 'delete',
        message: 'sure_to_delete_appointment_request',
        ok: 'delete',
        cancel: 'cancel',
      },
      () =>
        remove.mutate(saved.ID, {
          onSuccess: (reply) => {
            if (!reply.ok) {
              warnFor(reply);
              return;
            }
            // The "OK" leads elsewhere: only while the form still has focus.
            whileFocused(() =>
              tellThen(
                { title: 'delete', message: 'deleted_successfully', ok: 'ok' },
                closeAfterDelete,
              ),
            );
          },
        }),
    );
  };

  const inStep2 = step === 2;

  return (
    <View style={styles.page}>
      <FormStateProvider state={form}>
        <FormScroll ref={scroll} style={styles.page}>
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
                  onPress={savePhysicianInformation}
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
              data={areas.rows}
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
              data={specialties.rows}
              placeholder="provider_speciality"
              removeDeleteButton
              handleSelectedChange={chooseSpecialty}
            />
            <AppFormLabelListDialog
              testID="appointment-physician"
              name="physician"
              data={physicians.rows}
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
              onOkPress={saveReasonText}
              onCancelPress={() => setField('appointmentReason', record?.AppointmentReason ?? null)}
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
                    onDeletePress={removeRequestedDate}
                    updateAppointmentRequestedDate={changeRequestedDate}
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
                  onPress={addRequestedDate}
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
        </FormScroll>
      </FormStateProvider>
      <LoadingOverlay visible={loading} />
    </View>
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
