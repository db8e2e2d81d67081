/*
 * Tests the home menu inside the real home stack, from a press on a tile to the route the user
 * ends up on. The provider-finding tiles first ask the back-end for access to the medical network,
 * and spies stand in for that call. Some spies answer straight away; others hold the promise open,
 * so a test can press again or leave the menu before the reply arrives. Results are read from the
 * navigation state and from the stubbed alert.
 */
import { Alert, Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cardsApi } from '../../account/card/cardsApi';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import type { ApiResponse } from '../../core/api/apiClient';
import { usersApi } from '../../core/api/usersApi';
import { navigationRef } from '../../core/navigation/navigationRef';
import { Routes } from '../../core/navigation/routes';
import { HomeNavigator } from './HomeNavigator';

/**
 * Stubbed before each test, so that a warning can be checked by its title and text.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

async function openMenu() {
  renderAsMember(
    <NavigationContainer ref={navigationRef}>
      <HomeNavigator />
    </NavigationContainer>,
  );
  // An empty async act lets the promises and state updates started by mounting settle before the
  // first press.
  await act(async () => {});
}

/**
 * The focused route at the deepest level, so it also works when the stack sits inside tabs.
 */
const route = () => navigationRef.getCurrentRoute()?.name;

it.each([
  ['Nearby Providers', Routes.HOME],
  ['Favorite Providers', Routes.FAVORITE_PROVIDERS],
  ['Advanced Search', Routes.PROVIDER_SEARCH_CRITERIA],
])('"%s" opens %s once the back-end grants the medical network', async (tile, target) => {
  // The reply needs no data: for a grant the menu reads only `ok`.
  jest
    .spyOn(usersApi, 'userHasAccessToMedicalNetwork')
    .mockResolvedValue({ ok: true, status: 200 });
  await openMenu();
  await act(async () => fireEvent.press(screen.getByText(tile)));
  expect(route()).toBe(target);
});

// The presses hit two different tiles, yet each must ask and warn. That shows that a refusal is
// not remembered and does not leave the tiles blocked.
it('stays on the menu with the translated refusal, and asks again on the next press', async () => {
  const check = jest
    .spyOn(usersApi, 'userHasAccessToMedicalNetwork')
    .mockResolvedValue({ ok: false, status: 400, data: { Message: 'FEATURE_NOT_AVAILABLE' } });
  await openMenu();
  await act(async () => fireEvent.press(screen.getByText('Nearby Providers')));
  await act(async () => fireEvent.press(screen.getByText('Advanced Search')));
  expect(alert).toHaveBeenCalledTimes(2);
  expect(alert).toHaveBeenLastCalledWith('Warning', 'This feature is not available.');
  expect(check).toHaveBeenCalledTimes(2);
  expect(route()).toBe(Routes.HOME_MENU);
});

it('ignores presses while a check runs, so the screen opens once', async () => {
  // The promise's executor runs at once and puts `resolve` in `answer`, so the test decides when
  // the check ends; the first value only satisfies the compiler.
  let answer: (reply: ApiResponse) => void = () => undefined;
  const check = jest
    .spyOn(usersApi, 'userHasAccessToMedicalNetwork')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openMenu();
  // Both presses come before the answer, so the second one meets a check that is still pending.
  fireEvent.press(screen.getByText('Favorite Providers'));
  fireEvent.press(screen.getByText('Favorite Providers'));
  await act(async () => answer({ ok: true, status: 200 }));
  expect(check).toHaveBeenCalledTimes(1);
  // The whole stack is compared, because the current route alone would not reveal a second copy of
  // the screen beneath it.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    Routes.HOME_MENU,
    Routes.FAVORITE_PROVIDERS,
  ]);
});

describe('a network check that answers after the user has moved on', () => {
  // Tabs around the home stack make it possible to leave the menu without changing the stack
  // itself.
  const Tabs = createBottomTabNavigator();
  const MoreStandIn = () => <Text>More screen</Text>;

  async function openTabs() {
    renderAsMember(
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="HomeTab" component={HomeNavigator} />
          <Tabs.Screen name={Routes.MORE} component={MoreStandIn} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
  }

  // The home tab is the first route, so its nested state holds the home stack; before that state
  // exists the list is empty.
  const homeStack = () =>
    navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name) ?? [];

  // Each case gives the way of leaving, the route expected at the end and the home stack expected
  // then. With the More tab the stack must still hold the menu alone, which proves nothing was
  // pushed behind the user's back.
  it.each<[string, () => void, string, string[]]>([
    [
      'My Card',
      () => fireEvent.press(screen.getByText('My Card')),
      Routes.MY_ECARD,
      [Routes.HOME_MENU, Routes.MY_ECARD],
    ],
    ['the More tab', () => navigationRef.navigate(Routes.MORE), Routes.MORE, [Routes.HOME_MENU]],
  ])(
    'after Nearby and then %s, the granted check leaves the user there',
    async (_, move, at, stack) => {
      // The card screen opens in the first case and reads the card, so that call gets a fixed
      // failure too.
      jest.spyOn(cardsApi, 'getCard').mockResolvedValue({ ok: false, status: 500 });
      let answer: (reply: ApiResponse) => void = () => undefined;
      jest
        .spyOn(usersApi, 'userHasAccessToMedicalNetwork')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await openTabs();
      fireEvent.press(screen.getByText('Nearby Providers'));
      // The order matters: the tile is pressed, the user moves on, and only then does the check
      // succeed.
      await act(async () => move());
      await act(async () => answer({ ok: true, status: 200 }));
      expect(route()).toBe(at);
      expect(homeStack()).toEqual(stack);
    },
  );
});
