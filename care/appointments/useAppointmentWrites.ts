/*
 * Sends the form's create, physician, reason and delete calls and applies what comes back. The
 * writes share one mutation key, made by `useFormWrites` and also used for the preferred dates, so
 * a press can tell that an earlier write is still under way. A created record goes to `onCreated`;
 * a record returned by a later save goes into the query cache under `recordKey`, from where the
 * form takes its values again. `unsaved` is filled before that, so fields the save left out
 * survive the refill.
 */
import { useId, type RefObject } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import type { ScopedKey } from '../../core/query/queryKeys';
import { showWarning } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import type { AppFormState } from '../../kit/form/formState';
import { useConfirmDelete } from '../../kit/form/page/useConfirmDelete';
import {
  newAppointmentBody,
  physicianInformationOf,
  reasonText,
  unsavedBy,
  type AppointmentFormValues,
} from './appointmentForm';
import type { AppointmentModel, NewAppointmentBody } from './appointmentModels';
import { appointmentsApi } from './appointmentsApi';
import type { AppointmentChoices } from './useAppointmentChoices';

/**
 * The form's calls never overlap (the overlay blocks the page during each); a second press that
 * lands before the overlay shows sends nothing. Every write of the form shares this key.
 */
export function useFormWrites() {
  const client = useQueryClient();
  // `useId` gives each mounted form its own key, so a write in one form does not block another
  // form that is mounted at the same time in the other stack.
  const mutationKey = ['appointmentFormWrite', useId()];
  return {
    mutationKey,
    // Asks the mutation cache at the moment of the press rather than using a rendered `isPending`,
    // which would still be false for a second press that lands before the next render.
    writing: () => client.isMutating({ mutationKey }) > 0,
    warnFor: (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply)),
  };
}

export type FormWrites = ReturnType<typeof useFormWrites>;

/** "next", "review", the physician information and reason saves, and the delete. */
export function useAppointmentWrites({
  writes,
  form,
  record,
  recordKey,
  cardNumber,
  activity,
  navigation,
  choices,
  unsaved,
  onCreated,
}: {
  writes: FormWrites;
  form: AppFormState<AppointmentFormValues>;
  record: AppointmentModel | undefined;
  recordKey: ScopedKey;
  cardNumber: string;
  activity: boolean;
  navigation: NativeStackNavigationProp<ParamListBase>;
  choices: Pick<AppointmentChoices, 'restoreChoicesOf'>;
  /** What the next record taken must leave as the member set it. */
  unsaved: RefObject<Partial<AppointmentFormValues>>;
  onCreated: (created: AppointmentModel) => void;
}) {
  const client = useQueryClient();
  const { translate } = useLocalization();
  const { mutationKey, writing, warnFor } = writes;
  // Reads the fields when called, so code that runs after a reply sees them as they stand then,
  // not as they were at the last render.
  const values = () => form.form.getValues();

  const create = useMutation({
    mutationKey,
    mutationFn: (body: NewAppointmentBody) => appointmentsApi.addAppointment(body),
  });
  // The check runs inside the mutation, so the form already counts as writing while its rules are
  // evaluated. A failed rule ends as a success with `null`, not as an error.
  const savePhysician = useMutation({
    mutationKey,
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
    mutationKey,
    mutationFn: ({ id, reason }: { id: number; reason: string }) =>
      appointmentsApi.updateAppointmentReason(id, reason),
  });
  const removal = useConfirmDelete({
    message: 'sure_to_delete_appointment_request',
    remove: appointmentsApi.deleteAppointment,
    // Leaves the form. The pending list is returned to with `merge`, which adds `forceRefresh` to
    // the parameters it has and so keeps its `type`.
    close: () => {
      if (activity) navigation.goBack();
      else navigation.popTo(Routes.PENDING_APPOINTMENTS, { forceRefresh: true }, { merge: true });
    },
    mutationKey,
  });

  /** A reply that carries the whole record replaces the one held. */
  const holdIn = (key: ScopedKey) => (next: AppointmentModel) => client.setQueryData(key, next);

  const createRequest = (formValues: AppointmentFormValues) => {
    if (writing()) return;
    create.mutate(newAppointmentBody(formValues, cardNumber), {
      onSuccess: (reply) => {
        // An accepted reply without a record is treated like a refusal, because step 2 needs the
        // new record and its ID for the later saves.
        if (!reply.ok || !reply.data) {
          warnFor(reply);
          return;
        }
        onCreated(reply.data);
      },
    });
  };

  // Nothing is sent here. The summary gets the record as last held and takes the form's place in
  // the stack, so going back from it does not land on the form.
  const review = () => {
    const summary = activity ? Routes.ACTIVITY_APPOINTMENT_SUMMARY : Routes.APPOINTMENT_SUMMARY;
    navigation.replace(
      summary,
      activity ? { appointment: record, activity } : { appointment: record },
    );
  };

  const savePhysicianInformation = () => {
    // The record and its key are fixed at the press, so the reply is stored, or the choices are
    // put back, for the record that was sent.
    const saved = record;
    if (!saved || writing()) return;
    const hold = holdIn(recordKey);
    savePhysician.mutate(saved, {
      onSuccess: (reply) => {
        // `null` means a rule failed and no call was made, so there is neither a record to hold
        // nor a choice to put back.
        if (!reply) return;
        if (reply.ok && reply.data) {
          showToast(translate('updated_successfully'));
          // Comes before `hold`: the record's arrival makes the form reset to its values with
          // `unsaved` laid over them, and `unsaved` is emptied right after.
          unsaved.current = unsavedBy('physician', values());
          hold(reply.data);
        } else if (!reply.ok) {
          // A refusal puts back the city, area, specialty and physician only; a reason typed
          // meanwhile stays in the form.
          choices.restoreChoicesOf(saved);
          warnFor(reply);
        }
      },
    });
  };

  /** The dialog's "ok": it stays open with the typed reason until the save is done. */
  const saveReasonText = () =>
    new Promise<boolean>((resolve) => {
      const saved = record;
      // With no record yet, or another write running, the dialog gets `false` at once and no call
      // is made.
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
            // An accepted reply without a record still resolves `true`; the record held then stays
            // as it was.
            if (reply.data) {
              showToast(translate('updated_successfully'));
              unsaved.current = unsavedBy('reason', values());
              hold(reply.data);
            }
            resolve(true);
          },
          // A call that throws instead of replying must settle the promise too, or the dialog
          // would wait on it forever.
          onError: () => resolve(false),
        },
      );
    });

  const deleteRequest = () => {
    const saved = record;
    if (saved && !writing()) removal.confirm(saved.ID);
  };

  return {
    createRequest,
    review,
    savePhysicianInformation,
    saveReasonText,
    deleteRequest,
    isPending:
      [create, savePhysician, saveReason].some((call) => call.isPending) || removal.isPending,
  };
}

export type AppointmentWrites = ReturnType<typeof useAppointmentWrites>;
