/** @jest-environment node */
import { startRecordingServer } from '../testing/recordingServer';
import type { ProfileRecord, SignUpRecord, UserModel } from './models';

/**
 * The helper is asynchronous, so Awaited unwraps its promise to the server object itself.
 */
type Server = Awaited<ReturnType<typeof startRecordingServer>>;
let server: Server;
/**
 * The answer the server gives next; a test assigns it before it makes its call.
 */
let reply: { status?: number; body?: string; contentType?: string } = {};
/**
 * A type-only import, so naming the type here does not load the module before the client has been
 * replaced.
 */
let usersApi: typeof import('./usersApi').usersApi;

beforeAll(async () => {
  // Passed as a function because reply is reassigned between tests: the server has to read its
  // current value, not the one from set-up.
  server = await startRecordingServer(() => reply);
  // Keeps the real client code but points it at the local server, so verbs, headers and bodies are
  // tested as they are really sent.
  jest.doMock('./apiClient', () => {
    const actual = jest.requireActual('./apiClient');
    return {
      ...actual,
      apiClient: actual.createApiClient(server.baseURL, { withBearerToken: true }),
    };
  });
  // Loaded only after doMock, which is not hoisted: a static import at the top would have bound
  // usersApi to the real apiClient.
  usersApi = require('./usersApi').usersApi;
});
afterAll(() => server.close());
// Clears the answer of the test before, so a reply set there cannot leak into the next one.
beforeEach(() => {
  reply = {};
});

const user = { ID: 4, Username: '963912345678' } as UserModel;
const signUp: SignUpRecord = {
  FirstName: 'Sami',
  MiddleName: 'K',
  LastName: 'Haddad',
  DateOfBirth: '01/02/1990',
  Gender: 'M',
  Email: 's@example.com',
  MobileNumber: '963912345678',
  CityID: 2,
  Address: 'Street 1',
  CountryIsoCode: 'SY',
  LanguageCode: 'en',
};
const profile: ProfileRecord = {
  UserID: 4,
  FirstName: 'Sami',
  MiddleName: 'K',
  LastName: 'Haddad',
  DateOfBirth: '01/02/1990',
  Gender: 'M',
  Email: 's@example.com',
  MobileNumber: '963912345678',
  CityID: 2,
  LocationID: 3,
  Address: 'Street 1',
};

/**
 * Test name, the call, then the expected verb, path and raw body; undefined stands for a request
 * without a body.
 */
type Call = [string, () => Promise<unknown>, string, string, string | undefined];
/**
 * Bodies are written as JSON text, not objects, so key order and left-out keys count. Login
 * without a push token expects {"LanguageCode":"en"}, as JSON drops an undefined value. The two
 * resetPassword rows end in the same body: the mobile number gets the "M-" prefix, while the plain
 * name is sent as given.
 */
const calls: Call[] = [
  [
    'activate',
    () => usersApi.activate('1234', 'u', 'p'),
    'PUT',
    '/users/activate-user-account',
    '{"ActivationCode":"1234","Username":"u","Password":"p"}',
  ],
  [
    'login',
    () => usersApi.login('963912345678', 'pw', 'push-1', 'ar'),
    'PUT',
    '/users/generate-user-authentication-token',
    '{"RegistrationToken":"push-1","LanguageCode":"ar"}',
  ],
  [
    'login without push token',
    () => usersApi.login('963912345678', 'pw', undefined, 'en'),
    'PUT',
    '/users/generate-user-authentication-token',
    '{"LanguageCode":"en"}',
  ],
  [
    'resetPassword of a mobile user',
    () => usersApi.resetPassword('963912345678', true),
    'POST',
    '/users/reset-user-password',
    '{"Username":"M-963912345678"}',
  ],
  [
    'resetPassword by name',
    () => usersApi.resetPassword('M-963912345678', false),
    'POST',
    '/users/reset-user-password',
    '{"Username":"M-963912345678"}',
  ],
  [
    'signUp',
    () => usersApi.signUp(signUp),
    'POST',
    '/users/signup-mobile-user',
    JSON.stringify(signUp),
  ],
  [
    'activateInsuredWorkspace',
    () => usersApi.activateInsuredWorkspace('100200300', '1985', 1, 2, '9999'),
    'PUT',
    '/users/activate-insured-workspace',
    '{"CardNumber":"100200300","YearOfBirth":"1985","CityID":1,"LocationID":2,"ActivationCode":"9999"}',
  ],
  [
    'logoutInsuredWorkspace',
    () => usersApi.logoutInsuredWorkspace(user),
    'PUT',
    '/users/logout-Insured-Workspace',
    JSON.stringify({ user }),
  ],
  [
    'activateProviderWorkspace',
    () => usersApi.activateProviderWorkspace('prov', 'pw'),
    'PUT',
    '/users/activate-provider-workspace',
    '{"Username":"prov","Password":"pw"}',
  ],
  [
    'logoutProviderWorkspace',
    () => usersApi.logoutProviderWorkspace(user),
    'PUT',
    '/users/logout-provider-Workspace',
    JSON.stringify({ user }),
  ],
  [
    'updateUserLanguage',
    () => usersApi.updateUserLanguage('ar'),
    'PUT',
    '/users/user-language/ar',
    undefined,
  ],
  [
    'updateUserRegistrationToken',
    () => usersApi.updateUserRegistrationToken('old', 'new'),
    'PUT',
    '/users/update-user-registration-token',
    '{"NewRegistrationToken":"new","OldRegistrationToken":"old"}',
  ],
  ['refreshUser', () => usersApi.refreshUser(), 'GET', '/users/refresh-user', undefined],
  [
    'updateUserInfo',
    () => usersApi.updateUserInfo(profile),
    'PUT',
    '/users/update-user-info',
    JSON.stringify(profile),
  ],
  [
    'sendInsuredWorkspaceActivationCode',
    () => usersApi.sendInsuredWorkspaceActivationCode('100200300', '1985'),
    'PUT',
    '/users/send-insured-workspace-activation-code',
    '{"CardNumber":"100200300","YearOfBirth":"1985"}',
  ],
  [
    'userHasAccessToMedicalNetwork',
    () => usersApi.userHasAccessToMedicalNetwork(),
    'GET',
    '/users/user-has-access-to-medical-network',
    undefined,
  ],
  [
    'logout',
    () => usersApi.logout('push-1'),
    'PUT',
    '/users/logout',
    '{"RegistrationToken":"push-1"}',
  ],
];

it.each(calls)(
  '%s sends the verb, path and body keys in order',
  async (_name, call, method, url, body) => {
    await call();
    // A request without a body is recorded as an empty text, so undefined in the table is compared
    // as ''.
    expect(server.last()).toMatchObject({ method, url, body: body ?? '' });
  },
);

// A token is stored first, since this client adds a bearer token by itself: without one the test
// could not show that the login's own Authorization header wins.
it('sends the login credential, not a stored token, with the login request', async () => {
  const { authStorage } = require('../storage/authStorage');
  await authStorage.storeAuthToken('stale-token');
  await usersApi.login('963912345678', 'pw', undefined, 'en');
  // The credential is built by hand, with the "M-" prefix before the user name, instead of through
  // loginCredential, so an error in that function would show.
  const expected = Buffer.from('M-963912345678:pw').toString('base64');
  expect(server.last().headers.authorization).toBe(`Basic ${expected}`);
});

describe('replies the app stores, shows or steers by', () => {
  // A fitting record with the awkward parts a real one may have: null where a value is optional, a
  // nested insured record with its required ID and card number, and a field that no schema names.
  const member = {
    ID: 4,
    Username: '963912345678',
    FirstName: 'Sami',
    IsInsuredPerson: true,
    InsuredPersonInformationModel: { ID: 7, CardNumber: '100200300', LocalName: null },
    IsProvider: false,
    ProviderModel: null,
    Unnamed: { kept: true },
  };
  // The calls whose reply is a user record, each with the fields to add to member. Login needs
  // AccessToken, because its schema asks for a filled token; the others accept member as it is.
  const userCalls: [string, () => Promise<{ ok: boolean; data?: unknown }>, object][] = [
    ['login', () => usersApi.login('963912345678', 'pw', undefined, 'en'), { AccessToken: 't' }],
    ['resetPassword', () => usersApi.resetPassword('963912345678', true), {}],
    ['signUp', () => usersApi.signUp(signUp), { ActivationPassword: '1234' }],
    [
      'activateInsuredWorkspace',
      () => usersApi.activateInsuredWorkspace('1', '1985', 1, 2, ''),
      {},
    ],
    ['logoutInsuredWorkspace', () => usersApi.logoutInsuredWorkspace(user), {}],
    ['activateProviderWorkspace', () => usersApi.activateProviderWorkspace('p', 'pw'), {}],
    ['logoutProviderWorkspace', () => usersApi.logoutProviderWorkspace(user), {}],
    ['refreshUser', () => usersApi.refreshUser(), {}],
    ['updateUserInfo', () => usersApi.updateUserInfo(profile), {}],
  ];
  const json = (value: unknown) => ({ body: JSON.stringify(value) });
  // Answers that must not reach a caller as a user: bodies that are no JSON record at all, and
  // records in which a required field is missing or a field has the wrong type.
  const unusable: [string, typeof reply][] = [
    ['an HTML page', { body: '<html><body>Updated</body></html>', contentType: 'text/html' }],
    ['broken JSON', { body: '{"ID":4,"User' }],
    ['no body', { body: '' }],
    ['a text', json('Updated successfully')],
    ['a record without ID', json({ Username: 'x' })],
    ['an object as a name', json({ ...member, FirstName: { en: 'Sami' } })],
    ['a number as the card', json({ ...member, InsuredPersonInformationModel: { ID: 7 } })],
  ];

  // Misfit replies are logged by the shape check; the spy keeps those lines out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // The whole record is compared, Unnamed included: the logout calls send a user record back, so
  // fields the schema does not name must survive.
  it.each(userCalls)('%s passes a fitting user record on whole', async (_name, call, extra) => {
    reply = json({ ...member, ...extra });
    await expect(call()).resolves.toMatchObject({ ok: true, data: { ...member, ...extra } });
  });

  it.each(userCalls)('%s gives ok false for each reply it cannot use', async (_name, call) => {
    // All the answers run within one test, so the label is compared along with the flag: a failure
    // then names the reply that caused it.
    for (const [label, answer] of unusable) {
      reply = answer;
      expect([label, (await call()).ok]).toEqual([label, false]);
    }
  });

  // The same record passes for refreshUser, where the token is optional; login has the stricter
  // schema, so a user without a token counts as a failure.
  it('login without a token in its reply has not signed in', async () => {
    reply = json(member);
    expect((await usersApi.login('963912345678', 'pw', undefined, 'en')).ok).toBe(false);
  });

  // The number may come as bare text or inside a record, but a JSON number is refused even when
  // its digits are right. The HTML page matters most here: it is text as well, yet must not be
  // shown as a phone number.
  it.each([
    ['the number as text', json('+963 9** *** 678'), true],
    ['a record holding the number', json({ MobileNumber: '9639****22' }), true],
    ['a record without it', json({ Mobile: '963' }), false],
    ['a number', json(963912345678), false],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }, false],
  ])('the send-code reply with %s gives ok %s', async (_label, answer, ok) => {
    reply = answer;
    expect((await usersApi.sendInsuredWorkspaceActivationCode('1', '1985')).ok).toBe(ok);
  });
});
