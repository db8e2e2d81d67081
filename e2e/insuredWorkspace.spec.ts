/*
 * Walks through the insured workspace in a browser: the app bar, the tabs, the approval lists, and
 * acting for a dependent. The tests open the workspace on a freshly reset sandbox and compare the
 * visible rows with the requests the sandbox recorded. Lists load in pages of five, so both the
 * number of rows and the number of requests follow from the page size. Recorded requests add up
 * within a test, and a count taken late includes the earlier loads. A failure has to be registered
 * before the list that should meet it is opened.
 */
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { openInsuredWorkspace as openWorkspace } from './support/insured';
import { actAs, requestsTo } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/insured-workspace';
/**
 * The doubled slash is part of the path as it is sent and matched. 1001 is the signed-in member
 * here; the same list for Lina is requested under 1002.
 */
const RECENT = '/approvals/insured/1001//recent-submitted-approvals';
const PENDING = '/approvals/insured/1001//pending-approvals';
const PREAUTH = '/approvals/insured/1001//ready-preauthorizations';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const bar = (page: Page) => page.getByTestId('workspace-app-bar');
/**
 * Rows of a list that stays mounted behind another screen are left out, so a count speaks for the
 * list on show only.
 */
const visibleRows = (page: Page) => page.getByTestId('approval-row').filter({ visible: true });
/** The paged list asks for pages until a short one, while its rows leave room below them. */
async function expectAllPages(page: Page, count: number) {
  // With 7 rows, page 0 brings 5 and page 1 brings 2, which is short and ends the list. The row
  // count alone doesn't show that the list knows it is complete, so the end mark is checked too.
  await expect(visibleRows(page)).toHaveCount(count);
  const end = page.getByText('End of Results').filter({ visible: true });
  await end.scrollIntoViewIfNeeded();
  await expect(end).toBeVisible();
}

test('the shell: app bar per route, six tabs in order, the tab stacks steer the bar', async ({
  page,
  request,
}) => {
  await openWorkspace(page, request, 'en');
  await expect(bar(page)).toContainText('Beneficiary Workspace');
  const labels = [
    'Approvals',
    'Prescriptions',
    'Reimbursement Claims',
    'Appointments',
    'Medical History',
    'My tickets',
  ];
  // Each top tab draws its label twice (for the indicator's colour fade).
  const shown = (await page.getByRole('tab').allInnerTexts()).map((t) => t.split('\n')[0]);
  // Tabs with other labels are dropped before comparing. What remains must match in order, and a
  // missing or repeated tab fails.
  expect(shown.filter((t) => labels.includes(t))).toEqual(labels);
  await expect(page.getByRole('tab', { name: 'Approvals' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The menu: search, no back, no overflow.
  await expect(bar(page).getByRole('button', { name: 'Search' })).toBeVisible();
  // The menu is the root of its stack, so there is nothing to go back to.
  await expect(bar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: 'More' })).toHaveCount(0);
  for (const entry of [
    'Recent Approvals',
    'Request Approval',
    'Track Requests',
    'Approval Search',
  ]) {
    await expect(page.getByRole('button', { name: entry })).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/menu-en.png` });

  // The search action opens the search route; there the bar shows back and no search.
  await bar(page).getByRole('button', { name: 'Search' }).click();
  await expect(
    page
      .getByText('Type in any information concerning an approval you wish to search and find out.')
      .filter({ visible: true }),
  ).toBeInViewport();
  // The bar follows the route: the action that led here is gone, and it returns after Back.
  await expect(bar(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await expect(bar(page).getByRole('button', { name: 'Search' })).toBeVisible();

  // Another tab's stack sets the bar when shown, and the approvals tab again when it returns.
  await page.getByRole('tab', { name: 'My tickets' }).click();
  // Playwright counts an element as visible even when it lies off-screen, as the page of a
  // neighbouring tab can. Being in the viewport shows that this tab is really the one on display.
  await expect(page.getByText('Submit new ticket')).toBeInViewport();
  await expect(bar(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Approvals' }).click();
  // Returning to a tab doesn't navigate inside its stack, so the bar has to be set again from the
  // route already open there.
  await expect(bar(page).getByRole('button', { name: 'Search' })).toBeVisible();
});

test('recent approvals: the request, paging to the end, the overflow menu, sorting', async ({
  page,
  request,
}) => {
  await openWorkspace(page, request, 'en');
  await page.getByRole('button', { name: 'Recent Approvals' }).click();
  await expectAllPages(page, 7);
  // Read only after the end mark, when loading has finished. The exact array then also shows that
  // no third page was asked for after the short second one.
  const pages = await requestsTo(request, RECENT);
  expect(pages.map((r) => r.body)).toEqual([
    { Page: 0, PageSize: 5 },
    { Page: 1, PageSize: 5 },
  ]);
  // The paging values travel in a request body, and this header tells the server to treat the call
  // as a GET.
  expect(pages.map((r) => r.headers['x-http-method-override'])).toEqual(['GET', 'GET']);
  await expect(bar(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
  // Newest first as the server sends them.
  await expect(visibleRows(page).first()).toContainText('Dr. Rami Haddad');
  await expect(visibleRows(page).first()).toContainText('Under processing - 05/04/2025');
  await page.screenshot({ path: `${SHOTS}/recent-en.png` });

  // Date is selected from the start: the first press sorts descending, the second ascending,
  // which puts 02/01 (2 January) before 01/02.
  await page.getByTestId('sort-date').filter({ visible: true }).click();
  await page.getByTestId('sort-date').filter({ visible: true }).click();
  // Takes the first dd/mm/yyyy from each row in display order. A row without a date gives
  // `undefined`, which makes the comparison fail instead of being skipped.
  const dates = async () =>
    (await visibleRows(page).allInnerTexts()).map((t) => /\d{2}\/\d{2}\/\d{4}/.exec(t)?.[0]);
  // Sorted as text, 01/02/2025 would come first and 11/11/2024 only fifth. The expected order
  // needs the values compared as dates, year first.
  expect(await dates()).toEqual([
    '11/11/2024',
    '15/12/2024',
    '02/01/2025',
    '01/02/2025',
    '10/03/2025',
    '20/03/2025',
    '05/04/2025',
  ]);
  // Name: ascending at the first press, descending at the second.
  await page.getByTestId('sort-name').filter({ visible: true }).click();
  await expect(visibleRows(page).first()).toContainText('Al-Noor Laboratory');
  await expect(visibleRows(page).last()).toContainText('Dr. Samir Issa');
  await page.getByTestId('sort-name').filter({ visible: true }).click();
  await expect(visibleRows(page).first()).toContainText('Dr. Samir Issa');

  // The overflow menu switches between the three lists.
  await bar(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Pending' }).click();
  // Four rows are fewer than a page of five, so this list ends after its first request.
  await expect(visibleRows(page)).toHaveCount(4);
  expect((await requestsTo(request, PENDING))[0].body).toEqual({ Page: 0, PageSize: 5 });
  await expect(page.getByText('End of Results').filter({ visible: true })).toBeVisible();
  await bar(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'PreAuthorizations' }).click();
  await expect(visibleRows(page)).toHaveCount(1);
  await expect(visibleRows(page)).toContainText('Authorized - 01/02/2025');
  // A single row is already a short page, so exactly one request is expected.
  expect(await requestsTo(request, PREAUTH)).toHaveLength(1);
});

test('acting for a dependent switches the lists and the banner; clearing it switches back', async ({
  page,
  request,
}) => {
  await openWorkspace(page, request, 'en');
  await page.getByRole('button', { name: 'Recent Approvals' }).click();
  await expect(visibleRows(page)).toHaveCount(7);

  // Done with the list still open, because the switch has to reach a screen that is already loaded
  // and not just the ones opened later.
  await actAs(page, '100200301');
  const banner = page.getByTestId('dependent-banner');
  await expect(banner).toContainText('Working as');
  await expect(banner).toContainText('Lina Ahmad Al-Masri');
  // The open list reloads from its first page for Lina.
  await expect(visibleRows(page)).toHaveCount(2);
  // Index 0 is the first request under her ID. Page 0 shows that paging started over and did not
  // continue from the position reached in his list.
  expect(
    (await requestsTo(request, '/approvals/insured/1002//recent-submitted-approvals'))[0].body,
  ).toEqual({ Page: 0, PageSize: 5 });
  await page.screenshot({ path: `${SHOTS}/dependent-en.png` });

  await page.getByTestId('dependent-banner-clear').click();
  await expect(banner).toHaveCount(0);
  await expect(visibleRows(page)).toHaveCount(7);
  // Two pages before the switch and two after clearing it. His rows are fetched again, not
  // restored from the earlier load; waiting for 7 rows first ensures the second page has arrived.
  expect(await requestsTo(request, RECENT)).toHaveLength(4);
});

test('lists without approvals say so, with a retry', async ({ page, request }) => {
  await openWorkspace(page, request, 'en');
  // Uses a dependent who has no approvals in any of the three lists.
  await actAs(page, '100200302');
  for (const [entry, text] of [
    ['Recent Approvals', 'No recent approvals found'],
    ['Pending', 'No pending approvals found'],
    ['PreAuthorizations', 'No preauthorizations found'],
  ]) {
    // Only the first list is opened from the menu. From then on a list is on screen, and the
    // others are reached through its overflow menu.
    if (entry === 'Recent Approvals') await page.getByRole('button', { name: entry }).click();
    else {
      await bar(page).getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: entry }).click();
    }
    await expect(page.getByText(text).filter({ visible: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Retry' }).filter({ visible: true }),
    ).toBeVisible();
    // With no rows there is nothing to sort, so the sort controls must be gone as well.
    await expect(page.getByTestId('sort-date').filter({ visible: true })).toHaveCount(0);
  }
});

test('a failed list says what failed and retries', async ({ page, request }) => {
  // Fails only the first load, so the Retry below gets a normal answer. Set before the workspace
  // opens, it is in place however early the list is requested.
  await sandbox(request).fail({ path: RECENT, status: 500, times: 1 });
  await openWorkspace(page, request, 'en');
  await page.getByRole('button', { name: 'Recent Approvals' }).click();
  await expect(
    page.getByText('Something wrong happened, please try again later').filter({ visible: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
  // The retry has to start normal paging again: all 7 rows need a second page after the one that
  // failed.
  await expectAllPages(page, 7);
});

test('the shell in Arabic, right to left', async ({ page, request }) => {
  await openWorkspace(page, request, 'ar');
  await expect(bar(page)).toContainText('مساحة عمل المستفيد');
  await expect(page.getByRole('tab', { name: 'الموافقات' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: `${SHOTS}/menu-ar.png` });
  await page.getByRole('button', { name: 'الموافقات الحديثة' }).click();
  await expect(visibleRows(page)).toHaveCount(7);
  // The row's own data is Arabic too, not just the labels around it, while the date keeps its
  // digits and day-first form.
  await expect(visibleRows(page).first()).toContainText('د. رامي حداد');
  await expect(visibleRows(page).first()).toContainText('قيد المعالجة - 05/04/2025');
  // The back arrow sits at the right edge.
  const back = await bar(page).getByRole('button', { name: 'رجوع' }).boundingBox();
  // `x` is the left edge of the button in CSS pixels, so a back arrow at the usual left side would
  // be close to 0. `boundingBox()` gives null for an element that isn't visible, and the `!` then
  // makes the test fail here.
  expect(back!.x).toBeGreaterThan(300);
  await page.screenshot({ path: `${SHOTS}/recent-ar.png` });
});
