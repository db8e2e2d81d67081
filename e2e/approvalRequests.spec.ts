/*
 * Follows approval requests from the paged list, or from an activity, to the summary or the form,
 * and checks what cancelling, submitting and updating do to them. One further test covers the
 * check made before a reimbursement claim is opened. The state of a request decides where its card
 * leads and which buttons it offers. The list loads more as it is scrolled and is covered by an
 * overlay meanwhile, so the helpers repeat their actions until the page has visibly moved on.
 */
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { actAs, requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/approval-requests';
const LIST = '/approval-requests/insured/1001/approval-requests';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const cards = (page: Page) => page.getByTestId('approval-request-card').filter({ visible: true });
/**
 * The dash after the number keeps a longer ID from matching. The label is English, so the Arabic
 * test has to find its card in another way.
 */
const cardOf = (page: Page, id: number) => cards(page).filter({ hasText: `Request ID  ${id} -` });
const summary = (page: Page) =>
  page.getByTestId('approval-request-summary').filter({ visible: true });
const bar = (page: Page) => page.getByTestId('workspace-app-bar');

/** Scrolls to the list's end until its last page is in. */
async function loadAll(page: Page, count: number) {
  await expect(async () => {
    // The wheel acts on whatever is under the pointer, so the pointer is first put on the list.
    await cards(page).last().hover();
    await page.mouse.wheel(0, 3000);
    await expect(cards(page)).toHaveCount(count, { timeout: 1000 });
  }).toPass();
  // Accepts the end mark in either language, so the helper needs no language argument.
  await expect(shown(page, 'End of Results').or(shown(page, 'نهاية النتائج'))).toBeVisible();
}

/** Opens a card; a page may still load behind the list's overlay, which takes the touches. */
async function openCard(page: Page, id: number) {
  await expect(async () => {
    await cardOf(page, id).click({ timeout: 2000 });
    // Success is read from the list going away, because a card may open either the form or the
    // summary.
    await expect(page.getByTestId('approval-requests').filter({ visible: true })).toHaveCount(0, {
      timeout: 2000,
    });
  }).toPass();
}

async function openList(
  page: Page,
  request: Parameters<typeof startSignedIn>[1],
  language: 'en' | 'ar' = 'en',
) {
  await startSignedIn(page, request, { language });
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await page
    .getByRole('button', { name: language === 'en' ? 'Track Requests' : 'متابعة الطلبات' })
    .click();
  // The list's overlay takes the touches while a page loads.
  await expect(cards(page).first()).toBeVisible();
  // Checked after the first card is visible; any earlier, the overlay might simply not have come
  // up yet.
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
}

test('the list: cards with their bands and texts, paging, NEW to the form, PENDING to the summary', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await expect(cards(page)).toHaveCount(5);
  await loadAll(page, 7);
  // The second page holds only two of the seven, and being short it ends the list: no third
  // request is sent.
  expect((await requestsTo(request, LIST)).map((r) => r.body)).toEqual([
    { Page: 0, PageSize: 5 },
    { Page: 1, PageSize: 5 },
  ]);
  await expect(cardOf(page, 4103)).toContainText('Approved');
  await expect(cardOf(page, 4103)).toContainText('Approved as asked.');
  await expect(cardOf(page, 4103)).toContainText('Processing date');
  await expect(cardOf(page, 4102)).toContainText('Waiting for the medical report.');
  // The processing date belongs to requests that have been decided; 4102 is still waiting.
  await expect(cardOf(page, 4102)).not.toContainText('Processing date');
  await expect(cardOf(page, 4106)).toContainText('No specific provider');
  await expect(cardOf(page, 2044)).toContainText('Unclear scan Please scan the card again.');
  // A request without an approval has nothing to link to.
  await expect(cardOf(page, 4101).getByRole('link', { name: 'Approval' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/list-en.png`, fullPage: true });

  // The approved request links to its approval.
  await cardOf(page, 4103).getByRole('link', { name: 'Approval' }).click();
  await expect(page.getByTestId('approval-details').filter({ visible: true })).toBeVisible();
  expect(await requestsTo(request, '/approvals/7001/false')).toHaveLength(1);
  await bar(page).getByRole('button', { name: 'Back' }).click();

  await openCard(page, 4101);
  await expect(page.getByTestId('approval-request-form').filter({ visible: true })).toBeVisible();
  // Review in place of Next shows that a NEW request opens at step 2, as it has already been
  // created.
  await expect(shown(page, 'Review')).toBeVisible();
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await openCard(page, 4102);
  await expect(summary(page)).toBeVisible();
  await expect(summary(page)).toContainText('Omar Khaled Al-Masri');
  await expect(summary(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
});

test('a cancel redraws the card; a submit turns the buttons into cancel', async ({
  page,
  request,
}) => {
  await openList(page, request);
  // Loads every page first, so both cards used below can be found wherever they are in the list.
  await loadAll(page, 7);
  await openCard(page, 4102);
  await summary(page).getByRole('button', { name: 'Cancel' }).click();
  // Looks at the card inside the summary, which has to be redrawn in place without going back to
  // the list.
  await expect(summary(page).getByTestId('approval-request-card')).toContainText('Cancelled');
  await expect(summary(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  expect((await requestsTo(request, '/approval-requests/4102/cancel'))[0].method).toBe('PUT');
  await bar(page).getByRole('button', { name: 'Back' }).click();

  await openCard(page, 2044);
  await summary(page).getByRole('button', { name: 'Submit' }).click();
  await expect(summary(page).getByTestId('approval-request-card')).toContainText('Pending');
  // A submitted request is Pending, so it can be cancelled but no longer edited.
  await expect(summary(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(summary(page).getByRole('button', { name: 'Update' })).toHaveCount(0);
});

test('from an activity with its ID alone; update opens the form of the activities stack', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  // The delay of 1.2 seconds holds back the record, which gives the overlay time to be seen.
  await sandbox(request).fail({ path: '/approval-requests/2044', delayMs: 1200, times: 1 });
  await startSignedIn(page, request);
  await tab(page, 'Activity').click();
  await page.getByText('Approval request returned - APRQ-2044').click();
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toBeVisible();
  await expect(summary(page)).toBeVisible();
  // Opened from a message: the request does not name its insured, so no name is guessed.
  await expect(summary(page)).not.toContainText('Omar Khaled Al-Masri');
  await expect(summary(page).getByTestId('approval-request-card')).toContainText(
    'Returned to sender',
  );
  // The files are read by a request of their own, sent once; the double slash is how the app
  // writes that path.
  expect(
    await requestsTo(request, '/approval-requests/2044//approval-request-attachments'),
  ).toHaveLength(1);
  await summary(page).getByRole('button', { name: 'Attachments' }).click();
  await expect(shown(page, 'Additional attachments')).toBeVisible();

  await summary(page).getByRole('button', { name: 'Update' }).click();
  // The returned request is edited in place, at step 2, in the activities stack's own form.
  await expect(page.getByRole('heading', { name: 'Approval Request' })).toBeVisible();
  await expect(shown(page, 'Review')).toBeVisible();
  await expect(shown(page, 'identity card.png')).toBeVisible();
  await shown(page, 'Review').click();
  await expect(summary(page)).toBeVisible();
  // Going through Review submits nothing: the request is still a returned one, so it can be
  // updated again.
  await expect(summary(page).getByRole('button', { name: 'Update' })).toBeVisible();
  // Location access is not granted in this file, so the form may show its notice about location
  // services. Such entries are let through, any other dialog fails the test.
  expect(dialogs.seen.filter((d) => !d.startsWith('Information'))).toEqual([]);
});

test('a failed read says so and retries the record only', async ({ page, request }) => {
  await openList(page, request);
  // Queued after the list has loaded and for one read only, so the first opening fails and Retry
  // succeeds.
  await sandbox(request).fail({ path: '/approval-requests/4102', status: 500, times: 1 });
  await openCard(page, 4102);
  await expect(shown(page, 'Unable to Retrieve Approval Request')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
  await expect(summary(page)).toBeVisible();
  // The record was asked for twice but its files only once, so Retry did not repeat the read that
  // had worked.
  expect(
    await requestsTo(request, '/approval-requests/4102//approval-request-attachments'),
  ).toHaveLength(1);
});

test('the reimbursement menu checks the acting insured first', async ({ page, request }) => {
  const dialogs = watchDialogs(page);
  await startSignedIn(page, request);
  await tab(page, 'Beneficiary').click();
  await page.getByRole('tab', { name: 'Reimbursement Claims' }).click();
  await page.getByRole('button', { name: 'Submit new claim' }).click();
  await expect(
    page.getByTestId('reimbursement-claim-type').filter({ visible: true }),
  ).toBeInViewport();
  // The check is made by card number, so it names the person being acted for rather than the
  // signed-in account.
  expect(
    await requestsTo(
      request,
      '/reimbursement-requests/insured/100200300/insured-allowed-to-submit-reimbursement-request',
    ),
  ).toHaveLength(1);
  await expect(bar(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Back' }).click();
  // The menu is where this tab starts, so no Back button is left there.
  await expect(bar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(dialogs.seen).toEqual([]);

  // Acting for the spouse, whose plan does not cover reimbursement.
  await actAs(page, '100200301');
  await page.getByRole('button', { name: 'Submit new claim' }).click();
  // Waits for the refusal before looking at the log and the page. Its wording is left open; only
  // one dialog may have appeared.
  await expect.poll(() => dialogs.seen.length).toBe(1);
  expect(
    await requestsTo(
      request,
      '/reimbursement-requests/insured/100200301/insured-allowed-to-submit-reimbursement-request',
    ),
  ).toHaveLength(1);
  // Still on the menu: the refused check did not open the claim form.
  await expect(page.getByRole('button', { name: 'Submit new claim' })).toBeVisible();
});

test('list and summary in Arabic', async ({ page, request }) => {
  await openList(page, request, 'ar');
  await expect(cards(page)).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/list-ar.png` });
  // A page may still be loading behind its overlay, which takes the touches.
  await expect(async () => {
    // Found by the bare number, because the label in front of it is translated. A click lost to
    // the overlay is tried again after two seconds.
    await cards(page).filter({ hasText: '4102' }).click({ timeout: 2000 });
    await expect(summary(page)).toBeVisible({ timeout: 2000 });
  }).toPass();
  await expect(summary(page)).toContainText('عمر خالد المصري');
  await page.screenshot({ path: `${SHOTS}/summary-ar.png` });
});
