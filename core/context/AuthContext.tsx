import { createContext, useContext } from 'react';
import type { UserModel } from '../api/models';

export type AuthContextValue = {
  user: UserModel | null;
  /** Replaces the user in memory only. */
  setUser: (user: UserModel | null) => void;
  token: string | undefined;
  /** Replaces the token in memory only; the login screen stores it. */
  setToken: (token: string | undefined) => void;
  /**
   * Stores the record as the signed-in user (not awaited) and makes it current, but only while
   * the sign-in that asked for it (`askedIn`, taken with `currentSignIn` before the request) is
   * still current. Answers whether it was applied.
   */
  setAndStoreUser: (user: UserModel, resetInsured: boolean, askedIn: SignInStamp) => boolean;
  /** The sign-in now current, to hand to `setAndStoreUser` with the reply it asks for. */
  currentSignIn: () => SignInStamp;
  /** The sign-in this render belongs to; server-state keys hold it. */
  signIn: SignInStamp;
};

/** Names one sign-in: a login or a logout starts the next. */
export type SignInStamp = number;

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);
AuthContext.displayName = 'AuthContext';

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthContext');
  return value;
}
