/*
 * Keeps a saved request's preferred dates in local state and sends each addition, change and
 * removal as its own call. A press does nothing while there is no record or while another write
 * with the form's shared key is running, and an incomplete date or time range gets a toast instead
 * of a call. The list changes only once the back-end has accepted, so a refused call leaves it as
 * it was. `takeDates` fills it from a record that was opened.
 */
import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { showToast } from '../../core/widgets/appToast';
import {
  isRequestedDateComplete,
  withChangedRequestedDate,
  withoutRequestedDate,
  type AppointmentFormValues,
} from './appointmentForm';
import type {
  AppointmentModel,
  AppointmentRequestedDateModel,
  RequestedDateBody,
} from './appointmentModels';
import { appointmentsApi } from './appointmentsApi';
import type { FormWrites } from './useAppointmentWrites';
import type { EditedRequestedDate } from './RequestedDateItem';

type Entry = Pick<AppointmentFormValues, 'requestedDate' | 'fromToRequestTime'>;

/**
 * The request's preferred dates: a list of their own (the record is not changed by them), each
 * added, changed or removed with its own call.
 */
export function usePreferredDates({
  record,
  writes,
  entry,
  clearEntry,
}: {
  record: AppointmentModel | undefined;
  writes: FormWrites;
  /** The new preferred date as picked. */
  entry: () => Entry;
  clearEntry: () => void;
}) {
  const { translate } = useLocalization();
  const [requestedDates, setRequestedDates] = useState<AppointmentRequestedDateModel[]>([]);
  const { mutationKey, writing, warnFor } = writes;

  const addDate = useMutation({
    mutationKey,
    mutationFn: ({ id, entry: body }: { id: number; entry: RequestedDateBody }) =>
      appointmentsApi.addAppointmentRequestedDate(id, body),
  });
  const changeDate = useMutation({
    mutationKey,
    mutationFn: ({
      id,
      dateID,
      entry: body,
    }: {
      id: number;
      dateID: number;
      entry: RequestedDateBody;
    }) => appointmentsApi.updateAppointmentRequestedDate(id, dateID, body),
  });
  const removeDate = useMutation({
    mutationKey,
    mutationFn: ({ id, dateID }: { id: number; dateID: number }) =>
      appointmentsApi.deleteAppointmentRequestedDate(id, dateID),
  });

  const dateTimeRequired = () => showToast(translate('appointment_date_time_required'));

  const add = () => {
    const saved = record;
    if (!saved || writing()) return;
    const { requestedDate, fromToRequestTime } = entry();
    // The time range may be unset, in which case both times are `undefined` and the completeness
    // check below decides on the entry.
    const body: RequestedDateBody = {
      Date: requestedDate,
      FromTime: fromToRequestTime?.fromTime,
      ToTime: fromToRequestTime?.toTime,
    };
    if (!isRequestedDateComplete(body)) {
      dateTimeRequired();
      return;
    }
    addDate.mutate(
      { id: saved.ID, entry: body },
      {
        onSuccess: (reply) => {
          if (!reply.ok) {
            // The entry stays as picked, for another try.
            warnFor(reply);
            return;
          }
          // Only an accepted date empties the entry fields. The date from the reply is then
          // appended, so with two dates listed the new one becomes the third, whatever its day; it
          // carries the ID that a later change or removal sends.
          clearEntry();
          const stored = reply.data;
          if (stored) setRequestedDates((list) => [...list, stored]);
        },
      },
    );
  };

  /** The edit dialog's "ok": the dialog stays open with what was picked until it is saved. */
  const change = (edited: EditedRequestedDate) =>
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
      // `Date` is renamed so that it does not hide the global `Date` in this scope. The ID travels
      // as `dateID` and stays out of the body.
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
              // The list takes the date as the back-end returned it, not as it was picked, and the
              // updater form works on the latest list rather than the one from the press.
              setRequestedDates((list) => withChangedRequestedDate(list, edited.ID, stored));
            }
            resolve(true);
          },
          // Without this a thrown call would leave the dialog's promise open and the dialog
          // waiting.
          onError: () => resolve(false),
        },
      );
    });

  // Sends the removal without a question of its own. The date stays listed until the reply is ok,
  // so a refusal needs nothing put back.
  const remove = (requestedDate: AppointmentRequestedDateModel) => {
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

  return {
    requestedDates,
    /** The dates of a record opened, as read. */
    takeDates: (shown: AppointmentModel) => {
      // A missing or empty list leaves the dates shown as they are: with three listed, a record
      // that has none keeps all three. The copy keeps the state's array apart from the one inside
      // the cached record.
      const dates = shown.AppointmentRequestedDateModelList;
      if (dates && dates.length > 0) setRequestedDates([...dates]);
    },
    add,
    change,
    remove,
    isPending: addDate.isPending || changeDate.isPending || removeDate.isPending,
  };
}

export type PreferredDates = ReturnType<typeof usePreferredDates>;
