/*
 * Checks how the claims, reimbursement and ticket screens cope with server replies that land late:
 * after focus has moved, after the screen has closed, or after the person acted for has changed.
 * In those tests `holdReplies` takes over one service method, `mount` renders the screen, a press
 * or pull starts the request, the situation changes, and only then is the reply released. The
 * outcome is read from navigation calls, alerts or list rows. A further group checks whose card
 * number the request form shows. The `beforeEach` spies answer the side requests, so the held
 * method is the one left waiting.
 */
import type { ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { member, memberInsured, renderAsMember } from '../account/card/testing/renderAsMember';
import { systemSettingsApi } from '../core/api/systemSettingsApi';
import { Routes } from '../core/navigation/routes';
import { renderWithKit } from '../kit/form/testing/renderForm';
import { loadIconFonts } from '../kit/rows/testing/loadIconFonts';
import { claimsApi } from '../insured/claims/claimsApi';
import { ReimbursementClaimFactsScreen } from './claimFacts/ReimbursementClaimFactsScreen';
import { SearchClaimsResultsScreen } from './claimFacts/SearchClaimsResultsScreen';
import { AddEditReimbursementRequestScreen } from './reimbursement/AddEditReimbursementRequestScreen';
import { currenciesApi } from './reimbursement/currenciesApi';
import { ReimbursementMenuScreen } from './reimbursement/ReimbursementMenuScreen';
import type { ReimbursementRequestModel } from './reimbursement/reimbursementModels';
import { reimbursementRequestsApi } from './reimbursement/reimbursementRequestsApi';
import { ReimbursementRequestsScreen } from './reimbursement/ReimbursementRequestsScreen';
import { ReimbursementRequestSummaryScreen } from './reimbursement/ReimbursementRequestSummaryScreen';
import { holdReplies } from './testing/heldReplies';
import { fakeNavigation, OnScreen, type FakeNavigation } from '../kit/testing/fakeNavigation';
import { AddTicketScreen } from './tickets/AddTicketScreen';
import { ticketsApi } from './tickets/ticketsApi';
import { TicketsScreen } from './tickets/TicketsScreen';

// Jest hoists this call above the imports, so the screens load the fake sheet. The factory
// therefore calls `require` instead of using imported names. `BottomSheetView` comes after the
// spread so that the plain `View` wins over an export of the same name.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('../kit/form/testing/fakeBottomSheet'),
  BottomSheetView: require('react-native').View,
}));

beforeAll(loadIconFonts);

const ok = <T,>(data?: T) => ({ ok: true, status: 200, data });
/**
 * A refusal arrives as a resolved reply with `ok: false`, not as a rejected promise, so screens
 * meet it in their success path.
 */
const refused = {
  ok: false,
  status: 400,
  data: { Message: 'REIMBURSEMENT_REQUEST_STATE_DENY_EDITING' },
};
/**
 * The people differ in card number so that a test can tell by the card alone whom a call or a
 * screen is for. The member's own card is 100200300, Lina's ends in 301 and the son's in 302.
 */
const son = { ID: 1003, CardNumber: '100200302', ForeignName: 'Yousef Omar', LocalName: 'يوسف' };
const lina = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina Omar', LocalName: 'لينا' };
const visit = { ID: 1, LocalName: 'زيارة طبيب', ForeignName: 'Doctor visit' };
const syp = { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'SYP' };

/**
 * `fields` is spread last, so it overrides the defaults. No insured person is among the defaults:
 * `request(51)` names nobody, while `request(51, { InsuredPersonInformationModel: son })` belongs
 * to the son.
 */
const request = (ID: number, fields: Partial<ReimbursementRequestModel> = {}) => ({
  ID,
  ReimbursementRequestStatusModel: { Code: 'NEW', ForeignName: 'New', LocalName: 'جديد' },
  ClaimTypeModel: visit,
  AccidentDate: '02/05/2025',
  ClaimedAmount: 1500,
  CurrencyModel: syp,
  SenderComment: 'Clinic visit',
  ...fields,
});

let alert: jest.SpyInstance;
// The spies are made anew for each test because `afterEach` restores the real methods.
// `Alert.alert` does nothing here, so a dialog's buttons run only when a test calls `answerAlert`.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(claimsApi, 'getClaimTypes').mockResolvedValue(ok([visit]));
  jest.spyOn(currenciesApi, 'getCurrenciesAllowedOnPortals').mockResolvedValue(ok([syp]));
  jest
    .spyOn(reimbursementRequestsApi, 'getReimbursementRequestAttachments')
    .mockResolvedValue(ok({ IdentityAttachmentModelList: [], AdditionalAttachmentModelList: [] }));
  jest
    .spyOn(systemSettingsApi, 'getSystemSettingValue')
    .mockImplementation(async () => ok('Your rights'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets already resolved promises and the state updates they cause run
 * through. It does not release a held reply.
 */
const settle = () => act(async () => undefined);
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Joins title and message into one string to compare, such as "Delete: Deleted successfully".
 */
const alertTexts = () => alert.mock.calls.map(([title, message]) => `${title}: ${message}`);
/**
 * Takes the buttons from the third argument of the latest `Alert.alert` call and runs the handler
 * of the one with this text. With no alert so far it throws. With no button of that text it does
 * nothing, so the assertions that follow have to notice.
 */
const answerAlert = async (button: string) => {
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
};
/** Every move a screen asked of its navigation. */
const moves = (navigation: FakeNavigation) => [
  ...navigation.navigate.mock.calls,
  ...navigation.popTo.mock.calls,
  ...navigation.replace.mock.calls,
  ...navigation.dispatch.mock.calls,
];

type Render = typeof renderAsMember | typeof renderWithKit;
/**
 * Gives the screen and its `OnScreen` wrapper the same navigation and route, so that
 * `navigation.setFocused` in a test concerns the screen under test. The returned view is typed as
 * the member render whatever `render` was used. Tests that pass `renderWithKit` must keep to what
 * both renders offer, such as `unmount`.
 */
function mount(
  Screen: ComponentType<never>,
  name: string,
  params?: object,
  render: Render = renderAsMember,
) {
  const navigation = fakeNavigation();
  const route = { key: name, name, params };
  // The screens have differing props, so they come in as `ComponentType<never>` and are cast here
  // to take the fake navigation and route.
  const Shown = Screen as ComponentType<{ navigation: unknown; route: unknown }>;
  const view = render(
    <OnScreen navigation={navigation} route={route}>
      <Shown navigation={navigation} route={route} />
    </OnScreen>,
  );
  return { navigation, view: view as ReturnType<typeof renderAsMember> };
}

describe('a reply that leads elsewhere does so only while its screen has focus', () => {
  type Case = {
    /** Opens the screen and presses: one request is held. */
    start: () => Promise<{ navigation: FakeNavigation; hold: ReturnType<typeof holdReplies> }>;
    /** What the reply leads to, followed as the user would. */
    follow?: () => Promise<void>;
  };
  // Each case ends `start` with exactly one request waiting. The test body then sets the focus,
  // answers, and counts the moves, so a new case needs no assertions of its own.
  const cases: Record<string, Case> = {
    'the menu opens the new request form once the check allows it': {
      // The hold is installed before the press. Otherwise the press would reach the real service
      // method.
      start: async () => {
        const hold = holdReplies(
          reimbursementRequestsApi,
          'isInsuredAllowToSubmitReimbursementRequest',
        );
        const { navigation } = mount(ReimbursementMenuScreen, Routes.REIMBURSEMENT_MENU);
        await press('Submit new claim');
        return { navigation, hold };
      },
    },
    'the form offers the way back to the list once a delete is done': {
      start: async () => {
        const hold = holdReplies(reimbursementRequestsApi, 'deleteReimbursementRequest');
        const { navigation } = mount(
          AddEditReimbursementRequestScreen,
          Routes.ADD_EDIT_REIMBURSEMENT_REQUEST,
          { reimbursementRequest: request(51) },
        );
        // Lets the work begun by mounting finish before the delete icon is pressed.
        await settle();
        await act(async () => fireEvent.press(screen.getByTestId('delete-reimbursement-request')));
        await answerAlert('Delete');
        return { navigation, hold };
      },
      // A finished delete leads to a dialog first, and its OK makes the move. Without focus the
      // latest alert should still be the question, so nothing is pressed here. If the dialog did
      // appear, OK would be pressed as well and the extra move would fail the count.
      follow: async () => {
        if (alertTexts().at(-1) === 'Delete: Deleted successfully') await answerAlert('OK');
      },
    },
    'a sent ticket returns to the menu': {
      start: async () => {
        const hold = holdReplies(ticketsApi, 'addTicket');
        const { navigation } = mount(
          AddTicketScreen,
          Routes.ADD_TICKET,
          { stakeholderTypeCode: 'INSURED', navigationRoute: Routes.TICKETS_MENU },
          renderWithKit,
        );
        fireEvent.changeText(screen.getByPlaceholderText('Description'), 'Why?');
        await press('Send');
        return { navigation, hold };
      },
    },
  };

  // Pairs each case with both focus states, so three cases give six runs.
  it.each(
    Object.keys(cases).flatMap((name) => [
      [name, true],
      [name, false],
    ]),
  )('%s; still in focus when it lands: %p', async (name, focused) => {
    const { start, follow } = cases[name as string];
    const { navigation, hold } = await start();
    // Makes sure a request is really waiting. Without this, the run without focus would pass even
    // if the press had done nothing.
    expect(hold.calls()).toHaveLength(1);
    // The user moves on (another screen on top, another tab) while the reply is held.
    navigation.setFocused(focused as boolean);
    // Answers the latest call. The same reply body serves all the cases.
    await hold.answer(ok({ ID: 1 }));
    await follow?.();
    // `moves` gathers four kinds of navigation call, so a screen that switched from `navigate` to
    // `replace` would still be counted.
    expect(moves(navigation)).toHaveLength(focused ? 1 : 0);
    // One press, one request.
    expect(hold.calls()).toHaveLength(1);
  });

  // The second press comes while the first check is still held, which proves that a waiting check
  // does not block the row. Each call carries the card of the person acted for at its own press:
  // 100200300, then 100200301.
  it('each press of "submit_new_claim" checks once, for the person acted for then', async () => {
    const hold = holdReplies(
      reimbursementRequestsApi,
      'isInsuredAllowToSubmitReimbursementRequest',
    );
    const { navigation, view } = mount(ReimbursementMenuScreen, Routes.REIMBURSEMENT_MENU);
    await press('Submit new claim');
    await act(async () => view.insuredContext().setInsured(lina));
    await press('Submit new claim');
    expect(hold.calls()).toEqual([['100200300'], ['100200301']]);
    // The index is needed here: without it both answers would go to the last call. The outdated
    // check is answered first and must not open the form.
    await hold.answer(ok(), 0);
    await hold.answer(ok(), 1);
    // The row stays usable, and the form opens once, for the last press.
    expect(navigation.navigate.mock.calls).toEqual([[Routes.ADD_EDIT_REIMBURSEMENT_REQUEST]]);
  });
});

describe('a reply that lands after its screen has closed does nothing', () => {
  // Each row supplies a function that brings its screen to a waiting request and returns how to
  // close it. The shared body closes first and answers with the refusal afterwards.
  it.each<[string, () => Promise<{ close: () => void; hold: ReturnType<typeof holdReplies> }>]>([
    [
      'a refused submit of the summary',
      async () => {
        // The route passes only the ID, so this mocked read supplies the rest of the request.
        jest
          .spyOn(reimbursementRequestsApi, 'getReimbursementRequest')
          .mockResolvedValue(ok(request(5)));
        const hold = holdReplies(reimbursementRequestsApi, 'submitReimbursementRequest');
        const { view } = mount(
          ReimbursementRequestSummaryScreen,
          Routes.REIMBURSEMENT_REQUEST_SUMMARY,
          { reimbursementRequest: { ID: 5 } },
        );
        await settle();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
        return { close: () => view.showScreen(false), hold };
      },
    ],
    [
      'a refused save of the form',
      async () => {
        const hold = holdReplies(
          reimbursementRequestsApi,
          'updateReimbursementRequestSenderComment',
        );
        const { view } = mount(
          AddEditReimbursementRequestScreen,
          Routes.ADD_EDIT_REIMBURSEMENT_REQUEST,
          { reimbursementRequest: request(51) },
        );
        await settle();
        // The second edit icon opens the dialog that the next line types into, so the index
        // depends on the order of the icons in the form.
        fireEvent.press(screen.getAllByTestId('edit-icon')[1]);
        fireEvent.changeText(screen.getByTestId('reimbursement-description-dialog'), 'Dentist');
        await press('OK');
        return { close: () => view.showScreen(false), hold };
      },
    ],
    [
      'a refused ticket',
      async () => {
        const hold = holdReplies(ticketsApi, 'addTicket');
        const { view } = mount(
          AddTicketScreen,
          Routes.ADD_TICKET,
          { stakeholderTypeCode: 'INSURED', navigationRoute: Routes.TICKETS_MENU },
          renderWithKit,
        );
        fireEvent.changeText(screen.getByPlaceholderText('Description'), 'Why?');
        await press('Send');
        return { close: () => view.unmount(), hold };
      },
    ],
  ])('%s shows no warning', async (_name, start) => {
    const { close, hold } = await start();
    expect(hold.calls()).toHaveLength(1);
    // Closing has to come before the answer. In the other order the warning would be legitimate
    // and the test would prove nothing.
    act(close);
    await hold.answer(refused);
    // Only alerts titled "Warning" count, so a different dialog shown on the way to the request
    // does not fail the test.
    expect(alertTexts().filter((text) => text.startsWith('Warning'))).toEqual([]);
  });
});

describe('the request form names whom the request is for', () => {
  // The option's text can be on screen more than once, so the last match is pressed.
  const chooseClaimType = async () => {
    fireEvent.press(screen.getByTestId('reimbursement-claim-type'));
    await act(async () => fireEvent.press(screen.getAllByText('Doctor visit').at(-1)!));
  };
  // Months count from zero in `Date`, so `new Date(2025, 4, 2, 9)` is 2 May 2025 at 9:00 local
  // time. The choice is then confirmed with the first OK on screen.
  const pickDay = async () => {
    fireEvent.press(screen.getByTestId('reimbursement-accident-date'));
    fireEvent(
      screen.getByTestId('date-time-picker'),
      'valueChange',
      { nativeEvent: {} },
      new Date(2025, 4, 2, 9),
    );
    await act(async () => fireEvent.press(screen.getAllByText('OK')[0]));
  };

  // The columns are the test name, the route params, the request the back-end creates, the card to
  // look for, and whether it should be visible. A row has either params or a created request: the
  // first kind opens an existing request, the second fills in the form.
  it.each<[string, object | undefined, ReimbursementRequestModel | undefined, string, boolean]>([
    [
      'a held request of his son',
      { reimbursementRequest: request(51, { InsuredPersonInformationModel: son }) },
      undefined,
      son.CardNumber,
      true,
    ],
    [
      'a held request that names nobody',
      { reimbursementRequest: request(51) },
      undefined,
      memberInsured.CardNumber,
      true,
    ],
    [
      "a new request the back-end answers as his son's",
      undefined,
      request(60, { InsuredPersonInformationModel: son }),
      son.CardNumber,
      true,
    ],
    [
      'a new request answered without a name',
      undefined,
      request(60),
      memberInsured.CardNumber,
      true,
    ],
    [
      'a held request in the activities stack that names nobody',
      { reimbursementRequest: request(51), activity: true },
      undefined,
      memberInsured.CardNumber,
      false,
    ],
  ])('%s', async (_name, params, created, card, shown) => {
    const add = jest.spyOn(reimbursementRequestsApi, 'addReimbursementRequest');
    // Without a created request the spy still calls the real method, so those rows must not press
    // "Next".
    if (created) add.mockResolvedValue(ok(created));
    mount(AddEditReimbursementRequestScreen, Routes.ADD_EDIT_REIMBURSEMENT_REQUEST, params);
    await settle();
    if (created) {
      await chooseClaimType();
      await pickDay();
      fireEvent.changeText(screen.getByTestId('reimbursement-amount'), '1500');
      fireEvent.changeText(screen.getByTestId('reimbursement-description'), 'Clinic visit');
      await press('Next');
      // Shows that the form has moved on, so the card checked below is the one displayed after the
      // reply.
      expect(screen.getByText('Review')).toBeTruthy();
      // The request is made for the person acted for at the press.
      expect(add.mock.calls[0][0].CardNumber).toBe(memberInsured.CardNumber);
    }
    // Exactly one match is wanted when the card is shown, so naming the person twice fails too. In
    // the activities stack the count must be zero.
    expect(screen.queryAllByText(card)).toHaveLength(shown ? 1 : 0);
    // Rules out the other person. For a request of the son, for example, the member's card must be
    // absent.
    for (const other of [son, memberInsured].filter((person) => person.CardNumber !== card)) {
      expect(screen.queryByText(other.CardNumber)).toBeNull();
    }
  });

  // The request already belongs to the son, so switching to Lina must not rename it. This differs
  // from a new request, which takes its card from the person acted for at the press.
  it("keeps naming the request's own insured when the member starts acting for another", async () => {
    const { view } = mount(
      AddEditReimbursementRequestScreen,
      Routes.ADD_EDIT_REIMBURSEMENT_REQUEST,
      {
        reimbursementRequest: request(51, { InsuredPersonInformationModel: son }),
      },
    );
    await settle();
    await act(async () => view.insuredContext().setInsured(lina));
    expect(screen.getByText(son.CardNumber)).toBeTruthy();
    expect(screen.getByText(son.ForeignName)).toBeTruthy();
    expect(screen.queryByText(lina.CardNumber)).toBeNull();
  });
});

describe('switching the person acted for while a reload of his list is held', () => {
  // In order: test name, screen, route params, test ID of the list, hold, row builder, and reader
  // of a row's ID. The hold is a function because the table is built before any test runs. Called
  // inside the test, it installs its spy after `beforeEach` and is undone by `afterEach`.
  type ListCase = [
    string,
    ComponentType<never>,
    object | undefined,
    string,
    () => ReturnType<typeof holdReplies>,
    (id: number) => object,
    (row: Record<string, unknown>) => unknown,
  ];
  const claim = (ClaimFormID: number) => ({ ClaimFormID, ClaimPaymentStatusCode: 'PAID' });
  it.each<ListCase>([
    [
      'the reimbursement requests',
      ReimbursementRequestsScreen as ComponentType<never>,
      undefined,
      'reimbursement-requests',
      () => holdReplies(reimbursementRequestsApi, 'getInsuredReimbursementRequests'),
      (id) => request(id),
      (row) => row.ID,
    ],
    [
      'the claim facts',
      ReimbursementClaimFactsScreen as ComponentType<never>,
      undefined,
      'claim-facts',
      () => holdReplies(claimsApi, 'getInsuredReimbursementClaimFacts'),
      claim,
      (row) => row.ClaimFormID,
    ],
    [
      'the claim search results',
      SearchClaimsResultsScreen as ComponentType<never>,
      { InsuredName: '' },
      'search-results',
      () => holdReplies(claimsApi, 'getInsuredReimbursementClaimFacts'),
      claim,
      (row) => row.ClaimFormID,
    ],
  ])(
    "%s show none of the previous person's rows",
    async (_name, Screen, params, testID, hold, row, idOf) => {
      const pages = hold();
      const { view } = mount(Screen, 'list', params);
      // Reads the list's `data` prop instead of the rendered rows, so the result does not depend
      // on how many rows the list chooses to draw.
      const shownIds = () =>
        (screen.getByTestId(testID).props.data as Record<string, unknown>[]).map(idOf);
      await pages.answer(ok([row(1), row(2)]));
      expect(shownIds()).toEqual([1, 2]);

      // A pull reloads the member's list; its reply is held while he switches to his son.
      await act(async () => fireEvent(screen.getByTestId(testID), 'refresh'));
      // Call 0 was the first load and call 1 is this reload. The switch below adds call 2, and the
      // later answers rely on this numbering.
      expect(pages.calls()).toHaveLength(2);
      await act(async () => view.insuredContext().setInsured(son));
      // The old rows must go at the switch itself, before any reply for the son has come.
      expect(shownIds()).toEqual([]);
      expect(pages.calls()[2][0]).toBe(son.ID);

      // The late reply for the member has three rows, unlike the two shown before, so it would be
      // noticed if it got through. It must leave the son's list empty.
      await pages.answer(ok([row(1), row(2), row(3)]), 1);
      expect(shownIds()).toEqual([]);
      await pages.answer(ok([row(7)]), 2);
      expect(shownIds()).toEqual([7]);
      // Dropping the late reply must not cause another read: first load, pull and switch make
      // three calls.
      expect(pages.calls()).toHaveLength(3);
    },
  );

  // Tickets are read by the ID of the logged-in member, not of the person acted for, so the switch
  // to the son must neither clear the list nor start a read.
  it("the member's own tickets stay, and are not read again", async () => {
    const pages = holdReplies(ticketsApi, 'getInsuredSubmittedTickets');
    const { view } = mount(TicketsScreen, Routes.TICKETS);
    await pages.answer(ok([{ ID: 318, RequestDescription: 'Card renewal?' }]));
    await act(async () => view.insuredContext().setInsured(son));
    expect(screen.getByText('Card renewal?')).toBeTruthy();
    // Comparing the whole call list checks both the arguments and that there was a single call.
    expect(pages.calls()).toEqual([
      [member.InsuredPersonInformationModel!.ID, { Page: 0, PageSize: 5 }],
    ]);
  });
});
