import type { APIRequestContext, Page } from '@playwright/test';

export const sandboxURL = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;

export type ReceivedRequest = {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

/** Test controls of the sandbox back-end. */
export const sandbox = (request: APIRequestContext) => ({
  reset: () => request.post(`${sandboxURL}/__sandbox/reset`),
  requests: async (): Promise<ReceivedRequest[]> =>
    (await request.get(`${sandboxURL}/__sandbox/requests`)).json(),
  clearRequests: () => request.delete(`${sandboxURL}/__sandbox/requests`),
  fail: (rule: {
    method?: string;
    path: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    malformed?: boolean;
    /** A body other than the back-end's JSON, or no answer at all. */
    reply?: 'empty' | 'broken-json' | 'html' | 'hang';
    times?: number;
  }) => request.post(`${sandboxURL}/__sandbox/fail`, { data: rule }),
  setUpdateConfig: (config: Record<string, string>) =>
    request.post(`${sandboxURL}/__sandbox/update-config`, { data: config }),
  setSystemSettings: (settings: Record<string, string>) =>
    request.post(`${sandboxURL}/__sandbox/system-settings`, { data: settings }),
  /** Signs in through the back-end itself and returns the user record with its token. */
  login: async (userName: string, password: string) => {
    const credential = Buffer.from(`M-${userName}:${password}`, 'utf8').toString('base64');
    const reply = await request.put(`${sandboxURL}/users/generate-user-authentication-token`, {
      headers: { Authorization: `Basic ${credential}` },
      data: { LanguageCode: 'en' },
    });
    return (await reply.json()) as { AccessToken: string } & Record<string, unknown>;
  },
});

/** Puts a sign-in (and optionally a language) in the web build's stores before the app starts. */
export async function seedBrowserStorage(
  page: Page,
  values: { authToken?: string; authUser?: unknown; settingslocale?: string },
) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (value !== undefined) {
        window.localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
    }
  }, values);
}
