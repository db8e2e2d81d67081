import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderSignedIn, type SignedInOptions } from './signedIn';

/** A route of the test stack; without a component it is a stand-in that shows its name. */
export type TestRoute = {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route
  component?: ComponentType<any>;
};

/** Where the stack stands when it first shows, bottom first. */
export type OpenRoute = { name: string; params?: object };

/** The name of a stand-in screen that a test moves to, so that the screen under test loses focus. */
export const ELSEWHERE = 'Elsewhere';

function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={`stand-in-${route.name}`}>{route.name}</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Screens in a real stack, so that focus, replaces and returns behave as in the app. `opened`
 * is the stack at first, its last route focused; every name opened, and `ELSEWHERE`, that has
 * no route of its own is a stand-in.
 */
export function TestStack({
  routes,
  opened,
  navigation,
}: {
  routes: readonly TestRoute[];
  opened: readonly OpenRoute[];
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}) {
  const names = new Set(routes.map((r) => r.name));
  const standIns = [ELSEWHERE, ...opened.map((r) => r.name)].filter((name) => !names.has(name));
  const all: TestRoute[] = [...routes, ...[...new Set(standIns)].map((name) => ({ name }))];
  return (
    <NavigationContainer
      ref={navigation}
      initialState={{ index: opened.length - 1, routes: opened.map((r) => ({ ...r })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {all.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component ?? StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Renders screens in a real stack under a signed-in user's contexts (see `renderSignedIn`).
 * `opened` is the stack at first, its last route focused.
 */
export function renderInStack(
  routes: readonly TestRoute[],
  opened: readonly OpenRoute[],
  {
    above,
    navigation = createNavigationContainerRef<ParamListBase>(),
    ...options
  }: SignedInOptions & {
    /** Drawn above the stack, as the workspace shell draws its app bar and banner. */
    above?: ReactElement;
    /** The container's ref, where the screens navigate through the app's own. */
    navigation?: NavigationContainerRefWithCurrent<ParamListBase>;
  } = {},
) {
  const view = renderSignedIn(
    <>
      {above}
      <TestStack routes={routes} opened={opened} navigation={navigation} />
    </>,
    options,
  );
  return {
    ...view,
    navigation,
    /** The stack's routes, bottom first, with their parameters. */
    stack: () =>
      (navigation.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params })),
    focused: () => navigation.getCurrentRoute()?.name,
  };
}

/** The focused route of each navigator, from the root down. */
export function focusedChain(state: NavigationState | undefined): OpenRoute[] {
  const chain: OpenRoute[] = [];
  let current: NavigationState | undefined = state;
  while (current) {
    const route = current.routes[current.index];
    chain.push({ name: route.name, params: route.params });
    current = route.state as NavigationState | undefined;
  }
  return chain;
}
