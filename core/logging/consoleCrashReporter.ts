/** Where crash-log lines and recorded errors go when the build has no crash reporter. */
export const consoleCrashReporter = {
  log: (line: string): void => console.log('[crash log]', line),
  recordError: (error: Error): void => console.warn('[crash record]', error.message),
};
