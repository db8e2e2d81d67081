// The web build has no crash reporter: lines and errors stay in the browser console.
export const crashReporter = {
  log: (line: string): void => console.log('[crash log]', line),
  recordError: (error: Error): void => console.warn('[crash record]', error.message),
};
