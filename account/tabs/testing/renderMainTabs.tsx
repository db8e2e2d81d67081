import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import type { UserModel } from '../../../core/api/models';
import type { Locale } from '../../../core/localization/LocalizationContext';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { renderSignedIn } from '../../../kit/testing/signedIn';
import { focusedChain } from '../../../kit/testing/testStack';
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

const chain = () => focusedChain(navigationRef.getRootState());

/** The main tabs under the app root's navigation container and sign-in state. */
export function renderMainTabs({
  user = member,
  locale = 'en',
}: { user?: UserModel | null; locale?: Locale } = {}) {
  const view = renderSignedIn(
    <NavigationContainer ref={navigationRef}>
      <MainTabNavigator />
    </NavigationContainer>,
    { user, locale, root: 'app' },
  );
  return {
    ...view,
    /** Removes the tabs (a logout) or shows them again (the next sign-in). */
    showTabs: view.show,
    /** Names of the focused routes: the tab, then the routes of its stack. */
    focused: () => chain().map((route) => route.name),
    /** The focused route at the bottom of the tree. */
    current: () => chain().at(-1),
    /** The route names of a tab's stack, bottom first. */
    stackOf: (tab: string) => {
      const route = navigationRef.getRootState()?.routes.find((r) => r.name === tab);
      return (route?.state as NavigationState | undefined)?.routes.map((r) => r.name);
    },
  };
}
