import { getCrashlytics, log as crashLog, recordError } from '@react-native-firebase/crashlytics';
import { hasFirebaseApp } from '../config/firebaseApp';
import { consoleCrashReporter } from './consoleCrashReporter';

// A phone build made without the Firebase project files reports to the console, as the web
// build does; the crash reporter would throw there.
export const crashReporter = {
  log: (line: string): void =>
    hasFirebaseApp() ? crashLog(getCrashlytics(), line) : consoleCrashReporter.log(line),
  recordError: (error: Error): void =>
    hasFirebaseApp()
      ? recordError(getCrashlytics(), error)
      : consoleCrashReporter.recordError(error),
};
