import { useState, type ReactNode } from 'react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { UserModel } from '../../core/api/models';
import { AuthContext } from '../../core/context/AuthContext';
import { InsuredContext } from '../../core/context/InsuredContext';
import type { Locale } from '../../core/localization/LocalizationContext';
import { navigationRef } from '../../core/navigation/navigationRef';
import { KitProviders } from '../../kit/form/testing/renderForm';
import { ProviderWorkspaceTabs } from '../ProviderWorkspaceTabs';

const providerType = (Code: string, IsFacility: boolean) => ({
  ID: 1,
  Code,
  IsFacility,
  LocalName: Code,
  ForeignName: Code,
});

export const hospitalUser: UserModel = {
  ID: 2,
  Username: '963922222222',
  IsProvider: true,
  ProviderModel: {
    ID: 501,
    LocalName: 'مستشفى الشامي',
    ForeignName: 'Al-Shami Hospital',
    ProviderTypeModel: providerType('HOSPITAL', true),
    ProviderSpecialtyModel: { ID: 20, LocalName: 'الطب العام', ForeignName: 'General Medicine' },
  },
};

export const doctorUser: UserModel = {
  ID: 3,
  Username: '963933333333',
  IsProvider: true,
  ProviderModel: {
    ID: 502,
    LocalName: 'د. رامي حداد',
    ForeignName: 'Dr. Rami Haddad',
    ProviderTypeModel: providerType('DOCTOR', false),
  },
};

/** The names of the focused routes, from the workspace tab down. */
export function focusedRoutes(): { name: string; params?: object }[] {
  const chain: { name: string; params?: object }[] = [];
  let state: NavigationState | undefined = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index];
    chain.push({ name: route.name, params: route.params });
    state = route.state as NavigationState | undefined;
  }
  return chain;
}

/** The contexts the app root gives a signed-in provider's screens, the sign-in changeable. */
export function ProviderRoot({
  user,
  locale,
  children,
  onSignIn,
}: {
  user: UserModel;
  locale: Locale;
  children: ReactNode;
  /** Hands out a way to start another sign-in of the same user. */
  onSignIn?: (signInAgain: (signIn: number) => void) => void;
}) {
  const [signIn, setSignIn] = useState(0);
  onSignIn?.(setSignIn);
  const auth = {
    user,
    setUser: () => undefined,
    token: 'access-2',
    setToken: () => undefined,
    setAndStoreUser: () => true,
    currentSignIn: () => signIn,
    signIn,
  };
  const insured = {
    insured: null,
    setInsured: () => undefined,
    isViewAsDependent: false,
    setIsViewAsDependent: () => undefined,
  };
  return (
    <InsuredContext.Provider value={insured}>
      <AuthContext.Provider value={auth}>
        <KitProviders locale={locale}>{children}</KitProviders>
      </AuthContext.Provider>
    </InsuredContext.Provider>
  );
}

/** The provider workspace under a navigation container, for a signed-in provider user. */
export function renderProviderWorkspace({
  user = hospitalUser,
  locale = 'en',
}: { user?: UserModel; locale?: Locale } = {}) {
  let signInAgain: (signIn: number) => void = () => undefined;
  const view = render(
    <ProviderRoot user={user} locale={locale} onSignIn={(set) => (signInAgain = set)}>
      <NavigationContainer ref={navigationRef}>
        <ProviderWorkspaceTabs />
      </NavigationContainer>
    </ProviderRoot>,
  );
  return {
    ...view,
    /** The same user signs in again: the screens stay, their reads belong to the new sign-in. */
    signInAgain: (signIn: number) => act(() => signInAgain(signIn)),
  };
}
