/*
 * Drives the login screen inside the real sign-in stack, with the network, the two token stores
 * and the push module mocked. renderAuthStack records the calls made to the auth context, so a
 * test can check both what was sent and what was handed over after the reply. Most tests open the
 * screen with openLogin, which waits for the country list, and then type and press through
 * submitLogin. Replies that differ from the successful defaults have to be set before the step
 * that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as messaging from '@react-native-firebase/messaging';
import type { ApiResponse } from '../../core/api/apiClient';
import { countriesApi } from '../../core/api/countriesApi';
import type { UserModel } from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { authStorage } from '../../core/storage/authStorage';
import { loadDeferred } from '../deferred';
import { pushTokenStorage } from '../push/pushTokenStorage';
import { egypt, renderAuthStack, syria } from './testing/renderAuthStack';

const signedIn: UserModel = {
  ID: 7,
  Username: '963912345678',
  AccessToken: 'access-1',
  IsInsuredPerson: true,
};

let login: jest.SpyInstance;
let countries: jest.SpyInstance;
/**
 * Both storage mocks write into this one array, because separate call counts would not show which
 * store was written first.
 */
const order: string[] = [];

// The screen fetches the rest of the app once it is idle; under jest that is a long require, so
// it is done before the tests rather than inside the first one.
beforeAll(() => loadDeferred());

beforeEach(() => {
  // Emptied in place, since the constant array is shared by all tests and entries of an earlier
  // one would otherwise remain.
  order.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  countries = jest
    .spyOn(countriesApi, 'getCountriesAvailableOnMobile')
    .mockResolvedValue({ ok: true, status: 200, data: [syria, egypt] });
  login = jest
    .spyOn(usersApi, 'login')
    .mockResolvedValue({ ok: true, status: 200, data: signedIn });
  jest.spyOn(authStorage, 'storeAuthToken').mockImplementation(async () => {
    order.push('storeAuthToken');
  });
  jest.spyOn(pushTokenStorage, 'storeToken').mockImplementation(async () => {
    order.push('storePushToken');
  });
  // Set again before each test, as one of them replaces it with a rejection.
  jest.mocked(messaging.getToken).mockResolvedValue('device-token');
});

/**
 * Looked up afresh at each call, so the props read after a press are those of the latest drawing.
 */
const digits = () => screen.getByTestId('mobile-number-digits');
const password = () => screen.getByPlaceholderText('Password');

/**
 * A submit before the country is chosen would stop at the missing number, so the helper waits
 * until the code SY is shown.
 */
async function openLogin(locale: 'en' | 'ar' = 'en') {
  const view = renderAuthStack({ locale });
  // The first country and its first code are chosen by themselves once the list arrives.
  await waitFor(() => expect(screen.getByDisplayValue('SY')).toBeTruthy());
  return view;
}

/**
 * The press runs inside an async act, so validation and a mocked reply that is already resolved
 * are finished when this returns.
 */
async function submitLogin(number: string, secret: string) {
  fireEvent.changeText(digits(), number);
  fireEvent.changeText(password(), secret);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
}

describe('LoginScreen', () => {
  test('a successful login sends name, password, push token and language, then signs in', async () => {
    const { calls } = await openLogin();
    await submitLogin('12345678', 'Passw0rd!');

    // The name sent is the country prefix and mobile code followed by the typed digits: "9639" and
    // "12345678" give "963912345678".
    expect(login).toHaveBeenCalledWith('963912345678', 'Passw0rd!', 'device-token', 'en');
    expect(authStorage.storeAuthToken).toHaveBeenCalledWith('access-1');
    expect(pushTokenStorage.storeToken).toHaveBeenCalledWith('device-token');
    expect(order).toEqual(['storeAuthToken', 'storePushToken']);
    // The order counts as well: the token reaches the context before the user, so there is no
    // moment with a user but no token.
    expect(calls).toEqual([
      ['setToken', 'access-1'],
      ['setAndStoreUser', signedIn, true],
    ]);
  });

  test('without a device token the login still goes, and the push store is left alone', async () => {
    // A device that cannot supply a push token must not block the login; the rejection ends up as
    // an undefined token in the request.
    jest.mocked(messaging.getToken).mockRejectedValue(new Error('no play services'));
    const { calls } = await openLogin();
    await submitLogin('12345678', 'Passw0rd!');

    expect(login).toHaveBeenCalledWith('963912345678', 'Passw0rd!', undefined, 'en');
    expect(pushTokenStorage.storeToken).not.toHaveBeenCalled();
    expect(calls[0]).toEqual(['setToken', 'access-1']);
  });

  // A 401 needs no body to be read as wrong credentials, while for a 400 the Message picks the
  // text. A reply without even a status falls back to the general message.
  test.each<[string, ApiResponse]>([
    ['Invalid credentials', { ok: false, status: 401 }],
    ['Invalid credentials', { ok: false, status: 400, data: { Message: 'INVALID_CREDENTIALS' } }],
    [
      'Account is not activated.',
      { ok: false, status: 400, data: { Message: 'ACCOUNT_NOT_ACTIVATED' } },
    ],
    ['Something wrong happened, please try again later', { ok: false }],
  ])('a refusal shows %p under the number and keeps the typed values', async (text, reply) => {
    login.mockResolvedValue(reply);
    const { calls } = await openLogin();
    await submitLogin('12345678', 'secret');

    expect(screen.getByText(text)).toBeTruthy();
    expect(digits().props.value).toBe('12345678');
    expect(password().props.value).toBe('secret');
    // After a refusal neither the context nor either store may be touched, or the user would be
    // left half signed in.
    expect(calls).toEqual([]);
    expect(authStorage.storeAuthToken).not.toHaveBeenCalled();
    expect(pushTokenStorage.storeToken).not.toHaveBeenCalled();
  });

  // With a country chosen the name holds at least its prefix and code ("9639").
  test.each(['', '1234', '123456789'])('the digits %p stop the submit', async (number) => {
    // Eight digits pass in the tests above, so these cases sit at none, too few and one too many.
    // The empty password shows that both fields report their errors in the same submit.
    await openLogin();
    await submitLogin(number, '');

    expect(screen.getByText('Invalid mobile number format')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  test('a failed country list offers the red retry line, which loads again', async () => {
    // Only the first request fails; the retry gets the two countries set before each test, which
    // makes two calls in total.
    countries.mockResolvedValueOnce({ ok: false, status: 500 });
    // openLogin cannot be used here, because it waits for a country code that a failed list never
    // brings.
    renderAuthStack();
    const retry = await screen.findByText(
      'Unable to retrieve mobile number codes, click here to retry.',
    );
    await act(async () => fireEvent.press(retry));

    expect(countries).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByDisplayValue('SY')).toBeTruthy());
    expect(screen.queryByText(/Unable to retrieve/)).toBeNull();
  });

  test('without a country list a submit stops at the required number alone', async () => {
    // A successful reply without data counts as a missing list too. This answer holds for the
    // whole test, so no country is ever chosen.
    countries.mockResolvedValue({ ok: true, status: 200 });
    renderAuthStack();
    await screen.findByText(/Unable to retrieve/);
    await submitLogin('12345678', 'secret');

    // Without a country the number counts as absent although digits were typed, and the required
    // message must appear without the format message beside it.
    expect(screen.getByText('Mobile Number is required')).toBeTruthy();
    expect(screen.queryByText('Invalid mobile number format')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  test('two presses of the eye hide the password again', async () => {
    await openLogin();
    const eye = () => screen.getByTestId('password-eye');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(eye());
    expect(password().props.secureTextEntry).toBe(false);
    // The label names the icon on show: "eye" while the password is readable, "eye-slash" while it
    // is hidden.
    expect(eye().props.accessibilityLabel).toBe('eye');
    fireEvent.press(eye());
    expect(password().props.secureTextEntry).toBe(true);
    expect(eye().props.accessibilityLabel).toBe('eye-slash');
  });

  test('a reply that arrives after the screen has gone is dropped', async () => {
    // The starting function only gives the variable a value for the type checker. The promise
    // below runs its callback at once, so the real resolver is in place before the login is sent.
    let answer: (reply: ApiResponse<UserModel>) => void = () => undefined;
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { calls, unmount } = await openLogin();
    await submitLogin('12345678', 'Passw0rd!');
    // Leaving comes before the answer on purpose: the successful reply then finds no screen, and
    // it must neither sign the user in nor store a token.
    unmount();
    await act(async () => answer({ ok: true, status: 200, data: signedIn }));

    expect(calls).toEqual([]);
    expect(authStorage.storeAuthToken).not.toHaveBeenCalled();
  });

  test.each([
    ['Sign up', 'Signup'],
    ['Forgot your password?', 'ResetPassword'],
  ])('the link %p opens %p', async (link, routeName) => {
    const { route } = await openLogin();
    fireEvent.press(screen.getByText(link));
    expect(route()).toBe(routeName);
  });
});
