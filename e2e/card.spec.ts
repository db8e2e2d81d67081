/*
 * Checks the electronic card, the dependents and the documents screens for a member who is already
 * signed in. Each test logs in through the sandbox, seeds the session into browser storage and
 * reaches its screen through a tile on the home menu. Results are read from the page and from the
 * sandbox's recorded requests. The barcode is compared with bars computed independently from the
 * encoder, and the downloaded document with the fixture on disk. Failures are planned in the
 * sandbox before the screen that triggers them is opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';
import { sandbox, seedBrowserStorage, type ReceivedRequest } from './support/sandbox';
import { expect, test } from './support/test';

const SHOTS = 'test-results/card';
const MEMBER = { userName: '963912345678', password: 'Passw0rd!' };
const MEMBER_CARD = '100200300';
const LINA_CARD = '100200301';
/**
 * Width of one barcode module in the drawing's own units; it scales both the position and the
 * width of the expected bars.
 */
const MODULE_WIDTH = 2;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Skips the login form by seeding the session before the first navigation. The user is returned so
 * that a test can compare its token with the one the app sends.
 */
async function startSignedIn(page: Page, request: APIRequestContext, language: 'en' | 'ar') {
  const user = await sandbox(request).login(MEMBER.userName, MEMBER.password);
  await seedBrowserStorage(page, {
    authToken: user.AccessToken,
    authUser: user,
    settingslocale: language,
  });
  await page.goto('/');
  // Waits for the main tabs, so callers can navigate or clear the request record once the app is
  // up.
  await expect(page.getByRole('tab')).toHaveCount(5);
  return user;
}

// Tile titles in either language.
const TILES = {
  MyECard: /^(My Card|بطاقتي)$/,
  Dependents: /^(Dependents|التابعون)$/,
  Documents: /^(Documents|المستندات)$/,
} as const;

/** Opens a screen of the home tab through its tile on the home menu. */
async function openFromHome(page: Page, route: keyof typeof TILES) {
  // Home is the first tab; choosing it by position works in both languages.
  await page.getByRole('tab').first().click();
  await page.getByRole('button', { name: TILES[route] }).click();
}

// The stack's back control is a link on the web.
const back = (page: Page) => page.getByRole('link', { name: /back/ }).click();

/**
 * Reads the record once without waiting, so a test first waits for the content that the request
 * brings.
 */
const requestsTo = async (request: APIRequestContext, path: string): Promise<ReceivedRequest[]> =>
  (await sandbox(request).requests()).filter((r) => r.path === path);

/** The bars the card should carry, worked out from the encoder: [x, width] in units. */
function expectedBars(text: string): [number, number][] {
  // The encoder yields a string of 1s and 0s, one per module, and each run of 1s is a bar. For
  // example, 1101 gives [0, 4] and [6, 2] at two units per module.
  const modules = new CODE128(text, {}).encode().data;
  const bars: [number, number][] = [];
  for (const match of modules.matchAll(/1+/g)) {
    bars.push([match.index * MODULE_WIDTH, match[0].length * MODULE_WIDTH]);
  }
  return bars;
}

/** The drawn bars: every black rect of the barcode as [x, width]. */
async function drawnBars(page: Page): Promise<[number, number][]> {
  // The fill filter leaves out rects that are not black. The values are SVG attributes, so page
  // scaling does not affect them. evaluateAll does not wait for matches, so the card must already
  // be showing.
  return page
    .getByTestId('card-barcode')
    .filter({ visible: true })
    .locator('rect[fill="#000000"]')
    .evaluateAll((rects) =>
      rects.map((r) => [Number(r.getAttribute('x')), Number(r.getAttribute('width'))]),
    );
}

/** Left edges of the first and last bar on the screen. */
async function barEdges(page: Page) {
  // All rects are matched here, and index 0 is skipped as the one behind the bars. Bounding boxes
  // give real screen positions, which reveal mirroring that the attributes cannot show.
  const bars = page.getByTestId('card-barcode').filter({ visible: true }).locator('rect');
  const first = await bars.nth(1).boundingBox();
  const last = await bars.last().boundingBox();
  return { first: first!.x, last: last!.x };
}

test.describe('the electronic card', () => {
  test("shows the member's valid card with its barcode, details and coverage", async ({
    page,
    request,
  }) => {
    const user = await startSignedIn(page, request, 'en');
    await sandbox(request).clearRequests();
    await openFromHome(page, 'MyECard');

    // Retries until the card has loaded; the request lookup and the bar reading below both happen
    // once and depend on it.
    await expect(page.getByText('Card Active')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Card' })).toBeVisible();
    const [asked] = await requestsTo(request, `/cards/${MEMBER_CARD}/e-card`);
    expect(asked.headers.authorization).toBe(`Bearer ${user.AccessToken}`);

    expect(await drawnBars(page)).toEqual(expectedBars(MEMBER_CARD));
    await expect(page.getByTestId('card-barcode-number')).toHaveText(MEMBER_CARD);
    await expect(page.getByText('Print Date  01/12/2025')).toBeVisible();
    await expect(page.getByTestId('ecard-photo')).toBeVisible();
    await expect(page.getByText('Omar Khaled Al-Masri', { exact: true })).toBeVisible();
    for (const text of ['Gold Plan', 'Al-Sham Trading Co.', 'National Insurance Company']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    const summary = page.getByTestId('coverage-summary');
    await expect(summary).toContainText('Coverage summary:');
    await expect(summary).toContainText('Pharmacy  12.5%');
    await expect(summary).toContainText('Inpatient  0%');
    await expect(page.getByText('MRI and CT scans need an approval first.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/card-en.png`, fullPage: true });

    // The outpatient product's benefits, closed at first.
    const outpatient = page.getByTestId('plan-product').nth(1);
    // Benefits are absent until the section is opened, so the later match can only come from the
    // click.
    await expect(outpatient.getByTestId('plan-benefit')).toHaveCount(0);
    await outpatient.getByText('Benefits').click();
    const consultations = outpatient.getByTestId('plan-benefit').first();
    await expect(consultations).toContainText('Consultations');
    // Label and value are separate pieces of text, and the element's text joins them without a
    // space.
    await expect(consultations).toContainText('Copayment20%');
    // Chronic cases covered with no share given.
    await expect(consultations).toContainText('Chronic0%');
    await expect(consultations).toContainText('Preexisting25%');
    await consultations.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/card-coverage-en.png` });
  });

  test('keeps the barcode left to right in Arabic', async ({ page, request }) => {
    await startSignedIn(page, request, 'ar');
    await openFromHome(page, 'MyECard');
    await expect(page.getByText('البطاقة فعالة')).toBeVisible();
    await expect(page.getByText('عمر خالد المصري', { exact: true })).toBeVisible();
    expect(await drawnBars(page)).toEqual(expectedBars(MEMBER_CARD));
    // The attribute check above would pass even if the drawing were flipped by the right-to-left
    // layout, so the screen positions are compared as well.
    const edges = await barEdges(page);
    expect(edges.first).toBeLessThan(edges.last);
    await page.screenshot({ path: `${SHOTS}/card-ar.png`, fullPage: true });
  });

  test('offers a retry when the card cannot be loaded', async ({ page, request }) => {
    await startSignedIn(page, request, 'en');
    // Only the first load fails; the retry then receives the real card.
    await sandbox(request).fail({ path: `/cards/${MEMBER_CARD}/e-card`, status: 500, times: 1 });
    await openFromHome(page, 'MyECard');
    await expect(page.getByText('Unable to Retrieve Card')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Card Active')).toBeVisible();
  });
});

test.describe('dependents', () => {
  test("working as a dependent shows his card, and switching back the member's", async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, 'en');
    await sandbox(request).clearRequests();
    await openFromHome(page, 'Dependents');
    const lina = page.getByTestId(`dependent-${LINA_CARD}`);
    await expect(lina).toContainText('Lina Ahmad Al-Masri');
    await expect(page.getByTestId('dependent-100200302')).toContainText('Yousef Omar Al-Masri');
    // The dependents are asked for once, under the member's insured number rather than the card
    // number.
    expect(await requestsTo(request, '/insured/1001/insured-dependents')).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/dependents-en.png` });

    await lina.getByRole('button', { name: 'Work as' }).click();
    await expect(page.getByText('Currently working as Lina Ahmad Al-Masri')).toBeVisible();
    await expect(lina.getByTestId('switch-back')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/dependents-working-as-en.png` });

    // Returns to the home menu, where the tile for the next screen is.
    await back(page);
    await openFromHome(page, 'MyECard');
    // Seen first so that the absence checks for the barcode and coverages run against a loaded
    // card, not a blank screen.
    await expect(page.getByText('Card Not Active')).toBeVisible();
    await expect(page.getByText('Membership ended by the policy holder')).toBeVisible();
    await expect(page.getByText('Card reported lost')).toBeVisible();
    await expect(page.getByTestId('card-barcode')).toHaveCount(0);
    await expect(page.getByText('Coverages:')).toHaveCount(0);
    // The request carries the dependent's card number, showing that the switch changes what is
    // fetched and not just the heading.
    expect(await requestsTo(request, `/cards/${LINA_CARD}/e-card`)).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/card-cancelled-en.png` });

    await back(page);
    await openFromHome(page, 'Dependents');
    await page.getByTestId(`dependent-${LINA_CARD}`).getByTestId('switch-back').click();
    // The button's return marks the end of the switch; leaving earlier could open the card while
    // the dependent is still active.
    await expect(
      page.getByTestId(`dependent-${LINA_CARD}`).getByRole('button', { name: 'Work as' }),
    ).toBeVisible();
    await back(page);
    await openFromHome(page, 'MyECard');
    await expect(page.getByText('Card Active')).toBeVisible();
    await expect(page.getByTestId('card-barcode-number')).toHaveText(MEMBER_CARD);
  });

  test('in Arabic', async ({ page, request }) => {
    await startSignedIn(page, request, 'ar');
    await openFromHome(page, 'Dependents');
    const lina = page.getByTestId(`dependent-${LINA_CARD}`);
    await lina.getByRole('button', { name: 'العمل بصفة' }).click();
    await expect(page.getByText('تعمل حالياً بصفة لينا أحمد المصري')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/dependents-ar.png` });
    await back(page);
    await openFromHome(page, 'MyECard');
    await expect(page.getByText('البطاقة غير فعالة')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/card-cancelled-ar.png` });
  });
});

test.describe('documents', () => {
  test('a document downloads as the real file and the browser gets it', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, 'en');
    await openFromHome(page, 'Documents');
    // The same text can occur more than once in the page, so one match is picked to satisfy the
    // single-element rule.
    await expect(page.getByText('Documents', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Medical network guide')).toBeVisible();
    await expect(page.getByText('Reimbursement claim form')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/documents-en.png` });

    // The wait is registered before the click, because a download that starts at once would
    // otherwise be missed.
    const downloading = page.waitForEvent('download');
    await page.getByTestId('attachment-download').filter({ visible: true }).first().click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('9001_Medical network guide.pdf');
    // path() resolves once the download has finished, so the file is complete when it is read and
    // compared byte for byte.
    const saved = readFileSync((await download.path())!);
    const fixture = readFileSync(
      join(__dirname, '..', 'sandbox', 'fixtures', 'medical-network-guide.pdf'),
    );
    expect(saved.equals(fixture)).toBe(true);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('a failed load says so, and retry loads the list', async ({ page, request }) => {
    await startSignedIn(page, request, 'en');
    const path = '/file-documents/general-mobile-file-documents';
    await sandbox(request).fail({ path, status: 500, times: 1 });
    await openFromHome(page, 'Documents');
    await expect(page.getByText('Something wrong happened, please try again later')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/documents-failed-en.png` });
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await expect(page.getByText('Medical network guide')).toBeVisible();
    // One request for the failed load and one for the retry, so the app does not repeat the call
    // by itself.
    expect(await requestsTo(request, path)).toHaveLength(2);
  });

  test('a reply that is not a list is an error, not an empty page, in Arabic', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, 'ar');
    // The status is a success but the body is an object, so the status alone cannot reveal the bad
    // reply. It must not be taken for an empty list.
    await sandbox(request).fail({
      path: '/file-documents/general-mobile-file-documents',
      status: 200,
      body: { Items: [] },
      times: 1,
    });
    await openFromHome(page, 'Documents');
    await expect(page.getByText('حصل خطأ يرجى المحاولة لاحقاً')).toBeVisible();
    // Checked after the error appears, when the screen has settled on its outcome.
    await expect(page.getByText('لم يتم العثور على مستندات')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/documents-failed-ar.png` });
    await page.getByRole('button', { name: 'إعادة المحاولة' }).filter({ visible: true }).click();
    await expect(page.getByText('دليل الشبكة الطبية')).toBeVisible();
  });

  test('in Arabic', async ({ page, request }) => {
    await startSignedIn(page, request, 'ar');
    await openFromHome(page, 'Documents');
    await expect(page.getByText('دليل الشبكة الطبية')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/documents-ar.png` });
  });
});
