/** @jest-environment node */
import { attachmentModel } from './routes/attachments';
import { SEEDED_ATTACHMENTS } from './seeds/attachments';
import { seedCredentials } from './seed';
import { sandboxForEachTest } from './testing/signIn';

// light-my-request (behind inject) loads the ESM-only `cookie` package, which Jest's CommonJS
// runtime cannot load; these tests send no cookies, so a stand-in is enough.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const sandbox = sandboxForEachTest(seedCredentials.member);

/**
 * The same text must stand in the content-type header and in the body's delimiters, and must not
 * occur inside a file's bytes.
 */
const BOUNDARY = 'sandbox-boundary';

/** A multipart body the way the sandbox.app's form data sends it. */
function multipartBody(parts: { field: string; fileName: string; bytes: Buffer }[]): Buffer {
  // The headers, the content and the closing line break stay separate buffers, so file bytes are
  // never turned into text. The blank line ends a part's headers.
  const chunks = parts.flatMap(({ field, fileName, bytes }) => [
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
        'Content-Type: */*\r\n\r\n',
    ),
    bytes,
    Buffer.from('\r\n'),
  ]);
  // The last delimiter has two hyphens on both sides; without it the form has no end.
  return Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}

/**
 * Defaults are evaluated at each call, so the token is the one current in the running test.
 * Passing undefined for parts keeps the sample file, while a null bearer leaves the authorization
 * header out.
 */
function upload(
  query: string,
  parts = [{ field: 'File', fileName: 'scan.pdf', bytes: Buffer.from('%PDF-1.4 x') }],
  bearer: string | null = sandbox.token,
) {
  return sandbox.app.inject({
    method: 'POST',
    url: `/attachments${query}`,
    headers: {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    payload: multipartBody(parts),
  });
}

/**
 * As in upload, null sends no authorization header, while leaving the argument out uses the
 * current token.
 */
const download = (id: number | string, bearer: string | null = sandbox.token) =>
  sandbox.app.inject({
    method: 'GET',
    url: `/attachments/download/${id}`,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });

describe('upload', () => {
  it('answers the new ID and gives the same bytes back under their name', async () => {
    // The byte 0xff cannot occur in UTF-8, so any detour through text would change the content and
    // fail the comparison.
    const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x10]);
    const first = await upload('?AttachmentTypeCode=PRESCRIPTION', [
      { field: 'File', fileName: 'تقرير طبي.pdf', bytes },
    ]);
    expect(first.statusCode).toBe(200);
    const id = JSON.parse(first.body) as number;
    expect(typeof id).toBe('number');
    // IDs are handed out one after another, so the next upload gets the first ID plus one.
    const second = await upload('?AttachmentTypeCode=CUSTOMER_SERVICE');
    expect(JSON.parse(second.body)).toBe(id + 1);

    const file = await download(id);
    expect(file.statusCode).toBe(200);
    expect(file.rawPayload.equals(bytes)).toBe(true);
    expect(file.headers['content-type']).toBe('application/pdf');
    // The plain name is an ASCII fallback in which each Arabic letter becomes an underscore: five,
    // a space, then three. The second form carries the real name as percent-encoded UTF-8.
    expect(file.headers['content-disposition']).toBe(
      `attachment; filename="_____ ___.pdf"; filename*=UTF-8''${encodeURIComponent('تقرير طبي.pdf')}`,
    );
  });

  it.each([
    ['no type code', '', 'INVALID_REQUEST_PARAMETER'],
    ['an unknown type code', '?AttachmentTypeCode=SELFIE', 'INVALID_REQUEST_PARAMETER'],
  ])('refuses %s', async (_label, query, code) => {
    const response = await upload(query);
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body)).toEqual({ Message: code });
  });

  it('refuses a form without a "File" part', async () => {
    // The field name differs from the expected one only in its first letter, so the match is
    // case-sensitive.
    const response = await upload('?AttachmentTypeCode=PRESCRIPTION', [
      { field: 'file', fileName: 'scan.pdf', bytes: Buffer.from('x') },
    ]);
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body)).toEqual({ Message: 'INVALID_ATTACHMENT' });
  });

  // The rows hold functions so that the requests go out inside the test; the table itself is built
  // before any test runs. The first row sends a malformed token and the second none.
  it.each([
    ['an upload', () => upload('?AttachmentTypeCode=PRESCRIPTION', undefined, 'not-a-token')],
    ['a download', () => download(SEEDED_ATTACHMENTS.claimForm.ID, null)],
  ])('turns away %s without a valid bearer sandbox.token', async (_label, send) => {
    expect((await send()).statusCode).toBe(401);
  });

  it('can be made to fail through the test controls', async () => {
    // With times set to 1 only the next matching request fails, hence 400 and then 200 for the
    // same upload. The path is given without the query string and still matches.
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ path: '/attachments', status: 400, times: 1 }),
    });
    expect((await upload('?AttachmentTypeCode=PRESCRIPTION')).statusCode).toBe(400);
    expect((await upload('?AttachmentTypeCode=PRESCRIPTION')).statusCode).toBe(200);
  });
});

describe('seeded files', () => {
  it.each([
    [SEEDED_ATTACHMENTS.medicalNetworkGuide.ID, 'application/pdf', '%PDF-'],
    [SEEDED_ATTACHMENTS.claimForm.ID, 'application/pdf', '%PDF-'],
    [SEEDED_ATTACHMENTS.identityCard.ID, 'image/png', '\x89PNG'],
  ])('download %i as a real %s', async (id, type, magic) => {
    const file = await download(id);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe(type);
    // Latin-1 maps each byte to one character, so magic.length is also the number of bytes to
    // compare, and a first byte above 0x7f survives the conversion.
    expect(file.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  // An unknown ID answers 400 with a message code, not 404.
  it('refuses an unknown attachment', async () => {
    const response = await download(1);
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body)).toEqual({ Message: 'INVALID_ATTACHMENT' });
  });

  it('gives images a thumbnail in their record', () => {
    expect(attachmentModel(sandbox.state, SEEDED_ATTACHMENTS.identityCard.ID)?.Preview).toMatch(
      /^iVBORw0KGgo/,
    );
    // The PDF's record has no Preview, so a reader of these records must cope without one.
    expect(attachmentModel(sandbox.state, SEEDED_ATTACHMENTS.claimForm.ID)).toEqual({
      ID: SEEDED_ATTACHMENTS.claimForm.ID,
      OriginalFileName: 'Reimbursement claim form.pdf',
    });
  });

  it('forgets uploads at a reset', async () => {
    const id = JSON.parse((await upload('?AttachmentTypeCode=PRESCRIPTION')).body) as number;
    // A reset drops what was uploaded but leaves the seeded files available, so both sides are
    // checked.
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(attachmentModel(sandbox.state, id)).toBeUndefined();
    expect(attachmentModel(sandbox.state, SEEDED_ATTACHMENTS.claimForm.ID)).toBeDefined();
  });
});
