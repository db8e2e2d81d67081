/*
 * Tests the tickets screens: sending a question with files, paging the list, reading a ticket,
 * downloading its files and retrying after a failure. Most tests begin with openTicketsMenu, which
 * signs in and stops at the tickets menu, and go on from there to openList; attach and
 * downloadFrom exchange files with the app and use the sandbox's fixtures as the reference. The
 * shared sign-in clears the request log as its last step, so the counts and bodies checked later
 * start from an empty log.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { actAs, requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/tickets';
/**
 * The member's own list, under his number 1001. The dependent's list would have 1002 in the same
 * place, which the test on acting for a dependent relies on.
 */
const LIST = '/tickets/insured/1001/submitted-tickets';
/**
 * Uploads are taken from here and downloads are compared with the same files, so a fixture must
 * stay byte for byte what the sandbox serves.
 */
const FIXTURES = join(__dirname, '..', 'sandbox', 'fixtures');

// The tests expect exact IDs, such as attachments 10001 and 10002 or ticket 332, so each needs the
// sandbox in its starting state.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const bar = (page: Page) => page.getByTestId('workspace-app-bar');
/**
 * Screens lower in the stack stay in the page, so hidden matches are left out. A locator is looked
 * up anew at each use and follows whichever screen is on top.
 */
const cards = (page: Page) => page.getByTestId(/^ticket-card-/).filter({ visible: true });
const details = (page: Page) => page.getByTestId('ticket').filter({ visible: true });
const tiles = (page: Page) => page.getByTestId('attachment-tile').filter({ visible: true });

async function openTicketsMenu(page: Page, request: APIRequestContext, language: 'en' | 'ar') {
  await startSignedIn(page, request, { language });
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await page.getByRole('tab', { name: language === 'en' ? 'My tickets' : 'تذاكري' }).click();
}

async function openList(page: Page, language: 'en' | 'ar' = 'en') {
  await page
    .getByRole('button', { name: language === 'en' ? 'Track tickets' : 'متابعة التذاكر' })
    .click();
  // The card is awaited first: before loading starts there is no overlay either, so its absence
  // alone would prove nothing.
  await expect(cards(page).first()).toBeVisible();
  // The list's overlay takes the touches while a page loads.
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
}

async function attach(page: Page, file: string) {
  await page.getByRole('button', { name: 'Add attachment' }).click();
  // The wait starts before the press and is awaited after it; started later, it could miss the
  // event.
  const choosing = page.waitForEvent('filechooser');
  await shown(page, 'Upload file from device').click();
  await (await choosing).setFiles(join(FIXTURES, file));
}

/** The first press stores the file, the second hands the stored copy to the browser. */
async function downloadFrom(page: Page, tile: number, expectedName: string, fixture: string) {
  await tiles(page).nth(tile).click();
  // The mark shows that the file is stored. Pressing again before that would not yet hand over a
  // copy.
  await expect(tiles(page).nth(tile).getByTestId('tile-saved')).toBeVisible();
  const downloading = page.waitForEvent('download');
  await tiles(page).nth(tile).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(expectedName);
  // Compares the bytes, so a cut-off file fails even under the right name. `path()` waits until
  // the download has finished.
  expect(readFileSync((await download.path())!).equals(readFileSync(join(FIXTURES, fixture)))).toBe(
    true,
  );
}

test('new tickets: the checks, a refusal then "send" again with the same files, text only', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openTicketsMenu(page, request, 'en');
  await expect(bar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit new ticket' }).click();
  await expect(shown(page, 'How can we help?')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Back' })).toBeVisible();

  const description = page.getByPlaceholder('Description').filter({ visible: true });
  const send = page.getByRole('button', { name: 'Send' }).filter({ visible: true });
  // The files go in before any question, so the count of 0 uploads further down shows that
  // attaching alone sends nothing.
  await attach(page, 'medical-network-guide.pdf');
  await attach(page, 'reimbursement-claim-form.pdf');
  await expect(page.getByTestId('attachment-item').filter({ visible: true })).toHaveCount(2);
  await send.click();
  await expect(shown(page, 'Please enter your question')).toBeVisible();
  // Three spaces count as no question.
  await description.fill('   ');
  await send.click();
  await expect(shown(page, 'Please enter your question')).toBeVisible();
  expect(await requestsTo(request, '/attachments')).toHaveLength(0);
  expect(await requestsTo(request, '/tickets')).toHaveLength(0);

  // Just the ticket's own POST is refused, and once; the two uploads before it succeed and get
  // their IDs.
  await sandbox(request).fail({
    method: 'POST',
    path: '/tickets',
    status: 400,
    body: { Message: 'USER_IS_NOT_INSURED' },
    times: 1,
  });
  await description.fill('  Is physiotherapy covered after surgery?\n');
  await page.screenshot({ path: `${SHOTS}/new-ticket-en.png` });
  await send.click();
  // The reply's code USER_IS_NOT_INSURED reaches the user as readable text, below a title and an
  // empty line.
  await expect.poll(() => dialogs.seen).toEqual(['Warning\n\nUser is not beneficiary']);
  // The field keeps the text as typed, with its spaces and line break; what is sent is trimmed.
  await expect(description).toHaveValue('  Is physiotherapy covered after surgery?\n');
  await expect(shown(page, 'Please enter your question')).toHaveCount(0);

  await send.click();
  await expect(page.getByRole('button', { name: 'Track tickets' })).toBeInViewport();
  // Back on the menu, which has no back arrow.
  await expect(bar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  // Two presses of Send, yet still two uploads: the second attempt reuses IDs 10001 and 10002
  // instead of sending the files again.
  const uploads = await requestsTo(request, '/attachments');
  expect(uploads.map((r) => r.query)).toEqual([
    { AttachmentTypeCode: 'CUSTOMER_SERVICE' },
    { AttachmentTypeCode: 'CUSTOMER_SERVICE' },
  ]);
  const sent = (await requestsTo(request, '/tickets')).map((r) => r.body);
  expect(sent).toEqual([
    {
      StakeholderTypeCode: 'INSURED',
      RequestDescription: 'Is physiotherapy covered after surgery?',
      AttachmentIDs: [10001, 10002],
    },
    {
      StakeholderTypeCode: 'INSURED',
      RequestDescription: 'Is physiotherapy covered after surgery?',
      AttachmentIDs: [10001, 10002],
    },
  ]);

  // The form starts empty again; a question alone goes without the AttachmentIDs key.
  await page.getByRole('button', { name: 'Submit new ticket' }).click();
  await expect(description).toHaveValue('');
  await expect(page.getByTestId('attachment-item').filter({ visible: true })).toHaveCount(0);
  await description.fill('Where is my new card?');
  await send.click();
  await expect(page.getByRole('button', { name: 'Track tickets' })).toBeInViewport();
  // The log runs oldest first, so the last entry is this ticket, after the refused one and its
  // repeat.
  const last = (await requestsTo(request, '/tickets')).at(-1)!;
  expect(last.body).toEqual({
    StakeholderTypeCode: 'INSURED',
    RequestDescription: 'Where is my new card?',
  });

  await openList(page);
  // The list shows the newest ticket first, so the one sent before it comes second.
  await expect(cards(page).first()).toContainText('Ticket ID:  332');
  await expect(cards(page).first()).toContainText('Where is my new card?');
  await expect(cards(page).nth(1)).toContainText('Is physiotherapy covered after surgery?');
});

test("a ticket's details: question, answer and files, one downloaded; the list pages to its end", async ({
  page,
  request,
}) => {
  await openTicketsMenu(page, request, 'en');
  await openList(page);
  // Five cards leave room on the screen, so the second page follows at once.
  await expect(cards(page)).toHaveCount(6);
  // The first page is full with 5 cards and the second brings 1, which makes 6 and ends the list:
  // no request for page 2 follows.
  await expect(shown(page, 'End of Results')).toBeVisible();
  expect((await requestsTo(request, LIST)).map((r) => r.body)).toEqual([
    { Page: 0, PageSize: 5 },
    { Page: 1, PageSize: 5 },
  ]);
  await page.screenshot({ path: `${SHOTS}/list-en.png` });

  await cards(page).filter({ hasText: 'Ticket ID:  318' }).click();
  await expect(details(page)).toContainText('How do I renew my card before it expires next month?');
  await expect(details(page)).toContainText('Your card is renewed automatically');
  await expect(details(page)).toContainText('04/11/2026');
  await expect(tiles(page)).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/ticket-en.png` });
  // Tiles are counted from 0, so this is the second one. The saved name is the attachment ID, an
  // underscore and the file's name.
  await downloadFrom(page, 1, '9001_Medical network guide.pdf', 'medical-network-guide.pdf');
  // One request for two presses, because the second press used the stored copy.
  expect(await requestsTo(request, '/attachments/download/9001')).toHaveLength(1);

  // A ticket still open: the response heading without date or text, no tiles.
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await cards(page).filter({ hasText: 'Ticket ID:  320' }).click();
  await expect(details(page)).toContainText('Can I add my mother as a dependent?');
  await expect(details(page).getByText('Our response:')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
});

test('a ticket opened from an activity by its ID, with a file downloaded', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await tab(page, 'Activity').click();
  await page.getByText('Ticket resolved - TCK-318').click();
  await expect(page.getByRole('heading', { name: 'My tickets' })).toBeVisible();
  await expect(shown(page, 'How do I renew my card before it expires next month?')).toBeVisible();
  await expect(tiles(page)).toHaveCount(2);
  // Given just an ID, the screen makes two reads: the ticket itself and the list of its files.
  expect(await requestsTo(request, '/tickets/318')).toHaveLength(1);
  expect(await requestsTo(request, '/tickets/318/ticket-attachments')).toHaveLength(1);
  await downloadFrom(page, 0, '9003_identity card.png', 'identity-card.png');
});

test('a failed ticket read says why, and "retry" shows the ticket', async ({ page, request }) => {
  await openTicketsMenu(page, request, 'en');
  await openList(page);
  // Set once the list is open, so it hits the read that a press on the card causes. The rule is
  // then spent, and the retry succeeds.
  await sandbox(request).fail({ method: 'GET', path: '/tickets/318', status: 500, times: 1 });
  await cards(page).filter({ hasText: 'Ticket ID:  318' }).click();
  await expect(shown(page, 'Something wrong happened, please try again later')).toBeVisible();
  // An overlay left over from the failed read would take the press on Retry.
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
  await expect(details(page)).toContainText('Your card is renewed automatically');
});

test('acting for a dependent keeps the tickets list, read for the member himself', async ({
  page,
  request,
}) => {
  await openTicketsMenu(page, request, 'en');
  await openList(page);
  await expect(cards(page).first()).toContainText('Ticket ID:  322');
  await expect(cards(page)).toHaveCount(6);
  // Taken once all 6 cards are there, so both pages are already counted and no late read can upset
  // the comparison below.
  const reads = (await requestsTo(request, LIST)).length;
  await actAs(page, '100200301');
  await expect(page.getByRole('tab', { name: 'My tickets' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards(page).first()).toContainText('Ticket ID:  322');
  await expect(cards(page)).toHaveCount(6);
  // No reload for the switch, and never a read for the dependent.
  expect((await requestsTo(request, LIST)).length).toBe(reads);
  expect(await requestsTo(request, '/tickets/insured/1002/submitted-tickets')).toHaveLength(0);
});

test('a ticket in Arabic', async ({ page, request }) => {
  await openTicketsMenu(page, request, 'ar');
  await page.screenshot({ path: `${SHOTS}/menu-ar.png` });
  await openList(page, 'ar');
  await expect(cards(page).first()).toContainText('رقم التذكرة:  322');
  await page.screenshot({ path: `${SHOTS}/list-ar.png` });
  await cards(page).filter({ hasText: 'رقم التذكرة:  321' }).click();
  await expect(details(page)).toContainText('سؤالك:');
  await expect(details(page)).toContainText('هل تغطي بطاقتي نظارات طبية؟');
  await expect(details(page)).toContainText('ردنا:');
  await expect(details(page)).toContainText('نعم، مرة واحدة كل سنتين ضمن حد التغطية.');
  await page.screenshot({ path: `${SHOTS}/ticket-ar.png` });

  // Back twice: from the ticket to the list, then from the list to the menu that holds the button
  // for a new ticket.
  await bar(page).getByRole('button', { name: 'رجوع' }).click();
  await bar(page).getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'إرسال تذكرة جديدة' }).click();
  await expect(shown(page, 'كيف يمكننا مساعدتك؟')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/new-ticket-ar.png` });
});
