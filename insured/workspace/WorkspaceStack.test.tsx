/*
 * Mounts a workspace stack in a real navigation container, with a mocked bar updater, and checks
 * what the app bar is told as routes gain focus. `open` renders the stack and hands back the
 * container ref, the mock and `last`, which reads the newest report. The mock and the listeners of
 * Details push into one shared `events` array, so a single list shows their relative order. The
 * tests wait a `tick` after opening, before they navigate or read a report.
 */
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import type { Locale } from '../../core/localization/LocalizationContext';
import { providersApi } from '../../directory/providers/providersApi';
import type { ApprovalModel } from '../approvals/approvalModels';
import { approvalsApi } from '../approvals/approvalsApi';
import { prescriptionsApi } from '../prescriptions/prescriptionsApi';
import { hostedApprovalRoutes } from './hostedRoutes';
import { NavBarSettingsContext, type FocusReport, type MenuItem } from './NavBarSettingsContext';
import { WorkspaceStack, type WorkspaceRoutes } from './WorkspaceStack';

const Blank = () => <Text>screen</Text>;
/**
 * An async act with nothing to do still flushes pending promises and effects, so the first focus
 * report is in before a test reads it.
 */
const tick = () => act(async () => undefined);

/** What the stack did, in order: each app-bar report and each of the route's own events. */
let events: string[];

const routes: WorkspaceRoutes<ParamListBase> = [
  { name: 'Menu', component: Blank, bar: { searchRoute: 'Search' } },
  {
    name: 'List',
    component: Blank,
    initialParams: { kind: 'pending' },
    bar: {
      menu: (navigation, translate) => [
        {
          title: translate('recent_approvals'),
          action: () => (navigation.navigate as (route: string) => void)('Menu'),
        },
      ],
    },
  },
  {
    name: 'Details',
    component: Blank,
    // With listeners of its own, this route takes the stack's wrapping branch: focus runs after
    // the bar report, while blur and beforeRemove are passed through as they are.
    listeners: () => ({
      focus: () => events.push('own focus'),
      blur: () => events.push('own blur'),
      beforeRemove: () => events.push('own removal'),
    }),
  },
];

function open(locale: Locale = 'en', report?: FocusReport, table = routes) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The event list gets the name alone; the full arguments stay in `mock.calls` for `last` to
  // read.
  const updateNavBarSettings = jest.fn((name: string) => void events.push(`report ${name}`));
  renderAsMember(
    <NavBarSettingsContext.Provider value={{ updateNavBarSettings }}>
      <NavigationContainer ref={navigation}>
        <WorkspaceStack routes={table} report={report} />
      </NavigationContainer>
    </NavBarSettingsContext.Provider>,
    { locale },
  );
  // The mock is typed by its single `name` parameter, so the cast is what opens the other
  // arguments to the tests.
  const last = () => updateNavBarSettings.mock.calls.at(-1) as unknown[];
  return { navigation, updateNavBarSettings, last };
}

// The route table is shared by the whole file, but its listeners read `events` when they fire, so
// a new array here reaches them too.
beforeEach(() => {
  events = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The columns fill the placeholders of the test title in order: language, route, params sent, back
 * arrow, search route, menu titles, resulting params.
 */
type Row = [Locale, string, object | undefined, boolean, string | undefined, unknown, unknown];

it.each<Row>([
  ['en', 'Menu', undefined, false, 'Search', undefined, undefined],
  ['en', 'List', { page: 2 }, true, undefined, ['Recent Approvals'], { kind: 'pending', page: 2 }],
  ['ar', 'List', undefined, true, undefined, ['الموافقات الحديثة'], { kind: 'pending' }],
  ['en', 'Details', undefined, true, undefined, undefined, undefined],
])(
  'in %s, %s opened with %j reports back %p, search %p, menu %j; its params are %j',
  async (locale, name, sent, back, search, menuTitles, params) => {
    const { navigation, last } = open(locale);
    await tick();
    // Menu is first in the table and so already open; its row checks the report made on mounting.
    if (name !== 'Menu') act(() => navigation.navigate(name, sent));
    // Sent params are merged over `initialParams`: List opened with page 2 keeps kind 'pending'
    // and gains the page.
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    const [reported, barNavigation, route, ...bar] = last();
    expect(reported).toBe(name);
    expect(barNavigation).toHaveProperty('goBack');
    expect(route).toMatchObject({ name });
    // Six arguments: a stack never passes an add route.
    expect(bar).toHaveLength(3);
    const [showBack, searchRoute, menu] = bar as [boolean, string, MenuItem[] | undefined];
    // Titles are compared rather than entries, whose action functions are new at each focus. A
    // route without a menu stays undefined here, not an empty list.
    expect([showBack, searchRoute, menu?.map((item) => item.title)]).toEqual([
      back,
      search,
      menuTitles,
    ]);
  },
);

it("reports again on every return; a route's own listeners run after its report", async () => {
  const { navigation, last } = open();
  await tick();
  act(() => navigation.navigate('List'));
  // Index 5 is the sixth argument, the menu entries built when List gained focus.
  const entry = (last()[5] as MenuItem[])[0];
  act(() => entry.action());
  expect(navigation.getCurrentRoute()?.name).toBe('Menu');
  act(() => navigation.navigate('Details'));
  act(() => navigation.navigate('List'));
  act(() => navigation.goBack());
  act(() => navigation.goBack());
  // Opening List over Details gives 'own blur'. The first goBack reports Details again before its
  // own focus runs, and the second takes Details off the stack and uncovers Menu.
  expect(events).toEqual([
    'report Menu',
    'report List',
    'report Menu',
    'report Details',
    'own focus',
    'own blur',
    'report List',
    'report Details',
    'own focus',
    // A route taken off the stack hears no blur: only its removal.
    'own removal',
    'report Menu',
  ]);
});

it("a stack's own report is handed the back flag of each route", async () => {
  const report: FocusReport =
    (update, bar) =>
    ({ navigation, route }) => ({
      // Stands in for the default report: it takes nothing but the back flag from `bar` and fills
      // search, menu and add route with null.
      focus: () => update(route.name, navigation, route, bar.showBack, null, null, null),
    });
  const { navigation, last } = open('en', report);
  await tick();
  // Dropping name, navigation and route leaves four arguments. Menu has index 0 and gets false;
  // List, at index 1, gets true.
  expect(last().slice(3)).toEqual([false, null, null, null]);
  act(() => navigation.navigate('List'));
  expect(last().slice(3)).toEqual([true, null, null, null]);
});

// Only what the provider link needs.
const visit: ApprovalModel = {
  ID: 7001,
  ProviderModel: { ID: 501, ForeignName: 'Al-Shami Hospital', LocalName: 'مستشفى الشامي' },
};

it('the hosted pair shows an approval and then its provider in the same stack', async () => {
  jest.spyOn(approvalsApi, 'getApproval').mockResolvedValue({ ok: true, status: 200, data: visit });
  jest
    .spyOn(prescriptionsApi, 'getPrescriptions')
    .mockResolvedValue({ ok: true, status: 200, data: [] });
  // Never settles, so the provider screen stays loading and no late answer updates it; the test
  // needs just the calls.
  const pending = () => new Promise<never>(() => undefined);
  jest.spyOn(providersApi, 'getProvider').mockImplementation(pending);
  jest.spyOn(providersApi, 'getUserFavoriteProvider').mockImplementation(pending);
  jest.spyOn(providersApi, 'getFacilityProviders').mockImplementation(pending);
  jest.spyOn(providersApi, 'getProviderOfferedServices').mockImplementation(pending);
  const { navigation, last } = open('en', undefined, [
    routes[0],
    ...hostedApprovalRoutes('HostedApproval', 'HostedProvider'),
  ]);
  await tick();
  act(() =>
    navigation.navigate('HostedApproval', {
      approval: { ID: 7001 },
      providerRoute: 'HostedProvider',
    }),
  );
  // Lets the approval's answer render, since the provider's name pressed below comes from it.
  await tick();
  expect(approvalsApi.getApproval).toHaveBeenCalledWith(7001);
  await act(async () => fireEvent.press(screen.getByText('Al-Shami Hospital')));

  expect(navigation.getRootState()?.routes.map(({ name }) => name)).toEqual([
    'Menu',
    'HostedApproval',
    'HostedProvider',
  ]);
  // The route was given approval 7001 alone, so 501 can only come from the provider inside the
  // loaded approval.
  expect(navigation.getCurrentRoute()?.params).toEqual({ providerID: 501 });
  expect(providersApi.getProvider).toHaveBeenCalledWith(501);
  // Name, back flag, search and menu. The hosted routes declare no `bar`, so the last two are
  // undefined, while index 2 in the table gives the arrow.
  expect(last().slice(0, 1).concat(last().slice(3))).toEqual([
    'HostedProvider',
    true,
    undefined,
    undefined,
  ]);
});
