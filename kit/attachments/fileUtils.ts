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
