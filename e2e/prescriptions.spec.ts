/*
 * Covers prescriptions twice: as an insured member sees them, and as a provider does. The tests
 * open a workspace, go through the menu to the recent list or the search form, and open a row,
 * checking at each stop the screen and the requests the sandbox recorded. cards and cardOf match
 * whatever visible cards there are, in a list or on a details screen, so the card count is what
 * tells one from the other. expectAllPages has to run before a test compares the pages asked for,
 * because it is what makes the list ask for the later ones.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openInsuredWorkspace, workspaceBar as bar } from './support/insured';
import { sandbox } from './support/sandbox';
import { actAs, requestsTo, shown, startSignedIn, tab } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/prescriptions';
// A picked day must travel as that day east of UTC too.
test.use({ timezoneId: 'Asia/Riyadh' });

test.beforeEach(async ({ request }) => {
  // Request checks below take the first entry or compare the whole list, so entries left by an
  // earlier test would break them.
  await sandbox(request).reset();
});

const cards = (page: Page) => page.getByTestId('prescription-card').filter({ visible: true });
/**
 * The slash ties the number to the "id / status" line, as in "6101 / Closed", so the same digits
 * in an approval or card number do not select a card.
 */
const cardOf = (page: Page, id: number) => cards(page).filter({ hasText: `${id} / ` });

async function openTab(page: Page) {
  await page.getByRole('tab', { name: 'Prescriptions' }).click();
  // An element can count as visible while it lies off screen; this waits until the tab's own
  // content has really moved into view.
  await expect(page.getByRole('button', { name: 'Recent Prescriptions' })).toBeInViewport();
}

/** The paged list asks for pages until a short one, while its rows leave room below them. */
async function expectAllPages(page: Page, count: number) {
  const end = page.getByText('End of Results').filter({ visible: true });
  // Cards are tall: the next page is asked for once the last one scrolls into view.
  await expect(async () => {
    // Hovering scrolls the last card into view and also puts the pointer over the list, which is
    // where the wheel event then lands.
    await cards(page).last().hover();
    await page.mouse.wheel(0, 4000);
    // The short timeout ends a round early, so the next one starts again from the card that is
    // last by then. With the default wait a round would sit on a list that needs another scroll.
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Counted after the end text has appeared, since until then more rows may still come in.
  await expect(cards(page)).toHaveCount(count);
}

test('member: the menu, recent prescriptions paging to the end, a row opening the details', async ({
  page,
  request,
}) => {
  await openInsuredWorkspace(page, request);
  await openTab(page);
  await expect(bar(page).getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Prescription Search' })).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/member-menu-en.png` });

  await page.getByRole('button', { name: 'Recent Prescriptions' }).click();
  await expectAllPages(page, 8);
  // The doubled slash is part of the path as the app asks for it. Eight rows at five a page make a
  // full page 0 and a page 1 of three; that short page ends the paging. Comparing the whole list
  // also proves that no page was asked for twice and that no page 2 followed.
  const pages = await requestsTo(request, '/prescriptions/insured/1001//recent-prescriptions');
  expect(pages.map((r) => [r.body, r.headers['x-http-method-override']])).toEqual([
    [{ Page: 0, PageSize: 5 }, 'GET'],
    [{ Page: 1, PageSize: 5 }, 'GET'],
  ]);
  await expect(bar(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
  const first = cards(page).first();
  await expect(first).toContainText('Al-Shami Hospital');
  await expect(first).toContainText('Prescription ID  6101 / Closed');
  await expect(first).toContainText('Approval ID  7501');
  await expect(first).toContainText('Physician  Dr. Rami Haddad');
  await expect(first).toContainText('Preferred Providers  Al-Noor Pharmacy, Mezzeh');
  // The line is left out for a prescription without preferred providers, not shown empty.
  await expect(cardOf(page, 6102)).not.toContainText('Preferred Providers');
  await page.screenshot({ path: `${SHOTS}/member-recent-en.png` });

  await cardOf(page, 6102).click();
  // One card left means the details have taken the list's place. Without this wait the next checks
  // could still be looking at the list.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('6102 / Submitted');
  // Not dispensed: no approvals section.
  await expect(
    page.getByRole('button', { name: /^Approvals/ }).filter({ visible: true }),
  ).toHaveCount(0);
});

test('member: details with a file downloaded, approvals loaded once, one opened with its provider', async ({
  page,
  request,
}) => {
  await openInsuredWorkspace(page, request);
  await openTab(page);
  await page.getByRole('button', { name: 'Recent Prescriptions' }).click();
  await cardOf(page, 6101).click();
  await expect(cards(page)).toHaveCount(1);
  // Opening the details asks for the prescription and for its attachments, once each, before the
  // Attachments section has been tapped.
  expect(await requestsTo(request, '/prescriptions/6101')).toHaveLength(1);
  expect(await requestsTo(request, '/prescriptions/6101//prescription-attachments')).toHaveLength(
    1,
  );

  // Matches the start of the name, so anything that follows the title on the button does not
  // matter.
  const section = (name: string) =>
    page.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ visible: true });
  await section('Attachments').click();
  const tiles = page.getByTestId('attachment-tile').filter({ visible: true });
  await expect(tiles).toHaveCount(2);
  // The first tap leaves the tile marked as saved; the download is expected from the second.
  await tiles.first().click();
  await expect(page.getByTestId('tile-saved').filter({ visible: true })).toHaveCount(1);
  // The wait has to begin before the tap and is not awaited here, otherwise the download could
  // start with nobody listening.
  const downloading = page.waitForEvent('download');
  await tiles.first().click();
  expect((await downloading).suggestedFilename()).toMatch(/^900\d_/);

  await section('Approvals').click();
  const approvals = page.getByTestId('approval-row').filter({ visible: true });
  await expect(approvals).toHaveCount(1);
  await expect(approvals).toContainText('Dr. Rami Haddad');
  await page.screenshot({ path: `${SHOTS}/member-details-en.png` });
  // Closed and opened again, the section shows its row while the log still holds a single request:
  // the rows from the first opening are reused.
  await section('Approvals').click();
  await expect(approvals).toHaveCount(0);
  await section('Approvals').click();
  await expect(approvals).toHaveCount(1);
  expect(await requestsTo(request, '/prescriptions/6101//preauthorized-approvals')).toHaveLength(1);

  await approvals.click();
  await expect(page.getByTestId('approval-details').filter({ visible: true })).toBeVisible();
  await page.getByTestId('approval-header').filter({ visible: true }).click();
  await expect(shown(page, 'Dr. Rami Haddad').first()).toBeVisible();
  // Still inside the prescriptions tab: back returns to the approval, then to the details.
  await expect(page.getByRole('tab', { name: 'Prescriptions' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await expect(cards(page)).toHaveCount(1);
});

test('search: an empty search in the member view, then one with creation dates', async ({
  page,
  request,
}) => {
  await openInsuredWorkspace(page, request);
  await openTab(page);
  await bar(page).getByRole('button', { name: 'Search' }).click();
  // A ratio of 1 demands the whole text on screen, so a hint that is cut off fails.
  await expect(
    shown(
      page,
      'Type in any information concerning a prescription you wish to search and find out.',
    ),
  ).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/member-search-en.png` });
  // The exact name keeps "Prescription Search" out, which would match as a substring. last()
  // settles on the later button in the page when several visible ones are called "Search".
  await page
    .getByRole('button', { name: 'Search', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await expectAllPages(page, 8);
  const [first] = await requestsTo(request, '/prescriptions');
  // Untouched, the numbers and dates travel as null and the card number as an empty string. The
  // member's own id is the one criterion that is filled, and isProvider is false; the provider's
  // empty search further down is the mirror image.
  expect(first.body).toEqual({
    Page: 0,
    PageSize: 5,
    isProvider: false,
    ApprovalID: null,
    PrescriptionID: null,
    CardNumber: '',
    ProviderID: null,
    InsuredPersonInformationID: 1001,
    FromCreationDate: null,
    ToCreationDate: null,
  });
  expect(first.headers['x-http-method-override']).toBe('GET');
  await expect(shown(page, 'Results')).toBeVisible();

  await bar(page).getByRole('button', { name: 'Back' }).click();
  // The empty search used the same path. Without clearing the log, the first entry read below
  // would be its page 0 and not the dated search.
  await sandbox(request).clearRequests();
  // Both fields are filled through the same date input, so each day is confirmed with "OK" before
  // the other field is opened.
  const pick = async (field: string, day: string) => {
    await page.getByTestId(field).filter({ visible: true }).click();
    await page.getByTestId('date-input').fill(day);
    await page.getByRole('button', { name: 'OK' }).click();
  };
  await pick('creation-date-from', '2026-03-05');
  await pick('creation-date-to', '2026-03-15');
  await page
    .getByRole('button', { name: 'Search', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await expect(cards(page)).toHaveCount(3);
  const [dated] = await requestsTo(request, '/prescriptions');
  // Riyadh is three hours ahead of UTC: midnight there on 5 March is 21:00 on 4 March in UTC. A
  // day converted through UTC would arrive as 2026-03-04 and fail here.
  expect(dated.body).toMatchObject({
    FromCreationDate: '2026-03-05',
    ToCreationDate: '2026-03-15',
  });
  await cardOf(page, 6104).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('6104 / Closed');
});

test("a dependent's recent prescriptions replace the member's", async ({ page, request }) => {
  await openInsuredWorkspace(page, request);
  await openTab(page);
  await page.getByRole('button', { name: 'Recent Prescriptions' }).click();
  await expectAllPages(page, 8);
  // The member's list stays open during the switch, and the dependent's rows replace it with no
  // further tap. Three rows are fewer than a page, so the one request expected for person 1002 is
  // page 0.
  await actAs(page, '100200301');
  await expectAllPages(page, 3);
  await expect(cardOf(page, 6201)).toContainText('Preferred Providers  Al-Shifa Pharmacy');
  expect(
    (await requestsTo(request, '/prescriptions/insured/1002//recent-prescriptions')).map(
      (r) => r.body,
    ),
  ).toEqual([{ Page: 0, PageSize: 5 }]);
});

test('the details in Arabic', async ({ page, request }) => {
  await openInsuredWorkspace(page, request, 'ar');
  await page.getByRole('tab', { name: 'الوصفات الطبية' }).click();
  await page.getByRole('button', { name: 'الوصفات الحديثة' }).click();
  await cardOf(page, 6101).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('مستشفى الشامي');
  // The id keeps its digits in Arabic and only the status is translated, so cardOf works in both
  // languages.
  await expect(cards(page)).toContainText('6101 / مصروفة');
  await page
    .getByRole('button', { name: /^المرفقات/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByTestId('attachment-tile').filter({ visible: true })).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/member-details-ar.png` });
});

const HOSPITAL = { userName: '963922222222', password: 'Passw0rd!' };

async function openProviderTab(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request, { account: HOSPITAL });
  await tab(page, 'Provider').click();
  const workspace = page.getByTestId('provider-workspace');
  // The member's workspace has a tab of the same name, so the search is kept to the provider's
  // workspace.
  await workspace.getByRole('tab', { name: 'Prescriptions' }).click();
  await expect(page.getByRole('button', { name: 'Recent Prescriptions' })).toBeInViewport();
}

test('provider: the menu, recent prescriptions to the end, rows opening the form or the summary', async ({
  page,
  request,
}) => {
  await openProviderTab(page, request);
  await expect(bar(page).getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Prescription Search' })).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/provider-menu-en.png` });

  await page.getByRole('button', { name: 'Recent Prescriptions' }).click();
  await expectAllPages(page, 8);
  expect(
    (await requestsTo(request, '/prescriptions/provider/501//recent-prescriptions')).map(
      (r) => r.body,
    ),
  ).toEqual([
    { Page: 0, PageSize: 5 },
    { Page: 1, PageSize: 5 },
  ]);
  // The provider's card names the insured person and his card.
  await expect(cardOf(page, 6101)).toContainText('Omar Khaled Al-Masri');
  await expect(cardOf(page, 6101)).toContainText('100200300');
  await expect(cardOf(page, 6101)).toContainText('Preferred Providers  Al-Noor Pharmacy, Mezzeh');
  await page.screenshot({ path: `${SHOTS}/provider-recent-en.png` });

  // The row decides the screen: 6103 opens the editable form, while 6101 opens a read-only
  // summary. Back in between returns to the list that was already loaded, so the second row is
  // found without asking for it again.
  await cardOf(page, 6103).click();
  await expect(page.getByTestId('edit-prescription').filter({ visible: true })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await cardOf(page, 6101).click();
  await expect(page.getByTestId('prescription-summary').filter({ visible: true })).toBeVisible();
});

test('provider: an empty search sends the provider as the one criterion', async ({
  page,
  request,
}) => {
  await openProviderTab(page, request);
  await page.getByRole('button', { name: 'Prescription Search' }).click();
  await page
    .getByRole('button', { name: 'Search', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await expectAllPages(page, 8);
  const [first] = await requestsTo(request, '/prescriptions');
  // Here ProviderID is filled and InsuredPersonInformationID is null, the reverse of the member's
  // empty search, and isProvider is true.
  expect(first.body).toEqual({
    Page: 0,
    PageSize: 5,
    isProvider: true,
    ApprovalID: null,
    PrescriptionID: null,
    CardNumber: '',
    ProviderID: 501,
    InsuredPersonInformationID: null,
    FromCreationDate: null,
    ToCreationDate: null,
  });
  await cardOf(page, 6106).click();
  await expect(page.getByTestId('prescription-summary').filter({ visible: true })).toBeVisible();
});
