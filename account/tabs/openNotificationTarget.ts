import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { navigationRef } from '../../core/navigation/navigationRef';
import { notificationTarget, type NotificationTarget } from './notificationRouting';
import type { PushNotificationData } from './pushPayload';

type StackState = NavigationState | PartialState<NavigationState>;

/**
 * Shows a main tab on the first route of its stack, with the object's screen above it.
 *
 * One action, addressed to the tab navigator, does both steps: the tab and the first route of
 * its stack share a name, so a plain navigate from inside that stack would open a second list
 * instead of returning to the first, and a screen of a stack that was never shown cannot be
 * navigated to at all. The list keeps its route key, so it stays as it was last loaded.
 */
export function showTarget({ tab, screen }: NotificationTarget): void {
  console.log('Navigating to ', screen?.name ?? tab);
  if (!navigationRef.isReady()) return;
  const tabs = navigationRef.getRootState();
  // Nothing to do while the sign-in stack is shown in place of the tabs.
  if (!tabs?.routeNames.includes(tab)) return;
  const stack = tabs.routes.find((route) => route.name === tab)?.state as StackState | undefined;
  const first = stack?.routes[0];
  const list = first?.name === tab ? { ...first } : { name: tab };
  const routes = screen ? [list, { name: screen.name, params: screen.params }] : [list];
  navigationRef.dispatch({
    ...CommonActions.navigate(tab, { state: { index: routes.length - 1, routes } }),
    target: tabs.key,
  });
}

/** A tapped message while the app ran in the background: opens the screen of its object. */
export function openNotificationTarget(payload: PushNotificationData | undefined): void {
  const target = notificationTarget(payload);
  if (target) showTarget(target);
}
