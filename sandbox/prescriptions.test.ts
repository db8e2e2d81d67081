/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { seedCredentials } from './state';

jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});
afterEach(() => app.close());

async function signIn(who: 'member' | 'provider') {
  const { userName, password } = seedCredentials[who];
  const login = await app.inject({
    method: 'PUT',
    url: '/users/generate-user-authentication-token',
    headers: {
      authorization: `Basic ${Buffer.from(`M-${userName}:${password}`).toString('base64')}`,
      'content-type': 'application/json',
    },
    payload: JSON.stringify({ LanguageCode: 'en' }),
  });
  return (JSON.parse(login.body) as { AccessToken: string }).AccessToken;
}

async function read(
  who: 'member' | 'provider',
  method: 'GET' | 'POST',
  url: string,
  body?: object,
) {
  const response = await app.inject({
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
  expect(await read(who, 'POST', '/prescriptions', { ...search, ...criteria })).toEqual({
    status: 400,
    ids: { Message: code },
  });
});

it('recent lists answer on their double-slash paths, page by page', async () => {
  const paging = { Page: 1, PageSize: 5 };
  expect(
    (await read('member', 'POST', '/prescriptions/insured/1001//recent-prescriptions', paging)).ids,
  ).toEqual([6106, 6107, 6001]);
  expect(
    (await read('provider', 'POST', '/prescriptions/provider/501//recent-prescriptions', paging))
      .ids,
  ).toEqual([6202, 6001]);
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
  expect((await read('member', 'GET', '/prescriptions/6104//preauthorized-approvals')).ids).toEqual(
    [],
  );
  expect((await read('member', 'GET', '/prescriptions/6301')).status).toBe(400);
});
