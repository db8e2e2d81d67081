/*
 * Checks what the app does from the first page load until a usable screen: the order of the
 * start-up screens, the requests and files fetched on the way, and the dialogs or banner that can
 * take over. The update settings, the stored sign-in and the stored language steer a start, so a
 * test that needs them prepares them before it opens the page. The recorders too must be attached
 * before that, or they miss the beginning. Tests that sign in through the sandbox clear its
 * request log afterwards, so that what they read from it belongs to the page.
 */
import type { Page } from '@playwright/test';
import { sandbox, sandboxURL, seedBrowserStorage } from './support/sandbox';
import { expect, test } from './support/test';

const offlineText =
  'No Internet Connection. Please make sure your device is connected to the internet and try again.';

/** Every address the page asks for, to prove nothing leaves the configured hosts. */
function recordRequests(page: Page): URL[] {
  // The returned array is live: it goes on filling after the function returns, so it is read at
  // the end of a test.
  const seen: URL[] = [];
  page.on('request', (request) => seen.push(new URL(request.url())));
  return seen;
}

/** Keeps a list of the start-up screens as they appear, however briefly. */
async function recordScreens(page: Page) {
  // An init script runs before the page's own scripts, so even the first screen is caught. It runs
  // again on each page load, which starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    const ids = ['app-loading', 'app-splash', 'app-splash-ready', 'signin-stack'];
    // Looks on every change of the DOM rather than at intervals, so a screen shown for a moment is
    // not lost. Each ID is noted once, in order of first appearance; IDs found in the same round
    // keep the order of the list above.
    new MutationObserver(() => {
      for (const id of ids) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The list lives in the page, so the caller gets a function that fetches its state at the time
  // of the call.
  return () => page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
}

/**
 * Signs in directly at the sandbox, without the page, and gives the user whose token the tests
 * then put in the browser's storage.
 */
const signIn = async (request: Parameters<typeof sandbox>[0]) =>
  sandbox(request).login('963912345678', 'Passw0rd!');

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('starts through the waiting screen and the splash, fetching nothing from outside', async ({
  page,
  request,
}) => {
  const box = sandbox(request);
  const screens = await recordScreens(page);
  const seen = recordRequests(page);

  await page.goto('/');
  await expect(page.getByTestId('app-splash-ready')).toBeVisible();
  // The splash's loading animation loops, drawn by the browser without a player to download.
  const ring = page
    .getByTestId('app-splash-ready')
    .getByTestId('loading-animation')
    .locator('circle');
  await expect(ring).toBeVisible();
  // A number of the circle's transformation matrix, which changes as the drawing turns: for a
  // plain rotation it is the cosine, 1 at 0 degrees and 0 at 90. A later value that differs shows
  // that the animation runs.
  const before = await ring.evaluate((el) => (el as SVGGraphicsElement).getCTM()?.a);
  await expect
    .poll(() => ring.evaluate((el) => (el as SVGGraphicsElement).getCTM()?.a))
    .not.toBe(before);
  await page.screenshot({ path: 'test-results/startup-splash.png' });
  await expect(page.getByTestId('signin-stack')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  expect(await screens()).toEqual([
    'app-loading',
    'app-splash',
    'app-splash-ready',
    'signin-stack',
  ]);
  // Addresses of the data and blob kinds reach no host. The origin of a data address is the text
  // "null", which would fail the comparison below.
  const hosts = new Set(
    seen
      .filter((url) => url.protocol !== 'data:' && url.protocol !== 'blob:')
      .map((url) => url.origin),
  );
  // The page's own origin and the sandbox. Only the port is taken from the sandbox's address,
  // because the page is expected to call it as localhost.
  const allowed = new Set([
    new URL(page.url()).origin,
    `http://localhost:${new URL(sandboxURL).port}`,
  ]);
  expect([...hosts].filter((origin) => !allowed.has(origin))).toEqual([]);
  expect(seen.filter((url) => url.pathname.endsWith('.wasm'))).toEqual([]);

  const update = (await box.requests()).find((r) => r.path === '/updater');
  // Every key, in the service's order: the web build carries the build number too.
  expect(update?.url).toBe(
    '/updater?act=updatemobile&platform=android&version=1.0.0&buildVersion=1&language=en',
  );
  // Nobody is signed in here; the next test asks the same of a start with a stored token.
  expect(update?.headers.authorization).toBeUndefined();
});

test('a stored sign-in reaches the tabs and is refreshed with its bearer token', async ({
  page,
  request,
}) => {
  const box = sandbox(request);
  const user = await signIn(request);
  // Forgets the requests made so far, so that those found below come from the page's start.
  await box.clearRequests();
  // Stored before the page opens, because the app has to find the sign-in while starting.
  await seedBrowserStorage(page, { authToken: user.AccessToken, authUser: user });

  await page.goto('/');

  await expect(page.getByTestId('main-tabs')).toBeVisible();
  const refresh = (await box.requests()).find((r) => r.path === '/users/refresh-user');
  expect(refresh?.headers.authorization).toBe(`Bearer ${user.AccessToken}`);
  const update = (await box.requests()).find((r) => r.path === '/updater');
  // The update check goes out without the token even though one is stored, unlike the refresh.
  expect(update?.headers.authorization).toBeUndefined();
});

// The login's countries are asked for with the app; a start that resumes a sign-in asks for none.
for (const [start, stored, expected] of [
  ['signed out, the login', false, 1],
  ['with a stored sign-in, the tabs', true, 0],
] as const) {
  test(`a start ${start}: countries asked for ${expected} time(s)`, async ({ page, request }) => {
    const box = sandbox(request);
    const user = stored ? await signIn(request) : undefined;
    await box.clearRequests();
    if (user) await seedBrowserStorage(page, { authToken: user.AccessToken, authUser: user });

    await page.goto('/');

    // Each kind of start has its own sign of being ready: a tab when signed in, otherwise the
    // country filled in and the login button.
    if (user) {
      await expect(page.getByRole('tab').first()).toBeVisible();
    } else {
      await expect(page.getByTestId('mobile-number-country').locator('input')).toHaveValue('SY');
      // Once the rest of the app is in, the count is final.
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    }
    // Waits for the network to fall quiet, so that a late request is still counted. This matters
    // most where none is expected, since zero is true from the beginning.
    await page.waitForLoadState('networkidle');
    const countries = (await box.requests()).filter(
      (r) => r.path === '/countries/countries-available-on-mobile',
    );
    expect(countries).toHaveLength(expected);
  });
}

test('a forced update shows its dialog in place of the screens and skips the refresh', async ({
  page,
  request,
}) => {
  const box = sandbox(request);
  const user = await signIn(request);
  // The settings are texts, the switches included: 'TRUE' and 'FALSE', not booleans.
  await box.setUpdateConfig({
    FORCE_UPDATE_REQUIRED: 'TRUE',
    BLOCK_ACCESS_FOR_MAINTENANCE: 'FALSE',
    BLOCK_ACCESS_FOR_MAINTENANCE_TILL: '',
    MAINTENANCE_USER_ACTION: '',
    STORE_URL: 'https://store.example.com/app',
  });
  await box.clearRequests();
  await seedBrowserStorage(page, { authToken: user.AccessToken, authUser: user });

  await page.goto('/');

  await expect(page.getByText('Applicaton update required')).toBeVisible();
  await expect(page.getByText(/application has been updated!/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  // Checked once the dialog is up: a stored sign-in would otherwise lead to the tabs.
  await expect(page.getByTestId('main-tabs')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/startup-forced-update.png' });

  // The update check was sent, but the refresh that a stored sign-in normally brings was not: the
  // forced update stops the start before it.
  const paths = (await box.requests()).map((r) => r.path);
  expect(paths).toContain('/updater');
  expect(paths).not.toContain('/users/refresh-user');
});

test('maintenance with a duration says how long it lasts', async ({ page, request, context }) => {
  await sandbox(request).setUpdateConfig({
    FORCE_UPDATE_REQUIRED: 'FALSE',
    BLOCK_ACCESS_FOR_MAINTENANCE: 'TRUE',
    BLOCK_ACCESS_FOR_MAINTENANCE_TILL: '02:30:00',
    MAINTENANCE_USER_ACTION: 'Call the hotline for urgent approvals.',
    STORE_URL: '',
  });

  await page.goto('/');

  await expect(page.getByText('Maintenance Break')).toBeVisible();
  // 02:30:00 is 2 × 60 + 30 = 150 minutes.
  await expect(page.getByText(/Please try again in about 150 mins\./)).toBeVisible();
  await expect(page.getByText('Call the hotline for urgent approvals.')).toBeVisible();
  await expect(page.getByTestId('signin-stack')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/startup-maintenance-en.png' });

  // Offline while the dialog is up: the banner lies over it.
  await context.setOffline(true);
  const banner = page.getByTestId('offline-notice');
  await expect(banner).toBeVisible();
  // Being visible does not prove that the banner lies on top, so the topmost element at its centre
  // is asked for. That must be the banner or something inside it.
  const onTop = await banner.evaluate((el) => {
    // The banner lets touches through; hit-test it as if it took them.
    (el as HTMLElement).style.setProperty('pointer-events', 'auto', 'important');
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(onTop).toBe(true);
  await page.screenshot({ path: 'test-results/startup-maintenance-offline.png' });
  await context.setOffline(false);
});

test('going offline shows the banner, coming back removes it', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('signin-stack')).toBeVisible();
  // The text must be absent first, or its appearance below would prove nothing about going
  // offline.
  await expect(page.getByText(offlineText)).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByText(offlineText)).toBeVisible();
  await page.screenshot({ path: 'test-results/startup-offline-en.png' });

  await context.setOffline(false);
  await expect(page.getByText(offlineText)).toHaveCount(0);
});

// What the page has fetched by the first frame in which the login can be used.
async function fetchedWhenUsable(page: Page, button: string): Promise<string[]> {
  // The wait runs inside the page, frame by frame. Asking from the test would add a delay in which
  // later files could arrive and be counted.
  return page.evaluate(
    (name) =>
      new Promise<string[]>((done) => {
        const tick = () => {
          const country = document.querySelector<HTMLInputElement>(
            '[data-testid="mobile-number-country"] input',
          );
          const login = [...document.querySelectorAll('[role="button"]')].find(
            (el) => el.textContent === name,
          );
          // Usable means a country is filled in, the button is there and no loading overlay covers
          // them. The files are read in that same frame. The browser lists a file once its loading
          // has ended, so one still on its way is not included.
          if (country?.value && login && !document.querySelector('[data-testid="loading-overlay"]'))
            done(
              performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
            );
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    button,
  );
}

// The scripts stand in alphabetical order, as the found names are sorted before they are compared.
for (const [language, button, scripts] of [
  ['en', 'Login', ['index']],
  ['ar', 'تسجيل الدخول', ['arabicStrings', 'index']],
] as const) {
  test(`a start in ${language}: the login is usable on the first bundle and the fonts it draws`, async ({
    page,
  }) => {
    await seedBrowserStorage(page, { settingslocale: language });
    await page.goto('/');
    const fetched = await fetchedWhenUsable(page, button);
    // Cuts a path to the name before its first dash: /assets/index-1a2b.js gives "index". This
    // leaves out the build's hash, so a new build does not break the test. The font names are cut
    // at their first dot as well.
    const kinds = (suffix: string) =>
      fetched
        .filter((path) => path.endsWith(suffix))
        .map((path) => path.split('/').pop()!.split('-')[0]);
    // The signed-in part, the other sign-in screens and the other language come later.
    expect(kinds('.js').sort()).toEqual([...scripts]);
    // The login draws no map: no stylesheet of one (nor any other) before it is usable.
    expect(kinds('.css')).toEqual([]);
    // The text font and the password's eye; no icon font of the signed-in part.
    expect(
      kinds('.ttf')
        .map((name) => name.split('.')[0])
        .sort(),
    ).toEqual(['FontAwesome5_Regular', 'roboto_light']);
  });
}

test.describe('in Arabic', () => {
  test('a stored Arabic start is laid out right to left', async ({ page, request }) => {
    // Maintenance puts up a dialog with known Arabic texts, whose layout can then be measured.
    await sandbox(request).setUpdateConfig({
      FORCE_UPDATE_REQUIRED: 'FALSE',
      BLOCK_ACCESS_FOR_MAINTENANCE: 'TRUE',
      BLOCK_ACCESS_FOR_MAINTENANCE_TILL: '02:30:00',
      MAINTENANCE_USER_ACTION: '',
      STORE_URL: '',
    });
    await seedBrowserStorage(page, { settingslocale: 'ar' });

    await page.goto('/');

    await expect(page.getByText('فترة صيانة')).toBeVisible();
    await expect(page.getByText(/خلال 150 دقيقة/)).toBeVisible();
    // Direction and language are set on the root element, so the whole page takes them over.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
    // The title starts at the right edge of the dialog.
    const title = await page
      .getByText('فترة صيانة')
      .evaluate((el) => getComputedStyle(el).textAlign);
    expect(title).toBe('right');
    await page.screenshot({ path: 'test-results/startup-maintenance-ar.png' });

    const update = (await sandbox(request).requests()).find((r) => r.path === '/updater');
    // The stored language is already known when the update check is sent.
    expect(update?.query.language).toBe('ar');
  });

  test('the Arabic sign-in stack and the offline banner', async ({ page, context }) => {
    await seedBrowserStorage(page, { settingslocale: 'ar' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
    // The sign-in screens take the direction from the stored language as well, without a dialog.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await context.setOffline(true);
    await expect(page.getByText(offlineText)).toBeVisible();
    await page.screenshot({ path: 'test-results/startup-offline-ar.png' });
    await context.setOffline(false);
  });
});

test.describe('first start on an Arabic device', () => {
  // Only the browser's language is Arabic here; nothing is put in storage before the first start.
  test.use({ locale: 'ar-SY' });

  test('stores Arabic and lays out right to left from the next start on', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('settingslocale'))).toBe('ar');
    // The texts are Arabic already, but the layout of this first start is not turned round.
    await expect(page.locator('html')).not.toHaveAttribute('dir', 'rtl');

    // A reload keeps the local storage, so this start finds the Arabic that the first one stored
    // and can lay out from it.
    await page.reload();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});
