import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';

/** A local file as a multipart part: the native form data reads the file at `uri` itself. */
export async function appendLocalFile(
  form: FormData,
  part: string,
  uri: string,
  fileName: string,
  contentType: string,
): Promise<void> {
  form.append(part, { uri, name: fileName, type: contentType } as unknown as Blob);
}

/** The first `length` bytes of a local file (fewer when it is shorter), read without the rest. */
export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  const base64 = await readAsStringAsync(uri, {
    encoding: EncodingType.Base64,
    position: 0,
    length,
  });
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}
