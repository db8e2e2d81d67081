/*
 * Browser tests for reimbursement requests: writing and submitting a new one, the paged list and
 * where its cards lead, entry from an activity or a push message, and the Arabic screens. They
 * drive the app as a signed-in beneficiary and compare the screens with the requests the sandbox
 * recorded. The steps within a test build on each other, since a saved request, an attached file
 * or a recall changes what the sandbox answers next. Actions that can meet a loading overlay or a
 * sliding page are retried as a whole.
 */
import path from 'node:path';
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

const SHOTS = 'test-results/reimbursement-requests';
/**
 * Built from this folder rather than the working directory, so the file is found wherever the run
 * is started.
 */
const IDENTITY_CARD = path.join(__dirname, '..', 'sandbox', 'fixtures', 'identity-card.png');

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Narrowed to visible matches, because screens lower in the stack can stay in the page and would
 * make a locator ambiguous.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const cards = (page: Page) => visible(page, 'reimbursement-request-card');
/**
 * The dash after the number ties the match to the card's heading text, so the same digits
 * elsewhere on a card do not select it.
 */
const cardOf = (page: Page, id: number) => cards(page).filter({ hasText: `${id} -` });
const summary = (page: Page) => visible(page, 'reimbursement-request-summary');
const bar = (page: Page) => page.getByTestId('workspace-app-bar');

async function openMenu(page: Page, language: 'en' | 'ar' = 'en') {
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await page
    .getByRole('tab', { name: language === 'en' ? 'Reimbursement Claims' : 'مطالبات الاسترداد' })
    .click();
}

async function openList(page: Page, language: 'en' | 'ar' = 'en') {
  await openMenu(page, language);
  await page
    .getByRole('button', { name: language === 'en' ? 'Reimbursement Requests' : 'طلبات الاسترداد' })
    .click();
  await expect(cards(page).first()).toBeVisible();
  // The overlay takes touches, so the list is ready for a click only when it is gone.
  await expect(visible(page, 'loading-overlay')).toHaveCount(0);
}

/** Opens a card; a page may still load behind the list's overlay, which takes the touches. */
async function openCard(page: Page, id: number) {
  // Click and outcome are retried together: a click swallowed by the overlay leaves the list on
  // screen, the inner check runs out after two seconds and the card is clicked again. The short
  // limits leave room for several attempts.
  await expect(async () => {
    await cardOf(page, id).click({ timeout: 2000 });
    await expect(visible(page, 'reimbursement-requests')).toHaveCount(0, { timeout: 2000 });
  }).toPass();
}

/** The browser's date input in the picker's dialog. */
async function pickDay(page: Page, day: string) {
  await visible(page, 'reimbursement-accident-date').click();
  await page.getByTestId('date-input').fill(day);
  await shown(page, 'OK').last().click();
}

/** Attaches the fixture image to a group through the device's file picker. */
async function attach(page: Page, group: number) {
  await visible(page, 'add-attachment').nth(group).click();
  // The wait starts before the click and is awaited only after it. Awaiting it here would block,
  // since the click is what opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'Upload file from device').click();
  await (await chooser).setFiles(IDENTITY_CARD);
}

test.describe('a new request', () => {
  // 01:30 in the morning east of UTC, while in UTC it is still the day before.
  test.use({ timezoneId: 'Asia/Riyadh' });

  test('through step 2 with a save and a file; a refused submit, an update, an accepted one', async ({
    page,
    request,
  }) => {
    const utcToday = new Date().toISOString().slice(0, 10);
    // One day of 86,400,000 ms is added to the UTC date. If that is the 10th, localToday is the
    // 11th, and the clock fixed below at 22:30 UTC on the 10th reads 01:30 on the 11th in Riyadh,
    // three hours ahead. The two calendar days therefore differ whenever the test runs.
    const localToday = new Date(Date.parse(`${utcToday}T00:00:00Z`) + 86_400_000)
      .toISOString()
      .slice(0, 10);
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await openMenu(page);
    // Frozen only once the tab has slid in: a frozen clock stops the pager's slide.
    await page.clock.setFixedTime(new Date(`${utcToday}T22:30:00Z`));
    await page.getByRole('button', { name: 'Submit new claim' }).click();

    await visible(page, 'reimbursement-claim-type').click();
    await shown(page, 'Doctor visit').click();
    await pickDay(page, localToday);
    await page.getByPlaceholder('Claimed amount').filter({ visible: true }).fill('1500.50');
    await page.getByPlaceholder('Description').filter({ visible: true }).fill('Clinic visit');
    await shown(page, 'Next').click();
    await expect(shown(page, 'Review')).toBeVisible();
    const [created] = await requestsTo(request, '/reimbursement-requests');
    // The accident date must be the day picked, written as midnight UTC. Converting local midnight
    // to UTC would give 21:00 on the day before. The amount travels as the typed text, so
    // "1500.50" keeps its last zero.
    expect(created.body).toEqual({
      CardNumber: '100200300',
      ClaimTypeID: 1,
      AccidentDate: `${localToday}T00:00:00.000Z`,
      ClaimedAmount: '1500.50',
      CurrencyID: 1,
      SenderComment: 'Clinic visit',
    });
    // The ID the sandbox gives the request just created; the paths checked below are built from
    // it.
    const id = 5301;

    // The description is saved from its dialog.
    await visible(page, 'edit-icon').nth(1).click();
    await page.getByTestId('reimbursement-description-dialog').fill('Clinic visit and tests');
    await page.getByTestId('app-dialog').getByText('OK', { exact: true }).click();
    await expect(shown(page, 'Updated successfully')).toBeVisible();
    const [comment] = await requestsTo(request, `/reimbursement-requests/${id}/sender-comment`);
    expect([comment.method, comment.body]).toEqual([
      'PUT',
      { SenderComment: 'Clinic visit and tests' },
    ]);

    // Without a file the back-end refuses the submit.
    await shown(page, 'Review').click();
    await expect(summary(page)).toBeVisible();
    await expect(summary(page)).toContainText('You may claim a refund within 90 days');
    await summary(page).getByRole('button', { name: 'Submit' }).click();
    // Polled, because the warning appears only after the back-end has answered. The summary stays
    // open and offers "Update", the way back to the form.
    await expect.poll(() => dialogs.seen.at(-1)).toMatch(/^Warning\n\n/);
    await expect(summary(page).getByRole('button', { name: 'Update' })).toBeVisible();

    await summary(page).getByRole('button', { name: 'Update' }).click();
    await expect(shown(page, 'Review')).toBeVisible();
    await attach(page, 0);
    await expect(visible(page, 'attachment-item')).toHaveCount(1);
    // The item in the list alone does not show that the upload was sent, so the test waits for the
    // recorded POST before it submits again. Only the start of the path is compared, as more
    // follows the last slash.
    await expect
      .poll(async () =>
        (await sandbox(request).requests()).some(
          (r) =>
            r.method === 'POST' &&
            r.path.startsWith(`/reimbursement-requests/${id}/reimbursement-request-attachment/`),
        ),
      )
      .toBe(true);

    await shown(page, 'Review').click();
    await summary(page).getByRole('button', { name: 'Submit' }).click();
    await expect(summary(page).getByTestId('reimbursement-request-card')).toContainText(
      'Submitted',
    );
    await expect(summary(page).getByRole('button', { name: 'Recall' })).toBeVisible();
    // The refused submit and the accepted one are both recorded, which makes two.
    expect(await requestsTo(request, `/reimbursement-requests/${id}/submit`)).toHaveLength(2);
  });
});

test('the list: cards, paging, routes by status, the claim link, a recall; a dependent has his own', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openList(page);
  await expect(cards(page)).toHaveCount(5);
  // The wheel needs the pointer over the list, and a turn made too early may load nothing, so
  // hover, wheel and count repeat until the second page has brought the five cards to seven.
  await expect(async () => {
    await cards(page).last().hover();
    await page.mouse.wheel(0, 3000);
    await expect(cards(page)).toHaveCount(7, { timeout: 1000 });
  }).toPass();
  // Repeated scrolling must not cause repeated requests: exactly pages 0 and 1 are expected, in
  // that order.
  expect(
    (await requestsTo(request, '/reimbursement-requests/insured/1001/reimbursement-requests')).map(
      (r) => r.body,
    ),
  ).toEqual([
    { Page: 0, PageSize: 5 },
    { Page: 1, PageSize: 5 },
  ]);
  await expect(cardOf(page, 5104)).toContainText('Sent back once for the prescription.');
  await expect(cardOf(page, 5104)).toContainText('The medicine is not covered by the plan.');
  // Amounts are grouped by thousands and carry no padding zero, and a zero amount on the next card
  // is still shown with its currency.
  await expect(cardOf(page, 5104)).toContainText('1,250.5 USD');
  await expect(cardOf(page, 5104)).toContainText('Originals received');
  await expect(cardOf(page, 5105)).toContainText('0 SYP');
  await expect(cardOf(page, 5102)).toContainText('Originals not received');
  await expect(cardOf(page, 5102).getByRole('link', { name: 'Claim' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/list-en.png`, fullPage: true });

  await cardOf(page, 5103).getByRole('link', { name: 'Claim' }).click();
  await expect(visible(page, 'claim-fact-details')).toBeInViewport();
  // The link must also have asked for the claim itself, seen here by its number in a request path.
  expect((await sandbox(request).requests()).some((r) => r.path.includes('9101'))).toBe(true);
  await bar(page).getByRole('button', { name: 'Back' }).click();

  // The status decides where a card leads: 5101 opens in the form, which has the "Review" button,
  // while 5102 opens in the summary, where it can be recalled.
  await openCard(page, 5101);
  await expect(shown(page, 'Review')).toBeVisible();
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await openCard(page, 5102);
  await summary(page).getByRole('button', { name: 'Recall' }).click();
  // A recall turns the request back to "New", so the summary now offers "Update".
  await expect(summary(page).getByTestId('reimbursement-request-card')).toContainText('New');
  await expect(summary(page).getByRole('button', { name: 'Update' })).toBeVisible();
  expect((await requestsTo(request, '/reimbursement-requests/5102/unsubmit'))[0].method).toBe(
    'PUT',
  );

  await actAs(page, '100200302');
  await page.getByRole('tab', { name: 'Reimbursement Claims' }).click();
  // After the switch of person the tab may still show a deeper screen. Each attempt goes back one
  // step if it can, then opens the list and expects the dependent's two cards, so several levels
  // are undone over several attempts.
  await expect(async () => {
    if (await bar(page).getByRole('button', { name: 'Back' }).isVisible())
      await bar(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Reimbursement Requests' }).click({ timeout: 2000 });
    await expect(cards(page)).toHaveCount(2, { timeout: 2000 });
  }).toPass();
  await expect(cardOf(page, 5202)).toBeVisible();
});

test('from an activity with its ID alone, and from a push; "update" stays in that stack', async ({
  page,
  request,
}) => {
  // Holds up one answer for 1200 ms, long enough for the loading overlay to be seen. The summary
  // is still expected to open after it.
  await sandbox(request).fail({ path: '/reimbursement-requests/930', delayMs: 1200, times: 1 });
  // A device token makes the app install its message handlers in the web stand-in.
  await page.addInitScript(() => {
    // Registered before sign-in loads the page, because an init script runs only on navigations
    // that come after it.
    (window as unknown as { __pushMessaging: object }).__pushMessaging = { token: 'web-push' };
  });
  await startSignedIn(page, request);
  await tab(page, 'Activity').click();
  await page.getByText('Reimbursement request validated - RMB-930').click();
  await expect(visible(page, 'loading-overlay')).toBeVisible();
  await expect(summary(page)).toBeVisible();
  await expect(summary(page).getByTestId('reimbursement-request-card')).toContainText(
    'Initial validation',
  );
  // A request already in validation cannot be submitted again, so the button must be absent.
  await expect(summary(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await summary(page).getByRole('button', { name: 'Attachments' }).click();
  await expect(summary(page)).toContainText('Reimbursement claim form.pdf');

  // The message carries nothing but an action name and an ID, as a string. The summary has to load
  // request 5105 from that and take the place of 930.
  await deliver(page, 'opened', {
    data: { ACTION_NAME: 'REIMBURSEMENT_REQUEST_RETURNED_TO_SENDER', BUSINESS_OBJECT_ID: '5105' },
  });
  await expect(summary(page).getByTestId('reimbursement-request-card')).toContainText(
    'The receipt is not readable',
  );
  await page.screenshot({ path: `${SHOTS}/summary-en.png` });
  await summary(page).getByRole('button', { name: 'Update' }).click();
  await expect(shown(page, 'Review')).toBeVisible();
  // The same heading in the form and, after "Review", in the summary shows that the whole round
  // trip stays within this stack.
  await expect(page.getByRole('heading', { name: 'Reimbursement Request' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/form-step2-en.png` });
  // Sent back without an amount: "review" asks for one, which the dialog saves.
  await shown(page, 'Review').click();
  await expect(shown(page, 'Claimed amount is required')).toBeVisible();
  await visible(page, 'edit-icon').first().click();
  await page.getByTestId('reimbursement-amount-dialog').fill('900');
  await page.getByTestId('app-dialog').getByText('OK', { exact: true }).click();
  await expect(shown(page, 'Updated successfully')).toBeVisible();
  const [amount] = await requestsTo(request, '/reimbursement-requests/5105/claimed-amount');
  // Only the amount was typed, yet the currency is sent along with it.
  expect(amount.body).toEqual({ ClaimedAmount: '900', CurrencyID: 1 });
  await shown(page, 'Review').click();
  await expect(summary(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reimbursement Request' })).toBeVisible();
});

test('the summary in Arabic shows the local rights text', async ({ page, request }) => {
  await startSignedIn(page, request, { language: 'ar' });
  await openList(page, 'ar');
  await page.screenshot({ path: `${SHOTS}/list-ar.png`, fullPage: true });
  await openCard(page, 5105);
  // The Arabic counterpart of the 90-day refund sentence checked in English above.
  await expect(summary(page)).toContainText('يحق لك استرداد المبالغ المدفوعة خلال 90 يوماً');
  await expect(summary(page)).toContainText('عمر خالد المصري');
  await page.screenshot({ path: `${SHOTS}/summary-ar.png`, fullPage: true });
  // The Arabic "Update" button, which must lead to the form with its claim type field.
  await summary(page).getByRole('button', { name: 'تعديل' }).click();
  await expect(visible(page, 'reimbursement-claim-type')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/form-ar.png`, fullPage: true });
});
