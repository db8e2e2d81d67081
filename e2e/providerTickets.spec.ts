/*
 * Browser tests for a provider's tickets: an empty list with its retry, and a new ticket that then
 * shows up in the list. The tests log in through the sandbox, put that session into browser
 * storage and click through to the tickets menu. They check both what the page shows and which
 * request bodies the sandbox recorded, so the expected counts and ticket IDs depend on the reset
 * that runs first.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox, seedBrowserStorage } from './support/sandbox';
import { requestsTo, shown, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/provider-tickets';
const HOSPITAL = { userName: '963922222222', password: 'Passw0rd!' };
const DOCTOR = { userName: '963933333333', password: 'Passw0rd!' };

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

async function openTickets(page: Page, request: APIRequestContext, credential: typeof HOSPITAL) {
  const user = await sandbox(request).login(credential.userName, credential.password);
  // Seeded before the first navigation, so the app starts signed in and in English with no login
  // screen to drive.
  await seedBrowserStorage(page, {
    authToken: user.AccessToken,
    authUser: user,
    settingslocale: 'en',
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Provider' }).click();
  const workspace = page.getByTestId('provider-workspace');
  await workspace.getByRole('tab', { name: 'My tickets' }).filter({ visible: true }).click();
  // A page beside the current one can count as visible while it lies off screen, so the viewport
  // check waits until the menu has really arrived.
  await expect(page.getByRole('button', { name: 'Track tickets' })).toBeInViewport();
}

const appBar = (page: Page) => page.getByTestId('workspace-app-bar').filter({ visible: true });
const backArrow = (page: Page) => appBar(page).getByRole('button', { name: 'Back' });
const cards = (page: Page) => page.getByTestId(/^ticket-card-/).filter({ visible: true });

test('tickets: the empty list of a provider that has raised none, and "retry"', async ({
  page,
  request,
}) => {
  await openTickets(page, request, DOCTOR);
  await expect(backArrow(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Track tickets' }).click();
  await expect(shown(page, 'No recent tickets were found')).toBeVisible();
  await expect(backArrow(page)).toBeVisible();
  for (const name of ['Search', 'More']) {
    await expect(appBar(page).getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  await page.screenshot({ path: `${SHOTS}/empty-en.png` });
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
  await expect(shown(page, 'No recent tickets were found')).toBeVisible();
  // One read comes from opening the list and one from "Retry". Both carry page 0, so a retry
  // starts over instead of asking for the next page.
  const reads = await requestsTo(request, '/tickets/provider/502/submitted-tickets');
  expect(reads.map((r) => r.body)).toEqual([
    { Page: 0, PageSize: 5 },
    { Page: 0, PageSize: 5 },
  ]);
  expect(reads.every((r) => r.headers['x-http-method-override'] === 'GET')).toBe(true);
});

test('tickets: a new ticket lands on the menu without a back arrow, and heads the list', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openTickets(page, request, HOSPITAL);
  await page.getByRole('button', { name: 'Submit new ticket' }).click();
  await expect(backArrow(page)).toBeVisible();
  await page
    .getByPlaceholder('Description')
    .filter({ visible: true })
    .fill('Please add the new dialysis unit to our contract.');
  await page.screenshot({ path: `${SHOTS}/new-ticket-en.png` });
  await page.getByRole('button', { name: 'Send' }).filter({ visible: true }).click();

  await expect(page.getByRole('button', { name: 'Track tickets' })).toBeInViewport();
  await expect(backArrow(page)).toHaveCount(0);
  // Comparing the whole array also proves that one tap on "Send" made a single request.
  expect((await requestsTo(request, '/tickets')).map((r) => r.body)).toEqual([
    {
      StakeholderTypeCode: 'PROVIDER',
      RequestDescription: 'Please add the new dialysis unit to our contract.',
    },
  ]);
  expect(dialogs.seen).toEqual([]);

  await page.getByRole('button', { name: 'Track tickets' }).click();
  // The ticket just sent is one of the three: it comes first as 331, ahead of the older 330 opened
  // below.
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('Ticket ID:  331');
  await expect(cards(page).first()).toContainText('dialysis unit');
  await page.screenshot({ path: `${SHOTS}/list-en.png` });
  await cards(page).filter({ hasText: 'Ticket ID:  330' }).click();
  await expect(shown(page, 'The two claims are in the November voucher.')).toBeVisible();
});
