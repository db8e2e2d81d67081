import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { AttachmentFile } from './attachmentModels';
import { appendLocalFile } from './formDataFile';

const SHRUNK_WIDTH = 400;

/** The photo at `uri` shrunk to a width of 400 (height in proportion), saved as PNG. */
export async function processImage(uri: string): Promise<{ uri: string }> {
  const image = await ImageManipulator.manipulate(uri)
    .resize({ width: SHRUNK_WIDTH })
    .renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  return { uri: saved.uri };
}

/** The multipart form of one upload: the part "File" with the sheet entry's file and name. */
export async function getFormData(entry: AttachmentFile): Promise<FormData> {
  const form = new FormData();
  await appendLocalFile(form, 'File', entry.Uri ?? '', entry.FileName, '*/*');
  return form;
}
