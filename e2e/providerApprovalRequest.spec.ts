/*
 * Walks through the wizard that starts an approval request: claim type and card number first, then
 * the insured person's details, then the create call that leads to the editor. The tests enter
 * through openWizard with a hospital or a doctor account, since the account decides whether the
 * claim type must be chosen. Besides the screens they check what was sent, including that an empty
 * card sends no card lookup. Whether the card field can be edited tells the two steps apart.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { requestsTo, startSignedIn, watchDialogs, type Account } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/provider-approval-request';
const HOSPITAL: Account = { userName: '963922222222', password: 'Passw0rd!' };
const DOCTOR: Account = { userName: '963933333333', password: 'Passw0rd!' };
const CREATE = '/approvals/create-pre-claim-approval';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

async function openWizard(
  page: Page,
  request: APIRequestContext,
  account = HOSPITAL,
  language: 'en' | 'ar' = 'en',
) {
  await startSignedIn(page, request, { account, language });
  await page.getByRole('tab', { name: language === 'ar' ? 'مقدم الخدمة' : 'Provider' }).click();
  await page
    .getByRole('button', { name: language === 'ar' ? 'طلب موافقة' : 'Request Approval' })
    .filter({ visible: true })
    .click();
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Finds the field by its English placeholder, as next does by its English name, so the Arabic test
 * has to locate both by itself.
 */
const cardField = (page: Page) => page.getByPlaceholder('Card number').filter({ visible: true });
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).filter({ visible: true });

async function chooseClaimType(page: Page, name: string) {
  await visible(page, 'claim-type').click();
  await page.getByText(name, { exact: true }).filter({ visible: true }).click();
}

test('from "Request Approval" through a typed card to the editor, with the exact create body', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  // Taken before the sign-in, so it is surely earlier than the moment the wizard opens and can
  // serve as the lower bound for the accident date.
  const opened = Date.now();
  await openWizard(page, request);
  await expect(
    page.getByText('Claim Type', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await chooseClaimType(page, 'Inpatient');
  await cardField(page).fill('100200300');
  await next(page).click();

  // Step 2: whose card it is, today's date, the specialty's first default diagnosis.
  await expect(page.getByText('Omar Khaled Al-Masri').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'insured-picture')).toBeVisible();
  await expect(page.getByText('Al-Sham Trading Co.').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'specialty-diagnosis').locator('input, textarea')).toHaveValue(
    'Headache',
  );
  // The details shown belong to this number, so it is locked until the user goes back.
  await expect(cardField(page)).not.toBeEditable();
  await page.screenshot({ path: `${SHOTS}/step-2-en.png` });
  expect(await requestsTo(request, '/cards/100200300/card-info')).toHaveLength(1);
  expect(await requestsTo(request, '/providers/specialty-diagnoses/20')).toHaveLength(1);

  // For an inpatient claim the consultation is not ticked beforehand, and this tap is what makes
  // AddConsultation true. On a doctor visit the same tap would clear it.
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await next(page).click();
  await expect(page.getByText('Approval ID:').filter({ visible: true })).toBeVisible();
  const [create] = await requestsTo(request, CREATE);
  // Untouched, the accident date is the moment the wizard opened.
  const sent = Date.parse((create.body as { AccidentDate: string }).AccidentDate);
  // The exact moment cannot be known, so it is held between the start of the test and now.
  expect(sent).toBeGreaterThanOrEqual(opened);
  expect(sent).toBeLessThanOrEqual(Date.now());
  // Comparing entries instead of the object checks the order of the keys as well, which toEqual on
  // an object ignores. DiagnosisID 306 belongs to the preselected "Headache"; nobody picked it.
  expect(Object.entries(create.body as object)).toEqual([
    ['CardNumber', '100200300'],
    ['ClaimTypeID', 4],
    ['AccidentDate', new Date(sent).toISOString()],
    ['DiagnosisID', 306],
    ['ProviderID', 501],
    ['AddConsultation', true],
    // The claim type carries the flag (false), so it travels.
    ['IgnorePrescriptionCode', false],
  ]);
  expect(dialogs.seen).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/editor-en.png` });

  // The wizard is gone: the editor's back returns to the approvals menu.
  await page.getByTestId('workspace-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(
    page.getByRole('button', { name: 'Track Requests' }).filter({ visible: true }),
  ).toBeVisible();
});

test('a single doctor-visit claim type is chosen at once and ticks the consultation', async ({
  page,
  request,
}) => {
  await openWizard(page, request, DOCTOR);
  // chooseClaimType is not called here: the field has to be filled when the wizard opens.
  await expect(visible(page, 'claim-type').locator('input, textarea')).toHaveValue('Doctor visit');
  await cardField(page).fill('100200302');
  await next(page).click();
  await expect(page.getByText('Yousef Omar Al-Masri').filter({ visible: true })).toBeVisible();
  // The name is awaited first, so the missing picture is not just a step that has yet to load.
  await expect(visible(page, 'insured-picture')).toHaveCount(0);
  // The box came ticked: the create asks for the consultation without a tap.
  await next(page).click();
  await expect(page.getByText('Approval ID:').filter({ visible: true })).toBeVisible();
  const [create] = await requestsTo(request, CREATE);
  expect(create.body).toMatchObject({ ClaimTypeID: 1, DiagnosisID: 702, AddConsultation: true });
});

test('an empty card is refused with nothing sent; a refused card warns and stays on step 1', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openWizard(page, request);
  await chooseClaimType(page, 'Dental');
  await next(page).click();
  await expect(page.getByText('Card number is required').filter({ visible: true })).toBeVisible();
  // Looks for anything under /cards/ because an empty number gives no exact path to ask about.
  expect((await sandbox(request).requests()).filter((r) => r.path.startsWith('/cards/'))).toEqual(
    [],
  );

  // A space and a slash make the encoding visible: they must arrive as %20 and %2F. A bare slash
  // would split the number into two path segments.
  await cardField(page).fill('999 / 1');
  await next(page).click();
  await expect.poll(() => dialogs.seen).toEqual([expect.stringContaining('Warning')]);
  // The number travels as one path segment.
  expect(await requestsTo(request, '/cards/999%20%2F%201/card-info')).toHaveLength(1);
  // The field is locked on step 2, so being editable proves that the wizard has not moved on, and
  // the typed number is kept for correction.
  await expect(cardField(page)).toBeEditable();
  await expect(cardField(page)).toHaveValue('999 / 1');
});

test('the scan icon says there is no camera here, and the number can still be typed', async ({
  page,
  request,
}) => {
  await openWizard(page, request);
  await visible(page, 'scan-card').click();
  await expect(page.getByText('No access to camera').filter({ visible: true })).toBeVisible();
  // A failed scan must not block the wizard, so typing is tried while the camera message has
  // already been shown.
  await cardField(page).fill('100200300');
  await expect(cardField(page)).toHaveValue('100200300');
});

test('the wizard in Arabic', async ({ page, request }) => {
  await openWizard(page, request, HOSPITAL, 'ar');
  await visible(page, 'claim-type').click();
  await page.getByText('إقامة', { exact: true }).filter({ visible: true }).click();
  await page.getByPlaceholder('رقم البطاقة').filter({ visible: true }).fill('100200300');
  await page.getByRole('button', { name: 'التالي' }).filter({ visible: true }).click();
  // The name itself comes in Arabic, and waiting for it keeps the screenshot from catching step 1.
  await expect(page.getByText('عمر خالد المصري').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/step-2-ar.png` });
});
