/** @jest-environment node */
import { seedCredentials } from './seed';
import { type Account, accessToken, sandboxForEachTest, send } from './testing/signIn';

// These tests drive the ticket routes of the sandbox server through in-process requests, with no
// browser or open port. A fresh server is seeded before each test, and the local `call` signs in
// as the named account and returns the status with the parsed body. The cases cover paging,
// ownership, creation and attachments. The expected IDs come from the seed, so a change to the
// seeded tickets has to be carried into these tables.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * No account is given, so `sandbox.token` stays empty and `call` fetches its own. Read
 * `sandbox.app` inside a test: it is assigned before each one and is still undefined while the
 * file loads.
 */
const sandbox = sandboxForEachTest();

async function call(account: Account, method: 'GET' | 'POST', url: string, body?: unknown) {
  const token = await accessToken(sandbox.app, account);
  // Listing is a read whose paging travels in a JSON body, so it goes out as POST with an override
  // to GET. A plain POST to `/tickets` gets no such header and creates a ticket.
  const override = url.endsWith('submitted-tickets') ? { 'x-http-method-override': 'GET' } : {};
  const response = await send(sandbox.app, token, method, url, body, override);
  return { status: response.status, body: response.json() as unknown };
}

/**
 * Keeps the order of the reply, so comparing the result also checks the sorting.
 */
const ids = (body: unknown) => (body as { ID: number }[]).map((t) => t.ID);
const { member, provider, doctor } = seedCredentials;

// `Page` counts from 0. With five to a page, the member's six tickets split into 322 to 317 and
// then 310 alone. An account without tickets gets 200 and an empty list, not an error.
it.each([
  [
    'the member, first page',
    member,
    '/tickets/insured/1001/submitted-tickets',
    0,
    [322, 321, 320, 318, 317],
  ],
  ['the member, second page', member, '/tickets/insured/1001/submitted-tickets', 1, [310]],
  ['the hospital', provider, '/tickets/provider/501/submitted-tickets', 0, [330, 329]],
  ['the doctor, who has none', doctor, '/tickets/provider/502/submitted-tickets', 0, []],
] as const)('lists the tickets of %s', async (_who, account, url, Page, expected) => {
  const { status, body } = await call(account, 'POST', url, { Page, PageSize: 5 });
  expect(status).toBe(200);
  expect(ids(body)).toEqual(expected);
});

it.each([
  [
    "a dependent's insured ID",
    member,
    '/tickets/insured/1002/submitted-tickets',
    'USER_IS_NOT_INSURED',
  ],
  [
    "another provider's ID",
    doctor,
    '/tickets/provider/501/submitted-tickets',
    'USER_IS_NOT_PROVIDER',
  ],
] as const)('refuses %s', async (_what, account, url, code) => {
  const { status, body } = await call(account, 'POST', url, { Page: 0, PageSize: 5 });
  expect(status).toBe(400);
  expect(body).toEqual({ Message: code });
});

it('reads a ticket and its files, and only for its owner', async () => {
  const ticket = await call(member, 'GET', '/tickets/318');
  expect(ticket.body).toMatchObject({ ID: 318, SupportRequestStatusModel: { Code: 'RESOLVED' } });
  const files = await call(member, 'GET', '/tickets/318/ticket-attachments');
  // The first file may carry further fields through `objectContaining`, while the second must
  // match exactly, so a preview on the PDF would fail the test.
  expect(files.body).toEqual([
    {
      ID: 31801,
      AttachmentModel: expect.objectContaining({ ID: 9003, Preview: expect.any(String) }),
    },
    { ID: 31802, AttachmentModel: { ID: 9001, OriginalFileName: 'Medical network guide.pdf' } },
  ]);
  expect((await call(provider, 'GET', '/tickets/318')).status).toBe(400);
});

// The last column is either 200 or the error code expected with a 400. File 9001 exists, on ticket
// 318, yet is refused for a new ticket.
it.each([
  [
    'a member without files',
    member,
    { StakeholderTypeCode: 'INSURED', RequestDescription: 'Hi' },
    200,
  ],
  ['a provider', provider, { StakeholderTypeCode: 'PROVIDER', RequestDescription: 'Hi' }, 200],
  [
    'a member as provider',
    member,
    { StakeholderTypeCode: 'PROVIDER', RequestDescription: 'Hi' },
    'USER_IS_NOT_PROVIDER',
  ],
  [
    'an unknown stakeholder',
    member,
    { StakeholderTypeCode: 'X', RequestDescription: 'Hi' },
    'INVALID_SUPPORT_REQUEST_STAKEHOLDER_TYPE',
  ],
  [
    'blanks only',
    member,
    { StakeholderTypeCode: 'INSURED', RequestDescription: '  ' },
    'INVALID_REQUEST_PARAMETER',
  ],
  [
    'a file not uploaded for customer service',
    member,
    { StakeholderTypeCode: 'INSURED', RequestDescription: 'Hi', AttachmentIDs: [9001] },
    'INVALID_ATTACHMENT',
  ],
] as const)('a new ticket from %s', async (_who, account, body, outcome) => {
  const { status, body: reply } = await call(account, 'POST', '/tickets', body);
  if (outcome === 200) {
    expect(status).toBe(200);
    // The highest ID in the lists above is 330, so the next is 331. Both accepted rows expect it
    // because each runs on its own sandbox.
    expect(reply).toMatchObject({ ID: 331, SupportRequestStatusModel: { Code: 'OPEN' } });
  } else {
    expect(status).toBe(400);
    expect(reply).toEqual({ Message: outcome });
  }
});

it('a new ticket with an uploaded file lists first and carries the file', async () => {
  const token = await accessToken(sandbox.app, member);
  const boundary = 'b';
  // Sent directly because `send` encodes bodies as JSON. The boundary in the header must match the
  // one in the payload, and the CRLFs are part of the multipart format.
  const upload = await sandbox.app.inject({
    method: 'POST',
    url: '/attachments?AttachmentTypeCode=CUSTOMER_SERVICE',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload:
      `--${boundary}\r\nContent-Disposition: form-data; name="File"; filename="note.txt"\r\n` +
      `Content-Type: */*\r\n\r\nhello\r\n--${boundary}--\r\n`,
  });
  // The upload replies with the bare number of the new file, which the ticket then refers to.
  const fileId = JSON.parse(upload.body) as number;
  const created = await call(member, 'POST', '/tickets', {
    StakeholderTypeCode: 'INSURED',
    RequestDescription: 'With a note',
    AttachmentIDs: [fileId],
  });
  expect(created.status).toBe(200);
  const list = await call(member, 'POST', '/tickets/insured/1001/submitted-tickets', {
    Page: 0,
    PageSize: 5,
  });
  expect(ids(list.body)[0]).toBe(331);
  const files = await call(member, 'GET', '/tickets/331/ticket-attachments');
  expect(files.body).toEqual([
    { ID: 33101, AttachmentModel: { ID: fileId, OriginalFileName: 'note.txt' } },
  ]);
});
