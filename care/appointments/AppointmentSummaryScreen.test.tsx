/*
 * Tests the summary screen against a faked `appointmentsApi`, a mocked `Alert.alert` and a
 * navigation object made of mocks. A test first sets the API replies, then renders with
 * `renderSummary`, lets the load settle inside `act`, and only then presses buttons. Confirmations
 * are answered through `answerAlert`, which calls the handler that the screen gave to the mocked
 * alert. The checks cover which actions a status offers, what a reply changes on screen, and what
 * happens to failed or late replies.
 */
import type { ComponentProps } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import type { AppointmentModel } from './appointmentModels';
import { appointmentsApi } from './appointmentsApi';
import { AppointmentSummaryScreen } from './AppointmentSummaryScreen';

beforeAll(loadIconFonts);

/**
 * Builds a record whose status code is the one thing most tests vary. `extra` is spread last, so a
 * field given there replaces the default whole and is not merged into it.
 */
const withStatus = (Code: string, extra: Partial<AppointmentModel> = {}): AppointmentModel => ({
  ID: 41,
  AppointmentStatusModel: { Code, ForeignName: `${Code} status` },
  CityModel: { ID: 11, ForeignName: 'Damascus' },
  AppointmentRequestedDateModelList: [
    { ID: 1, Date: '12/01/2027', FromTime: '09:00:00', ToTime: '10:00:00' },
  ],
  ...extra,
});
const ok = (data: AppointmentModel) => ({ ok: true, status: 200, data });
/**
 * A refusal is a resolved reply with `ok: false`, not a rejected promise. The screen turns the
 * code in `Message` into the text of its warning.
 */
const refused = (code: string) => ({ ok: false, status: 400, data: { Message: code } }) as never;

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Only `navigate` and `replace` exist on the fake navigation, hence the cast through `unknown`; a
 * screen that calls another navigation method would throw here.
 */
function renderSummary(params: { appointment: { ID: number }; activity?: boolean }) {
  const navigation = { navigate: jest.fn(), replace: jest.fn() };
  const route = { key: 'summary', name: 'AppointmentSummary', params };
  const view = renderAsMember(
    <AppointmentSummaryScreen
      {...({ navigation, route } as unknown as ComponentProps<typeof AppointmentSummaryScreen>)}
    />,
  );
  return { ...view, navigation };
}
/**
 * Presses a button of the latest alert by its label; the buttons are the third argument of
 * `Alert.alert`. A label that matches no button does nothing and raises no error, so a misspelt
 * one shows up only in the checks that follow.
 */
const answerAlert = async (button: string) => {
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
};

it('opened with an ID alone, shows only the overlay until the record arrives', async () => {
  // The promise's `resolve` is stored here, so the test can look at the screen while the load is
  // still open and answer it later.
  let answer: (value: unknown) => void = () => undefined;
  jest
    .spyOn(appointmentsApi, 'getAppointment')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
  renderSummary({ appointment: { ID: 41 } });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.queryByTestId('appointment-card-41')).toBeNull();
  await act(async () => answer(ok(withStatus('PENDING'))));
  expect(screen.getByTestId('appointment-card-41')).toBeTruthy();
});

it('a failed load shows only the message and a retry, which loads again', async () => {
  const load = jest
    .spyOn(appointmentsApi, 'getAppointment')
    .mockResolvedValueOnce(refused('APPOINTMENT_DELETED'))
    .mockResolvedValueOnce(ok(withStatus('NEW')));
  // A full record is passed in on purpose: after the failed load even that must stay hidden, which
  // the missing "Update" proves.
  renderSummary({ appointment: withStatus('NEW') });
  expect(await screen.findByText('Unable to Retrieve Appointment')).toBeTruthy();
  expect(screen.queryByText('Update')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Update')).toBeTruthy();
});

// Each row holds a status code, the texts that must show and those that must not. PENDING, for
// example, offers "Recall" but neither "Update" nor "Submit", and CONFIRMED hides the preferred
// dates that CANCELLED still shows.
it.each([
  ['NEW', ['Update', 'Submit'], ['Recall', 'Request cancellation']],
  ['PENDING', ['Recall', 'Request cancellation'], ['Update', 'Submit']],
  ['CONFIRMED', ['Request cancellation'], ['Recall', 'Update', 'Appointment preferred dates']],
  ['CANCELLED', ['Appointment preferred dates'], ['Recall', 'Request cancellation', 'Update']],
])('a %s request shows %p and not %p', async (code, shown, hidden) => {
  jest.spyOn(appointmentsApi, 'getAppointment').mockResolvedValue(ok(withStatus(code)));
  renderSummary({ appointment: { ID: 41 } });
  // An empty `act` lets the resolved load reach the screen; before that only the overlay is drawn
  // and no text would be found.
  await act(async () => undefined);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

it('recalls after the confirmation, shows the returned record and says so', async () => {
  // The load answers PENDING however often it is called, so the "Update" found at the end can come
  // only from the NEW record in the recall reply.
  jest.spyOn(appointmentsApi, 'getAppointment').mockResolvedValue(ok(withStatus('PENDING')));
  const recall = jest
    .spyOn(appointmentsApi, 'recallAppointment')
    .mockResolvedValue(ok(withStatus('NEW')));
  renderSummary({ appointment: { ID: 41 } });
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Recall'));
  const [title, message, buttons, options] = alert.mock.calls.at(-1);
  expect([title, message, options]).toEqual([
    'Recall',
    'Are you sure you want to recall the appointment?',
    { cancelable: false },
  ]);
  expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Recall', undefined],
  ]);
  await answerAlert('Recall');
  expect(recall).toHaveBeenCalledWith(41);
  expect(alert).toHaveBeenLastCalledWith('Recall', 'Recalled successfully', expect.anything(), {
    cancelable: false,
  });
  expect(screen.getByText('Update')).toBeTruthy();
});

// Both halves use one rendered screen: the first answer must leave the API uncalled, the second
// calls it and is refused. The status then stays CONFIRMED, so the cancellation link is still
// there.
it('"cancel" in the confirmation sends nothing; a refused cancellation changes nothing', async () => {
  jest.spyOn(appointmentsApi, 'getAppointment').mockResolvedValue(ok(withStatus('CONFIRMED')));
  const cancel = jest
    .spyOn(appointmentsApi, 'requestAppointmentCancellation')
    .mockResolvedValue(refused('APPOINTMENT_CHECKED_OUT'));
  renderSummary({ appointment: { ID: 41 } });
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Request cancellation'));
  await answerAlert('Cancel');
  expect(cancel).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Request cancellation'));
  await answerAlert('Request cancellation');
  expect(alert).toHaveBeenLastCalledWith('Warning', 'Appointment is already checked out.');
  expect(screen.getByText('Request cancellation')).toBeTruthy();
});

// No alert at all may appear here, unlike recall and cancellation. "Recall" replaces "Submit"
// because the reply's status is PENDING.
it('submits without a confirmation or a message and follows the returned status', async () => {
  jest.spyOn(appointmentsApi, 'getAppointment').mockResolvedValue(ok(withStatus('NEW')));
  jest.spyOn(appointmentsApi, 'submitAppointment').mockResolvedValue(ok(withStatus('PENDING')));
  renderSummary({ appointment: { ID: 41 } });
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByText('Recall')).toBeTruthy();
  expect(screen.queryByText('Submit')).toBeNull();
});

// The `activity` parameter picks the target route and must travel on with the record, so that the
// form opens in the same mode.
it.each([
  [undefined, 'AddEditAppointment', {}],
  [true, 'ActivityAddEditAppointment', { activity: true }],
])('"update" with activity %p replaces the summary by %s', async (activity, route, extra) => {
  const record = withStatus('NEW');
  jest.spyOn(appointmentsApi, 'getAppointment').mockResolvedValue(ok(record));
  const { navigation } = renderSummary({ appointment: { ID: 41 }, activity });
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Update'));
  expect(navigation.replace).toHaveBeenCalledWith(route, { appointment: record, ...extra });
});

it('drops a reply that arrives after the screen closed', async () => {
  let answer: (value: unknown) => void = () => undefined;
  jest.spyOn(appointmentsApi, 'getAppointment').mockResolvedValue(ok(withStatus('PENDING')));
  jest
    .spyOn(appointmentsApi, 'recallAppointment')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
  const view = renderSummary({ appointment: { ID: 41 } });
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Recall'));
  await answerAlert('Recall');
  await act(async () => view.showScreen(false));
  // A refusal is the telling reply, as it would raise a warning on an open screen. The single
  // alert counted below is the confirmation itself.
  await act(async () => answer(refused('APPOINTMENT_STATE_DENY_RECALL')));
  expect(alert).toHaveBeenCalledTimes(1);
});

it('lists the preferred dates read-only once opened', async () => {
  jest.spyOn(appointmentsApi, 'getAppointment').mockResolvedValue(ok(withStatus('PENDING')));
  renderSummary({ appointment: { ID: 41 } });
  await act(async () => undefined);
  // The row's text must be absent before the press, which shows that the list starts closed.
  expect(screen.queryByText('12/01/2027  From 09:00:00  To 10:00:00')).toBeNull();
  fireEvent.press(screen.getByText('Appointment preferred dates'));
  expect(screen.getByText('12/01/2027  From 09:00:00  To 10:00:00')).toBeTruthy();
  expect(screen.queryByTestId('edit-requested-date')).toBeNull();
});
