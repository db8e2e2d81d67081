/*
 * Checks push registration, the message listeners and the token store, with Firebase messaging and
 * the secure store mocked and the back-end call spied on. Before each test a default path is set
 * up: permission given, token `device-1`, update accepted; a test then overrides just the step it
 * is about. The update is sent without being awaited, so tests first await the registration, then
 * flush, and only then look at what was sent and stored.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import * as firebaseApp from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import type { ApiResponse } from '../../core/api/apiClient';
import { usersApi } from '../../core/api/usersApi';
import { pushNotifications } from './pushNotifications';
import { needsTokenUpdate } from './pushRegistration';
import { pushTokenStorage } from './pushTokenStorage';

/**
 * This changes the type only: the module must already be replaced by a mock for calls such as
 * `mockResolvedValue` to exist on its functions.
 */
const mocked = jest.mocked(messaging);
/**
 * The map behind the fake secure store. Tests seed and read it directly, so they can tell a
 * missing entry from a failed read, which `pushTokenStorage` reports alike.
 */
const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

/**
 * A zero timer fires after the promise callbacks already queued, so the update that registration
 * leaves running has finished once this resolves. It holds only while the mocks answer without
 * timers of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let updateToken: jest.SpyInstance;
/**
 * The last reply set wins, so a test may call this again after the default from `beforeEach`.
 */
const answerUpdate = (reply: ApiResponse) => updateToken.mockResolvedValue(reply);

beforeEach(() => {
  // The map is plain data that Jest's mock resets do not touch; a token left by one test would
  // decide whether the next one sends an update.
  secureValues.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.requestPermission.mockResolvedValue(messaging.AuthorizationStatus.AUTHORIZED);
  mocked.getToken.mockResolvedValue('device-1');
  updateToken = jest.spyOn(usersApi, 'updateUserRegistrationToken');
  answerUpdate({ ok: true, status: 200 });
});

// An update needs a non-empty device token that differs from the stored one. The last row shows
// why both halves matter: '' differs from undefined, yet there is no token to send.
describe('needsTokenUpdate', () => {
  test.each([
    ['device-1', undefined, true],
    ['device-1', 'device-0', true],
    ['device-1', 'device-1', false],
    [undefined, 'device-0', false],
    [undefined, undefined, false],
    ['', undefined, false],
  ])('device %p, stored %p → %p', (device, stored, expected) => {
    expect(needsTokenUpdate(device, stored)).toBe(expected);
  });
});

// In each row `sent` is the argument pair (stored token, device token), and `storedAfter` differs
// from `stored` only where the reply is ok.
describe('registerForPushNotifications with the stored-token check', () => {
  test.each([
    {
      case: 'first start: no stored token',
      stored: undefined,
      reply: { ok: true, status: 200 },
      sent: [undefined, 'device-1'],
      storedAfter: 'device-1',
    },
    {
      case: 'changed token accepted',
      stored: 'device-0',
      reply: { ok: true, status: 200 },
      sent: ['device-0', 'device-1'],
      storedAfter: 'device-1',
    },
    {
      case: 'changed token refused: the old one stays, so it is sent again next time',
      stored: 'device-0',
      reply: { ok: false, status: 400, data: { Message: 'INVALID_REQUEST_PARAMETER' } },
      sent: ['device-0', 'device-1'],
      storedAfter: 'device-0',
    },
    {
      case: 'update lost (no reply): nothing stored',
      stored: undefined,
      reply: { ok: false },
      sent: [undefined, 'device-1'],
      storedAfter: undefined,
    },
  ])('$case', async ({ stored, reply, sent, storedAfter }) => {
    // On a first start the entry has to be missing, not present with an undefined value.
    if (stored) secureValues.set('pushToken', stored);
    answerUpdate(reply);

    // The token comes back in all four rows, since the reply has no influence on the result.
    await expect(pushNotifications.registerForPushNotifications(true)).resolves.toBe('device-1');
    await flush();

    // Comparing the whole call list proves that there was exactly one update, besides checking its
    // arguments.
    expect(updateToken.mock.calls).toEqual([sent]);
    expect(await pushTokenStorage.getToken()).toBe(storedAfter);
  });

  test('the same token as stored starts no update', async () => {
    secureValues.set('pushToken', 'device-1');
    await pushNotifications.registerForPushNotifications(true);
    await flush();
    expect(updateToken).not.toHaveBeenCalled();
  });

  test('the caller gets the token before the update has answered', async () => {
    // The executor of a promise runs at once, so the real resolver replaces this placeholder
    // before registration starts, and the test decides when the back-end answers.
    let answer: (reply: ApiResponse) => void = () => undefined;
    updateToken.mockReturnValue(new Promise<ApiResponse>((resolve) => (answer = resolve)));

    await expect(pushNotifications.registerForPushNotifications(true)).resolves.toBe('device-1');
    // The update is still pending here, so the step that stores the token has not been reached.
    expect(secureValues.has('pushToken')).toBe(false);

    answer({ ok: true, status: 200 });
    await flush();
    expect(secureValues.get('pushToken')).toBe('device-1');
  });
});

describe('registerForPushNotifications', () => {
  test('without the check it never calls the back-end nor writes the store', async () => {
    // A token different from `device-1`: with the check switched on, this same state would send an
    // update.
    secureValues.set('pushToken', 'device-0');
    await expect(pushNotifications.registerForPushNotifications()).resolves.toBe('device-1');
    await flush();
    expect(updateToken).not.toHaveBeenCalled();
    expect(secureValues.get('pushToken')).toBe('device-0');
  });

  // The limit is version 33: 33 asks once, 32 not at all. On iOS the platform test ends the check
  // before the version is compared.
  test.each([
    ['android', 33, 1],
    ['android', 32, 0],
    ['ios', '17.0', 0],
  ])(
    'on %s %p asks the phone to notify %p times; a refusal keeps the token',
    async (os, version, asked) => {
      jest.replaceProperty(Platform, 'OS', os as 'android' | 'ios');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      // The refusal only turns the permission result to false, which registration logs before
      // asking for the token all the same.
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
      await expect(pushNotifications.registerForPushNotifications()).resolves.toBe('device-1');
      expect(request).toHaveBeenCalledTimes(asked);
      if (asked) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    },
  );

  test('a refused permission still asks for the token', async () => {
    mocked.requestPermission.mockResolvedValue(messaging.AuthorizationStatus.DENIED);
    await expect(pushNotifications.registerForPushNotifications()).resolves.toBe('device-1');
  });

  // The failing step is a function so that it runs inside the test, after `beforeEach`; set up
  // while the table is built, it would be overwritten by the defaults.
  test.each([
    [
      'the permission request fails',
      () => mocked.requestPermission.mockRejectedValue(new Error('x')),
    ],
    ['the token cannot be had', () => mocked.getToken.mockRejectedValue(new Error('offline'))],
    [
      'the build has no Firebase project',
      () => jest.mocked(firebaseApp.getApps).mockReturnValue([]),
    ],
  ])('nothing when %s, and nothing is sent or stored', async (_case, fail) => {
    fail();
    await expect(pushNotifications.registerForPushNotifications(true)).resolves.toBeUndefined();
    await flush();
    expect(updateToken).not.toHaveBeenCalled();
    expect(secureValues.has('pushToken')).toBe(false);
  });

  test('asks the phone nothing when the build has no Firebase project', async () => {
    jest.mocked(firebaseApp.getApps).mockReturnValue([]);
    await pushNotifications.registerForPushNotifications(true);
    expect(mocked.requestPermission).not.toHaveBeenCalled();
    expect(mocked.getToken).not.toHaveBeenCalled();
  });
});

describe('message handlers', () => {
  const message = { data: { ACTION_NAME: 'APPROVAL', BUSINESS_OBJECT_ID: '7' } };

  test('each installer hands its handler to the facility', async () => {
    const handler = jest.fn();
    pushNotifications.addNotificationListener(handler);
    pushNotifications.addForegroundReceivedNotificationListener(handler);
    pushNotifications.addBackgroundReceivedNotificationListener(handler);

    expect(mocked.onNotificationOpenedApp).toHaveBeenCalledWith(expect.anything(), handler);
    expect(mocked.onMessage).toHaveBeenCalledWith(expect.anything(), handler);
    // The background handler is wrapped in an async function, so comparing it with `handler` would
    // fail. The installed wrapper is taken from the call and run instead.
    const background = mocked.setBackgroundMessageHandler.mock.calls[0][1];
    await background(message as never);
    expect(handler).toHaveBeenCalledWith(message);
  });

  test.each([
    ['the message that started the app', async () => message, message],
    ['nothing when started otherwise', async () => null, null],
    [
      'nothing when the look-up fails, so the caller is not left waiting',
      async () => Promise.reject(new Error('x')),
      null,
    ],
  ])('the initial listener gets %s', async (_case, answer, expected) => {
    // The answer is passed as an implementation, so the rejecting promise is created only when the
    // listener asks and can handle it at once.
    mocked.getInitialNotification.mockImplementation(answer as never);
    const handler = jest.fn();
    pushNotifications.addInitialNotificationListener(handler);
    await flush();
    // One call with one argument: the failed look-up must yield null exactly once, not leave the
    // handler uncalled.
    expect(handler.mock.calls).toEqual([[expected]]);
  });
});

describe('pushTokenStorage', () => {
  const store = jest.requireMock('expo-secure-store');

  test('keeps its entry apart from the sign-in entries', async () => {
    await pushTokenStorage.storeToken('device-1');
    expect([...secureValues.keys()]).toEqual(['pushToken']);
    await pushTokenStorage.removeToken();
    expect(await pushTokenStorage.getToken()).toBeUndefined();
  });

  // Each rejection is used up by one call, so every operation meets its own failure. All three
  // resolve to undefined, which a caller cannot tell from an empty store.
  test('storage failures never reject and read as absent', async () => {
    store.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    store.setItemAsync.mockRejectedValueOnce(new Error('locked'));
    store.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(pushTokenStorage.getToken()).resolves.toBeUndefined();
    await expect(pushTokenStorage.storeToken('x')).resolves.toBeUndefined();
    await expect(pushTokenStorage.removeToken()).resolves.toBeUndefined();
  });
});
