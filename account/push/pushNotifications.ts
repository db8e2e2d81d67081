import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { InitialPushMessageHandler, PushMessageHandler } from './pushMessage';
import { registerWith, type PushFacility } from './pushRegistration';

const facility: PushFacility = {
  requestPermission: async () => {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  getToken: () => getToken(getMessaging()),
};

// Installed handlers stay for the life of the process; no caller removes them.
export const pushNotifications = {
  registerForPushNotifications: (checkStored?: boolean): Promise<string | undefined> =>
    registerWith(facility, checkStored),

  /** A tapped message that brings the app from the background. */
  addNotificationListener: (handler: PushMessageHandler): void => {
    onNotificationOpenedApp(getMessaging(), handler);
  },

  /** The message whose tap started the app, or null; a failed look-up counts as none. */
  addInitialNotificationListener: (handler: InitialPushMessageHandler): void => {
    getInitialNotification(getMessaging()).then(
      (message) => handler(message ?? null),
      (error: unknown) => {
        console.log(
          'Initial push message unavailable',
          error instanceof Error ? error.message : error,
        );
        handler(null);
      },
    );
  },

  addForegroundReceivedNotificationListener: (handler: PushMessageHandler): void => {
    onMessage(getMessaging(), handler);
  },

  addBackgroundReceivedNotificationListener: (handler: PushMessageHandler): void => {
    setBackgroundMessageHandler(getMessaging(), async (message) => handler(message));
  },
};
