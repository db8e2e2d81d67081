/*
 * Keeps chosen replies waiting in the sandbox, moves the user on meanwhile, and checks both the
 * screen and the recorded requests. The shares test switches person during a held read, and the
 * first appointment test leaves the menu during a held check. The last test holds nothing and ends
 * the acting while a form is open. Paths are built from the two people below, so the requests show
 * for whom the app asked.
 */
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { actAs, requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

// What the care screens do with replies that come after the member moved on: to another screen,
// or to acting for someone else.

const SHOTS = 'test-results/care-server-state';
/**
 * Shares are read by `ID`, while eligibility is checked by `card`. Both belong to the same person,
 * so they have to be changed together.
 */
const LINA = { ID: 1002, card: '100200301', name: 'Lina Ahmad Al-Masri' };
const OMAR = { ID: 1001, card: '100200300' };

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const bar = (page: Page) => page.getByTestId('workspace-app-bar');
const banner = (page: Page) => page.getByTestId('dependent-banner');
/** A card number as the workspace shows it (the dependents screen of another tab has them too). */
const cardShown = (page: Page, card: string) =>
  page.getByTestId('insured-workspace').getByText(card, { exact: true }).filter({ visible: true });
const shareRows = (page: Page) => page.getByTestId('share-row').filter({ visible: true });

async function openTab(page: Page, name: 'Medical History' | 'Appointments') {
  await tab(page, 'Beneficiary').click();
  await page.getByRole('tab', { name }).click();
}

/** Swipes a share row open and presses the removal it reveals. */
async function removeShare(page: Page, provider: string) {
  const row = shareRows(page).filter({ hasText: provider });
  // `boundingBox` gives null for a row that is not visible, and the `!` hides that from the type
  // checker. Wait for the row before calling this helper.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Drags left in ten moves of 20 px, so the gesture sees positions in between instead of one
  // jump. With the row's right edge at x = 400, the pointer goes down at 380 and is released at
  // 180.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  }
  await page.mouse.up();
  await page
    .getByTestId('swipeable-row')
    .filter({ hasText: provider })
    .getByTestId('swipe-remove-action')
    .click();
}

test("manage shares: while Lina's shares are read after the switch, none of Omar's shows or goes", async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await startSignedIn(page, request);
  await openTab(page, 'Medical History');
  await page.getByRole('button', { name: 'Medical file' }).click();
  await bar(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Manage shares' }).click();
  await expect(shareRows(page)).toHaveCount(2);
  await expect(shareRows(page).filter({ hasText: 'Dr. Rami Haddad' })).toBeVisible();

  // Lina's shares are held long enough to look at the screen while they are read.
  const linaShares = `/medical-files/insured/${LINA.ID}/shared-medical-files`;
  await sandbox(request).fail({ method: 'GET', path: linaShares, delayMs: 8000, times: 1 });
  // Forgets the reads made for Omar on the way here. Without this, the check near the end that his
  // shares were not asked for again would find the first one.
  await sandbox(request).clearRequests();
  await actAs(page, LINA.card);
  await expect(banner(page)).toContainText(LINA.name);
  // The held request is counted although its reply is still 8 seconds away, which shows that the
  // empty list below is a list being read. The checks up to the screenshot have to finish within
  // that delay.
  expect(await requestsTo(request, linaShares)).toHaveLength(1);
  await expect(shareRows(page)).toHaveCount(0);
  await expect(page.getByTestId('swipe-remove-action').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/shares-held-en.png` });

  // Her one share arrives, and only hers can be removed.
  await expect(shareRows(page)).toHaveCount(1, { timeout: 15000 });
  await expect(shareRows(page).filter({ hasText: 'Dr. Rami Haddad' })).toHaveCount(0);
  // The same doctor as one of Omar's shares, under her own share.
  await removeShare(page, 'Dr. Samir Issa');
  await expect(shareRows(page)).toHaveCount(0);
  const removals = (await requestsTo(request, '/medical-files/shared-medical-files')).filter(
    (r) => r.method === 'DELETE',
  );
  // Both people share with this doctor, so the name on the row cannot tell whose share was
  // removed. The ID in the body does, and the exact comparison also rules out a second removal.
  expect(removals.map((r) => r.body)).toEqual([{ SharedMedicalFilesIDs: [64] }]);
  expect(
    await requestsTo(request, `/medical-files/insured/${OMAR.ID}/shared-medical-files`),
  ).toEqual([]);
  expect(dialogs.seen).toEqual([]);
});

test('appointments: a late eligibility verdict opens no form once the member went elsewhere', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openTab(page, 'Appointments');
  const check = `/appointments/insured/${OMAR.card}/insured-allowed-to-request-appointment`;
  // The delay leaves time to press another menu entry before the verdict arrives.
  await sandbox(request).fail({ method: 'GET', path: check, delayMs: 2500, times: 1 });
  await shown(page, 'Request Doctor Appointment').click();
  await shown(page, 'Pending Appointments').click();
  await expect(page.getByTestId('appointments-list').filter({ visible: true })).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, check)).length).toBe(1);
  // Well after the verdict: still the list, and no form.
  await page.waitForTimeout(3500);
  await expect(page.getByTestId('appointments-list').filter({ visible: true })).toBeVisible();
  await expect(shown(page, 'Next')).toHaveCount(0);
});

test('appointments: the form is for the person checked; acting for another returns to the menu', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await actAs(page, LINA.card);
  await openTab(page, 'Appointments');
  await shown(page, 'Request Doctor Appointment').click();
  // "Next" stands for the open form throughout these tests: visible here, and absent once the menu
  // is back.
  await expect(shown(page, 'Next')).toBeVisible();
  await expect(cardShown(page, LINA.card)).toBeVisible();

  // The cross of the banner: Omar again, whose eligibility nobody checked.
  await page.getByTestId('dependent-banner-clear').click();
  await expect(banner(page)).toHaveCount(0);
  await expect(shown(page, 'Request Doctor Appointment')).toBeVisible();
  await expect(shown(page, 'Next')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/back-to-menu-en.png` });

  await shown(page, 'Request Doctor Appointment').click();
  await expect(shown(page, 'Next')).toBeVisible();
  await expect(cardShown(page, OMAR.card)).toBeVisible();
  // Collects the checks for any card, so the comparison below proves who was checked, in which
  // order, and that each was checked once.
  const checks = (await sandbox(request).requests()).filter((r) =>
    r.path.endsWith('/insured-allowed-to-request-appointment'),
  );
  expect(checks.map((r) => r.path)).toEqual([
    `/appointments/insured/${LINA.card}/insured-allowed-to-request-appointment`,
    `/appointments/insured/${OMAR.card}/insured-allowed-to-request-appointment`,
  ]);
  // No appointment was submitted. This works only because `requestsTo` takes the whole path: the
  // checks above begin with `/appointments` as well.
  expect(await requestsTo(request, '/appointments')).toEqual([]);
});
