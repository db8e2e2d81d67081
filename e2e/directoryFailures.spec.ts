/*
 * Arms the sandbox with bad answers that are good for one request, and checks what the favourites,
 * the map and the provider details make of them. A rule has to be in place before the action that
 * sends its request; once it is used up, a retry in the same test meets the normal back-end. The
 * recorded requests then tell whether the retry really asked again. Two tests look for crashes
 * instead: one gives a provider null coordinates, the other ends the session while a map is still
 * in the stack.
 */
import type { Page } from '@playwright/test';
import { HERE, HERE_TEXT, searches } from './support/directory';
import { sandbox } from './support/sandbox';
import { requestsTo, startSignedIn, watchDialogs } from './support/session';
import { expect, test } from './support/test';

// A failure in the directory is said, and an answer that means "none" shows none.

const SHOTS = 'test-results/directory-failures';

test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Matches the start of the test ID, so the user's own marker is counted along with those of the
 * providers.
 */
const markers = (page: Page) =>
  page.locator('[data-testid^="map-marker-"]').filter({ visible: true });

/** Uncaught errors of the page, kept as they come. */
function pageErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openMap(page: Page) {
  // Waits for the map but not for the search that goes with it, so a test can go on to expect
  // either markers or a failure.
  await page.getByRole('button', { name: /^(Nearby Providers|مقدمو الخدمة القريبون)$/ }).click();
  await expect(page.getByTestId('provider-map').filter({ visible: true })).toBeVisible();
}

/**
 * Two answers that mean "no favourites": no body at all, and a body that is the JSON value null.
 * Each is paired with the words for the test's title.
 */
const noList: [string, { reply?: 'empty'; status?: number; body?: null }][] = [
  ['no body', { reply: 'empty' }],
  ['a JSON null', { status: 200, body: null }],
];
for (const [answer, rule] of noList) {
  test(`favourites answered with ${answer} show the empty state on both tabs`, async ({
    page,
    request,
  }) => {
    const user = await startSignedIn(page, request);
    // The path contains the user's ID, so the rule can only be built after the sign-in.
    const path = `/providers/users/${String(user.ID)}/user-favorite-providers`;
    await sandbox(request).fail({ path, ...rule, times: 1 });
    await page.getByRole('button', { name: 'Favorite Providers' }).click();
    const empty = visible(page, 'You have not added any provider to your favorites yet');
    await expect(empty).toBeVisible();
    // The empty state is already shown at this point, so the missing error is not merely late.
    await expect(visible(page, 'Unable to Retrieve Favorite Providers')).toHaveCount(0);
    await page.getByRole('tab', { name: 'By location' }).click();
    await expect(page.getByRole('tab', { name: 'By location' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The rule covered one request only. The empty state here must come from that same answer, as
    // another read would have met the normal back-end.
    await expect(empty).toBeVisible();
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`the map search failing says so, and "retry" searches again (${language})`, async ({
    page,
    request,
  }) => {
    const texts =
      language === 'en'
        ? { failure: 'Something wrong happened, please try again later', retry: 'Retry' }
        : { failure: 'حصل خطأ يرجى المحاولة لاحقاً', retry: 'إعادة المحاولة' };
    await startSignedIn(page, request, { language });
    await sandbox(request).fail({ method: 'POST', path: '/providers', status: 503, times: 1 });
    await openMap(page);
    const failure = page.getByTestId('map-search-failure').filter({ visible: true });
    await expect(failure).toContainText(texts.failure);
    // An array of one empty string demands exactly one marker without text: the failed search
    // leaves no provider on the map, only the user.
    await expect(markers(page)).toHaveText(['']);
    await expect(page.getByTestId('map-marker-User Marker')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/map-search-failed-${language}.png` });

    await failure.getByRole('button', { name: texts.retry }).click();
    await expect(failure).toHaveCount(0);
    // The user's marker is always part of the count, so more than 1 means that at least one
    // provider was drawn.
    await expect.poll(async () => (await markers(page).count()) > 1).toBe(true);
    const sent = await searches(request);
    expect(sent).toHaveLength(2);
    // The retry must repeat the same criteria. As the two bodies are equal, checking the position
    // on the first covers both.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({ UserLocation: HERE_TEXT });
  });
}

test('a provider without a usable position does not blank the nearby map', async ({
  page,
  request,
}) => {
  const lab = { ID: 3, Code: 'LAB', LocalName: 'مخبر', ForeignName: 'Laboratory' };
  // Builds one row of a search answer. The position is typed unknown so that coordinates of null
  // can be passed as well as real ones.
  const provider = (ID: number, at: unknown) => ({
    ID,
    LocalName: `مخبر ${ID}`,
    ForeignName: `Lab ${ID}`,
    ProviderTypeModel: lab,
    GeographicLocationModel: at,
    IsOpenNow: true,
  });
  await startSignedIn(page, request);
  // With status 200 and a body, fail serves as a plain stub: the search succeeds with these two
  // rows, one with a position and one without.
  await sandbox(request).fail({
    method: 'POST',
    path: '/providers',
    status: 200,
    body: [
      provider(901, { Latitude: 33.515, Longitude: 36.28 }),
      provider(902, { Latitude: null, Longitude: null }),
    ],
    times: 1,
  });
  await openMap(page);
  // One bad row costs only its own marker: 901 is drawn, 902 is left out, and the search does not
  // count as failed.
  await expect(page.getByTestId('map-marker-901')).toBeVisible();
  await expect(page.getByTestId('map-marker-902')).toHaveCount(0);
  await expect(page.getByTestId('map-search-failure')).toHaveCount(0);
});

for (const language of ['en', 'ar'] as const) {
  test(`the provider details say a failed favourite check and a failed section (${language})`, async ({
    page,
    request,
  }) => {
    const texts =
      language === 'en'
        ? {
            favorites: 'Favorite Providers',
            hospital: 'Al-Shami Hospital',
            heart: 'Favorite Providers',
            doctors: 'Doctors',
            retry: 'Retry',
            failure: 'Something wrong happened, please try again later',
          }
        : {
            favorites: 'مقدمو الخدمة في المفضلة',
            hospital: 'مستشفى الشامي',
            heart: 'مقدمو الخدمة في المفضلة',
            doctors: 'الأطباء',
            retry: 'إعادة المحاولة',
            failure: 'حصل خطأ يرجى المحاولة لاحقاً',
          };
    const user = await startSignedIn(page, request, { language });
    const check = `/providers/users/${String(user.ID)}/user-favorite-provider/501`;
    // Two rules on different paths, so the check of the heart and the list of doctors fail
    // independently and each can be retried alone.
    await sandbox(request).fail({ path: check, status: 503, times: 1 });
    await sandbox(request).fail({
      path: '/providers/501/facility-providers',
      status: 503,
      times: 1,
    });
    // Coming in through the favourites list makes it certain that 501 is a favourite, which the
    // heart has to show in the end.
    await page.getByRole('button', { name: texts.favorites, exact: true }).click();
    await visible(page, texts.hospital).click();
    await expect(page.getByTestId('favorite-check-failed').filter({ visible: true })).toBeVisible();
    const heart = page.getByRole('button', { name: texts.heart, exact: true }).filter({
      visible: true,
    });
    // The failed check must not lock the heart, because pressing it is the way to ask again.
    await expect(heart).toBeEnabled();
    await page.getByRole('button', { name: texts.doctors }).filter({ visible: true }).click();
    await expect(visible(page, texts.failure)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/provider-failures-${language}.png` });

    // While the state is unknown, a press repeats the check and adds nothing. The check is
    // therefore counted twice, the path for adding stays without requests, and the heart turns
    // selected because 501 already was a favourite.
    await heart.click();
    await expect(page.getByTestId('favorite-check-failed')).toHaveCount(0);
    await expect(heart).toHaveAttribute('aria-selected', 'true');
    expect(await requestsTo(request, check)).toHaveLength(2);
    expect(await requestsTo(request, '/providers/user-favorite-providers')).toEqual([]);
    // This is the retry of the section alone; one failed and one good read make the two requests
    // counted below.
    await page.getByRole('button', { name: texts.retry }).filter({ visible: true }).click();
    await expect(visible(page, texts.failure)).toHaveCount(0);
    expect(await requestsTo(request, '/providers/501/facility-providers')).toHaveLength(2);
  });
}

test('a 401 sign-out with the results map in the stack leaves no page error', async ({
  page,
  request,
}) => {
  // Both watchers are attached before the sign-in, so that nothing from the start of the page is
  // missed.
  const errors = pageErrors(page);
  const dialogs = watchDialogs(page);
  await startSignedIn(page, request);
  await page.getByRole('button', { name: 'Advanced Search' }).click();
  await page.getByPlaceholder('Type a name').filter({ visible: true }).fill('Shami');
  await page.getByTestId('criteria-city').filter({ visible: true }).click();
  await visible(page, 'Damascus').click();
  // The one result opens at once, while the map still fits itself to its marker; the details'
  // read finds the session ended.
  await sandbox(request).fail({ path: '/providers/501', status: 401, times: 1 });
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect.poll(() => dialogs.seen).toEqual(['Warning\n\nInvalid credentials']);
  // Time for an animation of the removed map to end, had one been left running.
  await page.waitForTimeout(1000);
  // Read last, after the pause, because an error thrown by a late callback would not be in the
  // array earlier.
  expect(errors).toEqual([]);
});
