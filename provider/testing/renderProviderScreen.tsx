import type { ReactNode } from 'react';
import { Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { UserModel } from '../../core/api/models';
import type { Locale } from '../../core/localization/LocalizationContext';
import { hospitalUser, ProviderRoot } from './renderProviderWorkspace';

const Stack = createNativeStackNavigator<ParamListBase>();
const SCREEN = 'ScreenUnderTest';
const BELOW = 'Below';

/** A screen this one may open, drawn as its name. */
const Placeholder = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * One screen of the workspace on top of a stack, over a screen it returns to, with the routes it
 * may open beside it; `routes()` tells the stack as it stands.
 */
export function renderProviderScreen(
  Screen: (props: NativeStackScreenProps<ParamListBase>) => ReactNode,
  params: object,
  {
    opens = [],
    user = hospitalUser,
    locale = 'en',
  }: { opens?: string[]; user?: UserModel; locale?: Locale } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <ProviderRoot user={user} locale={locale}>
      <NavigationContainer
        ref={ref}
        initialState={{ routes: [{ name: BELOW }, { name: SCREEN, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={BELOW} component={Placeholder} />
          <Stack.Screen name={SCREEN} component={Screen} />
          {opens.map((name) => (
            <Stack.Screen key={name} name={name} component={Placeholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ProviderRoot>,
  );
  return {
    ...view,
    navigation: ref,
    /** The stack's routes, bottom first, with their parameters. */
    routes: () =>
      (ref.getRootState()?.routes ?? []).map((route) => ({
        name: route.name === SCREEN ? 'screen' : route.name,
        params: route.params,
      })),
  };
}
