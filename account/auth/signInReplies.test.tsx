/*
 * Drives the sign-in screens through a real navigation stack with the API calls stubbed, to see
 * what happens between a press and its reply. A test holds back one reply, opens and fills a form,
 * presses its button and then releases the reply. The first group checks that a reply navigates
 * only if its screen still has focus; the second checks that repeated presses send a single
 * request while one is pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as messaging from '@react-native-firebase/messaging';
import type { ApiResponse } from '../../core/api/apiClient';
import { countriesApi } from '../../core/api/countriesApi';
import type { CityModel, UserModel } from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { Routes } from '../../core/navigation/routes';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { loadDeferred } from '../deferred';
import { renderAuthStack, syria } from './testing/renderAuthStack';

// Jest hoists this call above the imports, so the factory has to load the fake with require; an
// imported binding would not be ready.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/form/testing/fakeBottomSheet'));

const damascus: CityModel = { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' };
const record: UserModel = { ID: 9, Username: '963912345678' };
const signedIn: UserModel = { ...record, AccessToken: 'access-1' };

type View = ReturnType<typeof renderAuthStack>;
type Reply = ApiResponse<unknown>;

/** A reply that comes only when the test hands it over. */
function hold(spy: jest.SpyInstance) {
  // The promise executor runs at once and replaces this placeholder with the real resolver, so the
  // returned function can settle the promise.
  let answer: (reply: Reply) => void = () => undefined;
  // Only the next call is held. Later calls fall back to the reply set in beforeEach.
  spy.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (reply: Reply) => act(async () => answer(reply));
}

let spies: Record<'login' | 'signUp' | 'resetPassword' | 'activate', jest.SpyInstance>;

beforeAll(() => loadDeferred());

// Every endpoint gets a successful default reply, so a test needs to hold or change only the one
// it studies.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(settingsStorage, 'getLanguage').mockResolvedValue('en');
  jest.mocked(messaging.getToken).mockResolvedValue('device-token');
  jest
    .spyOn(countriesApi, 'getCountriesAvailableOnMobile')
    .mockResolvedValue({ ok: true, status: 200, data: [syria] });
  jest
    .spyOn(countriesApi, 'getCities')
    .mockResolvedValue({ ok: true, status: 200, data: [damascus] });
  spies = {
    login: jest
      .spyOn(usersApi, 'login')
      .mockResolvedValue({ ok: true, status: 200, data: signedIn }),
    signUp: jest
      .spyOn(usersApi, 'signUp')
      .mockResolvedValue({ ok: true, status: 200, data: record }),
    resetPassword: jest
      .spyOn(usersApi, 'resetPassword')
      .mockResolvedValue({ ok: true, status: 200, data: record }),
    activate: jest.spyOn(usersApi, 'activate').mockResolvedValue({ ok: true, status: 200 }),
  };
});

/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * The Syrian code on screen is the sign that the stubbed country list has arrived.
 */
const countriesIn = () => waitFor(() => expect(screen.getByDisplayValue('SY')).toBeTruthy());

async function openLogin(): Promise<View> {
  const view = renderAuthStack();
  await countriesIn();
  return view;
}

/**
 * Each entry starts from the login screen, opens its form and fills it with valid values, but
 * leaves the final press to the test.
 */
const screens = {
  async login() {
    fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '12345678');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Passw0rd!');
  },
  async signUp() {
    fireEvent.press(screen.getByText('Sign up'));
    await screen.findByText('Enter your Mobile No.');
    await countriesIn();
    fireEvent.changeText(screen.getByPlaceholderText('First name'), 'Rana');
    fireEvent.changeText(screen.getByPlaceholderText('Middle name'), 'M');
    fireEvent.changeText(screen.getByPlaceholderText('Last name'), 'Saleh');
    fireEvent.press(screen.getByTestId('date-of-birth'));
    fireEvent(
      screen.getByTestId('date-time-picker'),
      'valueChange',
      { nativeEvent: {} },
      new Date(1990, 1, 3, 15),
    );
    fireEvent.press(screen.getByText('OK'));
    fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '87654321');
    // The only city of the country is picked by itself.
    await waitFor(() => expect(screen.getByDisplayValue('Damascus')).toBeTruthy());
  },
  async reset() {
    fireEvent.press(screen.getByText('Forgot your password?'));
    await screen.findByText('Please enter your mobile number');
    await countriesIn();
    fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '12345678');
  },
  // Getting here takes a real reset, answered by the default reply. That record carries no
  // ActivationPassword, so the code field is visible and can be typed into. Both passwords must
  // match, or the form would send nothing.
  async activation() {
    await screens.reset();
    await press('Reset');
    await screen.findByText('Create new password');
    fireEvent.changeText(screen.getByPlaceholderText('Activation Code'), '1234');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'N3w!');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), 'N3w!');
  },
};

describe('a reply navigates only while its screen has focus', () => {
  // The reply is held, the user moves to another screen of the stack, then the reply comes.
  const cases = [
    {
      label: 'sign-up opens the activation',
      open: screens.signUp,
      button: 'Done',
      spy: 'signUp' as const,
      reply: { ok: true, status: 200, data: record },
      movedTo: Routes.RESET_PASSWORD,
      target: ['Login', 'Signup', 'VerifyPassword'],
    },
    {
      label: 'a password reset opens the activation',
      open: screens.reset,
      button: 'Reset',
      spy: 'resetPassword' as const,
      reply: { ok: true, status: 200, data: record },
      movedTo: Routes.SIGN_UP,
      target: ['Login', 'ResetPassword', 'VerifyPassword'],
    },
    {
      label: 'a done activation returns to the login',
      open: screens.activation,
      button: 'Activate',
      spy: 'activate' as const,
      reply: { ok: true, status: 200 },
      movedTo: Routes.SIGN_UP,
      target: ['Login'],
    },
  ];

  test.each(cases)('$label while the screen has focus', async (c) => {
    // Held before the form is opened. None of the opening steps calls this spy, so the single held
    // reply is still there for the button press.
    const answer = hold(spies[c.spy]);
    const view = await openLogin();
    await c.open();
    await press(c.button);
    await answer(c.reply);
    expect(view.stack()).toEqual(c.target);
  });

  test.each(cases)('$label: not after the user moved on', async (c) => {
    const answer = hold(spies[c.spy]);
    const view = await openLogin();
    await c.open();
    await press(c.button);
    // Taken while the reply is pending, so it shows the stack before any navigation the reply
    // could cause.
    const before = view.stack();
    // The route moved to is not yet in the stack, so it lands on top and the late reply must leave
    // exactly that order.
    act(() => view.navigation.navigate(c.movedTo));
    await answer(c.reply);
    expect(view.stack()).toEqual([...before!, c.movedTo]);
    expect(view.route()).toBe(c.movedTo);
  });
});

describe('one press sends one request', () => {
  test.each([
    { form: 'login', open: screens.login, button: 'Login', spy: 'login' as const },
    { form: 'sign-up', open: screens.signUp, button: 'Done', spy: 'signUp' as const },
    { form: 'password reset', open: screens.reset, button: 'Reset', spy: 'resetPassword' as const },
    { form: 'activation', open: screens.activation, button: 'Activate', spy: 'activate' as const },
  ])('$form: a second press before the reply sends nothing', async (c) => {
    const answer = hold(spies[c.spy]);
    await openLogin();
    await c.open();
    await press(c.button);
    await press(c.button);
    expect(spies[c.spy]).toHaveBeenCalledTimes(1);
    // A refusal leaves the form to be sent again.
    await answer({ ok: false, status: 400 });
    // The held reply is used up by now, so this request gets the successful default. A count of
    // two shows that the refusal released the form.
    await press(c.button);
    expect(spies[c.spy]).toHaveBeenCalledTimes(2);
  });
});
