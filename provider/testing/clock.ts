type DoNotFake = NonNullable<
  Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']
>;

const NOT_THE_CLOCK: DoNotFake = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** Sets the phone's clock: only `Date` is faked, the timers and promises screens wait on run on. */
export const setClock = (moment: string) =>
  jest.useFakeTimers({ now: new Date(moment), doNotFake: NOT_THE_CLOCK });

/**
 * Moves the worker into another zone ("Etc/GMT-3" is UTC+3); without one, back to its own. Only
 * in test files run under `timeZonesEnvironment.js`.
 */
export const setTimeZone = (zone?: string) =>
  (globalThis as unknown as { setTimeZone: (zone?: string) => void }).setTimeZone(zone);
