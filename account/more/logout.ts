import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import type { EndedSession } from '../../core/api/sessionEnd';
import { usersApi } from '../../core/api/usersApi';
import { notifySignOut } from '../../core/session/signOut';
import { authStorage } from '../../core/storage/authStorage';
import { showWarningOnce } from '../../core/widgets/alerts';
import { fileStorage } from '../../kit/files/fileStorage';
import { pushTokenStorage } from '../push/pushTokenStorage';

export type LogoutVerdict =
  { signOut: true } | { signOut: false; error: string; unreachable: boolean };

/**
 * What the back-end's answer to a logout means on the phone. A 401 says the session has ended
 * there already, so the phone must not keep it either. A refusal (4xx) keeps the sign-in with
 * its message; no reply, a server fault or something other than the back-end's answer means the
 * back-end was not reached, and the user may still sign out on this phone.
 */
export function logoutVerdict(reply: ApiResponse): LogoutVerdict {
  if (reply.ok || reply.status === 401) return { signOut: true };
  const refused = reply.status !== undefined && reply.status >= 400 && reply.status < 500;
  return { signOut: false, error: apiErrors.getErrorMessage(reply), unreachable: !refused };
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
  notifySignOut();
  void authStorage.removeUser();
  void authStorage.removeAuthToken();
  // Downloaded files hold the member's records; the next person signed in must not open them.
  void fileStorage.deleteAllFiles();
}

/**
 * Tells the back-end the sign-in is over (which ends its token, and releases this device's
 * push registration when there is one), then ends the sign-in here. Answers the verdict: when
 * it is not `signOut`, nothing has changed.
 */
export async function logOut(signIn: SignIn): Promise<LogoutVerdict> {
  const pushToken = await pushTokenStorage.getToken();
  const verdict = logoutVerdict(await usersApi.logout(pushToken));
  if (verdict.signOut) endSignIn(signIn);
  return verdict;
}

// Tokens whose end has been handled: parallel calls of one dead session sign out once.
const endedTokens = new Set<string>();

/**
 * The back-end answered 401 to a call that carried `token`: when that is still this phone's
 * sign-in, end it here too, telling the user unless `quietly` (the start-up refresh).
 */
export async function endDeadSession(
  { token, quietly }: EndedSession,
  signIn: SignIn,
): Promise<void> {
  if (endedTokens.has(token)) return;
  endedTokens.add(token);
  // A 401 to a sign-in that has since ended or been replaced changes nothing.
  if ((await authStorage.getAuthToken()) !== token) return;
  endSignIn(signIn);
  // After the screen's own failure alert for the same call, if it shows one.
  if (!quietly) setTimeout(() => showWarningOnce('invalid_credentials'), 0);
}
