/*
 * Checks the browser replacement for push messaging through the global hook that importing it
 * creates. The hook and the handler lists live as long as the module, so what one test sets or
 * installs is still there for the next unless it is reset.
 */
import * as messaging from '@react-native-firebase/messaging';
import { usersApi } from '../../core/api/usersApi';
import { pushNotifications } from './pushNotifications.web';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The hook object outlives each test, so a token set by one would otherwise turn up in the next.
  globalThis.__pushMessaging!.token = undefined;
});

describe('the web stand-in of push messaging', () => {
  test('asks for no permission and yields no token', async () => {
    const update = jest.spyOn(usersApi, 'updateUserRegistrationToken');
    await expect(pushNotifications.registerForPushNotifications(true)).resolves.toBeUndefined();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  test('a test can give it a token', async () => {
    globalThis.__pushMessaging!.token = 'web-test-token';
    await expect(pushNotifications.registerForPushNotifications()).resolves.toBe('web-test-token');
  });

  test('a test delivers messages to the installed handlers of one kind', () => {
    const opened = jest.fn();
    const foreground = jest.fn();
    pushNotifications.addNotificationListener(opened);
    pushNotifications.addForegroundReceivedNotificationListener(foreground);
    const message = { data: { ACTION_NAME: 'TICKET', BUSINESS_OBJECT_ID: '3' } };

    // `deliver` returns how many handlers of that kind it called: one here, as the foreground
    // handler sits in a list of its own.
    expect(globalThis.__pushMessaging!.deliver!('opened', message)).toBe(1);
    expect(opened).toHaveBeenCalledWith(message);
    expect(foreground).not.toHaveBeenCalled();
  });

  test('the initial message answers once', async () => {
    const message = { data: { ACTION_NAME: 'NEWS' } };
    // The first listener takes the message and clears it while being installed, before either
    // handler runs, so the second finds null.
    globalThis.__pushMessaging!.initialMessage = message;
    const first = jest.fn();
    const second = jest.fn();
    pushNotifications.addInitialNotificationListener(first);
    pushNotifications.addInitialNotificationListener(second);
    await flush();
    expect(first).toHaveBeenCalledWith(message);
    expect(second).toHaveBeenCalledWith(null);
  });
});
