/*
 * Checks that the browser versions of the alert helpers join title and message into one dialog
 * text, and that the answer to `confirm` decides which callback runs. The dialogs are mocks, and
 * fake timers hold the callbacks back so a test can look before and after the deferred step.
 */
import { askConfirm, askRetry, showAlert, showWarning } from './alerts.web';

// jest runs the phone's file; the browser's stand-in is loaded by name here.
describe('browser dialogs in place of the phone alert', () => {
  let confirm: jest.Mock;
  let alert: jest.Mock;

  beforeEach(() => {
    // The helpers defer a choice with a zero timeout, which under fake timers stays pending until
    // runAllTimers.
    jest.useFakeTimers();
    confirm = jest.fn();
    alert = jest.fn();
    // Both objects take the mocks, because the helpers reach some dialogs through `globalThis` and
    // others through `window`.
    Object.assign(globalThis, { confirm, alert });
    Object.assign(window, { confirm, alert });
  });

  afterEach(() => jest.useRealTimers());

  test('alerts show the title over the message', () => {
    showAlert('Approval accepted', 'APR-1 was accepted.');
    showWarning('sure_to_logout');
    expect(alert.mock.calls).toEqual([
      ['Approval accepted\n\nAPR-1 was accepted.'],
      ['Warning\n\nAre you sure you want to logout?'],
    ]);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a confirm answered %p goes on %p times, after the step', (answer, runs) => {
    confirm.mockReturnValue(answer);
    const onOk = jest.fn();
    askConfirm(
      { title: 'logout', message: 'sure_to_logout', ok: 'logout', cancel: 'cancel' },
      onOk,
    );

    expect(confirm).toHaveBeenCalledWith('Logout\n\nAre you sure you want to logout?');
    expect(onOk).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onOk).toHaveBeenCalledTimes(runs);
  });

  test.each([
    [true, 'retry'],
    [false, 'cancel'],
  ])('a retry answered %p runs only %p, after the step', (answer, chosen) => {
    confirm.mockReturnValue(answer);
    const calls = { retry: jest.fn(), cancel: jest.fn() };
    askRetry('sure_to_logout', calls.retry, calls.cancel);

    expect(calls.retry).not.toHaveBeenCalled();
    expect(calls.cancel).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(calls[chosen as keyof typeof calls]).toHaveBeenCalledTimes(1);
    expect(calls[chosen === 'retry' ? 'cancel' : 'retry']).not.toHaveBeenCalled();
  });
});
