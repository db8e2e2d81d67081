import {
  convertToBase64,
  getCameraSourceType,
  getDeviceSourceType,
  getFileName,
  getSourceTypes,
  isFileExtensionSupported,
  isImage,
  validateFileSize,
} from './fileUtils';

const KB = 1024;

describe('file names and types', () => {
  it.each([
    ['file:///data/cache/ImagePicker/abc.png', 'abc.png'],
    ['scan.pdf', 'scan.pdf'],
    ['folder/', ''],
    ['content://com.android.providers/document/4', '4'],
  ])('names %s as %p', (path, name) => {
    expect(getFileName(path)).toBe(name);
  });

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

describe('size limits, on the size as picked', () => {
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
