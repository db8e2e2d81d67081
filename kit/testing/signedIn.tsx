import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { InsuredPersonInformationModel, UserModel } from '../../core/api/models';
import {
  AuthContext,
  type AuthContextValue,
  type SignInStamp,
} from '../../core/context/AuthContext';
import { InsuredContext, type InsuredContextValue } from '../../core/context/InsuredContext';
import { useSignInState } from '../../core/context/useSignInState';
import type { Locale } from '../../core/localization/LocalizationContext';
import { ServerStateProvider } from '../../core/query/ServerStateProvider';
import { KitProviders } from '../form/testing/renderForm';

export type SignedInOptions = {
  user?: UserModel | null;
  /** The person acted for at first; the user's own record when absent. */
  insured?: InsuredPersonInformationModel | null;
  isViewAsDependent?: boolean;
  locale?: Locale;
  /**
   * `stand-in` (the default) holds the contexts in plain state; `app` runs the root's own
   * sign-in state, so that a new token or a logout ends the sign-in as it does in the app.
   */
  root?: 'stand-in' | 'app';
};

/** What the screens did to the two contexts, in order. */
export type ContextCall =
  | ['setUser', UserModel | null]
  | ['setToken', string | undefined]
  | ['setAndStoreUser', UserModel, boolean]
  | ['setInsured', InsuredPersonInformationModel | null]
  | ['setIsViewAsDependent', boolean];

type Session = { auth: AuthContextValue; insured: InsuredContextValue };

type Start = {
  user: UserModel | null;
  insured: InsuredPersonInformationModel | null;
  isViewAsDependent: boolean;
};

const TOKEN = 'access-1';

// A finished write stays in its client for a while, and its timer would keep jest from
// exiting: each test's clients are emptied after it, as the auto cleanup unmounts its screens.
const clients = new Set<QueryClient>();
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

function KeepClient({ children }: { children: ReactNode }) {
  clients.add(useQueryClient());
  return children;
}

/** Controls the test holds over the stand-in root, bound on each render. */
type StandInControls = {
  signInAs: (next: UserModel) => void;
  signInAgain: (signIn: SignInStamp) => void;
};

function useStandInSession(start: Start, controls: StandInControls): Session {
  const [user, setUser] = useState(start.user);
  const [insured, setInsured] = useState(start.insured);
  const [isViewAsDependent, setIsViewAsDependent] = useState(start.isViewAsDependent);
  const [signIn, setSignIn] = useState<SignInStamp>(0);
  controls.signInAs = (next) => {
    setUser(next);
    setInsured(next.InsuredPersonInformationModel ?? null);
    setSignIn((current) => current + 1);
  };
  controls.signInAgain = setSignIn;
  return {
    auth: {
      user,
      setUser,
      token: TOKEN,
      setToken: () => undefined,
      setAndStoreUser: (next) => {
        setUser(next);
        return true;
      },
      currentSignIn: () => signIn,
      signIn,
    },
    insured: { insured, setInsured, isViewAsDependent, setIsViewAsDependent },
  };
}

function useAppSession(start: Start): Session {
  const { auth, insured } = useSignInState({ ...start, token: TOKEN });
  return { auth, insured };
}

/** `call`, putting down what it was called with on its way in. */
function tapped<A extends unknown[], R>(
  calls: ContextCall[],
  call: (...args: A) => R,
  entry: (...args: A) => ContextCall,
) {
  return (...args: A) => {
    calls.push(entry(...args));
    return call(...args);
  };
}

/** The same session with every call of a screen recorded on its way in. */
function recorded({ auth, insured }: Session, calls: ContextCall[]): Session {
  return {
    auth: {
      ...auth,
      setUser: tapped(calls, auth.setUser, (next) => ['setUser', next]),
      setToken: tapped(calls, auth.setToken, (next) => ['setToken', next]),
      setAndStoreUser: tapped(calls, auth.setAndStoreUser, (next, resetInsured) => [
        'setAndStoreUser',
        next,
        resetInsured,
      ]),
    },
    insured: {
      ...insured,
      setInsured: tapped(calls, insured.setInsured, (next) => ['setInsured', next]),
      setIsViewAsDependent: tapped(calls, insured.setIsViewAsDependent, (next) => [
        'setIsViewAsDependent',
        next,
      ]),
    },
  };
}

/**
 * Renders `ui` under the providers and the signed-in contexts the app root gives its screens,
 * with the app's server state (a sign-in's reads go when it ends). The test can replace the
 * user, sign in again, and close the screens (or open them again) while the sign-in stays.
 */
export function renderSignedIn(
  ui: ReactElement,
  { locale = 'en', root = 'stand-in', ...options }: SignedInOptions = {},
) {
  const user = options.user ?? null;
  const start: Start = {
    user,
    insured:
      options.insured === undefined
        ? (user?.InsuredPersonInformationModel ?? null)
        : options.insured,
    isViewAsDependent: options.isViewAsDependent ?? false,
  };
  const calls: ContextCall[] = [];
  const controls: StandInControls = { signInAs: () => undefined, signInAgain: () => undefined };
  let session: Session | undefined;
  let unrecorded: Session | undefined;
  let show: (shown: boolean) => void = () => undefined;

  function StandInRoot() {
    return <Shown session={useStandInSession(start, controls)} />;
  }

  function AppRoot() {
    return <Shown session={useAppSession(start)} />;
  }

  function Shown({ session: given }: { session: Session }) {
    const [shown, setShown] = useState(true);
    show = setShown;
    const { auth, insured } = given;
    const seen = useMemo(() => recorded({ auth, insured }, calls), [auth, insured]);
    unrecorded = given;
    session = seen;
    return (
      <InsuredContext.Provider value={session.insured}>
        <AuthContext.Provider value={session.auth}>
          <ServerStateProvider>
            <KeepClient>{shown ? ui : null}</KeepClient>
          </ServerStateProvider>
        </AuthContext.Provider>
      </InsuredContext.Provider>
    );
  }

  const Root = root === 'app' ? AppRoot : StandInRoot;
  const view = render(<Root />, {
    wrapper: ({ children }) => <KitProviders locale={locale}>{children}</KitProviders>,
  });
  return {
    ...view,
    calls,
    auth: () => session!.auth,
    /** The insured context as the screens last saw it. */
    insuredContext: () => session!.insured,
    setUser: (next: UserModel | null) => unrecorded!.auth.setUser(next),
    /** Ends the sign-in and starts another one for `next`, the screens staying open. */
    signInAs: (next: UserModel) => controls.signInAs(next),
    /** The same user signs in again: the screens stay, their reads belong to the new sign-in. */
    signInAgain: (signIn: SignInStamp) => controls.signInAgain(signIn),
    /** Closes the screens (or opens them again) while the sign-in stays. */
    show: (shown: boolean) => show(shown),
  };
}
