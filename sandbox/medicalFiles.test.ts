/** @jest-environment node */
import { seedCredentials } from './seed';
import { accessToken, sandboxForEachTest } from './testing/signIn';

// Replaces the package for the whole test file, so no test here can depend on cookies being set.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const sandbox = sandboxForEachTest();

type Who = 'member' | 'provider' | 'doctor';

const tokenOf = (who: Who) => accessToken(sandbox.app, seedCredentials[who]);

/**
 * Sends a request as one of the seeded accounts. Paths are relative to base, which the chronic
 * form tests replace. The override header goes with all calls, including the ones that create and
 * delete shares.
 */
async function call(
  who: Who,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  body?: unknown,
  base = '/medical-files',
) {
  const reply = await sandbox.app.inject({
    method,
    url: `${base}${url}`,
    headers: {
      authorization: `Bearer ${await tokenOf(who)}`,
      'x-http-method-override': 'GET',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply without a body becomes an empty string, because JSON.parse would throw on it; the test
  // for a result without a file relies on this.
  return { status: reply.statusCode, body: reply.body ? (JSON.parse(reply.body) as unknown) : '' };
}

// Access follows the relation to the file, not the role alone: the doctor may open 1004, which was
// shared, while the hospital may not open 1001. Share 61 is readable by its recipient but not by
// the member who owns it. The const assertion keeps the account names as literals that fit Who.
it.each([
  ['member, own file', 'member', '/insured/1001/insured-medical-conditions', 200],
  ['member, a dependent', 'member', '/insured/1002/insured-medical-conditions', 200],
  ['member, a stranger', 'member', '/insured/1004/insured-medical-conditions', 400],
  ['doctor, a shared file', 'doctor', '/insured/1004/insured-medical-conditions', 200],
  ['hospital, an unshared file', 'provider', '/insured/1001/insured-medical-conditions', 400],
  ['doctor, his share', 'doctor', '/shared-medical-files/61', 200],
  ['hospital, the doctor share', 'provider', '/shared-medical-files/61', 400],
  ['doctor, another doctor share', 'doctor', '/shared-medical-files/63', 400],
  ['member, his own share', 'member', '/shared-medical-files/61', 400],
] as const)('reads as %s', async (_name, who, url, status) => {
  expect((await call(who, 'GET', url)).status).toBe(status);
});

// Insured 1001 has seven results, so pages 0 and 1 of five hold 5 and 2.
it('pages test results and answers no body for a result without a file', async () => {
  const first = await call('member', 'POST', '/insured/1001/diagnostic-test-results', {
    Page: 0,
    PageSize: 5,
  });
  const second = await call('member', 'POST', '/insured/1001/diagnostic-test-results', {
    Page: 1,
    PageSize: 5,
  });
  expect([(first.body as unknown[]).length, (second.body as unknown[]).length]).toEqual([5, 2]);
  const withFile = await call(
    'member',
    'POST',
    '/diagnostic-test-results/8841/diagnostic-test-result-attachment',
    {},
  );
  expect(withFile.body).toMatchObject({ ID: 9004, OriginalFileName: 'Complete blood count.pdf' });
  // Result 8840 can be read but has no attachment, which is a success with nothing in it rather
  // than an error.
  const without = await call(
    'member',
    'POST',
    '/diagnostic-test-results/8840/diagnostic-test-result-attachment',
    {},
  );
  expect(without).toEqual({ status: 200, body: '' });
});

// Creating a share answers with its bare ID, which the later steps use to find it in the list,
// remove it and try to read it. The steps depend on each other and must keep this order.
it('shares once, lists the share and removes it; the removed share is no longer read', async () => {
  const share = await call('member', 'POST', '/shared-medical-files', {
    InsuredPersonInformationID: 1002,
    ProviderID: 502,
  });
  expect(share.status).toBe(200);
  const again = await call('member', 'POST', '/shared-medical-files', {
    InsuredPersonInformationID: 1002,
    ProviderID: 502,
  });
  expect(again.body).toEqual({ Message: 'MEDICAL_FILE_ALREADY_SHARED' });
  const listed = await call('member', 'GET', '/insured/1002/shared-medical-files');
  const ids = (listed.body as { ID: number }[]).map((s) => s.ID);
  expect(ids).toContain(share.body);
  // Removal takes a list of IDs in the body, so a single share still goes in an array.
  const removed = await call('member', 'DELETE', '/shared-medical-files', {
    SharedMedicalFilesIDs: [share.body],
  });
  expect(removed.status).toBe(200);
  expect((await call('doctor', 'GET', `/shared-medical-files/${String(share.body)}`)).status).toBe(
    400,
  );
});

// Form 54 is missing from the list of 1001 yet the member can open it by ID, so the list covers
// one insured while access covers the family. Insured 1004 is outside it and is refused.
it('lists the chronic forms of the family only', async () => {
  const own = await call(
    'member',
    'GET',
    '/insured/1001/chronic-forms',
    undefined,
    '/chronic-forms',
  );
  expect((own.body as { ID: number }[]).map((f) => f.ID)).toEqual([52, 53]);
  expect((await call('member', 'GET', '/54', undefined, '/chronic-forms')).status).toBe(200);
  expect(
    (await call('member', 'GET', '/insured/1004/chronic-forms', undefined, '/chronic-forms'))
      .status,
  ).toBe(400);
});
