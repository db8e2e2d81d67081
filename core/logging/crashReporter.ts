import { getCrashlytics, log as crashLog, recordError } from '@react-native-firebase/crashlytics';

export const crashReporter = {
  log: (line: string): void => crashLog(getCrashlytics(), line),
  recordError: (error: Error): void => recordError(getCrashlytics(), error),
};
