/*
 * Checks that a session seeded into browser storage opens the main tabs and refreshes the user
 * with its bearer token.
 */
import { sandbox, seedBrowserStorage } from './support/sandbox';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('the web app reaches the back-end with the stored bearer token', async ({ page, request }) => {
  const box = sandbox(request);
  const user = await box.login('963912345678', 'Passw0rd!');
  // Drops the login made here, so the record holds only the page's own requests.
  await box.clearRequests();
  await seedBrowserStorage(page, { authToken: user.AccessToken, authUser: user });

  await page.goto('/');

  await expect(page.getByTestId('main-tabs')).toBeVisible();
  const refresh = (await box.requests()).find((r) => r.path === '/users/refresh-user');
  expect(refresh?.headers.authorization).toBe(`Bearer ${user.AccessToken}`);
});
