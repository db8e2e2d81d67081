// The native crash reporter cannot load under jest.
export const getCrashlytics = jest.fn(() => ({}));
export const log = jest.fn();
export const recordError = jest.fn();
