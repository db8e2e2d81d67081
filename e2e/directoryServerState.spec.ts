/*
 * Holds back one answer of the back-end, moves the user to another screen meanwhile, and checks
 * that the answer, though a good one, does not navigate. The order of steps carries the proof: arm
 * the delay, start listening for the response, act, leave, and only then await the response. A
 * pause follows, since a missing navigation means something only once the app has had time to make
 * it.
 */
import type { Page } from '@playwright/test';
import { HERE, searches } from './support/directory';
import { sandbox } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab } from './support/session';
import { expect, test } from './support/test';

// Replies that come after the user has gone elsewhere leave him where he went.

const SHOTS = 'test-results/directory-server-state';
const NETWORK_CHECK = '/users/user-has-access-to-medical-network';
/**
 * Has to outlast the steps between the request and the arrival elsewhere; otherwise the reply
 * would find the user still on the first screen.
 */
const DELAY_MS = 1500;

test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Compares the path alone, so host and query do not matter. Call it before the click, as
 * waitForResponse does not see responses that came earlier.
 */
const answered = (page: Page, path: string) =>
  page.waitForResponse((reply) => new URL(reply.url()).pathname === path);

/**
 * Each entry pairs a way out of the home menu with a check of the new screen, which is run once on
 * arrival and again after the late reply.
 */
const moves: {
  to: string;
  move: (page: Page) => Promise<void>;
  arrived: (page: Page) => Promise<void>;
}[] = [
  {
    to: 'My Card',
    move: (page) => tile(page, 'My Card').click(),
    arrived: (page) => expect(page.getByRole('heading', { name: 'My Card' })).toBeVisible(),
  },
  {
    to: 'the More tab',
    move: (page) => tab(page, 'More').click(),
    arrived: async (page) => {
      await expect(shown(page, 'Logout')).toBeVisible();
      await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
    },
  },
];

for (const { to, move, arrived } of moves) {
  test(`a network check granted after the user went to ${to} opens no map`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await sandbox(request).fail({ path: NETWORK_CHECK, delayMs: DELAY_MS, times: 1 });
    const reply = answered(page, NETWORK_CHECK);
    await tile(page, 'Nearby Providers').click();
    await move(page);
    await arrived(page);
    // The check has to be granted: a refusal would open no map either, and the test would pass for
    // the wrong reason.
    expect((await reply).ok()).toBe(true);
    // Time for a late navigation to show, had there been one.
    await page.waitForTimeout(500);
    await arrived(page);
    await expect(page.getByTestId('provider-map').filter({ visible: true })).toHaveCount(0);
    expect(await requestsTo(request, NETWORK_CHECK)).toHaveLength(1);
    expect(await requestsTo(request, '/providers/maximum-distance-to-nearby-providers')).toEqual(
      [],
    );
  });
}

test('a provider picked in the map bar, found after the map was left, opens no details', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await tile(page, 'Nearby Providers').click();
  // Waits for the map's own first search, so that the delay armed next falls on the search for the
  // picked provider.
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  await sandbox(request).fail({ method: 'POST', path: '/providers', delayMs: DELAY_MS, times: 1 });

  const bar = page.getByTestId('medical-network-search').filter({ visible: true });
  await bar.fill('Fayhaa');
  const reply = answered(page, '/providers');
  await page.getByText('Al-Fayhaa Pharmacy', { exact: true }).click();
  await page.getByRole('link', { name: /back/ }).click();
  await expect(page.getByText('Quick Access')).toBeInViewport();
  await reply;
  await page.waitForTimeout(500);
  await expect(page.getByText('Quick Access')).toBeInViewport();
  await expect(page.getByTestId('provider-page').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/menu-after-late-pick-en.png` });
  // The last search is the one made by the pick, by ID and card. It was sent and answered, yet no
  // read of the details followed.
  expect((await searches(request)).at(-1)).toEqual({ ProviderID: 515, CardNumber: '100200300' });
  expect(await requestsTo(request, '/providers/515')).toEqual([]);
});
