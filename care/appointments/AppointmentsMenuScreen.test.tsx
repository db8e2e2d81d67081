import { Alert, Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { appExtra } from '../../core/config/appConfig';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { AppointmentsMenuScreen } from './AppointmentsMenuScreen';
import { appointmentsApi } from './appointmentsApi';
import type { AppointmentsScreenProps } from './appointmentsRoutes';

beforeAll(loadIconFonts);

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
const navigation = { navigate: jest.fn() };

beforeEach(() => {
  appExtra.isAppointmentsThirdPartyVisible = true;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

const renderMenu = (insured?: { ID: number; CardNumber: string }) =>
  renderAsMember(
    <AppointmentsMenuScreen
      {...({ navigation } as unknown as AppointmentsScreenProps<'MenuAppointments'>)}
    />,
    { insured },
  );

it('shows the booking row first only when the build asks for it', async () => {
  renderMenu();
  expect(screen.getAllByRole('button')).toHaveLength(4);
  screen.unmount();
  appExtra.isAppointmentsThirdPartyVisible = false;
  renderMenu();
  expect(screen.getAllByRole('button')).toHaveLength(3);
  expect(
    screen.getAllByText(/Request Doctor Appointment|Pending Appointments|Upcoming Appointments/),
  ).toHaveLength(3);
});

describe('booking link', () => {
  const book = async () => act(async () => fireEvent.press(screen.getAllByRole('button')[0]));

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
    let answer: (value: unknown) => void = () => undefined;
    const check = jest
      .spyOn(appointmentsApi, 'isInsuredAllowToRequestAppointment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    renderMenu({ ID: 1002, CardNumber: '0100200301' });
    request();
    request();
    await act(async () => answer({ ok: true, status: 200 }));
    expect(check.mock.calls).toEqual([['0100200301']]);
    expect(navigation.navigate.mock.calls).toEqual([['AddEditAppointment']]);
  });

  it('a refusal shows the back-end reason and opens nothing', async () => {
    jest
      .spyOn(appointmentsApi, 'isInsuredAllowToRequestAppointment')
      .mockResolvedValue({ ok: false, status: 400, data: { Message: 'APPOINTMENT_IS_CONFIRMED' } });
    renderMenu();
    await act(async () => request());
    expect(alert).toHaveBeenCalledWith('Warning', 'Appointment is confirmed.');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

it.each([
  ['Pending Appointments', 'PendingAppointments'],
  ['Upcoming Appointments', 'UpcomingAppointments'],
])('%s opens %s', (title, route) => {
  renderMenu();
  fireEvent.press(screen.getByText(title));
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});
