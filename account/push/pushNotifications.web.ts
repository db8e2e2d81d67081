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

const addTo = (list: PushMessageHandler[], handler: PushMessageHandler) => {
  list.push(handler);
  return (): void => {
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
};

export const pushNotifications = {
  registerForPushNotifications: (checkStored?: boolean): Promise<string | undefined> =>
    registerWith(facility, checkStored),

  addNotificationListener: (handler: PushMessageHandler) => addTo(handlers.opened, handler),

  /** Answers once per page load, as a cold start does. */
  addInitialNotificationListener: (handler: InitialPushMessageHandler) => {
    const current = hook();
    const message = current.initialMessage ?? null;
    current.initialMessage = null;
    let removed = false;
    Promise.resolve().then(() => {
      if (!removed) handler(message);
    });
    return (): void => {
      removed = true;
    };
  },

  addForegroundReceivedNotificationListener: (handler: PushMessageHandler) =>
    addTo(handlers.foreground, handler),

  addBackgroundReceivedNotificationListener: (handler: PushMessageHandler) =>
    addTo(handlers.background, handler),
};
