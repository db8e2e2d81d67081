import { bytesToBase64 } from '../../core/util/base64';
import type { PreviewBytes, SourceType } from './attachmentModels';

export const ACCEPTED_EXTENSIONS = Object.freeze([
  'JPEG',
  'JPG',
  'PNG',
  'PDF',
  'DOC',
  'DOCX',
  'TXT',
  'XLSX',
  'XLS',
]);
export const IMAGE_EXTENSIONS = Object.freeze(['JPEG', 'JPG', 'PNG']);

const KB = 1024;
export const IMAGE_SIZE_LIMIT_KB = 1024;
export const FILE_SIZE_LIMIT_KB = 2048;

const SOURCE_TYPES = Object.freeze({ CAMERA: 'CAMERA', DEVICE: 'DEVICE' } as const);

/** The text after the last "/", or the whole text. */
export function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// The phone's form data writes the name into the part's header unescaped: a line break or a
// quote there would end the header early.
const HEADER_BREAKERS = /[\u0000-\u001F\u007F-\u009F]/g;

/** A picked file's name as it is shown and sent: as picked, but for what would break the upload. */
export const uploadFileName = (path: string): string =>
  getFileName(path).replace(HEADER_BREAKERS, '').replace(/"/g, "'");

/** The text after the last ".", upper-cased; the whole text when there is no ".". */
function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toUpperCase();
}

export function isFileExtensionSupported(path: string): boolean {
  return ACCEPTED_EXTENSIONS.includes(extensionOf(path));
}

export function isImage(path: string): boolean {
  return IMAGE_EXTENSIONS.includes(extensionOf(path));
}

/** How much of a picked file is read to tell its kind: signatures and a stretch of text. */
export const FILE_START_BYTES = 512;

type ContentKind = 'image' | 'pdf' | 'ole' | 'zip' | 'text';

// What the content must be for each accepted extension. Picked photos are re-drawn as PNG
// before they go, so any photo format the phone decodes will do for an image name.
const KIND_OF_EXTENSION: Readonly<Record<string, ContentKind>> = Object.freeze({
  JPEG: 'image',
  JPG: 'image',
  PNG: 'image',
  PDF: 'pdf',
  DOC: 'ole',
  XLS: 'ole',
  DOCX: 'zip',
  XLSX: 'zip',
  TXT: 'text',
});

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

const HEIF_BRANDS = [
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
];

function isImageContent(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, ascii('GIF87a')) ||
    startsWith(bytes, ascii('GIF89a')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) ||
    (startsWith(bytes, ascii('ftyp'), 4) &&
      HEIF_BRANDS.some((brand) => startsWith(bytes, ascii(brand), 8)))
  );
}

// Text has no control bytes but tab, line feed, form feed and carriage return; a program, an
// archive or an image has them within its first bytes. UTF-16 text opens with its byte order.
function isTextContent(bytes: Uint8Array): boolean {
  if (startsWith(bytes, [0xff, 0xfe]) || startsWith(bytes, [0xfe, 0xff])) return true;
  return bytes.every((byte) => (byte >= 0x20 && byte !== 0x7f) || [9, 10, 12, 13].includes(byte));
}

const CONTENT_CHECKS: Readonly<Record<ContentKind, (bytes: Uint8Array) => boolean>> = {
  image: isImageContent,
  pdf: (bytes) => startsWith(bytes, ascii('%PDF-')),
  ole: (bytes) => startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  zip: (bytes) => startsWith(bytes, [0x50, 0x4b, 0x03, 0x04]),
  text: isTextContent,
};

/**
 * Whether a file's first bytes are of the kind its name's extension promises: the name alone
 * lets a program named ".pdf" through. An empty file is of no kind.
 */
export function isContentOfType(path: string, start: Uint8Array): boolean {
  const kind = KIND_OF_EXTENSION[extensionOf(path)];
  return kind !== undefined && start.length > 0 && CONTENT_CHECKS[kind](start);
}

/** `size` in bytes, as picked; a file of unknown size is refused. */
export function validateFileSize(path: string, size: number | undefined): boolean {
  const limit = isImage(path) ? IMAGE_SIZE_LIMIT_KB : FILE_SIZE_LIMIT_KB;
  return size !== undefined && size / KB <= limit;
}

/** A thumbnail as an image address; Base64 text from the back-end is taken as it is. */
export function convertToBase64(bytes: PreviewBytes): string {
  const base64 = typeof bytes === 'string' ? bytes : bytesToBase64(Uint8Array.from(bytes));
  return `data:image/png;base64,${base64}`;
}

export const getSourceTypes = () => SOURCE_TYPES;
export const getCameraSourceType = (): SourceType => SOURCE_TYPES.CAMERA;
export const getDeviceSourceType = (): SourceType => SOURCE_TYPES.DEVICE;
