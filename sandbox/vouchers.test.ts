/** @jest-environment node */
import { seedCredentials } from './seed';
import { sandboxForEachTest } from './testing/signIn';

// Checks the voucher search as the provider with ID 501, on a sandbox seeded anew for each test.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const sandbox = sandboxForEachTest(seedCredentials.provider);

const search = async (criteria: Record<string, unknown>) => {
  // The criteria are spread last, so a case can replace a default such as `Page` or `ProviderID`.
  const body = { Page: 0, PageSize: 5, ProviderID: 501, ...criteria };
  const response = await sandbox.call('POST', '/pvp', body, {
    'x-http-method-override': 'GET',
  });
  return { status: response.status, body: response.json() };
};

// Provider 501 has seven seeded vouchers, hence five and then two. October holds two of them; the
// one of 2026-10-10 belongs to 502.
it.each([
  ['everything, a page of five', { TransmittalID: '' }, 5],
  ['one transmittal', { TransmittalID: '5501' }, 2],
  ['a creation-date range', { FromCreationDate: '2026-10-01', ToCreationDate: '2026-10-31' }, 2],
  ['the second page', { Page: 1 }, 2],
])('finds %s', async (_name, criteria, count) => {
  const { status, body } = await search(criteria);
  expect(status).toBe(200);
  expect(body).toHaveLength(count);
});

it.each([
  ['a transmittal with spaces', { TransmittalID: '55 01' }],
  ['another provider', { ProviderID: 502 }],
])('refuses %s', async (_name, criteria) => {
  expect((await search(criteria)).status).toBe(400);
});
