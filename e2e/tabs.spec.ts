/*
 * Drives the tab bar, the activities list and the screens that push messages open, against the
 * sandbox back-end. The sandbox is reset before each test; startSignedIn then gets a token from
 * it, plants the sign-in and a push hook in the browser, and opens the app. Results are checked on
 * the page and, where requests matter, in the log of what the sandbox received. That log still
 * holds the sign-in's own requests, so checks pick entries by path. Failure rules and browser
 * scripts have to be in place before the load or press they are meant for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox, sandboxURL, seedBrowserStorage, type ReceivedRequest } from './support/sandbox';
import { deliver, requestsTo, type PushMessage } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/tabs';
/**
 * Both paths are compared with `===` against logged requests. If one no longer matched what the
 * app calls, the checks that expect no such request would pass without testing anything.
 */
const NOTIFICATIONS_PATH = '/notifications/user-notifications';
const TOKEN_UPDATE_PATH = '/users/update-user-registration-token';

/**
 * The accounts differ in what the sandbox holds for them: MEMBER sees the insured workspace and a
 * provider activation, PROVIDER sees the reverse, and PLAIN has no activities.
 */
const MEMBER = { userName: '963912345678', password: 'Passw0rd!' };
const PROVIDER = { userName: '963922222222', password: 'Passw0rd!' };
const PLAIN = { userName: '201012345678', password: 'Passw0rd!' };

/**
 * What a test may vary at the start. The credential falls back to MEMBER and the language to
 * English; the push fields have no fallback, and without `pushToken` the app follows no messages.
 */
type Start = {
  credential?: { userName: string; password: string };
  language?: 'en' | 'ar';
  /** The device token the web push stand-in yields; none when absent. */
  pushToken?: string;
  /** The message whose tap "started" the app. */
  initialMessage?: PushMessage;
};

// The `request` fixture sends the worker's page origin in a header, so this resets that worker's
// state and leaves parallel workers alone.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** Signs in through the back-end, stores the sign-in in the browser and opens the app. */
async function startSignedIn(page: Page, request: APIRequestContext, start: Start = {}) {
  const { credential = MEMBER, language = 'en', pushToken, initialMessage } = start;
  const user = await sandbox(request).login(credential.userName, credential.password);
  if (language === 'ar') {
    // Arabic is set in two places: for the user at the back-end here, which needs the token from
    // the login, and for the app through `settingslocale` below.
    await request.put(`${sandboxURL}/users/user-language/ar`, {
      headers: { Authorization: `Bearer ${user.AccessToken}` },
    });
  }
  await seedBrowserStorage(page, {
    authToken: user.AccessToken,
    authUser: user,
    settingslocale: language,
  });
  // Init scripts run before the page's own scripts, so the hook is there when the app first looks
  // for it. Registered after `goto`, it would miss this load.
  await page.addInitScript(
    (hook) => {
      // This object holds no `deliver`. The tests call that on the same global later, so code in
      // the page has to supply it.
      (window as unknown as { __pushMessaging: object }).__pushMessaging = hook;
    },
    { token: pushToken, initialMessage },
  );
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5);
  return user;
}

/**
 * The web has no pull gesture for lists; this calls the list's own pull-to-refresh handler, as
 * the gesture does on a phone.
 */
async function pullToRefresh(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((node) => {
    type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
    // React keeps its internal node on the DOM element under `__reactFiber$` plus a random suffix,
    // hence the search by prefix. The loop then climbs through the parents to the nearest one
    // whose props hold an `onRefresh` function.
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error(`no pull-to-refresh on ${node.getAttribute('data-testid')}`);
    // The handler's result is not awaited, so this can return before the reload is done; callers
    // must wait for the new rows themselves.
    (fiber.memoizedProps!.onRefresh as () => void)();
  });
}

/**
 * Reads the log once, oldest entry first. Call it after the page shows that the request was
 * answered, or wrap it in `expect.poll`.
 */
const notificationRequests = async (request: APIRequestContext): Promise<ReceivedRequest[]> =>
  (await sandbox(request).requests()).filter((r) => r.path === NOTIFICATIONS_PATH);

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** A tab's text ends with its title; the icon's glyphs come first. */
const tabTitles = (titles: string[]) => titles.map((title) => new RegExp(`${title}$`));

test('a signed-in member moves through the five tabs', async ({ page, request }) => {
  await startSignedIn(page, request);

  // Given an array, `toHaveText` checks the number and order of the tabs as well as their titles.
  await expect(page.getByRole('tab')).toHaveText(
    tabTitles(['Main', 'Beneficiary', 'Provider', 'Activity', 'More']),
  );
  await expect(tab(page, 'Main')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Quick Access')).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Main' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-en.png` });
  // The activities tab is created when it is first shown, not before.
  expect(await notificationRequests(request)).toHaveLength(0);

  await tab(page, 'Beneficiary').click();
  // Playwright counts an element as visible even when it lies outside the window, so the stricter
  // viewport check is used for the screen just opened.
  await expect(page.getByTestId('insured-workspace')).toBeInViewport();
  await tab(page, 'Provider').click();
  await expect(page.getByTestId('provider-activation')).toBeInViewport();
  await tab(page, 'Activity').click();
  await expect(page.getByText('Ticket resolved - TCK-318')).toBeVisible();
  await tab(page, 'More').click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeInViewport();
  await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/more-en.png` });
});

test('a provider sees the provider workspace and the insured activation', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { credential: PROVIDER });
  await tab(page, 'Beneficiary').click();
  await expect(page.getByTestId('insured-activation')).toBeInViewport();
  await tab(page, 'Provider').click();
  await expect(page.getByTestId('provider-workspace')).toBeInViewport();
});

test.describe('the activities tab', () => {
  test('lists the activities, reloads on a pull, and opens a row inside the tab', async ({
    page,
    request,
  }) => {
    const user = await startSignedIn(page, request);
    await tab(page, 'Activity').click();

    await expect(page.getByText('Ticket resolved - TCK-318')).toBeVisible();
    await expect(page.getByText('Approval accepted - APR-24-1001')).toBeVisible();
    // Without a reference the title stands alone.
    await expect(page.getByText('Network news', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Three new pharmacies joined the network in Damascus.'),
    ).toBeVisible();
    // Checked after the rows above are visible, because a count of 0 also holds on a list that has
    // not loaded yet.
    await expect(page.getByText('Holiday hours')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/activities-en.png` });

    const [first] = await notificationRequests(request);
    expect(first.method).toBe('POST');
    // The read travels as a POST with a JSON body, and this header marks it as a GET.
    expect(first.headers['x-http-method-override']).toBe('GET');
    expect(first.headers.authorization).toBe(`Bearer ${user.AccessToken}`);
    expect(first.body).toEqual({ NotifiedUserID: user.ID, ValidAtDate: expect.any(String) });
    const firstAt = (first.body as { ValidAtDate: string }).ValidAtDate;
    // The form `toISOString` gives: UTC with three digits of milliseconds, such as T08:05:09.123Z
    // after the date. A local time with an offset would fail.
    expect(firstAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    // Scrolling to the end asks for nothing more.
    await page
      .getByTestId('activities-list')
      .evaluate((node) => node.scrollTo(0, node.scrollHeight));
    // Nothing on the page would reveal an unwanted request, so it gets 300 ms to turn up. Without
    // the wait the count of 1 could be read too early.
    await page.waitForTimeout(300);
    expect(await notificationRequests(request)).toHaveLength(1);

    // A pull replaces the list with what the back-end now answers.
    await sandbox(request).fail({
      path: NOTIFICATIONS_PATH,
      status: 200,
      times: 1,
      body: [
        {
          ID: 1,
          Title: 'Appointment cancelled',
          RefrenceNumber: 'APT-80',
          Body: 'Your appointment was cancelled by the clinic.',
          WorkflowObjectCode: 'CAppointment',
          Data: { BUSINESS_OBJECT_ID: 80, IS_PROVIDER: false },
        },
      ],
    });
    // The rule above has status 200, so `fail` serves here to swap the reply rather than to break
    // it.
    await pullToRefresh(page, 'activities-list');
    await expect(page.getByText('Appointment cancelled - APT-80')).toBeVisible();
    await expect(page.getByText('Ticket resolved - TCK-318')).toHaveCount(0);
    const requests = await notificationRequests(request);
    expect(requests).toHaveLength(2);
    const secondAt = (requests[1].body as { ValidAtDate: string }).ValidAtDate;
    // Each load has to send a fresh time; a value kept from the first load would make the two
    // equal.
    expect(Date.parse(secondAt)).toBeGreaterThan(Date.parse(firstAt));

    // The swapped reply was good for one answer and is used up, so this pull brings back the
    // sandbox's own rows, ticket 318 among them.
    await pullToRefresh(page, 'activities-list');
    await page.getByText('Ticket resolved - TCK-318').click();
    // The ticket screen reads the ticket by the ID the activity gave it.
    await expect(
      page.getByText('How do I renew my card before it expires next month?'),
    ).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'My tickets' })).toBeVisible();
    expect((await requestsTo(request, '/tickets/318')).length).toBe(1);
    // Still inside the activities tab.
    await expect(tab(page, 'Activity')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `${SHOTS}/activity-ticket-en.png` });

    await page.getByRole('link', { name: /, back$/ }).click();
    await expect(page.getByText('Approval accepted - APR-24-1001')).toBeInViewport();
    await page.getByText('Approval accepted - APR-24-1001').click();
    // The approval screen reads the record by the ID it was given.
    await expect(page.getByTestId('approval-details').filter({ visible: true })).toBeVisible();
    expect((await requestsTo(request, '/approvals/7001/false')).length).toBe(1);
  });

  test('rows about news or a test result open nothing', async ({ page, request }) => {
    await startSignedIn(page, request);
    await tab(page, 'Activity').click();
    await page.getByText('Network news', { exact: true }).click();
    await page.getByText('Test result added - LAB-8841').click();
    // Both checks below already hold before the presses take effect, so a wrongly opened screen
    // needs this time to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-testid^="placeholder-Activity"]')).toHaveCount(0);
    await expect(page.getByText('Network news', { exact: true })).toBeInViewport();
  });

  test('without activities it says so, and retry asks again', async ({ page, request }) => {
    await startSignedIn(page, request, { credential: PLAIN });
    await tab(page, 'Activity').click();
    await expect(page.getByText('No Activities were found')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/activities-empty-en.png` });

    await page.getByRole('button', { name: 'Retry' }).click();
    // The press returns before its request is logged, so the count is polled. It goes from 1, for
    // opening the tab, to 2.
    await expect.poll(async () => (await notificationRequests(request)).length).toBe(2);
  });

  test('a failed load shows the error with a retry that loads the list', async ({
    page,
    request,
  }) => {
    // This can be set before the sign-in because nothing asks for the activities until their tab
    // opens. The rule is spent on that first load, and the retry gets the ordinary answer.
    await sandbox(request).fail({ path: NOTIFICATIONS_PATH, status: 500, times: 1 });
    await startSignedIn(page, request);
    await tab(page, 'Activity').click();
    await expect(page.getByText('Something wrong happened, please try again later')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Ticket resolved - TCK-318')).toBeVisible();
  });
});

test.describe('push messages', () => {
  test('the tabs register the device token and a tapped message opens its screen', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, { pushToken: 'web-push-1' });

    // The app sends the token by itself, with nothing on screen to wait for, hence the poll.
    await expect
      .poll(async () =>
        (await sandbox(request).requests()).filter((r) => r.path === TOKEN_UPDATE_PATH),
      )
      .toHaveLength(1);
    const [update] = (await sandbox(request).requests()).filter(
      (r) => r.path === TOKEN_UPDATE_PATH,
    );
    expect(update.body).toEqual({ NewRegistrationToken: 'web-push-1' });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('pushToken')))
      .toBe('web-push-1');

    // The activities tab was never opened.
    await deliver(page, 'opened', {
      data: { ACTION_NAME: 'APPOINTMENT_CANCELLED', BUSINESS_OBJECT_ID: '9009' },
    });
    // The summary, given the ID alone, loads the appointment itself.
    await expect(page.getByText('Appointment details')).toBeInViewport();
    await expect(tab(page, 'Activity')).toHaveAttribute('aria-selected', 'true');
    expect(
      (await sandbox(request).requests()).filter((r) => r.path === '/appointments/9009'),
    ).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/push-appointment-en.png` });
    // Back leads to the activities list beneath it.
    await page.getByRole('link', { name: /, back$/ }).click();
    await expect(page.getByText('Ticket resolved - TCK-318')).toBeInViewport();

    await deliver(page, 'opened', { data: { ACTION_NAME: 'SEND_NEWS' } });
    await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'More' })).toBeInViewport();

    // The second shape a message can take: the same fields as JSON text under `data.body` instead
    // of directly in `data`.
    await deliver(page, 'opened', {
      data: {
        body: JSON.stringify({
          ACTION_NAME: 'APPROVAL_ACCEPTED',
          BUSINESS_OBJECT_ID: '7002',
          IS_PROVIDER: 'true',
        }),
      },
    });
    // Screens lower in a stack stay in the page, and this assertion fails on more than one match,
    // so the visible one is picked.
    await expect(page.getByTestId('approval-details').filter({ visible: true })).toBeInViewport();
    expect((await requestsTo(request, '/approvals/7002/false')).length).toBe(1);

    // A malformed body opens the list and nothing else.
    await deliver(page, 'opened', { data: { body: '{"ACTION_NAME": "APPRO' } });
    await expect(page.getByText('Ticket resolved - TCK-318')).toBeInViewport();
    // Without a visible filter this counts hidden elements too, so the approval opened by the
    // previous message must be gone from the page, not just covered.
    await expect(page.getByTestId('approval-details')).toHaveCount(0);
  });

  test('a message in the foreground is shown as an alert and navigates nowhere', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, { pushToken: 'web-push-1' });
    // The alert holds the page until it is answered, so it is answered as it opens.
    const alerts: string[] = [];
    // Once a page has a dialog listener, Playwright stops dismissing dialogs itself, so each must
    // be answered here. The text is stored before the accept, and so before the page can go on.
    page.on('dialog', async (dialog) => {
      alerts.push(dialog.message());
      await dialog.accept();
    });
    await deliver(page, 'foreground', {
      notification: { title: 'Approval accepted', body: 'Your approval APR-24-1001 was accepted.' },
      data: { ACTION_NAME: 'APPROVAL_ACCEPTED', BUSINESS_OBJECT_ID: '7001' },
    });
    expect(alerts).toEqual(['Approval accepted\n\nYour approval APR-24-1001 was accepted.']);
    await expect(tab(page, 'Main')).toHaveAttribute('aria-selected', 'true');
  });

  test('a message that started the app chooses the first tab only', async ({ page, request }) => {
    // A message delivered as `opened` to the running app goes on to its record's screen. This one,
    // read at the start, selects the Activity tab and leaves request 2044 unopened.
    await startSignedIn(page, request, {
      pushToken: 'web-push-1',
      initialMessage: {
        data: { ACTION_NAME: 'APPROVAL_REQUEST_PENDING', BUSINESS_OBJECT_ID: '2044' },
      },
    });
    await expect(tab(page, 'Activity')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Ticket resolved - TCK-318')).toBeVisible();
    await expect(page.locator('[data-testid^="placeholder-Activity"]')).toHaveCount(0);
  });

  test('without a push token the tabs show on home and messages are not followed', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, {
      initialMessage: { data: { ACTION_NAME: 'SEND_NEWS' } },
    });
    // SEND_NEWS leads to More when it is followed, so Main staying selected shows that it was
    // ignored.
    await expect(tab(page, 'Main')).toHaveAttribute('aria-selected', 'true');
    // Calls the hook directly because the shared `deliver` helper fails when no handler gets the
    // message, and 0 is the result wanted here.
    const handlers = await page.evaluate(() =>
      (
        window as unknown as {
          __pushMessaging: { deliver: (kind: string, message: unknown) => number };
        }
      ).__pushMessaging.deliver('opened', { data: { ACTION_NAME: 'SEND_NEWS' } }),
    );
    expect(handlers).toBe(0);
    expect((await sandbox(request).requests()).some((r) => r.path === TOKEN_UPDATE_PATH)).toBe(
      false,
    );
  });
});

test.describe('in Arabic', () => {
  test('the tabs, the activities and a hosted screen read right to left', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, { language: 'ar', pushToken: 'web-push-ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('tab')).toHaveText(
      tabTitles(['الرئيسية', 'المستفيد', 'مقدم الخدمة', 'النشاطات', 'المزيد']),
    );
    // The first tab sits at the right edge.
    const home = await tab(page, 'الرئيسية').boundingBox();
    const more = await tab(page, 'المزيد').boundingBox();
    // `x` is measured from the left edge in either writing direction. Five equal tabs across 1000
    // pixels, for instance, would put the first at 800 and the last at 0.
    expect(home!.x).toBeGreaterThan(more!.x);
    await page.screenshot({ path: `${SHOTS}/home-ar.png` });

    await tab(page, 'النشاطات').click();
    await expect(page.getByText('تم حل التذكرة - TCK-318')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/activities-ar.png` });

    await deliver(page, 'opened', {
      data: { ACTION_NAME: 'REIMBURSEMENT_REQUEST_VALIDATED', BUSINESS_OBJECT_ID: '930' },
    });
    await expect(
      page.getByTestId('reimbursement-request-summary').filter({ visible: true }),
    ).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'طلب استرداد' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/push-reimbursement-ar.png` });
  });
});
