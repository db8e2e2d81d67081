import { usersApi } from '../../core/api/usersApi';
import { pushTokenStorage } from './pushTokenStorage';

/** The two things registration needs from a push-messaging facility. */
export type PushFacility = {
  /** Asks to notify; true when authorised or provisional. */
  requestPermission: () => Promise<boolean>;
  getToken: () => Promise<string | undefined>;
};

/** The back-end needs telling when there is a device token it has not been sent yet. */
export const needsTokenUpdate = (
  deviceToken: string | undefined,
  storedToken: string | undefined,
): deviceToken is string => Boolean(deviceToken) && deviceToken !== storedToken;

/**
 * Tells the back-end about a new device token. The token is stored only once the back-end has
 * accepted it, so a refused or lost update is sent again at the next start.
 */
export async function updateRegistrationToken(
  storedToken: string | undefined,
  deviceToken: string,
): Promise<void> {
  const reply = await usersApi.updateUserRegistrationToken(storedToken, deviceToken);
  if (reply.ok) {
    await pushTokenStorage.storeToken(deviceToken);
  } else {
    console.log('Push token update not accepted', reply.status ?? 'no reply');
  }
}

/**
 * Asks for permission (whatever the answer, the token is asked for next) and returns the device
 * token, or nothing when the facility fails. With `checkStored`, a new or changed token is
 * reported to the back-end without waiting for the reply.
 */
export async function registerWith(
  facility: PushFacility,
  checkStored = false,
): Promise<string | undefined> {
  try {
    const granted = await facility.requestPermission();
    console.log(granted ? 'Push permission granted' : 'Push permission not granted');
    const deviceToken = (await facility.getToken()) || undefined;
    if (checkStored) {
      const storedToken = await pushTokenStorage.getToken();
      if (needsTokenUpdate(deviceToken, storedToken)) {
        void updateRegistrationToken(storedToken, deviceToken);
      }
    }
    return deviceToken;
  } catch (error) {
    console.log('Push registration failed', error instanceof Error ? error.message : error);
    return undefined;
  }
}
