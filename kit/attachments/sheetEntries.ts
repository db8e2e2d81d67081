import type { AttachmentFile, AttachmentLinkModel } from './attachmentModels';
import {
  getFileName,
  isFileExtensionSupported,
  uploadFileName,
  validateFileSize,
} from './fileUtils';

/**
 * One file of the upload sheet with everything known about it. Keeping the attachment and link
 * IDs on the file itself means a removed or failed file can never shift another file's IDs.
 */
export type SheetEntry = {
  /** Stable while the file is on the sheet; async steps find their file by it. */
  key: number;
  file: AttachmentFile;
  showProgress: boolean;
  progress: number;
  /** The upload succeeded (or the file is a stored attachment). */
  uploaded: boolean;
  attachmentId?: number;
  /** The owner's link of this file (immediate mode). */
  linkId?: number;
};

export const newEntry = (key: number, file: AttachmentFile): SheetEntry => ({
  key,
  file,
  showProgress: false,
  progress: 0,
  uploaded: false,
});

/** Stored attachments count as uploaded and linked. */
export const entriesFromLinks = (
  links: readonly AttachmentLinkModel[],
  firstKey: number,
): SheetEntry[] =>
  links.map((link, index) => ({
    key: firstKey + index,
    file: {
      Preview: link.AttachmentModel.Preview,
      FileName: link.AttachmentModel.OriginalFileName,
    },
    showProgress: false,
    progress: 1,
    uploaded: true,
    attachmentId: link.AttachmentModel.ID,
    linkId: link.ID,
  }));

export const updateEntry = (
  entries: readonly SheetEntry[],
  key: number,
  patch: Partial<Omit<SheetEntry, 'key'>>,
): SheetEntry[] => entries.map((entry) => (entry.key === key ? { ...entry, ...patch } : entry));

export const removeEntry = (entries: readonly SheetEntry[], key: number): SheetEntry[] =>
  entries.filter((entry) => entry.key !== key);

/** The files a run still has to upload, in sheet order: each file is uploaded once. */
export const pendingKeys = (entries: readonly SheetEntry[]): number[] =>
  entries.filter((entry) => !entry.uploaded).map((entry) => entry.key);

/** The attachment IDs of every uploaded file, in sheet order. */
export const heldAttachmentIds = (entries: readonly SheetEntry[]): number[] =>
  entries.flatMap((entry) =>
    entry.uploaded && entry.attachmentId !== undefined ? [entry.attachmentId] : [],
  );

/** What an owner's link handler gave counts as a link only when it is an ID. */
export const isLinkId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** An upload's reply names the stored file by a whole positive number; nothing else is one. */
export const isAttachmentId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

export type PickedFile = { name: string; size?: number };

/**
 * Why a file picked from the device is refused, as a translation key, or null. The type is
 * judged by the picked file's name (Android's content URIs and the browser's blob URIs carry
 * no extension), then by its content (`isContentOfType`). An empty file is of no type.
 */
export function pickRefusal(entries: readonly SheetEntry[], picked: PickedFile): string | null {
  if (!isFileExtensionSupported(picked.name) || picked.size === 0) return 'invalid_file_type';
  if (!validateFileSize(picked.name, picked.size)) return 'file_too_big';
  const name = uploadFileName(picked.name);
  if (entries.some((entry) => entry.file.FileName === name)) return 'file_already_existing';
  return null;
}

/** A camera photo's name; a browser's blob URI has no extension, and the photo is a PNG. */
export const cameraFileName = (uri: string): string => {
  const name = getFileName(uri);
  return name.includes('.') ? name : `${name}.png`;
};
