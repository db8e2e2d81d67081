import { useEffect, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { Routes } from '../../core/navigation/routes';
import { showAlert } from '../../core/widgets/alerts';
import type { PushMessage } from '../push/pushMessage';
import { pushNotifications } from '../push/pushNotifications';
import { initialTabForNotification, type MainTabName } from './notificationRouting';
import { openNotificationTarget } from './openNotificationTarget';
import { readPushPayload } from './pushPayload';

/** A message that arrives while the app is open is only told, never followed. */
function alertForeground(message: PushMessage): void {
  const { title, body } = message.notification ?? {};
  // A message without a notification part has nothing to tell.
  if (!title && !body) return;
  showAlert(title ?? '', body ?? '');
}

/** Messages can carry medical text: only what the message is about goes to the log. */
function logBackgroundMessage(message: PushMessage): void {
  const payload = readPushPayload(message);
  console.log(
    'Push message in the background',
    payload?.ACTION_NAME ?? '',
    payload?.BUSINESS_OBJECT_ID ?? '',
  );
}

/**
 * Registers for push messages when the tabs start and installs the message handlers. Until the
 * first tab is known the tabs wait: with a token, for the check of a message that started the
 * app; without one they show at once on the home tab.
 */
export function usePushStart(): { waiting: boolean; initialTab: MainTabName } {
  const [waiting, setWaiting] = useState(true);
  const [initialTab, setInitialTab] = useState<MainTabName>(Routes.HOME);
  const { mutate: register } = useMutation({
    mutationFn: () => pushNotifications.registerForPushNotifications(true),
  });

  useEffect(() => {
    // The handlers go with the tabs, so a later sign-in does not alert and navigate twice; a
    // registration answered after the tabs have gone installs none.
    const removers: (() => void)[] = [];
    register(undefined, {
      onSuccess: (token) => {
        if (!token) {
          setWaiting(false);
          return;
        }
        removers.push(
          pushNotifications.addNotificationListener((message) =>
            openNotificationTarget(readPushPayload(message)),
          ),
          pushNotifications.addInitialNotificationListener((message: PushMessage | null) => {
            if (message) setInitialTab(initialTabForNotification(readPushPayload(message)));
            setWaiting(false);
          }),
          pushNotifications.addForegroundReceivedNotificationListener(alertForeground),
          pushNotifications.addBackgroundReceivedNotificationListener(logBackgroundMessage),
        );
      },
      // No token to be had: the tabs show at once, on the home tab.
      onError: () => setWaiting(false),
    });
    return () => removers.forEach((remove) => remove());
  }, [register]);

  return { waiting, initialTab };
}
