import type { ReactNode } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';

/**
 * A screen's navigation object as a test drives it: every move recorded, focus switchable.
 * `methods` replace or add members where a test needs its own.
 */
export function fakeNavigation<T extends object = object>(methods?: T) {
  let focused = true;
  let shownKey: string | undefined;
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    popTo: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    isFocused: () => focused,
    getState: () => ({ routes: shownKey === undefined ? [] : [{ key: shownKey }] }),
    /** The screen's route is in the stack (a key), or has been closed (undefined). */
    setShown: (key: string | undefined) => {
      shownKey = key;
    },
    addListener: () => () => undefined,
    /** Another screen comes on top (false), or this one is shown again (true). */
    setFocused: (value: boolean) => {
      focused = value;
    },
  };
  return { ...navigation, ...methods } as typeof navigation & T;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;
type Route = { key: string; name: string; params?: object };

/** Gives a screen drawn outside a navigator what it reads from its navigator. */
export function OnScreen({
  navigation,
  route,
  children,
}: {
  /** A fake from `fakeNavigation`, or a test's own object with the members its screen uses. */
  navigation: object & { setShown?: (key: string | undefined) => void };
  route: Route;
  children: ReactNode;
}) {
  navigation.setShown?.(route.key);
  return (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={route as never}>
        {children}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}
