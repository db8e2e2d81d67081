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
import { PermissionsAndroid, Platform } from 'react-native';
import { hasFirebaseApp } from '../../core/config/firebaseApp';
import type { InitialPushMessageHandler, PushMessageHandler } from './pushMessage';
import { registerWith, type PushFacility } from './pushRegistration';

// Android 13 and later ask the user before an app may notify; the facility answers "authorised"
// there without asking.
async function mayNotifyOnAndroid(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

const facility: PushFacility = {
  requestPermission: async () => {
    const status = await requestPermission(getMessaging());
    const authorised =
      status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    return (await mayNotifyOnAndroid()) && authorised;
  },
  getToken: () => getToken(getMessaging()),
};

/** Each listener returns the function that removes it. */
export type RemoveListener = () => void;

export const pushNotifications = {
  /** Nothing in a build without the Firebase project files: it has no push messages. */
  registerForPushNotifications: async (checkStored?: boolean): Promise<string | undefined> => {
    if (!hasFirebaseApp()) {
      console.log('Push messaging is not set up in this build');
      return undefined;
    }
    return registerWith(facility, checkStored);
  },

  /** A tapped message that brings the app from the background. */
  addNotificationListener: (handler: PushMessageHandler): RemoveListener =>
    onNotificationOpenedApp(getMessaging(), handler),

  /** The message whose tap started the app, or null; a failed look-up counts as none. */
  addInitialNotificationListener: (handler: InitialPushMessageHandler): RemoveListener => {
    let removed = false;
    getInitialNotification(getMessaging()).then(
      (message) => {
        if (!removed) handler(message ?? null);
      },
      (error: unknown) => {
        console.log(
          'Initial push message unavailable',
          error instanceof Error ? error.message : error,
        );
        if (!removed) handler(null);
      },
    );
    return () => {
      removed = true;
    };
  },

  addForegroundReceivedNotificationListener: (handler: PushMessageHandler): RemoveListener =>
    onMessage(getMessaging(), handler),

  /** There is one background handler; removing it puts one that does nothing in its place. */
  addBackgroundReceivedNotificationListener: (handler: PushMessageHandler): RemoveListener => {
    setBackgroundMessageHandler(getMessaging(), async (message) => handler(message));
    return () => setBackgroundMessageHandler(getMessaging(), async () => undefined);
  },
};
