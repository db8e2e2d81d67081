import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { sandbox, type ReceivedRequest } from './sandbox';

export type Account = { userName: string; password: string };

export const MEMBER: Account = { userName: '963912345678', password: 'Passw0rd!' };

export type Dialogs = { seen: string[]; answer: (accept: boolean) => void };

/**
 * The browser's own dialogs stand in for the phone's alerts; each is answered as it opens
 * (confirm with `answer`, default OK) and its text is kept.
 */
export function watchDialogs(page: Page): Dialogs {
  const dialogs: Dialogs = { seen: [], answer: () => undefined };
  let accept = true;
  dialogs.answer = (value) => {
    accept = value;
  };
  page.on('dialog', async (dialog) => {
    dialogs.seen.push(dialog.message());
    if (accept || dialog.type() === 'alert') await dialog.accept();
    else await dialog.dismiss();
  });
  return dialogs;
}

export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  {
    account = MEMBER,
    language = 'en',
    pushToken,
  }: { account?: Account; language?: 'en' | 'ar'; pushToken?: string } = {},
) {
  const user = await sandbox(request).login(account.userName, account.password);
  // Seeded on the first load only: a restart (a reload) must find what the app stored.
  await page.addInitScript(
    (entries) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', 'yes');
      for (const [key, value] of Object.entries(entries)) {
        if (value !== undefined) window.localStorage.setItem(key, value);
      }
    },
    {
      authToken: user.AccessToken,
      authUser: JSON.stringify(user),
      settingslocale: language,
      pushToken,
    },
  );
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5);
  await sandbox(request).clearRequests();
  return user;
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Only what the focused screen shows: screens further down a stack stay in the page. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export const requestsTo = async (
  request: APIRequestContext,
  path: string,
): Promise<ReceivedRequest[]> => (await sandbox(request).requests()).filter((r) => r.path === path);

/** Starts acting for a dependent on the home tab's dependents screen, then comes back. */
export async function actAs(page: Page, cardNumber: string) {
  await tab(page, 'Main').click();
  await page.getByRole('button', { name: /^Dependents$/ }).click();
  const dependent = page.getByTestId(`dependent-${cardNumber}`);
  await dependent.getByRole('button', { name: 'Work as' }).click();
  await expect(dependent.getByTestId('switch-back')).toBeVisible();
  // The toast that confirms the switch lies over the tab bar for a moment, and can take the
  // press: the tab counts as opened only once it is the selected one.
  await expect(async () => {
    await tab(page, 'Beneficiary').click({ timeout: 2000 });
    await expect(tab(page, 'Beneficiary')).toHaveAttribute('aria-selected', 'true', {
      timeout: 2000,
    });
    await expect(page.getByTestId('workspace-app-bar')).toBeInViewport({ timeout: 2000 });
  }).toPass();
}

export type PushMessage = {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

/** Hands a message to the handlers the app installed in the web push stand-in. */
export async function deliver(page: Page, kind: 'opened' | 'foreground', message: PushMessage) {
  const handlers = await page.evaluate(
    ([k, m]) =>
      (
        window as unknown as {
          __pushMessaging: { deliver: (kind: string, message: unknown) => number };
        }
      ).__pushMessaging.deliver(k as string, m),
    [kind, message] as const,
  );
  expect(handlers).toBeGreaterThan(0);
}
