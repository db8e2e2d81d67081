/*
 * Tests the two steps of the reimbursement request form. A new request is filled in and created
 * with Next, which leads to step 2; a request handed in through the route opens there directly,
 * and its fields are saved one by one. The API objects are spied on, so replies can be refused,
 * left empty or held back to force an order. Most tests follow the same path: render, settle, act
 * through a helper, then check the call sent and the value shown.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { Routes } from '../../core/navigation/routes';
import { AppDialog } from '../../core/widgets/AppDialog';
import { AppFormUploadAttachmentsBottomSheet } from '../../kit/attachments/AppFormUploadAttachmentsBottomSheet';
import { pickedDay } from '../../kit/form/pickers/dateTimeText';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { keyboardRoomAround } from '../../kit/form/testing/keyboardRoom';
import { claimsApi } from '../../insured/claims/claimsApi';
import { holdReplies } from '../testing/heldReplies';
import { fakeNavigation, OnScreen } from '../../kit/testing/fakeNavigation';
import { AddEditReimbursementRequestScreen } from './AddEditReimbursementRequestScreen';
import { currenciesApi } from './currenciesApi';
import type { ReimbursementRequestModel } from './reimbursementModels';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';

// Jest lifts this call above the imports, so the factory has to load the fake with its own require
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/form/testing/fakeBottomSheet'));

beforeAll(loadIconFonts);

const ok = <T,>(data: T) => ({ ok: true, status: 200, data });
/**
 * A refusal carries its code in data.Message. The cast to never lets the same reply stand in for
 * any method's result type.
 */
const refused = (code: string) => ({ ok: false, status: 400, data: { Message: code } }) as never;
const api = reimbursementRequestsApi;

const visit = { ID: 1, LocalName: 'زيارة طبيب', ForeignName: 'Doctor visit' };
const dental = { ID: 2, LocalName: 'أسنان', ForeignName: 'Dental' };
const syp = { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'SYP' };
const usd = { ID: 2, LocalName: 'دولار أمريكي', ForeignName: 'USD' };

/**
 * The stored request that most step 2 tests start from. After a failed save the fields must return
 * to these values, with the amount 1500 shown as 1,500.
 */
const held: ReimbursementRequestModel = {
  ID: 51,
  ReimbursementRequestStatusModel: { Code: 'NEW', ForeignName: 'New' },
  ClaimTypeModel: visit,
  AccidentDate: '02/05/2025',
  ClaimedAmount: 1500,
  CurrencyModel: syp,
  SenderComment: 'Clinic visit',
};
/**
 * ID 71 names the link between request and file, while 700 names the file itself. Deleting uses
 * the first and linking uses the second.
 */
const files = {
  IdentityAttachmentModelList: [
    { ID: 71, AttachmentModel: { ID: 700, OriginalFileName: 'id.png' } },
  ],
  AdditionalAttachmentModelList: [],
};

/**
 * Kept in variables because single tests replace the default reply or read the calls.
 */
let alert: jest.SpyInstance;
let claimTypes: jest.SpyInstance;
let readFiles: jest.SpyInstance;

// Gives the opening reads a successful default. The save, link and delete methods get none here,
// so a test that triggers one has to stub it first.
beforeEach(() => {
  // The native alert does nothing in tests; answerAlert presses its buttons through the recorded
  // arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  claimTypes = jest.spyOn(claimsApi, 'getClaimTypes').mockResolvedValue(ok([visit, dental]));
  jest.spyOn(currenciesApi, 'getCurrenciesAllowedOnPortals').mockResolvedValue(ok([syp, usd]));
  readFiles = jest.spyOn(api, 'getReimbursementRequestAttachments').mockResolvedValue(ok(files));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without params the form starts as a new request. The returned fake navigation lets a test check
 * where the screen went.
 */
function renderScreen(params?: object) {
  const navigation = fakeNavigation();
  const route = { key: 'form', name: Routes.ADD_EDIT_REIMBURSEMENT_REQUEST, params };
  renderAsMember(
    <OnScreen navigation={navigation} route={route}>
      <AddEditReimbursementRequestScreen navigation={navigation as never} route={route as never} />
    </OnScreen>,
  );
  return navigation;
}

/**
 * An empty async act lets resolved promises and the state updates they cause finish, so the mocked
 * replies are on screen afterwards.
 */
const settle = () => act(async () => undefined);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Pressing the field opens the choices, and the option is then found by its English name. The
 * second press is awaited because in step 2 it sends a save.
 */
const chooseClaimType = async (name: string) => {
  fireEvent.press(screen.getByTestId('reimbursement-claim-type'));
  await act(async () => fireEvent.press(screen.getByText(name)));
};
/**
 * Changing the picker's value does not settle the date; OK confirms it. Several buttons may read
 * OK, so the first match is taken.
 */
const pickDay = async (day: Date) => {
  fireEvent.press(screen.getByTestId('reimbursement-accident-date'));
  fireEvent(screen.getByTestId('date-time-picker'), 'valueChange', { nativeEvent: {} }, day);
  await act(async () => fireEvent.press(screen.getAllByText('OK')[0]));
};
/** Opens the n-th edit dialog (0 the amount, 1 the description), types, and answers it. */
const editInDialog = async (index: 0 | 1, testID: string, text: string, answer = 'OK') => {
  // Edit icons carry no name of their own, so the index depends on the amount standing before the
  // description on screen.
  fireEvent.press(screen.getAllByTestId('edit-icon')[index]);
  fireEvent.changeText(screen.getByTestId(testID), text);
  await act(async () => fireEvent.press(screen.getByText(answer)));
};
/**
 * Answers the newest alert, whose third argument is the button list. A label that is not there
 * does nothing, so a wrong name shows up in the assertions that follow.
 */
const answerAlert = async (button: string) => {
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
};
/**
 * A round trip through JSON turns dates into ISO strings and drops undefined keys, so a body is
 * compared in the form it would be sent.
 */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('a new request', () => {
  it('creates with the amount as typed and goes on to step 2 with its files', async () => {
    // ID 60 differs from the held request's 51, so the later read of files can be traced to the
    // record the create call returned.
    const created = { ...held, ID: 60 };
    const add = jest.spyOn(api, 'addReimbursementRequest').mockResolvedValue(ok(created));
    renderScreen();
    await settle();
    // On a phone the focused field stays 150 points above the keyboard.
    expect(keyboardRoomAround(screen.getByTestId('reimbursement-description'))).toBe(150);
    expect(claimTypes).toHaveBeenCalledWith({ EnableReimbursementRequest: true });
    await chooseClaimType('Doctor visit');
    // Months count from 0, so this is 2 May at 09:15 local time. The expected date goes through
    // pickedDay, as the time of day is not what is being sent.
    const day = new Date(2025, 4, 2, 9, 15);
    await pickDay(day);
    // The amount is sent as text: the grouping comma goes and the last zero stays, giving
    // '1500.50'. Turning it into a number would give 1500.5.
    fireEvent.changeText(screen.getByTestId('reimbursement-amount'), '1,500.50');
    fireEvent.changeText(screen.getByTestId('reimbursement-description'), 'Clinic visit');
    await act(async () => fireEvent.press(screen.getByText('Next')));
    // No currency is chosen in this test, yet CurrencyID 1 is sent; SYP is the first currency on
    // offer.
    expect(plain(add.mock.calls[0][0])).toEqual({
      CardNumber: '100200300',
      ClaimTypeID: 1,
      AccidentDate: pickedDay(day).toISOString(),
      ClaimedAmount: '1500.50',
      CurrencyID: 1,
      SenderComment: 'Clinic visit',
    });
    expect(readFiles).toHaveBeenCalledWith(60);
    expect(screen.getByText('Review')).toBeTruthy();
    // Next belongs to step 1, so its absence together with Review and the delete button shows that
    // the form has moved on.
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByTestId('delete-reimbursement-request')).toBeTruthy();
  });

  it('offers no day after today, and sends nothing while a rule is broken', async () => {
    const add = jest.spyOn(api, 'addReimbursementRequest');
    renderScreen();
    await settle();
    fireEvent.press(screen.getByTestId('reimbursement-accident-date'));
    // Compared by calendar day, because the two dates are created at different moments and would
    // differ by milliseconds.
    const max: Date = screen.getByTestId('date-time-picker').props.maximumDate;
    expect(max.toDateString()).toBe(new Date().toDateString());
    await act(async () => fireEvent.press(screen.getAllByText('Cancel')[0]));
    // Invalid text must stay in the field for correction, next to its message, and must not reach
    // the create call.
    fireEvent.changeText(screen.getByTestId('reimbursement-amount'), '12abc');
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByText('Please enter a number')).toBeTruthy();
    expect(screen.getByDisplayValue('12abc')).toBeTruthy();
  });

  it('a failed load of the claim types offers a retry', async () => {
    // Just the first read fails; the retry gets the default reply from beforeEach, which is why
    // Dental can be chosen at the end.
    claimTypes.mockResolvedValueOnce({ ok: false, status: 500 });
    renderScreen();
    await settle();
    expect(alert.mock.calls.at(-1)[0]).toBe('Warning');
    await answerAlert('Retry');
    expect(claimTypes).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('reimbursement-claim-type'));
    expect(screen.getByText('Dental')).toBeTruthy();
  });
});

describe('step 2', () => {
  // With a single type on offer the form might choose it by itself. As it equals the stored type,
  // no save may follow. The returned status also shows that NEW is not the one state that opens
  // step 2.
  it('a held request opens there with its files; one claim type on offer is no change', async () => {
    claimTypes.mockResolvedValue(ok([visit]));
    const save = jest.spyOn(api, 'updateReimbursementRequestClaimType');
    renderScreen({
      reimbursementRequest: {
        ...held,
        ReimbursementRequestStatusModel: { Code: 'RETURNED_TO_SENDER' },
      },
    });
    await settle();
    expect(readFiles).toHaveBeenCalledWith(51);
    expect(screen.getByText('Review')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, keyof typeof api, unknown[], string]>([
    [
      'the claim type',
      () => chooseClaimType('Dental'),
      'updateReimbursementRequestClaimType',
      [51, 2],
      'Doctor visit',
    ],
    [
      'the accident date',
      () => pickDay(new Date(2025, 4, 9, 12)),
      'updateReimbursementRequestAccidentDate',
      [51, new Date(Date.UTC(2025, 4, 9))],
      '02/05/2025',
    ],
  ])(
    '%s is saved at once; a refusal puts the stored value back',
    async (_f, change, method, args, stored) => {
      // Refuses until it is replaced further down, so the first change fails and the second one
      // succeeds.
      const save = jest
        .spyOn(api, method as 'updateReimbursementRequestClaimType')
        .mockResolvedValue(refused('REIMBURSEMENT_REQUEST_STATE_DENY_EDITING'));
      renderScreen({ reimbursementRequest: held });
      await settle();
      await change();
      // For the date, local noon on 9 May is expected as midnight UTC of the same day, so the time
      // zone cannot move it to a neighbouring date.
      expect(save).toHaveBeenCalledWith(...args);
      expect(alert.mock.calls.at(-1)[0]).toBe('Warning');
      // A value may stand in more than one field, so one match or more is enough.
      expect(screen.getAllByDisplayValue(stored).length).toBeGreaterThan(0);

      // The reply holds a comment that nobody typed. Seeing it proves that the screen adopts the
      // returned record instead of keeping its own edit.
      save.mockResolvedValue(ok({ ...held, SenderComment: 'Saved by the back-end' }) as never);
      await change();
      expect(screen.getAllByDisplayValue('Saved by the back-end').length).toBeGreaterThan(0);
    },
  );

  // What was typed in a dialog survives a failed save: the dialog stays open with it.
  describe.each<[string, 0 | 1, string, string, string, keyof typeof api, unknown[], string]>([
    [
      'the amount',
      0,
      'reimbursement-amount-dialog',
      '2000',
      '2,000',
      'updateReimbursementRequestClaimedAmount',
      [51, { ClaimedAmount: '2000', CurrencyID: 1 }],
      '1,500',
    ],
    [
      'the description',
      1,
      'reimbursement-description-dialog',
      'Dentist',
      'Dentist',
      'updateReimbursementRequestSenderComment',
      [51, 'Dentist'],
      'Clinic visit',
    ],
  ])('%s in its dialog', (_f, index, dialog, typed, shown, method, args, stored) => {
    const dialogValue = () => screen.getByTestId(dialog).props.value;
    // Closed dialogs stay mounted with visible set to false, so open ones have to be filtered out
    // by that prop.
    const openDialogs = () =>
      screen.UNSAFE_getAllByType(AppDialog).filter((shownDialog) => shownDialog.props.visible);
    let save: jest.SpyInstance;
    // Queues one refusal for the next save. A test that wants another first reply must call
    // mockReset, or this one is used up before its own.
    beforeEach(() => {
      save = jest
        .spyOn(api, method as 'updateReimbursementRequestSenderComment')
        .mockResolvedValueOnce(refused('REIMBURSEMENT_REQUEST_STATE_DENY_EDITING'));
    });

    // Three kinds of failure: a refusal whose code has its own message, a success without the
    // record, and no answer at all. The last two share the general message.
    it.each([
      ['refused', refused('REIMBURSEMENT_REQUEST_STATE_DENY_EDITING'), 'state does not allow'],
      ['answered without the record', ok(undefined), 'Something wrong'],
      ['not answered', { ok: false }, 'Something wrong'],
    ])(
      '%s keeps the dialog open with what was typed; OK again saves it',
      async (_r, reply, said) => {
        // Drops the refusal queued in beforeEach, so this case's reply comes first.
        save.mockReset().mockResolvedValueOnce(reply as never);
        renderScreen({ reimbursementRequest: held });
        await settle();
        await editInDialog(index, dialog, typed);
        expect(save).toHaveBeenCalledWith(...args);
        expect(alert.mock.calls.at(-1)[0]).toBe('Warning');
        expect(alert.mock.calls.at(-1)[1]).toMatch(said);
        expect(openDialogs()).toHaveLength(1);
        // The amount dialog groups digits for display, so '2000' typed reads '2,000' while '2000'
        // is sent. The description is the same in both.
        expect(dialogValue()).toBe(shown);

        save.mockResolvedValueOnce(
          ok({ ...held, SenderComment: 'Saved by the back-end' }) as never,
        );
        // Nothing is typed again before this press, so equal arguments in the second call prove
        // that the text was kept.
        await act(async () => fireEvent.press(screen.getByText('OK')));
        expect(save).toHaveBeenCalledTimes(2);
        expect(save).toHaveBeenLastCalledWith(...args);
        expect(openDialogs()).toHaveLength(0);
        expect(screen.getAllByDisplayValue('Saved by the back-end').length).toBeGreaterThan(0);
      },
    );

    // The refusal from beforeEach makes the first save fail. Cancel must then drop the typed text,
    // and the call count of 1 shows that closing sends nothing.
    it('"cancel" after a failed save shows the stored value and saves nothing', async () => {
      renderScreen({ reimbursementRequest: held });
      await settle();
      await editInDialog(index, dialog, typed);
      await act(async () => fireEvent.press(screen.getByText('Cancel')));
      expect(save).toHaveBeenCalledTimes(1);
      expect(openDialogs()).toHaveLength(0);
      expect(screen.getAllByDisplayValue(stored).length).toBeGreaterThan(0);
    });

    it('a second OK while the save is on its way sends nothing', async () => {
      save.mockReset();
      // Holds the reply open until answer is called, which leaves time for a second press while
      // the first save is still pending.
      const { answer } = holdReplies(api, method);
      renderScreen({ reimbursementRequest: held });
      await settle();
      await editInDialog(index, dialog, typed);
      await act(async () => fireEvent.press(screen.getByText('OK')));
      // Both presses have happened by now. One call means the second was ignored, and the dialog
      // stays open until the reply arrives.
      expect(api[method]).toHaveBeenCalledTimes(1);
      expect(openDialogs()).toHaveLength(1);
      await answer(ok(held));
      expect(openDialogs()).toHaveLength(0);
    });
  });

  // One case for each rule: an empty amount, text that is no number, and 20 digits, which is over
  // the limit.
  it.each([
    ['', 'Claimed amount is required'],
    ['abc', 'Please enter a number'],
    ['12345678901234567890', 'The amount is too large'],
  ])('the amount dialog saves nothing for %p, and stays open', async (typed, message) => {
    const save = jest.spyOn(api, 'updateReimbursementRequestClaimedAmount');
    renderScreen({ reimbursementRequest: held });
    await settle();
    await editInDialog(0, 'reimbursement-amount-dialog', typed);
    expect(save).not.toHaveBeenCalled();
    // The pattern matches the message inside a longer text too, so extra wording around it does
    // not matter.
    expect(screen.getAllByText(new RegExp(message)).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_getAllByType(AppDialog).some((d) => d.props.visible)).toBe(true);
    // "cancel" brings the stored amount back.
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.getAllByDisplayValue('1,500').length).toBeGreaterThan(0);
  });

  // Linking and unlinking report failure differently: the upload handler resolves to undefined
  // where an ID is expected, and the delete handler returns the reply with ok set to false.
  it('a failed link gives the sheet no ID; a failed unlink warns', async () => {
    jest
      .spyOn(api, 'addReimbursementRequestAttachment')
      .mockResolvedValue({ ok: false, status: 500 });
    jest
      .spyOn(api, 'deleteReimbursementRequestAttachment')
      .mockResolvedValue(refused('REIMBURSEMENT_REQUEST_STATE_DENY_EDITING'));
    renderScreen({ reimbursementRequest: held });
    await settle();
    // The form has more than one attachment sheet; the first in the tree is the one for identity
    // files.
    const [identity] = screen.UNSAFE_getAllByType(AppFormUploadAttachmentsBottomSheet);
    // Starts as a text so that undefined at the end must have come from the handler, not from an
    // assignment that did not happen.
    let answer: unknown = 'not yet';
    await act(async () => {
      answer = await identity.props.handleUploadActionPress(300);
    });
    expect(answer).toBeUndefined();
    let unlinked: { ok: boolean } | undefined;
    await act(async () => {
      unlinked = await identity.props.handleDeleteActionPress(71);
    });
    expect(unlinked?.ok).toBe(false);
    expect(alert.mock.calls.at(-1)[0]).toBe('Warning');
  });

  // Linking a file updates the request while the description dialog is open. That update must not
  // reset the dialog to the stored 'Clinic visit'.
  it('a file linked while a dialog is open keeps what is typed there', async () => {
    jest.spyOn(api, 'addReimbursementRequestAttachment').mockResolvedValue(ok(81));
    renderScreen({ reimbursementRequest: held });
    await settle();
    fireEvent.press(screen.getAllByTestId('edit-icon')[1]);
    fireEvent.changeText(screen.getByTestId('reimbursement-description-dialog'), 'Half typed');
    const [identity] = screen.UNSAFE_getAllByType(AppFormUploadAttachmentsBottomSheet);
    await act(async () => {
      await identity.props.handleUploadActionPress(300);
    });
    expect(screen.getByTestId('reimbursement-description-dialog').props.value).toBe('Half typed');
  });

  describe('overlapping reads', () => {
    const overlay = () => screen.queryByTestId('loading-overlay');

    // Two reads run at once and are answered one by one. The files arrive first, yet the overlay
    // must wait for the claim types; hiding it on the first reply would show a half-loaded form.
    it('the overlay stays until the last of the opening reads has answered', async () => {
      const types = holdReplies(claimsApi, 'getClaimTypes');
      const reads = holdReplies(api, 'getReimbursementRequestAttachments');
      renderScreen({ reimbursementRequest: held });
      await settle();
      await reads.answer(ok(files));
      expect(overlay()).toBeTruthy();
      await types.answer(ok([visit]));
      expect(overlay()).toBeNull();
      expect(screen.getByText('id.png')).toBeTruthy();
    });

    // The first read starts before the link is made, so its answer cannot include the new file.
    // The screen has to discard it and ask again, or the file just linked would vanish from the
    // list.
    it('a read of the files asked before a link is read again, and never shown', async () => {
      jest.spyOn(api, 'addReimbursementRequestAttachment').mockResolvedValue(ok(81));
      const reads = holdReplies(api, 'getReimbursementRequestAttachments');
      renderScreen({ reimbursementRequest: held });
      await settle();
      const [identity] = screen.UNSAFE_getAllByType(AppFormUploadAttachmentsBottomSheet);
      let linked: unknown;
      await act(async () => {
        linked = await identity.props.handleUploadActionPress(800);
      });
      expect(linked).toBe(81);

      // The file name is unlike any other here, so a glimpse of the outdated list can be
      // recognised.
      const stale = { ...files, AdditionalAttachmentModelList: [] };
      stale.IdentityAttachmentModelList = [
        { ID: 71, AttachmentModel: { ID: 700, OriginalFileName: 'before the link.png' } },
      ];
      // Index 0 answers the read that began before the link. A second call must follow, with the
      // overlay still up while it is pending.
      await reads.answer(ok(stale), 0);
      expect(reads.calls()).toHaveLength(2);
      expect(screen.queryByText('before the link.png')).toBeNull();
      expect(overlay()).toBeTruthy();

      const linkedToo = [
        ...files.IdentityAttachmentModelList,
        { ID: 81, AttachmentModel: { ID: 800, OriginalFileName: 'new scan.png' } },
      ];
      // Index 1 answers the repeated read; its list holds the old file and the new link 81, and
      // both must show.
      await reads.answer(ok({ ...files, IdentityAttachmentModelList: linkedToo }), 1);
      expect(screen.getByText('id.png')).toBeTruthy();
      expect(screen.getByText('new scan.png')).toBeTruthy();
      expect(overlay()).toBeNull();
    });
  });

  it('a failed read of the files offers a retry', async () => {
    readFiles.mockResolvedValueOnce({ ok: false, status: 500 });
    renderScreen({ reimbursementRequest: held });
    await settle();
    expect(screen.queryByText('id.png')).toBeNull();
    // This Retry is pressed on the screen itself, unlike the one for the claim types, which sits
    // in an alert.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(readFiles).toHaveBeenCalledTimes(2);
    expect(screen.getByText('id.png')).toBeTruthy();
  });

  // The activity flag picks the summary route and is passed on with the request. Review replaces
  // the form, so going back does not return to it.
  it.each([
    [false, Routes.REIMBURSEMENT_REQUEST_SUMMARY, { reimbursementRequest: held }],
    [
      true,
      Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY,
      { reimbursementRequest: held, activity: true },
    ],
  ])('"review" in the activities stack %p opens %s', async (activity, route, params) => {
    const navigation = renderScreen({ reimbursementRequest: held, activity });
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Review')));
    expect(navigation.replace).toHaveBeenCalledWith(route, params);
  });

  // The same flag decides where a delete leads: the requests list is told to refresh through
  // merged params, while the activities list is opened without any.
  it.each([
    [false, [Routes.REIMBURSEMENT_REQUESTS, { forceRefresh: true }, { merge: true }]],
    [true, [Routes.ACTIVITIES]],
  ])('a delete in the activities stack %p goes back to its list', async (activity, target) => {
    const remove = jest.spyOn(api, 'deleteReimbursementRequest').mockResolvedValue(ok(undefined));
    const navigation = renderScreen({ reimbursementRequest: held, activity });
    await settle();
    await press('delete-reimbursement-request');
    // Two alerts follow each other. Delete answers the confirmation and sends the request; OK
    // answers the later one, and leaving the form waits for that.
    await answerAlert('Delete');
    expect(remove).toHaveBeenCalledWith(51);
    await answerAlert('OK');
    expect(navigation.popTo).toHaveBeenCalledWith(...target);
  });
});
