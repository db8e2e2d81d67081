/*
 * Exercises the editor in which a provider completes an approval request before submitting it.
 * Each test signs in and reaches the editor through openEditor, which finds the request in the
 * tracked list; edits are then checked against the recorded requests and against the browser
 * dialogs collected by watchDialogs. The long first test builds on itself: the date picked at the
 * start returns in the service search, and the physician changes how a diagnosis is added. Sandbox
 * failures and settings are put in place before the editor opens, so that it meets them from the
 * start.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { requestsTo, startSignedIn, watchDialogs, type Account } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/provider-approval-editor';
const HOSPITAL: Account = { userName: '963922222222', password: 'Passw0rd!' };
// The hospital's newest request still being written (a doctor visit with one diagnosis), and
// an older one.
const VISIT = 7201;
const STAY = 7008;

test.beforeEach(async ({ request }) => {
  // Tests here submit and delete approvals, change settings and plant a failure, and the others
  // rely on none of that being left over.
  await sandbox(request).reset();
});

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openEditor(
  page: Page,
  request: APIRequestContext,
  id: number,
  language: 'en' | 'ar' = 'en',
) {
  await startSignedIn(page, request, { account: HOSPITAL, language });
  await page.getByRole('tab', { name: language === 'ar' ? 'مقدم الخدمة' : 'Provider' }).click();
  await page
    .getByRole('button', { name: language === 'ar' ? 'متابعة الطلبات' : 'Track Requests' })
    .filter({ visible: true })
    .click();
  // This card is on the first page, so its arrival tells that the list has loaded. The loop below
  // checks isVisible, which does not wait, and would otherwise judge an empty list.
  await expect(visible(page, 'approval-card-7201')).toBeVisible();
  // For 7201 the loop ends before its first round. An older request such as 7008 may need more
  // pages, and five rounds is the limit; after that the tap below fails if the card has not turned
  // up.
  for (let i = 0; i < 5 && !(await visible(page, `approval-card-${id}`).isVisible()); i += 1) {
    await page
      .locator('[data-testid^="approval-card-"]')
      .filter({ visible: true })
      .last()
      .scrollIntoViewIfNeeded();
    // The wheel acts where the pointer is, so the pointer is first moved over the list.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);
  }
  await visible(page, `approval-card-${id}`).click();
  await expect(visible(page, 'delete-approval')).toBeVisible();
  // The delete button can already be drawn while the overlay still covers the editor and would
  // catch the first tap.
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
}

async function pickDate(page: Page, testID: string, isoDay: string) {
  await visible(page, testID).click();
  await page.getByTestId('date-input').fill(isoDay);
  await button(page, 'OK').click();
}

/**
 * The latest request to a path, for paths used more than once. With none recorded it gives
 * undefined, so the comparison fails with a readable difference instead of throwing.
 */
const lastBody = async (request: APIRequestContext, path: string) =>
  (await requestsTo(request, path)).at(-1)?.body;

test('the main road: date, physician, diagnoses, two services, a removal and the submit', async ({
  page,
  request,
}) => {
  // Watching starts before the editor opens, so a message raised while it loads counts against the
  // empty list expected at the end.
  const dialogs = watchDialogs(page);
  await openEditor(page, request, VISIT);
  expect(await requestsTo(request, `/approvals/${VISIT}/true`)).toHaveLength(1);
  expect(await requestsTo(request, '/providers/501/facility-providers')).toHaveLength(1);

  await pickDate(page, 'editor-accident-date', '2026-12-19');
  await expect(visible(page, 'editor-accident-date').locator('input')).toHaveValue('19/12/2026');
  // The field shows 19/12/2026, while the request carries the same day as midnight UTC.
  expect(await lastBody(request, `/approvals/${VISIT}/accident-date`)).toEqual({
    AccidentDate: '2026-12-19T00:00:00.000Z',
    ResetAmounts: true,
  });

  // No physician yet: the adder is the search, from the second character.
  await visible(page, 'diagnosis-search').fill('as');
  await page.getByText('Asthma', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('J45.9').filter({ visible: true })).toBeVisible();
  expect(await requestsTo(request, `/approvals/${VISIT}/approval-diagnosis/308`)).toHaveLength(1);

  // A physician with a specialty turns the adder into his usual diagnoses.
  await visible(page, 'physician').click();
  await page.getByText('Dr. Rami Haddad', { exact: true }).filter({ visible: true }).click();
  expect(await requestsTo(request, `/approvals/${VISIT}/physician/502`)).toHaveLength(1);
  // Choosing from the specialty's list does not add anything yet; the separate add button does. In
  // the search above, a tap on the result was enough.
  await visible(page, 'editor-specialty-diagnosis').click();
  await page.getByText('Angina pectoris', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'add-diagnosis').click();
  await expect(page.getByText('I20', { exact: true }).filter({ visible: true })).toBeVisible();

  // A medicine by dosage, for the primary diagnosis.
  await button(page, 'Add Service').click();
  const dialog = visible(page, 'add-service-dialog');
  await dialog.getByPlaceholder('Service').fill('par');
  await dialog.getByText('PAR500 - Paracetamol 500 mg tablets').click();
  await expect(dialog.getByText('Dosage', { exact: true })).toBeVisible();
  await dialog.getByTestId('dose-per-day').fill('2');
  await dialog.getByTestId('number-of-days').fill('5');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(visible(page, 'add-service-dialog')).toHaveCount(0);
  // The expected id is 7201 * 10 + 1 = 72011. The dialog is not told which diagnosis to use, so
  // this also shows that it takes the primary one, although two more were added above.
  const primary = VISIT * 10 + 1;
  // Dose and days travel as typed, 2 and 5, and are not multiplied into a quantity of 10: the
  // quantity stays at 1. The approved amounts repeat the requested ones.
  expect(await lastBody(request, `/approvals/${VISIT}/approval-service`)).toEqual({
    ApprovalDiagnosisID: primary,
    ServiceID: 401,
    RequestedQuantity: '1',
    ApprovedQuantity: '1',
    RequestedSubPacksQuantity: '0',
    ApprovedSubPacksQuantity: '0',
    DosePerDay: '2',
    NumberOfDays: '5',
    UserServicePrice: 0,
    UserServicePriceCurrencyID: 1,
  });
  const [services] = await requestsTo(request, '/services');
  // AtDate is the accident date picked at the start of the test, so the changed date has reached
  // the service search.
  expect(services.body).toEqual({
    ServiceName: 'par',
    ClaimTypeID: 1,
    AtDate: '2026-12-19T00:00:00.000Z',
    ServiceTableTypeID: 71,
    PricingSchemeID: 81,
    ProviderSpecialtyID: 10,
  });

  // A plain service by quantity.
  await button(page, 'Add Service').click();
  // The locator is looked up anew at each use, so the one made for the first dialog also finds
  // this second one.
  await dialog.getByPlaceholder('Service').fill('blood');
  await dialog.getByText('CBC - Complete blood count').click();
  await dialog.getByTestId('requested-quantity').fill('2');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(visible(page, 'add-service-dialog')).toHaveCount(0);
  // The reverse of the medicine: the typed quantity goes into both quantity fields, and dose and
  // days are sent as "0".
  expect(await lastBody(request, `/approvals/${VISIT}/approval-service`)).toMatchObject({
    ServiceID: 404,
    RequestedQuantity: '2',
    ApprovedQuantity: '2',
    DosePerDay: '0',
    NumberOfDays: '0',
  });
  await expect(page.getByText('Complete blood count').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/services-en.png`, fullPage: true });

  // Remove the medicine, then submit: the list reloads and shows the approval sent.
  const rows = page.locator('[data-testid^="approval-service-"]').filter({ visible: true });
  // Waiting for both rows makes sure that first() means the medicine, which was added before the
  // blood count.
  await expect(rows).toHaveCount(2);
  // No question is expected here, unlike when the whole approval is deleted: the dialog list has
  // to be empty at the end.
  await rows.first().getByRole('button', { name: 'Delete' }).click();
  await expect(rows).toHaveCount(1);
  // The number of list reads so far doubles as the index of the next one. With one read recorded,
  // the reload after the submit is entry 1.
  const listReads = (await requestsTo(request, '/approvals/provider/501/all-approvals')).length;
  await button(page, 'Submit').click();
  await expect(visible(page, `approval-card-${VISIT}`)).toContainText('Pending');
  expect(await requestsTo(request, `/approvals/${VISIT}/submit`)).toHaveLength(1);
  // The list reloads from its first page.
  const reads = await requestsTo(request, '/approvals/provider/501/all-approvals');
  expect(reads[listReads]?.body).toEqual({ Page: 0, PageSize: 5 });
  expect(dialogs.seen).toEqual([]);
});

test('delete asks first and leaves for the reloaded list only after "OK"', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  dialogs.answer(false);
  await openEditor(page, request, STAY);
  await visible(page, 'delete-approval').click();
  await expect.poll(() => dialogs.seen.length).toBe(1);
  // Checked after the question has been seen and declined; any earlier, an empty log would prove
  // nothing.
  expect(await requestsTo(request, `/approvals/${STAY}`)).toEqual([]);

  dialogs.answer(true);
  await visible(page, 'delete-approval').click();
  await expect
    .poll(() => dialogs.seen)
    .toEqual([
      expect.stringContaining('Are you sure you want to delete the approval request?'),
      expect.stringContaining('Are you sure you want to delete the approval request?'),
      expect.stringContaining('Deleted successfully'),
    ]);
  // The reloaded list has to be on screen first. The absence check after it would also pass on a
  // list that is still empty.
  await expect(visible(page, 'approval-card-7201')).toBeVisible();
  await expect(visible(page, `approval-card-${STAY}`)).toHaveCount(0);
  const deletes = (await requestsTo(request, `/approvals/${STAY}`)).filter(
    (r) => r.method === 'DELETE',
  );
  expect(deletes).toHaveLength(1);
});

test('a refused accident date puts the old one back', async ({ page, request }) => {
  const dialogs = watchDialogs(page);
  // The refusal comes from this planted answer, not from the day picked below. The code in the
  // body must reach the user as a readable sentence.
  await sandbox(request).fail({
    method: 'PUT',
    path: `/approvals/${VISIT}/accident-date`,
    status: 400,
    body: { Message: 'ACCIDENT_DATE_IS_IN_FUTURE' },
  });
  await openEditor(page, request, VISIT);
  await pickDate(page, 'editor-accident-date', '2026-12-02');
  await expect
    .poll(() => dialogs.seen)
    .toEqual([expect.stringContaining('Accident date is in the future.')]);
  // The day the request had before the edit, not the refused 02/12/2026.
  await expect(visible(page, 'editor-accident-date').locator('input')).toHaveValue('20/12/2026');
});

test('with both settings "false" a medicine is asked for by quantity alone', async ({
  page,
  request,
}) => {
  // One value is in capitals and one in small letters, and both have to count as off.
  await sandbox(request).setSystemSettings({
    ENABLE_CLAIM_SERVICES_DISPENSE_VIA_DOSAGE: 'FALSE',
    ENABLE_CLAIM_SERVICES_DISPENSE_VIA_SUB_PACKS: 'false',
  });
  await openEditor(page, request, VISIT);
  await button(page, 'Add Service').click();
  const dialog = visible(page, 'add-service-dialog');
  await dialog.getByPlaceholder('Service').fill('par');
  await dialog.getByText('PAR500 - Paracetamol 500 mg tablets').click();
  // The quantity field is awaited first, so the two absence checks run on a dialog that has
  // already drawn its fields.
  await expect(dialog.getByTestId('requested-quantity')).toBeVisible();
  await expect(dialog.getByText('Dosage', { exact: true })).toHaveCount(0);
  await expect(dialog.getByTestId('sub-packs-quantity')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(visible(page, 'add-service-dialog')).toHaveCount(0);
});

test('the editor in Arabic', async ({ page, request }) => {
  await openEditor(page, request, VISIT, 'ar');
  await expect(page.getByText('كريم نبيل درويش').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/editor-ar.png` });
  await button(page, 'إضافة خدمة').click();
  await expect(visible(page, 'add-service-dialog')).toBeVisible();
  // Past the dialog's fade-in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/dialog-ar.png` });
});
