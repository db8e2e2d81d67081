/*
 * Renders a navigator for tests as a signed-in user sees it, and supplies the user, places and
 * insured person those tests share. The shared root holds the sign-in state; inside it a
 * navigation container wraps a gate that drops the screens once the user or the token is gone. The
 * caller gets back the root's own view plus the navigation ref and a few shortcuts.
 */
import type { ComponentType, ReactNode } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { InsuredPersonInformationModel, UserModel } from '../../../core/api/models';
import { useAuth } from '../../../core/context/AuthContext';
import type { Locale } from '../../../core/localization/LocalizationContext';
import { renderSignedIn as renderUnderRoot } from '../../../kit/testing/signedIn';
import { egypt, syria } from '../../auth/testing/renderAuthStack';
import {
  member as cardMember,
  memberInsured as cardInsured,
} from '../../card/testing/renderAsMember';

export { egypt, syria };

/**
 * `member` lives in `damascus` and `mezzeh`; the other places are there for tests to pick or to
 * offer in lists.
 */
export const damascus = { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' };
export const aleppo = { ID: 12, LocalName: 'حلب', ForeignName: 'Aleppo' };
export const mezzeh = { ID: 111, LocalName: 'المزة', ForeignName: 'Al-Mezzeh' };
export const babTouma = { ID: 113, LocalName: 'باب توما', ForeignName: 'Bab Touma' };
export const shahba = { ID: 122, LocalName: 'الشهباء', ForeignName: 'Al-Shahba' };

/**
 * The spread comes first so that the names below replace those of the card fixture.
 */
export const memberInsured: InsuredPersonInformationModel = {
  ...cardInsured,
  LocalName: 'عمر',
  ForeignName: 'Omar',
};

/**
 * Fields not listed here, such as the ID and the name parts, come from the card fixture.
 */
export const member: UserModel = {
  ...cardMember,
  DateOfBirth: '14/03/1985',
  Gender: 'M',
  Email: 'omar@example.com',
  MobileNumber: '963912345678',
  Address: 'Western Villas 12',
  CountryModel: syria,
  CityModel: damascus,
  LocationModel: mezzeh,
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

/** The screens of a sign-in: gone once its user or its token is. */
function WhileSignedIn({ children }: { children: ReactNode }) {
  // Either one being cleared unmounts the screens, so a screen that reads `user` without a null
  // check is not left rendering after a logout.
  const { user, token } = useAuth();
  return user && token ? children : null;
}

/** A navigator under the app root's own sign-in state, every call on it recorded. */
export function renderSignedIn(
  Navigator: ComponentType,
  {
    user = member,
    locale = 'en',
    isViewAsDependent = false,
  }: { user?: UserModel; locale?: Locale; isViewAsDependent?: boolean } = {},
) {
  // Created outside the tree, so a test can navigate and read the route without a screen's props.
  const navigation = createNavigationContainerRef();
  // The container stays mounted around the gate: a sign-out removes the navigator but not the
  // ref's container.
  const view = renderUnderRoot(
    <NavigationContainer ref={navigation}>
      <WhileSignedIn>
        <Navigator />
      </WhileSignedIn>
    </NavigationContainer>,
    { user, locale, isViewAsDependent, root: 'app' },
  );
  return {
    ...view,
    navigation,
    insured: view.insuredContext,
    // A function, because the route must be read at the moment of the check, not when the render
    // returns.
    route: () => navigation.getCurrentRoute(),
    /** Closes the screens (or opens them again) while the sign-in stays. */
    showNavigator: view.show,
  };
}
