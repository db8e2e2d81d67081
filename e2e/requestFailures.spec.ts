/*
 * Runs a browser against a sandbox back-end told to refuse chosen requests, and checks that the
 * failure is said in place, without blocking the work around it. The sandbox's state outlives a
 * page, so it is reset before each test. A refusal has to be set before the screen sends its
 * request: for reads this is before signing in, for the save once the form is open. The requests
 * the sandbox recorded then prove what was really sent.
 */
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/request-failures';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Elements present in the DOM but hidden are left out, so a screen kept behind the current one
 * neither matches nor counts.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const overlayGone = (page: Page) => expect(visible(page, 'loading-overlay')).toHaveCount(0);

/** Opens a card of a list; a page may still load behind the list's overlay. */
async function openCard(page: Page, card: string, id: string, list: string) {
  // Both locators are looked up anew at each use, so they follow the list as it grows or is drawn
  // again.
  const cards = visible(page, card);
  const target = cards.filter({ hasText: id });
  // The whole block is tried again until the list is gone. A click that lands while the list is
  // still changing may open nothing, and a single attempt would then fail.
  await expect(async () => {
    if (!(await target.isVisible())) {
      // The wheel scrolls what lies under the pointer, so the pointer is first put on the list's
      // last card.
      await cards.last().hover();
      await page.mouse.wheel(0, 3000);
    }
    // The short limits end a blocked attempt after two seconds and leave time for another.
    await target.click({ timeout: 2000 });
    await expect(visible(page, list)).toHaveCount(0, { timeout: 2000 });
  }).toPass();
}

/** A request of the member's by its card, from the reimbursement requests list. */
async function openRequest(page: Page, language: 'en' | 'ar', id = 5105) {
  const en = language === 'en';
  await tab(page, en ? 'Beneficiary' : 'المستفيد').click();
  await page.getByRole('tab', { name: en ? 'Reimbursement Claims' : 'مطالبات الاسترداد' }).click();
  await page
    .getByRole('button', { name: en ? 'Reimbursement Requests' : 'طلبات الاسترداد' })
    .click();
  // The dash closes the ID: "510 -" would not match a card reading "5105 -", while a bare 510
  // would.
  await openCard(page, 'reimbursement-request-card', `${id} -`, 'reimbursement-requests');
  await expect(visible(page, 'reimbursement-request-summary')).toBeVisible();
  await overlayGone(page);
}

for (const language of ['en', 'ar'] as const) {
  test(`the rights text that fails to load is said, and "submit" still sends (${language})`, async ({
    page,
    request,
  }) => {
    const en = language === 'en';
    const setting = en
      ? 'REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_FOREIGN'
      : 'REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_LOCAL';
    // Set before signing in, so that the first read of the text already fails. The setting's name
    // differs by language, and so does the path refused.
    await sandbox(request).fail({ path: `/system-settings/${setting}`, status: 500 });
    await startSignedIn(page, request, { language });
    // A submitted request, recalled: it offers its rights, "update" and "submit" again.
    await openRequest(page, language, 5102);
    const summary = visible(page, 'reimbursement-request-summary');
    await summary.getByRole('button', { name: en ? 'Recall' : 'استرجاع' }).click();
    await expect(summary.getByRole('button', { name: en ? 'Update' : 'تعديل' })).toBeVisible();
    await expect(summary).toContainText(
      en ? 'Something wrong happened, please try again later' : 'حصل خطأ يرجى المحاولة لاحقاً',
    );
    await expect(summary).not.toContainText(
      en ? 'You may claim a refund within 90 days' : 'يحق لك استرداد المبالغ المدفوعة خلال 90 يوماً',
    );
    await page.screenshot({ path: `${SHOTS}/rights-failed-${language}.png` });

    const submit = summary.getByRole('button', { name: en ? 'Submit' : 'تقديم' });
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(summary.getByTestId('reimbursement-request-card')).toContainText(
      en ? 'Submitted' : 'مقدم',
    );
    // Exactly one: the failed text neither stopped the submit nor caused it to be sent twice.
    expect(await requestsTo(request, '/reimbursement-requests/5102/submit')).toHaveLength(1);
  });
}

test('a rights text read again on "retry" shows once the setting answers', async ({
  page,
  request,
}) => {
  // The status is not the failure here: the reply is HTML. It is given once, so the read that
  // "Retry" sends gets the setting itself.
  await sandbox(request).fail({
    path: '/system-settings/REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_FOREIGN',
    reply: 'html',
    times: 1,
  });
  await startSignedIn(page, request);
  await openRequest(page, 'en');
  const summary = visible(page, 'reimbursement-request-summary');
  await summary.getByRole('button', { name: 'Retry' }).click();
  await expect(summary).toContainText('You may claim a refund within 90 days');
  await expect(summary.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test('a failed read of the summary files is said in their section, with "retry"', async ({
  page,
  request,
}) => {
  await sandbox(request).fail({
    path: '/reimbursement-requests/5105//reimbursement-request-attachments',
    status: 500,
    times: 1,
  });
  await startSignedIn(page, request);
  await openRequest(page, 'en');
  const summary = visible(page, 'reimbursement-request-summary');
  await summary.getByRole('button', { name: 'Attachments' }).click();
  await expect(summary).toContainText('Something wrong happened, please try again later');
  // No file card may stand beside the error; the same locator finds one after the retry.
  await expect(shown(page, 'Card')).toHaveCount(0);
  await summary.getByRole('button', { name: 'Retry' }).click();
  await expect(shown(page, 'Card')).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test('a failed description save keeps the typed text in its dialog; OK again saves it', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await startSignedIn(page, request);
  await tab(page, 'Beneficiary').click();
  await page.getByRole('button', { name: 'Track Requests' }).click();
  await openCard(page, 'approval-request-card', 'Request ID  4101 -', 'approval-requests');
  const form = visible(page, 'approval-request-form');
  await expect(form).toBeVisible();
  await overlayGone(page);

  // Only the PUT is refused, and only once, so the first OK fails and the second goes through.
  await sandbox(request).fail({
    path: '/approval-requests/4101/revision-details',
    method: 'PUT',
    status: 400,
    body: { Message: 'APPROVAL_REQUEST_CHECKED_OUT' },
    times: 1,
  });
  await form.getByTestId('edit-icon').click();
  const typed = 'Knee pain since Monday\nworse at night';
  await page.getByTestId('approval-request-description-dialog').fill(typed);
  await page.getByTestId('app-dialog').getByText('OK', { exact: true }).click();
  // Information dialogs are dropped, so the success message cannot disturb the comparison. It is a
  // function because the list of dialogs seen keeps growing, and each poll needs a fresh look.
  const warnings = () => dialogs.seen.filter((seen) => !seen.startsWith('Information'));
  await expect.poll(warnings).toEqual(['Warning\n\nApproval request is checked out.']);
  // The dialog is still open, holding what was typed.
  await expect(page.getByTestId('approval-request-description-dialog')).toHaveValue(typed);
  await page.screenshot({ path: `${SHOTS}/description-kept-en.png` });

  await page.getByTestId('app-dialog').getByText('OK', { exact: true }).click();
  await expect(shown(page, 'Updated successfully')).toBeVisible();
  await expect(page.getByTestId('app-dialog')).toHaveCount(0);
  // The refused save is recorded as well, hence two equal bodies, with the line break of the typed
  // text kept in both.
  const saves = await requestsTo(request, '/approval-requests/4101/revision-details');
  expect(saves.map((save) => save.body)).toEqual([
    { RevisionDetails: typed },
    { RevisionDetails: typed },
  ]);
});
