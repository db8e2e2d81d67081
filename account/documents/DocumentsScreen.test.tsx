/*
 * Runs the documents screen through renderAsMember with the list request and the attachment
 * download replaced by spies, so each test decides what the back-end answers. The file system and
 * sharing modules are jest mocks, and the tests read the mock's file map to see what a download
 * stored. The tests cover the rows and their order, the overlay, the stored file name, the alerts,
 * and the message shown for each kind of reply.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { attachmentsApi } from '../../kit/attachments/attachmentsApi';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { renderAsMember } from '../card/testing/renderAsMember';
import type { FileDocumentModel } from './fileDocumentModels';
import { fileDocumentsApi } from './fileDocumentsApi';
import { DocumentsScreen } from './DocumentsScreen';

beforeAll(loadIconFonts);

/**
 * The mocked module keeps its files and folders between tests, which is why they are cleared
 * before each one.
 */
const fs = jest.requireMock('expo-file-system/legacy');
const sharing = jest.requireMock('expo-sharing');

const guide: FileDocumentModel = {
  ID: 1,
  ForeignName: 'Medical network guide',
  LocalName: 'دليل الشبكة الطبية',
  AttachmentModel: { ID: 9001, OriginalFileName: 'Medical network guide.pdf' },
};
/**
 * The slashes in this name would point to another folder if they were kept in the stored path.
 */
const claimForm: FileDocumentModel = {
  ID: 2,
  ForeignName: 'Reimbursement claim form',
  LocalName: 'نموذج طلب الاسترداد',
  AttachmentModel: { ID: 9002, OriginalFileName: 'claim/../form.pdf' },
};
/**
 * This document has no attachment at all. Its row still gets a download button, and pressing it
 * must lead to an alert instead of a request.
 */
const withoutFile: FileDocumentModel = { ID: 3, ForeignName: 'Coming soon', LocalName: 'قريباً' };

let getDocuments: jest.SpyInstance;
let download: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  fs.__files.clear();
  fs.__folders.clear();
  // This default answer stays in force after a test's one-time answer is used up, so a retry finds
  // the three documents.
  getDocuments = jest
    .spyOn(fileDocumentsApi, 'getGeneralMobileFileDocuments')
    .mockResolvedValue({ ok: true, status: 200, data: [guide, claimForm, withoutFile] });
  download = jest.spyOn(attachmentsApi, 'downloadAttachment').mockResolvedValue({
    ok: true,
    status: 200,
    data: new Uint8Array([37, 80, 68, 70]).buffer,
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next check.
 */
const settle = () => act(async () => {});
/**
 * Collects plain string children in render order, so comparing with an array checks the order and
 * the absence of other texts too.
 */
const texts = () =>
  screen
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');
/**
 * The query form gives null when the overlay is absent, so the tests can assert both states.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Cuts each stored path after its last slash, so the checks do not depend on the folder.
 */
const savedFiles = () =>
  [...fs.__files.keys()].map((path: string) => path.slice(path.lastIndexOf('/') + 1));

async function open(locale: 'en' | 'ar' = 'en') {
  renderAsMember(<DocumentsScreen />, { locale });
  await settle();
}

it('shows the heading and one row per document with its download button', async () => {
  await open();
  expect(getDocuments).toHaveBeenCalledTimes(1);
  expect(texts()).toEqual([
    'Documents',
    'Medical network guide',
    'Reimbursement claim form',
    'Coming soon',
  ]);
  expect(screen.getAllByTestId('attachment-download')).toHaveLength(3);
  // Separators stand between rows only: three rows give two lines.
  expect(screen.getAllByTestId('separator-line')).toHaveLength(2);
  expect(overlay()).toBeNull();
});

it('shows names in Arabic', async () => {
  await open('ar');
  expect(screen.getByText('دليل الشبكة الطبية')).toBeTruthy();
});

it('keeps the list under the overlay while a document downloads, then saves and opens it', async () => {
  // The empty function only satisfies the compiler. The promise below replaces it at once with its
  // own resolve, which lets the test decide when the download ends.
  let answer: (reply: ApiResponse<ArrayBuffer>) => void = () => undefined;
  download.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await open();
  fireEvent.press(screen.getAllByTestId('attachment-download')[0]);
  await settle();
  expect(download).toHaveBeenCalledWith(9001, expect.any(Function));
  expect(overlay()).toBeTruthy();
  expect(screen.getByText('Medical network guide')).toBeTruthy();
  // Resolving inside act, then settling again, lets the store and share steps that follow the
  // download run to their end.
  await act(async () => answer({ ok: true, status: 200, data: new Uint8Array([1, 2]).buffer }));
  await settle();
  // The stored name is the attachment ID, an underscore and the original name, here 9001 and the
  // guide's file name.
  expect(savedFiles()).toEqual(['9001_Medical network guide.pdf']);
  // The shared address is percent-encoded, with %20 for each space, while the stored name above
  // keeps its spaces.
  expect(sharing.shareAsync).toHaveBeenCalledWith(
    expect.stringMatching(/\/9001_Medical%20network%20guide\.pdf$/),
  );
  expect(overlay()).toBeNull();
});

it('saves a document whose name holds a path inside the folder', async () => {
  await open();
  fireEvent.press(screen.getAllByTestId('attachment-download')[1]);
  await settle();
  // Each slash has become an underscore and the dots stay, so claim/../form.pdf is stored as one
  // file name.
  expect(savedFiles()).toEqual(['9002_claim_.._form.pdf']);
});

test.each<[string, () => void, string]>([
  [
    'a document without a file',
    () => undefined,
    'Information: The attachment is not available now!',
  ],
  [
    'a refused download',
    () => download.mockResolvedValueOnce({ ok: false, status: 400 }),
    'Warning: Cannot retrieve file from backend',
  ],
])('%s gives its alert and leaves the overlay down', async (label, arrange, message) => {
  // Runs after beforeEach, so a one-time refusal set here wins over the default successful
  // download.
  arrange();
  await open();
  const buttons = screen.getAllByTestId('attachment-download');
  // The third button belongs to the document without an attachment; the other case uses the first
  // row, which has one.
  fireEvent.press(label === 'a document without a file' ? buttons[2] : buttons[0]);
  await settle();
  // Comparing the whole list of calls also proves that exactly one alert was put up.
  expect(alert.mock.calls.map(([title, text]) => `${title}: ${text}`)).toEqual([message]);
  expect(overlay()).toBeNull();
  expect(savedFiles()).toEqual([]);
});

describe('what the page shows', () => {
  it('only the overlay during the first load', async () => {
    // A promise that never resolves holds the screen in its first load.
    getDocuments.mockReturnValueOnce(new Promise(() => undefined));
    await open();
    expect(overlay()).toBeTruthy();
    expect(texts()).toEqual([]);
  });

  // Missing data and an empty list differ: null or no body gives the message, while [] gives the
  // heading with no rows.
  test.each<[string, ApiResponse<FileDocumentModel[] | null>, string[]]>([
    ['a reply without data', { ok: true, status: 200, data: null }, ['No documents were found']],
    ['a reply with no body', { ok: true, status: 204 }, ['No documents were found']],
    ['an empty list', { ok: true, status: 200, data: [] }, ['Documents']],
  ])('after %s', async (_label, reply, shown) => {
    getDocuments.mockResolvedValueOnce(reply);
    await open();
    expect(texts()).toEqual(shown);
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('attachment-download')).toBeNull();
  });

  // The second case is the answer fileDocumentsApi gives when a body arrives with status 200 but
  // is not a list. In the third, the code in the body picks the translated text.
  test.each<[string, ApiResponse<FileDocumentModel[] | null>, string]>([
    [
      'a failed load',
      { ok: false, status: 500 },
      'Something wrong happened, please try again later',
    ],
    [
      'a reply that is not a list',
      { ok: false, status: 200 },
      'Something wrong happened, please try again later',
    ],
    [
      'a refusal',
      { ok: false, status: 400, data: { Message: 'INVALID_ATTACHMENT' } as never },
      'Attachment is invalid.',
    ],
  ])(
    'after %s, the translated error with a retry that loads again',
    async (_label, reply, error) => {
      getDocuments.mockResolvedValueOnce(reply);
      await open();
      expect(texts()).toEqual([error, 'Retry']);
      // The async act lets the reload finish, and this second call gets the default list.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      expect(getDocuments).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Medical network guide')).toBeTruthy();
      expect(screen.queryByText(error)).toBeNull();
    },
  );

  it('the empty message without buttons', async () => {
    getDocuments.mockResolvedValueOnce({ ok: true, status: 200, data: null });
    await open();
    // Only the error state offers a retry, so the empty message must hold no button.
    expect(within(screen.getByTestId('status-message')).queryByRole('button')).toBeNull();
  });
});
