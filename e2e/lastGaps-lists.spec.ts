/*
 * Checks two list behaviours by the requests the sandbox has recorded: recent approvals are asked
 * for page by page, and the nearby map without the location permission searches around the
 * member's city. Each test performs a gesture or a press, polls the recorded requests until they
 * equal the expected list, and then looks at what is drawn.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { searches } from './support/directory';
import { sandbox, seedBrowserStorage } from './support/sandbox';
import { startSignedIn, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/last-gaps-lists';
const HOSPITAL = { userName: '963922222222', password: 'Passw0rd!' };
/**
 * Compared for equality with the recorded path, double slash included; a tidied path would match
 * nothing.
 */
const RECENT = '/approvals/provider/501//recent-submitted-approvals';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

async function openRecentApprovals(page: Page, request: APIRequestContext) {
  const user = await sandbox(request).login(HOSPITAL.userName, HOSPITAL.password);
  // The session is stored before the first page load, so the login form isn't needed.
  await seedBrowserStorage(page, { authToken: user.AccessToken, authUser: user });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Provider' }).click();
  await expect(page.getByTestId('provider-workspace')).toBeVisible();
  await page.getByRole('button', { name: 'Recent Approvals' }).filter({ visible: true }).click();
}

/**
 * Repeats are kept, so a page asked for twice shows up as [0, 1, 1] and doesn't equal [0, 1].
 */
const pagesAsked = async (request: APIRequestContext) =>
  (await sandbox(request).requests())
    .filter((r) => r.path === RECENT)
    .map((r) => (r.body as { Page: number }).Page);

test('an end reached right after a page appears still asks for the next page', async ({
  page,
  request,
}) => {
  await openRecentApprovals(page, request);
  const cards = page.locator('[data-testid^="approval-card-"]').filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  // At once, as a quick swipe would: the rows of page 0 have only just been drawn.
  await page.mouse.move(195, 500);
  // A wheel turn goes to whatever lies under the pointer, hence the move onto the list first.
  await page.mouse.wheel(0, 5000);
  await expect.poll(() => pagesAsked(request), { timeout: 3000 }).toEqual([0, 1]);

  // The same right after page 1 appears.
  await expect(cards.nth(5)).toBeAttached();
  // `nth` counts from zero, so the sixth card is what marks page 1 as drawn.
  await page.mouse.wheel(0, 5000);
  await expect.poll(() => pagesAsked(request), { timeout: 3000 }).toEqual([0, 1, 2]);
  await expect(page.getByText('End of Results').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/recent-approvals-end.png` });
});

test.describe('the nearby map without the location permission', () => {
  test.use({ permissions: [] });

  test('my-location searches around the city of the user and fits the camera to it', async ({
    page,
    request,
  }) => {
    // Watching starts before sign-in, so a dialog raised early is not missed.
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await page.getByRole('button', { name: 'Nearby Providers' }).click();
    await expect(page.getByTestId('provider-map').filter({ visible: true })).toBeVisible();
    await expect
      .poll(() => dialogs.seen)
      .toEqual(['Information\n\nPlease turn on location services to find providers near you']);
    const markers = page.locator('[data-testid^="map-marker-"]').filter({ visible: true });
    await expect(markers).toHaveCount(0);

    await page.getByRole('button', { name: 'Use my current location' }).click();
    // Damascus, the member's city as the sandbox seeds it.
    await expect
      .poll(() => searches(request))
      .toEqual([
        {
          UserLocation: '33.5138,36.2765',
          MaximumDistanceToUserLocation: 3,
          CardNumber: '100200300',
        },
      ]);
    // `all()` below doesn't wait. Without this check it could return an empty list, and the loop
    // would then test no marker.
    await expect(markers).not.toHaveCount(0);
    for (const marker of await markers.all()) await expect(marker).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/nearby-my-location-city.png` });
  });
});
