import type { ReactNode } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { UserModel } from '../../core/api/models';
import type { Locale } from '../../core/localization/LocalizationContext';
import { renderInStack } from '../../kit/testing/testStack';
import { hospitalUser } from './renderProviderWorkspace';

const SCREEN = 'ScreenUnderTest';
const BELOW = 'Below';

/**
 * One screen of the workspace on top of a stack, over a screen it returns to, with the routes it
 * may open beside it (each drawn as its name); `routes()` tells the stack as it stands.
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
  const view = renderInStack(
    [{ name: SCREEN, component: Screen }, ...opens.map((name) => ({ name }))],
    [{ name: BELOW }, { name: SCREEN, params }],
    { user, locale },
  );
  return {
    ...view,
    /** The stack's routes, bottom first, with their parameters. */
    routes: () =>
      view.stack().map((route) => ({
        name: route.name === SCREEN ? 'screen' : route.name,
        params: route.params,
      })),
  };
}
