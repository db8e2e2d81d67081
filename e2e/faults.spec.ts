/*
 * Confronts the app with unreadable answers, dead sessions and a failing logout, and checks that
 * it says what went wrong, keeps the user's input and recovers. Most faults are armed for a single
 * request, so the next try in the same test meets a working back-end. The checks combine the page,
 * the dialogs recorded by watchDialogs, the requests seen by the sandbox, and the sign-in kept in
 * localStorage under authToken and authUser. A reset after a sign-in is used on purpose, as it
 * leaves the app with a token that the back-end no longer knows.
 */
import type { Page } from '@playwright/test';
import { sandbox, seedBrowserStorage } from './support/sandbox';
import { MEMBER, requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/faults';
const UPDATE = '/users/update-user-info';
const DEPENDENTS = '/insured/1001/insured-dependents';
const SOMETHING_WRONG = 'Something wrong happened, please try again later';
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
/**
 * The function runs inside the page and cannot see the test's variables, so the key is passed as
 * an argument. A missing key gives null, which the signed-out checks rely on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Ends with the click and does not wait for the screen, because the callers expect different
 * outcomes: a form, an error or even the login screen.
 */
async function openFromMore(page: Page, entry: string) {
  await tab(page, 'More').click();
  // The home menu's tiles of the same names stay in the page, before this tab's list.
  await shown(page, entry).last().click();
}

test.describe('a back-end that answers oddly', () => {
  // Three kinds of reply from which no updated profile can be read.
  for (const reply of ['html', 'broken-json', 'empty'] as const) {
    test(`a profile update answered with ${reply} says it failed and keeps the form`, async ({
      page,
      request,
    }) => {
      const dialogs = watchDialogs(page);
      await startSignedIn(page, request);
      // The entry for the profile carries the name of the signed-in user.
      await openFromMore(page, 'Omar Khaled Al-Masri');
      await page.getByPlaceholder('First name').fill('Omran');

      // Limited to the PUT and armed only after the form was opened and changed, so that just the
      // saving fails.
      await sandbox(request).fail({ method: 'PUT', path: UPDATE, reply, times: 1 });
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await expect.poll(() => dialogs.seen).toEqual([`Warning\n\n${SOMETHING_WRONG}`]);
      // The typed name stays in the form, so the user can press the button again without entering
      // anything twice.
      await expect(page.getByPlaceholder('First name')).toHaveValue('Omran');
      await page.screenshot({ path: `${SHOTS}/profile-${reply}-en.png` });
      await expect(shown(page, 'Updated successfully')).toHaveCount(0);
      // The stored user still has the old first name: an unreadable reply must not reach the
      // storage. If the key were missing, the fallback would parse to null and the match would
      // fail.
      expect(JSON.parse((await stored(page, 'authUser')) ?? 'null')).toMatchObject({
        FirstName: 'Omar',
      });

      // The back-end is back: the same form goes through.
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await expect(shown(page, 'Updated successfully')).toBeVisible();
      // Both tries reached the server with the new name, so the first one failed only when its
      // answer was read. The other fields are left open by objectContaining.
      expect((await requestsTo(request, UPDATE)).map((r) => r.body)).toEqual([
        expect.objectContaining({ FirstName: 'Omran' }),
        expect.objectContaining({ FirstName: 'Omran' }),
      ]);
    });
  }

  // None of these is a list of dependents. The last two are valid JSON with status 200, so neither
  // the status nor the parser gives them away; only a look at the shape does, down to the single
  // null inside the list.
  for (const [label, rule] of [
    ['an HTML page', { reply: 'html' }],
    ['a record', { status: 200, body: { Dependents: [] } }],
    ['a null dependent', { status: 200, body: [null] }],
  ] as const) {
    test(`dependents answered with ${label} show the error and a retry, never "none"`, async ({
      page,
      request,
    }) => {
      await startSignedIn(page, request);
      await sandbox(request).fail({ path: DEPENDENTS, times: 1, ...rule });
      await openFromMore(page, 'Dependents');
      await expect(shown(page, SOMETHING_WRONG)).toBeVisible();
      // Saying "none" would be a false statement about the family, when in truth the list could
      // not be read.
      await expect(shown(page, 'No dependents found')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/dependents-${rule.status ?? rule.reply}-en.png` });
      await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
      await expect(page.getByTestId('dependent-100200301')).toContainText('Lina Ahmad Al-Masri');
    });
  }

  test('dependents that cannot be read, in Arabic', async ({ page, request }) => {
    await startSignedIn(page, request, { language: 'ar' });
    await sandbox(request).fail({ path: DEPENDENTS, reply: 'html', times: 1 });
    // openFromMore knows only the English name of the tab, so its steps are written out here, with
    // last() for the same reason as there.
    await tab(page, 'المزيد').click();
    await shown(page, 'التابعون').last().click();
    await expect(shown(page, 'حصل خطأ يرجى المحاولة لاحقاً')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/dependents-html-ar.png` });
    await page.getByRole('button', { name: 'إعادة المحاولة' }).filter({ visible: true }).click();
    await expect(page.getByTestId('dependent-100200301')).toBeVisible();
  });

  test('activities answered with a record show the error and a retry', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    // An object stands where the list belongs, with an empty list inside it. Taken as "no
    // activities" it would hide the failure, so the check below rules that text out.
    await sandbox(request).fail({
      path: '/notifications/user-notifications',
      status: 200,
      body: { Activities: [] },
      times: 1,
    });
    await tab(page, 'Activity').click();
    await expect(shown(page, SOMETHING_WRONG)).toBeVisible();
    await expect(shown(page, 'No Activities were found')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await expect(page.getByText('Ticket resolved - TCK-318')).toBeVisible();
  });

  test('a card whose name is not text is a failed load with a retry, not a blank app', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    // The name is an object where text belongs, while the status and the other fields look normal.
    // Only a check of this field can turn the answer into a failed load.
    await sandbox(request).fail({
      path: '/cards/100200300/e-card',
      status: 200,
      body: { IsECardActive: true, ClientModel: { ID: 1, ForeignName: { en: 'Acme' } } },
      times: 1,
    });
    await openFromMore(page, 'My Card');
    await expect(shown(page, 'Unable to Retrieve Card')).toBeVisible();
    // The five tabs are still there, so the fault stayed within the card's screen and did not take
    // the app down.
    await expect(page.getByRole('tab')).toHaveCount(5);
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await expect(page.getByText('Card Active')).toBeVisible();
  });

  test('an update record with a number where text belongs leaves the app running', async ({
    page,
    request,
  }) => {
    // Armed before the page is opened, because the app asks for this record at its start. No limit
    // of times is given, unlike in the other tests.
    await sandbox(request).fail({
      path: '/updater',
      status: 200,
      body: { BLOCK_ACCESS_FOR_MAINTENANCE: 'TRUE', BLOCK_ACCESS_FOR_MAINTENANCE_TILL: 3600 },
    });
    await page.goto('/');
    await expect(loginButton(page)).toBeVisible();
  });

  for (const [label, rule] of [
    ['an HTML page', { reply: 'html' }],
    ['an empty body', { reply: 'empty' }],
  ] as const) {
    test(`a download answered with ${label} is not saved and says so`, async ({
      page,
      request,
    }) => {
      const dialogs = watchDialogs(page);
      // The counter has to be in place before the click. It must stay at 0, because a web page or
      // an empty body saved as a document would look like a finished download.
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await startSignedIn(page, request);
      await sandbox(request).fail({ path: '/attachments/download/9001', times: 1, ...rule });
      await openFromMore(page, 'Documents');
      await page.getByTestId('attachment-download').filter({ visible: true }).first().click();
      await expect
        .poll(() => dialogs.seen)
        .toEqual(['Warning\n\nCannot retrieve file from backend']);
      // A loading overlay left behind would keep the app covered after the failure.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      expect(downloads).toBe(0);
    });
  }

  test('a download that stops answering is given up, and the next one works', async ({
    page,
    request,
  }) => {
    // The poll below grants the app 45 seconds to give up, so the test's own limit is raised to 90
    // seconds to leave room for the sign-in before it and the second download after it.
    test.setTimeout(90_000);
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    // The reply never finishes, so the download can only end when the app itself gives up on it.
    await sandbox(request).fail({ path: '/attachments/download/9001', reply: 'hang', times: 1 });
    await openFromMore(page, 'Documents');
    const button = page.getByTestId('attachment-download').filter({ visible: true }).first();
    await button.click();
    // Shows that the download is really under way before the long wait for its end begins.
    await expect(page.getByTestId('download-progress').filter({ visible: true })).toBeVisible();
    await expect
      .poll(() => dialogs.seen, { timeout: 45_000 })
      .toEqual(['Warning\n\nCannot retrieve file from backend']);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('download-progress')).toHaveCount(0);

    // Listening starts before the click and is awaited after it; the other way round, the event
    // could fire unheard.
    const downloading = page.waitForEvent('download');
    await button.click();
    // The file's name is made of the attachment's ID, an underscore and its title.
    expect((await downloading).suggestedFilename()).toBe('9001_Medical network guide.pdf');
  });
});

test.describe('dead sessions', () => {
  test('a call answered 401 signs out on the phone with the message, and a restart stays out', async ({
    page,
    request,
  }) => {
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    // The back-end forgets every session, as when the token expires or is revoked.
    await sandbox(request).reset();
    // The app still holds its token, and opening this screen sends it to a back-end that no longer
    // accepts it.
    await openFromMore(page, 'Dependents');
    await expect(loginButton(page)).toBeVisible();
    await expect.poll(() => dialogs.seen).toEqual(['Warning\n\nInvalid credentials']);
    // Both keys have to go, because the reload below starts from the storage and a token left
    // there could bring the old session back.
    expect(await stored(page, 'authToken')).toBeNull();
    expect(await stored(page, 'authUser')).toBeNull();
    await page.reload();
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a dead stored sign-in goes to the login screen at start, without a message', async ({
    page,
    request,
  }) => {
    const dialogs = watchDialogs(page);
    // Signs in directly at the sandbox, without the page, to get a genuine token, and the reset
    // then ends its session. The storage is filled before the page opens, since the app looks
    // there at its start.
    const user = await sandbox(request).login(MEMBER.userName, MEMBER.password);
    await sandbox(request).reset();
    await seedBrowserStorage(page, { authToken: user.AccessToken, authUser: user });
    await page.goto('/');
    await expect(loginButton(page)).toBeVisible();
    // The login screen may appear before the storage is cleared, hence the poll. Only after it
    // does the empty list of dialogs show that the sign-out was silent.
    await expect.poll(() => stored(page, 'authToken')).toBeNull();
    expect(dialogs.seen).toEqual([]);
    // The app did ask the back-end with the stored token, so the sign-out follows from the
    // server's answer and not from a guess made on the phone.
    const [refresh] = await requestsTo(request, '/users/refresh-user');
    expect(refresh.headers.authorization).toBe(`Bearer ${user.AccessToken}`);
  });

  test('a signed-out start asks nothing of the user service', async ({ page, request }) => {
    await page.goto('/');
    await expect(loginButton(page)).toBeVisible();
    // A signed-out start still asks the updater once. Waiting for that request shows that the app
    // has begun to talk to the back-end, which gives weight to the missing refresh below.
    await expect.poll(async () => (await requestsTo(request, '/updater')).length).toBe(1);
    expect(await requestsTo(request, '/users/refresh-user')).toEqual([]);
  });

  test('a login answered 401 is a refusal on its form, not a sign-out', async ({
    page,
    request,
  }) => {
    const dialogs = watchDialogs(page);
    const login = '/users/generate-user-authentication-token';
    // Used up by the first press of the button, so the second one reaches the normal login.
    await sandbox(request).fail({ path: login, status: 401, times: 1 });
    await page.goto('/');
    // Country and code are awaited first, so that the form has its defaults before the typing
    // starts. The code 9 has a field of its own, so only the eight digits after it are typed.
    await expect(page.getByTestId('mobile-number-country').locator('input')).toHaveValue('SY');
    await expect(page.getByTestId('mobile-number-code').locator('input')).toHaveValue('9');
    const digits = page.getByTestId('mobile-number-digits').filter({ visible: true });
    await digits.fill('12345678');
    await page.getByTestId('login-password').fill(MEMBER.password);
    await loginButton(page).click();
    // The refusal stands on the form and both fields keep their values. No dialog appears, in
    // contrast to the 401 of a signed-in call, which signs the user out with a message.
    await expect(shown(page, 'Invalid credentials')).toBeVisible();
    await expect(digits).toHaveValue('12345678');
    await expect(page.getByTestId('login-password')).toHaveValue(MEMBER.password);
    expect(dialogs.seen).toEqual([]);

    // The same values are sent again without retyping; this time the five tabs of the signed-in
    // app appear.
    await loginButton(page).click();
    await expect(page.getByRole('tab')).toHaveCount(5);
    expect(await requestsTo(request, login)).toHaveLength(2);
  });
});

test.describe('logout with the back-end out of reach', () => {
  test('asks, then signs out on this phone alone', async ({ page, request }) => {
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request, { pushToken: 'device-1' });
    await sandbox(request).fail({ method: 'PUT', path: '/users/logout', status: 503, times: 1 });
    await tab(page, 'More').click();
    await shown(page, 'Logout').click();
    await expect(loginButton(page)).toBeVisible();
    // The order matters: the usual question comes first, and the second one only after the call to
    // the server has failed. Both must have been accepted, or the login button would not have
    // appeared.
    expect(dialogs.seen).toEqual([
      'Logout\n\nAre you sure you want to logout?',
      'Warning\n\nThe server cannot be reached, so it will not learn of this logout. Logout on this phone anyway?',
    ]);
    expect(await stored(page, 'authToken')).toBeNull();
    // One request only: going on without the server does not try it a second time.
    expect(await requestsTo(request, '/users/logout')).toHaveLength(1);
  });

  test('in Arabic', async ({ page, request }) => {
    const dialogs = watchDialogs(page);
    // The first question has to be accepted to reach the second, which is the one this test is
    // about.
    dialogs.answer(true);
    await startSignedIn(page, request, { language: 'ar' });
    // The call is answered, but with a web page. That counts as a logout the server did not
    // confirm, just like the 503 above.
    await sandbox(request).fail({ method: 'PUT', path: '/users/logout', reply: 'html', times: 1 });
    await tab(page, 'المزيد').click();
    await shown(page, 'تسجيل الخروج').click();
    // The second dialog depends on the failed call, so its arrival is awaited before its text is
    // read at index 1.
    await expect.poll(() => dialogs.seen.length).toBe(2);
    expect(dialogs.seen[1]).toContain('تعذّر الوصول إلى الخادم');
    await page.screenshot({ path: `${SHOTS}/logout-unreachable-ar.png` });
  });
});
