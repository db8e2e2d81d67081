/*
 * Follows an error along its two ways to the log: logService.log called directly, and
 * handleUncaughtError, which ends in the same method. The direct cases look at what reaches the
 * console and Crashlytics' recordError mock; the uncaught ones spy on Alert and logService.log
 * instead.
 */
import { Alert } from 'react-native';
import { recordError } from '@react-native-firebase/crashlytics';
import { handleUncaughtError } from './exceptionHandler';
import { logService } from './logService';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

it.each([
  [new TypeError('boom'), 'Error  TypeError: boom'],
  ['Error Storing Language', 'Error  Error Storing Language'],
])('log records %p as a non-fatal error', (value, message) => {
  logService.log(value);
  expect(console.log).toHaveBeenCalledWith('logging', value);
  // The recorded Error is the second argument. Index 0 is the first call since the mock was last
  // cleared, so a row must not still see the call of the row before.
  expect((recordError as jest.Mock).mock.calls[0][1].message).toBe(message);
});

describe('uncaught errors', () => {
  it('shows the fixed alert for a fatal error and records it only on Exit', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const log = jest.spyOn(logService, 'log');
    const error = new Error('fatal');
    handleUncaughtError(error, true);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Unexpected error occurred',
      'Please try again later.',
      ['Exit'],
    ]);
    expect(log).not.toHaveBeenCalled();
    // The stubbed alert shows no button to press, so the handler is called by hand; until then
    // nothing is logged.
    buttons?.[0].onPress?.();
    expect(log).toHaveBeenCalledWith(error);
  });

  it('records a non-fatal error without showing anything', () => {
    const alert = jest.spyOn(Alert, 'alert');
    const log = jest.spyOn(logService, 'log');
    handleUncaughtError(new Error('minor'), false);
    expect(alert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
