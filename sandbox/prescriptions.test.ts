/** @jest-environment node */
import { seedCredentials } from './seed';
import { accessToken, sandboxForEachTest } from './testing/signIn';

// The factory replaces the whole module: code under test that imports cookie finds only
// stringifySetCookie, and any other export of it would be undefined.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * Helpers read sandbox.app at the moment of each request and do not keep a copy, so they use
 * whatever app the sandbox holds for the running test.
 */
const sandbox = sandboxForEachTest();

/**
 * No token is kept between requests: every read or change signs in again first.
 */
const signIn = (who: 'member' | 'provider') => accessToken(sandbox.app, seedCredentials[who]);

/**
 * The result has one shape for success and refusal: a list reply becomes its IDs in the order
 * received, while any other reply is passed on whole in ids, for example { Message:
 * 'INVALID_SEARCH' }. The body must be JSON whatever the status, because JSON.parse throws on an
 * empty one.
 */
async function read(
  who: 'member' | 'provider',
  method: 'GET' | 'POST',
  url: string,
  body?: object,
) {
  const response = await sandbox.app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${await signIn(who)}`,
      'x-http-method-override': 'GET',
      ...(body && { 'content-type': 'application/json' }),
    },
    payload: body && JSON.stringify(body),
  });
  const parsed = JSON.parse(response.body) as { ID: number }[] | { Message: string };
  return {
    status: response.statusCode,
    ids: Array.isArray(parsed) ? parsed.map((p) => p.ID) : parsed,
  };
}

/**
 * Base criteria for the member himself. Cases spread their own fields over it, so an explicit null
 * is needed to lift the limit to person 1001, as the provider cases do.
 */
const search = {
  Page: 0,
  PageSize: 20,
  isProvider: false,
  ApprovalID: null,
  PrescriptionID: null,
  CardNumber: '',
  ProviderID: null,
  InsuredPersonInformationID: 1001,
  FromCreationDate: null,
  ToCreationDate: null,
};

// The arrays are compared in order, so a change in sorting fails these cases as surely as a change
// in filtering. The member's eight prescriptions end with 6001, and the date cases cut runs out of
// the same sequence: 6101 and 6102 from 18 March on, 6103 to 6105 between 5 and 15 March.
it.each([
  ['the member, empty', 'member', {}, [6101, 6102, 6103, 6104, 6105, 6106, 6107, 6001]],
  ['his dependent', 'member', { InsuredPersonInformationID: 1002 }, [6201, 6202, 6002]],
  ['by prescription ID', 'member', { PrescriptionID: '6103' }, [6103]],
  ['by approval ID', 'member', { ApprovalID: '7504' }, [6104]],
  [
    'IDs erased',
    'member',
    { PrescriptionID: '', ApprovalID: '' },
    [6101, 6102, 6103, 6104, 6105, 6106, 6107, 6001],
  ],
  [
    'creation dates',
    'member',
    { FromCreationDate: '2026-03-05', ToCreationDate: '2026-03-15' },
    [6103, 6104, 6105],
  ],
  ['only a from-date', 'member', { FromCreationDate: '2026-03-18' }, [6101, 6102]],
  [
    'the hospital by card',
    'provider',
    { InsuredPersonInformationID: null, ProviderID: 501, CardNumber: '100200301' },
    [6202],
  ],
] as const)('search: %s', async (_name, who, criteria, expected) => {
  const { ids } = await read(who, 'POST', '/prescriptions', { ...search, ...criteria });
  expect(ids).toEqual(expected);
});

it.each([
  ['nobody named', 'member', { InsuredPersonInformationID: null }, 'INVALID_SEARCH'],
  ['a stranger', 'member', { InsuredPersonInformationID: 1004 }, 'INVALID_INSURED'],
  [
    'another practice',
    'provider',
    { InsuredPersonInformationID: null, ProviderID: 502 },
    'USER_IS_NOT_PROVIDER',
  ],
] as const)('search refused: %s', async (_name, who, criteria, code) => {
  // As ids carries the whole body of a refusal, toEqual also proves that the reply holds nothing
  // beside Message.
  expect(await read(who, 'POST', '/prescriptions', { ...search, ...criteria })).toEqual({
    status: 400,
    ids: { Message: code },
  });
});

it('recent lists answer on their double-slash paths, page by page', async () => {
  // Page counts from zero. Page 1 of five skips 6101 to 6105 of the member's eight and leaves the
  // last three.
  const paging = { Page: 1, PageSize: 5 };
  expect(
    (await read('member', 'POST', '/prescriptions/insured/1001//recent-prescriptions', paging)).ids,
  ).toEqual([6106, 6107, 6001]);
  expect(
    (await read('provider', 'POST', '/prescriptions/provider/501//recent-prescriptions', paging))
      .ids,
  ).toEqual([6202, 6302, 6001]);
  // The doubled slash belongs to the route: the same path with a single slash is not found.
  expect(
    (await read('member', 'POST', '/prescriptions/insured/1001/recent-prescriptions', paging))
      .status,
  ).toBe(404);
});

it("a prescription's files and approvals, for those who may read it", async () => {
  expect(
    (await read('member', 'GET', '/prescriptions/6101//prescription-attachments')).ids,
  ).toHaveLength(2);
  expect((await read('member', 'GET', '/prescriptions/6101//preauthorized-approvals')).ids).toEqual(
    [7002],
  );
  // The search above finds 6104 by approval 7504, yet its preauthorized list is empty, so the two
  // look at different things.
  expect((await read('member', 'GET', '/prescriptions/6104//preauthorized-approvals')).ids).toEqual(
    [],
  );
  // A prescription the member may not read answers 400 and not 404.
  expect((await read('member', 'GET', '/prescriptions/6301')).status).toBe(400);
});

/**
 * Acts as the provider in every call and sends no override header. The parsed body is returned as
 * it is, since it may be a prescription, a bare number or a refusal; an empty body becomes
 * undefined instead of breaking JSON.parse.
 */
async function change(method: 'PUT' | 'POST' | 'DELETE', url: string, body?: object) {
  const response = await sandbox.app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${await signIn('provider')}`,
      ...(body && { 'content-type': 'application/json' }),
    },
    payload: body && JSON.stringify(body),
  });
  return {
    status: response.statusCode,
    body: response.body ? JSON.parse(response.body) : undefined,
  };
}

/**
 * Gives the new status code after a success and the Message after a refusal, so one expected
 * string covers both. It needs a reply with a body, as reading a field of undefined throws.
 */
const codeOf = (reply: { body: unknown }) =>
  (reply.body as { PrescriptionStatusModel?: { Code: string }; Message?: string })
    .PrescriptionStatusModel?.Code ?? (reply.body as { Message: string }).Message;

// The first row submits 6103 and the third expects it not to be submitted, so the rows depend on
// each test starting again from the seeded records.
it.each([
  ['submit a pending one', 'PUT', '/prescriptions/6103/submit-prescription', 'SUBMITTED'],
  [
    'submit a closed one',
    'PUT',
    '/prescriptions/6101/submit-prescription',
    'PRESCRIPTION_IS_NOT_PENDING',
  ],
  [
    'recall a pending one',
    'PUT',
    '/prescriptions/6103/recall-prescription',
    'PRESCRIPTION_IS_NOT_SUBMITTED',
  ],
  ["change the doctor's", 'PUT', '/prescriptions/6102/submit-prescription', 'INVALID_PRESCRIPTION'],
  ["delete the doctor's", 'DELETE', '/prescriptions/6102', 'INVALID_PRESCRIPTION'],
] as const)('%s', async (_name, method, url, code) => {
  expect(codeOf(await change(method, url))).toBe(code);
});

// The order matters: a recall is accepted only after a submission, and it brings 6103 back to
// PENDING before the later edits.
it('a prescription is submitted, recalled, named its pharmacies and given a file', async () => {
  expect(codeOf(await change('PUT', '/prescriptions/6103/submit-prescription'))).toBe('SUBMITTED');
  expect(codeOf(await change('PUT', '/prescriptions/6103/recall-prescription'))).toBe('PENDING');
  const named = await change('PUT', '/prescriptions/6103/preferred-providers', {
    PreferredProviders: 'Al-Noor Pharmacy',
  });
  expect(named.body).toMatchObject({ ID: 6103, PreferredProviders: 'Al-Noor Pharmacy' });
  // The reply is the number under which the file is listed on this prescription. The later read
  // and the DELETE both use that number and not the 9001 sent in the path.
  const linked = await change('POST', '/prescriptions/6103/prescription-attachment/9001');
  expect(typeof linked.body).toBe('number');
  const files = await read('provider', 'GET', '/prescriptions/6103//prescription-attachments');
  expect(files.ids).toEqual([linked.body]);
  expect(
    (await change('DELETE', `/prescriptions/6103/prescription-attachment/${linked.body}`)).status,
  ).toBe(200);
  expect(
    (await read('provider', 'GET', '/prescriptions/6103//prescription-attachments')).ids,
  ).toEqual([]);
});
