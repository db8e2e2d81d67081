/*
 * Checks how the provider's screens behave at awkward moments: a local day that is ahead of UTC, a
 * submit with an empty reply, files that cannot be read and a save that is refused. Each test
 * starts from a reset sandbox and reaches its screen through openProviderTab, the prescription
 * tests by way of openPending. A failure is set in the sandbox before the press or load that
 * should meet it, and with times at 1 the next attempt gets through. watchDialogs starts before
 * the steps that may raise a dialog, and its seen list is compared at the end.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/provider-failures';
const HOSPITAL = { userName: '963922222222', password: 'Passw0rd!' };
const CREATE = '/approvals/create-pre-claim-approval';
/**
 * A recorded dialog is one string, heading and message parted by an empty line, so the whole text
 * has to match.
 */
const FAILED = 'Warning\n\nSomething wrong happened, please try again later';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * The exact name keeps a short label such as Next from matching a longer one; menu rows need the
 * looser match below.
 */
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
/** A menu row: its name carries its icon too. */
const menuRow = (page: Page, name: string) => visible(page.getByRole('button', { name }));

/**
 * One language serves both the sign-in and the tab's label, so they cannot disagree. The wait for
 * the workspace lets callers press its controls straight away.
 */
async function openProviderTab(
  page: Page,
  request: APIRequestContext,
  language: 'en' | 'ar' = 'en',
) {
  await startSignedIn(page, request, { account: HOSPITAL, language });
  await tab(page, language === 'en' ? 'Provider' : 'مقدم الخدمة').click();
  await expect(page.getByTestId('provider-workspace')).toBeVisible();
}

test.describe('just after midnight east of UTC', () => {
  // This sets the zone of the browser page only; the dates built in the test below go through UTC
  // strings and do not depend on it.
  test.use({ timezoneId: 'Asia/Riyadh' });

  test('the new approval goes with its untouched accident date, which the back-end takes; 1900 is refused', async ({
    page,
    request,
  }) => {
    // 00:30 in UTC+3 is 21:30 of the day before in UTC: the back-end's today, by the real clock.
    const utcToday = new Date().toISOString().slice(0, 10);
    // If the UTC day is 2026-03-04, this is 2026-03-04T21:30Z, which the page in Riyadh shows as
    // 00:30 on 5 March.
    const opened = new Date(`${utcToday}T21:30:00.000Z`);
    // The clock is set before the app loads, so the form's default date is taken from it. Time
    // stands still while timers go on running, which is why the moment sent can later be compared
    // to the millisecond.
    await page.clock.setFixedTime(opened);
    const dialogs = watchDialogs(page);
    await openProviderTab(page, request);
    await menuRow(page, 'Request Approval').click();
    await visible(page.getByTestId('claim-type')).click();
    await visible(page.getByText('Inpatient', { exact: true })).click();
    await visible(page.getByPlaceholder('Card number')).fill('100200300');
    await button(page, 'Next').click();
    await expect(shown(page, 'Policy End Date')).toBeVisible();

    // The field shows the day the back-end reads from the moment: the UTC one.
    const [year, month, day] = utcToday.split('-');
    // For 2026-03-04 the field has to read 04/03/2026; the local day would give 05/03/2026.
    const field = visible(page.getByTestId('accident-date')).locator('input');
    await expect(field).toHaveValue(`${day}/${month}/${year}`);
    // A day no back-end can mean is refused with the reason, and never taken.
    await visible(page.getByTestId('accident-date')).click();
    await page.getByTestId('date-input').fill('1900-01-01');
    await expect(shown(page, 'This date is outside the dates allowed here')).toBeVisible();
    await expect(button(page, 'OK')).toBeDisabled();
    await button(page, 'Cancel').click();
    // Typing the refused date and cancelling has left the earlier value as it was.
    await expect(field).toHaveValue(`${day}/${month}/${year}`);

    await button(page, 'Next').click();
    await expect(shown(page, 'Approval ID:')).toBeVisible();
    const [create] = await requestsTo(request, CREATE);
    // The body carries the full moment, such as 2026-03-04T21:30:00.000Z, and not just the day
    // shown in the field.
    expect(create.body).toMatchObject({ AccidentDate: opened.toISOString() });
    expect(dialogs.seen).toEqual([]);
  });
});

test("the editor's submit answered with an empty body is said as a failure, and the editor stays", async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openProviderTab(page, request);
  await menuRow(page, 'Track Requests').click();
  await visible(page.getByTestId('approval-card-7201')).click();
  await expect(visible(page.getByTestId('delete-approval'))).toBeVisible();
  await expect(visible(page.getByTestId('loading-overlay'))).toHaveCount(0);
  // Set only once the editor has loaded, and tied to PUT on this path, so it is the press below
  // that meets it.
  await sandbox(request).fail({
    method: 'PUT',
    path: '/approvals/7201/submit',
    reply: 'empty',
    times: 1,
  });

  await button(page, 'Submit').click();
  // The dialog comes some time after the press, hence the poll. Comparing the whole list also
  // rules out a second dialog.
  await expect.poll(() => dialogs.seen).toEqual([FAILED]);
  await expect(visible(page.getByTestId('delete-approval'))).toBeVisible();
  await expect(shown(page, 'Approval ID:')).toBeVisible();
  // A single call shows that the app does not repeat the submit by itself.
  expect(await requestsTo(request, '/approvals/7201/submit')).toHaveLength(1);
});

test.describe('the prescription form', () => {
  async function openPending(page: Page, request: APIRequestContext, language: 'en' | 'ar') {
    await openProviderTab(page, request, language);
    await visible(
      page.getByRole('tab', { name: language === 'en' ? 'Prescriptions' : 'الوصفات الطبية' }),
    ).click();
    await menuRow(page, language === 'en' ? 'Recent Prescriptions' : 'الوصفات الحديثة').click();
    // A card prints its number and status as "6103 / ...", so the slash keeps the number from
    // matching elsewhere in a card's text.
    const card = visible(page.getByTestId('prescription-card')).filter({ hasText: '6103 / ' });
    // The list grows as it is scrolled, so one round may not reach the card. Each round puts the
    // mouse over the last card, so that the wheel turns the list, and waits only a second before
    // the next try.
    await expect(async () => {
      await visible(page.getByTestId('prescription-card')).last().hover();
      await page.mouse.wheel(0, 4000);
      await expect(card).toBeVisible({ timeout: 1000 });
    }).toPass();
    await card.click();
    await expect(visible(page.getByTestId('edit-prescription'))).toBeVisible();
  }

  // The language is part of the title and of the screenshot's name, which keeps the two tests and
  // their pictures apart.
  for (const language of ['en', 'ar'] as const) {
    test(`files that cannot be read are said, with a retry that shows the sheet (${language})`, async ({
      page,
      request,
    }) => {
      // This has to come before openPending, because the form reads its files as it opens. The
      // doubled slash belongs to the path as it is requested, and the count below uses the same
      // string.
      await sandbox(request).fail({
        method: 'GET',
        path: '/prescriptions/6103//prescription-attachments',
        status: 500,
        times: 1,
      });
      await openPending(page, request, language);
      const said =
        language === 'en'
          ? 'Something wrong happened, please try again later'
          : 'حصل خطأ يرجى المحاولة لاحقاً';
      await expect(visible(page.getByText(said))).toBeVisible();
      // While the read has failed there is no way to add a file; the button comes only with the
      // retry that succeeds.
      await expect(visible(page.getByTestId('add-attachment'))).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/files-failed-${language}.png` });

      await button(page, language === 'en' ? 'Retry' : 'إعادة المحاولة').click();
      await expect(visible(page.getByTestId('add-attachment'))).toBeVisible();
      await expect(visible(page.getByText(said))).toHaveCount(0);
      // One read failed on opening and one came from Retry.
      expect(
        await requestsTo(request, '/prescriptions/6103//prescription-attachments'),
      ).toHaveLength(2);
    });
  }

  test('a refused save of the preferred providers keeps the dialog open with what was typed', async ({
    page,
    request,
  }) => {
    const dialogs = watchDialogs(page);
    await openPending(page, request, 'en');
    await sandbox(request).fail({
      method: 'PUT',
      path: '/prescriptions/6103/preferred-providers',
      status: 400,
      body: { Message: 'FEATURE_NOT_AVAILABLE' },
      times: 1,
    });
    await visible(page.getByTestId('edit-icon')).click();
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByRole('textbox').fill('Al-Shifa Pharmacy, Mezzeh');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The reply's code reaches the user as a sentence, not as FEATURE_NOT_AVAILABLE.
    await expect.poll(() => dialogs.seen).toEqual(['Warning\n\nThis feature is not available.']);
    await expect(dialog.getByRole('textbox')).toHaveValue('Al-Shifa Pharmacy, Mezzeh');

    // The same OK again saves what is typed.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(shown(page, 'Updated successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(
      visible(page.getByTestId('edit-prescription'))
        .getByPlaceholder('Preferred Providers')
        .first(),
    ).toHaveValue('Al-Shifa Pharmacy, Mezzeh');
    // Two equal bodies show that the second press sent the kept text without its being typed
    // again.
    expect(
      (await requestsTo(request, '/prescriptions/6103/preferred-providers')).map((r) => r.body),
    ).toEqual([
      { PreferredProviders: 'Al-Shifa Pharmacy, Mezzeh' },
      { PreferredProviders: 'Al-Shifa Pharmacy, Mezzeh' },
    ]);
  });
});
