/*
 * Checks the pure helpers that decide whether a picked file is accepted, and under which name. The
 * tables take a file through the separate tests it must pass: the extension of its name, the
 * signature in its first bytes and its size. The last group covers thumbnails and the source
 * names.
 */
import {
  convertToBase64,
  getCameraSourceType,
  getDeviceSourceType,
  getFileName,
  getSourceTypes,
  isContentOfType,
  isFileExtensionSupported,
  isImage,
  uploadFileName,
  validateFileSize,
} from './fileUtils';

const KB = 1024;

describe('file names and types', () => {
  // The cut is after the last slash, so a path ending in one leaves an empty name, and a content
  // URI leaves only its last segment, here "4" with no extension.
  it.each([
    ['file:///data/cache/ImagePicker/abc.png', 'abc.png'],
    ['scan.pdf', 'scan.pdf'],
    ['folder/', ''],
    ['content://com.android.providers/document/4', '4'],
  ])('names %s as %p', (path, name) => {
    expect(getFileName(path)).toBe(name);
  });

  // Only the text after the last dot counts: "archive.pdf.exe" is judged as EXE. Without a dot the
  // whole text is taken as the extension, which is why plain "pdf" is accepted and "noextension"
  // is not.
  it.each([
    ['report.PDF', true, false],
    ['report.Pdf', true, false],
    ['photo.jpeg', true, true],
    ['photo.JPG', true, true],
    ['photo.png', true, true],
    ['notes.txt', true, false],
    ['sheet.xlsx', true, false],
    ['sheet.xls', true, false],
    ['letter.doc', true, false],
    ['letter.docx', true, false],
    ['archive.zip', false, false],
    ['photo.heic', false, false],
    ['pdf', true, false],
    ['noextension', false, false],
    ['archive.pdf.exe', false, false],
    ['', false, false],
  ])('%p: accepted %s, image %s', (path, accepted, image) => {
    expect(isFileExtensionSupported(path)).toBe(accepted);
    expect(isImage(path)).toBe(image);
  });
});

describe('the content behind the name', () => {
  // Joins texts and byte lists into one file start. Each character becomes one byte, which holds
  // only for codes up to 255; the accented letters in the PDF sample are within that.
  const bytes = (...parts: (string | number[])[]) =>
    Uint8Array.from(
      parts.flatMap((part) =>
        typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part,
      ),
    );
  const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF');
  const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'IHDR');
  const PDF = bytes('%PDF-1.4\n%âãÏÓ');
  const OLE = bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]);
  const ZIP = bytes('PK', [3, 4, 20, 0, 6, 0]);
  // The zero bytes here are what fails this sample under a .txt name, since "MZ" alone would pass
  // as text.
  const PROGRAM = bytes('MZ', [0x90, 0, 3, 0, 0, 0, 4, 0]);
  const ELF = bytes([0x7f], 'ELF', [2, 1, 1, 0]);
  // The first four bytes are a length, so "ftyp" is looked for at offset 4 and the brand "heic" at
  // offset 8.
  const HEIC = bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]);
  // Four size bytes stand between "RIFF" and "WEBP", so the second mark is checked at offset 8;
  // "RIFF" alone would not make it an image.
  const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
  const GIF = bytes('GIF89a', [1, 0, 1, 0]);

  // An image name takes any known picture format, while the other names need their own signature.
  // DOC and XLS share one signature, as do DOCX and XLSX, so the check tells the container and not
  // the document inside. The UTF-16 text holds zero bytes and passes only by its opening FF FE.
  // The empty text needs the length check, because `every` is true for no bytes.
  it.each<[string, string, Uint8Array, boolean]>([
    ['a PDF', 'scan.PDF', PDF, true],
    ['a JPEG photo', 'photo.jpg', JPEG, true],
    ['a PNG under a JPEG name (re-drawn before it goes)', 'photo.jpeg', PNG, true],
    ['a HEIC photo under a JPEG name', 'photo.jpg', HEIC, true],
    ['a WEBP picture under a PNG name', 'card.png', WEBP, true],
    ['a GIF under a PNG name', 'card.png', GIF, true],
    ['a Word 97 document', 'letter.doc', OLE, true],
    ['an old Excel sheet', 'sheet.xls', OLE, true],
    ['a Word document', 'letter.docx', ZIP, true],
    ['an Excel sheet', 'sheet.xlsx', ZIP, true],
    [
      'a text in Arabic (UTF-8)',
      'notes.txt',
      bytes(Array.from(new TextEncoder().encode('ملاحظات\r\n\tسطر'))),
      true,
    ],
    ['a UTF-16 text', 'notes.txt', bytes([0xff, 0xfe, 0x4e, 0, 0x6f, 0]), true],
    ['a program named .pdf', 'scan.pdf', PROGRAM, false],
    ['a Linux program named .pdf', 'scan.pdf', ELF, false],
    ['a program named .jpg', 'photo.jpg', PROGRAM, false],
    ['a program named .txt', 'notes.txt', PROGRAM, false],
    ['a PDF named .docx', 'letter.docx', PDF, false],
    ['a photo named .pdf', 'scan.pdf', JPEG, false],
    ['a PDF named .jpg', 'photo.jpg', PDF, false],
    ['a PDF named .doc', 'letter.doc', PDF, false],
    ['a PDF whose mark is not at its start', 'scan.pdf', bytes('junk%PDF-1.4'), false],
    ['an empty file', 'scan.pdf', bytes(), false],
    ['an empty text', 'notes.txt', bytes(), false],
    ['a PDF under a name of no accepted kind', 'scan.exe', PDF, false],
  ])('%s: %p passes %s', (_label, name, start, passes) => {
    expect(isContentOfType(name, start)).toBe(passes);
  });
});

describe('the name a picked file is shown and sent under', () => {
  // The right-to-left mark U+200F lies outside the removed control ranges, so it stays. Line
  // breaks are dropped with nothing in their place, and double quotes become single ones.
  it.each([
    ['a plain name', 'file:///c/Lab Result.pdf', 'Lab Result.pdf'],
    ['an Arabic name with its marks', 'تقرير\u200F.pdf', 'تقرير\u200F.pdf'],
    [
      'line breaks that would end the part header',
      'a\r\nContent-Type: x.pdf',
      'aContent-Type: x.pdf',
    ],
    ['quotes that would end the name', 'say "hi".pdf', "say 'hi'.pdf"],
  ])('%s', (_label, picked, name) => {
    expect(uploadFileName(picked)).toBe(name);
  });
});

describe('size limits, on the size as picked', () => {
  // The limits are inclusive: 1024 * KB bytes are exactly 1024 KB and pass for an image, one byte
  // more does not. The same 1.5 MB is refused for a photo and accepted for a PDF, whose limit is
  // 2048 KB. A size of 0 passes here, but an unknown size does not.
  it.each([
    ['photo.jpg', 1024 * KB, true],
    ['photo.jpg', 1024 * KB + 1, false],
    ['photo.jpg', 1.5 * 1024 * KB, false],
    ['scan.png', 0, true],
    ['scan.pdf', 1.5 * 1024 * KB, true],
    ['scan.pdf', 2048 * KB, true],
    ['scan.pdf', 2048 * KB + 1, false],
    ['notes.TXT', 3000 * KB, false],
    ['scan.pdf', undefined, false],
  ])('%p of %p bytes passes: %s', (path, size, passes) => {
    expect(validateFileSize(path, size)).toBe(passes);
  });
});

describe('thumbnails and source types', () => {
  // The four bytes 137, 80, 78, 71 encode to "iVBORw==", and text that is already Base64 gets only
  // the prefix. No bytes leave the bare prefix, not an error.
  it.each([
    [[137, 80, 78, 71], 'data:image/png;base64,iVBORw=='],
    [[], 'data:image/png;base64,'],
    ['iVBORw==', 'data:image/png;base64,iVBORw=='],
  ])('turns %p into an image address', (bytes, address) => {
    expect(convertToBase64(bytes)).toBe(address);
  });

  it('names the two sources', () => {
    expect(getSourceTypes()).toEqual({ CAMERA: 'CAMERA', DEVICE: 'DEVICE' });
    expect([getCameraSourceType(), getDeviceSourceType()]).toEqual(['CAMERA', 'DEVICE']);
  });
});
