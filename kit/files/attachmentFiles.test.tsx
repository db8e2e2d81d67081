/*
 * Drives the download button and the viewer tile through simulated presses, with the API call
 * spied on and the file system and share module mocked. The components and fileStorage run their
 * own code in between, so the tests check outcomes: names in the fake file system, shares, alerts
 * and overlay calls. `beforeEach` empties that file system and installs a successful reply, which
 * a test can override for its next call. `press` waits for the async work, so assertions can
 * follow directly.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { logService } from '../../core/logging/logService';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import type { AttachmentModel } from '../attachments/attachmentModels';
import { attachmentsApi } from '../attachments/attachmentsApi';
import { AttachmentDownloadButton } from './AttachmentDownloadButton';
import { AttachmentViewerTile } from './AttachmentViewerTile';

const fs = jest.requireMock('expo-file-system/legacy');
const sharing = jest.requireMock('expo-sharing');

const scan: AttachmentModel = { ID: 42, OriginalFileName: 'my scan.pdf', Preview: 'iVBORw==' };
const pdfBytes = () => new Uint8Array([37, 80, 68, 70]).buffer;
const okReply = (): ApiResponse<ArrayBuffer> => ({ ok: true, status: 200, data: pdfBytes() });

let download: jest.SpyInstance;
let alert: jest.SpyInstance;

// A file left by an earlier test would make the tile mount as saved and open instead of download.
beforeEach(() => {
  fs.__files.clear();
  fs.__folders.clear();
  download = jest
    .spyOn(attachmentsApi, 'downloadAttachment')
    .mockImplementation(async () => okReply());
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * An empty async `act` lets settled promises and the state updates they cause run before the next
 * assertion.
 */
const settle = () => act(async () => {});
/**
 * Paths are cut after the last slash, so a path ending in `/42_my scan.pdf` gives `42_my
 * scan.pdf`.
 */
const savedFiles = () =>
  [...fs.__files.keys()].map((path: string) => path.slice(path.lastIndexOf('/') + 1));
const alertMessages = () => alert.mock.calls.map(([title, message]) => `${title}: ${message}`);

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('AttachmentDownloadButton', () => {
  it('downloads, saves under "ID_name" and opens on every press, with the overlay around it', async () => {
    const setLoading = jest.fn();
    renderWithProviders(<AttachmentDownloadButton attachment={scan} setLoading={setLoading} />);
    await press('attachment-download');
    await press('attachment-download');
    expect(download).toHaveBeenCalledTimes(2);
    expect(download.mock.calls[0][0]).toBe(42);
    // Both presses write to the same name, so the second replaces the first file instead of adding
    // one.
    expect(savedFiles()).toEqual(['42_my scan.pdf']);
    expect(sharing.shareAsync).toHaveBeenCalledTimes(2);
    expect(sharing.shareAsync).toHaveBeenCalledWith(expect.stringMatching(/\/42_my%20scan\.pdf$/));
    // The press raises the overlay and the effect's cleanup lowers it when the mutation stops
    // pending, giving one true/false pair per press.
    expect(setLoading.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  // Both cases end at the ID check, before the overlay is raised or a request is sent.
  it.each([
    ['no attachment', null],
    ['an attachment without ID', { OriginalFileName: 'x.pdf' } as AttachmentModel],
  ])('tells the attachment is not available for %s', async (_label, attachment) => {
    renderWithProviders(
      <AttachmentDownloadButton attachment={attachment} setLoading={jest.fn()} />,
    );
    await press('attachment-download');
    expect(alertMessages()).toEqual(['Information: The attachment is not available now!']);
    expect(download).not.toHaveBeenCalled();
  });

  // The failures are set up by functions because `download` is still undefined when this table is
  // built; `beforeEach` assigns it later.
  it.each([
    [
      'a refused download',
      () => download.mockResolvedValueOnce({ ok: false, status: 404 }),
      'Warning: Cannot retrieve file from backend',
    ],
    [
      'a failed write',
      () => fs.writeAsStringAsync.mockRejectedValueOnce(new Error('disk full')),
      'Warning: Something wrong happened, please try again later',
    ],
  ])('after %s says so, opens nothing and lowers the overlay', async (_label, arrange, message) => {
    jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    arrange();
    const setLoading = jest.fn();
    renderWithProviders(<AttachmentDownloadButton attachment={scan} setLoading={setLoading} />);
    await press('attachment-download');
    expect(alertMessages()).toEqual([message]);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});

describe('AttachmentViewerTile', () => {
  it('finds a copy the download button saved and opens it at once', async () => {
    renderWithProviders(<AttachmentDownloadButton attachment={scan} setLoading={jest.fn()} />);
    await press('attachment-download');
    // Forgets the button's own share and request, so the checks below count just what the tile
    // does.
    sharing.shareAsync.mockClear();
    download.mockClear();
    // Unmounting leaves the fake file in place for the tile to find.
    screen.unmount();

    renderWithProviders(<AttachmentViewerTile attachment={scan} />);
    // The existence lookup is async; before it answers the tile still shows the download mark.
    await settle();
    expect(screen.getByTestId('tile-saved')).toBeTruthy();
    await press('attachment-tile');
    expect(download).not.toHaveBeenCalled();
    expect(sharing.shareAsync).toHaveBeenCalledWith(expect.stringMatching(/\/42_my%20scan\.pdf$/));
  });

  it('downloads on the first press without opening, and opens on the next', async () => {
    renderWithProviders(<AttachmentViewerTile attachment={scan} />);
    await settle();
    expect(screen.getByTestId('tile-download')).toBeTruthy();
    await press('attachment-tile');
    expect(savedFiles()).toEqual(['42_my scan.pdf']);
    expect(screen.getByTestId('tile-saved')).toBeTruthy();
    // The tile saves with `downloadFile`, which does not open, unlike the button's
    // `downloadAndOpenFile`.
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    await press('attachment-tile');
    expect(sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('shows the progress while downloading', async () => {
    // Replaced by the promise's resolver once the press calls the mock; until then calling it does
    // nothing.
    let finish: (reply: ApiResponse<ArrayBuffer>) => void = () => undefined;
    // Reports 40 percent and then stays pending, which holds the tile in its downloading state
    // until the test calls `finish`.
    download.mockImplementationOnce((_id, onProgress?: (f: number) => void) => {
      onProgress?.(0.4);
      return new Promise((resolve) => (finish = resolve));
    });
    renderWithProviders(<AttachmentViewerTile attachment={scan} />);
    await press('attachment-tile');
    expect(screen.getByTestId('tile-progress')).toBeTruthy();
    expect(screen.queryByTestId('tile-download')).toBeNull();
    await act(async () => finish(okReply()));
    expect(screen.getByTestId('tile-saved')).toBeTruthy();
  });

  it('counts a failed write as not saved, says so, and downloads again on the next press', async () => {
    jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    // Rejects one write, so the retry further down succeeds.
    fs.writeAsStringAsync.mockRejectedValueOnce(new Error('disk full'));
    renderWithProviders(<AttachmentViewerTile attachment={scan} />);
    await press('attachment-tile');
    expect(alertMessages()).toEqual(['Warning: Something wrong happened, please try again later']);
    expect(screen.getByTestId('tile-download')).toBeTruthy();
    await press('attachment-tile');
    // The failed write left `saved` false, so the second press took the download path again.
    expect(download).toHaveBeenCalledTimes(2);
    expect(savedFiles()).toEqual(['42_my scan.pdf']);
  });

  it('keeps the tile unsaved after a refused download', async () => {
    download.mockResolvedValueOnce({ ok: false, status: 500 });
    renderWithProviders(<AttachmentViewerTile attachment={{ ID: 5, OriginalFileName: 'x.pdf' }} />);
    await press('attachment-tile');
    expect(alertMessages()).toEqual(['Warning: Cannot retrieve file from backend']);
    expect(screen.getByTestId('tile-download')).toBeTruthy();
    expect(savedFiles()).toEqual([]);
  });
});

describe('a download on its way', () => {
  // Makes the next download wait for the test. Call it before the press, and `answer` after: the
  // resolver exists once the mock has been called, and the returned function reads the variable at
  // that moment.
  const held = () => {
    let answer: (reply: ApiResponse<ArrayBuffer>) => void = () => undefined;
    download.mockImplementationOnce(
      () => new Promise<ApiResponse<ArrayBuffer>>((resolve) => (answer = resolve)),
    );
    return { answer: (reply = okReply()) => act(async () => answer(reply)) };
  };

  it.each([
    ['download button', 'attachment-download'],
    ['tile', 'attachment-tile'],
  ])('the %s sends one request however often it is pressed', async (_label, testID) => {
    const reply = held();
    renderWithProviders(
      testID === 'attachment-tile' ? (
        <AttachmentViewerTile attachment={scan} />
      ) : (
        <AttachmentDownloadButton attachment={scan} setLoading={jest.fn()} />
      ),
    );
    await settle();
    await press(testID);
    // The reply is still held, so this press meets the pending check and returns.
    await press(testID);
    await reply.answer();
    expect(download).toHaveBeenCalledTimes(1);
    expect(savedFiles()).toEqual(['42_my scan.pdf']);
  });

  it.each([
    ['download button', 'attachment-download'],
    ['tile', 'attachment-tile'],
  ])('writes nothing once the %s has gone, and releases the overlay', async (_label, testID) => {
    const reply = held();
    const setLoading = jest.fn();
    const view = renderWithProviders(
      testID === 'attachment-tile' ? (
        <AttachmentViewerTile attachment={scan} />
      ) : (
        <AttachmentDownloadButton attachment={scan} setLoading={setLoading} />
      ),
    );
    await settle();
    await press(testID);
    // Unmounting while the request is pending drops the `onSuccess` callback, so the late reply
    // never reaches `save`.
    view.unmount();
    await reply.answer();
    expect(savedFiles()).toEqual([]);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    // The tile takes no `setLoading`, so this applies to the button, whose effect cleanup lowers
    // the overlay on unmount.
    if (testID === 'attachment-download') expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });
});
