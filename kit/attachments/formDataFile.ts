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
