/*
 * Feeds bad input and bad replies to attachment picking, file upload and date entry, and checks
 * that each is refused or retried. The attachment tests sign in, reach the new ticket form through
 * `openNewTicket`, and hand over files with `pick`. Refusals are read from the dialogs that
 * `watchDialogs` collects, so it has to start before the pick; the sandbox's recorded requests
 * then show what was really sent. The date tests stay signed out and use the birth date on the
 * sign-up form.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/kit-failures';
/**
 * Resolved from this folder, so the fixture is found whatever directory the run starts in.
 */
const PDF = join(__dirname, '..', 'sandbox', 'fixtures', 'medical-network-guide.pdf');
// The first bytes of a Windows program.
const PROGRAM = Buffer.from([0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0, 4, 0, 0, 0, 0xff, 0xff, 0, 0]);

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const items = (page: Page) => page.getByTestId('attachment-item').filter({ visible: true });

/**
 * Needs a signed-in page in the same language, because every step finds its control by the
 * translated label.
 */
async function openNewTicket(page: Page, language: 'en' | 'ar') {
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await page.getByRole('tab', { name: language === 'en' ? 'My tickets' : 'تذاكري' }).click();
  await page
    .getByRole('button', { name: language === 'en' ? 'Submit new ticket' : 'إرسال تذكرة جديدة' })
    .click();
}

/**
 * Opens the attachment sheet and hands a file to its upload entry. It returns once the file is
 * set, before the app has judged it, so callers have to poll for the outcome.
 */
async function pick(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
  language: 'en' | 'ar' = 'en',
) {
  await page
    .getByRole('button', { name: language === 'en' ? 'Add attachment' : 'إضافة مرفق' })
    .click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser event and hang until the timeout.
  const choosing = page.waitForEvent('filechooser');
  await shown(page, language === 'en' ? 'Upload file from device' : 'رفع ملف من الجهاز').click();
  await (await choosing).setFiles(file);
}

test.describe('a picked file is judged by its content, not its name', () => {
  // In each case the name and MIME type agree with each other and only the bytes tell otherwise.
  // The last one is a kind of file accepted elsewhere here, refused because `%PDF-` contradicts
  // `.png`.
  for (const [label, file] of [
    ['a program named .pdf', { name: 'scan.pdf', mimeType: 'application/pdf', buffer: PROGRAM }],
    ['an empty file', { name: 'empty.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) }],
    [
      'a PDF named .png',
      { name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.4\n') },
    ],
  ] as const) {
    test(`${label} is refused as an invalid type and never sent`, async ({ page, request }) => {
      const dialogs = watchDialogs(page);
      await startSignedIn(page, request);
      await openNewTicket(page, 'en');
      await pick(page, file);
      // The content check ends some time after the file is set, so the dialog is polled for.
      // Comparing the whole list also rules out a second warning.
      await expect.poll(() => dialogs.seen).toEqual(['Warning\n\nInvalid file type']);
      await expect(items(page)).toHaveCount(0);

      // The sheet is still usable: a real PDF goes on it.
      await shown(page, 'Upload file from device').waitFor();
      // `pick` would press "Add attachment" again, but the sheet is still open after the refusal,
      // so only its upload entry is used.
      const choosing = page.waitForEvent('filechooser');
      await shown(page, 'Upload file from device').click();
      await (await choosing).setFiles(PDF);
      await expect(items(page)).toHaveCount(1);
      await expect(items(page).getByText('medical-network-guide.pdf')).toBeVisible();

      await page.getByPlaceholder('Description').filter({ visible: true }).fill('My new card?');
      await page.getByRole('button', { name: 'Send' }).filter({ visible: true }).click();
      await expect(page.getByRole('button', { name: 'Track tickets' })).toBeInViewport();
      // One upload for two picked files: the refused one never left the device.
      expect(await requestsTo(request, '/attachments')).toHaveLength(1);
      // The literal ID holds only while attachment numbering starts afresh for each test, which
      // relies on the reset.
      expect((await requestsTo(request, '/tickets')).map((r) => r.body)).toEqual([
        expect.objectContaining({ AttachmentIDs: [10001] }),
      ]);
    });
  }

  test('in Arabic, the refusal is said in Arabic', async ({ page, request }) => {
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request, { language: 'ar' });
    await openNewTicket(page, 'ar');
    await pick(page, { name: 'scan.pdf', mimeType: 'application/pdf', buffer: PROGRAM }, 'ar');
    await expect.poll(() => dialogs.seen.length).toBe(1);
    expect(dialogs.seen[0]).toContain('نوع الملف غير صالح');
    await expect(items(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/refused-file-ar.png` });
  });
});

test('an upload answered "ok" without an ID is a failure: Retry stores the file, the ticket names it', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await startSignedIn(page, request);
  await openNewTicket(page, 'en');
  await pick(page, PDF);
  await page.getByPlaceholder('Description').filter({ visible: true }).fill('My new card?');
  // The first upload succeeds by status but carries no ID, and `times: 1` gives the retry a normal
  // reply. It must be registered before Send, which starts the upload.
  await sandbox(request).fail({ method: 'POST', path: '/attachments', reply: 'empty', times: 1 });
  // The alert's Retry is the browser's OK.
  await page.getByRole('button', { name: 'Send' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Track tickets' })).toBeInViewport();
  expect(dialogs.seen).toEqual([
    'Warning\n\nSomething wrong happened, please try again later\n\nRetry?',
  ]);
  // The failed upload and its retry. The file is sent again without being picked a second time.
  expect(await requestsTo(request, '/attachments')).toHaveLength(2);
  // One ticket with one ID: it waits for the retry, and the reply without an ID leaves no blank
  // entry in the list.
  expect((await requestsTo(request, '/tickets')).map((r) => r.body)).toEqual([
    expect.objectContaining({ AttachmentIDs: [10001] }),
  ]);
});

test.describe('a typed date outside what a back-end can mean', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`is refused with its reason and never sent (${language})`, async ({ page }) => {
      await page.goto('/');
      const texts =
        language === 'en'
          ? {
              signUp: 'Sign up',
              ok: 'OK',
              reason: 'This date is outside the dates allowed here',
            }
          : {
              signUp: 'إنشاء حساب',
              ok: 'موافق',
              reason: 'هذا التاريخ خارج التواريخ المسموح بها هنا',
            };
      if (language === 'ar') {
        // Local storage belongs to the origin, so a page has to be loaded before it is written.
        // The reload then lets the app start with the stored language.
        await page.evaluate(() => window.localStorage.setItem('settingslocale', 'ar'));
        await page.reload();
      }
      await page.getByText(texts.signUp, { exact: true }).click();
      await page.getByTestId('date-of-birth').click();
      const input = page.getByTestId('date-input');
      const ok = page.getByRole('button', { name: texts.ok });
      // One date too early and one too late, so both ends of the allowed range are tried.
      for (const day of ['1900-01-01', '9999-12-31']) {
        await input.fill(day);
        await expect(shown(page, texts.reason)).toBeVisible();
        // The message alone would not stop the value; the disabled button keeps it from reaching
        // the form.
        await expect(ok).toBeDisabled();
      }
      await page.screenshot({ path: `${SHOTS}/date-refused-${language}.png` });
      // Typed into the same open dialog, to show that a refusal clears once the date is allowed.
      await input.fill('1990-02-03');
      await expect(shown(page, texts.reason)).toHaveCount(0);
      await ok.click();
      // The input takes year-month-day and the field shows day first: 1990-02-03 becomes
      // 03/02/1990, which is 3 February.
      await expect(page.getByTestId('date-of-birth').locator('input')).toHaveValue('03/02/1990');
    });
  }
});
