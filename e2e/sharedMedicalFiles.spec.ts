/*
 * Follows a medical file shared with a doctor along its two ways in: the list under the provider
 * workspace, and an activity that carries only the file's ID. Beside what is on the screen, the
 * tests count the requests the sandbox recorded, so a doubled or missing read fails them too. The
 * account given at sign-in decides what may be seen: the doctor reads the file, another provider
 * has no tab for it, and the member is refused.
 */
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/shared-medical-files';
const DOCTOR = { userName: '963933333333', password: 'Passw0rd!' };
const HOSPITAL = { userName: '963922222222', password: 'Passw0rd!' };

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const bar = (page: Page) => page.getByTestId('workspace-app-bar');
/**
 * Counts only what is on the screen; a card of a screen kept hidden would otherwise raise the
 * number.
 */
const cards = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test("the doctor reads a shared file: conditions, test results and back, a condition's natures", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { account: DOCTOR });
  await tab(page, 'Provider').click();
  await tab(page, 'Medical file').click();
  await expect(cards(page, 'shared-medical-file')).toHaveCount(2);
  // The list is the first screen here, so there is nothing to go back to until a file is opened.
  await expect(bar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(
    await requestsTo(request, '/medical-files/provider/502/shared-medical-files'),
  ).toHaveLength(1);

  await shown(page, 'Omar Khaled Al-Masri').click();
  await expect(cards(page, 'medical-condition-card')).toHaveCount(3);
  await expect(bar(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/file-en.png` });

  await page.getByRole('radio', { name: 'Test results' }).filter({ visible: true }).click();
  await expect(cards(page, 'test-result-card')).toHaveCount(5);
  // The two views replace each other: the conditions must leave when the test results come.
  await expect(cards(page, 'medical-condition-card')).toHaveCount(0);
  await page.getByRole('radio', { name: 'Medical file' }).filter({ visible: true }).click();
  await expect(cards(page, 'medical-condition-card')).toHaveCount(3);
  const conditions = '/medical-files/insured/1001/insured-medical-conditions';
  // The conditions were shown twice by now, on opening the file and on coming back from the test
  // results, and one read is expected for each.
  expect(await requestsTo(request, conditions)).toHaveLength(2);

  await shown(page, 'Hypertension').click();
  await expect(shown(page, 'Consultations')).toBeVisible();
  expect(
    await requestsTo(request, '/medical-files/insured/1001/medical-conditions/31/service-natures'),
  ).toHaveLength(1);
  // Back to the file, and from there back to the list.
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await expect(cards(page, 'shared-medical-file')).toHaveCount(2);
});

test('a provider who is not a doctor has no medical-file tab', async ({ page, request }) => {
  await startSignedIn(page, request, { account: HOSPITAL });
  await tab(page, 'Provider').click();
  // Waits until the provider's tabs are drawn. A count of zero is also met by a page still
  // loading, so without this the next check could pass too early.
  await expect(tab(page, 'Approvals')).toBeVisible();
  await expect(tab(page, 'Medical file')).toHaveCount(0);
});

test('a file opened from an activity with its ID alone; a refused read says so and retries', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { account: DOCTOR });
  // The first read is refused, as the back-end refuses a revoked share.
  await sandbox(request).fail({
    path: '/medical-files/shared-medical-files/61',
    status: 400,
    body: { Message: 'USER_UNAUTHORIZED' },
    times: 1,
  });
  await tab(page, 'Activity').click();
  await shown(page, 'Medical file shared').click();
  await expect(shown(page, 'User not allowed to make request for insured')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/refused-en.png` });
  // The refusal was set for one time only, so this second read gets the file.
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();

  await expect(shown(page, 'Omar Khaled Al-Masri')).toBeVisible();
  await expect(cards(page, 'medical-condition-card')).toHaveCount(3);
  // The refused read and the retried one, with no automatic attempt between them.
  expect(await requestsTo(request, '/medical-files/shared-medical-files/61')).toHaveLength(2);
  await shown(page, 'Diabetes').click();
  await expect(shown(page, 'Medical supplies')).toBeVisible();
  expect(
    await requestsTo(request, '/medical-files/insured/1001/medical-conditions/32/service-natures'),
  ).toHaveLength(1);
});

test("the share is the doctor's to read: the member opening the activity is refused", async ({
  page,
  request,
}) => {
  // No account is named, so the default one signs in. No failure is set either: the refusal is the
  // sandbox's own answer to this user.
  await startSignedIn(page, request);
  await tab(page, 'Activity').click();
  await shown(page, 'Medical file shared').click();
  await expect(shown(page, 'User not allowed to make request for insured')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' }).filter({ visible: true })).toBeVisible();
});
