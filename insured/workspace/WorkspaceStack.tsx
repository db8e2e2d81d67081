import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useNavBarSettings, workspaceFocus } from './NavBarSettingsContext';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { workspaceStackOptions } from './workspaceStackOptions';

const Stack = createNativeStackNavigator<ParamListBase>();

export type WorkspaceRoute = {
  name: string;
  searchRoute?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route
  component: ComponentType<any>;
};

/** A workspace tab's stack: each route sets the app bar, with a back arrow on all but the first. */
export function WorkspaceStack({ routes }: { routes: readonly WorkspaceRoute[] }) {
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
          component={route.component}
          listeners={workspaceFocus(updateNavBarSettings, {
            showBack: index > 0,
            searchRoute: route.searchRoute,
          })}
        />
      ))}
    </Stack.Navigator>
  );
}
