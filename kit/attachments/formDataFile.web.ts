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

/** The first `length` bytes of a local file: a slice of the blob, the rest never read. */
export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  const blob = await (await fetch(uri)).blob();
  return new Uint8Array(await blob.slice(0, length).arrayBuffer());
}
