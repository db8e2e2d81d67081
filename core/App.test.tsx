/*
 * Runs the whole app from its first render through the start tasks and the splash to the screen it
 * settles on. Fake timers drive the clock, and spies answer the update check, the user refresh and
 * the app-state subscription. What the app should find at start, such as the language, the stored
 * sign-in and the update replies, has to be in place before rendering, because the start tasks
 * read it at once. A test then lets those tasks settle, passes the splash time and looks at the
 * screen, the stores or the recorded calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import { loadDeferred } from '../account/deferred';
import App from './App';
import type { UserModel } from './api/models';
import { usersApi } from './api/usersApi';
import { appExtra } from './config/appConfig';
import { i18n } from './localization/i18n';
import { crashReporter } from './logging/crashReporter';
import { forgetKnownToken } from './storage/authStorage';
import { updaterApi } from './update/updaterApi';
import type { MobileUpdateConfig } from './update/MobileUpdateConfig';

/**
 * Tests write to the `__values` map of this mock to stage a stored sign-in, with the user as JSON
 * text, and read it back to see what the app saved or deleted.
 */
const secureStore = jest.requireMock('expo-secure-store');

const card = { ID: 7, CardNumber: '1001-7' };
const member: UserModel = {
  ID: 1,
  Username: 'M-963912345678',
  IsInsuredPerson: true,
  InsuredPersonInformationModel: card,
};

/**
 * Holds the listener the app registers, so a test can play a state change by calling it. It is
 * unset until the app's effect has run.
 */
let appStateHandler: ((state: AppStateStatus) => void) | undefined;

/**
 * Queued replies are used up in order: the check at start takes the first, and each return to the
 * foreground takes the next. Once the queue is empty, further checks get an empty record, which
 * gates nothing.
 */
const answerUpdates = (...replies: { ok: boolean; data?: MobileUpdateConfig }[]) => {
  const get = jest.spyOn(updaterApi, 'getMobileUpdateConfig');
  for (const reply of replies) get.mockResolvedValueOnce(reply);
  get.mockResolvedValue({ ok: true, data: {} });
  return get;
};

/** Renders the app and lets the start tasks and the splash time run. */
async function start() {
  render(<App />);
  await act(async () => {
    // Advancing by 0 ms settles the pending promises without using up any of the splash time.
    await jest.advanceTimersByTimeAsync(0);
  });
}

const passSplash = () =>
  act(async () => {
    // This must be no shorter than `appExtra.splashtime`, or the app would still be on the splash.
    await jest.advanceTimersByTimeAsync(2000);
  });

// The part after the login screen is fetched at idle or at sign-in; under jest that is a long
// require, done before the tests rather than inside one.
beforeAll(() => loadDeferred());

beforeEach(async () => {
  // Fake timers have to be in before the render, or the splash would wait on the real clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('settingslocale', 'en');
  secureStore.__values.clear();
  // The token is also remembered outside the secure store, so clearing the store alone would let
  // one test's token reach the next.
  forgetKnownToken();
  i18n.locale = 'en';
  appStateHandler = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (state: AppStateStatus) => void;
    // The app calls `remove` when it unmounts, so the mocked subscription needs one.
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

it('goes from the waiting screen through the splash to the sign-in stack', async () => {
  answerUpdates();
  jest.spyOn(usersApi, 'refreshUser').mockResolvedValue({ ok: false, status: 401 });
  render(<App />);
  // Checked before anything is awaited, since the waiting screen gives way as soon as the start
  // tasks settle.
  expect(screen.getByTestId('app-loading')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByTestId('app-splash')).toBeTruthy();
  await passSplash();
  expect(screen.getByTestId('signin-stack')).toBeTruthy();
});

it('skips the splash when its time is 0', async () => {
  const splashtime = appExtra.splashtime;
  // This object is shared with the app and changed in place, so the `finally` puts the old value
  // back even when an expectation fails.
  appExtra.splashtime = 0;
  try {
    answerUpdates();
    render(<App />);
    await act(async () => {
      // No timer is advanced, so the sign-in stack can only show if the phase changed without a
      // timeout.
      await Promise.resolve();
    });
    expect(screen.queryByTestId('app-splash')).toBeNull();
    expect(screen.getByTestId('signin-stack')).toBeTruthy();
  } finally {
    appExtra.splashtime = splashtime;
  }
});

it('restores a stored sign-in, then takes the refreshed user', async () => {
  secureStore.__values.set('authUser', JSON.stringify(member));
  secureStore.__values.set('authToken', 'tok');
  const refreshed = { ...member, Username: 'M-963900000000' };
  answerUpdates();
  // The back-end answers after the restore has read the store, as a network reply does.
  const refresh = jest
    .spyOn(usersApi, 'refreshUser')
    .mockImplementation(
      () => new Promise((done) => setTimeout(() => done({ ok: true, data: refreshed }), 3000)),
    );
  await start();
  await passSplash();
  expect(screen.getByTestId('main-tabs')).toBeTruthy();
  // The refresh answers 3000 ms after it was called. The splash took 2000 of them, so the tabs
  // above were drawn from the stored user, and 1000 more bring in the new one.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(JSON.parse(secureStore.__values.get('authUser'))).toEqual(refreshed);
});

it('deletes a stored token without a stored user and shows the sign-in stack', async () => {
  secureStore.__values.set('authToken', 'stale');
  answerUpdates();
  jest.spyOn(usersApi, 'refreshUser').mockResolvedValue({ ok: false, status: 401 });
  await start();
  await passSplash();
  expect(screen.getByTestId('signin-stack')).toBeTruthy();
  expect(secureStore.__values.has('authToken')).toBe(false);
});

it('puts the update dialog in place of the screens and skips the refresh', async () => {
  secureStore.__values.set('authUser', JSON.stringify(member));
  secureStore.__values.set('authToken', 'tok');
  answerUpdates({ ok: true, data: { FORCE_UPDATE_REQUIRED: 'TRUE' } });
  const refresh = jest.spyOn(usersApi, 'refreshUser');
  await start();
  await passSplash();
  expect(screen.getByText('Applicaton update required')).toBeTruthy();
  expect(screen.queryByTestId('main-tabs')).toBeNull();
  // With a stored sign-in the refresh would normally run at start, so its absence is due to the
  // forced update.
  expect(refresh).not.toHaveBeenCalled();
});

it('rechecks only the update record on return to the foreground', async () => {
  const crashLog = jest.spyOn(crashReporter, 'log');
  const get = answerUpdates(
    {
      ok: true,
      data: { BLOCK_ACCESS_FOR_MAINTENANCE: 'TRUE', BLOCK_ACCESS_FOR_MAINTENANCE_TILL: '02:30:00' },
    },
    { ok: false },
    { ok: true, data: { BLOCK_ACCESS_FOR_MAINTENANCE: 'FALSE' } },
  );
  const refresh = jest.spyOn(usersApi, 'refreshUser').mockResolvedValue({ ok: false });
  await start();
  await passSplash();
  // The time 02:30:00 is shown in minutes: 2 × 60 + 30 = 150.
  expect(screen.getByText(/Please try again in about 150 mins\./)).toBeTruthy();

  const cycle = async () => {
    await act(async () => {
      // The app compares each state with the one before, so it must leave the foreground before
      // `active` counts as a return.
      appStateHandler?.('background');
      appStateHandler?.('active');
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  await cycle();
  // A failed check leaves the dialog up.
  expect(screen.getByText('Maintenance Break')).toBeTruthy();
  await cycle();
  expect(screen.queryByText('Maintenance Break')).toBeNull();
  expect(screen.getByTestId('signin-stack')).toBeTruthy();

  // One check at start and one for each of the two cycles.
  expect(get).toHaveBeenCalledTimes(3);
  expect(refresh).not.toHaveBeenCalled();
  expect(crashLog.mock.calls).toEqual([
    ['AppStatebackground'],
    ['AppStateactive'],
    ['AppStatebackground'],
    ['AppStateactive'],
  ]);
});

it('sends the current language with the foreground check', async () => {
  // Replaces the `en` set before each test, and must come before the render that reads it.
  await AsyncStorage.setItem('settingslocale', 'ar');
  const get = answerUpdates();
  jest.spyOn(usersApi, 'refreshUser').mockResolvedValue({ ok: false });
  await start();
  await passSplash();
  await act(async () => {
    appStateHandler?.('inactive');
    appStateHandler?.('active');
    await jest.advanceTimersByTimeAsync(0);
  });
  // The listener outlives the render that registered it, so it takes the language from a ref; the
  // first render's value would still be `en`.
  expect(get).toHaveBeenLastCalledWith('ios', '1.0.0', '1', 'ar');
});
