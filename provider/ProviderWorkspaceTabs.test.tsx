/*
 * Renders the provider workspace with the approvals calls mocked, then presses buttons and cards
 * and reads the result from the navigation state and the app bar. The tab rules are checked
 * directly on `tabsFor`; the other tests go through the rendered tabs and the approvals stack
 * inside them. Mocked replies are set before rendering or opening a list, and each press is
 * followed by a flush, because navigation and loading finish asynchronously. The last group covers
 * timing: a late reply to an old filter and repeated refresh requests.
 */
import { StackActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { UserModel } from '../core/api/models';
import { navigationRef } from '../core/navigation/navigationRef';
import { Routes } from '../core/navigation/routes';
import { approvalsApi } from '../insured/approvals/approvalsApi';
import {
  doctorUser,
  focusedRoutes,
  hospitalUser,
  renderProviderWorkspace,
} from './testing/renderProviderWorkspace';
import { tabsFor } from './workspaceTabs';

// Jest hoists this call above the imports, so the screens receive these mocks too. `getApproval`
// returns a promise that never settles: a details screen opened by a card press stays waiting, and
// the tests need only its route.
jest.mock('../insured/approvals/approvalsApi', () => ({
  approvalsApi: {
    getProviderRecentApprovals: jest.fn(),
    getProviderPendingApprovals: jest.fn(),
    getProviderReadyPreauthorization: jest.fn(),
    getProviderApprovals: jest.fn(),
    getApproval: jest.fn(() => new Promise(() => undefined)),
  },
}));

const api = approvalsApi as jest.Mocked<typeof approvalsApi>;
/**
 * Builds a successful reply with one row per id, all sharing one status. `page([7001],
 * 'FOLLOW_UP_REQUEST')` gives a single follow-up card, and `page([])` an empty list.
 */
const page = (ids: number[], code = 'PENDING') => ({
  ok: true,
  status: 200,
  data: ids.map((ID) => ({
    ID,
    ApprovalStatusModel: { Code: code, LocalName: code, ForeignName: code },
    CardNumber: '100200300',
    AccidentDate: '20/12/2026',
  })),
});

beforeEach(() => {
  // An empty page is the default for the four lists, so a test sets a reply only for the list it
  // examines. Without it a bare `jest.fn()` would return undefined where the screens expect a
  // promise.
  for (const read of [
    api.getProviderRecentApprovals,
    api.getProviderPendingApprovals,
    api.getProviderReadyPreauthorization,
    api.getProviderApprovals,
  ]) {
    read.mockResolvedValue(page([]) as never);
  }
});

/**
 * Queries limited to the bar, so that a label such as "Search" or "More" inside a screen cannot
 * satisfy a check meant for the bar.
 */
const bar = () => within(screen.getByTestId('workspace-app-bar'));
/**
 * An empty async `act` lets resolved promises, and the renders they cause, finish before the next
 * query.
 */
const tick = () => act(async () => undefined);
const routeNames = () => focusedRoutes().map((route) => route.name);
/**
 * The approvals tab is the first root route. Its nested state exists only once its stack has
 * rendered, so read this after the first `tick`.
 */
const approvalsStack = () => navigationRef.getRootState()!.routes[0]?.state as NavigationState;
const stackRoutes = () => approvalsStack().routes.map((route) => route.name);

describe('the workspace tabs', () => {
  // Without a code the whole `ProviderTypeModel` is left out, which tests a missing type rather
  // than a type with an undefined code.
  const withType = (Code?: string): UserModel => ({
    ...hospitalUser,
    ProviderModel: {
      ID: 9,
      ...(Code === undefined ? {} : { ProviderTypeModel: { Code } }),
    },
  });

  // The last row keeps the doctor type but clears `IsProvider`, and still expects five tabs: the
  // type alone does not earn the sixth.
  it.each([
    ['a doctor', 6, withType('DOCTOR')],
    ['a hospital', 5, withType('HOSPITAL')],
    ['a provider without a type', 5, withType(undefined)],
    ['a user who is no provider', 5, { ...withType('DOCTOR'), IsProvider: false }],
  ])('%s has %d tabs', (_name, count, user) => {
    const tabs = tabsFor(user).map((tab) => tab.label);
    expect(tabs).toHaveLength(count);
    // The extra tab must sit fourth (index 3), not merely exist; with five tabs `indexOf` must
    // give -1.
    expect(tabs.indexOf('medical_file')).toBe(count === 6 ? 3 : -1);
  });

  it('opens on the approvals menu, whose bar has the magnifier and no back arrow', async () => {
    renderProviderWorkspace({ user: doctorUser });
    await tick();
    expect(routeNames()).toEqual([Routes.PROVIDER_APPROVALS, Routes.PROVIDER_MENU_APPROVALS]);
    expect(bar().getByText('Provider Workspace')).toBeTruthy();
    expect(bar().getByLabelText('Search')).toBeTruthy();
    expect(bar().queryByLabelText('Back')).toBeNull();
    expect(bar().queryByLabelText('More')).toBeNull();
    fireEvent.press(bar().getByLabelText('Search'));
    await tick();
    // These match the initial parameters that the approvals navigator registers for the search
    // route.
    expect(focusedRoutes().at(-1)).toEqual({
      name: Routes.PROVIDER_SEARCH_APPROVALS,
      params: { isProvider: true, providerRoute: Routes.PROVIDER_APPROVAL_PROVIDER },
    });
    // The bar follows the focused route: the arrow that was absent on the menu is there once the
    // search lies on top of it.
    expect(bar().getByLabelText('Back')).toBeTruthy();
  });
});

describe('the approvals stack', () => {
  it('sends each list for the signed-in provider', async () => {
    renderProviderWorkspace();
    await tick();
    fireEvent.press(screen.getByText('Recent Approvals'));
    await tick();
    // Checks the provider id and the first page, which is number 0, not 1.
    expect(api.getProviderRecentApprovals).toHaveBeenCalledWith(501, { Page: 0, PageSize: 5 });
    fireEvent.press(bar().getByLabelText('More'));
    fireEvent.press(await screen.findByText('PreAuthorizations'));
    await tick();
    expect(api.getProviderReadyPreauthorization).toHaveBeenCalledWith(501, {
      Page: 0,
      PageSize: 5,
    });
  });

  it('returns to a list already open instead of opening a second one', async () => {
    renderProviderWorkspace();
    await tick();
    fireEvent.press(screen.getByText('Recent Approvals'));
    await tick();
    fireEvent.press(bar().getByLabelText('More'));
    fireEvent.press(await screen.findByText('Pending'));
    await tick();
    expect(stackRoutes()).toEqual([
      Routes.PROVIDER_MENU_APPROVALS,
      Routes.PROVIDER_RECENT_APPROVALS,
      Routes.PROVIDER_RECENT_APPROVALS_PENDING,
    ]);
    // The stack is now menu, recent, pending. Choosing "Recent Approvals" must drop the pending
    // list and uncover the one below, leaving two routes rather than four.
    fireEvent.press(bar().getByLabelText('More'));
    fireEvent.press(await screen.findByText('Recent Approvals'));
    await tick();
    expect(stackRoutes()).toEqual([
      Routes.PROVIDER_MENU_APPROVALS,
      Routes.PROVIDER_RECENT_APPROVALS,
    ]);
  });

  it.each([
    ['NEW_ONLINE_REQUEST', Routes.EDIT_PROVIDER_APPROVAL_REQUEST],
    ['AWAITING_PROVIDER_CHANGES', Routes.PROVIDER_APPROVAL],
    ['FOLLOW_UP_REQUEST', Routes.PROVIDER_APPROVAL],
  ])('an all-approvals card in %s opens %s', async (code, route) => {
    // Replaces the default empty page before the list opens, since the list asks for its rows as
    // it opens.
    api.getProviderApprovals.mockResolvedValue(page([7001], code) as never);
    renderProviderWorkspace();
    await tick();
    fireEvent.press(screen.getByText('Track Requests'));
    await tick();
    fireEvent.press(screen.getByTestId('approval-card-7001'));
    await tick();
    expect(routeNames().at(-1)).toBe(route);
  });

  it('a recent card opens the details whatever its status', async () => {
    // Uses the very status that opens the editor from the all-approvals list, to show that the
    // recent list does not make that distinction.
    api.getProviderRecentApprovals.mockResolvedValue(page([7001], 'NEW_ONLINE_REQUEST') as never);
    renderProviderWorkspace();
    await tick();
    fireEvent.press(screen.getByText('Recent Approvals'));
    await tick();
    fireEvent.press(screen.getByTestId('approval-card-7001'));
    await tick();
    expect(focusedRoutes().at(-1)).toMatchObject({
      name: Routes.PROVIDER_APPROVAL,
      params: { isProvider: true, providerRoute: Routes.PROVIDER_APPROVAL_PROVIDER },
    });
  });
});

describe('the all-approvals list', () => {
  async function openAllApprovals() {
    renderProviderWorkspace();
    await tick();
    fireEvent.press(screen.getByText('Track Requests'));
    await tick();
  }

  it('drops a slow "All" page that lands after "Pending" was pressed', async () => {
    // The promise below runs its executor at once, so this placeholder is replaced by the real
    // `resolve` before the screen makes its first call.
    let answerAll: (reply: unknown) => void = () => undefined;
    api.getProviderApprovals
      .mockReturnValueOnce(new Promise((resolve) => (answerAll = resolve)) as never)
      .mockResolvedValueOnce(page([7002]) as never);
    await openAllApprovals();
    fireEvent.press(screen.getByText('Pending'));
    await tick();
    // The second argument is the filter: an empty array for "All", then the pending flag. Both
    // requests must have gone out, or there would be no race to test.
    expect(api.getProviderApprovals.mock.calls.map((call) => call[1])).toEqual([
      [],
      { IsPending: true },
    ]);
    // The first request answers last. The list must keep card 7002 from the newer request and show
    // none of the five late cards.
    await act(async () => answerAll(page([7101, 7102, 7103, 7104, 7105], 'ACCEPTED')));
    expect(screen.getByTestId('approval-card-7002')).toBeTruthy();
    expect(screen.queryByTestId('approval-card-7101')).toBeNull();
  });

  it('reloads on each of two returns with forceRefresh in a row', async () => {
    await openAllApprovals();
    expect(api.getProviderApprovals).toHaveBeenCalledTimes(1);
    // Opening the list made the first call, so the two returns must bring the total to 2 and then
    // 3.
    for (const times of [2, 3]) {
      // As the editor leaves: back to the list with the flag merged into its parameters.
      await act(async () => {
        // The tab and the list inside it share the name `PROVIDER_APPROVALS`, so the target key
        // makes sure that the inner stack handles the action. `merge` keeps the parameters the
        // route already has.
        navigationRef.dispatch({
          ...StackActions.popTo(Routes.PROVIDER_APPROVALS, { forceRefresh: true }, { merge: true }),
          target: approvalsStack().key,
        });
      });
      await tick();
      expect(api.getProviderApprovals).toHaveBeenCalledTimes(times);
      // Cleared at once, so that the next return asks again.
      expect(focusedRoutes().at(-1)?.params).not.toMatchObject({ forceRefresh: true });
    }
  });
});
