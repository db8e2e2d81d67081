import { useState } from 'react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { UserModel } from '../../../core/api/models';
import { AuthContext, type AuthContextValue } from '../../../core/context/AuthContext';
import { InsuredContext } from '../../../core/context/InsuredContext';
import { useSignInState } from '../../../core/context/useSignInState';
import type { Locale } from '../../../core/localization/LocalizationContext';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { KitProviders } from '../../../kit/form/testing/renderForm';
import { MainTabNavigator } from '../MainTabNavigator';

export const member: UserModel = {
  ID: 1,
  Username: '963912345678',
  FirstName: 'Omar',
  IsInsuredPerson: true,
  InsuredPersonInformationModel: {
    ID: 1001,
    CardNumber: '100200300',
    LocalName: 'عمر',
    ForeignName: 'Omar',
  },
  IsProvider: false,
};

type RouteInfo = { name: string; params?: object };

/** The focused route of each navigator, from the tabs down. */
function focusedChain(state: NavigationState | undefined): RouteInfo[] {
  const chain: RouteInfo[] = [];
  let current: NavigationState | undefined = state;
  while (current) {
    const route = current.routes[current.index];
    chain.push({ name: route.name, params: route.params });
    current = route.state as NavigationState | undefined;
  }
  return chain;
}

/** The main tabs under the app root's navigation container and a stand-in auth context. */
export function renderMainTabs({
  user = member,
  locale = 'en',
}: { user?: UserModel | null; locale?: Locale } = {}) {
  let auth: AuthContextValue | undefined;
  let showTabs: (shown: boolean) => void = () => undefined;

  function Root() {
    const signIn = useSignInState({
      user,
      token: 'access-1',
      insured: user?.InsuredPersonInformationModel ?? null,
    });
    const [shown, setShown] = useState(true);
    const insuredValue = signIn.insured;
    showTabs = setShown;
    auth = signIn.auth;
    return (
      <InsuredContext.Provider value={insuredValue}>
        <AuthContext.Provider value={auth}>
          <KitProviders locale={locale}>
            <NavigationContainer ref={navigationRef}>
              {shown ? <MainTabNavigator /> : null}
            </NavigationContainer>
          </KitProviders>
        </AuthContext.Provider>
      </InsuredContext.Provider>
    );
  }

  const view = render(<Root />);
  return {
    ...view,
    auth: () => auth!,
    /** Removes the tabs (a logout) or shows them again (the next sign-in). */
    showTabs: (shown: boolean) => showTabs(shown),
    /** Names of the focused routes: the tab, then the routes of its stack. */
    focused: () => focusedChain(navigationRef.getRootState()).map((route) => route.name),
    /** The focused route at the bottom of the tree. */
    current: () => focusedChain(navigationRef.getRootState()).at(-1),
    /** The route names of a tab's stack, bottom first. */
    stackOf: (tab: string) => {
      const route = navigationRef.getRootState()?.routes.find((r) => r.name === tab);
      return (route?.state as NavigationState | undefined)?.routes.map((r) => r.name);
    },
  };
}
