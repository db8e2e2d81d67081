/*
 * Tests the appointment list through its rendered rows and the requests it sends. Most cases
 * replace a method of appointmentsApi, while the empty body cases replace the client's post
 * beneath it, so that the real API code runs too. Each case renders through renderList, whose
 * small stack holds the route parameters in state, because the reload cases need parameters that
 * change while the list stays mounted.
 */
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { apiClient } from '../../core/api/apiClient';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import type { AppointmentModel } from './appointmentModels';
import { appointmentsApi } from './appointmentsApi';
import { AppointmentsScreen } from './AppointmentsScreen';
import { OnScreen } from '../../kit/testing/fakeNavigation';

beforeAll(loadIconFonts);

const record = (ID: number, Code = 'PENDING'): AppointmentModel => ({
  ID,
  AppointmentStatusModel: { Code, ForeignName: Code },
  CityModel: { ID: 11, ForeignName: 'Damascus' },
});
/**
 * Consecutive IDs from the given start: page(6, 2) holds records 6 and 7, so two pages never share
 * a key.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => record(from + index));
const ok = (data: AppointmentModel[]) => ({ ok: true, status: 200, data });

type Params = { type?: 'pending' | 'upcoming'; forceRefresh?: boolean };

/** The list inside a stand-in stack that merges returned parameters, as the real one does. */
function renderList(params: Params) {
  // Does nothing until Stack renders and puts its own state setter here. The setParams mock looks
  // it up at call time, so it reaches the mounted stack.
  let merge: (next: Params) => void = () => undefined;
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn((next: Params) => merge(next)),
  };
  function Stack() {
    const [current, setCurrent] = useState(params);
    // Merging keeps type when only forceRefresh is sent; replacing the parameters would turn an
    // upcoming list into a pending one.
    merge = (next) => setCurrent((held) => ({ ...held, ...next }));
    const route = { key: 'list', name: 'PendingAppointments', params: current };
    return (
      <OnScreen navigation={navigation} route={route}>
        <AppointmentsScreen
          {...({ navigation, route } as unknown as ComponentProps<typeof AppointmentsScreen>)}
        />
      </OnScreen>
    );
  }
  const view = renderAsMember(<Stack />);
  return { ...view, navigation, returnWith: (next: Params) => act(async () => merge(next)) };
}

it('asks for each upcoming page with the time of that request, after the paging fields', async () => {
  const confirmed = jest
    .spyOn(appointmentsApi, 'getInsuredConfirmedAppointments')
    .mockResolvedValueOnce(ok(page(1, 5)))
    .mockResolvedValueOnce(ok(page(6, 2)));
  // The clock is frozen so that FromDate can be compared exactly. nextTick and setImmediate stay
  // real, so asynchronous work can still settle without advancing timers.
  jest.useFakeTimers({
    now: new Date('2027-01-10T08:00:00.000Z'),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  renderList({ type: 'upcoming' });
  await act(async () => undefined);
  jest.setSystemTime(new Date('2027-01-10T08:05:00.000Z'));
  // The first page came back full, five records for a page size of five, so reaching the end asks
  // for another.
  await act(async () => fireEvent(screen.getByTestId('appointments-list'), 'onEndReached'));
  jest.useRealTimers();
  // Pages count from 0. The second FromDate is five minutes later, which shows that the time is
  // taken per request and not once per list.
  expect(confirmed.mock.calls).toEqual([
    [1001, { FromDate: '2027-01-10T08:00:00.000Z' }, { Page: 0, PageSize: 5 }],
    [1001, { FromDate: '2027-01-10T08:05:00.000Z' }, { Page: 1, PageSize: 5 }],
  ]);
});

it('shows the empty text with a retry', async () => {
  jest.spyOn(appointmentsApi, 'getInsuredPendingAppointments').mockResolvedValue(ok([]));
  renderList({ type: 'pending' });
  expect(await screen.findByText('No appointments were found')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
});

it.each<['pending' | 'upcoming', string, unknown]>([
  ['pending', 'no body', undefined],
  ['pending', 'a JSON null', null],
  ['upcoming', 'no body', undefined],
  ['upcoming', 'a JSON null', null],
])('the %s list answered with %s is empty, not failed', async (type, _name, data) => {
  // Replaced at the client, so the absent body passes through the real appointmentsApi before the
  // list sees it.
  jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
  renderList({ type });
  expect(await screen.findByText('No appointments were found')).toBeTruthy();
  expect(screen.queryByText('Something wrong happened, please try again later')).toBeNull();
});

it('reloads from the first page for the dependent acted for, never mixing the two', async () => {
  // Answers by person, so a card on the screen tells whose list it came from: 20 for 1002 and 10
  // for anyone else.
  const pending = jest
    .spyOn(appointmentsApi, 'getInsuredPendingAppointments')
    .mockImplementation(async (insuredID) => ok(insuredID === 1002 ? [record(20)] : [record(10)]));
  const view = renderList({ type: 'pending' });
  expect(await screen.findByTestId('appointment-card-10')).toBeTruthy();
  await act(async () => view.insuredContext().setInsured({ ID: 1002, CardNumber: '100200301' }));
  expect(await screen.findByTestId('appointment-card-20')).toBeTruthy();
  expect(screen.queryByTestId('appointment-card-10')).toBeNull();
  // The last request carries the new ID and page 0, so the paging of the former person is not
  // continued.
  expect(pending.mock.calls.at(-1)).toEqual([1002, undefined, { Page: 0, PageSize: 5 }]);
});

it('reloads for each forceRefresh that arrives, and clears the parameter each time', async () => {
  const pending = jest
    .spyOn(appointmentsApi, 'getInsuredPendingAppointments')
    .mockResolvedValue(ok([record(10)]));
  const view = renderList({ type: 'pending' });
  await act(async () => undefined);
  // Two deletes in a row, each returning to the list with the parameter.
  for (const round of [1, 2]) {
    await view.returnWith({ forceRefresh: true });
    await act(async () => undefined);
    expect(view.navigation.setParams).toHaveBeenLastCalledWith({ forceRefresh: undefined });
    // The first load is one call and each round adds one: 2 after the first return, 3 after the
    // second. Were the parameter not cleared, the second return would merge true over true and
    // change nothing.
    expect(pending).toHaveBeenCalledTimes(1 + round);
  }
});

// The target follows the status of the row and not the list it stands in, so the pending list
// serves for all three. The CONFIRMED row is drawn by the other card and is found by the same test
// ID.
it.each([
  ['NEW', 'AddEditAppointment'],
  ['CANCELLED', 'AppointmentSummary'],
  ['CONFIRMED', 'AppointmentSummary'],
])('a %s row opens %s with its record', async (code, route) => {
  const row = record(10, code);
  jest.spyOn(appointmentsApi, 'getInsuredPendingAppointments').mockResolvedValue(ok([row]));
  const { navigation } = renderList({ type: 'pending' });
  fireEvent.press(await screen.findByTestId('appointment-card-10'));
  expect(navigation.navigate).toHaveBeenCalledWith(route, { appointment: row });
});
