import type { FastifyInstance } from 'fastify';

/** The access token of a seeded account, through the back-end's own sign-in. */
export async function accessToken(
  app: FastifyInstance,
  { userName, password }: { userName: string; password: string },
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
