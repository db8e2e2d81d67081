import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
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

/** The provider workspace under a navigation container, for a signed-in provider user. */
export function renderProviderWorkspace({
  user = hospitalUser,
  locale = 'en',
}: { user?: UserModel; locale?: Locale } = {}) {
  const auth = {
    user,
    setUser: () => undefined,
    token: 'access-2',
    setToken: () => undefined,
    setAndStoreUser: () => true,
    currentSignIn: () => 0,
    signIn: 0,
  };
  const insured = {
    insured: null,
    setInsured: () => undefined,
    isViewAsDependent: false,
    setIsViewAsDependent: () => undefined,
  };
  return render(
    <InsuredContext.Provider value={insured}>
      <AuthContext.Provider value={auth}>
        <KitProviders locale={locale}>
          <NavigationContainer ref={navigationRef}>
            <ProviderWorkspaceTabs />
          </NavigationContainer>
        </KitProviders>
      </AuthContext.Provider>
    </InsuredContext.Provider>,
  );
}
