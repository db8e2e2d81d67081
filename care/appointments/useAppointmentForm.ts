import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { useAppForm } from '../../kit/form/formState';
import {
  appointmentFormSchema,
  formValuesOf,
  stepAfter,
  type AppointmentFormValues,
  type StepState,
} from './appointmentForm';
import type { AppointmentModel } from './appointmentModels';
import { useAppointmentQuery } from './appointmentQueries';
import type { SharedAppointmentScreenProps } from './appointmentsRoutes';
import { useAppointmentChoices } from './useAppointmentChoices';
import { useAppointmentWrites, useFormWrites } from './useAppointmentWrites';
import { useOfferRetry } from '../../kit/form/page/useOfferRetry';
import { usePreferredDates } from './usePreferredDates';

/**
 * The appointment request form's state: the opening reads, the record and its step, the
 * choices and every save. The screen only lays it out.
 */
export function useAppointmentForm({ navigation, route }: SharedAppointmentScreenProps) {
  const given = route.params?.appointment as AppointmentModel | undefined;
  const activity = route.params?.activity === true;
  const { insured } = useInsured();

  // The form is for the person it opened for, whose eligibility the menu checked: another
  // person acted for starts again at the menu, where his own is checked.
  const [openedFor] = useState(insured);
  const actingID = insured?.ID;
  useEffect(() => {
    if (!activity && actingID !== openedFor?.ID) navigation.popTo(Routes.MENU_APPOINTMENTS);
  }, [activity, actingID, openedFor, navigation]);

  const [stepState, setStepState] = useState<StepState>(() =>
    stepAfter({ step: 1, decided: false }, given),
  );
  const step = stepState.step;
  const form = useAppForm<AppointmentFormValues>({
    initialValues: formValuesOf(given),
    validationSchema: appointmentFormSchema,
    validateOnBlur: true,
    onSubmit: (formValues) =>
      step === 1 ? requestWrites.createRequest(formValues) : requestWrites.review(),
  });
  const choices = useAppointmentChoices(form, given);

  // The record: the one opened, read again, or the one "next" created; replies that carry
  // the whole record replace it in the query that shows it.
  const [created, setCreated] = useState<AppointmentModel>();
  const { queryKey: recordKey, query: recordQuery } = useAppointmentQuery(
    given?.ID ?? created?.ID,
    { enabled: choices.languageRead && given !== undefined, initialData: created },
  );
  // A failed reload on opening leaves the record the form was opened with.
  const record: AppointmentModel | undefined = recordQuery.isError
    ? given
    : (recordQuery.data ?? given);

  const physicianSectionHeight = useRef(0);
  const scroll = useRef<ScrollView>(null);

  const writes = useFormWrites();
  // What a save did not send, kept as the member left it when the saved record arrives.
  const unsaved = useRef<Partial<AppointmentFormValues>>({});
  const requestWrites = useAppointmentWrites({
    writes,
    form,
    record,
    recordKey,
    cardNumber: openedFor?.CardNumber ?? '',
    activity,
    navigation,
    choices,
    unsaved,
    onCreated: (next) => {
      setCreated(next);
      setStepState({ step: 2, decided: true });
      requestAnimationFrame(() =>
        scroll.current?.scrollTo({ y: physicianSectionHeight.current, animated: true }),
      );
    },
  });
  const dates = usePreferredDates({
    record,
    writes,
    entry: () => form.form.getValues(),
    clearEntry: () => {
      choices.setField('fromToRequestTime', { fromTime: '', toTime: '' });
      choices.setField('requestedDate', '');
    },
  });

  // The form takes its values from each record that arrives (a reply equal to the one held
  // included); what a save did not send (set in `unsaved` before its reply is held) stays as the
  // member left it.
  const takeRecord = useEffectEvent((shown: AppointmentModel) => {
    choices.holdAll({ ...formValuesOf(shown), ...unsaved.current });
    setStepState((state) => stepAfter(state, shown));
  });
  const recordArrived = recordQuery.dataUpdatedAt;
  useEffect(() => {
    if (record) takeRecord(record);
    unsaved.current = {};
  }, [record, recordArrived]);

  /** What the opening takes from the record read, or from the one opened when the read failed. */
  const takeOpened = (shown: AppointmentModel) => {
    dates.takeDates(shown);
    choices.askListsOf(shown);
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
    !choices.listsOpening &&
    (!given || (!recordQuery.isFetching && recordQuery.status !== 'pending'));
  const takeOpening = useEffectEvent(() => {
    setOpened(true);
    openedRef.current = true;
    if (!given) return;
    const loaded = recordQuery.isSuccess ? (recordQuery.data ?? undefined) : undefined;
    takeOpened(loaded ?? given);
  });
  // Once, when the opening reads have answered.
  useEffect(() => {
    if (!opened && openingDone) takeOpening();
  }, [opened, openingDone]);

  const loading =
    !opened ||
    recordQuery.isFetching ||
    choices.choiceReading ||
    requestWrites.isPending ||
    dates.isPending;

  return {
    form,
    inStep2: step === 2,
    record,
    choices,
    requestWrites,
    dates,
    loading,
    scroll,
    physicianSectionHeight,
    /** The reason dialog's "cancel" puts the saved reason back. */
    restoreReason: () => choices.setField('appointmentReason', record?.AppointmentReason ?? null),
  };
}
