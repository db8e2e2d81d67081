/*
 * Walks through the reimbursement claims list and a claim's details, and opens a claim from the
 * activities as well. `openClaims` ends on a loaded list with its overlay gone, and the tests go
 * on from there by scrolling and `openCard`. Both steps are retried as a whole, because a page
 * loading at that moment can swallow them. Recorded requests then show which pages and claims were
 * read, and how often.
 */
import type { Page } from '@playwright/test';
import { navigateFrom } from './support/navigation';
import { sandbox } from './support/sandbox';
import { actAs, requestsTo, shown, startSignedIn, tab } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/claims';
/**
 * Lists are read by insured ID, while `actAs` takes a card number: acting for card 100200302 has
 * to lead to the list of 1003.
 */
const MEMBER_LIST = '/claims/insured/1001/reimbursement-claim-facts';
const SON_LIST = '/claims/insured/1003/reimbursement-claim-facts';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Matches by prefix, which `claim-fact-details` shares. Count cards only while the list is in
 * front, or an open claim would be counted too.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="claim-fact-"]').filter({ visible: true });
const card = (page: Page, id: number) => page.getByTestId(`claim-fact-${id}`).first();
const bar = (page: Page) => page.getByTestId('workspace-app-bar');
/**
 * Returns the pending assertion, so callers must await it, otherwise nothing is checked.
 */
const overlayGone = (page: Page) =>
  expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);

/**
 * The type of `request` is taken from `startSignedIn`, so the two cannot drift apart.
 */
async function openClaims(
  page: Page,
  request: Parameters<typeof startSignedIn>[1],
  language: 'en' | 'ar' = 'en',
) {
  await startSignedIn(page, request, { language });
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await page
    .getByRole('tab', { name: language === 'en' ? 'Reimbursement Claims' : 'مطالبات الاسترداد' })
    .click();
  await page
    .getByRole('button', { name: language === 'en' ? 'Track claims' : 'متابعة المطالبات' })
    .click();
  // The order matters: before loading begins there may be no overlay yet, so its absence means
  // something only once a card is visible.
  await expect(cards(page).first()).toBeVisible();
  await overlayGone(page);
}

/** Opens a card; a page may still load behind the list's overlay, which takes the touches. */
async function openCard(page: Page, id: number) {
  // A press counts only if the list disappears. When the overlay takes it, the list stays, the
  // inner check fails and the block presses again. The short timeouts keep a lost attempt from
  // using up the test's time.
  await expect(async () => {
    await card(page, id).click({ timeout: 2000 });
    await expect(page.getByTestId('claim-facts').filter({ visible: true })).toHaveCount(0, {
      timeout: 2000,
    });
  }).toPass();
}

test('the claims list: the paging alone, the bands, and a switch to a dependent reloading it', async ({
  page,
  request,
}) => {
  await openClaims(page, request);
  await expect(cards(page)).toHaveCount(5);
  // Hovering puts the pointer over the list, so the wheel scrolls it and not something else. A
  // scroll made too early loads nothing, hence the repeats until the sixth card, the only one of
  // the second page, is there.
  await expect(async () => {
    await cards(page).last().hover();
    await page.mouse.wheel(0, 3000);
    await expect(cards(page)).toHaveCount(6, { timeout: 1000 });
  }).toPass();
  await expect(shown(page, 'End of Results')).toBeVisible();
  // An exact comparison: the bodies hold the paging and nothing else, and reaching the end of the
  // list asks for no third page.
  expect((await requestsTo(request, MEMBER_LIST)).map((r) => r.body)).toEqual([
    { Page: 0, PageSize: 5 },
    { Page: 1, PageSize: 5 },
  ]);

  // Each payment state has its band; a code the app does not know, or none, is amber.
  const bands: [number, string][] = [
    [9101, 'rgb(139, 195, 74)'],
    [9102, 'rgb(255, 100, 100)'],
    [9103, 'rgb(115, 170, 255)'],
    [9104, 'rgb(255, 196, 104)'],
    [9105, 'rgb(255, 196, 104)'],
  ];
  for (const [id, top] of bands) {
    // The browser reports computed colours as `rgb(r, g, b)`, which is why the table is written
    // that way. The band is part of a longer background value, so it is searched for and not
    // compared as a whole.
    const image = await card(page, id).evaluate((node) => getComputedStyle(node).backgroundImage);
    expect(image, `claim ${id}`).toContain(top);
  }
  await expect(card(page, 9102)).toContainText('Declined');
  await expect(card(page, 9102)).toContainText('The service is not covered by the policy.');
  await expect(card(page, 9103)).toContainText('Not received');
  await expect(card(page, 9105)).toContainText('Under processing');
  // No currency on the record: the amounts stand alone.
  await expect(card(page, 9106)).toContainText('20,000');
  await expect(card(page, 9106)).not.toContainText('SYP');
  await page.screenshot({ path: `${SHOTS}/list-en.png`, fullPage: true });

  await actAs(page, '100200302');
  await expect(card(page, 9202)).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, 9202)).toContainText('The receipt is not readable.');
  // The son's list starts again at page 0 although the member's had reached page 1. Its two claims
  // do not fill a page of five, and no second page is asked for.
  expect((await requestsTo(request, SON_LIST)).map((r) => r.body)).toEqual([
    { Page: 0, PageSize: 5 },
  ]);
});

test('a claim\'s details: its card, diagnoses and lines ("3 / 2"); a failed read then retry', async ({
  page,
  request,
}) => {
  await openClaims(page, request);
  // Scrolls until claim 9101 is in view, with the same retry as in the list test.
  await expect(async () => {
    await cards(page).last().hover();
    await page.mouse.wheel(0, 3000);
    await expect(card(page, 9101)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await overlayGone(page);
  await openCard(page, 9101);
  const details = page.getByTestId('claim-fact-details').filter({ visible: true });
  await expect(details).toContainText('1,250,000.46 SYP');
  expect(await requestsTo(request, '/claims/claim-facts/9101')).toHaveLength(1);
  // Sections start closed, so the rows counted after the press come from opening this one.
  await expect(details.getByTestId('diagnosis-row')).toHaveCount(0);
  await details.getByRole('button', { name: 'Diagnoses' }).click();
  await expect(details.getByTestId('diagnosis-row')).toHaveCount(2);
  await expect(details).toContainText('J11.1');
  await expect(details).toContainText('Influenza with respiratory manifestations');
  await details.getByRole('button', { name: 'Services' }).click();
  await expect(details.getByTestId('claim-service')).toHaveCount(2);
  await expect(details.getByTestId('claim-service').nth(1)).toContainText('3 / 2');
  await expect(details.getByTestId('claim-service').nth(1)).toContainText('2 / 1');
  // Only the second line has figures in pairs. The check covers the whole text of the first line,
  // so a slash anywhere in it would fail.
  await expect(details.getByTestId('claim-service').nth(0)).not.toContainText('/');
  await page.screenshot({ path: `${SHOTS}/details-en.png`, fullPage: true });

  await bar(page).getByRole('button', { name: 'Back' }).click();
  // Armed after going back and before the card is pressed, so this claim's first read takes the
  // failure and "Retry" gets the record.
  await sandbox(request).fail({ path: '/claims/claim-facts/9102', status: 500, times: 1 });
  await openCard(page, 9102);
  await expect(shown(page, 'Unable to retrieve claim')).toBeVisible();
  // A failed read must not leave an empty details card beside the message.
  await expect(page.getByTestId('claim-fact-details').filter({ visible: true })).toHaveCount(0);
  await shown(page, 'Retry').click();
  await expect(page.getByTestId('claim-fact-details').filter({ visible: true })).toContainText(
    'The service is not covered by the policy.',
  );
  expect(await requestsTo(request, '/claims/claim-facts/9102')).toHaveLength(2);
});

test('a claim in Arabic', async ({ page, request }) => {
  await openClaims(page, request, 'ar');
  await page.screenshot({ path: `${SHOTS}/list-ar.png` });
  await openCard(page, 9104);
  const details = page.getByTestId('claim-fact-details').filter({ visible: true });
  // Both sections have to be opened, as each of the two texts checked below sits in a different
  // one.
  await details.getByRole('button', { name: 'التشخيصات' }).click();
  await details.getByRole('button', { name: 'الخدمات' }).click();
  await expect(details).toContainText('كسر في الساعد');
  await expect(details).toContainText('صورة أشعة للساعد');
  await page.screenshot({ path: `${SHOTS}/details-ar.png`, fullPage: true });
});

test('the activities stack reads a claim handed over by its claim form alone', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // The activity list has to be on screen first, because `navigateFrom` starts from one of its
  // entries.
  await tab(page, 'Activity').click();
  // The reimbursement request card's claim link opens this route with the request's claim form.
  await navigateFrom(
    shown(page, 'Chronic form accepted - CHF-52'),
    'ActivityReimbursementClaimFact',
    {
      claimFact: { ClaimFormID: 9105 },
    },
  );
  const details = page.getByTestId('claim-fact-details').filter({ visible: true });
  // `\s*` accepts any spacing between label and number, including none.
  await expect(details).toContainText(/Claim ID:\s*9105/);
  await expect(details).toContainText('Reimbursement');
  await expect(shown(page, 'Reimbursement Request')).toBeVisible();
  // The route was given nothing but the claim form's number, so the rest of the card must come
  // from this one read.
  expect(await requestsTo(request, '/claims/claim-facts/9105')).toHaveLength(1);
  await details.getByRole('button', { name: 'Services' }).click();
  await expect(details.getByTestId('claim-service')).toContainText('2 / 1');
});
