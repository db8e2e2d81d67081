/*
 * Drives the insured screens in a browser against a sandbox server and checks where a late reply
 * ends up. The tests sign in, fill the request form through the helpers below, and several then
 * delay one reply with `sandbox(request).fail` and change the person or the tab while it is
 * pending. Results are read from two sides: the visible elements, and the requests the sandbox
 * recorded, which `requestsTo` returns. A delay has to be registered before the click that sends
 * its request, and `watchDialogs` before the first dialog it should record.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { actAs, requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

// What the insured screens do with replies that come after the member moved on: to another
// tab, or to acting for someone else.

const SHOTS = 'test-results/insured-server-state';
const HERE = { latitude: 33.5138, longitude: 36.2765 };
const LINA = { card: '100200301', name: 'Lina Ahmad Al-Masri' };
/**
 * The member who signs in. LINA is the dependent he acts for, and clearing the banner brings the
 * screens back to him.
 */
const OMAR = { card: '100200300', name: 'Omar Khaled Al-Masri' };

test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  // Recorded requests, created approval requests and pending delays live on the server, so a test
  // would otherwise start with what the one before it left.
  await sandbox(request).reset();
});

/**
 * Only visible matches count. A copy still mounted in a hidden tab would otherwise trip
 * Playwright's strict mode or satisfy an assertion by itself.
 */
const form = (page: Page) => page.getByTestId('approval-request-form').filter({ visible: true });
const cards = (page: Page) => page.getByTestId('approval-request-card').filter({ visible: true });
/**
 * Retries until no overlay is visible, and passes at once when none has appeared yet. It waits out
 * a load in progress but doesn't prove that one has run.
 */
const overlayGone = (page: Page) =>
  expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
const field = (page: Page, name: string) => page.getByTestId(`approval-request-${name}`);
const banner = (page: Page) => page.getByTestId('dependent-banner');

/**
 * Chooses an option by its visible text. The first wait lets a load from the previous field
 * finish, since an overlay would block the click; the last one leaves the form ready for the next
 * field.
 */
async function pick(page: Page, name: string, text: string) {
  await overlayGone(page);
  await field(page, name).click();
  await shown(page, text).click();
  await overlayGone(page);
}

/** Step 1 of a new request, filled in up to "next". */
async function fillNewRequest(page: Page) {
  // Needs the approvals menu on screen. The helper stops short of "Next", which sends the
  // creation, so a caller can still register a delay for it.
  await page.getByRole('button', { name: 'Request Approval' }).click();
  await expect(form(page)).toBeVisible();
  await pick(page, 'claim-type', 'Doctor visit');
  await pick(page, 'city', 'Damascus');
  await pick(page, 'area', 'Al-Mezzeh');
  await field(page, 'provider').click();
  // The provider is found by test ID, not by text, so `pick` can't be used and its closing overlay
  // wait is repeated here.
  await page.getByTestId('provider-result-502').click();
  await overlayGone(page);
  await field(page, 'date').click();
  await page.getByTestId('date-input').fill('2027-03-14');
  await shown(page, 'OK').last().click();
  await overlayGone(page);
}

/** Signs in, acts for Lina and opens her insured workspace. */
async function asLina(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await actAs(page, LINA.card);
  // Waits for the switch to take effect; a form opened earlier could still belong to the signed-in
  // member.
  await expect(banner(page)).toContainText(LINA.name);
}

/**
 * Gives the card number of each recorded provider lookup in the order `requestsTo` returns them,
 * so `.at(-1)` is the last one.
 */
const providerCards = async (request: APIRequestContext) =>
  (await requestsTo(request, '/providers')).map(
    (r) => (r.body as { CardNumber: string }).CardNumber,
  );

test('a request made for Lina stays hers once the member acts for himself: her name, her network', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await asLina(page, request);
  await fillNewRequest(page);
  await shown(page, 'Next').click();
  await expect(shown(page, 'Review')).toBeVisible();
  // "Review" shows only once the creation is answered, so the recorded request can be read without
  // polling.
  expect((await requestsTo(request, '/approval-requests'))[0].body).toMatchObject({
    CardNumber: LINA.card,
  });

  await page.getByTestId('dependent-banner-clear').click();
  await expect(banner(page)).toHaveCount(0);
  await expect(form(page)).toContainText(LINA.name);
  await expect(form(page)).toContainText(LINA.card);
  await expect(form(page)).not.toContainText(OMAR.name);

  // A new area at step 2 is saved, and the providers come from her network.
  await pick(page, 'area', 'Abu Rummaneh');
  // `pick` returns as soon as no overlay is visible, which can be before the sandbox has recorded
  // the save, hence the poll.
  await expect
    .poll(() => requestsTo(request, '/approval-requests/4203/location/112'))
    .toHaveLength(1);
  await expect.poll(async () => (await providerCards(request)).at(-1)).toBe(LINA.card);
  // The last lookup being hers would not rule out an earlier one with his card, so the whole list
  // is checked as well.
  expect(await providerCards(request)).not.toContain(OMAR.card);
  await page.screenshot({ path: `${SHOTS}/form-after-switch-en.png` });
  expect(dialogs.seen).toEqual([]);
});

test('a creation answered after the member acts for himself does not turn his form into hers', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await asLina(page, request);
  await fillNewRequest(page);
  // Registered after the form is filled, so only the creation is held. The 1500 ms leave time to
  // clear the banner before the reply, and `times: 1` lets later creations through at normal
  // speed.
  await sandbox(request).fail({
    path: '/approval-requests',
    method: 'POST',
    delayMs: 1500,
    times: 1,
  });
  await shown(page, 'Next').click();
  await page.getByTestId('dependent-banner-clear').click();
  await expect(banner(page)).toHaveCount(0);
  // The creation went out for Lina and was answered; his form stays at its first step.
  await expect.poll(() => requestsTo(request, '/approval-requests')).toHaveLength(1);
  // The checks below are mostly for things that must not appear, and those pass at once if made
  // too early. Waiting 2000 ms outlasts the 1500 ms delay, so the reply has landed by then.
  await page.waitForTimeout(2000);
  await expect(shown(page, 'Next')).toBeVisible();
  await expect(shown(page, 'Review')).toHaveCount(0);
  await expect(form(page)).toContainText(OMAR.name);
  // The switch changes whose form it is but keeps what was filled in.
  await expect(field(page, 'city').locator('input')).toHaveValue('Damascus');
  expect(
    await requestsTo(request, '/approval-requests/4203//approval-request-attachments'),
  ).toEqual([]);
  expect(dialogs.seen).toEqual([]);
});

test('a delete answered while another tab shows opens neither its dialog nor the list', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await startSignedIn(page, request);
  await tab(page, 'Beneficiary').click();
  await fillNewRequest(page);
  await shown(page, 'Next').click();
  await expect(shown(page, 'Review')).toBeVisible();
  await overlayGone(page);

  // Limited to DELETE, so other calls to the same path are not slowed.
  await sandbox(request).fail({
    path: '/approval-requests/4203',
    method: 'DELETE',
    delayMs: 1500,
    times: 1,
  });
  await page.getByTestId('delete-approval-request').filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Prescriptions' }).click();
  await expect.poll(() => requestsTo(request, '/approval-requests/4203')).toHaveLength(1);
  await page.waitForTimeout(2000);
  // The confirmation is the only dialog. A second entry would mean that the late reply had
  // announced its result over the other tab.
  expect(dialogs.seen).toEqual(['Delete\n\nAre you sure you want to delete the approval request?']);

  // Back on the approvals tab the form is where it was; no list was opened.
  await page.getByRole('tab', { name: 'Approvals' }).click();
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('approval-requests').filter({ visible: true })).toHaveCount(0);
});

test("a list reload held when the member acts for himself shows none of Lina's requests", async ({
  page,
  request,
}) => {
  await asLina(page, request);
  // Her new request, then her list, where it opens again in the form.
  await fillNewRequest(page);
  await shown(page, 'Next').click();
  await expect(shown(page, 'Review')).toBeVisible();
  await page.getByTestId('workspace-app-bar').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Track Requests' }).click();
  await expect(cards(page)).toHaveCount(3);
  await overlayGone(page);
  await cards(page).filter({ hasText: 'Request ID  4203 -' }).click();
  await expect(form(page)).toBeVisible();
  await overlayGone(page);

  // The delete brings the list back with a reload, which is held; his own first page is slow.
  const linas = '/approval-requests/insured/1002/approval-requests';
  const his = '/approval-requests/insured/1001/approval-requests';
  // Her list was already loaded once above. Dropping the record makes the length checks below
  // count only the reload and his first page.
  await sandbox(request).clearRequests();
  // Her reload is sent first and held for 2000 ms, his page later and for 1500 ms, so both are
  // pending together right after the switch.
  await sandbox(request).fail({ path: linas, delayMs: 2000, times: 1 });
  await sandbox(request).fail({ path: his, delayMs: 1500, times: 1 });
  // Playwright dismisses dialogs when nobody listens, which would cancel the delete confirmation.
  watchDialogs(page);
  await page.getByTestId('delete-approval-request').filter({ visible: true }).click();
  await expect.poll(() => requestsTo(request, linas)).toHaveLength(1);
  await expect(page.getByTestId('approval-requests').filter({ visible: true })).toBeVisible();
  await page.getByTestId('dependent-banner-clear').click();
  await expect.poll(() => requestsTo(request, his)).toHaveLength(1);

  // At once none of hers, while his page is still on its way; her reload lands nowhere.
  const hers = cards(page).filter({ hasText: /Request ID {2}42\d\d -/ });
  // `count()` reads once without retrying. A retrying check would also pass if her cards showed
  // briefly and then went away.
  expect(await hers.count()).toBe(0);
  await expect(cards(page).filter({ hasText: 'Request ID  4102 -' })).toBeVisible();
  // His card shows at least 1500 ms after his request went out. Another 1500 ms makes 3000, past
  // the 2000 ms of her reload, which was sent even earlier.
  await page.waitForTimeout(1500);
  expect(await hers.count()).toBe(0);
  expect((await requestsTo(request, his))[0].body).toEqual({ Page: 0, PageSize: 5 });
});

test('a held request names its insured, in Arabic', async ({ page, request }) => {
  await startSignedIn(page, request, { language: 'ar' });
  await tab(page, 'المستفيد').click();
  await page.getByRole('button', { name: 'متابعة الطلبات' }).click();
  const card = cards(page).filter({ hasText: '4101' });
  // It comes on the second page.
  await expect(async () => {
    // The wheel scrolls whatever lies under the pointer, so it is first placed on the last loaded
    // card. The block repeats until the card shows; the short inner timeout keeps one failed round
    // from using up the test.
    await cards(page).last().hover();
    await page.mouse.wheel(0, 3000);
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass();
  // A click that doesn't open the form, for instance while the list is still settling, is tried
  // again as a whole.
  await expect(async () => {
    await card.click({ timeout: 2000 });
    await expect(form(page)).toBeVisible({ timeout: 2000 });
  }).toPass();
  await overlayGone(page);
  await expect(form(page)).toContainText('عمر خالد المصري');
  await expect(form(page)).toContainText(OMAR.card);
  await page.screenshot({ path: `${SHOTS}/held-request-ar.png` });
});
