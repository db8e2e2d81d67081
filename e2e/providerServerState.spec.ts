/*
 * Checks that the provider's screens stay true to the back-end when replies are slow, presses are
 * doubled or a list holds a single choice. Pages are reached through openProviderTab and
 * openEditor, while asHospital calls the back-end directly to prepare or fetch data before the
 * page opens. The sandbox's fail is also used to delay a reply or to replace it with a successful
 * one. The tests leave a screen while a reply is pending, wait past the delay, and then check both
 * the screen and the number of recorded calls.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sandbox, sandboxURL } from './support/sandbox';
import { requestsTo, startSignedIn, watchDialogs, type Account } from './support/session';
import { expect, test } from './support/test';

const SHOTS = 'test-results/provider-server-state';
const HOSPITAL: Account = { userName: '963922222222', password: 'Passw0rd!' };
// The hospital's newest request still being written: a doctor visit without a physician.
const VISIT = 7201;
const CREATE = '/approvals/create-pre-claim-approval';
const ALL_APPROVALS = '/approvals/provider/501/all-approvals';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Takes a test id where the other helpers take a displayed name.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const workspaceTab = (page: Page, name: string) =>
  page.getByTestId('provider-workspace').getByRole('tab', { name });
const menuRow = (page: Page, name: string) =>
  page.getByRole('button', { name }).filter({ visible: true });
const overlay = (page: Page) => page.getByTestId('loading-overlay').filter({ visible: true });

async function openProviderTab(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request, { account: HOSPITAL });
  await page.getByRole('tab', { name: 'Provider' }).click();
  await expect(page.getByTestId('provider-workspace')).toBeVisible();
}

async function openEditor(page: Page, request: APIRequestContext) {
  await openProviderTab(page, request);
  await menuRow(page, 'Track Requests').click();
  await visible(page, `approval-card-${VISIT}`).click();
  await expect(visible(page, 'delete-approval')).toBeVisible();
  // The test ids can be there while data is still loading; once the overlay is gone the editor can
  // be used.
  await expect(overlay(page)).toHaveCount(0);
}

/** The back-end's own calls, made with a sign-in of the hospital's. */
async function asHospital(request: APIRequestContext) {
  // This sign-in is separate from the page's own, so the calls do not touch the browser's session.
  const { AccessToken } = await sandbox(request).login(HOSPITAL.userName, HOSPITAL.password);
  const headers = { Authorization: `Bearer ${AccessToken}` };
  return {
    // The read gives back parsed JSON, while put gives the raw response and does not check its
    // status.
    get: async (path: string) => (await request.get(`${sandboxURL}${path}`, { headers })).json(),
    put: (path: string) => request.put(`${sandboxURL}${path}`, { headers }),
  };
}

for (const holds of [false, true]) {
  test(`a facility with a single doctor: opening an approval ${holds ? 'that names him' : 'without a physician'} changes no physician`, async ({
    page,
    request,
  }) => {
    const dialogs = watchDialogs(page);
    const hospital = await asHospital(request);
    // The real list is fetched before the reply is replaced, so the single doctor offered is one
    // the back-end knows.
    const [doctor] = await hospital.get('/providers/501/facility-providers');
    const doctorId: number = doctor.ProviderModel.ID;
    const name: string = doctor.ProviderModel.ForeignName;
    // Set before the page opens, so that the editor finds him already named when it loads.
    if (holds) await hospital.put(`/approvals/${VISIT}/physician/${doctorId}`);
    // A successful reply cut down to one doctor. No number of times is given, unlike the other
    // uses here, since the page may read the list more than once.
    await sandbox(request).fail({
      method: 'GET',
      path: '/providers/501/facility-providers',
      status: 200,
      body: [doctor],
    });

    await openEditor(page, request);
    const field = visible(page, 'physician').locator('input, textarea');
    await expect(field).toHaveValue(holds ? name : '');
    // Whatever might still follow the load has had its time.
    await page.waitForTimeout(500);
    expect(await requestsTo(request, `/approvals/${VISIT}/physician/${doctorId}`)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/single-doctor-${holds ? 'named' : 'none'}.png` });

    if (!holds) {
      // Picked by hand, he is set: once.
      await visible(page, 'physician').click();
      await page.getByText(name, { exact: true }).filter({ visible: true }).click();
      await expect(field).toHaveValue(name);
      // Exactly one call, so the choice in the list is what sets him and nothing repeats it.
      expect(await requestsTo(request, `/approvals/${VISIT}/physician/${doctorId}`)).toHaveLength(
        1,
      );
    }
    expect(dialogs.seen).toEqual([]);
  });
}

test('the wizard: one press creates once, and a reply after the provider left for another tab opens no editor', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  await openProviderTab(page, request);
  await menuRow(page, 'Request Approval').click();
  await visible(page, 'claim-type').click();
  await page.getByText('Inpatient', { exact: true }).filter({ visible: true }).click();
  await page.getByPlaceholder('Card number').filter({ visible: true }).fill('100200300');
  await button(page, 'Next').click();
  await expect(page.getByText('Policy End Date').filter({ visible: true })).toBeVisible();

  // The delay leaves time for the second press and the change of tab while the create is still
  // pending.
  await sandbox(request).fail({ method: 'POST', path: CREATE, delayMs: 1500, times: 1 });
  // The second click comes well within the 1500 ms, when the first create has not been answered.
  await button(page, 'Next').dblclick();
  await workspaceTab(page, 'Claims').click();
  await expect.poll(async () => (await requestsTo(request, CREATE)).length).toBe(1);
  // The wait is longer than the 1500 ms delay, so the reply arrives while Claims is on screen. A
  // fixed wait is needed because something that must not happen cannot be polled for.
  await page.waitForTimeout(2000);
  await workspaceTab(page, 'Approvals').click();
  // Still the wizard, in its second step: the reply opened nothing while the form was away.
  await expect(button(page, 'Discard')).toBeVisible();
  await expect(visible(page, 'delete-approval')).toHaveCount(0);
  // Counted again after the wait: the poll above would be content with one call even if another
  // followed.
  expect(await requestsTo(request, CREATE)).toHaveLength(1);
  expect(dialogs.seen).toEqual([]);
});

test('the editor: one press submits once, and a reply after the provider left for another tab leaves it in place', async ({
  page,
  request,
}) => {
  const dialogs = watchDialogs(page);
  const hospital = await asHospital(request);
  // Fetched beforehand to serve as the body of the delayed reply, so the submit gets a real
  // approval back.
  const approval = await hospital.get(`/approvals/${VISIT}/true`);
  await openEditor(page, request);
  const submit = `/approvals/${VISIT}/submit`;
  // Accepted, but slowly.
  await sandbox(request).fail({
    method: 'PUT',
    path: submit,
    delayMs: 1500,
    status: 200,
    body: approval,
    times: 1,
  });
  await button(page, 'Submit').dblclick();
  await workspaceTab(page, 'Payments').click();
  await expect.poll(async () => (await requestsTo(request, submit)).length).toBe(1);
  // Again longer than the delay, so the accepted submit is answered while Payments is showing.
  await page.waitForTimeout(2000);
  await workspaceTab(page, 'Approvals').click();
  // The reply was a success, yet it moves nothing on a screen the provider had left.
  await expect(visible(page, 'delete-approval')).toBeVisible();
  expect(await requestsTo(request, submit)).toHaveLength(1);
  expect(dialogs.seen).toEqual([]);
});

test('a slow page of "All" never lands in the list of "Processed"', async ({ page, request }) => {
  await openProviderTab(page, request);
  // Set before the list opens, because its first load is the page of "All". Only that one is
  // slowed; the read for "Processed" is answered without delay and overtakes it.
  await sandbox(request).fail({ method: 'POST', path: ALL_APPROVALS, delayMs: 1500, times: 1 });
  await menuRow(page, 'Track Requests').click();
  await button(page, 'Processed').click();
  await expect(visible(page, 'approval-card-7202')).toBeVisible();
  // The page asked for "All" has come back meanwhile.
  await page.waitForTimeout(2000);
  // Both reads were sent, in this order, each for page 0 and told apart by IsProcessed. This
  // proves that there was a late page that could have landed in the wrong list.
  const bodies = (await requestsTo(request, ALL_APPROVALS)).map((r) => r.body);
  expect(bodies).toEqual([
    { Page: 0, PageSize: 5 },
    { Page: 0, PageSize: 5, IsProcessed: true },
  ]);
  // This approval is still being written, so it belongs to "All" alone and would give a misplaced
  // page away.
  await expect(visible(page, `approval-card-${VISIT}`)).toHaveCount(0);
  await expect(visible(page, 'approval-card-7202')).toBeVisible();
});
