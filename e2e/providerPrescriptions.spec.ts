/*
 * Follows a provider's prescriptions through their life: edited, given files, submitted, recalled
 * and deleted, from the prescriptions tab and from a doctor visit. The helpers lead from sign-in
 * to the form or the summary, and the tests then check the screen against the calls the sandbox
 * recorded. Whole-log checks rely on the reset before each test. Refusals are set in the sandbox
 * just before the step that should meet them, and dialogs are read from the list that watchDialogs
 * keeps. The last test repeats the summary's part in Arabic.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { workspaceBar } from './support/insured';
import { sandbox, type ReceivedRequest } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/provider-prescriptions';
const HOSPITAL = { userName: '963922222222', password: 'Passw0rd!' };
// The band's first colour: pending amber, sent blue.
const AMBER = 'rgb(255, 196, 104)';
/**
 * Both colours are spelled as the browser reports computed colours, spaces included, because they
 * are looked for as part of a longer string.
 */
const BLUE = 'rgb(115, 170, 255)';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const visible = (locator: Locator) => locator.filter({ visible: true });
const cards = (page: Page) => visible(page.getByTestId('prescription-card'));
/**
 * The slash after the number ties the match to the heading "6103 / ..." and not to the same digits
 * elsewhere in the card.
 */
const cardOf = (page: Page, id: number) => cards(page).filter({ hasText: `${id} / ` });
const bar = (page: Page) => visible(workspaceBar(page));
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const editForm = (page: Page) => visible(page.getByTestId('edit-prescription'));
const summary = (page: Page) => visible(page.getByTestId('prescription-summary'));
const fileNames = (page: Page) => visible(page.getByTestId('attachment-item'));

/** The colours of the band the one card on screen is framed by. */
const band = (page: Page) =>
  expect.poll(() =>
    cards(page)
      .first()
      .evaluate((card) => {
        // The card itself is tried first and then its descendants in page order, so the outermost
        // gradient wins wherever the frame is drawn.
        const framed = [card, ...card.querySelectorAll('*')].find((el) =>
          getComputedStyle(el).backgroundImage.includes('gradient'),
        );
        // The result is the whole gradient, in which callers look for one colour with toContain.
        // An empty string, when nothing is framed yet, lets the poll try again instead of
        // throwing.
        return framed ? getComputedStyle(framed).backgroundImage : '';
      }),
  );

/**
 * Leaves the page on the provider workspace, which openRecent and the menu presses take for
 * granted.
 */
async function openProviderTab(page: Page, request: APIRequestContext, language: 'en' | 'ar') {
  await startSignedIn(page, request, { account: HOSPITAL, language });
  await tab(page, language === 'en' ? 'Provider' : 'مقدم الخدمة').click();
  await expect(page.getByTestId('provider-workspace')).toBeVisible();
}

/** The prescriptions tab's recent list, scrolled until the card asked for shows. */
async function openRecent(page: Page, id: number, language: 'en' | 'ar' = 'en') {
  await page
    .getByTestId('provider-workspace')
    .getByRole('tab', { name: language === 'en' ? 'Prescriptions' : 'الوصفات الطبية' })
    .click();
  await page
    .getByRole('button', {
      name: language === 'en' ? 'Recent Prescriptions' : 'الوصفات الحديثة',
    })
    .click();
  // Further cards load on scrolling, so hover, wheel and check are repeated together until the
  // card shows. The short inner timeout keeps a round that misses from using up the test's time.
  await expect(async () => {
    await cards(page).last().hover();
    await page.mouse.wheel(0, 4000);
    await expect(cardOf(page, id)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await cardOf(page, id).click();
}

/** Types into the preferred-providers dialog and presses its OK. */
async function savePreferred(page: Page, text: string) {
  await visible(page.getByTestId('edit-icon')).click();
  const dialog = page.getByTestId('app-dialog');
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to close makes this fit for accepted saves only. A refused save leaves
  // it open, so the test of a refusal writes the steps out itself.
  await expect(dialog).toHaveCount(0);
}

/**
 * Looked up inside the edit form, so it finds nothing once the summary has taken the form's place.
 */
const preferredField = (page: Page) =>
  editForm(page).getByPlaceholder('Preferred Providers').first();

async function attach(page: Page, name: string) {
  // The wait begins before the presses that open the chooser and is awaited only after them.
  // Awaiting it here would hang, since nothing has been pressed yet; starting it later could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByTestId('add-attachment')).click();
  await page.getByText('Upload file from device').click();
  // The file is built in memory, so no fixture is needed on disk, and its name is what the list is
  // checked for.
  await (
    await chooser
  ).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  // The check is on the viewport, so a sheet that has moved out of view but is still in the page
  // passes.
  await expect(page.getByText('Upload file from device')).not.toBeInViewport();
}

/**
 * The last part of the path is an id the test does not know, so calls are matched by how the path
 * begins. The slash after "attachment" leaves out the read of the whole list, whose path ends in
 * "attachments".
 */
const linkCalls = async (request: APIRequestContext, id: number, method = 'POST') =>
  (await sandbox(request).requests()).filter(
    (r: ReceivedRequest) =>
      r.method === method && r.path.startsWith(`/prescriptions/${id}/prescription-attachment/`),
  );

/** On the summary of a pending prescription: submit, then recall, each changing the card. */
async function submitAndRecall(page: Page, request: APIRequestContext, id: number) {
  // The caller must already be on the summary, with the prescription still pending.
  await expect(summary(page)).toBeVisible();
  await band(page).toContain(AMBER);
  await button(page, 'Submit').click();
  await expect(button(page, 'Recall')).toBeVisible();
  await expect(cards(page)).toContainText(`${id} / Submitted`);
  await band(page).toContain(BLUE);
  // Once sent, it cannot be edited: Update is gone until the recall brings it back.
  await expect(button(page, 'Update')).toHaveCount(0);
  await button(page, 'Recall').click();
  await expect(button(page, 'Update')).toBeVisible();
  await expect(button(page, 'Submit')).toBeVisible();
  await expect(button(page, 'Recall')).toHaveCount(0);
  await band(page).toContain(AMBER);
  // This reads every submit and recall since the reset, whatever prescription they were for, so
  // the helper works once per test.
  const changes = (await sandbox(request).requests())
    .filter((r) => r.method === 'PUT' && /(submit|recall)-prescription$/.test(r.path))
    .map((r) => r.path);
  expect(changes).toEqual([
    `/prescriptions/${id}/submit-prescription`,
    `/prescriptions/${id}/recall-prescription`,
  ]);
}

test('from the prescriptions tab: pharmacies, a file, review, submit, recall, one back', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openProviderTab(page, request, 'en');
  await openRecent(page, 6103);
  await expect(editForm(page)).toBeVisible();
  // The card carries the trash icon and no pharmacies row.
  await expect(visible(page.getByTestId('delete-prescription'))).toBeVisible();
  await expect(cards(page)).not.toContainText('Preferred Providers');

  await savePreferred(page, 'Al-Shifa Pharmacy, Mezzeh');
  await expect(shown(page, 'Updated successfully')).toBeVisible();
  await expect(preferredField(page)).toHaveValue('Al-Shifa Pharmacy, Mezzeh');
  // Set after the first save has gone through, so that only the second meets it.
  await sandbox(request).fail({
    method: 'PUT',
    path: '/prescriptions/6103/preferred-providers',
    status: 400,
    body: { Message: 'FEATURE_NOT_AVAILABLE' },
    times: 1,
  });
  await visible(page.getByTestId('edit-icon')).click();
  const dialog = page.getByTestId('app-dialog');
  await dialog.getByRole('textbox').fill('Any pharmacy');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialogs.seen.at(-1)).toBe('Warning\n\nThis feature is not available.');
  // The refusal keeps the dialog with what was typed; only Cancel puts the saved text back.
  await expect(dialog.getByRole('textbox')).toHaveValue('Any pharmacy');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(preferredField(page)).toHaveValue('Al-Shifa Pharmacy, Mezzeh');
  // Both saves reached the back-end, the refused one second, although the field has gone back to
  // the first text.
  expect(
    (await requestsTo(request, '/prescriptions/6103/preferred-providers')).map((r) => r.body),
  ).toEqual([
    { PreferredProviders: 'Al-Shifa Pharmacy, Mezzeh' },
    { PreferredProviders: 'Any pharmacy' },
  ]);

  await attach(page, 'rx-scan.pdf');
  await expect(fileNames(page)).toHaveCount(1);
  await expect(fileNames(page)).toContainText('rx-scan');
  // The file may show before its link is recorded, so the count is polled.
  await expect.poll(async () => (await linkCalls(request, 6103)).length).toBe(1);
  await page.screenshot({ path: `${SHOTS}/edit-en.png` });

  await button(page, 'Review').click();
  await expect(summary(page)).toBeVisible();
  await expect(editForm(page)).toHaveCount(0);
  // Text matching folds runs of whitespace, so the two spaces between label and value are not
  // significant.
  await expect(cards(page)).toContainText('Preferred Providers  Al-Shifa Pharmacy, Mezzeh');
  await submitAndRecall(page, request, 6103);
  // Only the beginning of the name is matched, which leaves room for more text after the word.
  await visible(page.getByRole('button', { name: /^Attachments/ })).click();
  await expect(fileNames(page)).toHaveCount(1);
  // The summary lists the files but offers neither adding nor removing, even for a prescription
  // that is pending again.
  await expect(visible(page.getByTestId('add-attachment'))).toHaveCount(0);
  await expect(visible(page.getByTestId('attachment-delete'))).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/summary-en.png` });

  // The form gave its place to the summary: one back press returns to the list.
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await expect(summary(page)).toHaveCount(0);
  await expect(editForm(page)).toHaveCount(0);
  // Had back gone one step too far, the menu with this button would be showing instead of the
  // list.
  await expect(button(page, 'Recent Prescriptions')).toHaveCount(0);
  await expect(cardOf(page, 6101)).toBeVisible();
});

test('from an accepted doctor visit: a new prescription edited, sent, recalled, then deleted', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openProviderTab(page, request, 'en');
  await visible(page.getByRole('button', { name: 'Track Requests' })).click();
  const approval = visible(page.getByTestId('approval-card-7202'));
  await approval.click();
  await button(page, 'Add prescription').click();
  await expect(editForm(page)).toBeVisible();
  // Without the read's override header, the same path creates.
  const [created] = (await requestsTo(request, '/prescriptions')).filter(
    (r) => r.method === 'POST' && !r.headers['x-http-method-override'],
  );
  // The new prescription is tied to the visit it was started from and to the signed-in provider.
  expect(created.body).toMatchObject({ ApprovalID: 7202, ProviderID: 501 });
  // The back-end gives the id, so it is read from the card: "Prescription ID 6401" yields 6401.
  // Without a match the result is NaN, which fails the comparison below.
  const id = Number(
    (await cards(page).first().textContent())?.match(/Prescription ID\s+(\d+)/)?.[1],
  );
  expect(id).toBeGreaterThan(6000);

  await savePreferred(page, 'Al-Noor Pharmacy');
  await expect(preferredField(page)).toHaveValue('Al-Noor Pharmacy');
  await attach(page, 'visit-note.pdf');
  await expect(fileNames(page)).toHaveCount(1);
  await button(page, 'Review').click();
  await submitAndRecall(page, request, id);

  // "Update" puts a new form in the summary's place, which reads the files again.
  await button(page, 'Update').click();
  await expect(editForm(page)).toBeVisible();
  // The file was attached in the earlier form, so seeing it here shows that it was stored with the
  // prescription.
  await expect(fileNames(page)).toHaveCount(1);
  await button(page, 'Review').click();
  await expect(summary(page)).toBeVisible();
  // The approval details closed themselves: back lands on the list below them.
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await expect(approval).toBeVisible();
  // The list's card and the details both belong to this approval; the missing amounts tell that
  // the details are closed.
  await expect(visible(page.getByTestId('approval-amounts'))).toHaveCount(0);

  await approval.click();
  // The visit now has its prescription, so its details offer to open it where they first offered
  // to add one.
  await button(page, 'Open prescription').click();
  await expect(editForm(page)).toBeVisible();
  await visible(page.getByTestId('delete-prescription')).click();
  // The last two entries are the question and then the notice, in that order; anything recorded
  // earlier is left out.
  await expect
    .poll(() => dialogs.seen.slice(-2))
    .toEqual([
      'Delete\n\nAre you sure you want to delete the prescription?',
      'Delete\n\nDeleted successfully',
    ]);
  await expect(editForm(page)).toHaveCount(0);
  await expect(approval).toBeVisible();
  // Deleting the prescription is a single call, with none for the file attached to it.
  expect(
    (await sandbox(request).requests()).filter((r) => r.method === 'DELETE').map((r) => r.path),
  ).toEqual([`/prescriptions/${id}`]);
});

test('a refused link leaves the file unattached; a refused unlink keeps it; delete', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openProviderTab(page, request, 'en');
  await openRecent(page, 6107);
  await expect(editForm(page)).toBeVisible();

  // The attachment's id is not known before the upload, so the path is given as a pattern.
  await sandbox(request).fail({
    method: 'POST',
    path: '/prescriptions/:id/prescription-attachment/:attachmentId',
    status: 400,
    body: { Message: 'INVALID_ATTACHMENT' },
    times: 1,
  });
  // The sheet asks whether to link again; Cancel drops the file.
  dialogs.answer(false);
  await attach(page, 'refused.pdf');
  await expect
    .poll(() => dialogs.seen.at(-1))
    .toBe('Warning\n\nUnable to complete Request\n\nRetry?');
  await expect(fileNames(page)).toHaveCount(0);
  // Dialogs are accepted again from here on; the delete at the end needs a yes.
  dialogs.answer(true);

  await attach(page, 'kept.pdf');
  await expect(fileNames(page)).toContainText('kept');
  // One call is the refused link and the other is for kept.pdf, so cancelling the retry sent
  // nothing more.
  await expect.poll(async () => (await linkCalls(request, 6107)).length).toBe(2);
  await sandbox(request).fail({
    method: 'DELETE',
    path: '/prescriptions/:id/prescription-attachment/:linkId',
    status: 400,
    body: { Message: 'INVALID_ATTACHMENT' },
    times: 1,
  });
  await visible(page.getByTestId('attachment-delete')).click();
  await expect.poll(() => dialogs.seen.at(-1)).toBe('Warning\n\nAttachment is invalid.');
  await expect(fileNames(page)).toContainText('kept');
  // The refused unlink was tried once and not repeated.
  expect((await linkCalls(request, 6107, 'DELETE')).length).toBe(1);

  // Deleting asks first, then tells, then returns to the list.
  await visible(page.getByTestId('delete-prescription')).click();
  await expect.poll(() => dialogs.seen.at(-1)).toBe('Delete\n\nDeleted successfully');
  await expect(editForm(page)).toHaveCount(0);
  await expect(cardOf(page, 6103)).toBeVisible();
  // The log keeps refused calls as well, so the failed unlink comes first and the prescription's
  // own delete second. The link's id is unknown here, hence the pattern.
  expect(
    (await sandbox(request).requests()).filter((r) => r.method === 'DELETE').map((r) => r.path),
  ).toEqual([
    expect.stringMatching(/^\/prescriptions\/6107\/prescription-attachment\//),
    '/prescriptions/6107',
  ]);
});

test('the summary in Arabic: a sent prescription, its file, recalled', async ({
  page,
  request,
}) => {
  await openProviderTab(page, request, 'ar');
  await openRecent(page, 6302, 'ar');
  // This one has already been sent, so its card opens the summary directly and not the edit form.
  await expect(summary(page)).toBeVisible();
  await expect(cards(page)).toContainText('6302 / مرسلة');
  await expect(cards(page)).toContainText('مقدمو الخدمة المفضلون  Al-Shifa Pharmacy');
  await visible(page.getByRole('button', { name: /^المرفقات/ })).click();
  await expect(fileNames(page)).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/summary-sent-ar.png` });
  await button(page, 'استرجاع').click();
  await expect(button(page, 'تعديل')).toBeVisible();
  await expect(button(page, 'تقديم')).toBeVisible();
  await expect(cards(page)).toContainText('6302 / قيد الكتابة');
  // The section kept its open state through the recall.
  await expect(fileNames(page)).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/summary-pending-ar.png` });
});
