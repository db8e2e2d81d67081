/*
 * Walks through the provider's tickets tab inside the full workspace: listing tickets, opening
 * one, and sending a new one. `ticketsApi` is spied on, with each reply set before the press that
 * asks for it. The checks then look at the focused routes, the app bar and the recorded calls.
 * Routes are read through the shared `navigationRef`, so `openTicketsTab` has to render the
 * workspace before the route helpers are of use.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ticketsApi } from '../../claims/tickets/ticketsApi';
import { navigationRef } from '../../core/navigation/navigationRef';
import { Routes } from '../../core/navigation/routes';
import { focusedRoutes, renderProviderWorkspace } from '../testing/renderProviderWorkspace';

jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('../../kit/form/testing/fakeBottomSheet'),
  BottomSheetView: require('react-native').View,
}));

const tick = () => act(async () => undefined);
/**
 * Searches the app bar alone, so a label in the screen's body cannot affect a check. It is a
 * function so that the bar is looked up afresh after each move.
 */
const bar = () => within(screen.getByTestId('workspace-app-bar'));
const routeNames = () => focusedRoutes().map((route) => route.name);
/**
 * The root state holds the tabs, so `find` meets the tab and not the list of the same name one
 * level down. The nested `state` is there only once the tab's stack has been mounted.
 */
const ticketsStack = () =>
  navigationRef.getRootState()!.routes.find((r) => r.name === Routes.PROVIDER_TICKETS)
    ?.state as NavigationState;

/** Neither magnifier, overflow menu nor plus on any route of this stack. */
const noBarIcons = () => {
  for (const name of ['Search', 'More', 'Add']) expect(bar().queryByLabelText(name)).toBeNull();
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tab and the list route share the name PROVIDER_TICKETS on purpose.
  const warn = console.warn;
  // Swallows that single message; other warnings go on to the `warn` saved above.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
});
afterEach(() => jest.restoreAllMocks());

async function openTicketsTab() {
  renderProviderWorkspace();
  await tick();
  fireEvent.press(screen.getByRole('tab', { name: 'My tickets' }));
  await tick();
}

it("lists the provider's own tickets by its ID; none says so with a retry", async () => {
  const read = jest
    .spyOn(ticketsApi, 'getProviderSubmittedTickets')
    .mockResolvedValue({ ok: true, status: 200, data: [] });
  await openTicketsTab();
  expect(routeNames()).toEqual([Routes.PROVIDER_TICKETS, Routes.PROVIDER_TICKETS_MENU]);
  expect(bar().queryByLabelText('Back')).toBeNull();
  noBarIcons();

  fireEvent.press(screen.getByText('Track tickets'));
  await tick();
  // The list inside the stack, not the tab of the same name.
  expect(routeNames()).toEqual([Routes.PROVIDER_TICKETS, Routes.PROVIDER_TICKETS]);
  // 501 is the ID of the provider record in `hospitalUser`, not the user's own ID 2. Comparing all
  // calls also shows that the menu did not read the list before it was opened.
  expect(read.mock.calls).toEqual([[501, { Page: 0, PageSize: 5 }]]);
  expect(screen.getByText('No recent tickets were found')).toBeTruthy();
  expect(bar().getByLabelText('Back')).toBeTruthy();
  noBarIcons();

  // Queued for one read: Retry gets ticket 330, and a later read would fall back to the empty list
  // set at the start.
  read.mockResolvedValueOnce({
    ok: true,
    status: 200,
    data: [{ ID: 330, RequestDescription: 'Voucher missing two claims' }],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await tick();
  // Left pending, so the ticket screen has only what the pressed row handed over in its
  // parameters.
  jest.spyOn(ticketsApi, 'getTicket').mockReturnValue(new Promise(() => undefined));
  fireEvent.press(screen.getByText('Voucher missing two claims'));
  await tick();
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: Routes.PROVIDER_TICKET,
    params: { ticket: { ID: 330, RequestDescription: 'Voucher missing two claims' } },
  });
  expect(ticketsApi.getTicket).toHaveBeenCalledWith(330);
  noBarIcons();
});

it('a new ticket goes out as the provider and lands on the menu, without a back arrow', async () => {
  const add = jest
    .spyOn(ticketsApi, 'addTicket')
    .mockResolvedValue({ ok: true, status: 200, data: { ID: 331 } });
  await openTicketsTab();
  fireEvent.press(screen.getByText('Submit new ticket'));
  await tick();
  // The form is told who raises the ticket and where to land afterwards; the request body and the
  // final route below must match these two values.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: Routes.ADD_PROVIDER_TICKET,
    params: { stakeholderTypeCode: 'PROVIDER', navigationRoute: Routes.PROVIDER_TICKETS_MENU },
  });
  expect(bar().getByLabelText('Back')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('Description'), 'Contract question');
  fireEvent.press(screen.getByText('Send'));
  await tick();
  expect(add.mock.calls).toEqual([
    [{ StakeholderTypeCode: 'PROVIDER', RequestDescription: 'Contract question' }],
  ]);
  // The form has left the stack and the menu is its only route, which is why no back arrow may
  // show.
  expect(ticketsStack().routes.map((r) => r.name)).toEqual([Routes.PROVIDER_TICKETS_MENU]);
  expect(bar().queryByLabelText('Back')).toBeNull();
});
