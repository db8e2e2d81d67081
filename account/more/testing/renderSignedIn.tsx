import { useState, type ComponentType } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { InsuredPersonInformationModel, UserModel } from '../../../core/api/models';
import { AuthContext, type AuthContextValue } from '../../../core/context/AuthContext';
import { InsuredContext, type InsuredContextValue } from '../../../core/context/InsuredContext';
import { useSignInState } from '../../../core/context/useSignInState';
import type { Locale } from '../../../core/localization/LocalizationContext';
import { KitProviders } from '../../../kit/form/testing/renderForm';
import { egypt, syria } from '../../auth/testing/renderAuthStack';

export { egypt, syria };

export const damascus = { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' };
export const aleppo = { ID: 12, LocalName: 'حلب', ForeignName: 'Aleppo' };
export const mezzeh = { ID: 111, LocalName: 'المزة', ForeignName: 'Al-Mezzeh' };
export const babTouma = { ID: 113, LocalName: 'باب توما', ForeignName: 'Bab Touma' };
export const shahba = { ID: 122, LocalName: 'الشهباء', ForeignName: 'Al-Shahba' };

export const memberInsured: InsuredPersonInformationModel = {
  ID: 1001,
  CardNumber: '100200300',
  LocalName: 'عمر',
  ForeignName: 'Omar',
};

export const member: UserModel = {
  ID: 1,
  Username: '963912345678',
  FirstName: 'Omar',
  MiddleName: 'Khaled',
  LastName: 'Al-Masri',
  DateOfBirth: '14/03/1985',
  Gender: 'M',
  Email: 'omar@example.com',
  MobileNumber: '963912345678',
  Address: 'Western Villas 12',
  CountryModel: syria,
  CityModel: damascus,
  LocationModel: mezzeh,
  IsInsuredPerson: true,
  InsuredPersonInformationModel: memberInsured,
  IsProvider: false,
};

/** A signed-in user with neither workspace open. */
export const plainUser: UserModel = {
  ...member,
  IsInsuredPerson: false,
  InsuredPersonInformationModel: undefined,
};

export const hospital = { ID: 501, LocalName: 'مشفى الشامي', ForeignName: 'Shami Hospital' };

/** What the screens did to the two contexts, in order. */
export type ContextCall =
  | ['setUser', UserModel | null]
  | ['setToken', string | undefined]
  | ['setAndStoreUser', UserModel, boolean]
  | ['setInsured', InsuredPersonInformationModel | null]
  | ['setIsViewAsDependent', boolean];

/** A navigator under stand-ins of the app root's auth and insured contexts. */
export function renderSignedIn(
  Navigator: ComponentType,
  {
    user = member,
    locale = 'en',
    isViewAsDependent = false,
  }: { user?: UserModel; locale?: Locale; isViewAsDependent?: boolean } = {},
) {
  const calls: ContextCall[] = [];
  const navigation = createNavigationContainerRef();
  let auth: AuthContextValue | undefined;
  let insuredValue: InsuredContextValue | undefined;
  let showNavigator: (shown: boolean) => void = () => undefined;

  function Root() {
    // The root's own sign-in state, with every call recorded on its way in.
    const signIn = useSignInState({
      user,
      token: 'access-1',
      insured: user.InsuredPersonInformationModel ?? null,
      isViewAsDependent,
    });
    const real = signIn.auth;
    const realInsured = signIn.insured;
    auth = {
      ...real,
      setUser: (next) => {
        calls.push(['setUser', next]);
        real.setUser(next);
      },
      setToken: (next) => {
        calls.push(['setToken', next]);
        real.setToken(next);
      },
      setAndStoreUser: (next, resetInsured, askedIn) => {
        calls.push(['setAndStoreUser', next, resetInsured]);
        return real.setAndStoreUser(next, resetInsured, askedIn);
      },
    };
    insuredValue = {
      ...realInsured,
      setInsured: (next) => {
        calls.push(['setInsured', next]);
        realInsured.setInsured(next);
      },
      setIsViewAsDependent: (next) => {
        calls.push(['setIsViewAsDependent', next]);
        realInsured.setIsViewAsDependent(next);
      },
    };
    const shownUser = real.user;
    const token = real.token;
    const [shown, setShown] = useState(true);
    showNavigator = setShown;
    return (
      <InsuredContext.Provider value={insuredValue}>
        <AuthContext.Provider value={auth}>
          <KitProviders locale={locale}>
            <NavigationContainer ref={navigation}>
              {shownUser && token && shown ? <Navigator /> : null}
            </NavigationContainer>
          </KitProviders>
        </AuthContext.Provider>
      </InsuredContext.Provider>
    );
  }

  const view = render(<Root />);
  return {
    ...view,
    calls,
    navigation,
    auth: () => auth!,
    insured: () => insuredValue!,
    route: () => navigation.getCurrentRoute(),
    /** Closes the screens (or opens them again) while the sign-in stays. */
    showNavigator: (shown: boolean) => showNavigator(shown),
  };
}
