import { readIsProvider, readObjectId } from '../activities/notificationData';
import type { PushMessage } from '../push/pushMessage';

/** What a push message is about, read from its data. */
export type PushNotificationData = {
  ACTION_NAME?: string;
  /** Only a usable `ID`; anything else is left out. */
  BUSINESS_OBJECT_ID?: number;
  IS_PROVIDER: boolean;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields under `body`, which carries them as JSON text; a body that is not a record is ignored. */
function bodyFields(body: unknown): Record<string, unknown> | undefined {
  if (isRecord(body)) return body;
  if (typeof body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    if (isRecord(parsed)) return parsed;
  } catch {
    // Reported below, like any other body that is not a record.
  }
  console.log('Push message body ignored: not a JSON record');
  return undefined;
}

/**
 * The payload of a message: the fields of its `body` when it has one, else its data's own
 * fields. A message without data has none.
 */
export function readPushPayload(
  message: PushMessage | null | undefined,
): PushNotificationData | undefined {
  const data = message?.data;
  if (!isRecord(data)) return undefined;
  const hasBody = data.body !== undefined && data.body !== null && data.body !== '';
  const fields = (hasBody && bodyFields(data.body)) || data;
  return {
    ACTION_NAME: typeof fields.ACTION_NAME === 'string' ? fields.ACTION_NAME : undefined,
    BUSINESS_OBJECT_ID: readObjectId(fields.BUSINESS_OBJECT_ID),
    IS_PROVIDER: readIsProvider(fields.IS_PROVIDER),
  };
}
