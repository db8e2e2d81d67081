/** @jest-environment node */
import { seedCredentials } from './seed';
import { accessToken, sandboxForEachTest, send } from './testing/signIn';

jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const sandbox = sandboxForEachTest();

/**
 * Signs in afresh on each call and parses the reply as JSON, so it suits only routes that answer
 * with a JSON body; an empty reply would throw.
 */
const call = async (
  account: { userName: string; password: string },
  method: 'GET' | 'POST',
  url: string,
  body?: Record<string, unknown>,
) => {
  const token = await accessToken(sandbox.app, account);
  const override = method === 'POST' ? { 'x-http-method-override': 'GET' } : {};
  const response = await send(sandbox.app, token, method, url, body, override);
  return { status: response.status, body: response.json() };
};

const ids = (rows: { ClaimFormID: number }[]) => rows.map((row) => row.ClaimFormID);
/**
 * The given criteria are spread last and replace the defaults, which on their own filter nothing
 * out.
 */
const hospital = (criteria: Record<string, unknown>) =>
  call(seedCredentials.provider, 'POST', '/claims/provider/501/claim-facts', {
    Page: 0,
    PageSize: 5,
    isProvider: true,
    InsuredName: '',
    CardNumber: '',
    FromAccidentDate: null,
    ToAccidentDate: null,
    ...criteria,
  });

// Pages count from 0. With eleven claims and five a page, Page 2 starts after ten rows and holds
// 1, while Page 3 is an empty list with status 200, not an error.
it.each([
  ['every claim, five a page', {}, 5],
  ['the third page of eleven', { Page: 2 }, 1],
  ['a page past the end', { Page: 3 }, 0],
  ['part of a name, any case', { InsuredName: 'hala' }, 3],
  ['an Arabic name', { InsuredName: 'سامي' }, 2],
  ['a card', { CardNumber: '100200302' }, 1],
  ['from a day on, inclusive', { FromAccidentDate: '2026-10-20' }, 2],
  ['a range', { FromAccidentDate: '2026-08-01', ToAccidentDate: '2026-08-31' }, 2],
])('the hospital finds %s', async (_name, criteria, count) => {
  const { status, body } = await hospital(criteria);
  expect(status).toBe(200);
  expect(body).toHaveLength(count);
});

// Dates go as year-month-day, and a number is refused rather than turned into text.
it.each([
  ['a malformed date', { FromAccidentDate: '20/10/2026' }],
  ['a number for a name', { InsuredName: 7 }],
])('refuses %s', async (_name, criteria) => {
  expect((await hospital(criteria)).status).toBe(400);
});

// Insured 1001 has six claims, split 5 and 1, highest ID first. An insured without claims (1002)
// gives an empty list, while one the member may not read (1004) gives 400.
it('lists the member and his son apart, without diagnoses and lines, and refuses others', async () => {
  const list = (id: number, page = 0) =>
    call(seedCredentials.member, 'POST', `/claims/insured/${id}/reimbursement-claim-facts`, {
      Page: page,
      PageSize: 5,
    });
  const first = await list(1001);
  expect(ids(first.body)).toEqual([9106, 9105, 9104, 9103, 9102]);
  expect(first.body[0]).not.toHaveProperty('ClaimServiceFactModelList');
  expect(ids((await list(1001, 1)).body)).toEqual([9101]);
  expect(ids((await list(1003)).body)).toEqual([9202, 9201]);
  expect((await list(1002)).body).toEqual([]);
  expect((await list(1004)).status).toBe(400);
});

it('reads one claim whole for its insured and its provider only', async () => {
  const member = await call(seedCredentials.member, 'GET', '/claims/claim-facts/9101');
  expect(member.body.ClaimServiceFactModelList).toHaveLength(2);
  expect((await call(seedCredentials.provider, 'GET', '/claims/claim-facts/9101')).status).toBe(
    200,
  );
  // The same claim was just read by two other accounts, so this 400 comes from who is asking.
  expect((await call(seedCredentials.doctor, 'GET', '/claims/claim-facts/9101')).status).toBe(400);
  expect((await call(seedCredentials.member, 'GET', '/claims/claim-facts/9301')).status).toBe(400);
});
