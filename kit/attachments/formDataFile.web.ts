/** A local file as a multipart part: the browser needs the bytes, which blob and data URIs hold. */
export async function appendLocalFile(
  form: FormData,
  part: string,
  uri: string,
  fileName: string,
  contentType: string,
): Promise<void> {
  const bytes = await (await fetch(uri)).blob();
  form.append(part, new Blob([bytes], { type: contentType }), fileName);
}
