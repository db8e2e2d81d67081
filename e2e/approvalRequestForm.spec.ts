/*
 * Drives the approval request form in a browser against the sandbox. At step 1 the claim type,
 * place, provider and date are chosen, and Next creates the request; at step 2 files are added and
 * changes are sent one by one. Helpers open the form, new or from the list, and fill it in,
 * waiting out the loading overlay between actions. The tests then compare the page, the dialogs
 * and the logged requests, whose order and number matter as much as their content.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { actAs, requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/approval-request-form';
/**
 * The browser reports this position. The app sends it as "33.5138,36.2765", and the distance shown
 * beside a provider depends on it.
 */
const HERE = { latitude: 33.5138, longitude: 36.2765 };
/**
 * Resolved from the folder of this spec, so the tests do not depend on the directory they are
 * started from.
 */
const PDF = join(__dirname, '..', 'sandbox', 'fixtures', 'medical-network-guide.pdf');

// Holds for the whole file, except where a `describe` block sets its own permissions.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const form = (page: Page) => page.getByTestId('approval-request-form').filter({ visible: true });
/**
 * Returns the pending expectation, so callers must await it; without that the next click could
 * land on the overlay.
 */
const overlayGone = (page: Page) =>
  expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
const field = (page: Page, name: string) => page.getByTestId(`approval-request-${name}`);
/**
 * The position decides the kind of document: group 0 takes the identity card, group 1 the
 * prescription.
 */
const group = (page: Page, index: number) =>
  form(page).getByTestId('upload-attachments').nth(index);

/**
 * Waits before the click because the overlay takes the touches, and after it because a choice can
 * start a load or a save. Callers can therefore read the log straight afterwards. Fields that
 * depend on each other have to be picked in order: claim type, city, area.
 */
async function pick(page: Page, name: string, text: string) {
  await overlayGone(page);
  await field(page, name).click();
  await shown(page, text).click();
  await overlayGone(page);
}

/**
 * Takes the day as yyyy-mm-dd. Nothing is chosen until OK is pressed, and `last` settles which
 * button is meant if more than one OK is on the page.
 */
async function pickDate(page: Page, day: string) {
  await overlayGone(page);
  await field(page, 'date').click();
  await page.getByTestId('date-input').fill(day);
  await shown(page, 'OK').last().click();
  await overlayGone(page);
}

/** Picks a document for a group; the sheet uploads and links it at once. */
async function attach(page: Page, index: number) {
  await group(page, index).getByRole('button', { name: 'Add attachment' }).click();
  // Listening starts before the click that opens the chooser, so its event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'Upload file from device').click();
  await (await chooser).setFiles(PDF);
  // Seeing the file name in the group ends the wait. Tests that count link requests poll for them
  // separately.
  await expect(group(page, index).getByText('medical-network-guide.pdf')).toBeVisible();
}

/**
 * Expects a signed-in page. To file for a dependent, switch with `actAs` before calling this.
 */
async function openNewRequest(page: Page, language: 'en' | 'ar' = 'en') {
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await page
    .getByRole('button', { name: language === 'en' ? 'Request Approval' : 'طلب موافقة' })
    .click();
  await expect(form(page)).toBeVisible();
  await overlayGone(page);
}

/**
 * Gives only the bodies, in the order the requests arrived.
 */
const bodies = async (request: Parameters<typeof requestsTo>[0], path: string) =>
  (await requestsTo(request, path)).map((r) => r.body);

test('a new request as the member: created, its files linked, reviewed', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await startSignedIn(page, request);
  await openNewRequest(page);
  await pick(page, 'claim-type', 'Doctor visit');
  await pick(page, 'city', 'Damascus');
  await pick(page, 'area', 'Al-Mezzeh');
  // One entry in all: choosing the claim type and the city sent no query, only the area did. Its
  // ID, 111, comes back as LocationID in the created request.
  expect(await bodies(request, '/providers')).toEqual([
    {
      CardNumber: '100200300',
      ProviderLocationID: 111,
      ClaimTypeID: 1,
      UserLocation: '33.5138,36.2765',
    },
  ]);
  await field(page, 'provider').click();
  await expect(page.getByTestId('provider-result-502')).toContainText('2.43  KM');
  await page.screenshot({ path: `${SHOTS}/providers-en.png` });
  await page.getByTestId('provider-result-502').click();
  await pickDate(page, '2027-03-14');
  // The spaces around the text are there to be trimmed: the request below carries "Knee pain".
  await page.getByPlaceholder('Description').fill('  Knee pain  ');
  await page.screenshot({ path: `${SHOTS}/step1-en.png` });
  await shown(page, 'Next').click();
  await expect(shown(page, 'Review')).toBeVisible();

  const [created] = await requestsTo(request, '/approval-requests');
  // The chosen day is sent as midnight UTC, so it does not shift with the time zone of the
  // browser. An untouched "no specific provider" box goes as null, not false.
  expect(created.body).toEqual({
    CardNumber: '100200300',
    ClaimTypeID: 1,
    CityID: 11,
    LocationID: 111,
    ProviderID: 502,
    ExpectedServiceDeliveryDate: '2027-03-14T00:00:00.000Z',
    RevisionDetails: 'Knee pain',
    AnyProvider: null,
  });
  // The ID the sandbox gives to the first request created after a reset, which is why the
  // dependent's test meets the same number.
  const id = 4203;
  // The double slash belongs to the path the app sends: the segment between the two is empty.
  expect(
    await requestsTo(request, `/approval-requests/${id}//approval-request-attachments`),
  ).toHaveLength(1);

  // "review" without the prescription asks for it.
  await attach(page, 0);
  await shown(page, 'Review').click();
  await expect(shown(page, 'Prescription is required')).toBeVisible();
  // Only the missing document is named, as group 0 already has its file.
  await expect(shown(page, 'Identity card is required')).toHaveCount(0);
  await attach(page, 1);
  // The message goes as soon as the file is attached, without pressing Review again.
  await expect(shown(page, 'Prescription is required')).toHaveCount(0);
  // Keeps the methods only, so one list shows how many files were linked or unlinked and in which
  // order.
  const links = async () =>
    (await sandbox(request).requests())
      .filter((r) => r.path.startsWith(`/approval-requests/${id}/approval-request-attachment/`))
      .map((r) => r.method);
  await expect.poll(links).toEqual(['POST', 'POST']);
  await page.screenshot({ path: `${SHOTS}/step2-en.png`, fullPage: true });

  await shown(page, 'Review').click();
  const summary = page.getByTestId('approval-request-summary').filter({ visible: true });
  await expect(summary).toContainText(`Request ID  ${id} - New`);
  await expect(summary).toContainText('Dr. Rami Haddad');
  // Watched since before sign-in, so no warning and no location notice came up anywhere on the
  // way.
  expect(dialogs.seen).toEqual([]);
});

test('as a dependent, with "no specific provider"', async ({ page, request }) => {
  const dialogs = watchDialogs(page);
  await startSignedIn(page, request);
  await actAs(page, '100200301');
  await openNewRequest(page);
  await pick(page, 'claim-type', 'Laboratory');
  await overlayGone(page);
  await field(page, 'any-provider').click();
  // Checked by viewport, not by count, so the test holds whether the hidden fields are removed or
  // merely collapsed.
  await expect(field(page, 'city')).not.toBeInViewport();
  await pickDate(page, '2027-04-01');
  await shown(page, 'Next').click();
  await expect(shown(page, 'Review')).toBeVisible();
  const [created] = await requestsTo(request, '/approval-requests');
  // With any provider accepted, the city, location and provider keys are left out altogether,
  // while an empty description is sent as null. The card number is that of the dependent, not of
  // the signed-in member.
  expect(created.body).toEqual({
    CardNumber: '100200301',
    ClaimTypeID: 3,
    ExpectedServiceDeliveryDate: '2027-04-01T00:00:00.000Z',
    RevisionDetails: null,
    AnyProvider: true,
  });

  // Unticked at step 2: saved, and the place is asked for again.
  await field(page, 'any-provider').click();
  await overlayGone(page);
  // The new value is part of the path, so there is no body to check.
  expect((await requestsTo(request, '/approval-requests/4203/any-provider/false'))[0].method).toBe(
    'PUT',
  );
  await expect(field(page, 'city')).toBeInViewport();
  expect(dialogs.seen).toEqual([]);
});

test.describe('without the location permission', () => {
  // Replaces the permissions set at the top of the file; the position stays defined, but the page
  // may not read it.
  test.use({ permissions: [] });

  test('"info", no distances, and no position in the query', async ({ page, request }) => {
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await openNewRequest(page);
    // A recorded dialog is its title, a blank line and its text. Comparing the whole list also
    // proves that the notice came up once.
    await expect
      .poll(() => dialogs.seen)
      .toEqual(['Information\n\nPlease turn on location services to find providers near you']);
    await pick(page, 'claim-type', 'Doctor visit');
    await pick(page, 'city', 'Damascus');
    await pick(page, 'area', 'Al-Mezzeh');
    // The providers are still queried without a position; only UserLocation turns null.
    expect((await bodies(request, '/providers'))[0]).toMatchObject({ UserLocation: null });
    await field(page, 'provider').click();
    // The result is awaited first, so the missing distance is checked on a row that has been
    // drawn.
    await expect(page.getByTestId('provider-result-502')).toBeVisible();
    await expect(page.getByTestId('provider-result-502')).not.toContainText('2.43  KM');
  });
});

/** The member's NEW request 4101, opened from the requests list. */
async function openHeld(page: Page, request: Parameters<typeof startSignedIn>[1]) {
  await startSignedIn(page, request);
  await tab(page, 'Beneficiary').click();
  await page.getByRole('button', { name: 'Track Requests' }).click();
  const cards = page.getByTestId('approval-request-card').filter({ visible: true });
  // The trailing dash ends the number, so a longer ID beginning with 4101 would not match.
  const card = cards.filter({ hasText: 'Request ID  4101 -' });
  // It comes on the second page.
  await expect(async () => {
    // The pointer has to be over the list for the wheel to scroll it. The short timeout below
    // makes the block scroll again soon if the next page has not arrived.
    await cards.last().hover();
    await page.mouse.wheel(0, 3000);
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The list's overlay can swallow a click, so click and check are repeated together until the
  // form is there.
  await expect(async () => {
    await card.click({ timeout: 2000 });
    await expect(form(page)).toBeVisible({ timeout: 2000 });
  }).toPass();
  await overlayGone(page);
}

test('step 2 saves each field at once; a refused save puts the field back', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openHeld(page, request);
  // The names stand in the value of an inner input, not in the text of the element.
  await expect(field(page, 'provider').locator('input')).toHaveValue('Al-Shami Hospital');
  await expect(group(page, 0)).toContainText('identity card.png');

  // Latakia has one area: it picks itself and is saved; the old provider goes.
  await pick(page, 'city', 'Latakia');
  expect((await requestsTo(request, '/approval-requests/4101/city/14'))[0].method).toBe('PUT');
  // Polled, unlike the city: this save is started by the app itself, after the one the test
  // triggered.
  await expect
    .poll(() => requestsTo(request, '/approval-requests/4101/location/141'))
    .toHaveLength(1);
  await expect(field(page, 'area').locator('input')).toHaveValue('Al-Ziraa');
  await expect(field(page, 'provider').locator('input')).toHaveValue('');

  // Only a save for this one day is refused. Step 2 puts the plain date in the path, whereas
  // creating a request sends a full timestamp.
  await sandbox(request).fail({
    path: '/approval-requests/4101/expected-service-date/2027-03-14',
    status: 400,
    body: { Message: 'INVALID_SERVICE_DATE' },
    times: 1,
  });
  await pickDate(page, '2027-03-14');
  // The code in the reply, INVALID_SERVICE_DATE, is turned into a sentence for the user.
  await expect
    .poll(() => dialogs.seen)
    .toEqual(['Warning\n\nExpected Service Delivery Date should be provided']);
  // The date from before the refused save, not the one just picked.
  await expect(field(page, 'date').locator('input')).toHaveValue('15/05/2025');

  await form(page).getByTestId('edit-icon').click();
  await page.getByTestId('approval-request-description-dialog').fill('Knee pain');
  await shown(page, 'OK').last().click();
  await expect(shown(page, 'Updated successfully')).toBeVisible();
  // The description is free text and travels in the body, unlike the city, area and date, which
  // are part of the path.
  expect((await requestsTo(request, '/approval-requests/4101/revision-details'))[0].body).toEqual({
    RevisionDetails: 'Knee pain',
  });

  // The provider was cleared with the old city's area: "review" asks for one.
  await shown(page, 'Review').click();
  await expect(shown(page, 'Provider is required')).toBeVisible();
});

test('unlink and link files; a refused unlink says so and keeps the file', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openHeld(page, request);
  // Limited to DELETE and to one use, so the second attempt on the same file goes through.
  await sandbox(request).fail({
    path: '/approval-requests/4101/approval-request-attachment/62',
    method: 'DELETE',
    status: 400,
    body: { Message: 'APPROVAL_REQUEST_CHECKED_OUT' },
    times: 1,
  });
  const prescription = group(page, 1);
  await prescription.getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => dialogs.seen).toEqual(['Warning\n\nApproval request is checked out.']);
  await expect(prescription).toContainText('Reimbursement claim form.pdf');
  await prescription.getByRole('button', { name: 'Delete' }).click();
  await expect(prescription).not.toContainText('Reimbursement claim form.pdf');

  await attach(page, 1);
  const links = async () =>
    (await sandbox(request).requests())
      .filter((r) => r.path.startsWith('/approval-requests/4101/approval-request-attachment/'))
      .map((r) => r.method);
  // The refused DELETE was received and counts too: one refused, one accepted, then the POST for
  // the new file.
  await expect.poll(links).toEqual(['DELETE', 'DELETE', 'POST']);
  await shown(page, 'Review').click();
  await expect(
    page.getByTestId('approval-request-summary').filter({ visible: true }),
  ).toBeVisible();
});

test('delete asks first, then the list comes back without the request', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openHeld(page, request);
  await page.getByTestId('delete-approval-request').filter({ visible: true }).click();
  // The order shows that the question came before the report. The test never answers it itself, so
  // it relies on `watchDialogs` to confirm.
  await expect
    .poll(() => dialogs.seen)
    .toEqual([
      'Delete\n\nAre you sure you want to delete the approval request?',
      'Delete\n\nDeleted successfully',
    ]);
  expect((await requestsTo(request, '/approval-requests/4101'))[0].method).toBe('DELETE');
  const cards = page.getByTestId('approval-request-card').filter({ visible: true });
  // Waits for the list to be filled again; while it is still empty, the count of zero below would
  // prove nothing.
  await expect(cards.first()).toBeVisible();
  await expect(cards.filter({ hasText: 'Request ID  4101 -' })).toHaveCount(0);
});

test('the form in Arabic', async ({ page, request }) => {
  await startSignedIn(page, request, { language: 'ar' });
  await openNewRequest(page, 'ar');
  await expect(shown(page, 'عام')).toBeVisible();
  await expect(shown(page, 'التالي')).toBeVisible();
  await pick(page, 'claim-type', 'تحاليل');
  await expect(shown(page, 'لا يوجد مقدم خدمة محدد')).toBeVisible();
  // Once the claim type is chosen, no box with the "type to filter" placeholder may still be
  // showing.
  await expect(page.getByPlaceholder('اكتب للتصفية').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/step1-ar.png` });
});
