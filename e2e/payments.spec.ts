/*
 * Drives the provider's Payments tab in a browser and checks both what the voucher list shows and
 * what each search sent. The tests sign in, go through openPayments, then compare the cards on
 * screen with the requests the sandbox recorded. The first test is one chain of three searches on
 * the same page, so a value typed for one search has to be cleared before the next.
 */
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/payments';
const HOSPITAL = { userName: '963922222222', password: 'Passw0rd!' };

test.beforeEach(async ({ request }) => {
  // The tests count vouchers and pick recorded requests by position, so they depend on starting
  // from a known state.
  await sandbox(request).reset();
});

async function openPayments(page: Page, language: 'en' | 'ar' = 'en') {
  await tab(page, language === 'en' ? 'Provider' : 'مقدم الخدمة').click();
  await page
    .getByTestId('provider-workspace')
    .getByRole('tab', { name: language === 'en' ? 'Payments' : 'الدفعات' })
    .click();
}

/**
 * Matches by prefix because the rest of the test id differs from card to card. The visibility
 * filter leaves out cards that are in the DOM but hidden.
 */
const vouchers = (page: Page) =>
  page.locator('[data-testid^="pvp-card-"]').filter({ visible: true });
const back = (page: Page) =>
  page
    .getByTestId('workspace-app-bar')
    .filter({ visible: true })
    .getByRole('button', { name: 'Back' });

test.describe('payment vouchers', () => {
  test('an empty search lists every voucher; a transmittal and a date range narrow it', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, { account: HOSPITAL });
    await openPayments(page);
    await expect(back(page)).toHaveCount(0);
    await shown(page, 'Search').click();
    await expect(vouchers(page)).toHaveCount(5);
    // Scrolled to the end, the list asks for the next page, the last one.
    const end = shown(page, 'End of Results');
    // Ten rounds at most, so a list that never ends fails at the count below instead of looping
    // on. isVisible answers at once without waiting, hence the pause that gives a requested page
    // time to arrive.
    for (let i = 0; i < 10 && !(await end.isVisible()); i += 1) {
      await vouchers(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(300);
    }
    await expect(vouchers(page)).toHaveCount(7);
    await expect(back(page)).toBeVisible();
    // Paging has added later requests to the same path, so the first entry is the one for page 0.
    const [all] = await requestsTo(request, '/pvp');
    expect(all.headers['x-http-method-override']).toBe('GET');
    expect(all.body).toEqual({
      Page: 0,
      PageSize: 5,
      TransmittalID: '',
      FromCreationDate: null,
      ToCreationDate: null,
      ProviderID: 501,
    });
    await page.screenshot({ path: `${SHOTS}/results-en.png` });

    // A transmittal typed with a space goes without it; "1e3" is no number.
    await back(page).click();
    const transmittal = page.getByTestId('transmittal').filter({ visible: true });
    await transmittal.fill('1e3');
    await shown(page, 'Search').click();
    await expect(shown(page, 'Please enter a number')).toBeVisible();
    await transmittal.fill('55 01');
    await shown(page, 'Search').click();
    await expect(vouchers(page)).toHaveCount(2);
    await expect(shown(page, 'End of Results')).toBeVisible();
    // The last entry, as the first search already left its own under this path. Two results are
    // fewer than the page size of 5, so no second page follows this one.
    const byTransmittal = (await requestsTo(request, '/pvp')).at(-1)!;
    expect((byTransmittal.body as { TransmittalID: string }).TransmittalID).toBe('5501');

    await back(page).click();
    // The field still holds "55 01"; left there, it would narrow the date search too and break the
    // check for an empty TransmittalID.
    await transmittal.fill('');
    await page.getByTestId('creation-date-from').filter({ visible: true }).click();
    await page.getByTestId('date-input').fill('2026-10-01');
    await shown(page, 'OK').last().click();
    await page.getByTestId('creation-date-to').filter({ visible: true }).click();
    await page.getByTestId('date-input').fill('2026-10-31');
    await shown(page, 'OK').last().click();
    await shown(page, 'Search').click();
    await expect(vouchers(page)).toHaveCount(2);
    const byDate = (await requestsTo(request, '/pvp')).at(-1)!;
    expect(byDate.body).toMatchObject({
      TransmittalID: '',
      FromCreationDate: '2026-10-01',
      ToCreationDate: '2026-10-31',
    });
  });

  test('the vouchers in Arabic', async ({ page, request }) => {
    await startSignedIn(page, request, { account: HOSPITAL, language: 'ar' });
    await openPayments(page, 'ar');
    await page.screenshot({ path: `${SHOTS}/search-ar.png` });
    await shown(page, 'بحث').click();
    await expect(vouchers(page)).toHaveCount(5);
    await page.screenshot({ path: `${SHOTS}/results-ar.png` });
  });
});
