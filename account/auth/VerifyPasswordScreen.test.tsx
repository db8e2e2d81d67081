/*
 * Follows a password reset from the login screen to the activation screen, with the API replaced
 * by spies. resetFor performs the first half for a given reply, and the tests then type a code and
 * passwords, press a button and check the request, the route and the recorded context calls. The
 * stored record decides the form: with an ActivationPassword the code field and the resend button
 * are hidden. The resend tests run on fake timers, because that button is held for 60 seconds
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { countriesApi } from '../../core/api/countriesApi';
import type { UserModel } from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { renderAuthStack, syria } from './testing/renderAuthStack';
import { loadDeferred } from '../deferred';

const resetRecord: UserModel = { ID: 9, Username: '963912345678' };
/**
 * The same account with the code already in its record, so a test can tell 4321 from a typed code.
 */
const withCode: UserModel = { ...resetRecord, ActivationPassword: '4321' };

let resetPassword: jest.SpyInstance;
let activate: jest.SpyInstance;

// These screens come with the part fetched after the login screen: have it in first.
beforeAll(() => loadDeferred());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(countriesApi, 'getCountriesAvailableOnMobile')
    .mockResolvedValue({ ok: true, status: 200, data: [syria] });
  resetPassword = jest
    .spyOn(usersApi, 'resetPassword')
    .mockResolvedValue({ ok: true, status: 200, data: resetRecord });
  activate = jest.spyOn(usersApi, 'activate').mockResolvedValue({ ok: true, status: 200 });
});

const press = async (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/** Login → "Forgot your password?" → number → Reset. */
async function resetFor(reply: ApiResponse) {
  // Serves only the first reset. A later call, such as a resend, falls back to the lasting value,
  // so a test can let the reset succeed and still have the resend refused.
  resetPassword.mockResolvedValueOnce(reply);
  const view = renderAuthStack();
  await waitFor(() => expect(screen.getByDisplayValue('SY')).toBeTruthy());
  fireEvent.press(screen.getByText('Forgot your password?'));
  await screen.findByText('Please enter your mobile number');
  // The reset screen has its own number field, so its country is awaited as well before digits are
  // typed.
  await waitFor(() => expect(screen.getByDisplayValue('SY')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '12345678');
  await press('Reset');
  return view;
}

const typePasswords = (password: string, confirmation: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), confirmation);
};

describe('password reset and activation', () => {
  test('reset sends "M-" and the number, stores the record, and the code is typed', async () => {
    const { calls, stack } = await resetFor({ ok: true, status: 200, data: resetRecord });

    // The typed 12345678 is sent as 963912345678, and true marks it as a mobile number; the resend
    // test below expects false.
    expect(resetPassword).toHaveBeenCalledWith('963912345678', true);
    expect(calls).toEqual([['setAndStoreUser', resetRecord, false]]);
    expect(await screen.findByText('An activation code has been sent to your mobile')).toBeTruthy();
    // The resend button's hold starts as soon as the screen shows.
    expect(screen.getByRole('button', { name: 'Resend activation code' })).toBeDisabled();

    fireEvent.changeText(screen.getByPlaceholderText('Activation Code'), '1234');
    typePasswords('N3w!', 'N3w!');
    await press('Activate');

    // The arguments are the code, the user name from the stored record and the new password; the
    // confirmation is not sent.
    expect(activate).toHaveBeenCalledWith('1234', '963912345678', 'N3w!');
    // The whole stack is compared, so the reset and activation screens must be gone and not merely
    // covered.
    expect(stack()).toEqual(['Login']);
  });

  test('a record that carries its code hides the code and the resend, and sends that code', async () => {
    const { route } = await resetFor({ ok: true, status: 200, data: withCode });
    await screen.findByText('Create new password');

    expect(screen.queryByPlaceholderText('Activation Code')).toBeNull();
    expect(screen.queryByText('Resend activation code')).toBeNull();
    typePasswords('N3w!', 'N3w!');
    await press('Activate');
    // Nothing was typed as a code here, so 4321 can only have come from the record.
    expect(activate).toHaveBeenCalledWith('4321', '963912345678', 'N3w!');
    expect(route()).toBe('Login');
  });

  // The first item of each row only fills the test's title; the record decides whether the code
  // field is on screen.
  test.each([
    ['the code field', resetRecord],
    ['the password, since the code is hidden', withCode],
  ])('a refused activation shows under %s and keeps the record', async (_where, record) => {
    activate.mockResolvedValue({
      ok: false,
      status: 400,
      data: { Message: 'INVALID_ACTIVATION_CODE' },
    });
    const { calls, route } = await resetFor({ ok: true, status: 200, data: record });
    await screen.findByText('Create new password');
    typePasswords('N3w!', 'N3w!');
    await press('Activate');

    expect(screen.getByText('Activation code is invalid.')).toBeTruthy();
    expect(route()).toBe('VerifyPassword');
    // The one call is the record stored by the reset: the refused activation must not add another.
    expect(calls).toHaveLength(1);
  });

  // One row for each rule: different passwords, a missing confirmation and a missing password. In
  // the last row both are empty and therefore equal, so the error has to come from the required
  // rule and not from the comparison.
  test.each([
    ['N3w!', 'other', 'Passwords do not match'],
    ['N3w!', '', 'Password confirmation is required'],
    ['', '', 'Password is required'],
  ])('passwords %p and %p: %p, no request', async (password, confirmation, text) => {
    await resetFor({ ok: true, status: 200, data: resetRecord });
    await screen.findByText('Create new password');
    typePasswords(password, confirmation);
    await press('Activate');

    expect(screen.getByText(text)).toBeTruthy();
    expect(activate).not.toHaveBeenCalled();
  });

  test('a refused reset shows under the number and opens nothing', async () => {
    const { calls } = await resetFor({
      ok: false,
      status: 400,
      data: { Message: 'INVALID_ACCOUNT' },
    });
    expect(screen.getByText('Account is invalid.')).toBeTruthy();
    expect(screen.queryByText('Create new password')).toBeNull();
    // A refused reset has no record to store, so the context stays untouched.
    expect(calls).toEqual([]);
  });
});

describe('resend', () => {
  // Set before the stack is rendered, so that the hold of the resend button runs on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openResend() {
    const view = await resetFor({ ok: true, status: 200, data: resetRecord });
    await screen.findByText('Create new password');
    // A full hold is advanced from here. Any time that passed while waiting for the screen only
    // makes the hold end sooner, so the button is enabled afterwards in either case.
    await act(async () => jest.advanceTimersByTime(60_000));
    return view;
  }

  test('sends the record’s user name unchanged and empties the passwords', async () => {
    const fresh: UserModel = { ...resetRecord, Username: '963912345678' };
    // The reset in openResend uses up its own one-time reply first, so this value answers the
    // resend.
    resetPassword.mockResolvedValue({ ok: true, status: 200, data: fresh });
    const { calls } = await openResend();
    typePasswords('typed', 'typed');
    await press('Resend activation code');

    // The user name comes from the stored record and is already complete, so it goes out as it
    // stands, with false as the flag.
    expect(resetPassword).toHaveBeenLastCalledWith('963912345678', false);
    // The last entry is checked because the first one is the record stored by the reset.
    expect(calls[calls.length - 1]).toEqual(['setAndStoreUser', fresh, false]);
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    expect(screen.getByPlaceholderText('Confirm password').props.value).toBe('');
    // The press has started a new hold of 60 seconds.
    expect(screen.getByRole('button', { name: 'Resend activation code' })).toBeDisabled();
  });

  test('a refused resend shows under the code field', async () => {
    // Only the resend gets this refusal; the reset before it still succeeds with its one-time
    // reply and opens the screen.
    resetPassword.mockResolvedValue({
      ok: false,
      status: 400,
      data: { Message: 'INVALID_ACCOUNT' },
    });
    await openResend();
    await press('Resend activation code');
    expect(screen.getByText('Account is invalid.')).toBeTruthy();
  });
});
