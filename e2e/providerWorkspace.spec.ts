/*
 * Browser tests for the provider workspace: its tabs and app bar, the paged approval lists with
 * their filters, and the Arabic layout. The tests sign in through the sandbox, open the provider
 * tab and then compare what is on screen with the requests the sandbox recorded. Paging is driven
 * by real wheel events, so the helpers wait for the layout before and after they scroll. Expected
 * card numbers and page counts belong to the sandbox's data as it stands after the reset before
 * each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox, seedBrowserStorage, type ReceivedRequest } from './support/sandbox';
import { expect, test } from './support/test';

const SHOTS = 'test-results/provider-workspace';
const HOSPITAL = { userName: '963922222222', password: 'Passw0rd!' };
const DOCTOR = { userName: '963933333333', password: 'Passw0rd!' };

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** Signs in as a provider user and opens the provider tab. */
async function openWorkspace(
  page: Page,
  request: APIRequestContext,
  credential = HOSPITAL,
  language: 'en' | 'ar' = 'en',
) {
  const user = await sandbox(request).login(credential.userName, credential.password);
  // The session and the language must be in storage before the page loads, since the tab is looked
  // up by its translated label right afterwards.
  await seedBrowserStorage(page, {
    authToken: user.AccessToken,
    authUser: user,
    settingslocale: language,
  });
  await page.goto('/');
  await page.getByRole('tab', { name: language === 'ar' ? 'مقدم الخدمة' : 'Provider' }).click();
  await expect(page.getByTestId('provider-workspace')).toBeVisible();
  return user;
}

/**
 * Scoped to the workspace, so the app's outer tabs, such as "Provider" itself, are not counted
 * among the workspace's own.
 */
const topTabs = (page: Page) =>
  page.getByTestId('provider-workspace').getByRole('tab').filter({ visible: true });
// A tab draws its label twice (for its two colours); its accessible name is the label once.
const tabNames = (page: Page) =>
  topTabs(page).evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
const appBar = (page: Page) => page.getByTestId('workspace-app-bar').filter({ visible: true });
const backArrow = (page: Page) => appBar(page).getByRole('button', { name: 'Back' });
/**
 * The name matches as a substring here. Callers that need a whole label, such as "More" in the app
 * bar, pass exact instead.
 */
const menuRow = (page: Page, name: string) =>
  page.getByRole('button', { name }).filter({ visible: true });

async function requestsTo(request: APIRequestContext, path: string): Promise<ReceivedRequest[]> {
  // The path must be equal, not just begin alike, so the doubled slash in some of the list paths
  // below counts.
  return (await sandbox(request).requests()).filter((r) => r.path === path);
}

/** Scrolls the visible list to its end, page after page, until "End of Results" shows. */
async function pageToTheEnd(page: Page) {
  const end = page.getByText('End of Results').filter({ visible: true });
  const cards = page.locator('[data-testid^="approval-card-"]').filter({ visible: true });
  // The list must have laid out its first page before a swipe can reach its end.
  await expect(cards.first()).toBeVisible();
  await page.waitForTimeout(500);
  // Ten swipes at most: a list that never ends fails at the expectation after the loop instead of
  // hanging. isVisible answers at once without waiting, which is why each swipe is followed by a
  // pause for the next page to load.
  for (let i = 0; i < 10 && !(await end.isVisible()); i += 1) {
    // A wheel over the list, as a finger's swipe would take it down.
    await cards.last().scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);
  }
  await expect(end).toBeVisible();
}

test.describe('the provider workspace shell', () => {
  test('the doctor sees six tabs with "Medical file" fourth, the hospital five', async ({
    page,
    request,
  }) => {
    await openWorkspace(page, request, DOCTOR);
    // Reading the labels takes a single snapshot with no waiting of its own; polling repeats it
    // until the tabs are all drawn.
    await expect
      .poll(() => tabNames(page))
      .toEqual(['Approvals', 'Prescriptions', 'Claims', 'Medical file', 'Payments', 'My tickets']);
    await expect(appBar(page).getByText('Provider Workspace')).toBeVisible();

    // The doctor's checks are finished by now. Pages of one context share local storage, so
    // signing in a second user any earlier could disturb them.
    const hospital = await page.context().newPage();
    await openWorkspace(hospital, request, HOSPITAL);
    await expect
      .poll(() => tabNames(hospital))
      .toEqual(['Approvals', 'Prescriptions', 'Claims', 'Payments', 'My tickets']);
  });

  test('the app bar follows the route on top, also after leaving a tab deep in its stack', async ({
    page,
    request,
  }) => {
    await openWorkspace(page, request);
    // The menu: the magnifier, no back arrow, no menu.
    await expect(appBar(page).getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(backArrow(page)).toHaveCount(0);
    await expect(appBar(page).getByRole('button', { name: 'More', exact: true })).toHaveCount(0);

    await menuRow(page, 'Recent Approvals').click();
    await expect(backArrow(page)).toBeVisible();
    await appBar(page).getByRole('button', { name: 'More', exact: true }).click();
    // With an array, toHaveText checks the number and the order of the entries as well as their
    // texts.
    await expect(page.getByRole('menuitem')).toHaveText([
      'Recent Approvals',
      'Pending',
      'PreAuthorizations',
    ]);
    // Closes the menu so that it does not lie over the tabs clicked next.
    await page.keyboard.press('Escape');

    // Matched by contained text, because the label is drawn twice inside the tab and an exact text
    // match would not fit.
    await topTabs(page).filter({ hasText: 'My tickets' }).click();
    await expect(backArrow(page)).toHaveCount(0);
    await expect(appBar(page).getByRole('button', { name: 'More', exact: true })).toHaveCount(0);

    // Nothing is reopened here: the tab still holds the list it was left on, so the arrow and the
    // menu must come back with it.
    await topTabs(page).filter({ hasText: 'Approvals' }).click();
    await expect(backArrow(page)).toBeVisible();
    await expect(appBar(page).getByRole('button', { name: 'More', exact: true })).toBeVisible();
  });

  test('the list menu returns to a list already open', async ({ page, request }) => {
    await openWorkspace(page, request);
    await menuRow(page, 'Recent Approvals').click();
    await expect(page.getByTestId('approval-card-7202').filter({ visible: true })).toBeVisible();

    const openFromMenu = async (entry: string) => {
      await appBar(page).getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('menuitem', { name: entry }).click();
    };
    await openFromMenu('Pending');
    await expect(page.getByTestId('approval-card-7201').filter({ visible: true })).toBeVisible();
    // The absence of 7202 proves that the pending list is on top, as that card belongs to the
    // recent list.
    await expect(page.getByTestId('approval-card-7202').filter({ visible: true })).toHaveCount(0);
    await openFromMenu('Recent Approvals');
    await expect(page.getByTestId('approval-card-7202').filter({ visible: true })).toBeVisible();
    // Back to the recent list, not a second one: one back press reaches the menu.
    await backArrow(page).click();
    await expect(menuRow(page, 'Track Requests')).toBeVisible();
    await expect(backArrow(page)).toHaveCount(0);
  });
});

test.describe('the approval lists', () => {
  // Each row holds the list's name, the entry to pick in the "More" menu, the request path and the
  // pages expected. The entry is null for the recent list, because the menu row opens that one
  // directly.
  const lists = [
    ['Recent Approvals', null, '/approvals/provider/501//recent-submitted-approvals', [0, 1, 2]],
    ['Pending', 'Pending', '/approvals/provider/501//pending-approvals', [0, 1]],
    [
      'PreAuthorizations',
      'PreAuthorizations',
      '/approvals/provider/501//ready-preauthorizations',
      [0],
    ],
  ] as const;
  for (const [name, entry, path, pages] of lists) {
    test(`${name} asks for its path page by page to the end`, async ({ page, request }) => {
      await openWorkspace(page, request);
      await menuRow(page, 'Recent Approvals').click();
      if (entry) {
        await appBar(page).getByRole('button', { name: 'More', exact: true }).click();
        await page.getByRole('menuitem', { name: entry }).click();
      }
      await pageToTheEnd(page);
      const sent = await requestsTo(request, path);
      // The pages [0, 1, 2] become three bodies, { Page: 0, PageSize: 5 } up to { Page: 2,
      // PageSize: 5 }. The comparison is exact and ordered, so a page that is skipped, repeated or
      // requested past the end fails the test.
      expect(sent.map((r) => r.body)).toEqual(pages.map((Page) => ({ Page, PageSize: 5 })));
      expect(sent[0].headers['x-http-method-override']).toBe('GET');
    });
  }

  test('the All/Pending/Processed switch and what each card opens', async ({ page, request }) => {
    await openWorkspace(page, request);
    await menuRow(page, 'Track Requests').click();
    await pageToTheEnd(page);
    // A rejected approval shows its two notes in red; one without notes shows none.
    const rejected = page.getByTestId('approval-card-7204').filter({ visible: true });
    await expect(rejected.getByTestId('rejection-comment')).toHaveText('Service not covered');
    await expect(rejected.getByTestId('rejection-reason')).toBeVisible();
    // The pattern catches any test ID containing "rejection" or "return", so a note of either kind
    // on this card would fail the check.
    await expect(
      page
        .getByTestId('approval-card-7202')
        .filter({ visible: true })
        .getByTestId(/rejection|return/),
    ).toHaveCount(0);

    // Exact, because "All" or "Pending" as a substring could match other buttons too.
    const option = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await option('Pending').click();
    // Each switch is checked by one card that leaves and one that stays: 7201 counts as pending,
    // 7202 as processed. Waiting for both also lets the new list arrive before the next tap.
    await expect(page.getByTestId('approval-card-7202').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('approval-card-7201').filter({ visible: true })).toBeVisible();
    await option('Processed').click();
    await expect(page.getByTestId('approval-card-7201').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('approval-card-7202').filter({ visible: true })).toBeVisible();
    await option('All').click();
    await expect(page.getByTestId('approval-card-7201').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/all-approvals-en.png` });

    const bodies = (await requestsTo(request, '/approvals/provider/501/all-approvals')).map(
      (r) => r.body,
    );
    // "All" never sends a false flag; each switch starts again from page 0.
    expect(bodies.slice(0, 3)).toEqual([0, 1, 2].map((Page) => ({ Page, PageSize: 5 })));
    // Filtering on page 0 leaves one body per choice, in the order All, Pending, Processed, All.
    // Later pages loaded in between do not matter. The first and the last carry no flag at all.
    expect(bodies.filter((body) => (body as { Page: number }).Page === 0)).toEqual([
      { Page: 0, PageSize: 5 },
      { Page: 0, PageSize: 5, IsPending: true },
      { Page: 0, PageSize: 5, IsProcessed: true },
      { Page: 0, PageSize: 5 },
    ]);

    // A request still being written opens in the editor, any other approval in its details.
    await page.getByTestId('approval-card-7201').filter({ visible: true }).click();
    await expect(page.getByText('Approval ID:').filter({ visible: true })).toBeVisible();
    // Back to the same list, where the next card is still there to open.
    await backArrow(page).click();
    await page.getByTestId('approval-card-7203').filter({ visible: true }).click();
    await expect(page.getByTestId('approval-amounts').filter({ visible: true })).toBeVisible();
    // The delete button must be absent from the details, which also tells this screen from the
    // editor.
    await expect(page.getByTestId('delete-approval').filter({ visible: true })).toHaveCount(0);
  });

  test('the workspace in Arabic, right to left', async ({ page, request }) => {
    await openWorkspace(page, request, HOSPITAL, 'ar');
    await expect(appBar(page).getByText('مساحة عمل مقدم الخدمة')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/menu-ar.png` });
    // The Arabic label of "Track Requests", so this opens the list of all approvals.
    await menuRow(page, 'متابعة الطلبات').click();
    await expect(page.getByTestId('approval-card-7201').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/all-approvals-ar.png` });
  });
});
