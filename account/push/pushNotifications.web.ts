import type { InitialPushMessageHandler, PushMessage, PushMessageHandler } from './pushMessage';
import { registerWith, type PushFacility } from './pushRegistration';

type DeliveryKind = 'opened' | 'foreground' | 'background';

/**
 * The web build has no push-messaging facility. Browser tests drive this stand-in through
 * `window.__pushMessaging`: an init script may set `token` (the device token registration then
 * yields) and `initialMessage` (the message that "started" the app) before the app loads, and
 * `deliver` hands a message to the handlers the app installed.
 */
export type WebPushHook = {
  token?: string;
  initialMessage?: PushMessage | null;
  deliver?: (kind: DeliveryKind, message: PushMessage) => number;
};

declare global {
  var __pushMessaging: WebPushHook | undefined;
}

const handlers: Record<DeliveryKind, PushMessageHandler[]> = {
  opened: [],
  foreground: [],
  background: [],
};

const hook = (): WebPushHook => {
  globalThis.__pushMessaging ??= {};
  const current = globalThis.__pushMessaging;
  current.deliver ??= (kind, message) => {
    handlers[kind].forEach((handler) => handler(message));
    return handlers[kind].length;
  };
  return current;
};
hook();

const facility: PushFacility = {
  // Nothing to ask: the stand-in never shows a permission prompt.
  requestPermission: async () => false,
  getToken: async () => hook().token,
};

export const pushNotifications = {
  registerForPushNotifications: (checkStored?: boolean): Promise<string | undefined> =>
    registerWith(facility, checkStored),

  addNotificationListener: (handler: PushMessageHandler): void => {
    handlers.opened.push(handler);
  },

  /** Answers once per page load, as a cold start does. */
  addInitialNotificationListener: (handler: InitialPushMessageHandler): void => {
    const current = hook();
    const message = current.initialMessage ?? null;
    current.initialMessage = null;
    Promise.resolve().then(() => handler(message));
  },

  addForegroundReceivedNotificationListener: (handler: PushMessageHandler): void => {
    handlers.foreground.push(handler);
  },

  addBackgroundReceivedNotificationListener: (handler: PushMessageHandler): void => {
    handlers.background.push(handler);
  },
};
