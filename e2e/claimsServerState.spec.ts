/*
 * Times replies against what the user does next in the claims and tickets screens: leaving a menu,
 * changing tabs, or switching to a dependent. The timed tests delay a path in the sandbox, start
 * listening for its reply, act while it is held, and look at the screen shortly after it lands.
 * The request form test delays nothing and checks whose data the form shows. Request counts
 * separate an action that was sent once from one that was repeated.
 */
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import {
  actAs,
  deliver,
  requestsTo,
  shown,
  startSignedIn,
  tab,
  watchDialogs,
} from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/claims-server-state';
/**
 * Goes by the member's card number, while the list of requests below goes by his insured ID.
 */
const CHECK =
  '/reimbursement-requests/insured/100200300/insured-allowed-to-submit-reimbursement-request';
const MEMBER_REQUESTS = '/reimbursement-requests/insured/1001/reimbursement-requests';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const bar = (page: Page) => page.getByTestId('workspace-app-bar');
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Compares the path alone, so host and query do not matter. Call it before the press that sends
 * the request and await it later, since a reply that has already arrived is not reported.
 */
const replyTo = (page: Page, path: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === path);

async function openReimbursementTab(page: Page) {
  await tab(page, 'Beneficiary').click();
  await page.getByRole('tab', { name: 'Reimbursement Claims' }).click();
}

test('a late eligibility reply opens the form only while the menu is in front; one press, one check', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openReimbursementTab(page);

  // The user goes on to the requests list while the check is held.
  await sandbox(request).fail({ path: CHECK, delayMs: 1500, times: 1 });
  const late = replyTo(page, CHECK);
  await page.getByRole('button', { name: 'Submit new claim' }).click();
  await page.getByRole('button', { name: 'Reimbursement Requests' }).click();
  await expect(visible(page, 'reimbursement-request-card').first()).toBeVisible();
  await late;
  // The reply reaching the browser does not mean the app has handled it. Without this pause the
  // checks below could pass before a form had the chance to open.
  await page.waitForTimeout(500);
  await expect(visible(page, 'reimbursement-request-card').first()).toBeVisible();
  await expect(shown(page, 'Next')).toHaveCount(0);
  // No claim types were read either, a sign that the form did not open unseen behind the list.
  expect(await requestsTo(request, '/claims/claim-types')).toHaveLength(0);
  expect(await requestsTo(request, CHECK)).toHaveLength(1);

  // Back on the menu, a reply that lands while it is in front opens the form.
  await bar(page).getByRole('button', { name: 'Back' }).click();
  // Armed anew, because the first delay was used up by the first check. This time nothing is
  // pressed during the 800 ms, so the menu is still in front when the reply lands.
  await sandbox(request).fail({ path: CHECK, delayMs: 800, times: 1 });
  await page.getByRole('button', { name: 'Submit new claim' }).click();
  await expect(shown(page, 'Next')).toBeVisible();
  expect(await requestsTo(request, CHECK)).toHaveLength(2);
});

for (const language of ['en', 'ar'] as const) {
  test(`the request form names the request's own insured, not the one acted for (${language})`, async ({
    page,
    request,
  }) => {
    // A device token makes the app install its message handlers in the web stand-in.
    await page.addInitScript(() => {
      (window as unknown as { __pushMessaging: object }).__pushMessaging = { token: 'web-push' };
    });
    // Has to follow `addInitScript`, which affects only pages loaded after it: the app must find
    // the token when it starts.
    await startSignedIn(page, request, { language });
    // The son's new request, opened from a message while the member acts for himself.
    await deliver(page, 'opened', {
      data: { ACTION_NAME: 'REIMBURSEMENT_REQUEST_RETURNED_TO_SENDER', BUSINESS_OBJECT_ID: '5201' },
    });
    const summary = visible(page, 'reimbursement-request-summary');
    // This is the son's card number, although nobody has switched to him. It shows that the
    // message opened his request before the form is tried.
    await expect(summary).toContainText('100200302');
    await summary.getByRole('button', { name: language === 'en' ? 'Update' : 'تعديل' }).click();
    await expect(visible(page, 'reimbursement-claim-type')).toBeVisible();
    await expect(shown(page, '100200302')).toBeVisible();
    await expect(
      shown(page, language === 'en' ? 'Yousef Omar Al-Masri' : 'يوسف عمر المصري'),
    ).toBeVisible();
    // The member's own number must be absent, otherwise the form could show both people and still
    // pass the checks above.
    await expect(shown(page, '100200300')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/form-own-insured-${language}.png` });
  });
}

test('a ticket sent while another tab is in front leaves the form as it was', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await tab(page, 'Beneficiary').click();
  await page.getByRole('tab', { name: 'My tickets' }).click();
  await page.getByRole('button', { name: 'Submit new ticket' }).click();
  // Only the visible field counts. The locator is evaluated at each use, so it finds the field
  // again after the change of tab.
  const description = page.getByPlaceholder('Description').filter({ visible: true });
  await description.fill('Sent while away');

  // The delay gives time to change tabs before the reply, so the ticket is sent from the front and
  // answered in the background.
  await sandbox(request).fail({ method: 'POST', path: '/tickets', delayMs: 1500, times: 1 });
  const late = replyTo(page, '/tickets');
  await page.getByRole('button', { name: 'Send' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Reimbursement Claims' }).click();
  await late;
  await page.waitForTimeout(500);
  await page.getByRole('tab', { name: 'My tickets' }).click();
  // The reply did not close the form behind the user's back.
  await expect(description).toHaveValue('Sent while away');
  // The reply must still end the loading state while the form is out of sight, or the user would
  // come back to a blocked form.
  await expect(visible(page, 'loading-overlay')).toHaveCount(0);
  expect(await requestsTo(request, '/tickets')).toHaveLength(1);

  // Sent while in front, the form returns to the menu.
  await description.fill('Sent while here');
  await page.getByRole('button', { name: 'Send' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Track tickets' })).toBeVisible();
  expect(await requestsTo(request, '/tickets')).toHaveLength(2);
});

test("switching to a dependent while the member's list reload is held shows none of his rows", async ({
  page,
  request,
}) => {
  const cards = visible(page, 'reimbursement-request-card');
  watchDialogs(page);
  await startSignedIn(page, request);
  await openReimbursementTab(page);
  await page.getByRole('button', { name: 'Reimbursement Requests' }).click();
  await expect(cards.first()).toBeVisible();
  await expect(visible(page, 'loading-overlay')).toHaveCount(0);
  // Scrolls until all seven requests are loaded, so that the later checks look for rows which
  // really were on the screen before the switch.
  await expect(async () => {
    await cards.last().hover();
    await page.mouse.wheel(0, 3000);
    await expect(cards).toHaveCount(7, { timeout: 1000 });
  }).toPass();
  await expect(async () => {
    // The dash after the number ties the match to the start of a row's title, not to the same
    // digits elsewhere in the card.
    await cards.filter({ hasText: '5101 -' }).click({ timeout: 2000 });
    await expect(shown(page, 'Review')).toBeVisible({ timeout: 2000 });
  }).toPass();

  // The delete sends the user back to the list, which reloads; that reload is held.
  await sandbox(request).fail({ path: MEMBER_REQUESTS, delayMs: 12_000, times: 1 });
  // Turns true when the held reload arrives, which lets the test prove the order of events further
  // down.
  let landed = false;
  // Set up before the delete so that the reload cannot be missed. The timeout of 30 seconds leaves
  // room for the 12 seconds the reply is held.
  const late = page
    .waitForResponse((response) => new URL(response.url()).pathname === MEMBER_REQUESTS, {
      timeout: 30_000,
    })
    .then(() => {
      landed = true;
    });
  await visible(page, 'delete-reimbursement-request').click();
  await expect(visible(page, 'reimbursement-requests')).toBeVisible();
  // One request to this path confirms that the delete went out before the person is switched.
  await expect
    .poll(async () => (await requestsTo(request, '/reimbursement-requests/5101')).length)
    .toBe(1);

  await actAs(page, '100200302');
  await expect(cards.filter({ hasText: '5202 -' })).toBeVisible();
  // The son's rows are on screen while the member's reload is still on its way. If it had already
  // landed, the checks below would say nothing about a late reply.
  expect(landed).toBe(false);
  await late;
  await page.waitForTimeout(500);
  // Two rows after the late reply: the member's list has neither replaced the son's nor been added
  // to it.
  await expect(cards).toHaveCount(2);
  // Request 5101 is left out because it was deleted. These four are rows the late reload could
  // have brought back.
  for (const id of [5102, 5103, 5104, 5105]) {
    await expect(cards.filter({ hasText: `${id} -` })).toHaveCount(0);
  }
  await page.screenshot({ path: `${SHOTS}/requests-after-switch-en.png` });
});
