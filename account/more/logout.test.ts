/*
 * Checks how a sign-in ends, by the user's logout or by a session the back-end no longer accepts.
 * The real storage modules run on mocked secure storage and files, so the tests see what is erased
 * and what stays. The state setters are replaced by recorders, which show whether the app's state
 * was cleared and in what order.
 */
import type { ApiResponse } from '../../core/api/apiClient';
import { usersApi } from '../../core/api/usersApi';
import { authStorage, forgetKnownToken } from '../../core/storage/authStorage';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { fileStorage } from '../../kit/files/fileStorage';
import { endDeadSession, logOut } from './logout';

const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;
const files: Map<string, string> = jest.requireMock('expo-file-system/legacy').__files;

/**
 * A zero timeout runs after the promise callbacks already queued, so clean-up still under way can
 * finish before storage is read. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each recorder writes its name and value into one shared list, so a test can compare the calls
 * and their order at once.
 */
function signIn() {
  const calls: string[] = [];
  return {
    calls,
    state: {
      setUser: (user: null) => calls.push(`user ${user}`),
      setToken: (token: undefined) => calls.push(`token ${token}`),
      setInsured: (insured: null) => calls.push(`insured ${insured}`),
      setIsViewAsDependent: (value: boolean) => calls.push(`dependent ${value}`),
    },
  };
}

const ended = ['user null', 'token undefined', 'insured null', 'dependent false'];

// Seeds both kinds of data: the token, user and downloaded file must go with the sign-in, while
// the language and the search setting must survive it.
beforeEach(async () => {
  secureValues.clear();
  forgetKnownToken();
  files.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await authStorage.storeAuthToken('access-1');
  await authStorage.storeUser({ ID: 1, Username: '963912345678' });
  await settingsStorage.storeLanguage('ar');
  await settingsStorage.storeRestrictProviderSearch(false);
  await fileStorage.downloadFile('42_scan.pdf', new Uint8Array([1, 2, 3]));
});

/**
 * Derives ok from the status as HTTP does: 200 to 299 succeed, and a missing status, meaning no
 * reply, fails.
 */
const reply = (status: number | undefined, data?: unknown): ApiResponse => ({
  ok: status !== undefined && status >= 200 && status < 300,
  status,
  data,
  request: 'PUT /users/logout',
});

describe('logOut', () => {
  const refused = (error: string, unreachable: boolean) => ({ signOut: false, error, unreachable });
  // Statuses 400 and 403 are real refusals, so unreachable is false. No reply, 503 and a web page
  // all count as unreachable, which lets the menu offer a logout on this phone alone. A 401 signs
  // out like an accepted request.
  test.each([
    ['accepted', 'device-1', reply(200, true), { signOut: true }],
    // The session has ended at the back-end already: the phone follows.
    ['answered 401', 'device-1', reply(401), { signOut: true }],
    [
      'refused with a code',
      'device-1',
      reply(400, { Message: 'INVALID_ACCOUNT' }),
      refused('invalid_account', false),
    ],
    ['refused as forbidden', 'device-1', reply(403), refused('something_wrong', false)],
    ['without a reply', 'device-1', reply(undefined), refused('something_wrong', true)],
    ['with a server fault', 'device-1', reply(503), refused('something_wrong', true)],
    ['answered by a web page', 'device-1', reply(200), refused('something_wrong', true)],
    // The back-end still ends the token; the body then carries no push token.
    ['without a push token', undefined, reply(200, true), { signOut: true }],
    [
      'without a push token, unreached',
      undefined,
      reply(undefined),
      refused('something_wrong', true),
    ],
  ])('%s', async (_case, pushToken, answer, verdict) => {
    // Without a push token the key stays absent, and the request must then receive undefined.
    if (pushToken) secureValues.set('pushToken', pushToken);
    // A 200 without data marks the web page case. The reply helper would call it ok, so ok is
    // turned to false below.
    const webPage = answer.status === 200 && answer.data === undefined;
    const logout = jest
      .spyOn(usersApi, 'logout')
      .mockResolvedValue(webPage ? { ...answer, ok: false } : answer);
    const { calls, state } = signIn();

    expect(await logOut(state)).toEqual(verdict);
    await settle();

    expect(logout).toHaveBeenCalledWith(pushToken);
    const signedOut = verdict.signOut;
    // It is all or nothing: a verdict without signOut must leave every setter uncalled.
    expect(calls).toEqual(signedOut ? ended : []);
    expect(await authStorage.getAuthToken()).toBe(signedOut ? undefined : 'access-1');
    expect(secureValues.has('authUser')).toBe(!signedOut);
    expect(await fileStorage.fileExists('42_scan.pdf')).toBe(!signedOut);
    // The whole file map is counted, so a sign-out may leave no other file behind either.
    expect(files.size).toBe(signedOut ? 0 : 1);
    // What outlives a sign-in stays either way.
    expect(secureValues.get('pushToken')).toBe(pushToken);
    expect(await settingsStorage.getLanguage()).toBe('ar');
    expect(await settingsStorage.getRestrictProviderSearch()).toBe(false);
  });
});

describe('endDeadSession', () => {
  // Fake timers let the tests run anything delayed with runAllTimers, so an alert put on a timer
  // is counted too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ends the sign-in of the token once, telling the user once', async () => {
    const alert = jest.spyOn(jest.requireActual('react-native').Alert, 'alert');
    const { calls, state } = signIn();
    // Both calls start before either has finished, as when two requests fail together. The list
    // must hold the four setter calls once, not eight entries, and there must be one alert.
    await Promise.all([
      endDeadSession({ token: 'access-1', quietly: false }, state),
      endDeadSession({ token: 'access-1', quietly: false }, state),
    ]);
    jest.runAllTimers();
    expect(calls).toEqual(ended);
    expect(await authStorage.getAuthToken()).toBeUndefined();
    expect(alert.mock.calls).toEqual([['Warning', 'Invalid credentials']]);
  });

  // In the first case the token that failed is not the stored one, so the newer sign-in stays
  // untouched. In the second the tokens match: the sign-in ends, but quietly suppresses the alert.
  test.each([
    ['a sign-in that has been replaced', 'older-token', false, []],
    ['the start-up refresh, quietly', 'access-quiet', true, ended],
  ])('with %s', async (_case, token, quietly, endedCalls) => {
    // Replaces the token stored by beforeEach, so older-token no longer belongs to the current
    // sign-in.
    await authStorage.storeAuthToken('access-quiet');
    const alert = jest.spyOn(jest.requireActual('react-native').Alert, 'alert');
    const { calls, state } = signIn();
    await endDeadSession({ token, quietly }, state);
    jest.runAllTimers();
    expect(calls).toEqual(endedCalls);
    expect(alert).not.toHaveBeenCalled();
  });
});
