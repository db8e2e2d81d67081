/*
 * Drives the approval details screen and the approval search in a browser, against a sandbox
 * back-end that logs the requests it receives. Each test starts from a reset sandbox and a fresh
 * sign-in, reaches an approval through the recent list, an activity or the search, then checks
 * what the page shows and, in several cases, what was sent. Counts of requests are only meaningful
 * from the last reset or clear of that log. Faults and delays are queued with `fail` before the
 * action that is to meet them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox, sandboxURL } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/approval-details';
const INSURED_SEARCH = '/approvals/insured/1001/submitted-approvals';

test.beforeEach(async ({ request }) => {
  // Must run before each test: the exact counts below, such as two searches, would otherwise
  // include requests left by an earlier test.
  await sandbox(request).reset();
});

/**
 * Only visible matches count, so a hidden copy of the screen can neither satisfy a check nor make
 * the locator ambiguous in Playwright's strict mode.
 */
const details = (page: Page) => page.getByTestId('approval-details').filter({ visible: true });
const bar = (page: Page) => page.getByTestId('workspace-app-bar');
const rows = (page: Page) => page.getByTestId('approval-row').filter({ visible: true });

/**
 * Returns only once all seven rows are visible, so a caller can click a row at once. Tab and
 * button are found by their translated names, so `language` has to match the one used at sign-in,
 * which is why both come from the same argument. The user is handed back for its AccessToken,
 * which the download test needs for a direct call.
 */
async function openRecent(page: Page, request: APIRequestContext, language: 'en' | 'ar' = 'en') {
  const user = await startSignedIn(page, request, { language });
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await page
    .getByRole('button', { name: language === 'en' ? 'Recent Approvals' : 'الموافقات الحديثة' })
    .click();
  await expect(rows(page)).toHaveCount(7);
  return user;
}

/**
 * Rows are told apart by the date printed on them, day first. A date passed here must occur in one
 * row only, since a click on two matches fails.
 */
const rowOf = (page: Page, date: string) => rows(page).filter({ hasText: date });

test('an approval from the recent list: header, amounts, report, diagnoses, services, provider', async ({
  page,
  request,
}) => {
  await openRecent(page, request);
  // Drops what sign-in and the list have logged, so the checks after the click measure what
  // opening the row sends.
  await sandbox(request).clearRequests();
  await rowOf(page, '02/01/2025').click();
  await expect(details(page)).toBeVisible();
  // Read once, without polling: the details are drawn only after this read has been answered, so
  // it is already in the log.
  expect(await requestsTo(request, '/approvals/7001/false')).toHaveLength(1);
  const [prescriptions] = await requestsTo(request, '/prescriptions');
  // The filter travels in a request body, and the override header marks the call as a GET.
  expect(prescriptions.body).toEqual({ ApprovalID: 7001, IsDeleted: false });
  expect(prescriptions.headers['x-http-method-override']).toBe('GET');

  await expect(details(page).getByTestId('approval-header')).toContainText('Al-Shami Hospital');
  await expect(details(page).getByTestId('approval-header')).toContainText('02/01/2025');
  await expect(details(page).getByTestId('approval-status')).toHaveText('Accepted');
  const amounts = details(page).getByTestId('approval-amounts');
  // Playwright normalises whitespace for string expectations but not for patterns, so `\s*` allows
  // for any gap between label and number.
  await expect(amounts).toContainText(/Approval ID:\s*7001/);
  // Amounts carry thousands separators and only the decimals they need: none in 1,250,000, one in
  // 1,180,000.5, two in the 85,000.25 of a service further down.
  await expect(amounts).toContainText('1,250,000 SYP');
  await expect(amounts).toContainText('1,180,000.5 SYP');
  await expect(amounts).toContainText('Covered by insurance: 944,000.4 SYP');
  // The member's view offers no prescription action.
  await expect(details(page).getByRole('button', { name: 'Add prescription' })).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: 'Back' })).toBeVisible();

  await details(page).getByRole('button', { name: 'Diagnoses' }).click();
  // Given an array, `toHaveText` checks the number of rows and their order as well as each text.
  await expect(details(page).getByTestId('diagnosis-row')).toHaveText([
    'I10 - Essential hypertension',
    'E11 - Type 2 diabetes',
  ]);
  await details(page).getByRole('button', { name: 'Services' }).click();
  await expect(details(page).getByTestId('approval-service-row')).toHaveCount(2);
  // Name and price sit in adjacent elements, and their text is joined without a space.
  await expect(details(page).getByTestId('approval-service-row').last()).toContainText(
    'Electrocardiogram85,000.25 SYP/per item',
  );
  await page.screenshot({ path: `${SHOTS}/details-en.png`, fullPage: true });

  // The header opens the provider inside this tab; back returns to the approval.
  await details(page).getByTestId('approval-header').click();
  await expect(page.getByTestId('provider-name').filter({ visible: true })).toHaveText(
    'Al-Shami Hospital',
  );
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await expect(details(page)).toBeVisible();
});

test('the report downloads as the bytes the back-end sent, only for decided approvals', async ({
  page,
  request,
}) => {
  const user = await openRecent(page, request);
  // Neither of these approvals offers a report. Each pass goes back to the list, because the next
  // row has to be visible to be found.
  for (const date of ['05/04/2025', '20/03/2025']) {
    await rowOf(page, date).click();
    await expect(details(page)).toBeVisible();
    // The details are awaited first; a count of zero would also hold on a page that has not been
    // drawn yet.
    await expect(details(page).getByRole('button', { name: 'Download' })).toHaveCount(0);
    await bar(page).getByRole('button', { name: 'Back' }).click();
  }
  // This approval, 7003, was rejected. A refusal is a decision too, so its report can be
  // downloaded.
  await rowOf(page, '15/12/2024').click();
  await expect(details(page).getByText('The test is not covered by the plan.')).toBeVisible();
  // The wait is set up before the click and awaited after it, otherwise a quick download could
  // fire its event unheard.
  const downloading = page.waitForEvent('download');
  await details(page).getByRole('button', { name: 'Download' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Approval-7003.pdf');
  const saved = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of saved) chunks.push(chunk as Buffer);
  // Fetches the same report directly with the user's own token, as the reference for the bytes the
  // page saved.
  const expected = await request.get(`${sandboxURL}/approvals/download-approval-report/7003`, {
    headers: { Authorization: `Bearer ${user.AccessToken}` },
  });
  const bytes = Buffer.concat(chunks);
  // Equality alone would also pass if both sides had received the same error body, so the PDF
  // signature is checked first. Decoding as latin1 maps each byte to one character.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(bytes.equals(await expected.body())).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a failed report download says so and keeps the approval', async ({ page, request }) => {
  const dialogs = watchDialogs(page);
  await openRecent(page, request);
  await rowOf(page, '01/02/2025').click();
  await expect(details(page)).toBeVisible();
  // An error status and an HTML reply in place of the file have to end in the same message. `as
  // const` keeps 'html' a literal type instead of widening it to string.
  for (const failure of [{ status: 500 }, { reply: 'html' as const }]) {
    await sandbox(request).fail({
      path: '/approvals/download-approval-report/7002',
      times: 1,
      ...failure,
    });
    await details(page).getByRole('button', { name: 'Download' }).click();
    await expect.poll(() => dialogs.seen.length).toBeGreaterThan(0);
    // `pop` empties the list again, so the poll in the second round waits for its own dialog and
    // is not satisfied by the first one.
    expect(dialogs.seen.pop()).toContain('Cannot retrieve file from backend');
  }
  await expect(details(page).getByTestId('approval-amounts')).toContainText('7002');
});

test('opened from an activity with its ID alone: the overlay, then both reads', async ({
  page,
  request,
}) => {
  // Queued before sign-in so that it is in place when the activity is opened. The 1.5 seconds keep
  // the overlay up long enough to be seen.
  await sandbox(request).fail({ path: '/approvals/7001/false', delayMs: 1500, times: 1 });
  await startSignedIn(page, request);
  await tab(page, 'Activity').click();
  await page.getByText('Approval accepted - APR-24-1001').click();
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toBeVisible();
  // Not limited to visible elements, unlike `details`: while the approval loads, the screen must
  // not exist even hidden.
  await expect(page.getByTestId('approval-details')).toHaveCount(0);
  await expect(details(page)).toBeVisible();
  await expect(details(page).getByTestId('approval-header')).toContainText('Al-Shami Hospital');
  const received = (await sandbox(request).requests()).map((r) => r.path);
  // The log keeps the order of arrival, so this proves that each read was sent once and that the
  // approval came first.
  expect(received.filter((p) => p === '/approvals/7001/false' || p === '/prescriptions')).toEqual([
    '/approvals/7001/false',
    '/prescriptions',
  ]);
});

test('a failed approval read offers a retry', async ({ page, request }) => {
  await openRecent(page, request);
  // With `times: 1` only the first read fails; the one sent by Retry gets the normal answer.
  await sandbox(request).fail({ path: '/approvals/7001/false', status: 500, times: 1 });
  await rowOf(page, '02/01/2025').click();
  await expect(shown(page, 'Unable to Retrieve Approval')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
  await expect(details(page)).toBeVisible();
});

test('the approval search: two fields, the body, a refused ID, a found one', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await tab(page, 'Beneficiary').click();
  await page.getByRole('button', { name: 'Approval Search' }).click();
  await expect(
    shown(page, 'Type in any information concerning an approval you wish to search and find out.'),
  ).toBeVisible();
  await expect(page.getByPlaceholder('Reference number')).toHaveCount(0);
  await expect(page.getByPlaceholder('Card number')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/search-en.png` });

  // `exact` is needed because a name is otherwise matched as a substring, and "Approval Search"
  // contains "Search".
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await expect(rows(page)).toHaveCount(7);
  const [empty] = await requestsTo(request, INSURED_SEARCH);
  // Criteria without a field on this screen are still sent, and an unfilled ID goes as null.
  // `toEqual` ignores the order of keys, hence the separate check that follows.
  expect(empty.body).toEqual({
    Page: 0,
    PageSize: 5,
    isProvider: false,
    providerRoute: 'InsuredApprovalProvider',
    ApprovalID: null,
    TpaReferenceNumber: '',
    CardNumber: '',
    FromRequestDate: null,
    ToRequestDate: null,
  });
  // In this order: paging, the flags, then the criteria.
  expect(Object.keys(empty.body as object)).toEqual([
    'Page',
    'PageSize',
    'isProvider',
    'providerRoute',
    'ApprovalID',
    'TpaReferenceNumber',
    'CardNumber',
    'FromRequestDate',
    'ToRequestDate',
  ]);
  await expect(shown(page, 'End of Results')).toBeVisible();
  await bar(page).getByRole('button', { name: 'Back' }).click();

  const id = page.getByTestId('approval-id').filter({ visible: true });
  await id.fill('abc');
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Please enter a number')).toBeVisible();
  // Still the two requests of the empty search: seven rows at five a page took pages 0 and 1. The
  // refused ID sent nothing.
  expect(await requestsTo(request, INSURED_SEARCH)).toHaveLength(2);

  await id.fill('7003');
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await expect(rows(page)).toHaveCount(1);
  const searches = await requestsTo(request, INSURED_SEARCH);
  // The ID goes out as the text that was typed, not as a number, and the new search starts again
  // at page 0.
  expect(searches.at(-1)!.body).toMatchObject({ Page: 0, ApprovalID: '7003' });
  await rows(page).click();
  await expect(details(page).getByTestId('approval-amounts')).toContainText('7003');
  await expect(details(page).getByTestId('approval-status')).toHaveText('Rejected');
});

test('the details in Arabic', async ({ page, request }) => {
  await openRecent(page, request, 'ar');
  // Dates are written the same way in both languages, so the row is found as in the English tests.
  await rowOf(page, '02/01/2025').click();
  await expect(details(page)).toBeVisible();
  // The hospital and the diagnosis belong to the record, and they have to be translated just like
  // the app's own labels.
  await expect(details(page).getByTestId('approval-header')).toContainText('مستشفى الشامي');
  await expect(details(page).getByTestId('approval-status')).toHaveText('مقبولة');
  await details(page).getByRole('button', { name: 'التشخيصات' }).click();
  await expect(details(page).getByTestId('diagnosis-row').first()).toContainText('ارتفاع ضغط الدم');
  await page.screenshot({ path: `${SHOTS}/details-ar.png`, fullPage: true });
});
