/*
 * Checks the native file storage and the saved names against mocked Expo modules, without a
 * device. The fake file system keeps its entries under decoded paths, while the storage addresses
 * them by encoded URIs, so both forms of the folder appear in the expectations. Each test starts
 * with no files or folders and on iOS; Android tests switch the platform themselves. Opening may
 * go on after a call returns, and `settle` gives it time before the mocks are checked.
 */
import { Platform } from 'react-native';
import { appExtra } from '../../core/config/appConfig';
import { logService } from '../../core/logging/logService';
import { fileStorage } from './fileStorage';
import { savedAttachmentName } from './savedFileName';

const fs = jest.requireMock('expo-file-system/legacy');
const sharing = jest.requireMock('expo-sharing');
const intents = jest.requireMock('expo-intent-launcher');

/**
 * Folder as the storage addresses it; `folderPath` below is the decoded form used for the fake's
 * keys.
 */
const folder = `file:///data/user/0/app/files/${appExtra.baseDirectoryName}/`;
const folderPath = decodeURI(folder);
const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * A zero timer fires after the promise callbacks already queued, so work that was started without
 * `await` can get through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const onPlatform = (os: string) => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);

beforeEach(() => {
  fs.__files.clear();
  fs.__folders.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  onPlatform('ios');
});

describe('saved names', () => {
  // The ID comes first, so equal names of different attachments do not collide. Slashes,
  // backslashes, `?`, `#` and line breaks become underscores, direction marks are dropped, and `%`
  // stays because the URI step encodes it.
  it.each([
    [{ ID: 42, OriginalFileName: 'scan.pdf' }, '42_scan.pdf'],
    [{ ID: 7, OriginalFileName: 'my scan (1).PDF' }, '7_my scan (1).PDF'],
    [{ ID: 8, OriginalFileName: 'تقرير طبي.pdf' }, '8_تقرير طبي.pdf'],
    // Outside input must not leave the folder or break the URI; the extension stays.
    [{ ID: 9, OriginalFileName: '../../shared_prefs/auth.xml' }, '9_.._.._shared_prefs_auth.xml'],
    [{ ID: 10, OriginalFileName: 'C:\\scans\\x.png' }, '10_C:_scans_x.png'],
    [{ ID: 11, OriginalFileName: 'a?b=1#top.pdf' }, '11_a_b=1_top.pdf'],
    [{ ID: 12, OriginalFileName: 'line\nbreak.txt' }, '12_line_break.txt'],
    [{ ID: 13, OriginalFileName: '100%.docx' }, '13_100%.docx'],
    // The share sheet and the other app show this name: it must read as what the file is.
    [{ ID: 14, OriginalFileName: 'invoice\u202Efdp.exe' }, '14_invoicefdp.exe'],
    [{ ID: 15, OriginalFileName: '\u2067scan\u2069.pdf' }, '15_scan.pdf'],
  ])('saves %p as %p', (attachment, name) => {
    expect(savedAttachmentName(attachment)).toBe(name);
  });

  // `encodeURI` turns a space into `%20` and `%` into `%25` but leaves `?` and `#` alone, which is
  // why the saved name must not contain them.
  it.each([
    ['42_scan.pdf', `${folder}42_scan.pdf`],
    ['7_my scan (1).PDF', `${folder}7_my%20scan%20(1).PDF`],
    ['8_تقرير.pdf', `${folder}8_%D8%AA%D9%82%D8%B1%D9%8A%D8%B1.pdf`],
    ['13_100%.docx', `${folder}13_100%25.docx`],
  ])('addresses %p as %s', (name, uri) => {
    expect(fileStorage.buildFileUri(name)).toBe(uri);
  });
});

describe('writing', () => {
  it('creates the folder on the first write and stores the bytes themselves', async () => {
    // Passes a plain ArrayBuffer, where the later tests pass a Uint8Array; the storage accepts
    // both.
    expect(await fileStorage.downloadFile('7_my scan.pdf', bytes(37, 80, 68, 70).buffer)).toBe(
      true,
    );
    expect(fs.makeDirectoryAsync).toHaveBeenCalledWith(folder, { intermediates: true });
    expect(fs.writeAsStringAsync).toHaveBeenCalledWith(`${folder}7_my%20scan.pdf`, 'JVBERg==', {
      encoding: 'base64',
    });
    expect(await fileStorage.fileExists('7_my scan.pdf')).toBe(true);
    expect(await fileStorage.fileExists('7_other.pdf')).toBe(false);
  });

  it('leaves one file, the later one, after two downloads of the same name', async () => {
    await fileStorage.downloadFile('1_a.txt', bytes(1));
    await fileStorage.downloadFile('1_a.txt', bytes(2, 2));
    expect([...fs.__files.entries()]).toEqual([[`${folderPath}1_a.txt`, 'AgI=']]);
    // The second write finds the folder and does not create it again.
    expect(fs.makeDirectoryAsync).toHaveBeenCalledTimes(1);
  });

  it('answers not saved, logs, and opens nothing when the write fails', async () => {
    const log = jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    // Two rejections, one for each write below: the direct save and the one inside
    // `downloadAndOpenFile`.
    fs.writeAsStringAsync
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));
    expect(await fileStorage.downloadFile('1_a.txt', bytes(1))).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
    expect(await fileStorage.fileExists('1_a.txt')).toBe(false);
    expect(await fileStorage.downloadAndOpenFile('1_a.txt', bytes(1))).toBe(false);
    // An opening would run unawaited, so without this wait the next check could pass too early.
    await settle();
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('opening', () => {
  it('offers the share sheet on iOS', async () => {
    await fileStorage.downloadAndOpenFile('3_x.pdf', bytes(1));
    await settle();
    expect(sharing.shareAsync).toHaveBeenCalledWith(`${folder}3_x.pdf`);
    expect(intents.startActivityAsync).not.toHaveBeenCalled();
  });

  it('asks another app to view it on Android, with read access to its content URI', async () => {
    onPlatform('android');
    await fileStorage.downloadFile('3_my x.pdf', bytes(1));
    await fileStorage.openFile(fileStorage.buildFileUri('3_my x.pdf'));
    expect(fs.getContentUriAsync).toHaveBeenCalledWith(`${folder}3_my%20x.pdf`);
    expect(intents.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://app.fileprovider/${encodeURIComponent(`${folderPath}3_my x.pdf`)}`,
      flags: 1,
    });
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  // The existence check comes before the platform branch, so a missing file ends both the same
  // way.
  it.each(['ios', 'android'])(
    'opens nothing on %s when the file is not there',
    async (platform) => {
      onPlatform(platform);
      await fileStorage.openFile(fileStorage.buildFileUri('5_gone.pdf'));
      expect(sharing.shareAsync).not.toHaveBeenCalled();
      expect(intents.startActivityAsync).not.toHaveBeenCalled();
    },
  );

  it('logs a view request that no app takes', async () => {
    const log = jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    onPlatform('android');
    intents.startActivityAsync.mockRejectedValueOnce(new Error('No Activity found'));
    await fileStorage.downloadFile('3_x.pdf', bytes(1));
    await fileStorage.openFile(fileStorage.buildFileUri('3_x.pdf'));
    // `openFile` does not wait for the view request, so the rejection can reach the log after it
    // has returned.
    await settle();
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'No Activity found' }));
  });
});
