import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { sandbox, sandboxURL, seedBrowserStorage } from './sandbox';

export const MEMBER = { userName: '963912345678', password: 'Passw0rd!' };
export const PLAIN = { userName: '201012345678', password: 'Passw0rd!' };

export type Credential = { userName: string; password: string };

/** Signs in through the back-end, stores the sign-in in the browser and opens the tabs. */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  {
    credential = MEMBER,
    language = 'en',
  }: { credential?: Credential; language?: 'en' | 'ar' } = {},
) {
  const user = await sandbox(request).login(credential.userName, credential.password);
  if (language === 'ar') {
    await request.put(`${sandboxURL}/users/user-language/ar`, {
      headers: { Authorization: `Bearer ${user.AccessToken}` },
    });
  }
  await seedBrowserStorage(page, {
    authToken: user.AccessToken,
    authUser: user,
    settingslocale: language,
  });
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5);
  return user;
}

/** Browser dialogs stand in for the phone's alerts: each is accepted and remembered. */
export function recordDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', async (dialog) => {
    seen.push(dialog.message());
    await dialog.accept();
  });
  return seen;
}
