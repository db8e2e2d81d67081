/*
 * Covers the search for providers, from the criteria form to the results on a map and in a list,
 * and the favourites with their exact location. The browser's position is fixed to HERE, so the
 * location sent with a search is the same in each run. A search test opens the form, picks its
 * criteria and submits, and some then compare the body recorded by the sandbox with what was
 * chosen. That comparison is exact, so a criterion the user did not set must be missing from the
 * body too.
 */
import type { Page } from '@playwright/test';
import { HERE, HERE_TEXT, searches } from './support/directory';
import { sandbox } from './support/sandbox';
import { requestsTo, startSignedIn } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/directory-search';

// The position alone is not enough: without the permission the browser would not hand it to the
// page.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Screens lower in the stack can hold the same text, so only shown elements count. With a RegExp
 * the exact option has no effect, and the pattern's own anchors decide.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openCriteria(page: Page) {
  // Both patterns take either language, so the Arabic test can share this helper.
  await page.getByRole('button', { name: /^(Advanced Search|البحث المتقدم)$/ }).click();
  await expect(visible(page, /^(Find Provider|إيجاد مقدم خدمة)$/)).toBeVisible();
}

/** Opens a select and picks the row with the given text in its sheet. */
async function pick(page: Page, field: string, row: string) {
  await page.getByTestId(field).filter({ visible: true }).click();
  await visible(page, row).click();
  // The input's value proves that the row was taken, and holds back the next pick until this one
  // has landed.
  await expect(page.getByTestId(field).filter({ visible: true }).locator('input')).toHaveValue(row);
}

/**
 * Knows only the English label; the Arabic test clicks its own button.
 */
const submit = (page: Page) =>
  page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();

test('a search needs a city or near me', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openCriteria(page);
  await submit(page);
  await expect(visible(page, /^Sorry, you didn't select a city/)).toBeVisible();
  // The message is already shown, so an empty list means that the form refused before sending
  // anything.
  expect(await searches(request)).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/criteria-en.png`, fullPage: true });
});

test('a city and area search, with a service typed but not picked', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openCriteria(page);
  await pick(page, 'criteria-city', 'Damascus');
  await pick(page, 'criteria-area', 'Al-Mezzeh');
  const service = page.getByPlaceholder('Choose a service').filter({ visible: true });
  // The keys are sent one by one, so the field holds C, then Ch, then Che. With fill the value
  // would arrive at once, and the short texts would never be tried.
  await service.pressSequentially('C');
  await service.pressSequentially('he');
  await expect(visible(page, 'Chest X-Ray')).toBeVisible();
  // The lookup starts at two letters: one request for Ch and none for C. Nothing is claimed here
  // about Che.
  expect((await requestsTo(request, '/offered-services/Ch')).length).toBe(1);
  expect(await requestsTo(request, '/offered-services/C')).toEqual([]);
  await submit(page);
  // The body has no service, because text typed without picking a row is not a criterion. City 11
  // and area 111 are the two picked rows, and the card number goes along because the network
  // restriction was left on.
  await expect
    .poll(() => searches(request))
    .toEqual([
      {
        ProviderCityID: 11,
        ProviderLocationID: 111,
        UserLocation: HERE_TEXT,
        CardNumber: '100200300',
        SortBy: 'NAME_FOREIGN',
      },
    ]);
  // In the network of the card: the hearing centre in Al-Mezzeh is not.
  await expect(visible(page, '4 Results')).toBeVisible();
});

test('near me: twelve results with distances and addresses, in the list and on the map', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openCriteria(page);
  const boxes = page.getByRole('checkbox').filter({ visible: true });
  // The first checkbox is the one for near me, the last one the restriction to the medical
  // network.
  await boxes.first().click();
  await expect(boxes.first()).toBeChecked();
  // The far end of the track is the largest radius.
  const track = await page.getByRole('slider').filter({ visible: true }).boundingBox();
  // One pixel inside the right edge and halfway down: a track at x 20 that is 300 wide is clicked
  // at 319. At 320 the click could miss it. boundingBox gives null for an element that is not
  // visible, and this line would then throw.
  await page.mouse.click(track!.x + track!.width - 1, track!.y + track!.height / 2);
  await expect(visible(page, 'Distance: 10 KM')).toBeVisible();
  await expect(visible(page, 'Search within medical network only')).toBeVisible();
  await boxes.last().click();
  await expect(boxes.last()).not.toBeChecked();
  await visible(page, 'By distance').click();
  await submit(page);
  // No city is sent, as near me takes its place. Unchecking the network box removes CardNumber,
  // and "By distance" turns SortBy from NAME_FOREIGN into NEAREST.
  await expect
    .poll(() => searches(request))
    .toEqual([
      {
        UserLocation: HERE_TEXT,
        SearchNearMe: true,
        MaximumDistanceToUserLocation: 10,
        SortBy: 'NEAREST',
      },
    ]);
  await expect(visible(page, '12 Results')).toBeVisible();
  await expect(page.getByText('Search is not restricted within medical network')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/results-map-en.png` });

  // The results open on the map; a click on the bar brings up the list with the rows.
  await page.getByTestId('results-bar').click();
  const hospital = page.getByTestId('provider-result-501');
  await expect(hospital).toBeVisible();
  await expect(hospital).toContainText('Damascus / Abu Rummaneh/ Abu Rummaneh, Al-Jalaa St.');
  // Only the form of the distance is checked: a digit, a point, one or two decimals, two spaces
  // and the unit, as in "1.25  KM".
  await expect(hospital).toContainText(/\d\.\d{1,2} {2}KM/);
  await page.screenshot({ path: `${SHOTS}/results-list-en.png` });
  await hospital.click();
  await expect(page.getByTestId('provider-name').filter({ visible: true })).toHaveText(
    'Al-Shami Hospital',
  );
  // Opened from the results: no search button in the header.
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
});

test('one result opens at once; a failed search says so and retries', async ({ page, request }) => {
  await startSignedIn(page, request);
  // The rule is used up by the first search, so the retry gets the normal answer.
  await sandbox(request).fail({ path: '/providers', status: 500, times: 1 });
  await openCriteria(page);
  await page.getByPlaceholder('Type a name').filter({ visible: true }).fill('Fayhaa');
  await pick(page, 'criteria-city', 'Damascus');
  await submit(page);
  await expect(visible(page, 'Something wrong happened, please try again later')).toBeVisible();
  // A failed search must not pass for an empty one, so no count of results may be on the page.
  await expect(page.getByText(/\d+ Results/)).toHaveCount(0);
  // The retry repeats the search with the same name and city. It finds a single provider, so the
  // details open without a stop at the results.
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
  await expect(page.getByTestId('provider-name').filter({ visible: true })).toHaveText(
    'Al-Fayhaa Pharmacy',
  );
});

test('the favourites by name and by area; the exact location; a favourite without a position', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('button', { name: 'Favorite Providers' }).click();
  await expect(page.getByRole('tab', { name: 'By name' })).toHaveAttribute('aria-selected', 'true');
  for (const name of [
    'Al-Shami Hospital',
    'Dr. Rami Haddad',
    'Al-Razi Pharmacy',
    'Al-Fayhaa Pharmacy',
  ]) {
    await expect(visible(page, name)).toBeVisible();
  }
  await expect(visible(page, 'Damascus, Abu Rummaneh')).toBeVisible();

  await page.getByRole('tab', { name: 'By location' }).click();
  // Given an array, toHaveText also checks the number and order of the buttons. The counts 1, 2
  // and 1 add up to the four favourites seen by name.
  await expect(
    page.getByRole('button', { name: /^(Abu Rummaneh|Al-Mezzeh|Bab Touma)/ }),
  ).toHaveText([/^Abu Rummaneh1 Results/, /^Al-Mezzeh2 Results/, /^Bab Touma1 Results/]);
  await page.getByRole('button', { name: /^Al-Mezzeh/ }).click();
  await expect(visible(page, 'Dr. Rami Haddad')).toBeVisible();
  await expect(visible(page, 'Al-Razi Pharmacy')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/favorites-by-area-en.png` });

  await page.getByRole('tab', { name: 'By name' }).click();
  // The button's name joins "Location" with the provider's name, so the rows can be told apart.
  await page.getByRole('button', { name: 'Location Al-Fayhaa Pharmacy' }).click();
  await expect(visible(page, 'The location of this provider is not defined')).toBeVisible();

  await page.getByRole('button', { name: 'Location Al-Shami Hospital' }).click();
  await expect(page.getByRole('heading', { name: 'Al-Shami Hospital' })).toBeVisible();
  await expect(page.getByTestId('exact-location-status').filter({ visible: true })).toHaveText(
    '(Open now) Damascus, Abu Rummaneh',
  );
  await expect(visible(page, 'Sunday - Saturday: Open 24 hours')).toBeVisible();
  await expect(page.getByTestId('map-marker-501')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/exact-location-en.png` });
  // The screen shows hours and a marker, yet nothing under /providers/501 was requested during the
  // test: it lives on what the favourites list already brought.
  const requests = (await sandbox(request).requests()).filter((r) =>
    r.path.startsWith('/providers/501'),
  );
  expect(requests).toEqual([]);
});

test('the results in Arabic', async ({ page, request }) => {
  await startSignedIn(page, request, { language: 'ar' });
  await openCriteria(page);
  await pick(page, 'criteria-city', 'دمشق');
  await page.getByRole('button', { name: 'بحث', exact: true }).filter({ visible: true }).click();
  // The number is left open, since this test is about the language; the anchors still demand that
  // count and label are the whole text.
  await expect(page.getByText(/^\d+ النتائج$/).filter({ visible: true })).toBeVisible();
  await page.getByTestId('results-bar').click();
  await expect(page.getByTestId('provider-result-501')).toContainText('دمشق / أبو رمانة');
  await page.screenshot({ path: `${SHOTS}/results-ar.png` });
});
