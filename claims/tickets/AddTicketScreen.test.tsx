/*
 * Runs the new-ticket form from picking files to the reply, with the upload and ticket services
 * mocked. `open` mounts the screen, `pick` and `type` fill it in, and `send` presses the button
 * and waits. `uploadedNames` and `sentBodies` then read from the spies what went out and in which
 * order. Together the tests fix when nothing may be sent, which file IDs a ticket carries, what a
 * second "send" repeats, and where the screen goes afterwards.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEFAULT_EXTRA_HEIGHT } from '../../kit/form/FormScroll';
import { keyboardRoomAround } from '../../kit/form/testing/keyboardRoom';
import Toast from 'react-native-toast-message';
import type { ApiResponse } from '../../core/api/apiClient';
import { Routes } from '../../core/navigation/routes';
import { attachmentsApi } from '../../kit/attachments/attachmentsApi';
import { renderWithKit } from '../../kit/form/testing/renderForm';
import { AddTicketScreen } from './AddTicketScreen';
import { ticketsApi } from './ticketsApi';
import { fakeNavigation, OnScreen } from '../../kit/testing/fakeNavigation';

jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('../../kit/form/testing/fakeBottomSheet'),
  BottomSheetView: require('react-native').View,
}));

/**
 * The same mock object that the attachment code gets on import, which lets `pick` script its
 * answers.
 */
const picker = jest.requireMock('expo-document-picker');

// The phone's form data, which takes a file as {uri, name, type}.
const NodeFormData = global.FormData;
// `uploadedNames` reads the form through `getParts`, which React Native's `FormData` has and
// Node's lacks.
beforeAll(() => {
  global.FormData = require('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

let upload: jest.SpyInstance;
let addTicket: jest.SpyInstance;
let alert: jest.SpyInstance;
let nextId: number;

beforeEach(() => {
  nextId = 11;
  // The post-increment hands out 11 to the first upload, 12 to the second and so on. An ID in a
  // ticket therefore tells which upload it came from, and `beforeEach` starts the count over for
  // each test.
  upload = jest
    .spyOn(attachmentsApi, 'uploadAttachment')
    .mockImplementation(async () => ({ ok: true, status: 200, data: nextId++ }));
  addTicket = jest
    .spyOn(ticketsApi, 'addTicket')
    .mockResolvedValue({ ok: true, status: 200, data: { ID: 331 } });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => {});

const member = { stakeholderTypeCode: 'INSURED', navigationRoute: Routes.TICKETS_MENU };
const provider = { stakeholderTypeCode: 'PROVIDER', navigationRoute: Routes.PROVIDER_TICKETS_MENU };

/**
 * Returns the fake navigation so that a test can check where the screen went. The params default
 * to the insured member's.
 */
function open(params: { stakeholderTypeCode: string; navigationRoute: string } = member) {
  const navigation = fakeNavigation();
  const route = { key: 'k', name: Routes.ADD_TICKET, params };
  renderWithKit(
    <OnScreen navigation={navigation} route={route}>
      <AddTicketScreen navigation={navigation as never} route={route as never} />
    </OnScreen>,
  );
  return navigation;
}

/**
 * The picker's answer is queued before the presses and serves one opening only. Calls must be
 * awaited one after another, or the answers and the sheet's steps would mix.
 */
async function pick(name: string) {
  picker.getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///cache/${name}`, name, size: 2048, mimeType: '*/*', lastModified: 0 }],
  });
  fireEvent.press(screen.getByTestId('add-attachment'));
  await settle();
  fireEvent.press(await screen.findByText('Upload file from device'));
  await settle();
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Description'), text);
const send = async () => {
  fireEvent.press(screen.getByText('Send'));
  await settle();
};
/**
 * The form data is the second argument of an upload, and the file is its first part.
 */
const uploadedNames = () =>
  upload.mock.calls.map(
    ([, form]) => (form as { getParts(): { name: string }[] }).getParts()[0].name,
  );
const sentBodies = () => addTicket.mock.calls.map(([body]) => body);

// These texts have nothing visible in them, yet direction marks and most control characters
// survive a plain `trim`, so a check on the trimmed length alone would let the last two rows
// through.
it.each([
  ['empty', ''],
  ['blanks only', '   \n  '],
  ['direction marks only', '\u202E\u200F \u2066\u2069'],
  ['control characters only', '\u0007\u0000\u001B'],
])(
  '%s: the error under the field, no upload and no request, even with a file',
  async (_n, text) => {
    open();
    // A file is picked as well, to prove that the text is checked before any upload starts.
    await pick('scan.pdf');
    type(text);
    await send();
    expect(screen.getByText('Please enter your question')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    expect(addTicket).not.toHaveBeenCalled();
  },
);

it('text only: the trimmed question without an AttachmentIDs key, then back to the menu', async () => {
  const navigation = open();
  expect(keyboardRoomAround(screen.getByPlaceholderText('Description'))).toBe(DEFAULT_EXTRA_HEIGHT);
  type('  Why was my claim refused?\n');
  await send();
  expect(sentBodies()).toEqual([
    { StakeholderTypeCode: 'INSURED', RequestDescription: 'Why was my claim refused?' },
  ]);
  // `toEqual` treats a key holding `undefined` as absent, so the missing key has to be checked by
  // itself.
  expect(Object.keys(sentBodies()[0])).not.toContain('AttachmentIDs');
  expect(navigation.popTo).toHaveBeenCalledWith(Routes.TICKETS_MENU);
  expect(alert).not.toHaveBeenCalled();
});

it('the question goes without direction overrides and controls, its lines kept', async () => {
  open();
  // The override, the mark and the bell character are dropped, while the line break stays although
  // it is a control character too.
  type('\u202EWhy was my claim refused?\u200F\nIt was \u0007urgent.');
  await send();
  expect(sentBodies()[0].RequestDescription).toBe('Why was my claim refused?\nIt was urgent.');
});

it('a file whose upload names no stored file: said, and no ticket until it is stored', async () => {
  // The replies serve the uploads in turn: a.pdf gets 11, b.pdf succeeds without an ID, and b.pdf
  // gets 12 on the second "send".
  upload
    .mockResolvedValueOnce({ ok: true, status: 200, data: 11 })
    .mockResolvedValueOnce({ ok: true, status: 200 })
    .mockResolvedValueOnce({ ok: true, status: 200, data: 12 });
  const navigation = open();
  await pick('a.pdf');
  await pick('b.pdf');
  type('Two files');
  await send();
  expect(addTicket).not.toHaveBeenCalled();
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(alert.mock.calls.at(-1)[0]).toBe('Warning');

  await send();
  // Three uploads, not four: a.pdf keeps its ID from the first press, and only b.pdf goes again.
  expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf', 'b.pdf']);
  expect(sentBodies().map((body) => body.AttachmentIDs)).toEqual([[11, 12]]);
  expect(navigation.popTo).toHaveBeenCalledWith(Routes.TICKETS_MENU);
});

// The text is checked at the press, not while typing, so a corrected text leaves the old message
// in place until then.
it('the error stays until the next "send", which clears it', async () => {
  open();
  await send();
  type('Now a question');
  expect(screen.getByText('Please enter your question')).toBeTruthy();
  await send();
  expect(screen.queryByText('Please enter your question')).toBeNull();
});

it('text and three files: uploaded in picked order, their IDs sent in that order', async () => {
  open();
  // The names are deliberately out of alphabetical order, so that sorting them anywhere on the way
  // would show.
  for (const name of ['c.pdf', 'a.pdf', 'b.pdf']) await pick(name);
  type('Three files');
  await send();
  expect(uploadedNames()).toEqual(['c.pdf', 'a.pdf', 'b.pdf']);
  expect(upload.mock.calls.map(([query]) => query)).toEqual(
    Array(3).fill({ AttachmentTypeCode: 'CUSTOMER_SERVICE' }),
  );
  expect(sentBodies()).toEqual([
    {
      StakeholderTypeCode: 'INSURED',
      RequestDescription: 'Three files',
      AttachmentIDs: [11, 12, 13],
    },
  ]);
});

it('refused, then sent again: the same IDs, and no file uploads twice', async () => {
  // Only the first call is refused. The second falls back to the success set in `beforeEach`.
  addTicket.mockResolvedValueOnce({
    ok: false,
    status: 400,
    data: { Message: 'USER_IS_NOT_INSURED' },
  } as ApiResponse);
  const navigation = open();
  await pick('a.pdf');
  await pick('b.pdf');
  type('Refused at first');
  await send();
  expect(alert.mock.calls.map(([title, message]) => `${title}: ${message}`)).toEqual([
    'Warning: User is not beneficiary',
  ]);
  expect(navigation.popTo).not.toHaveBeenCalled();
  // The form keeps its text and files.
  expect(screen.getByDisplayValue('Refused at first')).toBeTruthy();
  expect(screen.getAllByTestId('attachment-item')).toHaveLength(2);

  await send();
  expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf']);
  // Both attempts carry 11 and 12, so the IDs outlive the refusal along with the files.
  expect(sentBodies().map((body) => body.AttachmentIDs)).toEqual([
    [11, 12],
    [11, 12],
  ]);
  expect(navigation.popTo).toHaveBeenCalledWith(Routes.TICKETS_MENU);
});

it('from the provider workspace: the provider stakeholder, back to its own menu', async () => {
  const navigation = open(provider);
  type('A provider question');
  await send();
  expect(sentBodies()[0]).toEqual({
    StakeholderTypeCode: 'PROVIDER',
    RequestDescription: 'A provider question',
  });
  expect(navigation.popTo).toHaveBeenCalledWith(Routes.PROVIDER_TICKETS_MENU);
});

it('a failure without a server code says so and stays', async () => {
  // The reply has neither status nor data, so there is no code to translate and the general
  // message is expected.
  addTicket.mockResolvedValueOnce({ ok: false });
  const navigation = open();
  type('Offline');
  await send();
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Warning',
    'Something wrong happened, please try again later',
  ]);
  expect(navigation.popTo).not.toHaveBeenCalled();
  // The overlay must go after a failure too, or the user could not try again.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
