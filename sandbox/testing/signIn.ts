import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from '../server';
import { SandboxState } from '../state';

export type Account = { userName: string; password: string };

/** The access token of a seeded account, through the back-end's own sign-in. */
export async function accessToken(
  app: FastifyInstance,
  { userName, password }: Account,
): Promise<string> {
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

/** A freshly seeded sandbox, signed in as `account` when one is given (token '' otherwise). */
export async function openSandbox(account?: Account) {
  const state = new SandboxState();
  const app = await buildServer({ state });
  return { app, state, token: account ? await accessToken(app, account) : '' };
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * A freshly seeded sandbox for each test of the file (signed in as `account` when given), closed
 * after it; `call` sends as that sign-in.
 */
export function sandboxForEachTest(account?: Account) {
  const current = {
    app: undefined as unknown as FastifyInstance,
    state: undefined as unknown as SandboxState,
    token: '',
    call: (method: Method, url: string, body?: unknown, headers?: InjectOptions['headers']) =>
      send(current.app, current.token, method, url, body, headers),
  };
  beforeEach(async () => {
    Object.assign(current, await openSandbox(account));
  });
  afterEach(() => current.app.close());
  return current;
}

/** A request as the app sends it: the bearer token and, when there is one, a JSON body. */
export async function send(
  app: FastifyInstance,
  token: string,
  method: Method,
  url: string,
  body?: unknown,
  headers: InjectOptions['headers'] = {},
) {
  const response = await app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.statusCode,
    body: response.body,
    json: () => JSON.parse(response.body || 'null'),
  };
}
