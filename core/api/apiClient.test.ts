/** @jest-environment node */
import { startRecordingServer, type Reply } from '../testing/recordingServer';
import { authStorage, forgetKnownToken } from '../storage/authStorage';
import { createApiClient } from './apiClient';
import { loginCredential } from './usersApi';
import { sessionEnd } from './sessionEnd';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
let server: Server;
/**
 * What the server answers next. A test assigns it before making its call.
 */
let reply: Reply = {};

beforeAll(async () => {
  // The server gets a function, not the value, so it sees whatever `reply` holds when a request
  // arrives.
  server = await startRecordingServer(() => reply);
});
afterAll(() => server.close());
beforeEach(async () => {
  reply = {};
  // Empties the server's own array in place, so `last()` cannot return a request from an earlier
  // test.
  server.requests.length = 0;
  // Both the remembered token and the stored one must go, or a signed-out test would still send a
  // credential.
  forgetKnownToken();
  await authStorage.removeAuthToken();
});

/**
 * A function, because the server's address is known only once `beforeAll` has run.
 */
const client = () => createApiClient(server.baseURL, { withBearerToken: true });

describe('authorization', () => {
  it('adds the stored token as a bearer credential', async () => {
    await authStorage.storeAuthToken('tok-1');
    await client().get('/users/refresh-user');
    // Node gives received header names in lower case, hence `authorization` here and in the tests
    // below.
    expect(server.last().headers.authorization).toBe('Bearer tok-1');
  });

  it('sends no Authorization without a stored token', async () => {
    await client().get('/users/refresh-user');
    expect(server.last().headers.authorization).toBeUndefined();
  });

  it('keeps a request’s own credential over a stale stored token', async () => {
    await authStorage.storeAuthToken('stale');
    // The client adds the stored token only when the request has no `Authorization` yet. Without
    // that check, a login made while an old token is still stored would go out with the wrong
    // credential.
    await client().put('/x', {}, { headers: { Authorization: 'Basic abc' } });
    expect(server.last().headers.authorization).toBe('Basic abc');
  });

  it('uses a token whose secure write has not finished yet', async () => {
    const secureStore = jest.requireMock('expo-secure-store');
    // Starts as a function that does nothing and is replaced by the promise's `resolve` once the
    // mocked write begins.
    let finishWrite: () => void = () => undefined;
    secureStore.setItemAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );
    // Not awaited here: the write finishes only when `finishWrite` is called below, so waiting now
    // would hang the test.
    const write = authStorage.storeAuthToken('fresh');
    await client().get('/users/refresh-user');
    expect(server.last().headers.authorization).toBe('Bearer fresh');
    // Lets the held write end inside this test, so it cannot run on into the next.
    finishWrite();
    await write;
  });

  it('adds nothing when the client is made without bearer tokens', async () => {
    // A token is stored on purpose, so the missing header can only come from the client's setting.
    await authStorage.storeAuthToken('tok-1');
    await createApiClient(server.baseURL, { withBearerToken: false }).get('');
    expect(server.last().headers.authorization).toBeUndefined();
  });

  it.each([
    ['963912345678', 'secret', 'M-963912345678:secret'],
    ['201012345678', 'كلمة', 'M-201012345678:كلمة'],
  ])('builds the login credential of %s from UTF-8 text', (user, password, plain) => {
    // The credential is `M-`, the user, a colon and the password, encoded from UTF-8 bytes. The
    // Arabic row matters because its characters do not fit in one byte each, which a plain `btoa`
    // would reject.
    expect(loginCredential(user, password)).toBe(
      `Basic ${Buffer.from(plain, 'utf8').toString('base64')}`,
    );
  });
});

describe('requests', () => {
  it.each([
    ['//recent-submitted-approvals'],
    ['/insured/5//pending-approvals'],
    ['/users/logout-Insured-Workspace'],
  ])('sends the path %s exactly as built', async (path) => {
    await client().post(path, {});
    // Double slashes and capitals must arrive unchanged. The client joins base address and path
    // itself because axios would strip the leading slashes.
    expect(server.last().url).toBe(path);
  });

  it.each([
    ['a record', { B: 1, A: 'x' }, '{"B":1,"A":"x"}'],
    ['its JSON text', '{"B":1,"A":"x"}', '{"B":1,"A":"x"}'],
  ])('sends a body given as %s as JSON', async (_label, body, sent) => {
    await client().put('/p', body);
    // A record is turned into JSON, while text that is already JSON must not be quoted a second
    // time. The keys stay in their given order, B before A.
    expect(server.last().body).toBe(sent);
    expect(server.last().headers['content-type']).toMatch(/^application\/json/);
  });

  it('sends a DELETE body from the data option', async () => {
    // `delete` takes the query as its second argument and has no body argument, so the body
    // travels in the options.
    await client().delete('/links', undefined, { data: { ID: 7 } });
    expect(server.last()).toMatchObject({ method: 'DELETE', body: '{"ID":7}' });
  });

  it('passes query keys and extra headers', async () => {
    await client().post(
      '/search',
      { Page: 0 },
      {
        params: { a: 1 },
        headers: { 'X-HTTP-Method-Override': 'GET' },
      },
    );
    // The query comes from `params` alone; `Page` stays in the body.
    expect(server.last().url).toBe('/search?a=1');
    expect(server.last().headers['x-http-method-override']).toBe('GET');
  });
});

describe('replies', () => {
  it('gives ok, status and parsed data for a 2xx reply', async () => {
    reply = { body: '{"ID":3}' };
    await expect(client().get('/r')).resolves.toMatchObject({
      ok: true,
      status: 200,
      data: { ID: 3 },
    });
  });

  it.each([
    [400, '{"Message":"INVALID_CREDENTIALS"}', { Message: 'INVALID_CREDENTIALS' }],
    [401, '{}', {}],
    [500, 'not json', 'not json'],
  ])('gives ok false with status %i and the body', async (status, body, data) => {
    reply = { status, body };
    // The call resolves for error statuses too, since the client accepts any status and tells
    // failure through `ok`. An error body that is not JSON is kept as text, as in the 500 row.
    await expect(client().get('/r')).resolves.toMatchObject({ ok: false, status, data });
  });

  // What a captive portal, a proxy or a half-written reply sends in place of the back-end's JSON.
  it.each([
    ['an HTML page', 200, '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html'],
    ['an HTML page labelled JSON', 200, '<html><body>Proxy</body></html>', 'application/json'],
    ['broken JSON', 200, '{"ID":3,"Username":"96', 'application/json'],
    ['plain text', 201, 'Updated', 'text/plain; charset=utf-8'],
  ])('gives ok false for a 2xx answered with %s', async (_label, status, body, contentType) => {
    // The client logs a line for a 2xx that is not JSON; this keeps it out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reply = { status, body, contentType };
    const response = await client().put('/users/update-user-info', {});
    expect(response).toMatchObject({ ok: false, status });
    // The text is dropped for a success status so that no caller takes it for a record. In the
    // broken JSON row the type says JSON, but parsing throws, which leads to the same result.
    expect(response.data).toBeUndefined();
  });

  it.each([
    ['an empty body', '', undefined],
    ['a JSON text', '"+963 9** *** 678"', '+963 9** *** 678'],
    ['a JSON number', '17', 17],
    ['a problem+json record', '{"a":1}', { a: 1 }],
  ])('reads %s of a 2xx as JSON', async (_label, body, data) => {
    reply = { body, contentType: 'application/problem+json; charset=utf-8' };
    // The type `application/problem+json` counts as JSON because it contains that word. An empty
    // body is a success without a value, and the text 17 becomes the number 17.
    await expect(client().get('/r')).resolves.toMatchObject({ ok: true, status: 200, data });
  });

  it.each([
    ['a refusal', { status: 400, body: '{"Message":"INVALID_CARD_NUMBER"}' }],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }],
  ])('names the request of %s with the card number masked', async (_label, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reply = answer;
    const response = await client().get('/cards/100200301/e-card');
    // The server must get the real number; only the label used for diagnostics is masked, here
    // from 100200301 to …01.
    expect(server.last().url).toBe('/cards/100200301/e-card');
    expect(response.request).toBe('GET /cards/…01/e-card');
    // The HTML page makes the client log its label, so this checks that the log line is masked as
    // well. The refusal is valid JSON and logs nothing.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('100200301');
  });

  it('resolves without a status when no reply comes', async () => {
    // Nothing is expected to listen on this port, so the connection fails and the client's `catch`
    // builds the result.
    const dead = createApiClient('http://127.0.0.1:1', { withBearerToken: true });
    const response = await dead.get('/r');
    expect(response.ok).toBe(false);
    // A missing status is how a caller tells an unreachable server from one that refused.
    expect(response.status).toBeUndefined();
  });

  it('gives the bytes of an arraybuffer download and reports progress', async () => {
    // The bytes 250 and 255 are not valid UTF-8, so reading the body as text anywhere on the way
    // would change them.
    const bytes = Buffer.from([0, 1, 2, 250, 255]);
    reply = { body: bytes, contentType: 'application/octet-stream' };
    const progress = jest.fn();
    const response = await client().get('/file', undefined, {
      responseType: 'arraybuffer',
      onDownloadProgress: progress,
    });
    expect(Buffer.from(response.data as ArrayBuffer)).toEqual(bytes);
    // Five bytes loaded out of a total of five.
    expect(progress).toHaveBeenCalledWith(5, 5);
  });

  it('reports upload progress', async () => {
    const progress = jest.fn();
    await client().post('/upload', { big: 'x'.repeat(1000) }, { onUploadProgress: progress });
    expect(progress).toHaveBeenCalled();
    // The body is 1000 letters plus the 10 characters of `{"big":""}`, so the last report should
    // stand at 1010 bytes.
    expect(progress.mock.calls.at(-1)?.[0]).toBeGreaterThan(1000);
  });
});

describe('a 401 ends the session it was sent with', () => {
  it.each([
    ['a signed-in call', 'tok-1', {}, [{ token: 'tok-1', quietly: false }]],
    [
      'the start-up refresh',
      'tok-1',
      { on401: 'sign-out-quietly' },
      [{ token: 'tok-1', quietly: true }],
    ],
    ['a password just typed', 'tok-1', { on401: 'refusal' }, []],
    ['a call with its own credential', 'tok-1', { headers: { Authorization: 'Basic abc' } }, []],
    ['a signed-out call', undefined, {}, []],
  ] as const)('reported for %s', async (_label, token, options, reported) => {
    // The signed-out row stores nothing and relies on `beforeEach` having removed any earlier
    // token.
    if (token) await authStorage.storeAuthToken(token);
    reply = { status: 401, body: '{"Message":"Authorization has been denied for this request."}' };
    const seen: unknown[] = [];
    const stop = sessionEnd.listen((ended) => seen.push(ended));
    const response = await client().get('/r', undefined, options);
    // Stops listening before the expectations, so a failing one leaves no listener behind for the
    // next row. The report is made before the call resolves, so `seen` is already complete.
    stop();
    expect(response).toMatchObject({ ok: false, status: 401 });
    // The last three rows report nothing, for different reasons: `refusal` asks for none, a Basic
    // credential is not the stored token, and a signed-out call sends none.
    expect(seen).toEqual(reported);
  });
});

describe('byte downloads', () => {
  // Left out, `stallMs` is undefined and the client falls back to its own limit of 30 seconds.
  const download = (stallMs?: number) =>
    createApiClient(server.baseURL, { withBearerToken: true, transferStallMs: stallMs }).get(
      '/attachments/download/4',
      undefined,
      { responseType: 'arraybuffer', onDownloadProgress: () => undefined },
    );

  it.each([
    ['an empty body', { body: '', contentType: 'application/pdf' }],
    ['a web page', { body: '<html><body>Log in</body></html>', contentType: 'text/html' }],
    [
      'a web page sent as bytes',
      { body: '  <!DOCTYPE html><p>x</p>', contentType: 'application/octet-stream' },
    ],
    ['the back-end’s JSON', { body: '{"Message":"NOT_FOUND"}', contentType: 'application/json' }],
  ])('a 2xx with %s is not the file', async (_label, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reply = answer;
    // There is no `data`, so a caller has nothing to save as a file, although the status is 200.
    // The page sent as bytes is recognised by its start, after leading spaces are trimmed and
    // letters lowered.
    await expect(download()).resolves.toEqual({
      ok: false,
      status: 200,
      request: 'GET /attachments/download/4',
    });
  });

  it('saves a PDF as it came', async () => {
    reply = { body: Buffer.from('%PDF-1.4 x'), contentType: 'application/pdf' };
    const response = await download();
    expect(response.ok).toBe(true);
    // Compares the content too, since a check that looks at the first bytes must not use them up.
    expect(Buffer.from(response.data as ArrayBuffer).toString()).toBe('%PDF-1.4 x');
  });

  it('gives up a transfer that stops moving', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reply = { body: Buffer.from('%PDF-1.4 and more'), contentType: 'application/pdf', stall: true };
    const started = Date.now();
    // The timer starts with the request and is set again by each progress event, so 200 ms without
    // movement aborts the transfer.
    const response = await download(200);
    // No status is given even if the headers had arrived, because the abort ends the request in
    // the client's `catch`.
    expect(response).toEqual({ ok: false, request: 'GET /attachments/download/4' });
    // A generous bound for slow machines, yet well under the default 30 seconds, so passing shows
    // that the 200 ms limit was used.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
