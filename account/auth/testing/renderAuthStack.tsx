/*
 * Mounts the real sign-in navigator inside the providers it needs and lets a test watch what its
 * screens do to the auth context. The context value comes from useSignInState, with two setters
 * wrapped so that a call is noted in a shared list and then carried out for real. Screens
 * therefore see true state changes, while the test reads the calls, the latest context value and
 * the navigation state through the returned object. The two exported countries are sample records
 * for such tests.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { CountryModel, UserModel } from '../../../core/api/models';
import { AuthContext, type AuthContextValue } from '../../../core/context/AuthContext';
import { useSignInState } from '../../../core/context/useSignInState';
import type { Locale } from '../../../core/localization/LocalizationContext';
import { KitProviders } from '../../../kit/form/testing/renderForm';
import { AuthNavigator } from '../AuthNavigator';
import type { AuthStackParamList } from '../authRoutes';

export const syria: CountryModel = {
  ID: 1,
  LocalName: 'سوريا',
  ForeignName: 'Syria',
  IsoCode: 'SY',
  DefaultTelFormat: '963',
  MobileDialingCodes: '9',
  MobileNumberLengthWithoutPrefix: 8,
};

export const egypt: CountryModel = {
  ID: 2,
  LocalName: 'مصر',
  ForeignName: 'Egypt',
  IsoCode: 'EG',
  DefaultTelFormat: '20',
  MobileDialingCodes: '10,11,12,15',
  MobileNumberLengthWithoutPrefix: 8,
};

/** What the screens did to the auth context, in the order they did it. */
export type AuthCall = ['setToken', string | undefined] | ['setAndStoreUser', UserModel, boolean];

/** The sign-in stack under a stand-in of the app root's auth context. */
export function renderAuthStack({
  user = null,
  locale = 'en',
}: { user?: UserModel | null; locale?: Locale } = {}) {
  const calls: AuthCall[] = [];
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  let current: AuthContextValue | undefined;

  function Root() {
    const real = useSignInState({ user }).auth;
    // Assigned again on each render of Root, so auth() gives the value of the latest render rather
    // than the first.
    current = {
      ...real,
      // The call is noted before it is passed on, which keeps the list in the order the screens
      // acted.
      setToken: (next) => {
        calls.push(['setToken', next]);
        real.setToken(next);
      },
      setAndStoreUser: (next, resetInsured, askedIn) => {
        calls.push(['setAndStoreUser', next, resetInsured]);
        // askedIn is handed on but not recorded, so an expected entry holds just the user and the
        // resetInsured flag.
        return real.setAndStoreUser(next, resetInsured, askedIn);
      },
    };
    return (
      <AuthContext.Provider value={current}>
        <KitProviders locale={locale}>
          <NavigationContainer ref={navigation}>
            <AuthNavigator />
          </NavigationContainer>
        </KitProviders>
      </AuthContext.Provider>
    );
  }

  const view = render(<Root />);
  return {
    ...view,
    calls,
    // The assertion holds because render has already run Root once by the time this object exists.
    auth: () => current!,
    navigation,
    route: () => navigation.getCurrentRoute()?.name,
    stack: () => navigation.getRootState()?.routes.map((route) => route.name),
  };
}
