import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { renderAsMember } from '../../account/card/testing/renderAsMember';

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

// A finished write stays in its client for minutes, and its timer would keep jest from
// exiting: each test's clients are emptied after it, as the auto cleanup unmounts its screens.
const clients = new Set<QueryClient>();
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

function KeepClient({ children }: { children: ReactNode }) {
  clients.add(useQueryClient());
  return children;
}

/**
 * Renders screens in a real stack under the member's contexts, so that focus, replaces and
 * returns behave as in the app. `opened` is the stack at first, its last route focused.
 */
export function renderInStack(
  routes: readonly TestRoute[],
  opened: readonly OpenRoute[],
  {
    above,
    ...options
  }: Parameters<typeof renderAsMember>[1] & {
    /** Drawn above the stack, as the workspace shell draws its app bar and banner. */
    above?: ReactElement;
  } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const names = new Set(routes.map((r) => r.name));
  const standIns = [ELSEWHERE, ...opened.map((r) => r.name)].filter((name) => !names.has(name));
  const all: TestRoute[] = [...routes, ...[...new Set(standIns)].map((name) => ({ name }))];
  const view = renderAsMember(
    <KeepClient>
      {above}
      <NavigationContainer
        ref={navigation}
        initialState={{ index: opened.length - 1, routes: opened.map((r) => ({ ...r })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {all.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component ?? StandIn}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </KeepClient>,
    options,
  );
  return {
    ...view,
    navigation,
    /** The stack's routes, bottom first. */
    stack: () => navigation.getRootState()?.routes.map(({ name, params }) => ({ name, params })),
    focused: () => navigation.getCurrentRoute()?.name,
  };
}
