import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { UserModel } from '../../core/api/models';
import type { Locale } from '../../core/localization/LocalizationContext';
import { navigationRef } from '../../core/navigation/navigationRef';
import { renderSignedIn } from '../../kit/testing/signedIn';
import { focusedChain } from '../../kit/testing/testStack';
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
export const focusedRoutes = () => focusedChain(navigationRef.getRootState());

/** The provider workspace under a navigation container, for a signed-in provider user. */
export function renderProviderWorkspace({
  user = hospitalUser,
  locale = 'en',
}: { user?: UserModel; locale?: Locale } = {}) {
  const view = renderSignedIn(
    <NavigationContainer ref={navigationRef}>
      <ProviderWorkspaceTabs />
    </NavigationContainer>,
    { user, locale },
  );
  return {
    ...view,
    /** The same user signs in again: the screens stay, their reads belong to the new sign-in. */
    signInAgain: (signIn: number) => act(() => view.signInAgain(signIn)),
  };
}
