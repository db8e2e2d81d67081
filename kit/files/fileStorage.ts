import { Platform } from 'react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { appExtra } from '../../core/config/appConfig';
import { logService } from '../../core/logging/logService';
import { bytesToBase64 } from '../../core/util/base64';

export type FileBytes = ArrayBuffer | Uint8Array;

// Lets the receiving app read the file behind the content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const folderUri = () => `${FileSystem.documentDirectory}${appExtra.baseDirectoryName}/`;

const bytesOf = (data: FileBytes): Uint8Array =>
  data instanceof Uint8Array ? data : new Uint8Array(data);

function buildFileUri(name: string): string {
  return folderUri() + encodeURI(name);
}

async function fileExists(name: string): Promise<boolean> {
  const info = await FileSystem.getInfoAsync(buildFileUri(name));
  // Never the address: it holds the document's name.
  console.log('File info ', { exists: info.exists });
  return info.exists;
}

/** Writes the bytes as the file of that name; answers whether the file was saved. */
async function downloadFile(name: string, data: FileBytes): Promise<boolean> {
  try {
    const folder = folderUri();
    if (!(await FileSystem.getInfoAsync(folder)).exists) {
      console.log("directory doesn't exist, creating...", folder);
      await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
    }
    await FileSystem.writeAsStringAsync(buildFileUri(name), bytesToBase64(bytesOf(data)), {
      encoding: FileSystem.EncodingType.Base64,
    });
    return true;
  } catch (error) {
    console.log('Caught Error', error);
    logService.log(error);
    return false;
  }
}

/** Opens the file in another app: the share sheet on iOS, a view request on Android. */
async function openFile(uri: string): Promise<void> {
  try {
    const info = await FileSystem.getInfoAsync(uri);
    console.log('File info ', { exists: info.exists });
    if (!info.exists) return;
    if (Platform.OS === 'ios') {
      await Sharing.shareAsync(uri);
    } else if (Platform.OS === 'android') {
      const contentUri = await FileSystem.getContentUriAsync(uri);
      if (!contentUri) return;
      IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      }).catch((error: unknown) => logService.log(error));
    }
  } catch (error) {
    logService.log(error);
  }
}

/** Saves, then opens what was saved; answers whether the file was saved. */
async function downloadAndOpenFile(name: string, data: FileBytes): Promise<boolean> {
  const saved = await downloadFile(name, data);
  if (saved) void openFile(buildFileUri(name));
  return saved;
}

/** Removes the folder with everything saved in it, so that the next sign-in cannot open them. */
async function deleteAllFiles(): Promise<void> {
  try {
    await FileSystem.deleteAsync(folderUri(), { idempotent: true });
  } catch (error) {
    logService.log(error);
  }
}

export const fileStorage = {
  buildFileUri,
  fileExists,
  downloadFile,
  openFile,
  downloadAndOpenFile,
  deleteAllFiles,
};
