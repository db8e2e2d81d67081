/*
 * Loads one appointment by its ID and shows it with the actions its status allows. The record on
 * screen is the query's cached one, or the one from the route until there is data. Recall and
 * cancellation go through `confirmThen` and then `run`, while submit calls `run` directly; `run`
 * writes the returned record into the query cache, and the new status redraws card and actions.
 * The preferred dates are kept in separate state, filled from loads. While a load or an action
 * runs, the overlay stands alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { AppText } from '../../core/localization/AppText';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { SeparatedRows } from '../../kit/rows/SeparatedRows';
import { askConfirm, tellThen, showWarning } from '../../core/widgets/alerts';
import { InsuredCardHeader } from '../../kit/rows/InsuredCardHeader';
import { RefreshableScrollView } from '../../kit/rows/RefreshableScrollView';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { isConfirmed, summaryActions } from './appointmentCardRules';
import { AppointmentRequestCard, ConfirmedAppointmentCard } from './AppointmentCards';
import type { AppointmentModel, AppointmentRequestedDateModel } from './appointmentModels';
import { useAppointmentQuery } from './appointmentQueries';
import { appointmentsApi } from './appointmentsApi';
import type { AppointmentRef, SharedAppointmentScreenProps } from './appointmentsRoutes';
import { RequestedDateItem } from './RequestedDateItem';

/**
 * `title` serves three times: as the title of the question, as the label of its confirming button
 * and as the title of the success alert.
 */
type Action = {
  /** Translation keys of the confirmation and the success alert. */
  title: string;
  question: string;
  done: string;
  call: (id: number) => Promise<ApiResponse<AppointmentModel>>;
};

const RECALL: Action = {
  title: 'recall',
  question: 'sure_to_recall_appointment_request',
  done: 'recalled_successfully',
  // The arrow looks the method up when it is called, so a method replaced on `appointmentsApi`
  // after this module loaded, as a test spy does, is the one that runs.
  call: (id) => appointmentsApi.recallAppointment(id),
};

const CANCELLATION: Action = {
  title: 'request_cancellation',
  question: 'sure_to_request_cancellation_appointment_request',
  done: 'request_cancellation_succeeded',
  call: (id) => appointmentsApi.requestAppointmentCancellation(id),
};

/**
 * Tells a full record from a bare reference by its status alone: `{ ID: 41 }` and undefined both
 * give false. The other fields are not checked.
 */
const hasStatus = (record: AppointmentRef | undefined): record is AppointmentModel =>
  Boolean(record?.AppointmentStatusModel);

/** One appointment request: the actions its status allows, its card and its preferred dates. */
export function AppointmentSummaryScreen({ navigation, route }: SharedAppointmentScreenProps) {
  const given = route.params?.appointment;
  const activity = route.params?.activity === true;
  const client = useQueryClient();
  const { queryKey, query } = useAppointmentQuery(given?.ID);
  const [datesOpen, setDatesOpen] = useState(false);
  // The preferred dates as last loaded: a record without any leaves them as they were, and an
  // action's reply does not touch them.
  const loadedDates = query.data?.AppointmentRequestedDateModelList;
  const [dates, setDates] = useState<{ from?: unknown; list: AppointmentRequestedDateModel[] }>({
    list: [],
  });
  // State is set during render, so the `from` comparison is essential: once the list is stored,
  // the next pass finds the same reference and stops. Without it each render would set state again
  // without end.
  if (loadedDates && loadedDates.length > 0 && dates.from !== loadedDates) {
    setDates({ from: loadedDates, list: [...loadedDates] });
  }
  const requestedDates = dates.list;

  const acting = useMutation({
    mutationFn: (call: () => Promise<ApiResponse<AppointmentModel>>) => call(),
  });

  /** Runs a call that answers with the whole record; the held record changes only on success. */
  const run = (call: () => Promise<ApiResponse<AppointmentModel>>, onDone?: () => void) => {
    // The reply is written under the key that was current when the action started.
    const shownKey = queryKey;
    acting.mutate(call, {
      // Callbacks given to `mutate` do not run once the component has unmounted, so a late reply
      // raises no alert on a closed screen. Moving them into the `useMutation` options would lose
      // that.
      onSuccess: (reply) => {
        // A refused call still resolves, so it arrives here and not as a mutation error. It ends
        // before the cache write and `onDone`.
        if (!reply.ok) {
          showWarning(apiErrors.getErrorMessage(reply));
          return;
        }
        const next = reply.data;
        if (next) {
          // The reply replaces every field except the date list, which is kept from the held
          // record; if nothing is held, that list becomes undefined.
          client.setQueryData<AppointmentModel | null>(shownKey, (held) => ({
            ...next,
            AppointmentRequestedDateModelList: held?.AppointmentRequestedDateModelList,
          }));
        }
        // Runs after the cache write, and also when a successful reply carried no record.
        onDone?.();
      },
    });
  };

  // Nothing is sent until the user confirms. For `RECALL` on ID 41: the question appears, its
  // "recall" button starts `recallAppointment(41)`, and a good reply updates the record before the
  // success alert shows. A refusal shows only the warning from `run`.
  const confirmThen = (action: Action, id: number) =>
    askConfirm(
      { title: action.title, message: action.question, ok: action.title, cancel: 'cancel' },
      () =>
        run(
          () => action.call(id),
          () => tellThen({ title: action.title, message: action.done, ok: 'ok' }, () => undefined),
        ),
    );

  // `replace` takes the summary off the stack, so going back from the form does not return to it.
  const update = (appointment: AppointmentModel) =>
    navigation.replace(
      activity ? Routes.ACTIVITY_ADD_EDIT_APPOINTMENT : Routes.ADD_EDIT_APPOINTMENT,
      activity ? { appointment, activity } : { appointment },
    );

  // Given `{ ID: 41 }` and no data yet, `record` is that reference and `shown` is undefined; once
  // the load delivers a status, both are the full record.
  const record: AppointmentRef | undefined = query.data ?? given;
  const shown = hasStatus(record) ? record : undefined;
  const loading = query.isFetching || acting.isPending;
  // An error counts as failed even when a full record came with the route, and so does a load that
  // ends without a status. While loading, nothing counts as failed, so a retry hides the message
  // at once.
  const failed = !loading && (query.isError || !shown);

  const content = () => {
    if (!shown) return null;
    const actions = summaryActions(shown.AppointmentStatusModel.Code);
    // Both cards take the same props, so the choice is made once here and the markup below stays
    // common.
    const Card = isConfirmed(shown) ? ConfirmedAppointmentCard : AppointmentRequestCard;
    const links = (
      <View style={styles.links}>
        {actions.recall ? (
          <ActionLink title="recall" icon="refresh" onPress={() => confirmThen(RECALL, shown.ID)} />
        ) : null}
        {actions.cancellation ? (
          <ActionLink
            title="request_cancellation"
            icon="cancel"
            onPress={() => confirmThen(CANCELLATION, shown.ID)}
          />
        ) : null}
      </View>
    );
    return (
      <RefreshableScrollView style={styles.page} loadFullObject={query.refetch}>
        <InsuredCardHeader showAction IconComponent={links} />
        <Card appointment={shown} navigation={navigation} activity={activity} />
        {actions.preferredDates ? (
          <View style={styles.dates}>
            <AppTouchable
              accessibilityRole="button"
              accessibilityState={{ expanded: datesOpen }}
              onPress={() => setDatesOpen((open) => !open)}
              style={styles.accordion}
            >
              <AppText style={styles.accordionTitle}>appointment_preferred_dates</AppText>
              <MaterialIcons
                name={datesOpen ? 'expand-less' : 'expand-more'}
                size={dimens.ICON_MEDIUM}
                color={colors.SECONDARY_TEXT}
              />
            </AppTouchable>
            {datesOpen ? (
              <SeparatedRows
                rows={requestedDates}
                rowKey={(requestedDate) => requestedDate.ID}
                renderRow={(requestedDate) => (
                  <RequestedDateItem requestedDate={requestedDate} showEditDeleteButtons={false} />
                )}
              />
            ) : null}
          </View>
        ) : null}
        {actions.updateAndSubmit ? (
          <View style={styles.buttons}>
            <AppButton title="update" onPress={() => update(shown)} />
            <AppButton
              title="submit"
              onPress={() => run(() => appointmentsApi.submitAppointment(shown.ID))}
            />
          </View>
        ) : null}
      </RefreshableScrollView>
    );
  };

  // The content is unmounted while `loading` is true, also during a refresh. `datesOpen` lives in
  // the screen itself, so an opened date list is open again afterwards.
  return (
    <View style={styles.page}>
      {loading ? null : failed ? (
        <StatusMessage visible isError showRetry onRetry={() => void query.refetch()}>
          unable_retrieve_appointment
        </StatusMessage>
      ) : (
        content()
      )}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * `title` is a translation key, not finished text: "recall" appears as "Recall".
 */
function ActionLink({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: 'refresh' | 'cancel';
  onPress: () => void;
}) {
  return (
    <AppTouchable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <AppText style={styles.linkText}>{title}</AppText>
      <MaterialIcons name={icon} size={dimens.ICON_SMALL} color={colors.LIGHT_RED} />
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  links: { alignItems: 'flex-end' },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkText: { fontWeight: 'bold', color: colors.LIGHT_RED, marginEnd: 4 },
  dates: { paddingHorizontal: dimens.SPACING_NORMAL },
  accordion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dimens.SPACING_SMALLER,
  },
  accordionTitle: { fontSize: dimens.FONT_LARGE, color: colors.SECONDARY_TEXT, textAlign: 'left' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: dimens.SPACING_NORMAL,
    marginVertical: dimens.SPACING_LARGE,
  },
});
