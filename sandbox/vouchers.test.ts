/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { seedCredentials } from './seed';
import { accessToken } from './testing/signIn';

jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildServer();
  token = await accessToken(app, seedCredentials.provider);
});

afterEach(() => app.close());

const search = async (criteria: Record<string, unknown>) => {
  const response = await app.inject({
    method: 'POST',
    url: '/pvp',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'x-http-method-override': 'GET',
    },
    payload: JSON.stringify({ Page: 0, PageSize: 5, ProviderID: 501, ...criteria }),
  });
  return { status: response.statusCode, body: JSON.parse(response.body) };
};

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
