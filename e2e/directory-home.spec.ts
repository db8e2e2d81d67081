/*
 * Drives the home menu and the provider details in a browser against a sandbox back-end, and
 * checks both what the page shows and which requests reached the server. After a reset and a
 * sign-in, a test either clicks the menu's tiles or jumps straight to a provider with
 * openProvider, which needs the home menu on the page. The sandbox records requests by path, so
 * the exact counts rest on the reset, or on clearRequests where a test calls it. Screens opened
 * earlier can stay in the DOM, which is why several locators are filtered to visible elements.
 */
import type { Page } from '@playwright/test';
import { navigateFrom } from './support/navigation';
import { sandbox } from './support/sandbox';
import { requestsTo, startSignedIn, watchDialogs } from './support/session';
import { expect, test } from './support/test';

/**
 * An account outside the medical network, for the refusal test; the other tests take the default
 * account of startSignedIn.
 */
const PLAIN = { userName: '201012345678', password: 'Passw0rd!' };

const SHOTS = 'test-results/directory-home';
/**
 * The check that the finding tiles make before they navigate; the tests count the requests to it.
 */
const NETWORK_CHECK = '/users/user-has-access-to-medical-network';

test.beforeEach(async ({ request }) => {
  // Sign-in has to come after this, because a reset also makes the back-end forget its sessions.
  await sandbox(request).reset();
});

/**
 * The exact match matters: "Provider" is also part of "Nearby Providers" and "Favorite Providers",
 * so a loose match would find several buttons and fail as ambiguous.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const menu = (page: Page) => page.getByText('Quick Access');

async function openProvider(page: Page, providerID: number) {
  // Goes to the route by its name and parameter, not through a list, so a test can choose a
  // provider by ID alone.
  await navigateFrom(menu(page), 'Provider', { providerID });
  await expect(page.getByTestId('provider-page').filter({ visible: true })).toBeVisible();
}

const sectionTitles = ['Office Hours', 'Doctors', 'Default services', 'Offered services'];
/**
 * Collects the titles whose buttons are visible at this moment, in the order of sectionTitles and
 * not of the page. isVisible does not wait, so a caller must first await some text of the loaded
 * details; asked too early, this would return too few titles.
 */
const shownSections = async (page: Page) => {
  const shown: string[] = [];
  for (const title of sectionTitles) {
    if (await page.getByRole('button', { name: title }).isVisible()) shown.push(title);
  }
  return shown;
};

test('the home menu opens the finding screens after the network check, and the quick access', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expect(page.getByText('Find Medical Facility')).toBeVisible();
  for (const name of [
    'Nearby Providers',
    'Favorite Providers',
    'Advanced Search',
    'Beneficiary',
    'My Card',
    'Dependents',
    'Provider',
    'Documents',
  ]) {
    await expect(tile(page, name)).toBeVisible();
  }
  await expect(page.getByTestId('company-logo')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/menu-en.png` });

  await tile(page, 'Favorite Providers').click();
  await expect(page.getByRole('heading', { name: 'Network' })).toBeVisible();
  // One request in all: showing the menu asks nothing, and the click on the tile makes the check
  // once.
  expect(await requestsTo(request, NETWORK_CHECK)).toHaveLength(1);
  await page.getByRole('link', { name: /back/ }).click();

  await tile(page, 'Beneficiary').click();
  // The pattern is anchored only at its end, so the tab's accessible name may have something
  // before the label.
  await expect(page.getByRole('tab', { name: /Beneficiary$/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a user outside the medical network gets the refusal and stays on the menu', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await startSignedIn(page, request, { account: PLAIN });
  await tile(page, 'Nearby Providers').click();
  // The dialog's title and text are joined by a blank line. The poll is needed because the refusal
  // comes only after the check is answered.
  await expect.poll(() => dialogs.seen).toEqual(['Warning\n\nThis feature is not available.']);
  await tile(page, 'Advanced Search').click();
  // Each refused tile raises its own dialog, and the two checks counted below show that the first
  // refusal is not remembered for the second tile.
  await expect.poll(() => dialogs.seen.length).toBe(2);
  expect(await requestsTo(request, NETWORK_CHECK)).toHaveLength(2);
  // Being visible would also hold for a menu moved out of the window, so this asks for the
  // viewport.
  await expect(menu(page)).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Main' })).toBeVisible();
});

test("a hospital's details show four sections, its doctors and default services", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openProvider(page, 501);
  await expect(page.getByRole('heading', { name: 'Provider' })).toBeVisible();
  await expect(page.getByTestId('provider-name')).toHaveText('Al-Shami Hospital');
  await expect(page.getByText('Hospital - General Medicine')).toBeVisible();
  await expect(page.getByTestId('provider-status-line')).toHaveText(
    '(Open now) Damascus - Abu Rummaneh, Abu Rummaneh, Al-Jalaa St.',
  );
  await expect(page.getByText('Sunday - Saturday: Open 24 hours')).toBeVisible();
  expect(await shownSections(page)).toEqual(sectionTitles);

  await page.getByRole('button', { name: 'Doctors' }).click();
  await expect(page.getByText('Dr. Rami Haddad')).toBeVisible();
  await expect(page.getByText('Dr. Hala Nasser')).toBeVisible();
  await page.getByRole('button', { name: 'Default services' }).click();
  await expect(page.getByText('Emergency Care')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/hospital-en.png`, fullPage: true });
  // With both sections opened, neither list has been fetched more than once.
  expect(await requestsTo(request, '/providers/501/facility-providers')).toHaveLength(1);
  expect(await requestsTo(request, '/providers/501/provider-offered-services/true')).toHaveLength(
    1,
  );
});

test("a doctor's details show two sections; a closed clinic and one without hours say so", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openProvider(page, 502);
  await expect(page.getByText('Doctor - Cardiology')).toBeVisible();
  // A doctor has neither a Doctors nor a Default services section, so two of the four titles are
  // left.
  expect(await shownSections(page)).toEqual(['Office Hours', 'Offered services']);
  await page.getByRole('button', { name: 'Offered services' }).click();
  await expect(page.getByText('Electrocardiogram')).toBeVisible();

  await page.getByRole('link', { name: /back/ }).click();
  await openProvider(page, 505);
  // The page of 502 may still be in the DOM, hence the filter. The pattern fixes only the start of
  // the line, the closed state and the place.
  await expect(page.getByTestId('provider-status-line').filter({ visible: true })).toHaveText(
    /^\(Closed now\) Damascus - Bab Touma/,
  );

  await page.getByRole('link', { name: /back/ }).click();
  await openProvider(page, 506);
  await expect(page.getByText('No working hours were found for this provider')).toBeVisible();
  // This compares the whole line: without working hours it begins with the city, and no "(Open
  // now)" or "(Closed now)" stands before it.
  await expect(page.getByTestId('provider-status-line').filter({ visible: true })).toHaveText(
    'Damascus - Al-Mezzeh, Al-Mezzeh, Autostrad St. 3',
  );
});

test('the heart adds the provider to the favourites and removes it again', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openProvider(page, 507);
  const heart = page.getByRole('button', { name: 'Favorite Providers' });
  await expect(heart).toBeEnabled();
  // The provider must not be a favourite yet, or the first click would remove it instead of adding
  // it.
  await expect(heart).not.toHaveAttribute('aria-selected', 'true');
  // Drops the requests of the sign-in and of the page itself, so that those read below come from
  // the clicks.
  await sandbox(request).clearRequests();

  await heart.click();
  await expect(heart).toHaveAttribute('aria-selected', 'true');
  const [added] = await requestsTo(request, '/providers/user-favorite-providers');
  expect(added).toMatchObject({ method: 'POST', body: { UserID: 1, ProviderID: 507 } });

  await heart.click();
  await expect(heart).not.toHaveAttribute('aria-selected', 'true');
  // The path ends in the ID of the favourite record, 9005, and not in the provider's 507, so the
  // page must have learned that ID after the adding. Comparing the whole list also shows that only
  // one DELETE was sent.
  const removed = (await sandbox(request).requests()).filter((r) => r.method === 'DELETE');
  expect(removed.map((r) => r.path)).toEqual(['/providers/user-favorite-providers/9005']);
});

test('a provider opens from an activity in the activities stack', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: /Activity$/ }).click();
  await page.getByText('Approval accepted - APR-24-1001').click();
  // The approval's header opens its provider under the activities stack's own route.
  await page.getByTestId('approval-header').filter({ visible: true }).click();
  await expect(page.getByTestId('provider-name').filter({ visible: true })).toHaveText(
    'Al-Shami Hospital',
  );
  await expect(page.getByRole('heading', { name: 'Provider' })).toBeVisible();
});

test('the details in Arabic', async ({ page, request }) => {
  await startSignedIn(page, request, { language: 'ar' });
  await expect(page.getByText('الوصول السريع')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/menu-ar.png` });
  // The menu helper looks for the English label, so the Arabic one is passed here as the element
  // to navigate from.
  await navigateFrom(page.getByText('الوصول السريع'), 'Provider', { providerID: 501 });
  await expect(page.getByTestId('provider-name').filter({ visible: true })).toHaveText(
    'مستشفى الشامي',
  );
  await expect(page.getByText('مستشفى - الطب العام')).toBeVisible();
  await page.getByRole('button', { name: 'الأطباء' }).click();
  await expect(page.getByText('د. رامي حداد')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/hospital-ar.png`, fullPage: true });
});
