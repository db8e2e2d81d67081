import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { PlaceholderScreen } from '../../account/placeholders/PlaceholderScreen';
import { useNavBarSettings, workspaceFocus } from './NavBarSettingsContext';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { workspaceStackOptions } from './workspaceStackOptions';

const Stack = createNativeStackNavigator<ParamListBase>();

export type PlaceholderRoute = {
  name: string;
  searchRoute?: string;
  /** A screen that exists already; the route's name and parameters otherwise. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route
  component?: ComponentType<any>;
};

/**
 * A workspace tab whose screens are still to come: its routes show their name and parameters,
 * and each sets the app bar (back on every route but the first) as the finished stack will.
 */
export function PlaceholderWorkspaceStack({ routes }: { routes: readonly PlaceholderRoute[] }) {
  const { updateNavBarSettings } = useNavBarSettings();
  return (
    <Stack.Navigator
      initialRouteName={routes[0].name}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      {routes.map((route, index) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component ?? PlaceholderScreen}
          listeners={workspaceFocus(updateNavBarSettings, {
            showBack: index > 0,
            searchRoute: route.searchRoute,
          })}
        />
      ))}
    </Stack.Navigator>
  );
}
