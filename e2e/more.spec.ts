/*
 * Browser tests for the More tab and the screens behind it: the menu, logout, opening and closing
 * workspaces, settings and the profile, in English and Arabic. They work the screens through a few
 * shared helpers, then compare the recorded requests, and often the browser's localStorage, with
 * what the app shows. The default account has an insured workspace and PLAIN has none, which
 * decides whether the Beneficiary tab opens on the workspace or on its activation form. Replies
 * planted with fail and changed system settings must be in place before the step that meets them,
 * and the reset before each test clears the way for them.
 */
import type { Page } from '@playwright/test';
import { sandbox, sandboxURL } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/more';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});
/**
 * This account meets the activation form under Beneficiary at once, with no workspace to close
 * first.
 */
const PLAIN = { userName: '201012345678', password: 'Passw0rd!' };
/**
 * The card of the default account: its number stands on the accounts screen before the workspace
 * is closed, and the same card opens it again.
 */
const MEMBER_CARD = { cardNumber: '100200300', yearOfBirth: '1985' };
/**
 * The card that PLAIN activates; it has the same shape as MEMBER_CARD, so fillInsuredForm takes
 * either.
 */
const UNCLAIMED_CARD = { cardNumber: '100200400', yearOfBirth: '1990' };
/**
 * The provider's own login, which is separate from the account that is signed in to the app.
 */
const HOSPITAL = { userName: 'shami.hospital', password: 'Shami#2024' };

/**
 * Waiting for Logout makes sure that the list has drawn before an entry is pressed. Without an
 * entry the caller is left on the menu. The labels are English, so the Arabic tests press the tab
 * themselves.
 */
async function openMore(page: Page, entry?: string) {
  await tab(page, 'More').click();
  await expect(shown(page, 'Logout')).toBeVisible();
  if (entry) await shown(page, entry).click();
}

/** Drags a row to the left, as a finger would, until its panel shows. */
async function swipeOpen(page: Page, testID: string) {
  const row = page.getByTestId(testID).filter({ visible: true });
  // The test id has to match one visible row. The box gives viewport coordinates, and raw mouse
  // moves do not scroll, so the row must already be on the screen.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The way is cut into ten small moves, 200 px in all, so that the row sees a continuing drag and
  // not a single jump.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  }
  await page.mouse.up();
}

/** Picks an item of a select field's sheet. */
async function pick(page: Page, field: string, label: string) {
  await page.getByTestId(field).filter({ visible: true }).click();
  await shown(page, label).click();
  // The helper returns only when the choice stands in the field, so a caller that picks two fields
  // in a row does not open the second sheet too early.
  await expect(page.getByTestId(field).filter({ visible: true }).locator('input')).toHaveValue(
    label,
  );
}

/**
 * The city is set before the area is opened. Both names must be in the language of the app, since
 * pick finds them by their text.
 */
async function fillInsuredForm(page: Page, card: typeof MEMBER_CARD, city: string, area: string) {
  await page.getByTestId('insured-card-number').fill(card.cardNumber);
  await page.getByTestId('insured-year-of-birth').fill(card.yearOfBirth);
  await pick(page, 'insured-city', city);
  await pick(page, 'insured-location', area);
}

test.describe('the more menu', () => {
  test('lists its entries; the privacy page opens in the web view', async ({ page, request }) => {
    await startSignedIn(page, request);
    await openMore(page);
    // Each entry is checked by its own visible text, so a missing one is named in the failure.
    for (const entry of [
      'Omar Khaled Al-Masri',
      'My Card',
      'News',
      'Documents',
      'Dependents',
      'Help & Settings',
      'Call hotline',
      'Privacy',
      'Accounts',
      'Settings',
    ]) {
      // The home menu's tiles of the same names stay in the page, before this tab's list.
      await expect(shown(page, entry).last()).toBeVisible();
    }
    await page.screenshot({ path: `${SHOTS}/more-en.png` });

    await shown(page, 'News').click();
    await expect(shown(page, 'No recent news were found')).toBeVisible();
    // The name is matched as a pattern, so the link is found whatever else its label says around
    // the word.
    await page.getByRole('link', { name: /back/ }).click();

    await shown(page, 'Privacy').click();
    const frame = page.locator('iframe[data-testid="page-view"]');
    // The frame names its host localhost where sandboxURL uses the numeric loopback form, so the
    // expected value swaps the host before comparing.
    await expect(frame).toHaveAttribute(
      'src',
      `${sandboxURL.replace('127.0.0.1', 'localhost')}/privacy`,
    );
    // The page may not run scripts or steer the app's own page.
    await expect(frame).toHaveAttribute('sandbox', '');
    // Locators on the page do not look into frames; the policy's own heading has to be reached
    // through the frame.
    await expect(
      page
        .frameLocator('iframe[data-testid="page-view"]')
        .getByRole('heading', { name: 'Privacy policy' }),
    ).toBeVisible();
    // For the same reason this heading can only be the app's own title, not the one inside the
    // frame.
    await expect(page.getByRole('heading', { name: 'Privacy' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/privacy-en.png` });
  });
});

test.describe('logout', () => {
  test('without a push token it asks, then ends the token at the back-end and signs out', async ({
    page,
    request,
  }) => {
    const dialogs = watchDialogs(page);
    const user = await startSignedIn(page, request);
    await openMore(page);

    // The answer is set before the press because the dialog is answered as soon as it appears.
    dialogs.answer(false);
    await shown(page, 'Logout').click();
    // The dialog arrives some time after the press, so the count is polled. It also shows that one
    // question was asked, not several.
    await expect.poll(() => dialogs.seen.length).toBe(1);
    expect(dialogs.seen[0]).toBe('Logout\n\nAre you sure you want to logout?');
    // Declining leaves the user on the menu, still signed in.
    await expect(shown(page, 'Logout')).toBeVisible();

    dialogs.answer(true);
    await shown(page, 'Logout').click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    const [sent] = await requestsTo(request, '/users/logout');
    // With no push token stored there is nothing to unregister, and the body is empty.
    expect(sent.body).toEqual({});
    expect(sent.headers.authorization).toBe(`Bearer ${user.AccessToken}`);
    // The old token is tried directly, outside the app. A 401 proves that the back-end has ended
    // it, where the localStorage checks prove only that the browser has forgotten it.
    const stale = await request.get(`${sandboxURL}/users/refresh-user`, {
      headers: { Authorization: `Bearer ${user.AccessToken}` },
    });
    expect(stale.status()).toBe(401);
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('authUser'))).toBeNull();
  });

  test('a refusal keeps the session and tells why; a 401 signs out on the phone too', async ({
    page,
    request,
  }) => {
    const box = sandbox(request);
    const dialogs = watchDialogs(page);
    // No answer is set in this test, so the watcher's default applies, and it lets both logouts go
    // through.
    await startSignedIn(page, request, { pushToken: 'device-1' });
    await openMore(page);

    // The planted refusal counts for one request only. The first logout uses it up, which leaves
    // the way free for the 401 planted further down.
    await box.fail({
      method: 'PUT',
      path: '/users/logout',
      status: 400,
      body: { Message: 'INVALID_ACCOUNT' },
      times: 1,
    });
    await shown(page, 'Logout').click();
    // The warning is the second dialog of this logout, hence the count of 2 and the index 1.
    await expect.poll(() => dialogs.seen.length).toBe(2);
    expect(dialogs.seen[1]).toBe('Warning\n\nAccount is invalid.');
    await expect(shown(page, 'Logout')).toBeVisible();
    // A refused logout must not cost the user the session, so the token has to be in storage
    // still.
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).not.toBeNull();

    // A 401 means that the back-end no longer accepts the token, so keeping it would be of no use:
    // the app goes to the login screen as after a normal logout.
    await box.fail({ method: 'PUT', path: '/users/logout', status: 401, times: 1 });
    await shown(page, 'Logout').click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    const sent = await requestsTo(request, '/users/logout');
    // Both tries carry the push token, so the refusal did not lose it either.
    expect(sent.map((r) => r.body)).toEqual([
      { RegistrationToken: 'device-1' },
      { RegistrationToken: 'device-1' },
    ]);
    // The push token outlives the sign-in.
    expect(await page.evaluate(() => window.localStorage.getItem('pushToken'))).toBe('device-1');
  });
});

test.describe('workspaces', () => {
  test('closing the insured workspace brings back its activation; a code opens it again', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await openMore(page, 'Accounts');
    await expect(shown(page, 'Swipe to log out')).toBeVisible();
    await expect(shown(page, MEMBER_CARD.cardNumber)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/accounts-en.png` });

    // The remove button is pressed only after the swipe has uncovered it.
    await swipeOpen(page, 'account-Insured');
    await page.getByTestId('swipe-remove-action').filter({ visible: true }).click();
    await expect(
      shown(page, 'No linked accounts, please activate beneficiary or provider workspace'),
    ).toBeVisible();
    const [closed] = await requestsTo(request, '/users/logout-Insured-Workspace');
    // The body wraps the account in a user record; the cast names just the one field that is
    // checked.
    expect((closed.body as { user: { ID: number } }).user.ID).toBe(1);

    await tab(page, 'Beneficiary').click();
    await expect(page.getByTestId('insured-activation')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/insured-activation-en.png` });
    await fillInsuredForm(page, MEMBER_CARD, 'Damascus', 'Bab Touma');
    await page.getByRole('button', { name: 'Activate workspace' }).click();

    // The two escapes are the Unicode marks that isolate a left-to-right run. They keep the digits
    // in order inside Arabic text, and though they cannot be seen they belong to the text and have
    // to match.
    await expect(
      shown(
        page,
        'An activation code has been sent to the following mobile number:  \u20669639******78\u2069',
      ),
    ).toBeVisible();
    // A code has just gone out, so asking for another one is blocked at first.
    await expect(page.getByRole('button', { name: 'Resend code' })).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/activation-code-en.png` });
    // A wrong code comes first: it must show the error and leave the screen open for the next try.
    await page.getByPlaceholder('Activation Code').fill('0000');
    await page.getByRole('button', { name: 'Activate', exact: true }).click();
    await expect(shown(page, 'Activation code is invalid.')).toBeVisible();

    await page.getByPlaceholder('Activation Code').fill('1234');
    await page.getByRole('button', { name: 'Activate', exact: true }).click();
    await expect(page.getByTestId('insured-workspace')).toBeVisible();
    const activations = await requestsTo(request, '/users/activate-insured-workspace');
    // The try with 0000 is in the log too, so the last request is the one to compare. It repeats
    // the whole form next to the code; Damascus and Bab Touma go out as the ids 11 and 113.
    expect(activations.at(-1)!.body).toEqual({
      CardNumber: MEMBER_CARD.cardNumber,
      YearOfBirth: MEMBER_CARD.yearOfBirth,
      CityID: 11,
      LocationID: 113,
      ActivationCode: '1234',
    });
    // Opening the insured workspace leaves the search restricted to the card's network. Storage
    // holds text, so the value is the word true, not a boolean.
    expect(
      await page.evaluate(() => window.localStorage.getItem('settingsrestrict_provider_search')),
    ).toBe('true');
  });

  test('with the setting off, the insured workspace opens at once and sends "-"', async ({
    page,
    request,
  }) => {
    const box = sandbox(request);
    // Set after the reset and before the sign-in, so the app never sees the other value. The
    // setting is text, not a boolean.
    await box.setSystemSettings({ BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE: 'False' });
    await startSignedIn(page, request, { account: PLAIN });
    await tab(page, 'Beneficiary').click();
    // The spread swaps only the year: 1899 is one below the lowest year allowed, so the form must
    // stop it.
    await fillInsuredForm(page, { ...UNCLAIMED_CARD, yearOfBirth: '1899' }, 'Cairo', 'Maadi');
    await page.getByRole('button', { name: 'Activate workspace' }).click();
    await expect(shown(page, 'Year of birth must be between 1900 and this year')).toBeVisible();

    // Only the year is typed again; the card number, city and area are still in the form after the
    // error.
    await page.getByPlaceholder('Year of Birth').fill(UNCLAIMED_CARD.yearOfBirth);
    await page.getByRole('button', { name: 'Activate workspace' }).click();
    await expect(page.getByTestId('insured-workspace')).toBeVisible();
    // No code may be asked for when none is needed, so this log must stay empty.
    expect(await requestsTo(request, '/users/send-insured-workspace-activation-code')).toEqual([]);
    const [activation] = await requestsTo(request, '/users/activate-insured-workspace');
    // toMatchObject checks the card, the year and the dash, and leaves the city and area ids of
    // the body aside.
    expect(activation.body).toMatchObject({ ...toBody(UNCLAIMED_CARD), ActivationCode: '-' });
  });

  test('a send-code reply as a record shows its number', async ({ page, request }) => {
    const box = sandbox(request);
    await startSignedIn(page, request, { account: PLAIN });
    // Despite its name, fail plants any reply: here a success with a status of 200, whose body is
    // a record holding the number.
    await box.fail({
      method: 'PUT',
      path: '/users/send-insured-workspace-activation-code',
      status: 200,
      body: { MobileNumber: '9639****22' },
      times: 1,
    });
    await tab(page, 'Beneficiary').click();
    await fillInsuredForm(page, UNCLAIMED_CARD, 'Cairo', 'Maadi');
    await page.getByRole('button', { name: 'Activate workspace' }).click();
    // The number ending in 22 exists only in the planted reply, so seeing it proves that the
    // screen reads the record.
    await expect(
      shown(
        page,
        'An activation code has been sent to the following mobile number:  \u20669639****22\u2069',
      ),
    ).toBeVisible();
  });

  test('the provider workspace opens with the provider’s own user name, sent as typed', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await tab(page, 'Provider').click();
    await expect(page.getByTestId('provider-activation')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/provider-activation-en.png` });
    await page.getByPlaceholder('User name').fill(HOSPITAL.userName);
    // The wrong password leaves the form open with the user name in it, so only the password is
    // typed again below.
    await page.getByPlaceholder('Password').fill('wrong');
    await page.getByRole('button', { name: 'Activate workspace' }).click();
    await expect(shown(page, 'Invalid username or password')).toBeVisible();

    await page.getByPlaceholder('Password').fill(HOSPITAL.password);
    await page.getByRole('button', { name: 'Activate workspace' }).click();
    await expect(page.getByTestId('provider-workspace')).toBeVisible();
    const sent = await requestsTo(request, '/users/activate-provider-workspace');
    // The rejected try was recorded first; the last request holds the right password. The user
    // name goes out unchanged, dot included.
    expect(sent.at(-1)!.body).toEqual({ Username: HOSPITAL.userName, Password: HOSPITAL.password });

    // Both accounts are listed, so opening the provider workspace has not closed the insured one.
    await openMore(page, 'Accounts');
    await expect(shown(page, 'Provider Account')).toBeVisible();
    await expect(shown(page, 'Beneficiary Account')).toBeVisible();
  });
});

/**
 * Tests above use this constant before its declaration. That works because their bodies run only
 * after the whole module has loaded; a call while the tests are being declared would throw.
 */
const toBody = (card: typeof MEMBER_CARD) => ({
  CardNumber: card.cardNumber,
  YearOfBirth: card.yearOfBirth,
});

test.describe('settings and profile', () => {
  test('a user who is not an insured person turns the search restriction off', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, { account: PLAIN });
    await openMore(page, 'Settings');
    const box = page.getByRole('checkbox').filter({ visible: true });
    // The restriction is on before the user has touched it, even for an account without a card.
    await expect(box).toBeChecked();
    await box.click();
    await expect(box).not.toBeChecked();
    // The change is kept as the text false, not removed from storage.
    expect(
      await page.evaluate(() => window.localStorage.getItem('settingsrestrict_provider_search')),
    ).toBe('false');
  });

  test('Arabic restarts the app right to left', async ({ page, request }) => {
    await startSignedIn(page, request);
    await openMore(page, 'Settings');
    await expect(shown(page, 'English')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings-en.png` });
    await shown(page, 'Language').click();
    await expect(shown(page, 'Please choose language:')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'العربية' })).not.toBeChecked();
    await page.screenshot({ path: `${SHOTS}/language-dialog-en.png` });

    await page.getByRole('radio', { name: 'العربية' }).click();
    // The restart replaces the page. Waiting for the direction and then for the tabs matters
    // because page.evaluate does not retry and fails if the page navigates under it.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('tab')).toHaveCount(5);
    expect(await page.evaluate(() => window.localStorage.getItem('settingslocale'))).toBe('ar');
    // The back-end is told about the new language once, not again after the restart.
    expect((await requestsTo(request, '/users/user-language/ar')).length).toBe(1);

    await tab(page, 'المزيد').click();
    await expect(shown(page, 'تسجيل الخروج')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/more-ar.png` });
  });

  test('the profile update sends the form and shows the new name', async ({ page, request }) => {
    await startSignedIn(page, request);
    await openMore(page, 'Omar Khaled Al-Masri');
    await expect(page.getByPlaceholder('First name')).toHaveValue('Omar');
    // The field holds the last eight digits only; the body checked further down has 9639 in front
    // of them.
    await expect(page.getByTestId('mobile-number-digits').filter({ visible: true })).toHaveValue(
      '12345678',
    );
    await expect(page.getByTestId('location').locator('input')).toHaveValue('Al-Mezzeh');
    await page.screenshot({ path: `${SHOTS}/profile-en.png`, fullPage: true });

    await page.getByPlaceholder('First name').fill('Omran');
    // Only the first name and the area change. The body must still carry the whole form, so an
    // untouched field that went missing would show.
    await pick(page, 'location', 'Bab Touma');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(shown(page, 'Updated successfully')).toBeVisible();
    await expect(shown(page, 'Omran Khaled Al-Masri')).toBeVisible();
    const [update] = await requestsTo(request, '/users/update-user-info');
    // The new area goes out as 113 while the city stays 11, and the birth date is written day,
    // month, year.
    expect(update.body).toEqual({
      UserID: 1,
      FirstName: 'Omran',
      MiddleName: 'Khaled',
      LastName: 'Al-Masri',
      DateOfBirth: '14/03/1985',
      Gender: 'M',
      Email: 'omar.masri@example.com',
      MobileNumber: '963912345678',
      CityID: 11,
      LocationID: 113,
      Address: 'Al-Mezzeh, Western Villas St. 12',
    });

    // The menu takes the new name over without a new sign-in.
    await page.getByRole('link', { name: /back/ }).click();
    await expect(shown(page, 'Omran Khaled Al-Masri')).toBeVisible();
  });

  test('the screens in Arabic', async ({ page, request }) => {
    await startSignedIn(page, request, { language: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await tab(page, 'المزيد').click();
    // The name stays in Latin letters in the Arabic app, so it is looked up as in the English
    // tests.
    await shown(page, 'Omar Khaled Al-Masri').click();
    await expect(page.getByTestId('location').locator('input')).toHaveValue('المزة');
    await page.screenshot({ path: `${SHOTS}/profile-ar.png`, fullPage: true });
    // The link is accepted under its English or its Arabic name.
    await page.getByRole('link', { name: /back|رجوع/ }).click();

    await shown(page, 'الحسابات').click();
    await expect(page.getByTestId('account-Insured').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/accounts-ar.png` });
    await page.getByRole('link', { name: /back|رجوع/ }).click();
    await shown(page, 'الإعدادات').click();
    await expect(shown(page, 'العربية')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings-ar.png` });

    await tab(page, 'مقدم الخدمة').click();
    await expect(page.getByTestId('provider-activation')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/provider-activation-ar.png` });
  });

  test('the insured activation in Arabic', async ({ page, request }) => {
    await startSignedIn(page, request, { account: PLAIN, language: 'ar' });
    await tab(page, 'المستفيد').click();
    await expect(page.getByTestId('insured-activation')).toBeVisible();
    // The long Arabic title wraps beside the picture instead of running across it.
    const title = await page.getByText('مساحة عمل المستفيد', { exact: true }).boundingBox();
    const picture = await page.getByTestId('workspace-picture').boundingBox();
    // The title must begin to the right of the picture's middle. With a picture at 20 that is 100
    // wide, the title has to start beyond 70.
    expect(title!.x).toBeGreaterThan(picture!.x + picture!.width / 2);
    // The first press is on an empty form, so the screenshot shows the form after an attempt with
    // nothing filled in.
    await page.getByRole('button', { name: 'تفعيل مساحة العمل' }).click();
    await page.screenshot({ path: `${SHOTS}/insured-activation-ar.png` });
    await fillInsuredForm(page, UNCLAIMED_CARD, 'القاهرة', 'المعادي');
    await page.getByRole('button', { name: 'تفعيل مساحة العمل' }).click();
    await expect(page.getByTestId('insured-activation-code-screen')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/activation-code-ar.png` });
  });
});
