/*
 * Tests the appointments menu: which rows it shows, the external booking link, the check made
 * before a new request, and the plain links to the two lists. API, `Alert` and `Linking` are
 * mocked, and the screen is rendered inside `OnScreen` with a fake navigation whose focus a test
 * can take away. Several tests hold the API reply back and change focus or the selected person
 * first, because a verdict must count only for the person and the screen it was asked from.
 */
import { Alert, Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { appExtra } from '../../core/config/appConfig';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { AppointmentsMenuScreen } from './AppointmentsMenuScreen';
import { appointmentsApi } from './appointmentsApi';
import type { AppointmentsScreenProps } from './appointmentsRoutes';
import { fakeNavigation, OnScreen, type FakeNavigation } from '../../kit/testing/fakeNavigation';

beforeAll(loadIconFonts);

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
let navigation: FakeNavigation;
/**
 * Takes the focus from the menu, as going to another screen would.
 */
let blur: () => void;

beforeEach(() => {
  navigation = fakeNavigation();
  blur = () => navigation.setFocused(false);
  // `appExtra` is shared by all tests here and one of them switches this off, so it is set again
  // before each.
  appExtra.isAppointmentsThirdPartyVisible = true;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The phone accepts every address by default, so a link turned down in these tests was turned
  // down by the app's own rule unless the test overrides this.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

const renderMenu = (insured?: { ID: number; CardNumber: string }) =>
  renderAsMember(
    <OnScreen navigation={navigation} route={{ key: 'menu', name: 'MenuAppointments' }}>
      <AppointmentsMenuScreen
        {...({ navigation } as unknown as AppointmentsScreenProps<'MenuAppointments'>)}
      />
    </OnScreen>,
    { insured },
  );

it('shows the booking row first only when the build asks for it', async () => {
  renderMenu();
  expect(screen.getAllByRole('button')).toHaveLength(4);
  // The flag is changed between two separate renders, so the first menu must go before its buttons
  // are counted again: four with the booking row, three without.
  screen.unmount();
  appExtra.isAppointmentsThirdPartyVisible = false;
  renderMenu();
  expect(screen.getAllByRole('button')).toHaveLength(3);
  expect(
    screen.getAllByText(/Request Doctor Appointment|Pending Appointments|Upcoming Appointments/),
  ).toHaveLength(3);
});

describe('booking link', () => {
  // Relies on the booking row being the first button, which holds only while the flag from
  // `beforeEach` is true.
  const book = async () => act(async () => fireEvent.press(screen.getAllByRole('button')[0]));

  // Only the https address may open. The `http:` and `tel:` rows fail although `canOpenURL` says
  // yes, so the scheme decides there, and null counts as no link.
  it.each([
    ['https://book.example.test/a', true],
    ['', false],
    [null, false],
    ['http://book.example.test', false],
    ['tel:123', false],
  ])('%p opens the browser: %p', async (link, opens) => {
    jest
      .spyOn(appointmentsApi, 'getAppointmentsThirdPartyLink')
      .mockResolvedValue({ ok: true, status: 200, data: link });
    renderMenu();
    await book();
    if (opens) expect(openURL).toHaveBeenCalledWith(link);
    else {
      expect(openURL).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        'Warning',
        'Sorry, the link is not available.',
        expect.anything(),
        {
          cancelable: false,
        },
      );
    }
  });

  it('an address the phone cannot open is not available either', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    jest
      .spyOn(appointmentsApi, 'getAppointmentsThirdPartyLink')
      .mockResolvedValue({ ok: true, status: 200, data: 'https://book.example.test' });
    renderMenu();
    await book();
    expect(openURL).not.toHaveBeenCalled();
    expect(alert.mock.calls[0][1]).toBe('Sorry, the link is not available.');
  });
});

describe('new request', () => {
  const request = () => fireEvent.press(screen.getByText('Request Doctor Appointment'));

  it('checks the acting card number, then opens the form once however often it is pressed', async () => {
    // Keeps the check open across both presses. The two exact call lists below then prove that the
    // second press neither sent another check nor opened a second form.
    let answer: (value: unknown) => void = () => undefined;
    const check = jest
      .spyOn(appointmentsApi, 'isInsuredAllowToRequestAppointment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    renderMenu({ ID: 1002, CardNumber: '0100200301' });
    request();
    request();
    // The check goes out a microtask after the press.
    await act(async () => undefined);
    await act(async () => answer({ ok: true, status: 200 }));
    expect(check.mock.calls).toEqual([['0100200301']]);
    expect(navigation.navigate.mock.calls).toEqual([['AddEditAppointment']]);
  });

  const dependent = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina' };
  // Each row gives a label for the test name, the routes expected to open and the move made while
  // the reply is pending. The reply is a permission every time, so an empty list means that the
  // move alone stopped the form from opening.
  it.each([
    ['the menu kept the focus', ['AddEditAppointment'], () => undefined],
    ['the user went to another screen', [], () => blur()],
    [
      'the member switched to a dependent',
      [],
      (view: ReturnType<typeof renderMenu>) => view.insuredContext().setInsured(dependent),
    ],
  ])('a held verdict, then %s, then the reply: the form opens %j', async (_move, opened, move) => {
    let answer: (value: unknown) => void = () => undefined;
    jest
      .spyOn(appointmentsApi, 'isInsuredAllowToRequestAppointment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const view = renderMenu();
    request();
    await act(async () => undefined);
    await act(async () => move(view));
    await act(async () => answer({ ok: true, status: 200 }));
    // Only the route name of each call is compared; no call at all gives the empty list.
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual(opened);
  });

  it('a refusal of the person acted for before a switch is not shown for the next', async () => {
    let answer: (value: unknown) => void = () => undefined;
    jest
      .spyOn(appointmentsApi, 'isInsuredAllowToRequestAppointment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const view = renderMenu();
    request();
    await act(async () => undefined);
    // The person changes before the refusal arrives. Shown now, the reason would seem to concern
    // the newly selected dependent.
    await act(async () => view.insuredContext().setInsured(dependent));
    await act(async () =>
      answer({ ok: false, status: 400, data: { Message: 'APPOINTMENT_IS_CONFIRMED' } }),
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('a refusal shows the back-end reason and opens nothing', async () => {
    jest
      .spyOn(appointmentsApi, 'isInsuredAllowToRequestAppointment')
      .mockResolvedValue({ ok: false, status: 400, data: { Message: 'APPOINTMENT_IS_CONFIRMED' } });
    renderMenu();
    // The reply resolves at once here, so pressing inside an awaited `act` is enough to carry it
    // through to the alert.
    await act(async () => request());
    expect(alert).toHaveBeenCalledWith('Warning', 'Appointment is confirmed.');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

// These rows navigate straight away with no check first, so the press needs no waiting.
it.each([
  ['Pending Appointments', 'PendingAppointments'],
  ['Upcoming Appointments', 'UpcomingAppointments'],
])('%s opens %s', (title, route) => {
  renderMenu();
  fireEvent.press(screen.getByText(title));
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});
