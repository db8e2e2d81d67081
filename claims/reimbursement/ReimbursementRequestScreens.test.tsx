/*
 * Tests the request list, the card and the summary screen as a member sees them, with the API
 * methods replaced by spies and navigation by a fake. Each group has its own helper that renders
 * the subject and returns the navigation to inspect. Replies resolve at once, so a test renders,
 * lets them settle and then looks at the screen; where the order of replies matters, they are held
 * back and answered by hand.
 */
import { useState } from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { memberInsured, renderAsMember } from '../../account/card/testing/renderAsMember';
import { systemSettingsApi } from '../../core/api/systemSettingsApi';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { holdReplies } from '../testing/heldReplies';
import { fakeNavigation, OnScreen } from '../../kit/testing/fakeNavigation';
import { ReimbursementRequestCard } from './ReimbursementRequestCard';
import type { ReimbursementRequestModel } from './reimbursementModels';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';
import { ReimbursementRequestsScreen } from './ReimbursementRequestsScreen';
import { ReimbursementRequestSummaryScreen } from './ReimbursementRequestSummaryScreen';

beforeAll(loadIconFonts);
// The spies sit on API objects shared by all tests here, so they are taken off after each one;
// otherwise a reply set in one test would answer in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a JSX tag.
 */
const ok = <T,>(data: T) => ({ ok: true, status: 200, data });
/**
 * The error code travels in Message, as in a refused reply's body. The cast to never lets the
 * value stand in for a reply of any type.
 */
const refused = (code: string) => ({ ok: false, status: 400, data: { Message: code } }) as never;
/**
 * An empty async act gives resolved promises time to run their callbacks and applies the state
 * changes they cause, so the next expectation sees the finished screen.
 */
const settle = () => act(async () => undefined);

/**
 * The code doubles as both names, so the state drawn on a card is the code itself in either
 * language. fields comes last and replaces the defaults.
 */
const withStatus = (
  ID: number,
  Code: string,
  fields: Partial<ReimbursementRequestModel> = {},
): ReimbursementRequestModel => ({
  ID,
  ReimbursementRequestStatusModel: { Code, ForeignName: Code, LocalName: Code },
  ClaimTypeModel: { ID: 1, ForeignName: 'Doctor visit', LocalName: 'زيارة طبيب' },
  ClaimedAmount: 1234567.891,
  CurrencyModel: { ID: 1, ForeignName: 'SYP', LocalName: 'ليرة سورية' },
  AccidentDate: '02/05/2025',
  ...fields,
});

describe('the list', () => {
  function open(params?: object) {
    // Does nothing until Route has rendered, which puts the real state setter here. The fake
    // navigation calls it through an arrow function so that it finds the setter of that moment,
    // not this first empty one.
    let setParams: (next?: object) => void = () => undefined;
    const navigation = fakeNavigation();
    navigation.setParams.mockImplementation((next: object) => setParams(next));
    // Keeps the route params in state, so when the screen calls navigation.setParams it is drawn
    // again with the new params, as under a real navigator. The new object replaces the old one
    // whole; nothing is merged.
    function Route() {
      const [routeParams, set] = useState(params);
      setParams = set;
      const route = { key: 'r', name: Routes.REIMBURSEMENT_REQUESTS, params: routeParams };
      return (
        <OnScreen navigation={navigation} route={route}>
          <ReimbursementRequestsScreen navigation={navigation as never} route={route as never} />
        </OnScreen>
      );
    }
    const view = renderAsMember(<Route />);
    // reopen gives the mounted list new params, the way another screen does when it returns to it.
    return { ...view, navigation, reopen: (next?: object) => act(() => setParams(next)) };
  }

  it('asks for the acting insured; a new request opens the form, any other the summary', async () => {
    // One row for each branch: NEW must open the form, and RETURNED_TO_SENDER stands for the
    // states that open the summary.
    const rows = [withStatus(1, 'NEW'), withStatus(2, 'RETURNED_TO_SENDER')];
    const read = jest
      .spyOn(reimbursementRequestsApi, 'getInsuredReimbursementRequests')
      .mockResolvedValue(ok(rows));
    const { navigation, insuredContext } = open();
    await settle();
    // 1001 is the acting member's ID; the first read asks for page 0 with five rows.
    expect(read).toHaveBeenLastCalledWith(1001, undefined, { Page: 0, PageSize: 5 });
    fireEvent.press(screen.getAllByTestId('reimbursement-request-card')[0]);
    fireEvent.press(screen.getAllByTestId('reimbursement-request-card')[1]);
    // Comparing the whole list of calls also proves that each press navigated once and in order,
    // with the full record as its param.
    expect(navigation.navigate.mock.calls).toEqual([
      [Routes.ADD_EDIT_REIMBURSEMENT_REQUEST, { reimbursementRequest: rows[0] }],
      [Routes.REIMBURSEMENT_REQUEST_SUMMARY, { reimbursementRequest: rows[1] }],
    ]);

    // Changing the acting insured in the context must start a new read from page 0 for ID 1003,
    // without the screen being opened again.
    await act(async () => insuredContext().setInsured({ ...memberInsured, ID: 1003 }));
    await settle();
    expect(read).toHaveBeenLastCalledWith(1003, undefined, { Page: 0, PageSize: 5 });
  });

  it('reloads after each delete, also after a second one in a row', async () => {
    const read = jest
      .spyOn(reimbursementRequestsApi, 'getInsuredReimbursementRequests')
      .mockResolvedValue(ok([withStatus(1, 'SUBMITTED')]));
    const { navigation, reopen } = open();
    await settle();
    // Opening the list is read 1, so the two reloads bring the count to 2 and then 3. The screen
    // must reset forceRefresh after each, so that the second true is again a change from
    // undefined.
    for (const times of [2, 3]) {
      await reopen({ forceRefresh: true });
      await settle();
      expect(read).toHaveBeenCalledTimes(times);
      expect(navigation.setParams).toHaveBeenLastCalledWith({ forceRefresh: undefined });
    }
  });
});

describe('the card', () => {
  // Returns the navigation so that a test can check where the card's link led.
  const draw = (request: ReimbursementRequestModel, activity?: boolean) => {
    const navigation = { navigate: jest.fn() };
    renderAsMember(
      <ReimbursementRequestCard
        reimbursementRequest={request}
        navigation={navigation}
        activity={activity}
      />,
    );
    return navigation;
  };

  it('shows number, state, type, amount with its currency and the dates as sent', () => {
    // 1234567.891 must come out grouped and with two decimals, as 1,234,567.89, while the dates
    // must appear exactly as the strings in the record.
    draw(withStatus(7, 'SUBMITTED', { SubmissionDate: '05/05/2025' }));
    expect(screen.getByText('  7 - SUBMITTED')).toBeTruthy();
    expect(screen.getByText('  Doctor visit')).toBeTruthy();
    expect(screen.getByText(' 1,234,567.89 SYP')).toBeTruthy();
    expect(screen.getByText('02/05/2025')).toBeTruthy();
    expect(screen.getByText('05/05/2025')).toBeTruthy();
  });

  // Each row holds the case's name, the fields laid over a NEW request, the texts that must be
  // shown and those that must not.
  it.each<[string, Partial<ReimbursementRequestModel>, string[], string[]]>([
    ['no comment, originals absent', {}, ['Originals not received'], ['Claim']],
    [
      'both comments, originals received',
      {
        ReturnToSenderComment: 'Scan again',
        RejectionComment: 'Not covered',
        OriginalsReceived: true,
      },
      ['Scan again', 'Not covered', 'Originals received'],
      ['Originals not received'],
    ],
    ['originals false', { OriginalsReceived: false }, ['Originals not received'], []],
    [
      'no amount, no models',
      {
        ClaimedAmount: undefined,
        ClaimTypeModel: null,
        CurrencyModel: undefined,
        ReimbursementRequestStatusModel: undefined,
      },
      ['  8 - ', ' 0 '],
      [],
    ],
  ])('%s', (_case, fields, shown, hidden) => {
    // Spreading a key whose value is undefined still overwrites the default, so the last case
    // really draws a card without amount, type, currency or status.
    draw({ ...withStatus(8, 'NEW'), ...fields });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('draws the rejection in red, under the return remark', () => {
    draw(withStatus(8, 'REJECTED', { ReturnToSenderComment: 'First', RejectionComment: 'Second' }));
    // The matches come back in the order of the tree, so this array checks that the return remark
    // stands above the rejection, not just that both are there.
    const texts = screen.queryAllByText(/First|Second/).map((node) => node.props.children);
    expect(texts).toEqual(['First', 'Second']);
    expect(screen.getByText('Second')).toHaveStyle({ color: colors.DARK_RED });
  });

  it.each([
    [false, Routes.REIMBURSEMENT_CLAIM_FACT],
    [true, Routes.ACTIVITY_REIMBURSEMENT_CLAIM_FACT],
  ])(
    'in the activities stack %p the claim link opens %s by the claim ID only',
    (activity, route) => {
      // The request has its own ID, 8, beside claim ID 9101, so passing the wrong one of the two
      // would show.
      const navigation = draw(withStatus(8, 'INITIAL_VALIDATION', { ClaimFormID: 9101 }), activity);
      fireEvent.press(screen.getByText('Claim'));
      expect(navigation.navigate).toHaveBeenCalledWith(route, { claimFact: { ClaimFormID: 9101 } });
    },
  );
});

describe('the summary', () => {
  let alert: jest.SpyInstance;
  let settings: jest.SpyInstance;
  // Defaults for each summary test: alerts are recorded but not shown, both rights texts can be
  // read, and the request has no files. A test that needs another reply overrides the spy after
  // this has run.
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The setting's name decides the language: one ending in LOCAL gets the Arabic text, any other
    // the English one.
    settings = jest
      .spyOn(systemSettingsApi, 'getSystemSettingValue')
      .mockImplementation(async (name) => ok(name.endsWith('LOCAL') ? 'حقوقك' : 'Your rights'));
    jest
      .spyOn(reimbursementRequestsApi, 'getReimbursementRequestAttachments')
      .mockResolvedValue(
        ok({ IdentityAttachmentModelList: [], AdditionalAttachmentModelList: [] }),
      );
  });

  // Unlike the list's helper, the params stay fixed here; the tests look only at what the screen
  // shows and what it dispatches.
  function open(params: object, locale: 'en' | 'ar' = 'en') {
    const navigation = fakeNavigation();
    const route = { key: 's', name: Routes.REIMBURSEMENT_REQUEST_SUMMARY, params };
    renderAsMember(
      <OnScreen navigation={navigation} route={route}>
        <ReimbursementRequestSummaryScreen
          navigation={navigation as never}
          route={route as never}
        />
      </OnScreen>,
      { locale },
    );
    return navigation;
  }
  // A function, not a stored element, so each use finds the button as it is after the latest
  // render.
  const submit = () => screen.getByRole('button', { name: 'Submit' });

  it('opened with an ID alone shows the overlay only, then the record and its rights', async () => {
    const read = jest
      .spyOn(reimbursementRequestsApi, 'getReimbursementRequest')
      .mockResolvedValue(ok(withStatus(5, 'NEW')));
    open({ reimbursementRequest: { ID: 5 }, activity: true });
    // Checked before settle, while the read is still pending: an ID alone is not enough to draw a
    // card.
    expect(screen.queryByTestId('reimbursement-request-card')).toBeNull();
    await settle();
    expect(read).toHaveBeenCalledWith(5);
    expect(screen.getByText('Your rights')).toBeTruthy();
    expect(submit()).not.toBeDisabled();
  });

  it('in Arabic shows the local rights text', async () => {
    jest
      .spyOn(reimbursementRequestsApi, 'getReimbursementRequest')
      .mockResolvedValue(ok(withStatus(5, 'NEW')));
    open({ reimbursementRequest: { ID: 5 } }, 'ar');
    await settle();
    expect(screen.getByText('حقوقك')).toBeTruthy();
  });

  // An empty or unreadable rights text leaves the line empty; it stops nobody from submitting.
  it.each([
    ['an empty setting', ok(''), false],
    ['no body', { ok: true, status: 200 }, false],
    ['a failed read', { ok: false, status: 500 }, true],
    ['a record for a text', ok({ Value: 'Your rights' }), true],
  ])('%s: the buttons work, a failure is said with "retry"', async (_case, reply, said) => {
    // Set up in every case, because the test ends by submitting: whatever happened to the rights
    // text, the request must still go out.
    const submitted = jest
      .spyOn(reimbursementRequestsApi, 'submitReimbursementRequest')
      .mockResolvedValue(ok(withStatus(5, 'SUBMITTED')));
    jest
      .spyOn(reimbursementRequestsApi, 'getReimbursementRequest')
      .mockResolvedValue(ok(withStatus(5, 'RETURNED_TO_SENDER')));
    // Replaces the reply for both languages. An empty text and a missing body count as nothing to
    // show, while a failed status and a value that is not a text count as failures, which the last
    // column marks.
    settings.mockResolvedValue(reply);
    open({ reimbursementRequest: { ID: 5 } });
    await settle();
    // The line itself stays on screen and holds an empty string, whatever the unusable reply was.
    expect(screen.getByTestId('rights-message').props.children).toBe('');
    expect(submit()).not.toBeDisabled();
    expect(screen.queryByText('Retry') !== null).toBe(said);
    if (said) {
      // The good reply has to be in place before "Retry" is pressed, or the new read would fail
      // again.
      settings.mockResolvedValue(ok('Your rights'));
      await act(async () => fireEvent.press(screen.getByText('Retry')));
      // The screen is in English here, so the text shown after the retry is the one from the
      // FOREIGN setting.
      expect(settings).toHaveBeenLastCalledWith('REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_FOREIGN');
      expect(screen.getByText('Your rights')).toBeTruthy();
      expect(screen.queryByText('Retry')).toBeNull();
    }
    await act(async () => fireEvent.press(submit()));
    expect(submitted).toHaveBeenCalledWith(5);
  });

  it('"submit" waits for the rights text while it is read, not after its read failed', async () => {
    jest
      .spyOn(reimbursementRequestsApi, 'getReimbursementRequest')
      .mockResolvedValue(ok(withStatus(5, 'NEW')));
    // Holds the replies back so that the test can stop between them; the spies used elsewhere
    // answer too early to see the waiting state.
    const texts = holdReplies(systemSettingsApi, 'getSystemSettingValue');
    open({ reimbursementRequest: { ID: 5 } });
    await settle();
    // One text has arrived and the other is still open, so "submit" must stay disabled. The 503
    // then ends the waiting: a failed read frees the button just as a good one does.
    await texts.answer(ok('حقوقك'));
    expect(submit()).toBeDisabled();
    await texts.answer({ ok: false, status: 503 });
    expect(submit()).not.toBeDisabled();
  });

  it('a failed read of the files is said in their section, with a "retry" that reads them', async () => {
    jest
      .spyOn(reimbursementRequestsApi, 'getReimbursementRequest')
      .mockResolvedValue(ok(withStatus(5, 'SUBMITTED')));
    // The first read fails and later ones succeed, so the file can appear only if "Retry" really
    // reads again; the count of 2 confirms that it did so once.
    const files = jest
      .spyOn(reimbursementRequestsApi, 'getReimbursementRequestAttachments')
      .mockResolvedValueOnce({ ok: false, status: 500 })
      .mockResolvedValue(
        ok({
          IdentityAttachmentModelList: [
            { ID: 71, AttachmentModel: { ID: 700, OriginalFileName: 'id.png' } },
          ],
          AdditionalAttachmentModelList: [],
        }),
      );
    open({ reimbursementRequest: { ID: 5 } });
    await settle();
    fireEvent.press(screen.getByText('Attachments'));
    expect(screen.getByText('Something wrong happened, please try again later')).toBeTruthy();
    expect(screen.queryByText('Card')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(files).toHaveBeenCalledTimes(2);
    expect(screen.getByText('id.png')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('a refused submit keeps the request and its buttons; recall shows the returned record', async () => {
    jest
      .spyOn(reimbursementRequestsApi, 'getReimbursementRequest')
      .mockResolvedValue(ok(withStatus(5, 'NEW')));
    // The first press is refused and the second accepted, so one test covers both ways out of the
    // same button.
    jest
      .spyOn(reimbursementRequestsApi, 'submitReimbursementRequest')
      .mockResolvedValueOnce(refused('REIMBURSEMENT_REQUEST_HAS_NO_ATTACHMENTS'))
      .mockResolvedValueOnce(ok(withStatus(5, 'SUBMITTED')));
    const unsubmit = jest
      .spyOn(reimbursementRequestsApi, 'unsubmitReimbursementRequest')
      .mockResolvedValue(ok(withStatus(5, 'NEW')));
    open({ reimbursementRequest: { ID: 5 } });
    await settle();
    await act(async () => fireEvent.press(submit()));
    // The first argument of the latest alert is its title.
    expect(alert.mock.calls.at(-1)[0]).toBe('Warning');
    // "Update" serves as the sign that the request is still the member's: it stays after the
    // refusal, goes once the request is submitted and returns after the recall.
    expect(screen.getByText('Update')).toBeTruthy();

    await act(async () => fireEvent.press(submit()));
    expect(screen.queryByText('Update')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Recall')));
    expect(unsubmit).toHaveBeenCalledWith(5);
    // The record returned by the recall must be drawn in place of the submitted one.
    expect(screen.getByText('  5 - NEW')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
  });

  // Each row gives the activity flag, the route expected and the params expected beside the
  // record; the flag has to travel on so that the form also stays in the activities stack.
  it.each([
    [false, Routes.ADD_EDIT_REIMBURSEMENT_REQUEST, {}],
    [true, Routes.ACTIVITY_ADD_EDIT_REIMBURSEMENT_REQUEST, { activity: true }],
  ])('"update" in the activities stack %p replaces it by %s', async (activity, route, extra) => {
    const record = withStatus(5, 'NEW');
    jest.spyOn(reimbursementRequestsApi, 'getReimbursementRequest').mockResolvedValue(ok(record));
    const navigation = open({ reimbursementRequest: { ID: 5 }, activity });
    await settle();
    fireEvent.press(screen.getByText('Update'));
    // StackActions.replace only builds an action object, so the expected one can be compared by
    // value. With replace, the form takes the summary's place and going back does not land on the
    // old summary.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.replace(route, { reimbursementRequest: record, ...extra }),
    );
  });

  it('names the insured the request is for, not the acting one', async () => {
    // The card number tells the two people apart: the son's must be shown and the acting member's
    // must not.
    const son = { ID: 1003, CardNumber: '100200302', ForeignName: 'Yousef', LocalName: 'يوسف' };
    const read = jest.spyOn(reimbursementRequestsApi, 'getReimbursementRequest');
    read.mockResolvedValue(ok(withStatus(5, 'REJECTED', { InsuredPersonInformationModel: son })));
    open({ reimbursementRequest: { ID: 5 }, activity: true });
    await settle();
    expect(screen.getByText('100200302')).toBeTruthy();
    expect(screen.queryByText(memberInsured.CardNumber)).toBeNull();
  });

  it('a failed read shows the message with a retry that reads the record only', async () => {
    // The first read of the record fails and the next succeeds, so the message and the recovery
    // are seen in one run.
    const read = jest
      .spyOn(reimbursementRequestsApi, 'getReimbursementRequest')
      .mockResolvedValueOnce({ ok: false, status: 500 })
      .mockResolvedValue(ok(withStatus(5, 'REJECTED')));
    open({ reimbursementRequest: { ID: 5 } });
    await settle();
    // The search stays inside the status message, so the same words elsewhere on the screen would
    // not satisfy it.
    const message = screen.getByTestId('status-message');
    expect(within(message).getByText('Unable to Retrieve Reimbursement Request')).toBeTruthy();
    // Counted just before "Retry", because only the difference matters: however many reads of the
    // files opening took, the retry must add none.
    const attachmentsReads = (
      reimbursementRequestsApi.getReimbursementRequestAttachments as jest.Mock
    ).mock.calls.length;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(read).toHaveBeenCalledTimes(2);
    expect(reimbursementRequestsApi.getReimbursementRequestAttachments).toHaveBeenCalledTimes(
      attachmentsReads,
    );
    // The record that arrives is REJECTED, a state in which the summary offers no "Submit".
    expect(screen.queryByText('Submit')).toBeNull();
  });
});
