// react-native-web has no forced direction: the page's own dir, set at start from the stored
// language, is the direction the app runs with, and a restart reloads the page.
export const layoutDirection = {
  isRunningRTL: (): boolean => globalThis.document?.documentElement.dir === 'rtl',
  force(_rtl: boolean): void {
    // The stored language decides the direction when the page loads.
  },
  restart: async (): Promise<void> => {
    globalThis.location?.reload();
  },
};
