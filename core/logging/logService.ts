import { crashReporter } from './crashReporter';

const describe = (value: unknown): string =>
  value instanceof Error ? `${value.name}: ${value.message}` : String(value);

export const logService = {
  start(): void {
    console.log('start the log service');
  },
  /** Writes a diagnostic line and records a non-fatal error with the crash reporter. */
  log(value: unknown): void {
    console.log('logging', value);
    crashReporter.recordError(new Error(`Error  ${describe(value)}`));
  },
};
