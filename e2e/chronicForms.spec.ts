/*
 * Follows a chronic medication form from the medical history and from an activity down to its
 * approvals. Besides the texts on screen, the tests check that a form and its approvals are not
 * read more often than needed, and that details open inside the tab the user came from.
 * `openChronicForms` covers the way through the medical history, while the activity test reaches
 * the form directly. The request counts depend on the sandbox reset before each test.
 */
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { actAs, requestsTo, shown, startSignedIn, tab } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/chronic-forms';
/**
 * Form 52 is the diabetes form of the list and also the one named "CHF-52" in the activity, so
 * both routes end at the same record.
 */
const APPROVALS = '/approvals/chronic-form/52/submitted-approvals';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

// The section's title, not the workspace tab of the same name.
const approvalsSection = (page: Page) =>
  page.getByRole('button', { name: /^Approvals/ }).filter({ visible: true });
const cards = (page: Page) => page.getByTestId('chronic-form-card').filter({ visible: true });

/**
 * Returns right after the last press without waiting for the forms, so callers have to start with
 * a check or a press that waits.
 */
async function openChronicForms(page: Page, language: 'en' | 'ar' = 'en') {
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await tab(page, language === 'en' ? 'Medical History' : 'السجل الطبي').click();
  await page
    .getByRole('button', { name: language === 'en' ? 'Chronic Medication' : 'الأدوية المزمنة' })
    .click();
}

test("the member's forms, then a dependent's; a form's approvals are asked for once", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openChronicForms(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('Type 2 diabetes mellitus');
  await expect(cards(page).last()).toContainText('Expired');
  await page.screenshot({ path: `${SHOTS}/forms-en.png` });

  await shown(page, 'Type 2 diabetes mellitus').click();
  await expect(shown(page, 'Medical Cases')).toBeVisible();
  expect(await requestsTo(request, '/chronic-forms/52')).toHaveLength(1);
  await shown(page, 'Services').click();
  await expect(shown(page, 'Metformin 850 mg')).toBeVisible();
  // A medicine without a duration shows no duration line.
  await expect(shown(page, 'Duration / Month')).toHaveCount(1);

  await approvalsSection(page).click();
  await expect(page.getByTestId('approval-row').filter({ visible: true })).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/form-en.png` });
  // Closes the section and opens it again. The five rows must come back from what the screen
  // already holds, because the comparison below allows a single request.
  await approvalsSection(page).click();
  await approvalsSection(page).click();
  await expect(page.getByTestId('approval-row').filter({ visible: true })).toHaveCount(5);
  const asked = await requestsTo(request, APPROVALS);
  expect(asked.map((r) => r.body)).toEqual([{ Page: 0, PageSize: 5 }]);
  // The page numbers travel in a request body, and this header tells the back-end to treat the
  // call as a GET.
  expect(asked[0].headers['x-http-method-override']).toBe('GET');

  // An approval of the form opens inside this tab, and so does its provider.
  await page.getByTestId('approval-row').filter({ visible: true }).first().click();
  // A locator is looked up afresh at each use, so the same constant finds the details again after
  // the provider has been closed.
  const details = page.getByTestId('approval-details').filter({ visible: true });
  await details.getByTestId('approval-header').click();
  await expect(page.getByTestId('approval-details').filter({ visible: true })).toHaveCount(0);
  await expect(tab(page, 'Medical History')).toHaveAttribute('aria-selected', 'true');
  // The provider's number is left open, as the test only needs to know that some provider was
  // read.
  await expect
    .poll(async () =>
      (await sandbox(request).requests()).some((r) => /^\/providers\/\d+$/.test(r.path)),
    )
    .toBe(true);
  const back = page.getByTestId('workspace-app-bar').getByRole('button', { name: 'Back' });
  // The first "Back" closes the provider and shows the approval again. The two further on leave
  // the approval and the form, so that the switch of person happens on the list.
  await back.click();
  await expect(details).toBeVisible();
  await back.click();
  await back.click();
  await actAs(page, '100200301');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Migraine');
  // The switch was made with a card number, but the forms are read by insured ID: card 100200301
  // goes with 1002.
  expect(await requestsTo(request, '/chronic-forms/insured/1002/chronic-forms')).toHaveLength(1);
});

test('a chronic form in Arabic', async ({ page, request }) => {
  await startSignedIn(page, request, { language: 'ar' });
  await openChronicForms(page, 'ar');
  // `first()` is needed wherever the text may appear more than once, since Playwright will not
  // click an ambiguous match.
  await shown(page, 'داء السكري من النوع الثاني').first().click();
  await shown(page, 'الخدمات').click();
  await expect(shown(page, 'ميتفورمين 850 ملغ')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/form-ar.png` });
});

test('a chronic form opened from an activity with its ID alone; its approval opens there', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await tab(page, 'Activity').click();
  await shown(page, 'Chronic form accepted - CHF-52').click();
  await expect(cards(page)).toContainText('Type 2 diabetes mellitus');
  // The form is read once by its ID, which supplies the diagnosis that the activity's own text
  // does not contain.
  expect(await requestsTo(request, '/chronic-forms/52')).toHaveLength(1);
  await approvalsSection(page).click();
  await page.getByTestId('approval-row').filter({ visible: true }).first().click();
  await expect(page.getByTestId('approval-details').filter({ visible: true })).toBeVisible();
  // The approval must not move the user to the medical history, although the same form can be
  // opened there.
  await expect(tab(page, 'Activity')).toHaveAttribute('aria-selected', 'true');
});
