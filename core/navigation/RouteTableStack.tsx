import type { ComponentProps, ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useLocalization } from '../localization/LocalizationContext';
import { screenWithErrorBoundary } from '../widgets/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<ParamListBase>();

type Translate = (key: string) => string;

/** The route and navigation a screen's options and listeners are given. */
export type RouteScreenProps<
  P extends ParamListBase = ParamListBase,
  K extends keyof P = keyof P,
> = {
  route: RouteProp<P, K>;
  navigation: NativeStackNavigationProp<P, K>;
};

/** One row of a stack's route table. */
export type StackRoute<P extends ParamListBase = ParamListBase, K extends keyof P = keyof P> = {
  name: K & string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own props
  component: ComponentType<any>;
  initialParams?: Partial<P[K]>;
  /** Translation key of the header title; without one the header shows the route name. */
  title?: string;
  /** Header options besides the title, from the route shown (method: read for any row). */
  options?(props: RouteScreenProps<P, K>): NativeStackNavigationOptions;
};

/** A stack's routes in the order of registration; the first is the initial route. */
export type RouteTable<P extends ParamListBase, Extra = object> = readonly {
  [K in keyof P]: StackRoute<P, K> & Extra;
}[keyof P][];

type ScreenConfig = ComponentProps<typeof Stack.Screen>;
type Listeners = ScreenConfig['listeners'];

function optionsOf(row: StackRoute, translate: Translate): ScreenConfig['options'] {
  const titled = row.title === undefined ? undefined : { title: translate(row.title) };
  const own = row.options;
  if (!own) return titled;
  return (props: RouteScreenProps) => ({ ...titled, ...own(props) });
}

/**
 * A stack declared by its route table. `listeners` adds what the whole stack does on each
 * route's events (a workspace reports its app bar there).
 */
export function RouteTableStack<P extends ParamListBase, Extra = object>({
  routes,
  screenOptions,
  listeners,
}: {
  routes: RouteTable<P, Extra>;
  screenOptions: NativeStackNavigationOptions;
  listeners?: (row: RouteTable<P, Extra>[number], index: number) => Listeners;
}) {
  const { translate } = useLocalization();
  return (
    <Stack.Navigator
      initialRouteName={routes[0].name}
      screenOptions={screenOptions}
      screenLayout={screenWithErrorBoundary}
    >
      {routes.map((row, index) => (
        <Stack.Screen
          key={row.name}
          name={row.name}
          component={row.component}
          initialParams={row.initialParams as object | undefined}
          options={optionsOf(row as StackRoute, translate)}
          listeners={listeners?.(row, index)}
        />
      ))}
    </Stack.Navigator>
  );
}
