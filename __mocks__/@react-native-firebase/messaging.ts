// The native push-messaging module cannot load under jest; tests steer these mocks.
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/**
 * An empty object is enough, because the other functions here are mocks that ignore the instance
 * they are given.
 */
export const getMessaging = jest.fn(() => ({}));
export const requestPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED);
export const getToken = jest.fn(async () => 'device-token');
export const deleteToken = jest.fn(async () => undefined);
/**
 * Subscribing hands back an unsubscribe function, as the real listeners do, so an effect can
 * return it as its cleanup.
 */
export const onMessage = jest.fn(() => () => undefined);
export const onNotificationOpenedApp = jest.fn(() => () => undefined);
export const onTokenRefresh = jest.fn(() => () => undefined);
export const getInitialNotification = jest.fn(async () => null);
export const setBackgroundMessageHandler = jest.fn();
