/** @jest-environment node */
import { WORKFLOW_OBJECT_CODES, type UserNotificationModel } from './routes/notifications';
import { seedCredentials } from './seed';
import { type Account, accessToken, sandboxForEachTest } from './testing/signIn';

// light-my-request (behind inject) loads the ESM-only `cookie` package, which Jest's CommonJS
// runtime cannot load; these tests send no cookies, so a stand-in is enough.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const sandbox = sandboxForEachTest();

const tokenOf = (account: Account) => accessToken(sandbox.app, account);

/**
 * Gives UTC time with a trailing Z, which meets the rule that a date must carry its time zone.
 */
const now = () => new Date().toISOString();

/**
 * Leaving out the token drops the authorization header altogether, and passing an empty headers
 * object drops the default method override. The last test uses both to check each requirement by
 * itself.
 */
function listFor(
  token: string | undefined,
  body: unknown,
  headers: Record<string, string> = { 'x-http-method-override': 'GET' },
) {
  return sandbox.app.inject({
    method: 'POST',
    url: '/notifications/user-notifications',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    payload: JSON.stringify(body),
  });
}

describe('POST /notifications/user-notifications', () => {
  // Comparing sets checks both directions: each known code appears at least once, and no row has a
  // code outside the list.
  test("lists the member's activities of every kind, with reference and object", async () => {
    const token = await tokenOf(seedCredentials.member);
    const reply = await listFor(token, { NotifiedUserID: 1, ValidAtDate: now() });

    expect(reply.statusCode).toBe(200);
    const rows = reply.json() as UserNotificationModel[];
    expect(new Set(rows.map((row) => row.WorkflowObjectCode))).toEqual(
      new Set(WORKFLOW_OBJECT_CODES),
    );
    // Compares the whole row, so an extra field in the reply would fail here. The ticket number
    // 318 appears both in the reference and as the business object's ID.
    expect(rows.find((row) => row.WorkflowObjectCode === 'CSupportRequest')).toEqual({
      ID: expect.any(Number),
      Title: 'Ticket resolved',
      RefrenceNumber: 'TCK-318',
      Body: expect.any(String),
      WorkflowObjectCode: 'CSupportRequest',
      Data: { BUSINESS_OBJECT_ID: 318, IS_PROVIDER: false },
    });
    expect(rows.some((row) => row.RefrenceNumber === '')).toBe(true);
    // An activity that ended before now is not listed.
    expect(rows.map((row) => row.Title)).not.toContain('Holiday hours');
  });

  // The language is saved for the user by the PUT and then applied to the list; the list request
  // itself does not name one.
  test('lists what was valid at the given time, in the language the user chose', async () => {
    const token = await tokenOf(seedCredentials.member);
    await sandbox.app.inject({
      method: 'PUT',
      url: '/users/user-language/ar',
      headers: { authorization: `Bearer ${token}` },
    });
    // At this past moment the holiday activity, absent from the list for now in the test above,
    // was still valid. The ticket activity was valid then as well, so both titles are expected.
    const reply = await listFor(token, {
      NotifiedUserID: 1,
      ValidAtDate: '2024-03-15T10:00:00.000Z',
    });
    const titles = (reply.json() as UserNotificationModel[]).map((row) => row.Title);
    expect(titles).toContain('دوام العطلة');
    expect(titles).toContain('تم حل التذكرة');
  });

  // The accounts ask for their own user IDs, 2 and 4. Having no activities gives an empty list,
  // not a refusal.
  test('a provider sees its own activities about the provider workspace; others have none', async () => {
    const provider = await tokenOf(seedCredentials.provider);
    const rows = (await listFor(provider, { NotifiedUserID: 2, ValidAtDate: now() })).json();
    expect(rows).toEqual([
      expect.objectContaining({ Data: { BUSINESS_OBJECT_ID: 7002, IS_PROVIDER: true } }),
    ]);

    const plain = await tokenOf(seedCredentials.plain);
    expect((await listFor(plain, { NotifiedUserID: 4, ValidAtDate: now() })).json()).toEqual([]);
  });

  // JavaScript reads a date and time without a zone as local time, so the same text would mean
  // different moments on different machines. All four cases carry a valid token, which leaves the
  // body as the reason for the 400.
  test.each([
    ["another user's activities", { NotifiedUserID: 2, ValidAtDate: now() }, 400],
    ['no user', { ValidAtDate: now() }, 400],
    ['a date without time zone', { NotifiedUserID: 1, ValidAtDate: '2024-05-01T09:30:00' }, 400],
    ['a screen date', { NotifiedUserID: 1, ValidAtDate: '01/05/2024' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const token = await tokenOf(seedCredentials.member);
    const reply = await listFor(token, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ Message: 'INVALID_REQUEST_PARAMETER' });
  });

  // Each call lacks just one of the two: without the token the answer is 401, and without the
  // override a plain POST gets 405.
  test('needs the bearer token and the method override', async () => {
    const token = await tokenOf(seedCredentials.member);
    const body = { NotifiedUserID: 1, ValidAtDate: now() };
    expect((await listFor(undefined, body)).statusCode).toBe(401);
    expect((await listFor(token, body, {})).statusCode).toBe(405);
  });
});
