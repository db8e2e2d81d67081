import { useCallback, useMemo, useRef, useState } from 'react';
import type { InsuredPersonInformationModel, UserModel } from '../api/models';
import { insuredOf } from '../startup/startupRules';
import type { RestoreSetters } from '../startup/startupTasks';
import { authStorage } from '../storage/authStorage';
import type { AuthContextValue, SignInStamp } from './AuthContext';
import type { InsuredContextValue } from './InsuredContext';

export type SignInStart = {
  user?: UserModel | null;
  token?: string;
  insured?: InsuredPersonInformationModel | null;
  isViewAsDependent?: boolean;
};

/**
 * The signed-in user, the token and the insured person, with the count of sign-ins. A new
 * token, a cleared token or a cleared user ends the sign-in that was current, so that a reply
 * asked for by it no longer replaces the user record (a logout within the request's time-out
 * must not hand the previous person's record to the next one).
 */
export function useSignInState(start: SignInStart = {}) {
  const [user, setUserState] = useState<UserModel | null>(start.user ?? null);
  const [token, setTokenState] = useState<string | undefined>(start.token);
  const [insured, setInsured] = useState<InsuredPersonInformationModel | null>(
    start.insured ?? null,
  );
  const [isViewAsDependent, setIsViewAsDependent] = useState(start.isViewAsDependent ?? false);
  const signIn = useRef<SignInStamp>(0);
  const [stamp, setStamp] = useState<SignInStamp>(0);
  const currentToken = useRef(start.token);

  const nextSignIn = useCallback(() => {
    signIn.current += 1;
    setStamp(signIn.current);
  }, []);

  const setToken = useCallback(
    (next: string | undefined) => {
      if (next !== currentToken.current) nextSignIn();
      currentToken.current = next;
      setTokenState(next);
    },
    [nextSignIn],
  );

  const setUser = useCallback(
    (next: UserModel | null) => {
      if (next === null) nextSignIn();
      setUserState(next);
    },
    [nextSignIn],
  );

  const currentSignIn = useCallback(() => signIn.current, []);

  const setAndStoreUser = useCallback(
    (next: UserModel, resetInsured: boolean, askedIn: SignInStamp): boolean => {
      if (askedIn !== signIn.current) {
        console.log('User record of an ended sign-in dropped');
        return false;
      }
      void authStorage.storeUser(next);
      setUserState(next);
      if (resetInsured) setInsured(insuredOf(next));
      return true;
    },
    [],
  );

  // The restore at start resumes the stored sign-in; it does not start another.
  const restoreSetters = useMemo<RestoreSetters>(
    () => ({
      setUser: setUserState,
      setInsured,
      setToken: (next) => {
        currentToken.current = next;
        setTokenState(next);
      },
    }),
    [],
  );

  const auth: AuthContextValue = useMemo(
    () => ({ user, setUser, token, setToken, setAndStoreUser, currentSignIn, signIn: stamp }),
    [user, setUser, token, setToken, setAndStoreUser, currentSignIn, stamp],
  );
  const insuredValue = useMemo<InsuredContextValue>(
    () => ({ insured, setInsured, isViewAsDependent, setIsViewAsDependent }),
    [insured, isViewAsDependent],
  );

  return { auth, insured: insuredValue, restoreSetters };
}
