/*
 * Checks that the crash reporter chooses its target by whether a Firebase app exists. Each case
 * sets the list of apps, sends one line and one error, and expects them in Crashlytics or on the
 * console, not in both.
 */
import * as firebaseApp from '@react-native-firebase/app';
import * as crashlytics from '@react-native-firebase/crashlytics';
import { crashReporter } from './crashReporter';

const mocked = jest.mocked(crashlytics);

// The last two columns are the calls expected in each target: one app gives 1 and 0, an empty list
// 0 and 1.
it.each([
  ['with the Firebase project', [{}], 1, 0],
  ['without it (no project files in the build)', [], 0, 1],
])(
  '%s, lines and errors go to the crash reporter or the console',
  (_case, apps, reported, logged) => {
    jest.mocked(firebaseApp.getApps).mockReturnValue(apps as never);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    crashReporter.log('AppStateactive');
    crashReporter.recordError(new Error('boom'));
    expect(mocked.log).toHaveBeenCalledTimes(reported);
    expect(mocked.recordError).toHaveBeenCalledTimes(reported);
    expect(log.mock.calls).toEqual(logged ? [['[crash log]', 'AppStateactive']] : []);
    // The console gets the error's message alone, not the Error object.
    expect(warn.mock.calls).toEqual(logged ? [['[crash record]', 'boom']] : []);
  },
);
