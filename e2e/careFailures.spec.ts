/*
 * Makes single reads fail in the sandbox and checks how the signed-in app tells the user and what
 * a second try brings. In the tests that arm a failure, the order is the same: sign in, arm it,
 * walk to the screen that makes the read, then check the dialog or card text and count the
 * requests received. The test of refused dates arms nothing and checks that no request goes out.
 * The counts rely on the sandbox reset before each test, and the tests run in both languages take
 * their labels from one table.
 */
import type { Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

// Failed reads are said (with "retry" where they can be asked again), never shown as nothing.

const SHOTS = 'test-results/care-failures';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

type Language = 'en' | 'ar';

/**
 * Both languages need the same keys, because the tests index this table by language.
 * `reloadFailed` is compared with the whole dialog message, so its blank lines and its final "?"
 * must match exactly, in Arabic too.
 */
const TEXTS = {
  en: {
    beneficiary: 'Beneficiary',
    appointments: 'Appointments',
    pending: 'Pending Appointments',
    reloadFailed: 'Warning\n\nUnable to Retrieve Appointment\n\nRetry?',
    medicalHistory: 'Medical History',
    testResults: 'Test results',
    fileFailed: 'Cannot retrieve file from backend',
    retry: 'Retry',
  },
  ar: {
    beneficiary: 'المستفيد',
    appointments: 'المواعيد',
    pending: 'المواعيد قيد الانتظار',
    reloadFailed: 'تحذير\n\nتعذر جلب الموعد\n\nإعادة المحاولة?',
    medicalHistory: 'السجل الطبي',
    testResults: 'نتائج التحاليل',
    fileFailed: 'تعذر جلب الملف من الخادم',
    retry: 'إعادة المحاولة',
  },
};

/**
 * Serves three uses: the path whose read is made to fail, the path whose requests are counted, and
 * the start of the path for adding a preferred date.
 */
const RECORD = '/appointments/9001';
/**
 * A route pattern, good for arming a failure only. Recorded requests carry real numbers in these
 * places, so the city test counts them with a regular expression instead.
 */
const CITIES = '/countries/:countryId/cities/:sortOrder';

/**
 * Goes from the workspace tab to the inner tab and then to the menu entry, and ends on the pending
 * list. `openRequest` takes the next step, so a failure meant for the record has to be armed
 * before that press.
 */
async function openPending(page: Page, language: Language) {
  const texts = TEXTS[language];
  await tab(page, texts.beneficiary).click();
  await page.getByRole('tab', { name: texts.appointments }).click();
  await shown(page, texts.pending).click();
}

// On its request line: a press on the middle of the card may land on the physician's link.
const openRequest = (page: Page) =>
  page.getByTestId('appointment-card-9001').getByText(/9001/).first().click();

/**
 * The pattern is anchored at both ends, so it takes numbered rows only. The filter leaves out rows
 * that are in the DOM but hidden.
 */
const preferredDates = (page: Page) =>
  page.getByTestId(/^requested-date-\d+$/).filter({ visible: true });

test.describe('the appointment form', () => {
  // `as const` keeps the two values as literals, so they can index `TEXTS`. The language also goes
  // into the test title, since Playwright refuses two tests with the same title in one file.
  for (const language of ['en', 'ar'] as const) {
    test(`a failed reload keeps the preferred dates of the record it was opened with, and says so (${language})`, async ({
      page,
      request,
    }) => {
      // Watching starts before sign-in, so an unexpected early dialog would also land in `seen`
      // and break the exact comparison below.
      const dialogs = watchDialogs(page);
      // "cancel": the form stays with the record from the list.
      dialogs.answer(false);
      await startSignedIn(page, request, { language });
      await sandbox(request).fail({ method: 'GET', path: RECORD, status: 500, times: 1 });
      await openPending(page, language);
      await openRequest(page);

      await expect.poll(() => dialogs.seen).toEqual([TEXTS[language].reloadFailed]);
      await expect(preferredDates(page)).toHaveCount(2);
      await expect(preferredDates(page).nth(0)).toContainText('12/01/2027');
      await expect(preferredDates(page).nth(1)).toContainText('14/01/2027');
      await expect(page.getByTestId('appointment-physician').locator('input')).toHaveValue(
        language === 'en' ? 'Dr. Rami Haddad' : 'د. رامي حداد',
      );
      // One request in all, so "cancel" did not read again. As that single read failed, the dates
      // and physician checked above can only come from the list's copy.
      expect(await requestsTo(request, RECORD)).toHaveLength(1);
      await page.screenshot({ path: `${SHOTS}/form-reload-failed-${language}.png` });
    });
  }

  test('"retry" after a failed reload reads the record again', async ({ page, request }) => {
    // No `answer(false)` here: the dialog is left to the helper's default answer, which has to
    // lead to the retry.
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await sandbox(request).fail({ method: 'GET', path: RECORD, status: 500, times: 1 });
    await openPending(page, 'en');
    await openRequest(page);
    await expect.poll(() => dialogs.seen).toEqual([TEXTS.en.reloadFailed]);
    // The first read uses up the failure (`times: 1`), so the second one gets the real record.
    // Polling is needed because the retry leaves some time after the dialog is answered.
    await expect.poll(async () => (await requestsTo(request, RECORD)).length).toBe(2);
    await expect(preferredDates(page)).toHaveCount(2);
    await expect(shown(page, 'Review')).toBeVisible();
    // Checked after the form has settled: a second failure would have added another dialog by now.
    expect(dialogs.seen).toHaveLength(1);
  });

  test('a failed city list is said with "retry", which offers the cities', async ({
    page,
    request,
  }) => {
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await sandbox(request).fail({ method: 'GET', path: CITIES, status: 500, times: 1 });
    await tab(page, 'Beneficiary').click();
    await page.getByRole('tab', { name: 'Appointments' }).click();
    await shown(page, 'Request Doctor Appointment').click();
    await expect
      .poll(() => dialogs.seen)
      .toEqual(['Warning\n\nSomething wrong happened, please try again later\n\nRetry?']);
    // Matches any country number, so the test does not depend on which country the form starts
    // with.
    const cityReads = async () =>
      (await sandbox(request).requests()).filter((r) => /^\/countries\/\d+\/cities\//.test(r.path));
    await expect.poll(async () => (await cityReads()).length).toBe(2);

    // Picking a city shows that the reply to the second read reached the field, which the request
    // count alone would not prove.
    await page.getByTestId('appointment-city').click();
    await shown(page, 'Damascus').click();
    await expect(page.getByTestId('appointment-city').locator('input')).toHaveValue('Damascus');
    expect(dialogs.seen).toHaveLength(1);
  });

  test('a preferred day no back-end can mean is refused with the reason, and nothing is sent', async ({
    page,
    request,
  }) => {
    watchDialogs(page);
    await startSignedIn(page, request);
    await openPending(page, 'en');
    await openRequest(page);
    await expect(preferredDates(page)).toHaveCount(2);
    await page.getByTestId('new-requested-date').click();
    // Both values are well-formed dates, one far back and one far ahead, so the refusal concerns
    // the range and not the format, and both ends of it are tried.
    for (const day of ['1900-01-01', '9999-12-31']) {
      await page.getByTestId('date-input').fill(day);
      await expect(shown(page, 'This date is outside the dates allowed here')).toBeVisible();
      await expect(page.getByRole('button', { name: 'OK' }).last()).toBeDisabled();
    }
    // After "Cancel" the refused day must not linger in the form: pressing add then has to meet
    // the "required" message, and the count below confirms that nothing was sent.
    await shown(page, 'Cancel').last().click();
    await page.getByTestId('add-requested-date').click();
    await expect(page.getByText('Appointment date and time are required')).toBeVisible();
    expect(await requestsTo(request, `${RECORD}/appointment-requested-date`)).toHaveLength(0);
  });
});

test.describe('a test result', () => {
  const ATTACHMENT =
    '/medical-files/diagnostic-test-results/8841/diagnostic-test-result-attachment';

  for (const language of ['en', 'ar'] as const) {
    test(`a file that could not be read is said in the card, with "retry" (${language})`, async ({
      page,
      request,
    }) => {
      const texts = TEXTS[language];
      await startSignedIn(page, request, { language });
      // The app reads this file with a POST, so a failure armed for GET would not touch it.
      await sandbox(request).fail({ method: 'POST', path: ATTACHMENT, status: 500, times: 1 });
      await tab(page, texts.beneficiary).click();
      await tab(page, texts.medicalHistory).click();
      await page.getByRole('button', { name: texts.testResults }).click();
      // Everything below is looked up inside this one card, so an error, a tile or a "retry"
      // belonging to another card cannot satisfy the checks.
      const card = page.getByTestId('test-result-card').filter({ visible: true }).first();
      await card.getByTestId('test-result-chevron').click();
      await expect(card.getByText(texts.fileFailed)).toBeVisible();
      await expect(card.getByTestId('attachment-tile')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/test-result-file-failed-${language}.png` });

      await card.getByRole('button', { name: texts.retry }).click();
      await expect(card.getByTestId('attachment-tile')).toBeVisible();
      await expect(card.getByText(texts.fileFailed)).toHaveCount(0);
      // Two requests: the failed one from opening the card and the one made by "retry".
      expect(await requestsTo(request, ATTACHMENT)).toHaveLength(2);
    });
  }
});
