/*
 * Renders a small route table in a real navigation container and reads back, through the container
 * ref, the route shown and the options it ended up with. Each row of the case table opens one
 * route in one language, so title translation, a route's own options, merged params and the
 * stack-wide options are checked together.
 */
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { Locale } from '../localization/LocalizationContext';
import { renderWithProviders } from '../widgets/renderWithProviders';
import { RouteTableStack, type RouteTable } from './RouteTableStack';
import { headerStackOptions } from './stackOptions';

type TestParams = {
  Untitled: undefined;
  Titled: undefined;
  Located: { Title: string };
  Listed: { kind?: string; page?: number };
};

const Blank = () => <Text>screen</Text>;
const SearchButton = () => null;

/**
 * The rows cover the combinations that optionsOf tells apart: no title and no options, a title
 * alone, options that set a title, and options that leave it out. Untitled must stay first,
 * because the first row is the initial route and open() relies on that.
 */
const routes: RouteTable<TestParams> = [
  { name: 'Untitled', component: Blank },
  { name: 'Titled', component: Blank, title: 'network' },
  {
    name: 'Located',
    component: Blank,
    title: 'network',
    // Reads route.params without a guard, and this row has no initial params, so it has to be
    // opened with a Title.
    options: ({ route }) => ({ title: route.params.Title, headerRight: SearchButton }),
  },
  {
    name: 'Listed',
    component: Blank,
    title: 'search',
    initialParams: { kind: 'pending' },
    options: () => ({ headerRight: SearchButton }),
  },
];

function open(locale: Locale, name: keyof TestParams, params?: object) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <RouteTableStack routes={routes} screenOptions={headerStackOptions} />
    </NavigationContainer>,
    locale,
  );
  expect(navigation.getCurrentRoute()?.name).toBe('Untitled');
  // Untitled is on screen already. For the others, act applies the navigation before the caller
  // reads the current route.
  if (name !== 'Untitled') act(() => navigation.navigate(name, params));
  return navigation;
}

type Row = [Locale, keyof TestParams, object | undefined, string | undefined, unknown, unknown];

it.each<Row>([
  // No title key: the header falls back to the route name.
  ['en', 'Untitled', undefined, undefined, undefined, undefined],
  ['en', 'Titled', undefined, 'Network', undefined, undefined],
  ['ar', 'Titled', undefined, 'الشبكة', undefined, undefined],
  // The route's own options win over its title key.
  ['en', 'Located', { Title: 'Al-Shami' }, 'Al-Shami', SearchButton, { Title: 'Al-Shami' }],
  // Options that leave the title keep the translated key; initial params meet the ones sent.
  ['ar', 'Listed', { page: 2 }, 'بحث', SearchButton, { kind: 'pending', page: 2 }],
])('in %s, %s opened with %j: title %p', (locale, name, sent, title, headerRight, params) => {
  const navigation = open(locale, name, sent);
  const route = navigation.getCurrentRoute();
  expect(route?.name).toBe(name);
  expect(route?.params).toEqual(params);
  const options = navigation.getCurrentOptions() as Record<string, unknown>;
  // For Located the translated title is spread first and the route's own after it: { title:
  // 'Network' } then { title: 'Al-Shami' } gives 'Al-Shami'.
  expect(options.title).toBe(title);
  // Compared by identity, which is why SearchButton is one constant shared by the routes and the
  // expected rows.
  expect(options.headerRight).toBe(headerRight);
  // The stack's own options stay under every route's.
  expect(options.animation).toBe('slide_from_bottom');
});
