/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { SandboxOrigins } from './origins';
import { buildServer } from './server';
import { SANDBOX_ACTIVATION_CODE, type ReceivedRequest } from './state';
import { seedCredentials } from './seed';

// light-my-request (behind inject) loads the ESM-only `cookie` package, which Jest's CommonJS
// runtime cannot load; these tests send no cookies, so a stand-in is enough.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

/**
 * Replaced before each test. The request log test relies on this: it compares the whole log
 * without a reset first, so entries left by an earlier test would break it.
 */
let app: FastifyInstance;

// Being at the top level, this hook also runs for the tests of separate origins further down,
// although those send their requests to a SandboxOrigins of their own.
beforeEach(async () => {
  app = await buildServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * The text is encoded as UTF-8 before base64, which matters for the activation test, where the
 * password is Arabic.
 */
function basic(userName: string, password: string): string {
  return `Basic ${Buffer.from(`${userName}:${password}`, 'utf8').toString('base64')}`;
}

/**
 * Sends one request through inject, with no socket involved, and returns the status, the raw text
 * and a function that parses it. Response headers are not passed on, so tests that check them call
 * app.inject themselves.
 */
async function call(
  method: Method,
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const request: InjectOptions = { method, url, headers: { ...options.headers } };
  if (options.token)
    request.headers = { ...request.headers, authorization: `Bearer ${options.token}` };
  if (options.body !== undefined) request.payload = JSON.stringify(options.body);
  // A PUT is marked as JSON even when it has no body, so calls such as the language change in the
  // session table arrive as an empty JSON request. Headers given by the test are spread last and
  // win.
  if (options.body !== undefined || method === 'PUT') {
    request.headers = { 'content-type': 'application/json', ...request.headers };
  }
  const response = await app.inject(request);
  // Parsing waits until a test asks for it, because some replies are empty, HTML or broken JSON on
  // purpose and would throw here.
  const json = (): unknown => JSON.parse(response.body);
  return { status: response.statusCode, body: response.body, json };
}

/**
 * Adds the M- prefix itself, so callers pass the bare user name. The registration token sent here
 * is the one the login test later looks for in the stored user.
 */
async function login(userName: string, password: string) {
  return call('PUT', '/users/generate-user-authentication-token', {
    headers: { authorization: basic(`M-${userName}`, password) },
    body: { RegistrationToken: 'push-token-1', LanguageCode: 'en' },
  });
}

/**
 * The status is checked here so that a failed login shows up at once, not as a puzzling 401 in the
 * request that uses the token.
 */
async function tokenOf(credential: { userName: string; password: string }): Promise<string> {
  const response = await login(credential.userName, credential.password);
  expect(response.status).toBe(200);
  const body = response.json() as { AccessToken: string };
  return body.AccessToken;
}

/**
 * The city follows the country: 12 for SY and 21 for anything else. The test for a city of another
 * country keeps SY and overrides CityID with 21 to make the pair disagree.
 */
const signUpBody = (mobileNumber: string, countryIsoCode = 'SY') => ({
  FirstName: 'Hala',
  MiddleName: 'Adel',
  LastName: 'Qassem',
  DateOfBirth: '01/02/1993',
  Gender: 'F',
  Email: '',
  MobileNumber: mobileNumber,
  CityID: countryIsoCode === 'SY' ? 12 : 21,
  Address: '',
  CountryIsoCode: countryIsoCode,
  LanguageCode: 'ar',
});

describe('login', () => {
  const { member } = seedCredentials;

  // An unknown name, a wrong password and a missing prefix must all give the same 400 reply. A
  // header with another scheme gets a 401 with a different message.
  test.each([
    ['unknown user', basic('M-963900000000', 'x'), 400, 'INVALID_CREDENTIALS'],
    ['wrong password', basic(`M-${member.userName}`, 'wrong'), 400, 'INVALID_CREDENTIALS'],
    [
      'name without the M- prefix',
      basic(member.userName, member.password),
      400,
      'INVALID_CREDENTIALS',
    ],
    [
      'bearer instead of basic',
      'Bearer abc',
      401,
      'Authorization has been denied for this request.',
    ],
  ])('%s is refused', async (_case, authorization, status, message) => {
    const response = await call('PUT', '/users/generate-user-authentication-token', {
      headers: { authorization },
      body: { LanguageCode: 'en' },
    });
    expect(response.status).toBe(status);
    expect(response.json()).toEqual({ Message: message });
  });

  test('good credentials give the user with a fresh token per login and no password', async () => {
    const first = await login(member.userName, member.password);
    // The second login exists to compare tokens: had the server handed out one fixed token per
    // user, the checks on the first reply alone would still pass.
    const second = await login(member.userName, member.password);
    const a = first.json() as Record<string, unknown>;
    const b = second.json() as Record<string, unknown>;
    expect(a).toMatchObject({ ID: 1, Username: member.userName, IsInsuredPerson: true });
    expect(typeof a.AccessToken).toBe('string');
    expect(a.AccessToken).not.toBe(b.AccessToken);
    // Searches the raw text, so a password nested anywhere in the reply, under whatever field
    // name, makes the test fail.
    expect(first.body).not.toContain(member.password);
    // The control route shows the stored users, which proves that login saved the registration
    // token from its body and did not merely accept it.
    const users = (await call('GET', '/__sandbox/users')).json() as Record<string, unknown>[];
    expect(users.find((u) => u.ID === 1)).toMatchObject({ RegistrationToken: 'push-token-1' });
  });
});

describe('bearer token', () => {
  test.each<[Method, string]>([
    ['GET', '/users/refresh-user'],
    ['GET', '/users/user-has-access-to-medical-network'],
    ['PUT', '/users/user-language/ar'],
    ['PUT', '/users/logout-Insured-Workspace'],
    ['GET', '/system-settings/BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE'],
  ])('%s %s needs a live session', async (method, url) => {
    // Covers both a request with no Authorization header, since call leaves it out for an
    // undefined token, and one with a token that no login has issued. Both must look the same to
    // the client.
    for (const token of [undefined, 'not-a-session']) {
      const response = await call(method, url, { token });
      expect(response.status).toBe(401);
      expect(response.json()).toEqual({
        Message: 'Authorization has been denied for this request.',
      });
    }
  });

  test.each([
    '/countries/countries-available-on-mobile',
    '/countries/1/cities/NAME_FOREIGN',
    '/countries/cities/11/locations/NAME_LOCAL',
    '/updater?act=updatemobile&platform=android&version=1.0.0&buildVersion=7&language=en',
  ])('GET %s is anonymous', async (url) => {
    expect((await call('GET', url)).status).toBe(200);
  });

  test('logout ends the session', async () => {
    const token = await tokenOf(seedCredentials.member);
    // Shows that the token works before the logout. Without this check, a token that never worked
    // would also give the 401 expected at the end.
    expect((await call('GET', '/users/refresh-user', { token })).status).toBe(200);
    const out = await call('PUT', '/users/logout', {
      token,
      body: { RegistrationToken: 'push-token-1' },
    });
    expect(out.status).toBe(200);
    expect((await call('GET', '/users/refresh-user', { token })).status).toBe(401);
  });
});

describe('sign-up, activation and reset', () => {
  // The order carries the proof: sign up, fail to log in, fail to activate with a wrong code,
  // activate, log in. The wrong code must not use up the account's chance to activate.
  test('a signed-up account logs in only after activation with the code', async () => {
    const number = '963987654321';
    const signUp = await call('POST', '/users/signup-mobile-user', { body: signUpBody(number) });
    expect(signUp.status).toBe(200);
    expect(signUp.json()).toMatchObject({ Username: number, CityModel: { ID: 12 } });
    expect(signUp.json()).not.toHaveProperty('ActivationPassword');
    expect(signUp.json()).not.toHaveProperty('AccessToken');
    // No password has been set yet, so any value serves here. The reply must name the missing
    // activation, not bad credentials.
    expect((await login(number, 'x')).json()).toEqual({ Message: 'ACCOUNT_NOT_ACTIVATED' });

    // A password outside ASCII proves the Basic credential is read as UTF-8.
    const password = 'كلمة-سر';
    const activate = (code: string) =>
      call('PUT', '/users/activate-user-account', {
        body: { ActivationCode: code, Username: number, Password: password },
      });
    expect((await activate('0000')).json()).toEqual({ Message: 'INVALID_ACTIVATION_CODE' });
    expect((await activate(SANDBOX_ACTIVATION_CODE)).status).toBe(200);
    expect((await login(number, password)).status).toBe(200);
  });

  // Each row breaks one rule and leaves the rest valid. The first number has 11 digits where the
  // accepted 963987654321 has 12, and the Egyptian one has 13 where the accepted 201512345678 has
  // 15.
  test.each([
    ['a number outside the pattern', signUpBody('96391234567'), 'INVALID_MOBILE_NUMBER'],
    [
      'an Egyptian number with network 13',
      signUpBody('201312345678', 'EG'),
      'INVALID_MOBILE_NUMBER',
    ],
    [
      'an active number',
      signUpBody(seedCredentials.member.userName),
      'ACCOUNT_WITH_SAME_MOBILE_NUMBER_ALREADY_ACTIVE',
    ],
    ['a city of another country', { ...signUpBody('963987654321'), CityID: 21 }, 'INVALID_CITY'],
  ])('sign-up with %s is refused', async (_case, body, code) => {
    const response = await call('POST', '/users/signup-mobile-user', { body });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({ Message: code });
  });

  test('configured numbers get the code in the sign-up and reset replies', async () => {
    const number = '201512345678';
    // Numbers are listed without the M- prefix, while the reset request below sends it, so the
    // server has to strip the prefix before it compares. The first number has no account yet when
    // it is listed.
    await call('POST', '/__sandbox/sign-up-returns-activation-password', {
      body: { mobileNumbers: [number, seedCredentials.plain.userName] },
    });
    const signUp = await call('POST', '/users/signup-mobile-user', {
      body: signUpBody(number, 'EG'),
    });
    expect(signUp.json()).toMatchObject({ ActivationPassword: SANDBOX_ACTIVATION_CODE });
    const reset = await call('POST', '/users/reset-user-password', {
      body: { Username: `M-${seedCredentials.plain.userName}` },
    });
    // ID 4 is the plain account, so the reply is checked to be about the user named in the request
    // and not just to contain the code.
    expect(reset.json()).toMatchObject({ ID: 4, ActivationPassword: SANDBOX_ACTIVATION_CODE });
  });

  test('reset of an unknown account is refused', async () => {
    const response = await call('POST', '/users/reset-user-password', {
      body: { Username: 'M-963900000000' },
    });
    expect(response.json()).toEqual({ Message: 'INVALID_ACCOUNT' });
  });
});

describe('workspaces', () => {
  const { unclaimedInsured, memberInsured, providerAccounts } = seedCredentials;
  // Builds a body in which the city and the area agree, 212 being an area of city 21. The refusal
  // rows below override one field at a time, so each failure has a single cause.
  const activation = (
    code: string,
    card: { cardNumber: string; yearOfBirth: string } = unclaimedInsured,
  ) => ({
    CardNumber: card.cardNumber,
    YearOfBirth: card.yearOfBirth,
    CityID: 21,
    LocationID: 212,
    ActivationCode: code,
  });

  test('insured workspace opens with the code that was sent, then closes again', async () => {
    const token = await tokenOf(seedCredentials.plain);
    const sent = await call('PUT', '/users/send-insured-workspace-activation-code', {
      token,
      body: { CardNumber: unclaimedInsured.cardNumber, YearOfBirth: unclaimedInsured.yearOfBirth },
    });
    expect(sent.status).toBe(200);
    // The reply is a JSON string with the masked phone number: it starts with 9639, ends with 22
    // and has at least one asterisk between them.
    expect(sent.json()).toMatch(/^9639\*+22$/);

    const open = (code: string) =>
      call('PUT', '/users/activate-insured-workspace', { token, body: activation(code) });
    // Here a code is required, so a wrong one is refused although the card and the year of birth
    // are right. The same body with the sent code then succeeds, so the failed try has no lasting
    // effect.
    expect((await open('-')).json()).toEqual({ Message: 'INVALID_ACTIVATION_CODE' });
    const user = (await open(SANDBOX_ACTIVATION_CODE)).json() as Record<string, unknown>;
    expect(user).toMatchObject({
      IsInsuredPerson: true,
      InsuredPersonInformationModel: { ID: 1004, CardNumber: unclaimedInsured.cardNumber },
      LocationModel: { ID: 212 },
    });

    const closed = await call('PUT', '/users/logout-Insured-Workspace', { token, body: { user } });
    // Closing must both clear the flag and set the insured person to null; clearing just one would
    // leave the user half in the workspace.
    expect(closed.json()).toMatchObject({
      IsInsuredPerson: false,
      InsuredPersonInformationModel: null,
    });
  });

  test.each([
    [
      'another user holds the card',
      activation('-', memberInsured),
      'INVALID_CARD_NUMBER_OR_YEAR_OF_BIRTH',
    ],
    [
      'wrong year of birth',
      { ...activation('-'), YearOfBirth: '1991' },
      'INVALID_CARD_NUMBER_OR_YEAR_OF_BIRTH',
    ],
    ['an area outside the city', { ...activation('-'), CityID: 11 }, 'INVALID_LOCATION'],
    ['unknown city', { ...activation('-'), CityID: 99 }, 'INVALID_CITY'],
  ])('without a required code: %s is refused', async (_case, body, code) => {
    // Switches the code check off first. Otherwise the placeholder code in these bodies could be
    // what gets refused, and the card, city and area rules would go untested.
    await call('POST', '/__sandbox/system-settings', {
      body: { BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE: 'FALSE' },
    });
    const token = await tokenOf(seedCredentials.plain);
    const response = await call('PUT', '/users/activate-insured-workspace', { token, body });
    expect(response.json()).toEqual({ Message: code });
  });

  // All three rows start from the plain account. The second takes the lab's correct user name with
  // another password, and the third has its own correct password but must still fail because of
  // the contract.
  test.each([
    [
      'the lab account',
      providerAccounts.lab,
      200,
      { IsProvider: true, ProviderModel: { ID: 503 } },
    ],
    [
      'a wrong password',
      { ...providerAccounts.lab, password: 'x' },
      400,
      { Message: 'INVALID_PROVIDER_USERNAME_OR_AUTHENTICATION_PASSWORD' },
    ],
    [
      'an ended contract',
      providerAccounts.contractEnded,
      400,
      { Message: 'PROVIDER_CONTRACT_NOT_ACTIVE' },
    ],
  ])('provider workspace with %s', async (_case, account, status, expected) => {
    const token = await tokenOf(seedCredentials.plain);
    const response = await call('PUT', '/users/activate-provider-workspace', {
      token,
      body: { Username: account.userName, Password: account.password },
    });
    expect(response.status).toBe(status);
    expect(response.json()).toMatchObject(expected);
  });
});

describe('reference lists', () => {
  // Both orders list the same four cities, so a server that ignored the last path segment would
  // fail one of the rows. The ID lists follow from the seeded names and change when a name does.
  test.each([
    ['/countries/1/cities/NAME_LOCAL', [14, 12, 13, 11]],
    ['/countries/1/cities/NAME_FOREIGN', [12, 11, 13, 14]],
    ['/countries/cities/21/locations/NAME_FOREIGN', [212, 211, 213]],
    ['/countries/cities/21/locations/NAME_LOCAL', [213, 212, 211]],
  ])('%s is in name order', async (url, ids) => {
    const list = (await call('GET', url)).json() as { ID: number }[];
    // Compares the whole list of IDs, so a missing or extra entry fails the test as well as a
    // wrong order.
    expect(list.map((item) => item.ID)).toEqual(ids);
  });

  test('NEAREST is not a sort order of reference lists', async () => {
    expect((await call('GET', '/countries/1/cities/NEAREST')).status).toBe(400);
  });
});

describe('router and bodies', () => {
  test('a double slash reaches only the route registered with it', async () => {
    // The route has to be added before the first inject, since inject makes Fastify ready and a
    // ready server takes no new routes. It is marked anonymous because the calls below carry no
    // token.
    app.get(
      '/approvals/insured/:id//pending-approvals',
      { config: { anonymous: true } },
      async () => 'double',
    );
    expect((await call('GET', '/approvals/insured/7//pending-approvals')).status).toBe(200);
    // The 404 shows that the router does not merge slashes: the two paths differ by one character
    // and count as different routes.
    expect((await call('GET', '/approvals/insured/7/pending-approvals')).status).toBe(404);
  });

  test('empty and string JSON bodies are accepted, broken JSON is a 400', async () => {
    const token = await tokenOf(seedCredentials.member);
    // Uses app.inject directly because call would run the text through JSON.stringify, which turns
    // the broken input into a valid JSON string.
    const put = (payload: string) =>
      app.inject({
        method: 'PUT',
        url: '/users/user-language/ar',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload,
      });
    expect((await put('')).statusCode).toBe(200);
    expect((await put('"ar"')).statusCode).toBe(200);
    expect((await put('{broken')).statusCode).toBe(400);
  });
});

describe('fail control', () => {
  // This route needs a session, so its normal answer without a token is 401. That makes it easy to
  // tell a reply made by a rule from the route's own.
  const network = '/users/user-has-access-to-medical-network';

  // Without a status, the malformed and empty replies come as 200. A status without a body gets
  // the standard SANDBOX_FAILURE message, and a status can be combined with a broken body, as the
  // 201 row shows.
  test.each([
    [
      'a status and body',
      { status: 400, body: { Message: 'FEATURE_NOT_AVAILABLE' } },
      400,
      '{"Message":"FEATURE_NOT_AVAILABLE"}',
    ],
    ['a status alone', { status: 503 }, 503, '{"Message":"SANDBOX_FAILURE"}'],
    [
      'a malformed body',
      { malformed: true },
      200,
      '<html><body>Sandbox: malformed reply</body></html>',
    ],
    ['an empty body', { reply: 'empty' }, 200, ''],
    ['broken JSON', { reply: 'broken-json', status: 201 }, 201, '{"ID": 1, "Username": "96'],
  ])('answers %s, for the given number of times', async (_case, rule, status, body) => {
    const token = await tokenOf(seedCredentials.member);
    // With times set to 1, the rule answers the next matching request and then ends. The token is
    // fetched beforehand, and the second request must reach the real route and get true.
    await call('POST', '/__sandbox/fail', { body: { path: network, times: 1, ...rule } });
    const failed = await call('GET', network, { token });
    // Compares raw text, since two of these bodies are not valid JSON and one is empty.
    expect([failed.status, failed.body]).toEqual([status, body]);
    expect((await call('GET', network, { token })).body).toBe('true');
  });

  test('answers an HTML page as a captive portal does', async () => {
    await call('POST', '/__sandbox/fail', { body: { path: network, reply: 'html' } });
    // Sends no token and still gets the page, so the rule answers ahead of the session check. The
    // call goes through app.inject because the content type is checked too.
    const response = await app.inject({ method: 'GET', url: network });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('<html>');
  });

  test('a hang answers nothing until the client gives up, and a reset lets it go', async () => {
    // Giving up and dropped connections are tested over a real socket here. Port 0 lets the system
    // pick a free port, which is read back from the server address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}${network}`;
    await call('POST', '/__sandbox/fail', { body: { path: network, reply: 'hang' } });
    // Both outcomes resolve, so a test can compare the word it gets. Any HTTP reply counts as
    // answered, even an error status; a timeout destroys the request, which raises the error event
    // and gives dropped.
    const get = (timeoutMs?: number) =>
      new Promise<string>((resolve) => {
        const request = http.get(url, () => resolve('answered'));
        request.on('error', () => resolve('dropped'));
        if (timeoutMs) request.setTimeout(timeoutMs, () => request.destroy(new Error('timeout')));
      });
    await expect(get(150)).resolves.toBe('dropped');
    const held = get();
    // Gives the held request time to reach the server. If the reset came first, it would remove
    // the rule, and the request would then be answered normally instead of being dropped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await call('POST', '/__sandbox/reset');
    // This request set no timeout of its own, so being dropped can come only from the server's
    // side, through the reset.
    await expect(held).resolves.toBe('dropped');
  });

  test('matches by method and by route pattern', async () => {
    // The method is given in lower case and must still match GET. The path is the route's pattern,
    // so it covers any country and sort order, as the request for country 2 shows, but not the
    // other countries route.
    await call('POST', '/__sandbox/fail', {
      body: { method: 'get', path: '/countries/:countryId/cities/:sortOrder', status: 500 },
    });
    expect((await call('GET', '/countries/2/cities/NAME_LOCAL')).status).toBe(500);
    expect((await call('GET', '/countries/countries-available-on-mobile')).status).toBe(200);
  });

  test('a delay alone lets the request through late', async () => {
    await call('POST', '/__sandbox/fail', {
      body: { path: '/countries/countries-available-on-mobile', delayMs: 60 },
    });
    const started = Date.now();
    expect((await call('GET', '/countries/countries-available-on-mobile')).status).toBe(200);
    // Allows 55 ms for a delay of 60, because timers and the clock round to whole milliseconds and
    // may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
  });

  // A rule has to name its path, and its reply must be a known kind. Refusing bad rules with a 400
  // makes a typing mistake in a test visible, where a silently ignored rule would not be.
  test.each([
    ['without a path', { status: 500 }],
    ['with an unknown reply', { path: network, reply: 'teapot' }],
  ])('a rule %s is refused', async (_case, rule) => {
    expect((await call('POST', '/__sandbox/fail', { body: rule })).status).toBe(400);
  });
});

describe('requests log', () => {
  test('keeps back-end requests in order with their bodies, but no control or preflight', async () => {
    // A preflight, which the log must leave out. The control request for the users further down
    // must be left out as well, so four requests yield two entries.
    await call('OPTIONS', '/users/refresh-user', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    // Its status is not checked, because the log has to hold what arrived, whatever the answer
    // was. The recorded method stays POST even though the override header says GET.
    await call('POST', '/approvals/insured/7//pending-approvals', {
      body: { Page: 0, PageSize: 5 },
      headers: { 'x-http-method-override': 'GET' },
    });
    await call('GET', '/updater?act=updatemobile&platform=ios');
    await call('GET', '/__sandbox/users');

    const log = (await call('GET', '/__sandbox/requests')).json() as ReceivedRequest[];
    // Picks four fields, since the headers hold extra entries added by the client. The second
    // entry has an undefined body, which toEqual treats the same as a missing one.
    expect(log.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      {
        method: 'POST',
        path: '/approvals/insured/7//pending-approvals',
        query: {},
        body: { Page: 0, PageSize: 5 },
      },
      { method: 'GET', path: '/updater', query: { act: 'updatemobile', platform: 'ios' } },
    ]);
    expect(log[0].headers['x-http-method-override']).toBe('GET');

    await call('DELETE', '/__sandbox/requests');
    expect((await call('GET', '/__sandbox/requests')).json()).toEqual([]);
  });
});

test('reset restores the seed and forgets sessions, settings and update config', async () => {
  const token = await tokenOf(seedCredentials.member);
  const number = '963987654321';
  // From here to the reset, each call changes a different kind of state: an account, the update
  // config, a system setting and a failure rule. State added to the sandbox later needs a line
  // here and a check below.
  await call('POST', '/users/signup-mobile-user', { body: signUpBody(number) });
  await call('POST', '/__sandbox/update-config', { body: { FORCE_UPDATE_REQUIRED: 'TRUE' } });
  await call('POST', '/__sandbox/system-settings', {
    body: { BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE: 'false' },
  });
  await call('POST', '/__sandbox/fail', { body: { path: '/updater', status: 500 } });

  expect((await call('POST', '/__sandbox/reset')).status).toBe(200);

  expect((await call('GET', '/users/refresh-user', { token })).status).toBe(401);
  // INVALID_CREDENTIALS means the account is gone. Had it survived the reset, the reply would be
  // ACCOUNT_NOT_ACTIVATED, since it was never activated.
  expect((await login(number, 'x')).json()).toEqual({ Message: 'INVALID_CREDENTIALS' });
  const config = await call('GET', '/updater?act=updatemobile');
  // Checks two things at once: the config is back to its seeded values, and the rule that answered
  // this path with a 500 no longer applies.
  expect(config.json()).toMatchObject({ FORCE_UPDATE_REQUIRED: 'FALSE', STORE_URL: '' });
  // The reset ended the earlier session, so reading the setting needs a new login.
  const fresh = await tokenOf(seedCredentials.member);
  const setting = await call(
    'GET',
    '/system-settings/BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE',
    {
      token: fresh,
    },
  );
  expect(setting.json()).toBe('true');
  const log = (await call('GET', '/__sandbox/requests')).json() as ReceivedRequest[];
  // The list begins with the first request after the reset, so the reset also emptied the log.
  // Both logins appear, while the control calls do not.
  expect(log.map((r) => r.path)).toEqual([
    '/users/refresh-user',
    '/users/generate-user-authentication-token',
    '/updater',
    '/users/generate-user-authentication-token',
    '/system-settings/BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE',
  ]);
});

describe('one sandbox per origin', () => {
  const A = 'http://localhost:19080';
  const B = 'http://localhost:19081';
  const network = '/users/user-has-access-to-medical-network';
  const newcomer = '963987654321';
  let sandbox: SandboxOrigins;

  beforeEach(() => {
    // Each test gets a new set of sandboxes. The tests reset A and B but seldom the default one,
    // so without this its rules and log would carry over.
    sandbox = new SandboxOrigins();
  });

  afterEach(() => sandbox.close());

  // The content type is sent only with a body, so GET requests go out with just the headers that
  // decide which sandbox they reach.
  const inject = (headers: Record<string, string>, method: Method, url: string, body?: unknown) =>
    sandbox.inject({
      method,
      url,
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
  // A test's control names its origin; the page's own requests carry it as `Origin`.
  const control = (origin: string | null, method: Method, url: string, body?: unknown) =>
    inject(origin ? { 'X-Sandbox-Origin': origin } : {}, method, url, body);
  const fromPage = (origin: string | null, method: Method, url: string, body?: unknown) =>
    inject(origin ? { origin } : {}, method, url, body);
  // Reading the log is itself a control request and is not recorded, so looking at it does not
  // change the next result.
  const loggedPaths = async (origin: string | null) =>
    ((await control(origin, 'GET', '/__sandbox/requests')).json() as ReceivedRequest[]).map(
      (r) => r.path,
    );

  // Each row holds a name, a change, a way to observe it, the value expected where the change was
  // made and the value expected elsewhere. For the failure rule these are 503 and the 401 that a
  // request without a token normally gets.
  test.each<
    [
      string,
      (origin: string) => Promise<unknown>,
      (origin: string | null) => Promise<unknown>,
      unknown,
      unknown,
    ]
  >([
    [
      'a failure rule',
      (o) => control(o, 'POST', '/__sandbox/fail', { path: network, status: 503 }),
      async (o) => (await fromPage(o, 'GET', network)).statusCode,
      503,
      401,
    ],
    [
      'a received request',
      (o) => fromPage(o, 'GET', '/updater?act=updatemobile'),
      loggedPaths,
      ['/updater'],
      [],
    ],
    [
      'a new account',
      (o) => fromPage(o, 'POST', '/users/signup-mobile-user', signUpBody(newcomer)),
      async (o) =>
        ((await control(o, 'GET', '/__sandbox/users')).json() as { Username: string }[]).some(
          (u) => u.Username === newcomer,
        ),
      true,
      false,
    ],
    [
      'an update config',
      (o) => control(o, 'POST', '/__sandbox/update-config', { FORCE_UPDATE_REQUIRED: 'TRUE' }),
      async (o) =>
        (await fromPage(o, 'GET', '/updater?act=updatemobile')).json().FORCE_UPDATE_REQUIRED,
      'TRUE',
      'FALSE',
    ],
  ])(
    '%s of one origin is seen neither from another nor by default',
    async (_what, change, observe, changed, untouched) => {
      // Controls that name A and B give each a sandbox of its own before the change. Without the
      // one for B, its requests would go to the default sandbox and the last two checks would look
      // at the same state.
      await control(A, 'POST', '/__sandbox/reset');
      await control(B, 'POST', '/__sandbox/reset');
      await change(A);
      expect(await observe(A)).toEqual(changed);
      expect(await observe(B)).toEqual(untouched);
      expect(await observe(null)).toEqual(untouched);
    },
  );

  test('a sign-in made for one origin is unknown to the others', async () => {
    await control(B, 'POST', '/__sandbox/reset');
    const { member } = seedCredentials;
    // Hides the helper of the same name, which would log in to app and not to this sandbox. The
    // control header goes on an ordinary route here, so the session is made in the sandbox of A.
    const login = await inject(
      { 'X-Sandbox-Origin': A, authorization: basic(`M-${member.userName}`, member.password) },
      'PUT',
      '/users/generate-user-authentication-token',
      { LanguageCode: 'en' },
    );
    const { AccessToken } = login.json() as { AccessToken: string };
    const refresh = (headers: Record<string, string>) =>
      inject({ ...headers, authorization: `Bearer ${AccessToken}` }, 'GET', '/users/refresh-user');
    // The page's own Origin header leads to the same sandbox as the control header did at login,
    // so the token is known there.
    expect((await refresh({ origin: A })).statusCode).toBe(200);
    expect((await refresh({ origin: B })).statusCode).toBe(401);
    expect((await refresh({})).statusCode).toBe(401);
  });

  test('without a header, and from an origin no control named, it is the default sandbox', async () => {
    const unnamed = 'http://localhost:19006';
    await control(null, 'POST', '/__sandbox/fail', { path: network, status: 503 });
    expect((await fromPage(unnamed, 'GET', network)).statusCode).toBe(503);
    expect((await fromPage(null, 'GET', network)).statusCode).toBe(503);
    // Requests from the unnamed origin are logged in the default sandbox with their Origin header
    // intact. The control that set the rule is missing from the list.
    expect(sandbox.defaultState.requests.map((r) => r.headers.origin)).toEqual([
      unnamed,
      undefined,
    ]);

    // Once named, the origin has a sandbox of its own, fresh from the seed.
    await control(unnamed, 'POST', '/__sandbox/reset');
    // The rule set on the default sandbox still exists, but it no longer reaches this origin, so
    // the route gives its normal 401.
    expect((await fromPage(unnamed, 'GET', network)).statusCode).toBe(401);
    expect(await loggedPaths(unnamed)).toEqual([network]);
  });

  test('a reset of one origin leaves the others as they are', async () => {
    for (const origin of [A, B]) {
      await control(origin, 'POST', '/__sandbox/fail', { path: network, status: 503 });
    }
    await control(A, 'POST', '/__sandbox/reset');
    // The 401 shows that the rule of A is gone, while the 503 below shows that B kept its own.
    expect((await fromPage(A, 'GET', network)).statusCode).toBe(401);
    expect((await fromPage(B, 'GET', network)).statusCode).toBe(503);
  });

  test('a frame or an image without an Origin counts for the page its Referer names', async () => {
    await control(A, 'POST', '/__sandbox/reset');
    // The Referer is a full page address, so the sandbox has to be found from its origin part,
    // with the path left out.
    await inject({ referer: `${A}/more/privacy` }, 'GET', '/privacy');
    expect(await loggedPaths(A)).toEqual(['/privacy']);
    expect(await loggedPaths(null)).toEqual([]);
  });

  test.each([A, B, 'http://localhost:19006'])('a preflight from %s is allowed', async (origin) => {
    await control(A, 'POST', '/__sandbox/reset');
    await control(B, 'POST', '/__sandbox/reset');
    const preflight = await inject(
      {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
      'OPTIONS',
      '/users/refresh-user',
    );
    // The reply must repeat the asking origin, also for the third one, which no control has named
    // in this test.
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    // The pattern is case-sensitive and the request asks in lower case, so the server has to send
    // its own list of headers; echoing the request would fail.
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  });

  test('a server keeps the origins apart, bodies included', async () => {
    // The handler is passed without its object, and Node calls it with the server as this, so it
    // must not depend on being called as a method of sandbox.
    const server = http.createServer(sandbox.handle);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // Through Node's own client: the app's test set-up stands in for fetch.
    const send = (headers: Record<string, string>, path: string, body?: unknown) =>
      new Promise<{ status: number; json: () => unknown }>((resolve, reject) => {
        // The presence of a body decides the method: none gives a GET, any gives a POST. This is
        // why the reset below is sent with an empty object.
        const payload = body === undefined ? undefined : JSON.stringify(body);
        const request = http.request(
          `http://127.0.0.1:${port}${path}`,
          {
            method: payload === undefined ? 'GET' : 'POST',
            headers:
              payload === undefined ? headers : { ...headers, 'content-type': 'application/json' },
          },
          (response) => {
            let text = '';
            response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
            response.on('end', () =>
              resolve({ status: response.statusCode ?? 0, json: () => JSON.parse(text) }),
            );
          },
        );
        request.on('error', reject);
        request.end(payload);
      });
    try {
      await send({ 'X-Sandbox-Origin': A }, '/__sandbox/fail', { path: network, status: 503 });
      await send({ 'X-Sandbox-Origin': B }, '/__sandbox/reset', {});
      expect((await send({ origin: A }, network)).status).toBe(503);
      expect((await send({ origin: B }, network)).status).toBe(401);
      await send({ origin: B }, '/users/signup-mobile-user', signUpBody(newcomer));
      const log = (await send({ 'X-Sandbox-Origin': B }, '/__sandbox/requests')).json();
      // Checks bodies as well as paths: the GET has none, and the sign-up body must arrive whole
      // through a real socket. The reset of B is a control and is not listed.
      expect((log as ReceivedRequest[]).map((r) => [r.path, r.body])).toEqual([
        [network, undefined],
        ['/users/signup-mobile-user', signUpBody(newcomer)],
      ]);
    } finally {
      // Runs even when a check above fails, so the listening server does not stay open and keep
      // the test process alive.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
