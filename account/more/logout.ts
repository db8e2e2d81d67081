import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { usersApi } from '../../core/api/usersApi';
import { authStorage } from '../../core/storage/authStorage';
import { fileStorage } from '../../kit/files/fileStorage';
import { pushTokenStorage } from '../push/pushTokenStorage';

export type LogoutVerdict = { signOut: true } | { signOut: false; error: string };

/**
 * What the back-end's answer to a logout means on the phone. A 401 says the session has ended
 * there already, so the phone must not keep it either; any other refusal keeps the sign-in.
 */
export function logoutVerdict(reply: ApiResponse): LogoutVerdict {
  if (reply.ok || reply.status === 401) return { signOut: true };
  return { signOut: false, error: apiErrors.getErrorMessage(reply) };
}

/** The in-memory sign-in that a logout ends. */
export type SignIn = {
  setUser: (user: null) => void;
  setToken: (token: undefined) => void;
  setInsured: (insured: null) => void;
  setIsViewAsDependent: (value: boolean) => void;
};

/** Forgets the sign-in at once; the stores and the downloads folder are cleared behind it. */
export function endSignIn(signIn: SignIn): void {
  signIn.setUser(null);
  signIn.setToken(undefined);
  signIn.setInsured(null);
  signIn.setIsViewAsDependent(false);
  void authStorage.removeUser();
  void authStorage.removeAuthToken();
  // Downloaded files hold the member's records; the next person signed in must not open them.
  void fileStorage.deleteAllFiles();
}

/**
 * Releases this device's push registration at the back-end, then ends the sign-in. Without a
 * push token there is nothing to release. Answers the error key of a refusal, or nothing.
 */
export async function logOut(signIn: SignIn): Promise<string | undefined> {
  const pushToken = await pushTokenStorage.getToken();
  if (pushToken) {
    const verdict = logoutVerdict(await usersApi.logout(pushToken));
    if (!verdict.signOut) return verdict.error;
  }
  endSignIn(signIn);
  return undefined;
}
