import type { ReactNode } from 'react';
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';

/** A stand-in navigation object; `blur()` and `focus()` move the user away and back. */
export function fakeNavigation<T extends object>(methods: T = {} as T) {
  let focused = true;
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    isFocused: () => focused,
    ...methods,
  };
  return {
    navigation,
    blur: () => {
      focused = false;
    },
    focus: () => {
      focused = true;
    },
  };
}

/** Puts a screen inside the navigation and route contexts a navigator would give it. */
export function ScreenNavigation({
  navigation,
  route,
  children,
}: {
  navigation: object;
  route: { key: string; name: string; params?: object };
  children: ReactNode;
}) {
  return (
    <NavigationContext.Provider value={navigation as NavigationProp<ParamListBase>}>
      <NavigationRouteContext.Provider value={route as Route<string>}>
        {children}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}
