/*
 * Checks what the app does while a separately fetched script chunk is still on its way: the login
 * screen doesn't ask for it, a sheet pressed early opens once it comes, and a swipe row keeps its
 * place. Each test calls `holdLibraries` before the first page load so that no fetch slips past
 * the route, then reads `asked` and, where needed, calls `release()`.
 */
import type { Page } from '@playwright/test';
import { HERE } from './support/directory';
import { sandbox } from './support/sandbox';
import { shown, startSignedIn, tab } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/late-sheets';
// The gesture, animation and sheet libraries: a chunk of their own, fetched on first use.
const LIBRARIES = /\/overlayLibraries-[0-9a-f]+\.js$/;

test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** Holds the libraries' fetch until `release()`; `asked` counts the fetches. */
async function holdLibraries(page: Page) {
  // The promise runs its callback at once, so `open` already resolves it by the time `held` is
  // built.
  let open = () => {};
  const released = new Promise<void>((resolve) => (open = resolve));
  const held = { asked: 0, release: () => open() };
  await page.route(LIBRARIES, async (route) => {
    // Counted before the wait, so `asked` rises while the fetch is still held. After the release,
    // the settled promise lets later fetches straight through.
    held.asked += 1;
    await released;
    await route.continue();
  });
  return held;
}

test('the login screen fetches none of them', async ({ page }) => {
  const held = await holdLibraries(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Time enough for the fetches made when the app is idle.
  await page.waitForTimeout(1000);
  expect(held.asked).toBe(0);
});

for (const [language, advanced, city] of [
  ['en', 'Advanced Search', 'Damascus'],
  ['ar', 'البحث المتقدم', 'دمشق'],
] as const) {
  test(`a sheet pressed before they are in opens once they come, one sheet (${language})`, async ({
    page,
    request,
  }) => {
    const held = await holdLibraries(page);
    await startSignedIn(page, request, { language });
    // Asked for once the tabs are drawn and the app is idle.
    await expect.poll(() => held.asked).toBe(1);
    await page.getByRole('button', { name: advanced }).click();
    const field = page.getByTestId('criteria-city').filter({ visible: true });
    await field.click();
    // The second press comes while nothing can open yet; after the release, the count of one shows
    // that the presses didn't stack two sheets.
    await field.click();
    await page.waitForTimeout(300);
    await expect(shown(page, city)).toHaveCount(0);

    held.release();
    await expect(shown(page, city)).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/city-sheet-${language}.png` });
    await shown(page, city).click();
    await expect(field.locator('input')).toHaveValue(city);
    // Neither the presses nor the opening started another fetch.
    expect(held.asked).toBe(1);
  });
}

test('a swipe row draws at once and swipes, in place, once they are in', async ({
  page,
  request,
}) => {
  const held = await holdLibraries(page);
  await startSignedIn(page, request);
  await tab(page, 'More').click();
  await shown(page, 'Accounts').click();
  const row = page.getByTestId('account-Insured').filter({ visible: true });
  await expect(row).toBeVisible();
  const drawn = await row.boundingBox();

  // Listening starts before the release and is awaited after it, or a quick response could be
  // missed.
  const arrived = page.waitForResponse(LIBRARIES);
  held.release();
  await arrived;
  await page.waitForTimeout(300);
  // Position and size must both be exactly as before the libraries came.
  expect(await row.boundingBox()).toEqual(drawn);

  // A drag to the left, as a finger's, shows the remove panel.
  const { x, y, width, height } = drawn!;
  await page.mouse.move(x + width - 20, y + height / 2);
  await page.mouse.down();
  // Moved in ten steps, so the row receives a path of moves and not one jump. A row at x 0, 390
  // wide, is dragged from 370 to 170.
  await page.mouse.move(x + width - 220, y + height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId('swipe-remove-action').filter({ visible: true })).toBeVisible();
});
