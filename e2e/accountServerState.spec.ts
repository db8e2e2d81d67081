/*
 * Plays slow server replies against a user who has already moved on, and checks that a late reply
 * neither opens nor shows anything in the wrong place. A test first has the sandbox delay a path,
 * triggers the request, moves to another tab or identity, waits out the delay and then looks at
 * the screen. Two further tests check that a double press on Login sends one request and that
 * sign-up reads its cities in the stored language's order.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox, seedBrowserStorage } from './support/sandbox';
import { actAs, requestsTo, shown, startSignedIn, tab } from './support/session';
import { expect, test } from './support/test';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/account-server-state';
const PLAIN = { userName: '201012345678', password: 'Passw0rd!' };
const UNCLAIMED_CARD = { cardNumber: '100200400', yearOfBirth: '1990' };
const MEMBER_CARD = '100200300';
const LINA_CARD = '100200301';
/**
 * Long enough for a test to change tab or identity before the reply comes; the waits and timeouts
 * below are derived from it.
 */
const HELD_MS = 2500;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** Holds the replies of a path for a while; the request itself reaches the sandbox at once. */
const holdReplies = (request: APIRequestContext, method: string, path: string) =>
  sandbox(request).fail({ method, path, delayMs: HELD_MS, times: 1 });

/** Waits until the held reply has been given (and the app has had time to act on it). */
async function afterHeldReply(request: APIRequestContext, path: string) {
  // The pause starts only once the request is recorded, so 2500 + 1000 = 3500 ms always outlasts
  // the delay. The poll wants exactly one request, so a path called twice fails here.
  await expect.poll(async () => (await requestsTo(request, path)).length).toBe(1);
  await new Promise((resolve) => setTimeout(resolve, HELD_MS + 1000));
}

async function pick(page: Page, field: string, label: string) {
  await page.getByTestId(field).filter({ visible: true }).click();
  await shown(page, label).click();
  // Waiting for the label in the input makes sure the choice has landed before the next step,
  // which matters for the area because it is picked after its city.
  await expect(page.getByTestId(field).filter({ visible: true }).locator('input')).toHaveValue(
    label,
  );
}

test.describe('replies that come after the user moved on', () => {
  test('a code sent once the user is on another tab opens nothing there', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, { account: PLAIN });
    await tab(page, 'Beneficiary').click();
    await page.getByTestId('insured-card-number').fill(UNCLAIMED_CARD.cardNumber);
    await page.getByTestId('insured-year-of-birth').fill(UNCLAIMED_CARD.yearOfBirth);
    await pick(page, 'insured-city', 'Cairo');
    await pick(page, 'insured-location', 'Maadi');
    const path = '/users/send-insured-workspace-activation-code';
    // The delay has to be set before the button is pressed, or the reply could come back while the
    // user is still on this tab.
    await holdReplies(request, 'PUT', path);
    await page.getByRole('button', { name: 'Activate workspace' }).click();

    await tab(page, 'More').click();
    await afterHeldReply(request, path);
    // Logout still being visible shows that the late reply did not take the user off the More tab.
    await expect(shown(page, 'Logout')).toBeVisible();

    await tab(page, 'Beneficiary').click();
    // The card number field is awaited first, since the count of zero below would also pass on a
    // tab that has not been drawn yet.
    await expect(page.getByTestId('insured-card-number')).toBeInViewport();
    await expect(page.getByTestId('insured-activation-code-screen')).toHaveCount(0);
  });

  test('a profile saved while the user is on another tab says nothing there, yet is the user’s', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await tab(page, 'More').click();
    await shown(page, 'Omar Khaled Al-Masri').click();
    await expect(page.getByPlaceholder('First name')).toHaveValue('Omar');
    await page.getByPlaceholder('First name').fill('Omran');
    const path = '/users/update-user-info';
    await holdReplies(request, 'PUT', path);
    await page.getByRole('button', { name: 'Update', exact: true }).click();

    await tab(page, 'Main').click();
    await afterHeldReply(request, path);
    await expect(shown(page, 'Updated successfully')).toHaveCount(0);

    await tab(page, 'More').click();
    // The late reply is silent but not dropped: the new first name must appear in the full name
    // without another save.
    await expect(shown(page, 'Omran Khaled Al-Masri').last()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/profile-after-late-save-en.png`, fullPage: true });
  });

  test('the member’s card, answered after he started working as a dependent, never shows', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    const memberCard = `/cards/${MEMBER_CARD}/e-card`;
    await holdReplies(request, 'GET', memberCard);
    await tab(page, 'More').click();
    await shown(page, 'My Card').last().click();
    // The member's request must have left before the identity changes; otherwise there would be no
    // late reply to ignore.
    await expect.poll(async () => (await requestsTo(request, memberCard)).length).toBe(1);

    await actAs(page, LINA_CARD);
    await tab(page, 'More').click();
    await expect(shown(page, 'Card Not Active')).toBeVisible();
    await afterHeldReply(request, memberCard);
    // The same check stands before and after the held reply, so the dependent's state is shown to
    // survive it.
    await expect(shown(page, 'Card Not Active')).toBeVisible();
    await expect(shown(page, 'Card Active')).toHaveCount(0);
    expect(await requestsTo(request, `/cards/${LINA_CARD}/e-card`)).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/card-as-dependent-en.png` });
  });
});

test('a double press on Login sends one login request', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('mobile-number-country').locator('input')).toHaveValue('SY');
  await page.getByTestId('mobile-number-digits').fill('12345678');
  await page.getByPlaceholder('Password').fill('Passw0rd!');
  const path = '/users/generate-user-authentication-token';
  await holdReplies(request, 'PUT', path);
  await page.getByRole('button', { name: 'Login', exact: true }).dblclick();
  // The tabs appear only after the held login reply, so the timeout is the delay plus ten seconds:
  // 2500 + 10000 = 12500 ms.
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: HELD_MS + 10_000 });
  // Counted after the login has completed, so a second request from the double press would already
  // be recorded.
  expect(await requestsTo(request, path)).toHaveLength(1);
});

test('in Arabic the sign-up offers the cities sorted by their Arabic names', async ({
  page,
  request,
}) => {
  // The language is stored before the first page load, so the app starts in Arabic.
  await seedBrowserStorage(page, { settingslocale: 'ar' });
  await page.goto('/');
  await expect(page.getByTestId('mobile-number-country').locator('input')).toHaveValue('SY');
  await page.getByText('إنشاء حساب', { exact: true }).click();
  // The country chosen by itself brings its cities, read in the stored language.
  await expect
    .poll(async () =>
      (await sandbox(request).requests())
        .map((received) => received.path)
        .filter((path) => /^\/countries\/\d+\/cities\//.test(path)),
    )
    .toEqual([expect.stringMatching(/\/NAME_LOCAL$/)]);
  await page.getByTestId('city').filter({ visible: true }).click();
  await expect(shown(page, 'دمشق')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sign-up-cities-ar.png` });
});
