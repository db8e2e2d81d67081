/*
 * Checks the functions that hold the upload sheet's list of files. One group decides whether a
 * picked file may join the list; the other follows the attachment and link IDs through upload,
 * failure and removal. The entries are plain data changed through `updateEntry` and `removeEntry`,
 * so no component is rendered.
 */
import type { AttachmentLinkModel } from './attachmentModels';
import {
  cameraFileName,
  entriesFromLinks,
  heldAttachmentIds,
  isAttachmentId,
  isLinkId,
  newEntry,
  pendingKeys,
  pickRefusal,
  removeEntry,
  updateEntry,
  type SheetEntry,
} from './sheetEntries';

const KB = 1024;
/**
 * Keys count from 1 in the order of the names, so "b.pdf" in a list of three is addressed as 2
 * below.
 */
const onSheet = (...names: string[]): SheetEntry[] =>
  names.map((FileName, index) => newEntry(index + 1, { Uri: `file:///c/${FileName}`, FileName }));

describe('a file picked from the device', () => {
  // The extension is compared without regard to case but the whole name with it, so "Scan.pdf" is
  // no duplicate of "scan.pdf". An empty file is refused for its type, not its size.
  it.each([
    // The type is judged by the picked name: Android and browser URIs carry no extension.
    ['scan.pdf', 1.5 * 1024 * KB, [], null],
    ['Scan.PdF', 10 * KB, [], null],
    ['photo.jpg', 1.5 * 1024 * KB, [], 'file_too_big'],
    ['photo.jpg', 900 * KB, [], null],
    ['scan.pdf', 2.5 * 1024 * KB, [], 'file_too_big'],
    ['virus.exe', 10, [], 'invalid_file_type'],
    ['noextension', 10, [], 'invalid_file_type'],
    ['scan.pdf', 10 * KB, ['scan.pdf'], 'file_already_existing'],
    ['scan.pdf', 10 * KB, ['Scan.pdf'], null],
    // Type before size before duplicate.
    ['virus.exe', 9 * 1024 * KB, ['virus.exe'], 'invalid_file_type'],
    ['big.pdf', 9 * 1024 * KB, ['big.pdf'], 'file_too_big'],
    ['empty.pdf', 0, [], 'invalid_file_type'],
    ['empty.txt', 0, [], 'invalid_file_type'],
    // Compared by the name it would be sent under.
    ['a\nb.pdf', 10 * KB, ['ab.pdf'], 'file_already_existing'],
  ])('%p of %p bytes beside %p: %p', (name, size, shown, refusal) => {
    expect(pickRefusal(onSheet(...shown), { name, size })).toBe(refusal);
  });
});

describe('IDs kept on each file', () => {
  // The second link has no `Preview`, so a stored file without a thumbnail is covered too.
  const links: AttachmentLinkModel[] = [
    { ID: 501, AttachmentModel: { ID: 41, OriginalFileName: 'id.png', Preview: 'iVBO' } },
    { ID: 502, AttachmentModel: { ID: 42, OriginalFileName: 'rx.pdf' } },
  ];

  it('takes stored attachments as uploaded, with their link and attachment IDs', () => {
    // 7 is the first key to give out; the next link gets 8. The caller chooses the start so that
    // new keys need not clash with those already on the sheet.
    const entries = entriesFromLinks(links, 7);
    expect(entries).toEqual([
      {
        key: 7,
        file: { Preview: 'iVBO', FileName: 'id.png' },
        showProgress: false,
        progress: 1,
        uploaded: true,
        attachmentId: 41,
        linkId: 501,
      },
      expect.objectContaining({ key: 8, attachmentId: 42, linkId: 502, uploaded: true }),
    ]);
    expect(pendingKeys(entries)).toEqual([]);
  });

  // In `states`, true is an upload that brought an ID, 100 plus the file's key, and "no id" one
  // that brought none. That file is missing from the held IDs yet is not pending either, because
  // `uploaded` alone keeps it from being sent again.
  it.each([
    ['nothing uploaded', [false, false, false], [], [1, 2, 3]],
    ['the second failed', [true, false, false], [101], [2, 3]],
    ['all uploaded', [true, true, true], [101, 102, 103], []],
    ['uploaded without an ID', [true, 'no id', true], [101, 103], []],
  ] as const)('%s: holds %p, still to upload %p', (_label, states, held, pending) => {
    let entries = onSheet('a.pdf', 'b.pdf', 'c.pdf');
    states.forEach((state, index) => {
      if (state === false) return;
      // The result is assigned back, as each update builds on the list the one before returned.
      entries = updateEntry(entries, index + 1, {
        uploaded: true,
        attachmentId: state === true ? 101 + index : undefined,
      });
    });
    expect(heldAttachmentIds(entries)).toEqual(held);
    expect(pendingKeys(entries)).toEqual(pending);
  });

  // Entries are found by key and not by position: once 2 has left, "c.pdf" moves up to second
  // place and still carries link 903.
  it('keeps the other files and their IDs when one leaves', () => {
    let entries = onSheet('a.pdf', 'b.pdf', 'c.pdf');
    entries = updateEntry(entries, 1, { uploaded: true, attachmentId: 101, linkId: 901 });
    entries = updateEntry(entries, 3, { uploaded: true, attachmentId: 103, linkId: 903 });
    entries = removeEntry(entries, 2);
    expect(entries.map((e) => [e.file.FileName, e.linkId])).toEqual([
      ['a.pdf', 901],
      ['c.pdf', 903],
    ]);
  });

  // Zero counts as a link ID, so callers must not test one for truthiness. NaN is of type number
  // and still has to be refused.
  it.each([
    [77, true],
    [0, true],
    [undefined, false],
    [null, false],
    ['77', false],
    [Number.NaN, false],
  ])('counts %p as a link ID: %s', (value, linked) => {
    expect(isLinkId(value)).toBe(linked);
  });

  // Stricter than for links: the value must be a whole number above zero. A record holding an ID
  // is refused, not unwrapped.
  it.each([
    [41, true],
    [0, false],
    [-3, false],
    [1.5, false],
    ['41', false],
    [{ ID: 41 }, false],
    [null, false],
    [undefined, false],
  ])('counts the upload reply %p as an attachment ID: %s', (value, stored) => {
    expect(isAttachmentId(value)).toBe(stored);
  });
});

// The name is the last segment of the address. A browser's blob address has no extension there, so
// ".png" is added; without it the file type check, which goes by the name, would refuse the photo.
it.each([
  ['file:///data/cache/ImageManipulator/5e1f.png', '5e1f.png'],
  ['blob:http://localhost:19114/5e1f-aa', '5e1f-aa.png'],
])('names the camera photo at %s %p', (uri, name) => {
  expect(cameraFileName(uri)).toBe(name);
});
