/*
 * Offers the same functions as the native storage but keeps the files in a Map in memory, keyed by
 * the URI that `buildFileUri` makes from the name. Saving fills the map; opening looks the URI up
 * and clicks a temporary download link.
 */
import { appExtra } from '../../core/config/appConfig';

export type FileBytes = ArrayBuffer | Uint8Array;

// The browser keeps downloaded files for the page's life only; opening one hands it to the
// browser as a download.
const files = new Map<string, { name: string; blob: Blob }>();

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
};

/**
 * `7_my scan (1).PDF` gives `pdf` and so `application/pdf`; an ending not in the table falls back
 * to the generic binary type.
 */
const contentTypeOf = (name: string) =>
  CONTENT_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

function buildFileUri(name: string): string {
  return `${appExtra.baseDirectoryName}/${encodeURI(name)}`;
}

async function fileExists(name: string): Promise<boolean> {
  return files.has(buildFileUri(name));
}

async function downloadFile(name: string, data: FileBytes): Promise<boolean> {
  // A copy: the reply's buffer may be shared.
  const bytes = new Uint8Array(data instanceof Uint8Array ? data : new Uint8Array(data));
  files.set(buildFileUri(name), { name, blob: new Blob([bytes], { type: contentTypeOf(name) }) });
  return true;
}

async function openFile(uri: string): Promise<void> {
  // An unknown URI, also after `deleteAllFiles`, opens nothing.
  const file = files.get(uri);
  if (!file) return;
  const address = URL.createObjectURL(file.blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser may still be reading the blob after the click, so its address stays valid for 60
  // seconds.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

async function downloadAndOpenFile(name: string, data: FileBytes): Promise<boolean> {
  const saved = await downloadFile(name, data);
  if (saved) void openFile(buildFileUri(name));
  return saved;
}

async function deleteAllFiles(): Promise<void> {
  files.clear();
}

export const fileStorage = {
  buildFileUri,
  fileExists,
  downloadFile,
  openFile,
  downloadAndOpenFile,
  deleteAllFiles,
};
