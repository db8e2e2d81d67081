import { createContext, useContext } from 'react';
import type { UserModel } from '../api/models';

export type AuthContextValue = {
  user: UserModel | null;
  /** Replaces the user in memory only. */
  setUser: (user: UserModel | null) => void;
  token: string | undefined;
  /** Replaces the token in memory only; the login screen stores it. */
  setToken: (token: string | undefined) => void;
  /** Stores the record as the signed-in user (not awaited) and makes it current. */
  setAndStoreUser: (user: UserModel, resetInsured: boolean) => void;
};

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);
AuthContext.displayName = 'AuthContext';

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthContext');
  return value;
}
