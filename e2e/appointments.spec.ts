/*
 * Drives the appointment screens in a browser against the sandbox back-end, from the activities,
 * the menu, the request form, the lists and the summary. Most tests sign in, open the appointments
 * tab and act as a user would, then compare three things: what is visible, which dialogs were seen
 * and which requests the sandbox recorded. The helpers between the groups hold the repeated steps,
 * such as working as a dependent or entering a date. Fixed ids such as 9001 or 9010 are sandbox
 * records, so the tests rely on the reset before each one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox, sandboxURL } from './support/sandbox';
import { requestsTo, shown, startSignedIn, tab, watchDialogs } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/appointments';

test.beforeEach(async ({ request }) => {
  // Several tests change the same records, for example 9001 is submitted in one and deleted in
  // another, so each has to start from the initial data.
  await sandbox(request).reset();
});

const openActivity = async (page: Page, text: string) => {
  await tab(page, 'Activity').click();
  await page.getByText(text).click();
};

test.describe('from the activities', () => {
  test('a NEW request opens its summary, and "update" opens the form of the activities stack', async ({
    page,
    request,
  }) => {
    // The watcher starts before anything is pressed, so that the empty list expected at the end
    // covers the whole test.
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await openActivity(page, 'Appointment request not submitted - APT-9001');
    await expect(shown(page, 'Update')).toBeVisible();
    await expect(shown(page, 'Submit')).toBeVisible();
    // Recall is offered once a request has been submitted, so its absence here and its presence
    // after Submit mark the change of state.
    await expect(page.getByText('Recall', { exact: true })).toHaveCount(0);
    expect(await requestsTo(request, '/appointments/9001')).toHaveLength(1);

    await shown(page, 'Update').click();
    await expect(shown(page, 'Review')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Appointment' })).toBeVisible();
    await expect(page.getByText('12/01/2027  From 09:00:00  To 10:30:00')).toBeVisible();
    await expect(page.getByTestId('appointment-physician').locator('input')).toHaveValue(
      'Dr. Rami Haddad',
    );
    // The summary made the first read and the form makes its own, which brings the total to two.
    expect(await requestsTo(request, '/appointments/9001')).toHaveLength(2);
    await page.screenshot({ path: `${SHOTS}/activity-form-en.png` });

    // "review" replaces the form by the activities stack's own summary.
    await shown(page, 'Review').click();
    await expect(shown(page, 'Submit')).toBeVisible();
    await shown(page, 'Submit').click();
    await expect(page.getByText('Recall', { exact: true })).toBeVisible();
    await expect(page.getByText(/Request ID\s+9001 \/ Pending/)).toBeVisible();
    const [submit] = await requestsTo(request, '/appointments/9001/submit-appointment');
    // Submitting is a PUT whose path alone names the request; it carries no body.
    expect([submit.method, submit.body]).toEqual(['PUT', undefined]);
    expect(dialogs.seen).toEqual([]);
  });
});

const REASON_PLACEHOLDER = 'Appointment reason (symptoms and special services required)';

/** The appointments tab of the beneficiary workspace, for the member or a dependent. */
async function openAppointments(page: Page, language: 'en' | 'ar' = 'en') {
  // The outer tab comes first because the Appointments tab belongs to the workspace it opens. Both
  // labels are translated, so the language must match the one the test signed in with.
  await tab(page, language === 'en' ? 'Beneficiary' : 'المستفيد').click();
  await page.getByRole('tab', { name: language === 'en' ? 'Appointments' : 'المواعيد' }).click();
}

async function actAs(page: Page, cardNumber: string) {
  await tab(page, 'Main').click();
  // A locator is evaluated at each use, so this one can be created before the list of dependents
  // is open.
  const dependent = page.getByTestId(`dependent-${cardNumber}`);
  // The home stack stays on the dependents once it was opened there.
  if (!(await dependent.isVisible()))
    await page.getByRole('button', { name: /^Dependents$/ }).click();
  // The search for the button is confined to the dependent's own element, since each dependent can
  // have a "Work as" button.
  await page
    .getByTestId(`dependent-${cardNumber}`)
    .getByRole('button', { name: 'Work as' })
    .click();
}

const pick = async (page: Page, field: string, name: string) => {
  await page.getByTestId(`appointment-${field}`).click();
  await shown(page, name).click();
};

/** The browser's date or time input in the picker's dialog. */
async function pickIn(page: Page, testID: string, mode: 'date' | 'time', value: string) {
  // The browser inputs take ISO values, such as 2027-03-01 or 09:00, whatever format the screen
  // shows. The last OK is pressed in case more than one is visible.
  await page.getByTestId(testID).click();
  await page.getByTestId(`${mode}-input`).fill(value);
  await shown(page, 'OK').last().click();
}

/** Enters a preferred date and its time window, then adds it. */
async function addDate(page: Page, day: string, from: string, to: string) {
  await pickIn(page, 'new-requested-date', 'date', day);
  await pickIn(page, 'new-requested-time-from', 'time', from);
  await pickIn(page, 'new-requested-time-to', 'time', to);
  await page.getByTestId('add-requested-date').click();
}

/**
 * A null, empty or plain http link can be set here to see how the menu row reacts.
 */
const setBookingLink = (request: APIRequestContext, link: string | null) =>
  request.post(`${sandboxURL}/__sandbox/booking-link`, { data: { link } });

test.describe('appointments menu', () => {
  test('the booking row opens the address in a new tab, and only an https one', async ({
    page,
    request,
    context,
  }) => {
    // The booking site is caught, never loaded.
    await context.route('https://booking.example.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>booking</p>' }),
    );
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await openAppointments(page);
    // The wait for the popup is created before the press and awaited after it; created later, it
    // could miss the event.
    const popup = page.waitForEvent('popup');
    await shown(page, 'Book online').click();
    expect((await popup).url()).toBe('https://booking.example.test/appointments');
    expect(dialogs.seen).toEqual([]);

    // An empty link and an http one must both end in the same warning.
    for (const link of ['', 'http://booking.example.test/appointments']) {
      await setBookingLink(request, link);
      await shown(page, 'Book online').click();
      await expect.poll(() => dialogs.seen.length).toBeGreaterThan(0);
      // pop also removes the dialog from the list, so the next round's poll waits for a new one
      // instead of passing on the old.
      expect(dialogs.seen.pop()).toBe('Warning\n\nSorry, the link is not available.');
    }
    await page.screenshot({ path: `${SHOTS}/menu-en.png` });
  });

  test('a refused eligibility says why and opens nothing; a dependent may ask with his card', async ({
    page,
    request,
  }) => {
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await actAs(page, '100200302');
    await openAppointments(page);
    await shown(page, 'Request Doctor Appointment').click();
    await expect.poll(() => dialogs.seen).toEqual(['Warning\n\nAppointment is confirmed.']);
    // The menu row still being visible shows that the refusal did not open the form.
    await expect(shown(page, 'Pending Appointments')).toBeVisible();
    expect(
      await requestsTo(
        request,
        '/appointments/insured/100200302/insured-allowed-to-request-appointment',
      ),
    ).toHaveLength(1);

    // Switching straight from the refused dependent to another shows that eligibility follows the
    // person being worked as.
    await actAs(page, '100200301');
    await openAppointments(page);
    await shown(page, 'Request Doctor Appointment').click();
    await pick(page, 'city', 'Damascus');
    await pick(page, 'specialty', 'Cardiology');
    await page.getByPlaceholder(REASON_PLACEHOLDER).filter({ visible: true }).fill('Fever');
    await shown(page, 'Next').click();
    await expect(shown(page, 'Review')).toBeVisible();
    const [created] = await requestsTo(request, '/appointments');
    // The card number in the body has to be the dependent's, not that of the signed-in member.
    expect((created.body as { CardNumber: string }).CardNumber).toBe('100200301');
  });
});

test.describe('the request form', () => {
  // Damascus is ahead of UTC, so local midnight on 1 March falls on 28 February in UTC. The bodies
  // expected below, with 2027-03-01T00:00:00.000Z, therefore prove that the picked day is sent
  // unshifted.
  test.use({ timezoneId: 'Asia/Damascus' });

  test('a new request: the exact body, then dates added, changed, removed; delete ends on the pending list', async ({
    page,
    request,
  }) => {
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await openAppointments(page);
    await shown(page, 'Request Doctor Appointment').click();
    await expect(page.getByRole('radio', { name: 'Doctor' })).toBeChecked();

    await pick(page, 'city', 'Damascus');
    await pick(page, 'specialty', 'Cardiology');
    await page.getByPlaceholder(REASON_PLACEHOLDER).filter({ visible: true }).fill('Chest Pain');
    await shown(page, 'Next').click();
    await expect(shown(page, 'Review')).toBeVisible();
    const [created] = await requestsTo(request, '/appointments');
    expect(created.method).toBe('POST');
    // Creating is a real POST; the override header is kept for reads that are sent as POST, as the
    // pending list does.
    expect(created.headers['x-http-method-override']).toBeUndefined();
    expect(created.body).toEqual({
      CardNumber: '100200300',
      CityID: 11,
      PhysicianSpecialtyID: 10,
      // The one cardiologist of the city is picked as soon as he is the only choice.
      PhysicianID: 502,
      AppointmentReason: 'Chest Pain',
      RequestMediumCode: 'MOBILE',
      StakeholderTypeCode: 'INSURED',
    });

    // A day and one time only: nothing is sent.
    await pickIn(page, 'new-requested-date', 'date', '2027-03-01');
    await pickIn(page, 'new-requested-time-from', 'time', '09:00');
    await page.getByTestId('add-requested-date').click();
    await expect(page.getByText('Appointment date and time are required')).toBeVisible();

    // The day and the start time are still in the form after the refusal, so adding the end time
    // alone completes the entry.
    await pickIn(page, 'new-requested-time-to', 'time', '10:00');
    await page.getByTestId('add-requested-date').click();
    await expect(page.getByText(/^01\/03\/2027 {2}From 09:00/)).toBeVisible();
    await addDate(page, '2027-03-02', '11:00', '12:00');
    await expect(page.getByText(/^02\/03\/2027 {2}From 11:00/)).toBeVisible();
    // The new request's id is not known in advance, so the path is matched by its ending. Two
    // bodies in the result also prove that the incomplete entry sent nothing.
    const added = (await sandbox(request).requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/appointment-requested-date'),
    );
    // Times are matched by hour and minute only, so the seconds are left open.
    expect(added.map((r) => r.body)).toEqual([
      {
        Date: '2027-03-01T00:00:00.000Z',
        FromTime: expect.stringMatching(/^09:00/),
        ToTime: expect.stringMatching(/^10:00/),
      },
      {
        Date: '2027-03-02T00:00:00.000Z',
        FromTime: expect.stringMatching(/^11:00/),
        ToTime: expect.stringMatching(/^12:00/),
      },
    ]);

    // An overlapping date is refused with the back-end's reason.
    await addDate(page, '2027-03-01', '09:30', '10:30');
    await expect
      .poll(() => dialogs.seen.at(-1))
      .toBe('Warning\n\nRequested date overlaps with another date.');

    // A change moves the date to the end.
    await page.getByTestId('edit-requested-date').first().click();
    // These fields belong to the edit dialog and have test ids of their own, apart from the "new-"
    // ones that addDate fills.
    await pickIn(page, 'requested-date-day', 'date', '2027-03-05');
    await pickIn(page, 'requested-date-time-from', 'time', '08:00');
    await pickIn(page, 'requested-date-time-to', 'time', '09:00');
    // OK is looked up inside the dialog, so no other OK on the page can be pressed.
    await page.getByTestId('app-dialog').getByText('OK', { exact: true }).click();
    // The pattern accepts digits only after the prefix, which keeps ids such as requested-date-day
    // out of the row count.
    const rows = page.getByTestId(/^requested-date-\d+$/);
    await expect(rows).toHaveCount(2);
    // The first row, 01/03, was changed to 05/03 and moved behind 02/03. The count of two shows
    // that the refused overlapping date left no row.
    await expect(rows.nth(0)).toContainText('02/03/2027');
    await expect(rows.nth(1)).toContainText('05/03/2027');
    await page.screenshot({ path: `${SHOTS}/form-step2-en.png`, fullPage: true });

    // The first row is now 02/03, so removing it must leave 05/03 alone.
    await page.getByTestId('remove-requested-date').first().click();
    await expect(rows).toHaveCount(1);
    await expect(rows.nth(0)).toContainText('05/03/2027');

    // Delete: confirmed, told, and back on the pending list, reloaded from its first page.
    await sandbox(request).clearRequests();
    await page.getByTestId('delete-appointment').click();
    await expect
      .poll(() => dialogs.seen.slice(-2))
      .toEqual([
        'Delete\n\nAre you sure you want to delete the appointment?',
        'Delete\n\nDeleted successfully',
      ]);
    await expect(page.getByTestId('appointments-list').filter({ visible: true })).toBeVisible();
    // The record was cleared before the delete, so a pending list request found here can only come
    // from the return to the list.
    const after = await sandbox(request).requests();
    expect(after.map((r) => `${r.method} ${r.path}`)).toContain(
      'POST /appointments/insured/1001/pending-appointments',
    );
  });

  test('the form in Arabic', async ({ page, request }) => {
    await startSignedIn(page, request, { language: 'ar' });
    await openAppointments(page, 'ar');
    await shown(page, 'طلب موعد مع طبيب').click();
    await expect(page.getByRole('radio', { name: 'طبيب', exact: true })).toBeChecked();
    await page.screenshot({ path: `${SHOTS}/form-ar.png` });
  });
});

/**
 * The number in these paths is the insured person's id, not the card number; the dependent further
 * down has 1003.
 */
const PENDING = '/appointments/insured/1001/pending-appointments';
const CONFIRMED = '/appointments/insured/1001/confirmed-appointments';
/** Scrolls the visible list to its end until the paged list says it has ended. */
async function scrollToEnd(page: Page) {
  const end = shown(page, 'End of Results');
  // Ten rounds at most, so a list that never ends fails at the check below instead of looping on.
  for (let i = 0; i < 10 && !(await end.isVisible()); i += 1) {
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 400);
    // The pause gives the next page time to arrive before the end is looked for again.
    await page.waitForTimeout(300);
  }
  await expect(end).toBeVisible();
}

/**
 * The prefix matches a card of any id, and the filter leaves out cards on screens that are still
 * in the page but hidden.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="appointment-card-"]').filter({ visible: true });

test.describe('appointment lists and summary', () => {
  test('the pending list pages to its end; a NEW row opens the form, another the summary', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await openAppointments(page);
    await shown(page, 'Pending Appointments').click();
    // With five rows to a page, ten cards mean that two pages were loaded before any scrolling.
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    const pages = await requestsTo(request, PENDING);
    // Exact equality shows that the pages came in order, none was asked for twice and none was
    // requested after the end.
    expect(pages.map((r) => r.body)).toEqual([
      { Page: 0, PageSize: 5 },
      { Page: 1, PageSize: 5 },
      { Page: 2, PageSize: 5 },
    ]);
    // The list is a read sent as POST, because its paging goes in the body; the header tells the
    // back-end to treat it as GET.
    expect(pages[0].headers['x-http-method-override']).toBe('GET');
    await page.screenshot({ path: `${SHOTS}/pending-en.png` });

    await page.getByTestId('appointment-card-9001').click();
    await expect(shown(page, 'Review')).toBeVisible();
    await page.getByTestId('workspace-app-bar').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('appointment-card-9004').click();
    await expect(shown(page, 'Recall')).toBeVisible();
  });

  test('the upcoming list sends the time of its request; a dependent without any says so', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await openAppointments(page);
    // Taken before the list opens, so it is a lower bound for the FromDate the app puts in its
    // request.
    const before = Date.now();
    await shown(page, 'Upcoming Appointments').click();
    await expect(page.getByTestId('appointment-card-9010')).toBeVisible();
    await expect(page.getByText('Appointment details').first()).toBeVisible();
    const [upcoming] = await requestsTo(request, CONFIRMED);
    const body = upcoming.body as { Page: number; PageSize: number; FromDate: string };
    // FromDate is the one field this list sends beyond the paging fields of the pending list.
    expect(Object.keys(body)).toEqual(['Page', 'PageSize', 'FromDate']);
    expect(body.FromDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // One second of slack is allowed between the two clock readings.
    expect(Date.parse(body.FromDate)).toBeGreaterThanOrEqual(before - 1000);
    await page.screenshot({ path: `${SHOTS}/upcoming-en.png` });

    await actAs(page, '100200302');
    await openAppointments(page);
    // The workspace may show its menu again after the switch; the list then opens anew.
    const empty = shown(page, 'No appointments were found');
    // The half second lets the screen settle after the switch; pressing the menu row at once could
    // hit a view about to change.
    await page.waitForTimeout(500);
    if (!(await empty.isVisible())) await shown(page, 'Upcoming Appointments').click();
    await expect(empty).toBeVisible();
    const forYousef = await requestsTo(
      request,
      '/appointments/insured/1003/confirmed-appointments',
    );
    // The list may have opened once or twice by now, so at least one request is enough.
    expect(forYousef.length).toBeGreaterThan(0);
  });

  test('a PENDING request recalled, a CONFIRMED one cancelled, with their alerts', async ({
    page,
    request,
  }) => {
    const dialogs = watchDialogs(page);
    await startSignedIn(page, request);
    await openAppointments(page);
    await shown(page, 'Pending Appointments').click();
    await page.getByTestId('appointment-card-9004').click();
    await shown(page, 'Recall').click();
    // Update being offered again shows that the recalled request can be edited once more.
    await expect(shown(page, 'Update')).toBeVisible();
    expect(dialogs.seen).toEqual([
      'Recall\n\nAre you sure you want to recall the appointment?',
      'Recall\n\nRecalled successfully',
    ]);
    const [recall] = await requestsTo(request, '/appointments/9004/recall-appointment');
    expect(recall.method).toBe('PUT');

    const back = page.getByTestId('workspace-app-bar').getByRole('button', { name: 'Back' });
    // Two steps back lead from the summary to the pending list and from there to the menu.
    await back.click();
    await back.click();
    await shown(page, 'Upcoming Appointments').click();
    await page.getByTestId('appointment-card-9010').click();
    // The preferred dates belong to a request still open; a confirmed appointment's summary leaves
    // them out.
    await expect(page.getByText('Appointment preferred dates')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/confirmed-summary-en.png` });
    await shown(page, 'Request cancellation').click();
    await expect(page.getByText(/Request ID\s+9010 \/ Cancelled/)).toBeVisible();
    // Only the last two entries are compared, because the recall's two dialogs are still at the
    // front of the list.
    expect(dialogs.seen.slice(-2)).toEqual([
      'Request cancellation\n\nAre you sure you want to request cancellation?',
      'Request cancellation\n\nRequest cancellation is succeeded',
    ]);
  });

  test('two requests deleted one after the other: the pending list reloads each time', async ({
    page,
    request,
  }) => {
    watchDialogs(page);
    await startSignedIn(page, request);
    await openAppointments(page);
    await shown(page, 'Pending Appointments').click();
    // The second round deletes from the list the first one reloaded, which shows that the reload
    // works more than once.
    for (const id of [9015, 9001]) {
      await page.getByTestId(`appointment-card-${id}`).click();
      await expect(shown(page, 'Review')).toBeVisible();
      await page.getByTestId('delete-appointment').click();
      // The card must be gone and the list filled again before the next round looks for its own
      // card.
      await expect(page.getByTestId(`appointment-card-${id}`)).toHaveCount(0);
      await expect(cards(page).first()).toBeVisible();
    }
    const firstPages = (await requestsTo(request, PENDING)).filter(
      (r) => (r.body as { Page: number }).Page === 0,
    );
    // One first page for opening the list and one after each of the two deletions make three;
    // later pages are filtered out.
    expect(firstPages).toHaveLength(3);
  });

  test('the summary in Arabic', async ({ page, request }) => {
    await startSignedIn(page, request, { language: 'ar' });
    await openAppointments(page, 'ar');
    await shown(page, 'المواعيد القادمة').click();
    await page.getByTestId('appointment-card-9010').click();
    await expect(page.getByTestId('appointment-card-9010').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/summary-ar.png` });
    // The back button's label is translated, so it is found by its place as the first button in
    // the bar. Two presses return through the list to the menu.
    await page.getByTestId('workspace-app-bar').getByRole('button').first().click();
    await page.getByTestId('workspace-app-bar').getByRole('button').first().click();
    await shown(page, 'المواعيد قيد الانتظار').click();
    await expect(cards(page).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/pending-ar.png` });
  });
});
