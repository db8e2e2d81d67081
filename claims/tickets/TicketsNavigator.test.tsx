/*
 * Runs the tickets tab inside the real workspace tabs and a real navigation container, with the
 * ticket calls replaced by spies. The tests press what a user would press and then compare the
 * focused routes, the requests sent and the app bar. Every test that renders starts from
 * openTicketsTab, which signs in as a member acting for a dependent. The last test needs no
 * rendering: it calls the focus listener directly.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { memberInsured, renderAsMember } from '../../account/card/testing/renderAsMember';
import { navigationRef } from '../../core/navigation/navigationRef';
import { Routes } from '../../core/navigation/routes';
import { InsuredWorkspaceTabs } from '../../insured/workspace/InsuredWorkspaceTabs';
import { ticketsApi } from './ticketsApi';
import { ticketsFocus } from './ticketsFocus';

// Jest lifts this call above the imports, so the factory has to require what it uses instead of
// relying on imported names.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('../../kit/form/testing/fakeBottomSheet'),
  BottomSheetView: require('react-native').View,
}));

/**
 * The dependent acted for; the list must still be requested with the member's own ID, not with
 * this one.
 */
const lina = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina', LocalName: 'لينا' };
/**
 * An empty async act gives resolved promises and the updates they cause a chance to run.
 */
const tick = () => act(async () => undefined);
/**
 * Looks inside the app bar only, so a match elsewhere on the screen cannot satisfy an expectation
 * about the bar.
 */
const bar = () => within(screen.getByTestId('workspace-app-bar'));

/** The focused routes from the workspace tab down. */
function focused(): string[] {
  const names: string[] = [];
  let state: NavigationState | undefined = navigationRef.getRootState();
  // Goes down one navigator per turn and stops at a route without nested state. With the tab open
  // on its menu this gives two names, TICKETS and then TICKETS_MENU.
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tab and the list route share the name TICKETS on purpose.
  const warn = console.warn;
  // The genuine warn is captured before the spy replaces it; calling console.warn from in here
  // would call the spy again without end. Only the duplicate-name warning is swallowed, others
  // still get through.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
  jest.spyOn(ticketsApi, 'getInsuredSubmittedTickets').mockResolvedValue({
    ok: true,
    status: 200,
    data: [{ ID: 318, RequestDate: '02/11/2026', RequestDescription: 'Card renewal?' }],
  });
});
afterEach(() => jest.restoreAllMocks());

async function openTicketsTab() {
  // Acting for a dependent from the start.
  const view = renderAsMember(
    <NavigationContainer ref={navigationRef}>
      <InsuredWorkspaceTabs />
    </NavigationContainer>,
    { insured: lina, isViewAsDependent: true },
  );
  await tick();
  fireEvent.press(screen.getByRole('tab', { name: 'My tickets' }));
  await tick();
  return view;
}

it('opens on the menu without a back arrow; "track_tickets" reaches the list route', async () => {
  await openTicketsTab();
  // The first name is the tab, the second the screen within its stack.
  expect(focused()).toEqual([Routes.TICKETS, Routes.TICKETS_MENU]);
  expect(bar().queryByLabelText('Back')).toBeNull();

  fireEvent.press(screen.getByText('Track tickets'));
  await tick();
  // The list inside the stack, not the tab of the same name.
  expect(focused()).toEqual([Routes.TICKETS, Routes.TICKETS]);
  expect(bar().getByLabelText('Back')).toBeTruthy();
  expect(screen.getByText('Card renewal?')).toBeTruthy();
});

it("lists the member's own tickets while he acts for a dependent, and a switch keeps them", async () => {
  const view = await openTicketsTab();
  fireEvent.press(screen.getByText('Track tickets'));
  await tick();
  // The first page has index 0. The dependent's ID would fail this check.
  expect(ticketsApi.getInsuredSubmittedTickets).toHaveBeenCalledWith(memberInsured.ID, {
    Page: 0,
    PageSize: 5,
  });

  act(() => view.insuredContext().setInsured(memberInsured));
  await tick();
  // The list is keyed by the signed-in user's insured ID, which the switch does not touch, so no
  // second request goes out.
  expect(ticketsApi.getInsuredSubmittedTickets).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Card renewal?')).toBeTruthy();
});

it('a card opens the ticket; the new-ticket route gets its initial parameters', async () => {
  // A promise that never settles keeps the ticket screen waiting, as this test needs only the
  // route and the requested ID.
  jest.spyOn(ticketsApi, 'getTicket').mockReturnValue(new Promise(() => undefined));
  await openTicketsTab();
  fireEvent.press(screen.getByText('Track tickets'));
  await tick();
  fireEvent.press(screen.getByText('Card renewal?'));
  await tick();
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: Routes.TICKET,
    params: { ticket: { ID: 318 } },
  });
  expect(ticketsApi.getTicket).toHaveBeenCalledWith(318);

  // Two steps back: from the ticket to the list, then from the list to the menu.
  fireEvent.press(bar().getByLabelText('Back'));
  fireEvent.press(bar().getByLabelText('Back'));
  await tick();
  fireEvent.press(screen.getByText('Submit new ticket'));
  await tick();
  // The menu navigates by name alone, so these values can only be the initial parameters set in
  // the navigator.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: Routes.ADD_TICKET,
    params: { stakeholderTypeCode: 'INSURED', navigationRoute: Routes.TICKETS_MENU },
  });
  expect(screen.getByText('How can we help?')).toBeTruthy();
});

it('a focus reports seven arguments, the last three none', () => {
  const update = jest.fn();
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const route = { name: Routes.TICKET };
  ticketsFocus(update, true)({ navigation, route }).focus();
  // The route's name comes first, then both objects as they were passed in, then the flag given to
  // ticketsFocus.
  expect(update.mock.calls).toEqual([[Routes.TICKET, navigation, route, true, null, null, null]]);
});
