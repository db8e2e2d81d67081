/*
 * Browser tests that drive the medical history screens against a sandbox back-end and check both
 * what the page shows and which requests the sandbox recorded. The tests sign in, open the
 * Beneficiary tab and go on from its Medical History menu. Requests are read back through
 * requestsTo, so the order of steps matters: a count or a list of bodies covers what was sent
 * since the reset or the last clearRequests. The screenshots are for the eye; no test compares
 * them.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { actAs, requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/medical-history';

// The checks below rely on exact request counts and seeded rows, so a share or a logged request
// left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Looking buttons up inside the bar keeps a Back or More elsewhere on the page from matching.
 */
const bar = (page: Page) => page.getByTestId('workspace-app-bar');
const barButton = (page: Page, name: string) => bar(page).getByRole('button', { name });
// The doctor searches alone: other screens ask /providers too.
const doctorSearches = async (request: APIRequestContext) =>
  (await requestsTo(request, '/providers')).filter(
    (r) => (r.body as { IsDoctor?: boolean } | undefined)?.IsDoctor === true,
  );
/**
 * Screens opened earlier can stay in the page, so hidden matches are left out before cards are
 * counted.
 */
const cards = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * The language must be the one given to startSignedIn; with the other one the labels match no tab
 * and the click times out.
 */
async function openMedicalHistory(page: Page, language: 'en' | 'ar' = 'en') {
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await tab(page, language === 'en' ? 'Medical History' : 'السجل الطبي').click();
}

test('the menu and the medical file set the app bar; a condition shows its natures and episodes', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMedicalHistory(page);
  // Waiting for the menu comes first because the two checks for absence would also pass on a
  // screen that has not drawn yet.
  await expect(page.getByRole('button', { name: 'Medical file' })).toBeInViewport();
  await expect(barButton(page, 'Back')).toHaveCount(0);
  await expect(barButton(page, 'More')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/menu-en.png` });

  await page.getByRole('button', { name: 'Medical file' }).click();
  await expect(cards(page, 'medical-condition-card')).toHaveCount(3);
  await expect(barButton(page, 'Back')).toBeVisible();
  await barButton(page, 'More').click();
  // Given a list, toHaveText checks the number and the order of the entries as well as their
  // words.
  await expect(page.getByRole('menuitem')).toHaveText(['Share medical file', 'Manage shares']);
  // The open menu would cover the screenshot and the condition that is pressed next.
  await page.keyboard.press('Escape');
  await page.screenshot({ path: `${SHOTS}/medical-file-en.png` });
  // By now the cards are on the screen, so the request has been logged; a length of 1 shows that
  // the file was loaded once.
  expect(
    await requestsTo(request, '/medical-files/insured/1001/insured-medical-conditions'),
  ).toHaveLength(1);

  await shown(page, 'Hypertension').click();
  const natures = ['Consultations', 'Diagnostic tests', 'Physiotherapy', 'Hospitalization'];
  for (const nature of natures) await expect(shown(page, nature)).toBeVisible();
  await expect(barButton(page, 'More')).toHaveCount(0);
  await shown(page, 'Consultations').click();
  await expect(shown(page, 'Essential hypertension').first()).toBeVisible();
  await expect(shown(page, 'Amlodipine 5 mg')).toBeVisible();
  // Two labels here and three after the physiotherapy opens: the second nature adds its episode
  // while the consultations stay unfolded.
  await expect(shown(page, 'Diagnoses:')).toHaveCount(2);
  // A nature outside the app's table opens like the others; its episode has nothing listed.
  await shown(page, 'Physiotherapy').click();
  await expect(shown(page, 'Diagnoses:')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/condition-en.png` });
  // The path carries both ids: 1001 for the insured person and 31 for the condition that was
  // opened.
  const [natureRequest] = await requestsTo(
    request,
    '/medical-files/insured/1001/medical-conditions/31/service-natures',
  );
  expect(natureRequest.method).toBe('GET');

  // Back on the file the share entries return; back on the menu the bar is bare again.
  await barButton(page, 'Back').click();
  await expect(barButton(page, 'More')).toBeVisible();
  await barButton(page, 'Back').click();
  await expect(barButton(page, 'Back')).toHaveCount(0);
  await expect(barButton(page, 'More')).toHaveCount(0);
});

test('test results page to the end, a file opens and a provider opens inside the tab', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMedicalHistory(page);
  await page.getByRole('button', { name: 'Test results' }).click();
  // A finger's scroll to the end of the list asks for the next page (unless the first page left
  // room below it, and the list asked by itself).
  await cards(page, 'test-result-card').first().hover();
  // The wheel acts on whatever lies under the pointer, which is why a card is hovered first.
  await page.mouse.wheel(0, 3000);
  // Seven results at five a page arrive as 5 + 2.
  await expect(cards(page, 'test-result-card')).toHaveCount(7);
  await shown(page, 'End of Results').scrollIntoViewIfNeeded();
  const pages = await requestsTo(request, '/medical-files/insured/1001/diagnostic-test-results');
  // Pages count from 0. The exact list also proves that no third page was asked for once the end
  // of the results was showing.
  expect(pages.map((r) => r.body)).toEqual([
    { Page: 0, PageSize: 5 },
    { Page: 1, PageSize: 5 },
  ]);
  // The paging values travel in a body, and this header marks the call as a read.
  expect(pages[0].headers['x-http-method-override']).toBe('GET');

  const first = cards(page, 'test-result-card').first();
  await first.scrollIntoViewIfNeeded();
  await first.getByTestId('test-result-chevron').click();
  await expect(first.getByTestId('attachment-tile')).toBeVisible();
  // The attachment is looked up by the id of the result, 8841, after its card is unfolded.
  const [asked] = await requestsTo(
    request,
    '/medical-files/diagnostic-test-results/8841/diagnostic-test-result-attachment',
  );
  expect(asked.body).toEqual({});
  await page.screenshot({ path: `${SHOTS}/test-results-en.png` });
  // The first press saves the file, the next opens it (in the browser: a download).
  await first.getByTestId('attachment-tile').click();
  await expect(first.getByTestId('tile-saved')).toBeVisible();
  // The wait is set up before the press; a download that started earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await first.getByTestId('attachment-tile').click();
  // path() resolves only when the download has finished, so the whole file is there to read. Its
  // first five bytes are the PDF signature, which an error text in place of the file would not
  // have.
  const saved = readFileSync((await (await download).path())!);
  expect(saved.subarray(0, 5).toString()).toBe('%PDF-');

  // A result without a file unfolds to nothing.
  const second = cards(page, 'test-result-card').nth(1);
  await second.getByTestId('test-result-chevron').click();
  await expect(second.getByTestId('attachment-tile')).toHaveCount(0);

  // The provider's details keep the Back button of the same app bar, which is how the test knows
  // that it has not left the tab.
  await first.getByRole('link', { name: 'Al-Noor Laboratory' }).click();
  await expect(barButton(page, 'Back')).toBeVisible();
  await expect(shown(page, 'Al-Noor Laboratory').first()).toBeVisible();
  expect(await requestsTo(request, '/providers/503')).toHaveLength(1);
});

test('sharing the file with a doctor sends the exact body; "Manage shares" removes it', async ({
  page,
  request,
}) => {
  // The watcher has to listen before anything can raise a dialog, or Playwright dismisses the
  // dialog by itself.
  const dialogs = watchDialogs(page);
  await startSignedIn(page, request);
  await openMedicalHistory(page);
  await page.getByRole('button', { name: 'Medical file' }).click();
  await barButton(page, 'More').click();
  await page.getByRole('menuitem', { name: 'Share medical file' }).click();
  await expect(shown(page, 'No Results Found')).toBeVisible();

  const search = page.getByTestId('doctor-search').filter({ visible: true });
  // The single letter must leave no trace: the list of searches checked below holds Dr alone.
  await search.fill('D');
  await search.fill('Dr');
  const doctorRows = page.getByText(/^Dr\. /).filter({ visible: true });
  // Five rows leave room below them, so the list asks for the next page by itself. Dentists
  // count as doctors.
  await expect(doctorRows).toHaveCount(8);
  // Eight doctors at five a page take two requests, 5 + 3, both with the same name.
  expect((await doctorSearches(request)).map((r) => r.body)).toEqual([
    { Page: 0, PageSize: 5, ProviderName: 'Dr', IsDoctor: true },
    { Page: 1, PageSize: 5, ProviderName: 'Dr', IsDoctor: true },
  ]);
  await page.screenshot({ path: `${SHOTS}/share-en.png` });

  // The member's own file is already shared with this doctor: the back-end says so.
  await shown(page, 'Dr. Rami Haddad').click();
  await expect.poll(() => dialogs.seen.length).toBe(1);
  expect(dialogs.seen[0]).toContain('already');
  // Emptying the log here makes the next share the first one found, and lets the later check for
  // no doctor searches start from nothing.
  await sandbox(request).clearRequests();

  const name = 'Dr. Hala Nasser';
  await shown(page, name).click();
  await expect(page.getByText('Shared successfully')).toBeVisible();
  await expect(search).toHaveValue(name);
  const [shared] = await requestsTo(request, '/medical-files/shared-medical-files');
  expect(shared.method).toBe('POST');
  expect(shared.headers['x-http-method-override']).toBeUndefined();
  expect(shared.body).toEqual({ InsuredPersonInformationID: 1001, ProviderID: 514 });
  // toEqual ignores the order of keys, so the order is compared separately.
  expect(Object.keys(shared.body as object)).toEqual(['InsuredPersonInformationID', 'ProviderID']);

  // The tap put the name in the bar without searching for it.
  expect(await doctorSearches(request)).toEqual([]);
  await expect(doctorRows).toHaveCount(8);

  await barButton(page, 'More').click();
  await page.getByRole('menuitem', { name: 'Manage shares' }).click();
  const row = page.getByTestId('share-row').filter({ visible: true }).filter({ hasText: name });
  await expect(row).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/manage-shares-en.png` });
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the right edge and goes left in ten steps of 20 px. On a row from
  // 0 to 400 that is from 380 to 180.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
  await page.screenshot({ path: `${SHOTS}/swiped-en.png` });
  // The remove button is looked up inside the row with this doctor's name, so another row's panel
  // cannot be pressed.
  await page
    .getByTestId('swipeable-row')
    .filter({ hasText: name })
    .getByTestId('swipe-remove-action')
    .click();
  await expect(row).toHaveCount(0);
  // The POST of the share went to the same path and is still in the log, hence the search by
  // method.
  const removal = (await requestsTo(request, '/medical-files/shared-medical-files')).find(
    (r) => r.method === 'DELETE',
  )!;
  expect(removal.query).toEqual({});
  // The test never learns the id of the share, so it checks only that one number is sent, inside a
  // list.
  expect(removal.body).toEqual({ SharedMedicalFilesIDs: [expect.any(Number)] });
});

test('acting for a dependent switches the open medical file to hers', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openMedicalHistory(page);
  await page.getByRole('button', { name: 'Medical file' }).click();
  await expect(cards(page, 'medical-condition-card')).toHaveCount(3);

  // The file stays open during the switch. The drop from three cards to one, with no navigation in
  // between, shows that the screen reloads for the new person.
  await actAs(page, '100200301');
  await expect(cards(page, 'medical-condition-card')).toHaveCount(1);
  await expect(shown(page, 'Migraine')).toBeVisible();
  expect(
    await requestsTo(request, '/medical-files/insured/1002/insured-medical-conditions'),
  ).toHaveLength(1);
  await shown(page, 'Migraine').click();
  // Checked before the consultations unfold, so that the doctor's later appearance is known to
  // come from that press.
  await expect(shown(page, 'Dr. Samir Issa')).toBeHidden();
  await shown(page, 'Consultations').click();
  await expect(shown(page, 'Dr. Samir Issa')).toBeVisible();
  expect(
    await requestsTo(request, '/medical-files/insured/1002/medical-conditions/41/service-natures'),
  ).toHaveLength(1);
});

test('the medical file and a condition in Arabic', async ({ page, request }) => {
  await startSignedIn(page, request, { language: 'ar' });
  await openMedicalHistory(page, 'ar');
  await page.getByRole('button', { name: 'الملف الطبي' }).click();
  await expect(shown(page, 'ارتفاع ضغط الدم')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/medical-file-ar.png` });
  await shown(page, 'ارتفاع ضغط الدم').click();
  await shown(page, 'الاستشارات').click();
  // The name may stand on several episodes, and an expectation on more than one match would fail
  // without first().
  await expect(shown(page, 'د. رامي حداد').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/condition-ar.png` });
});
