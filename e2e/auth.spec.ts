/*
 * Drives the login, sign-up, activation and password-reset screens in a browser, checking both
 * what the page shows and what the sandbox back-end received. A typical test opens the login
 * screen, clears the sandbox's request record, acts through the form helpers, waits for a visible
 * result and only then reads the recorded requests by path. That order matters because reading the
 * record does not wait. A completed login is judged by the sign-in stack being gone and by the
 * user and token held in localStorage.
 */
import type { Page } from '@playwright/test';
import { sandbox, sandboxURL, seedBrowserStorage, type ReceivedRequest } from './support/sandbox';
import { expect, test } from './support/test';

/**
 * The user name is what the form builds from its three parts: 963 for the country, 9 for the code,
 * then the digits, giving 963912345678.
 */
const MEMBER = { digits: '12345678', userName: '963912345678', password: 'Passw0rd!' };
const LOGIN_PATH = '/users/generate-user-authentication-token';
const SHOTS = 'test-results/auth';

type Box = ReturnType<typeof sandbox>;

test.beforeEach(async ({ request }) => {
  // Tests change back-end data, such as the member's password in the reset test, while others log
  // in with the original values.
  await sandbox(request).reset();
});

/** Opens the app and waits for the login screen (its number field has chosen Syria by itself). */
async function openLogin(page: Page, storage: Parameters<typeof seedBrowserStorage>[1] = {}) {
  // Seeding comes before the navigation so that the app finds the values when it starts.
  await seedBrowserStorage(page, storage);
  await page.goto('/');
  // These checks retry until the country list has loaded and a choice is made. Typing digits
  // before that would race with the selection, and a change of country empties the digits.
  await expect(page.getByTestId('mobile-number-country').locator('input')).toHaveValue('SY');
  await expect(page.getByTestId('mobile-number-code').locator('input')).toHaveValue('9');
}

/**
 * Playwright actions reject a locator that matches several elements, so a hidden number field on
 * another screen must be filtered out.
 */
const digits = (page: Page) => page.getByTestId('mobile-number-digits').filter({ visible: true });

/**
 * Returns right after the click without waiting for a reply, so the caller has to assert the
 * outcome. The button name is a parameter because the Arabic screen labels it differently.
 */
async function logIn(page: Page, number: string, password: string, button = 'Login') {
  await digits(page).fill(number);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** The root has left the sign-in stack (for the main tabs) with this user and a token stored. */
async function expectSignedInAs(page: Page, userName: string) {
  // This retrying check must come first: the storage read below happens once and would otherwise
  // run before the login has finished.
  await expect(page.getByTestId('signin-stack')).toHaveCount(0);
  // A missing record becomes an empty object, so the name check fails on undefined instead of a
  // property read on null throwing.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('authToken'),
    user: JSON.parse(localStorage.getItem('authUser') ?? '{}') as { Username?: string },
  }));
  expect(stored.user.Username).toBe(userName);
  expect(stored.token).toBeTruthy();
}

/**
 * Takes one snapshot of the record, in recorded order and by exact path. Callers first wait for a
 * visible effect of the request, or poll.
 */
const requestsTo = async (box: Box, path: string): Promise<ReceivedRequest[]> =>
  (await box.requests()).filter((r) => r.path === path);

/**
 * The login name gets an "M-" prefix before encoding: user 201512345678 with password p is encoded
 * from "M-201512345678:p".
 */
const basic = (userName: string, password: string) =>
  `Basic ${Buffer.from(`M-${userName}:${password}`, 'utf8').toString('base64')}`;

/** Fills the activation screen and activates. */
async function activate(page: Page, password: string, code?: string) {
  // Omitting the code leaves the field untouched, which the screen without a code field needs; an
  // empty string would still be filled in.
  if (code !== undefined) await page.getByPlaceholder('Activation Code').fill(code);
  // Placeholder matching is by substring and ignores case unless exact, so "Password" would also
  // match "Confirm password".
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByPlaceholder('Confirm password').fill(password);
  await page.getByRole('button', { name: 'Activate' }).click();
}

/**
 * Fills the form but does not submit it, so callers can clear the request record just before
 * pressing Done.
 */
async function fillSignUp(page: Page, numberDigits: string) {
  await expect(page.getByText('Enter your Mobile No.')).toBeVisible();
  await expect(digits(page)).toBeVisible();
  await page.getByPlaceholder('First name').fill('Rana');
  await page.getByPlaceholder('Middle name').fill('M');
  await page.getByPlaceholder('Last name').fill('Saleh');
  await page.getByTestId('date-of-birth').click();
  // The input takes year-month-day; the sign-up request carries the same date day first, as
  // 03/02/1990.
  await page.getByTestId('date-input').fill('1990-02-03');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Female', { exact: true }).click();
  await digits(page).fill(numberDigits);
  await page.getByTestId('city').click();
  await page.getByText('Damascus', { exact: true }).click();
  // Confirms that the choice reached the form before a caller submits it.
  await expect(page.getByTestId('city').locator('input')).toHaveValue('Damascus');
}

test.describe('login', () => {
  test('the seeded member signs in; the request carries the Basic credential, not a stale token', async ({
    page,
    request,
  }) => {
    const box = sandbox(request);
    // A stored record without fields leaves the stored token in place but unused.
    await openLogin(page, { authUser: {}, authToken: 'stale-token' });
    await page.screenshot({ path: `${SHOTS}/login-en.png` });
    // Cleared after the page has loaded, so requests made while opening the app cannot be mistaken
    // for the login.
    await box.clearRequests();

    await logIn(page, MEMBER.digits, MEMBER.password);

    await expectSignedInAs(page, MEMBER.userName);
    const [login] = await requestsTo(box, LOGIN_PATH);
    expect(login.method).toBe('PUT');
    expect(login.headers.authorization).toBe(basic(MEMBER.userName, MEMBER.password));
    // The web build yields no push token, so the key is left out altogether.
    expect(login.body).toEqual({ LanguageCode: 'en' });

    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('authToken'),
      user: JSON.parse(localStorage.getItem('authUser') ?? '{}'),
      push: localStorage.getItem('pushToken'),
    }));
    // The token must be a new one, and the copy inside the user record must equal the one stored
    // on its own.
    expect(stored.token).not.toBe('stale-token');
    expect(stored.user).toMatchObject({ Username: MEMBER.userName, AccessToken: stored.token });
    expect(stored.push).toBeNull();
  });

  test('a wrong password shows "Invalid credentials" under the number and keeps the form', async ({
    page,
  }) => {
    await openLogin(page);
    await logIn(page, MEMBER.digits, 'wrong-password');

    const message = page.getByText('Invalid credentials', { exact: true });
    await expect(message).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login-refused-en.png` });
    // Page y grows downwards, so number.y < error.y < password.y places the message between the
    // two fields. A box is null for an invisible element, which is why the message is awaited
    // first.
    const [number, error, password] = await Promise.all([
      digits(page).boundingBox(),
      message.boundingBox(),
      page.getByTestId('login-password').boundingBox(),
    ]);
    expect(error!.y).toBeGreaterThan(number!.y);
    expect(error!.y).toBeLessThan(password!.y);
    await expect(digits(page)).toHaveValue(MEMBER.digits);
    await expect(page.getByTestId('login-password')).toHaveValue('wrong-password');
    await expect(page.getByTestId('signin-stack')).toBeVisible();
  });

  test('a malformed number is refused on the phone and nothing is sent', async ({
    page,
    request,
  }) => {
    const box = sandbox(request);
    await openLogin(page);
    await box.clearRequests();
    await logIn(page, '1234', MEMBER.password);

    // Waiting for the message shows that the click was handled; without it, the empty list below
    // could merely mean the record was read too early.
    await expect(page.getByText('Invalid mobile number format', { exact: true })).toBeVisible();
    expect(await requestsTo(box, LOGIN_PATH)).toEqual([]);
  });

  test('a failed country list offers a retry line that loads it again', async ({
    page,
    request,
  }) => {
    // Planned before the navigation because the list is requested as the app opens. With one
    // failure allowed, the retry gets a normal answer.
    await sandbox(request).fail({
      path: '/countries/countries-available-on-mobile',
      status: 500,
      times: 1,
    });
    // openLogin is not used here: it waits for a chosen country, which cannot appear until the
    // retry succeeds.
    await seedBrowserStorage(page, {});
    await page.goto('/');
    const retry = page.getByText('Unable to retrieve mobile number codes, click here to retry.');
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.getByTestId('mobile-number-country').locator('input')).toHaveValue('SY');
    await expect(retry).toHaveCount(0);
  });

  test('the country and code lists slide up, a row chooses, the backdrop closes with no choice', async ({
    page,
    request,
  }) => {
    const box = sandbox(request);
    await openLogin(page);
    const country = page.getByTestId('mobile-number-country');
    const code = page.getByTestId('mobile-number-code');
    // Gives the change of country something to clear; the empty-field check further down would
    // otherwise prove nothing.
    await digits(page).fill('1234');
    await country.click();
    await expect(page.getByTestId('mobile-number-country-sheet')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login-country-list.png` });
    await page.getByTestId('mobile-number-country-sheet').getByText('EG', { exact: true }).click();
    await expect(page.getByTestId('mobile-number-country-sheet')).toHaveCount(0);
    // Another country: its first code, and the digits start over.
    await expect(country.locator('input')).toHaveValue('EG');
    await expect(code.locator('input')).toHaveValue('10');
    await expect(digits(page)).toHaveValue('');

    await code.click();
    await page.getByTestId('mobile-number-code-sheet').getByText('15', { exact: true }).click();
    await expect(code.locator('input')).toHaveValue('15');
    await country.click();
    // Clicks near the backdrop's top left corner, since the default click at the centre could land
    // on the sheet that slides over it.
    await page.getByTestId('mobile-number-country-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('mobile-number-country-sheet')).toHaveCount(0);
    await expect(country.locator('input')).toHaveValue('EG');
    await expect(code.locator('input')).toHaveValue('15');

    // The login name is put together from the choices.
    await logIn(page, '12345678', MEMBER.password);
    // The refusal is the expected outcome and doubles as the sign that the request has been
    // answered. Comparing the whole list below also proves that just one login was sent.
    await expect(page.getByText('Invalid credentials', { exact: true })).toBeVisible();
    const logins = await requestsTo(box, LOGIN_PATH);
    expect(logins.map((r) => r.headers.authorization)).toEqual([
      basic('201512345678', MEMBER.password),
    ]);
  });

  test('in Arabic: right to left, Arabic texts, and the language goes with the login', async ({
    page,
    request,
  }) => {
    const box = sandbox(request);
    await openLogin(page, { settingslocale: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: `${SHOTS}/login-ar.png` });

    await logIn(page, MEMBER.digits, 'wrong-password', 'تسجيل الدخول');
    await expect(page.getByText('خطأ في اسم المرور أو كلمة السر')).toBeVisible();

    // Only the password is replaced, because a refused login keeps the number in the form.
    await page.getByTestId('login-password').fill(MEMBER.password);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await expectSignedInAs(page, MEMBER.userName);
    const logins = await requestsTo(box, LOGIN_PATH);
    // One entry for the refused attempt and one for the accepted attempt, both carrying the
    // language.
    expect(logins.map((r) => r.body)).toEqual([{ LanguageCode: 'ar' }, { LanguageCode: 'ar' }]);
  });

  test('the sign-up screen in Arabic', async ({ page }) => {
    await openLogin(page, { settingslocale: 'ar' });
    await page.getByText('إنشاء حساب', { exact: true }).click();
    await expect(page.getByTestId('city')).toBeVisible();
    await expect(digits(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/sign-up-ar.png`, fullPage: true });
  });
});

test.describe('sign-up and activation', () => {
  test('a new person signs up, activates with the texted code and signs in', async ({
    page,
    request,
  }) => {
    const box = sandbox(request);
    await openLogin(page);
    await page.getByText('Sign up', { exact: true }).click();
    await page.screenshot({ path: `${SHOTS}/sign-up-en.png`, fullPage: true });
    await fillSignUp(page, '55501234');
    await box.clearRequests();
    await page.getByRole('button', { name: 'Done' }).click();

    await expect(page.getByText('An activation code has been sent to your mobile')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend activation code' })).toBeDisabled();
    const [signUp] = await requestsTo(box, '/users/signup-mobile-user');
    // Comparing entries makes the order of the keys part of the check, which toEqual on the object
    // would ignore. The mobile number is 963, 9 and 55501234 joined.
    expect(Object.entries(signUp.body as object)).toEqual([
      ['FirstName', 'Rana'],
      ['MiddleName', 'M'],
      ['LastName', 'Saleh'],
      ['DateOfBirth', '03/02/1990'],
      ['Gender', 'F'],
      ['Email', ''],
      ['MobileNumber', '963955501234'],
      ['CityID', 11],
      ['Address', ''],
      ['CountryIsoCode', 'SY'],
      ['LanguageCode', 'en'],
    ]);

    await activate(page, 'Fresh!Pass1', '1234');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    const [activation] = await requestsTo(box, '/users/activate-user-account');
    // Here the user name goes without the "M-" prefix that the login credential carries.
    expect(activation.body).toEqual({
      ActivationCode: '1234',
      Username: '963955501234',
      Password: 'Fresh!Pass1',
    });

    await logIn(page, '55501234', 'Fresh!Pass1');
    await expectSignedInAs(page, '963955501234');
  });

  test('a sign-up answered with its activation password needs no code; a refusal still shows', async ({
    page,
    request,
  }) => {
    const box = sandbox(request);
    // Set before the sign-up, since it decides how the sandbox answers that request for this
    // number.
    await request.post(`${sandboxURL}/__sandbox/sign-up-returns-activation-password`, {
      data: { mobileNumbers: ['963955501235'] },
    });
    await openLogin(page);
    await page.getByText('Sign up', { exact: true }).click();
    await fillSignUp(page, '55501235');
    await page.getByRole('button', { name: 'Done' }).click();

    // The new screen must be showing before the two absence checks, as a count of zero also passes
    // on a page that has not changed yet.
    await expect(page.getByText('Create new password')).toBeVisible();
    await expect(page.getByPlaceholder('Activation Code')).toHaveCount(0);
    await expect(page.getByText('Resend activation code')).toHaveCount(0);

    await box.fail({
      path: '/users/activate-user-account',
      status: 400,
      body: { Message: 'INVALID_ACTIVATION_CODE' },
      times: 1,
    });
    // No code is passed, so only the two password fields are filled.
    await activate(page, 'Fresh!Pass2');
    const refusal = page.getByText('Activation code is invalid.');
    await expect(refusal).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/activation-refused-en.png` });
    expect((await refusal.boundingBox())!.y).toBeGreaterThan(
      (await page
        .getByPlaceholder('Password', { exact: true })
        .filter({ visible: true })
        .boundingBox())!.y,
    );

    // Drops the refused attempt, so the first activation found below is the second one. The form
    // still holds the passwords, and pressing the button is enough.
    await box.clearRequests();
    await page.getByRole('button', { name: 'Activate' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    const [activation] = await requestsTo(box, '/users/activate-user-account');
    // The code was never typed: it is sent from what the sign-up reply supplied.
    expect(activation.body).toMatchObject({ ActivationCode: '1234', Username: '963955501235' });

    await logIn(page, '55501235', 'Fresh!Pass2');
    await expectSignedInAs(page, '963955501235');
  });
});

test('a member resets the password, asks for the code again, and signs in with the new one', async ({
  page,
  request,
}) => {
  const box = sandbox(request);
  // Installed before the app loads so that the page's timers run on the controlled clock and the
  // minute's wait can be skipped.
  await page.clock.install();
  await openLogin(page);
  await page.getByText('Forgot your password?').click();
  await expect(page.getByText('Please enter your mobile number')).toBeVisible();
  await expect(digits(page)).toBeVisible();
  await digits(page).fill(MEMBER.digits);
  await box.clearRequests();
  await page.getByRole('button', { name: 'Reset' }).click();

  await expect(page.getByText('An activation code has been sent to your mobile')).toBeVisible();
  const [reset] = await requestsTo(box, '/users/reset-user-password');
  // The first reset request carries the "M-" prefix, unlike the resend checked further down.
  expect(reset.body).toEqual({ Username: `M-${MEMBER.userName}` });

  // The resend opens a minute after the screen, and sends the record's user name as it is.
  const resend = page.getByRole('button', { name: 'Resend activation code' });
  await expect(resend).toBeDisabled();
  await page.clock.fastForward(60_000);
  await expect(resend).toBeEnabled();
  // Without this the first reset would still be in the record, and the poll for one request could
  // pass before the resend arrived.
  await box.clearRequests();
  await resend.click();
  await expect(resend).toBeDisabled();
  // The button being disabled does not prove that the request has reached the sandbox, so the
  // record is polled.
  await expect
    .poll(async () => (await requestsTo(box, '/users/reset-user-password')).length)
    .toBe(1);
  const [again] = await requestsTo(box, '/users/reset-user-password');
  expect(again.body).toEqual({ Username: MEMBER.userName });

  await activate(page, 'N3w-Passw0rd', '1234');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The old password is tried first to prove that it stopped working; then only the password field
  // is replaced.
  await logIn(page, MEMBER.digits, MEMBER.password);
  await expect(page.getByText('Invalid credentials', { exact: true })).toBeVisible();
  await page.getByTestId('login-password').fill('N3w-Passw0rd');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSignedInAs(page, MEMBER.userName);
});
