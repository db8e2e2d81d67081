/*
 * Drives the provider's prescription edit form and summary on a small navigation stack, with the
 * API calls replaced by Jest spies. Replies that a screen reads on opening are set before it is
 * rendered; the test then lets pending promises settle, presses controls, and checks what shows,
 * which requests went out and how the stack stands. `record` builds the prescriptions used both as
 * route parameters and as replies, so its ID 6103 turns up in the expected request arguments.
 * `Alert.alert` is a spy too, and `answer` presses a button by reading the recorded call, since no
 * dialog is drawn.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { ApiResponse } from '../../core/api/apiClient';
import { Routes } from '../../core/navigation/routes';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { attachmentsApi } from '../../kit/attachments/attachmentsApi';
import { renderProviderScreen } from '../testing/renderProviderScreen';
import { EditProviderPrescriptionScreen } from './EditProviderPrescriptionScreen';
import { ProviderPrescriptionSummaryScreen } from './ProviderPrescriptionSummaryScreen';

// Jest's Babel plugin lifts this call above the imports, so the screens load with the fake sheet.
// The factory must `require` what it uses, as the imports have not run by then.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('../../kit/form/testing/fakeBottomSheet'),
  BottomSheetView: require('react-native').View,
}));

const status = (Code: string) => ({ Code, ForeignName: Code.toLowerCase() });
/**
 * `fields` is spread last and so wins over the defaults: `record('PENDING', { PreferredProviders:
 * 'Al-Shifa' })` keeps ID 6103 and changes only that text. Each call builds a new object, so
 * checks against it compare by value with `toEqual`.
 */
const record = (Code: string, fields: Partial<PrescriptionModel> = {}): PrescriptionModel => ({
  ID: 6103,
  PrescriptionStatusModel: status(Code),
  InsuredPersonInformationModel: { ID: 1001, CardNumber: '100200300', ForeignName: 'Omar' },
  ApprovalModel: { ID: 7503 },
  PreferredProviders: 'Al-Noor',
  ...fields,
});
const ok = <T,>(data: T): ApiResponse<T> => ({ ok: true, status: 200, data });
/**
 * The server answered and said no: `ok` is false, yet a status and a body are present. The `never`
 * type lets this one constant serve as the reply of any call, whatever record that call returns.
 */
const refused: ApiResponse<never> = { ok: false, status: 400, data: { Message: 'X' } as never };
/**
 * The link and the file it points to have separate IDs. Unlinking sends the link's 3101, not the
 * file's 9001.
 */
const link = { ID: 3101, AttachmentModel: { ID: 9001, OriginalFileName: 'scan.pdf' } };

let alert: jest.SpyInstance;
// Each test starts with one linked file and with alerts and toasts silenced. Spying again on a
// method that is already spied on returns the same mock, so a test's own `mockResolvedValue`
// replaces the reply given here.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(prescriptionsApi, 'getPrescriptionAttachments').mockResolvedValue(ok([link]));
});
// Takes the spies off again, so neither replies nor recorded calls carry over into the next test's
// counts.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` runs the promise callbacks already queued and the state updates they cause,
 * so a mocked reply has reached the screen once this resolves.
 */
const settle = () => act(async () => undefined);
/** Presses the button of the last alert shown that carries this text. */
const answer = (text: string) =>
  act(async () => {
    // The third argument of `Alert.alert` is its list of buttons. A text that is not found, or a
    // button without `onPress`, presses nothing, so a wrong text shows only in the checks that
    // follow.
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    buttons.find((b) => b.text === text)?.onPress?.();
  });

/** The screen over the one it returns to, beside the partner routes it may open. */
const open = (Screen: typeof EditProviderPrescriptionScreen, params: object) =>
  renderProviderScreen(Screen as never, params, {
    opens: [Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY, Routes.EDIT_PROVIDER_PRESCRIPTION],
  });
/**
 * The partner is the approval stack's summary rather than the plain one, so the review test can
 * tell that the form follows its parameter and has no fixed target.
 */
const editParams = (prescription = record('PENDING')) => ({
  prescription,
  prescriptionSummaryFormRoute: Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY,
});

describe('edit form', () => {
  // The form's own field; the dialog's input, drawn in the portal, comes after it.
  const field = () => screen.getAllByDisplayValue(/Al-|^$/)[0];
  // Leaves the dialog open with the text typed but not saved; the caller then presses OK or
  // Cancel.
  const typeInDialog = (text: string) => {
    fireEvent.press(screen.getByTestId('edit-icon'));
    fireEvent.changeText(screen.getByTestId('preferred-providers-input'), text);
  };

  const dialogInput = () => screen.getByTestId('preferred-providers-input');

  // The columns are how the dialog ends, the save's reply, the text the form's field then shows,
  // and the total of saves after OK is pressed once more. The total tells whether the dialog
  // closed: a refusal keeps it open, so 1 + 1 = 2, a successful save stays at 1, and a cancel at
  // 0.
  it.each([
    ['cancel', undefined, 'Al-Noor', 0],
    // Refused: the dialog stays with what was typed, so a second OK sends it again.
    ['OK, refused', refused, 'Al-Shifa', 2],
    ['OK, saved', ok(record('PENDING', { PreferredProviders: 'Al-Shifa' })), 'Al-Shifa', 1],
    ['OK, saved without a record', ok(undefined), 'Al-Shifa', 1],
  ])('the preferred providers after %s', async (button, reply, shown, savesAfterSecondOk) => {
    // The cancel row has no reply, so `refused` fills the gap for a call that must not happen at
    // all.
    const save = jest
      .spyOn(prescriptionsApi, 'updatePrescriptionPreferredProviders')
      .mockResolvedValue(reply ?? refused);
    open(EditProviderPrescriptionScreen, editParams());
    await settle();
    typeInDialog('Al-Shifa');
    fireEvent.press(screen.getByText(button === 'cancel' ? 'Cancel' : 'OK'));
    await settle();
    // The expected texts agree with `afterPreferredDialog`: the held 'Al-Noor' after a cancel,
    // 'Al-Shifa' from the returned record, and no `fieldText` for a refusal or a reply without a
    // record, so the typed 'Al-Shifa' stays.
    expect(field().props.value).toBe(shown);
    if (button === 'cancel') expect(save).not.toHaveBeenCalled();
    else expect(save).toHaveBeenCalledWith(6103, 'Al-Shifa');
    // Compared by identity, which works because `refused` is one shared constant. A save answered
    // without a record raises neither this alert nor the toast.
    if (reply === refused) {
      expect(alert).toHaveBeenCalledWith('Warning', 'Unable to complete Request');
    } else expect(alert).not.toHaveBeenCalled();
    // The toast only for a save that came back with the record.
    expect(Toast.show).toHaveBeenCalledTimes(reply?.ok && reply.data ? 1 : 0);
    // A dialog that closed takes no second OK.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(save).toHaveBeenCalledTimes(savesAfterSecondOk);
    if (savesAfterSecondOk === 2) expect(save).toHaveBeenLastCalledWith(6103, 'Al-Shifa');
  });

  // A refusal must not touch the held prescription: it still says 'Al-Noor', and that is what
  // Cancel puts back over the typed text.
  it('after a refused save, Cancel restores the text last saved', async () => {
    jest.spyOn(prescriptionsApi, 'updatePrescriptionPreferredProviders').mockResolvedValue(refused);
    open(EditProviderPrescriptionScreen, editParams());
    await settle();
    typeInDialog('Al-Shifa');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(dialogInput().props.value).toBe('Al-Shifa');
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(field().props.value).toBe('Al-Noor');
  });

  it('one OK press saves once while the save is on its way', async () => {
    // Inside this test `answer` hides the alert helper of the same name. The promise's executor
    // runs at once, so `answer` is already its `resolve` when the screen opens, and the test
    // decides when the save's reply lands.
    let answer: (reply: ApiResponse<PrescriptionModel>) => void = () => undefined;
    const save = jest
      .spyOn(prescriptionsApi, 'updatePrescriptionPreferredProviders')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open(EditProviderPrescriptionScreen, editParams());
    await settle();
    typeInDialog('Al-Shifa');
    fireEvent.press(screen.getByText('OK'));
    // Nothing has resolved the first save yet, so this press arrives while that request is still
    // open and must be ignored.
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok(record('PENDING', { PreferredProviders: 'Al-Shifa' }))));
    expect(field().props.value).toBe('Al-Shifa');
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  // A 500 without a body and a 400 with one get different texts, but both have to offer Retry.
  it.each([
    ['fails', { ok: false, status: 500 }, 'Something wrong happened, please try again later'],
    ['is refused', refused, 'Unable to complete Request'],
  ])(
    'a read of the files that %s is said, with a retry that shows them',
    async (_name, reply, said) => {
      const read = jest
        .spyOn(prescriptionsApi, 'getPrescriptionAttachments')
        .mockResolvedValue(reply as never);
      open(EditProviderPrescriptionScreen, editParams());
      await settle();
      expect(screen.getByText(said)).toBeTruthy();
      // No empty sheet to attach to while the files already linked are unknown.
      expect(screen.queryByTestId('add-attachment')).toBeNull();
      // Set before Retry is pressed, so the second read succeeds. The two calls counted below are
      // the opening read and this retry.
      read.mockResolvedValue(ok([link]));
      await act(async () => fireEvent.press(screen.getByText('Retry')));
      await settle();
      expect(read).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(said)).toBeNull();
      expect(screen.getByText('scan.pdf')).toBeTruthy();
      expect(screen.getByTestId('add-attachment')).toBeTruthy();
    },
  );

  // A successful reply can say "nothing" in two ways. Both must count as an empty list and not as
  // a failed read, which would show Retry and hide the control for adding files.
  it.each([
    ['without a body', undefined],
    ['with a JSON null', null],
  ])('files answered %s are none: the sheet takes new ones', async (_name, data) => {
    jest.spyOn(prescriptionsApi, 'getPrescriptionAttachments').mockResolvedValue(ok(data as never));
    open(EditProviderPrescriptionScreen, editParams());
    await settle();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('scan.pdf')).toBeNull();
    expect(screen.getByTestId('add-attachment')).toBeTruthy();
  });

  it('a refused link leaves the file unattached: removing it unlinks nothing', async () => {
    // The upload comes first and its reply, 9002, is the file ID that the link call must then
    // receive beside the prescription's 6103.
    jest.spyOn(attachmentsApi, 'uploadAttachment').mockResolvedValue(ok(9002));
    // A refusal that still carries a number must not pass for a link.
    const linkCall = jest
      .spyOn(prescriptionsApi, 'addPrescriptionAttachment')
      .mockResolvedValue({ ok: false, status: 400, data: 3102 as never });
    const unlinkCall = jest.spyOn(prescriptionsApi, 'deletePrescriptionAttachment');
    // The sheet reads the file's first bytes to tell its kind.
    jest.requireMock('expo-file-system/legacy').readAsStringAsync = jest.fn(async () =>
      btoa('%PDF-1.4\n'),
    );
    jest.requireMock('expo-document-picker').getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/rx.pdf', name: 'rx.pdf', size: 2048, lastModified: 0 }],
    });
    open(EditProviderPrescriptionScreen, editParams());
    await settle();
    fireEvent.press(screen.getByTestId('add-attachment'));
    await settle();
    fireEvent.press(await screen.findByText('Upload file from device'));
    await settle();
    expect(linkCall).toHaveBeenCalledWith(6103, 9002);
    // Cancel takes the new file off the sheet. Had 3102 been kept as its link ID, this step could
    // send an unlink for it; `linkIdFrom` drops a number that arrives with `ok: false`.
    await answer('Cancel');
    expect(screen.queryByText('rx.pdf')).toBeNull();
    expect(unlinkCall).not.toHaveBeenCalled();
    expect(screen.getByText('scan.pdf')).toBeTruthy();
  });

  // After a refusal the file is still linked on the server, so dropping it from the sheet would
  // show a state that is not true.
  it('a refused unlink warns and keeps the file', async () => {
    jest.spyOn(prescriptionsApi, 'deletePrescriptionAttachment').mockResolvedValue(refused);
    open(EditProviderPrescriptionScreen, editParams());
    await settle();
    fireEvent.press(screen.getByTestId('attachment-delete'));
    await settle();
    expect(prescriptionsApi.deletePrescriptionAttachment).toHaveBeenCalledWith(6103, 3101);
    expect(alert).toHaveBeenCalledWith('Warning', 'Unable to complete Request');
    expect(screen.getByText('scan.pdf')).toBeTruthy();
  });

  // The spy from `beforeEach` would answer a read, so zero calls mean the form did not ask.
  it('only a pending prescription loads its files', async () => {
    open(EditProviderPrescriptionScreen, editParams(record('SUBMITTED')));
    await settle();
    expect(prescriptionsApi.getPrescriptionAttachments).not.toHaveBeenCalled();
  });

  it('review puts the summary of this stack in its place', async () => {
    const view = open(EditProviderPrescriptionScreen, editParams());
    await settle();
    fireEvent.press(screen.getByText('Review'));
    await settle();
    // Two routes and not three: the summary replaces the form, so going back from it reaches
    // 'Below'. The summary receives the prescription alone; the partner route given to the form is
    // not handed on.
    expect(view.routes()).toEqual([
      { name: 'Below', params: undefined },
      {
        name: Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY,
        params: { prescription: record('PENDING') },
      },
    ]);
  });

  it('delete asks, deletes, tells and goes back', async () => {
    jest.spyOn(prescriptionsApi, 'deletePrescription').mockResolvedValue(ok(undefined));
    const view = open(EditProviderPrescriptionScreen, editParams());
    await settle();
    fireEvent.press(screen.getByTestId('delete-prescription'));
    // `slice(0, 2)` keeps the title and the message and leaves out the buttons, whose handlers are
    // functions that cannot be compared by value.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Delete',
      'Are you sure you want to delete the prescription?',
    ]);
    await answer('Delete');
    expect(prescriptionsApi.deletePrescription).toHaveBeenCalledWith(6103);
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Delete', 'Deleted successfully']);
    // By now the last recorded alert is the success message, so this OK belongs to it and not to
    // the confirmation.
    await answer('OK');
    expect(view.routes().map((route) => route.name)).toEqual(['Below']);
  });
});

describe('a reply that leaves the edit form', () => {
  it('one press deletes once; a reply that lands after the provider moved on leaves the stack alone', async () => {
    let answerDelete: (reply: ApiResponse<unknown>) => void = () => undefined;
    const remove = jest
      .spyOn(prescriptionsApi, 'deletePrescription')
      .mockReturnValue(new Promise((resolve) => (answerDelete = resolve)));
    const view = open(EditProviderPrescriptionScreen, editParams());
    await settle();
    // The confirmation is opened and accepted twice while the first delete is unanswered; only one
    // request may result.
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByTestId('delete-prescription'));
      await answer('Delete');
    }
    expect(remove).toHaveBeenCalledTimes(1);
    // Puts another route over the form while the delete is still open. The form stays in the stack
    // underneath, so it can still receive the reply.
    await act(async () => view.navigation.navigate(Routes.EDIT_PROVIDER_PRESCRIPTION));
    await act(async () => answerDelete(ok(undefined)));
    // A success message or a step back would now act on the newer screen, so the late reply must
    // cause neither. The confirmations remain in the record, which is why only this one text is
    // ruled out.
    expect(alert.mock.calls.map((call) => call[1])).not.toContain('Deleted successfully');
    expect(view.routes().map((route) => route.name)).toEqual([
      'Below',
      'screen',
      Routes.EDIT_PROVIDER_PRESCRIPTION,
    ]);
  });
});

describe('summary', () => {
  // The prescription passed in has an ID and no status, so the buttons these tests see must come
  // from the `getPrescription` reply.
  const summaryParams = {
    prescription: { ID: 6103 },
    editPrescriptionFormRoute: Routes.EDIT_PROVIDER_PRESCRIPTION,
  };

  it('a recall that returns a pending prescription swaps recall for update and submit', async () => {
    jest.spyOn(prescriptionsApi, 'getPrescription').mockResolvedValue(ok(record('SUBMITTED')));
    jest.spyOn(prescriptionsApi, 'recallPrescription').mockResolvedValue(ok(record('PENDING')));
    const view = open(ProviderPrescriptionSummaryScreen as never, summaryParams);
    await settle();
    expect(screen.queryByText('Submit')).toBeNull();
    fireEvent.press(screen.getByTestId('recall-prescription'));
    await settle();
    expect(screen.queryByTestId('recall-prescription')).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    await settle();
    // The edit form must get the record that the recall returned, not the SUBMITTED one read at
    // opening.
    expect(view.routes().at(-1)).toEqual({
      name: Routes.EDIT_PROVIDER_PRESCRIPTION,
      params: { prescription: record('PENDING') },
    });
  });

  // The rows follow `summaryActionsOf`. CLOSED equals neither code it looks for, so all its
  // actions are false; update and submit share a column because both depend on PENDING.
  it.each([
    ['CLOSED', false, false],
    ['PENDING', false, true],
    ['SUBMITTED', true, false],
  ])('a %s prescription: recall %s, update and submit %s', async (code, recall, buttons) => {
    jest.spyOn(prescriptionsApi, 'getPrescription').mockResolvedValue(ok(record(code)));
    open(ProviderPrescriptionSummaryScreen as never, summaryParams);
    await settle();
    expect(screen.queryByTestId('recall-prescription') !== null).toBe(recall);
    expect(screen.queryByText('Submit') !== null).toBe(buttons);
  });

  // The controls are functions because nothing is rendered when the table is built. `as const`
  // keeps each method name a literal type, which `spyOn` needs in order to accept it.
  it.each([
    ['recall', 'SUBMITTED', 'recallPrescription', () => screen.getByTestId('recall-prescription')],
    ['submit', 'PENDING', 'submitPrescription', () => screen.getByText('Submit')],
  ] as const)('one press of %s sends one request', async (_name, code, call, control) => {
    jest.spyOn(prescriptionsApi, 'getPrescription').mockResolvedValue(ok(record(code)));
    // This promise never settles, so the request stays open for the whole test and the second
    // press cannot count as a new, later one.
    const sent = jest.spyOn(prescriptionsApi, call).mockReturnValue(new Promise(() => undefined));
    open(ProviderPrescriptionSummaryScreen as never, summaryParams);
    await settle();
    // Looked up once, so the second press does not depend on finding the control again while the
    // request is open.
    const pressed = control();
    fireEvent.press(pressed);
    fireEvent.press(pressed);
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('a refused submit warns and keeps the prescription as it was', async () => {
    jest.spyOn(prescriptionsApi, 'getPrescription').mockResolvedValue(ok(record('PENDING')));
    jest.spyOn(prescriptionsApi, 'submitPrescription').mockResolvedValue(refused);
    open(ProviderPrescriptionSummaryScreen as never, summaryParams);
    await settle();
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Warning', 'Unable to complete Request');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('retry after an offline opening reads the prescription and its files again', async () => {
    // `ok: false` without a status stands for no answer at all, unlike `refused`, which carries a
    // 400.
    const read = jest.spyOn(prescriptionsApi, 'getPrescription').mockResolvedValue({ ok: false });
    open(ProviderPrescriptionSummaryScreen as never, summaryParams);
    await settle();
    read.mockResolvedValue(ok(record('CLOSED')));
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    // One read at opening and one from Retry make 2, even though the files' first read had
    // succeeded and only the prescription's had failed.
    expect(prescriptionsApi.getPrescriptionAttachments).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: /^Attachments/ }));
    expect(screen.getByText('scan.pdf')).toBeTruthy();
  });
});
