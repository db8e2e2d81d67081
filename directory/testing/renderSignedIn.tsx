import type { ComponentType } from 'react';
import type { UserModel } from '../../core/api/models';
import { navigationRef } from '../../core/navigation/navigationRef';
import { ELSEWHERE, renderInStack } from '../../kit/testing/testStack';
import { member } from './users';

/**
 * Renders one directory screen on a stack, over a start screen and beside the provider's, for a
 * sign-in that the test can end and replace (`signInAs`); the user can leave the screen for
 * another one over it (`openElsewhere`) or close it (`close`).
 */
export function renderSignedIn(
  screen: ComponentType<never>,
  params: object | undefined,
  user: UserModel = member,
) {
  const view = renderInStack(
    [{ name: 'Screen', component: screen as ComponentType }, { name: 'Provider' }],
    [{ name: 'Start' }, { name: 'Screen', params }],
    { user, navigation: navigationRef },
  );
  return {
    ...view,
    openElsewhere: () => navigationRef.navigate(ELSEWHERE),
    close: () => navigationRef.goBack(),
  };
}
