/*
 * Drives the provider's claims search in a browser, in English and then in Arabic, and checks both
 * what the screen shows and what the app sent. The sandbox is reset before each test, so stored
 * data and recorded calls start afresh. A test signs in, goes through openClaims to the search
 * form, acts on the page, and reads the recorded calls back with requestsTo. The locators are
 * filtered to visible elements, so a match that is in the page but hidden does not count.
 */
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/provider-claims';
const HOSPITAL = { userName: '963922222222', password: 'Passw0rd!' };
const LIST = '/claims/provider/501/claim-facts';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Both tabs are found by their displayed names, so the language has to be the one the sign-in
 * used; otherwise the click waits for a label that does not appear.
 */
async function openClaims(page: Page, language: 'en' | 'ar' = 'en') {
  await tab(page, language === 'en' ? 'Provider' : 'مقدم الخدمة').click();
  await page
    .getByTestId('provider-workspace')
    .getByRole('tab', { name: language === 'en' ? 'Claims' : 'المطالبات' })
    .click();
}

/**
 * The prefix also fits the test id claim-fact-details, so cards are counted only while no claim is
 * open.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="claim-fact-"]').filter({ visible: true });
const back = (page: Page) =>
  page
    .getByTestId('workspace-app-bar')
    .filter({ visible: true })
    .getByRole('button', { name: 'Back' });

test.describe('claims', () => {
  test("an empty search's body and a claim's sections", async ({ page, request }) => {
    await startSignedIn(page, request, { account: HOSPITAL });
    await openClaims(page);
    await expect(
      shown(page, 'Type in any information concerning a claim you wish to search and find out.'),
    ).toBeVisible();
    // The search form is the bottom of this stack: the back button comes with the results and is
    // gone again once they are left.
    await expect(back(page)).toHaveCount(0);
    await shown(page, 'Search').click();
    await expect(cards(page)).toHaveCount(5);
    await expect(back(page)).toBeVisible();
    // Other calls do not disturb this, because the log is filtered by path; the first entry is the
    // search just made.
    const [first] = await requestsTo(request, LIST);
    expect(first.headers['x-http-method-override']).toBe('GET');
    // Comparing entries instead of the object makes the order of the keys count too. It also pins
    // how untouched criteria travel: texts as empty strings, dates as null.
    expect(Object.entries(first.body as object)).toEqual([
      ['Page', 0],
      ['PageSize', 5],
      ['isProvider', true],
      ['InsuredName', ''],
      ['CardNumber', ''],
      ['FromAccidentDate', null],
      ['ToAccidentDate', null],
    ]);
    // The provider's view names whose claim each card is.
    await expect(cards(page).first()).toContainText('Hala Nasser');
    await expect(cards(page).first()).toContainText('100300100');
    await page.screenshot({ path: `${SHOTS}/results-en.png` });

    // An overlay still on screen could lie over the card and take the click.
    await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
    await cards(page).first().click();
    const details = page.getByTestId('claim-fact-details').filter({ visible: true });
    await expect(details).toContainText('Hala Nasser');
    await expect(details).toContainText(/Claim ID:\s*9307/);
    expect(await requestsTo(request, '/claims/claim-facts/9307')).toHaveLength(1);
    await details.getByRole('button', { name: 'Diagnoses' }).click();
    await expect(details.getByTestId('diagnosis-row')).toContainText('S52.5');
    await details.getByRole('button', { name: 'Services' }).click();
    await expect(details.getByTestId('claim-service')).toContainText('Forearm X-ray');
    await page.screenshot({ path: `${SHOTS}/claim-en.png`, fullPage: true });

    // Back twice: the criteria as they were; a name and only a from-date narrow the search.
    await back(page).click();
    // The first press goes from the claim to its results, the second from the results to the form.
    await back(page).click();
    await expect(back(page)).toHaveCount(0);
    await page.getByTestId('insured-name').filter({ visible: true }).fill('sami');
    await page.getByTestId('accident-date-from').filter({ visible: true }).click();
    await page.getByTestId('date-input').fill('2026-08-01');
    // More than one visible OK may match, so the last in page order is pressed.
    await shown(page, 'OK').last().click();
    await shown(page, 'Search').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Sami Qassem');
    // The log now holds both searches; the last entry is the narrowed one.
    const narrowed = (await requestsTo(request, LIST)).at(-1)!;
    expect(narrowed.body).toMatchObject({
      InsuredName: 'sami',
      FromAccidentDate: '2026-08-01',
      ToAccidentDate: null,
    });
  });

  test('an empty result and the claims in Arabic', async ({ page, request }) => {
    await startSignedIn(page, request, { account: HOSPITAL, language: 'ar' });
    await openClaims(page, 'ar');
    // A ratio of 1 asks for the whole text inside the viewport, which is stricter than being
    // visible.
    await expect(
      shown(page, 'اكتب أي معلومات تتعلق بالمطالبة التي ترغب في البحث عنها.'),
    ).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${SHOTS}/search-ar.png` });
    await page.getByTestId('card-number').filter({ visible: true }).fill('999');
    await shown(page, 'بحث').click();
    // Either wording of the empty result is accepted.
    await expect(shown(page, 'لا توجد نتائج').or(shown(page, 'لا يوجد نتائج'))).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole('link', { name: 'هل تريد إجراء بحث آخر؟' }).click();
    // With the number emptied the search is unfiltered again and gives the same five cards as in
    // English.
    await page.getByTestId('card-number').filter({ visible: true }).fill('');
    await shown(page, 'بحث').click();
    await expect(cards(page)).toHaveCount(5);
    await page.screenshot({ path: `${SHOTS}/results-ar.png` });
  });
});
