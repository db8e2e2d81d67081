/** What the push-messaging facility hands to a handler; the app reads only these parts. */
export type PushMessage = {
  data?: { [key: string]: string | object };
  notification?: { title?: string; body?: string };
};

export type PushMessageHandler = (message: PushMessage) => void;
export type InitialPushMessageHandler = (message: PushMessage | null) => void;
