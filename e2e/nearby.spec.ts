/*
 * Browser tests of the provider map: the search around the user's position, the suggestions in the
 * search bar, panning, the tap that hides the controls, and the map without location permission.
 * The browser reports a fixed position, so the bodies of the searches can be compared field by
 * field with what the sandbox recorded. Searches go out some time after the step that causes them,
 * so the tests poll for them. Where a test looks at a later search alone, it first waits for the
 * opening one and clears the log.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { HERE, HERE_TEXT, searches, type Body } from './support/directory';
import { sandbox, sandboxURL } from './support/sandbox';
import { requestsTo, startSignedIn, watchDialogs, type Account } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/nearby';
/**
 * This user has no insurance card, so a search of theirs must go out without a CardNumber.
 */
const PROVIDER_USER: Account = { userName: '963922222222', password: 'Passw0rd!' };
// The member's city, Damascus, as the sandbox seeds it.
const CITY_TEXT = '33.5138,36.2765';

// The browser needs both the position and the permission to read it. The last group below takes
// away only the permission.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const suggestionRequests = async (request: APIRequestContext): Promise<Body[]> =>
  (await requestsTo(request, '/providers/medical-network-search-suggestions')).map(
    (r) => r.body as Body,
  );

/**
 * The pattern takes the button's whole name in either language, so callers need not say which one
 * is in use.
 */
async function openMap(page: Page) {
  await page.getByRole('button', { name: /^(Nearby Providers|مقدمو الخدمة القريبون)$/ }).click();
  await expect(page.getByTestId('provider-map').filter({ visible: true })).toBeVisible();
}

/**
 * The prefix also matches the marker of the user's own position, so a count made with this
 * includes it.
 */
const markers = (page: Page) =>
  page.locator('[data-testid^="map-marker-"]').filter({ visible: true });
const searchBar = (page: Page) =>
  page.getByTestId('medical-network-search').filter({ visible: true });

test('a member finds the providers around the position, within the network of the card', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMap(page);
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  // The comparison is exact: one search, with the position, a radius of 3 km and the member's
  // card.
  expect(await searches(request)).toEqual([
    { UserLocation: HERE_TEXT, MaximumDistanceToUserLocation: 3, CardNumber: '100200300' },
  ]);
  await expect(markers(page)).not.toHaveCount(0);
  await expect(page.getByTestId('map-marker-User Marker')).toBeVisible();
  await expect(page.getByText('Search is not restricted within medical network')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/map-en.png` });
});

test('a user who is not insured never sends a card; a zero radius from the server keeps 5 km', async ({
  page,
  request,
}) => {
  // Set before the sign-in, so the app starts with it. A radius of 0 would find nobody; the app
  // falls back to 5, as the body below shows.
  await request.post(`${sandboxURL}/__sandbox/directory`, { data: { maximumDistance: 0 } });
  await startSignedIn(page, request, { account: PROVIDER_USER });
  await openMap(page);
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  // toEqual fails on an extra key, so this also proves that no CardNumber was sent.
  expect(await searches(request)).toEqual([
    { UserLocation: HERE_TEXT, MaximumDistanceToUserLocation: 5 },
  ]);
});

test('a member whose search is not restricted sees the banner and sends no card', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts, so the app finds the setting on its first
  // start. It has to be registered before startSignedIn loads the page.
  await page.addInitScript(() =>
    window.localStorage.setItem('settingsrestrict_provider_search', 'false'),
  );
  await startSignedIn(page, request);
  await openMap(page);
  await expect(page.getByText('Search is not restricted within medical network')).toBeVisible();
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  expect(await searches(request)).toEqual([
    { UserLocation: HERE_TEXT, MaximumDistanceToUserLocation: 3 },
  ]);
});

test('suggestions from three characters; a type narrows the circle, a provider searches alone', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMap(page);
  // The opening search must be in the log before the log is cleared; otherwise it could arrive
  // later and spoil the exact lists below.
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  await sandbox(request).clearRequests();

  await searchBar(page).pressSequentially('Ph');
  // Absence cannot be polled for, so the test gives a request time to go out and then checks that
  // none did.
  await page.waitForTimeout(300);
  expect(await suggestionRequests(request)).toEqual([]);
  await searchBar(page).pressSequentially('a');
  // The third letter sends one request with all three letters.
  await expect.poll(() => suggestionRequests(request)).toEqual([{ Name: 'Pha' }]);

  await searchBar(page).fill('Hosp');
  await page.getByText('Hospital', { exact: true }).click();
  await expect(searchBar(page)).toHaveValue('Hospital');
  // A type adds ProviderTypeID to the usual search; the position, radius and card stay as they
  // were.
  await expect
    .poll(() => searches(request))
    .toEqual([
      {
        ProviderTypeID: 2,
        UserLocation: HERE_TEXT,
        MaximumDistanceToUserLocation: 3,
        CardNumber: '100200300',
      },
    ]);
  // The hospital's marker opens its callout, and the callout its details.
  await expect(page.getByTestId('map-marker-501')).toBeVisible();
  // The marker opens the callout and the callout opens the details, so the presses have to come in
  // this order.
  await page.getByTestId('map-marker-501').click();
  await expect(page.getByTestId('provider-callout')).toContainText('Al-Shami Hospital');
  await page.screenshot({ path: `${SHOTS}/callout-en.png` });
  await page.getByTestId('map-callout-501').click();
  await expect(page.getByTestId('provider-name').filter({ visible: true })).toHaveText(
    'Al-Shami Hospital',
  );
  await page.getByRole('link', { name: /back/ }).click();

  // A provider without a position opens its details at once.
  await sandbox(request).clearRequests();
  await page.getByTestId('medical-network-search-clear').filter({ visible: true }).click();
  await searchBar(page).fill('Fayhaa');
  await page.getByText('Al-Fayhaa Pharmacy', { exact: true }).click();
  await expect(page.getByTestId('provider-name').filter({ visible: true })).toHaveText(
    'Al-Fayhaa Pharmacy',
  );
  const bodies = await searches(request);
  // Searching for one provider drops the position and the radius, so distance cannot rule the
  // provider out. The card is still sent.
  expect(bodies.at(-1)).toEqual({ ProviderID: 515, CardNumber: '100200300' });
});

test('panning past the radius offers a search around the new centre', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openMap(page);
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  const here = page.getByRole('button', { name: 'Click me to search in this location' });
  // The button must be absent at the start, or its later appearance would say nothing about the
  // panning.
  await expect(here).toHaveCount(0);

  const map = await page.getByTestId('provider-map').filter({ visible: true }).boundingBox();
  const x = map!.x + map!.width / 2;
  const y = map!.y + map!.height / 2;
  // Eastwards, drag by drag, until the centre has left the 3 km circle.
  for (let drag = 0; drag < 8 && !(await here.isVisible()); drag += 1) {
    // Each drag pulls the map 300 px to the left, from 150 px right of the middle to 150 px left
    // of it, which moves the centre east.
    await page.mouse.move(x + 150, y + 150);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 5 });
    await page.mouse.move(x - 150, y + 150, { steps: 5 });
    await page.mouse.up();
    // The loop's isVisible answers at once and does not wait, so the button gets time to appear
    // before the next round.
    await page.waitForTimeout(300);
  }
  await expect(here).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/search-here-en.png` });

  await here.click();
  await expect(here).toHaveCount(0);
  // The second search is the one started by the button; the first came from opening the map.
  await expect.poll(async () => (await searches(request)).length).toBe(2);
  const [, second] = await searches(request);
  // The position is sent as one text, latitude first, with a comma between.
  const [latitude, longitude] = String(second.UserLocation).split(',').map(Number);
  // One decimal means a tolerance of 0.05 degrees: the drags run level, so the latitude should
  // hardly change, while the longitude must have grown by more than 0.02.
  expect(latitude).toBeCloseTo(HERE.latitude, 1);
  expect(longitude).toBeGreaterThan(HERE.longitude + 0.02);
  expect(second).toMatchObject({ MaximumDistanceToUserLocation: 3, CardNumber: '100200300' });
});

test('a tap on the map hides the bar, legend and my-location button; another brings them back', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMap(page);
  await expect(page.getByText('Hours may vary')).toBeVisible();
  const map = await page.getByTestId('provider-map').filter({ visible: true }).boundingBox();
  // A point near the left edge and 120 px above the bottom of the map. The same point is used
  // twice, so the second tap differs from the first only in what is hidden at the time.
  await page.mouse.click(map!.x + 20, map!.y + map!.height - 120);
  await expect(page.getByText('Hours may vary')).toHaveCount(0);
  await expect(searchBar(page)).toHaveCount(0);
  await page.mouse.click(map!.x + 20, map!.y + map!.height - 120);
  await expect(page.getByText('Hours may vary')).toBeVisible();
  await expect(searchBar(page)).toBeVisible();
});

test('the map in Arabic', async ({ page, request }) => {
  await startSignedIn(page, request, { language: 'ar' });
  await openMap(page);
  // Being in the page is not enough here: in the right-to-left layout the legend must also lie on
  // the screen.
  await expect(page.getByText('قد تختلف ساعات العمل')).toBeInViewport();
  await expect(markers(page)).not.toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/map-ar.png` });
});

test.describe('without the location permission', () => {
  // Only the permission is overridden. The position set for the file stays, but the browser no
  // longer hands it to the page.
  test.use({ permissions: [] });

  test('says so, and the bar still searches around the city of the user', async ({
    page,
    request,
  }) => {
    // Opening the map raises the message by itself, so the watcher has to listen before that.
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await openMap(page);
    await expect
      .poll(() => dialogs.seen)
      .toEqual(['Information\n\nPlease turn on location services to find providers near you']);
    // Without a position the map sends no search of its own; the first one comes from the bar.
    expect(await searches(request)).toEqual([]);
    await expect(page.getByTestId('map-marker-User Marker')).toHaveCount(0);

    await searchBar(page).fill('Doc');
    await page.getByText('Doctor', { exact: true }).click();
    // The coordinates of the city take the place of the user's position, while the radius and the
    // card are the same as in a normal search.
    await expect
      .poll(() => searches(request))
      .toEqual([
        {
          ProviderTypeID: 1,
          UserLocation: CITY_TEXT,
          MaximumDistanceToUserLocation: 3,
          CardNumber: '100200300',
        },
      ]);
    await expect(page.getByTestId('map-marker-502')).toBeVisible();
  });
});
