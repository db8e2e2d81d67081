/** @jest-environment node */
import { seedCredentials } from './seed';
import { type Method, sandboxForEachTest } from './testing/signIn';

// Only stringifySetCookie exists on the replaced module, so code that starts to use another export
// of cookie needs it added here.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const sandbox = sandboxForEachTest(seedCredentials.provider);

/**
 * Every request carries the override header, the PUT ones included. The submissions below still
 * take effect, which shows that the header does not turn them into reads.
 */
const call = (method: Method, url: string, body?: unknown) =>
  sandbox.call(method, url, body, { 'x-http-method-override': 'GET' });

const codes = (rows: { ApprovalStatusModel: { Code: string } }[]) =>
  rows.map((r) => r.ApprovalStatusModel.Code);

describe('the hospital provider approval lists', () => {
  // Fifty is more than any list here holds, so the length of one page is the length of the whole
  // list.
  const all = { Page: 0, PageSize: 50 };

  // IsPending and IsProcessed split the full list: 5 and 7 make 12. Eight of the twelve come from
  // HOSPITAL_SEEDS in providerDesk.ts, so adding, removing or changing the status of a seed there
  // means new counts here.
  test.each([
    ['/approvals/provider/501//recent-submitted-approvals', {}, 10],
    ['/approvals/provider/501//pending-approvals', {}, 5],
    ['/approvals/provider/501//ready-preauthorizations', {}, 2],
    ['/approvals/provider/501/all-approvals', {}, 12],
    ['/approvals/provider/501/all-approvals', { IsPending: true }, 5],
    ['/approvals/provider/501/all-approvals', { IsProcessed: true }, 7],
  ])('%s %j holds %d approvals', async (path, criteria, count) => {
    const reply = await call('POST', path, { ...all, ...criteria });
    expect(reply.status).toBe(200);
    expect(reply.json()).toHaveLength(count);
  });

  test('pages five at a time and keeps new requests out of the submitted list', async () => {
    const first = await call('POST', '/approvals/provider/501//recent-submitted-approvals', {
      Page: 0,
      PageSize: 5,
    });
    // Ten approvals fill pages 0 and 1, so page 2 is the first one past the end; it answers with
    // an empty list and not an error.
    const third = await call('POST', '/approvals/provider/501//recent-submitted-approvals', {
      Page: 2,
      PageSize: 5,
    });
    expect(first.json()).toHaveLength(5);
    expect(third.json()).toEqual([]);
    expect(codes(first.json())).not.toContain('NEW_ONLINE_REQUEST');
  });

  // The sandbox is signed in as the provider of 501, so the list of 502 must be refused.
  test("refuses another provider's list", async () => {
    const reply = await call('POST', '/approvals/provider/502//pending-approvals', all);
    expect(reply.status).toBe(400);
  });
});

describe('a new approval from creation to submission', () => {
  test('create, add a diagnosis and a service, submit', async () => {
    // The date goes in as an ISO timestamp and comes back as day/month/year. With AddConsultation
    // null no service is added, hence the empty service list.
    const created = await call('POST', '/approvals/create-pre-claim-approval', {
      CardNumber: '100200300',
      ClaimTypeID: 1,
      AccidentDate: '2026-01-05T00:00:00.000Z',
      ProviderID: 501,
      AddConsultation: null,
    });
    expect(created.status).toBe(200);
    const approval = created.json();
    expect(approval).toMatchObject({
      AccidentDate: '05/01/2026',
      ApprovalStatusModel: { Code: 'NEW_ONLINE_REQUEST' },
      ApprovalServiceModelList: [],
    });
    expect(approval.InsuredPicture).toEqual(expect.any(String));

    // With neither a diagnosis nor a service on it yet, the approval cannot be submitted.
    const refused = await call('PUT', `/approvals/${approval.ID}/submit`);
    expect(refused.status).toBe(400);

    const withDiagnosis = await call('POST', `/approvals/${approval.ID}/approval-diagnosis/306`);
    // A service refers to the entry's own ID on this approval, not to 306, the ID of the diagnosis
    // itself.
    const entry = withDiagnosis.json().ApprovalDiagnosisModelList[0];
    // Quantities travel as strings. The price comes from the catalogue and not from
    // UserServicePrice: 12000 becomes 10800 under the scheme, and two of them make 21600.
    const withService = await call('POST', `/approvals/${approval.ID}/approval-service`, {
      ApprovalDiagnosisID: entry.ID,
      ServiceID: 404,
      RequestedQuantity: '2',
      ApprovedQuantity: '2',
      RequestedSubPacksQuantity: '0',
      ApprovedSubPacksQuantity: '0',
      DosePerDay: '0',
      NumberOfDays: '0',
      UserServicePrice: 0,
      UserServicePriceCurrencyID: 1,
    });
    // The hospital's pricing scheme takes a tenth off the list price.
    expect(withService.json()).toMatchObject({ RequestedAmount: 21600 });

    const submitted = await call('PUT', `/approvals/${approval.ID}/submit`);
    expect(submitted.json().ApprovalStatusModel.Code).toBe('PENDING');
    // Diagnosis 301 is not on the approval yet, so this refusal can come only from the status and
    // not from the duplicate check.
    const again = await call('POST', `/approvals/${approval.ID}/approval-diagnosis/301`);
    expect(again.json()).toEqual({ Message: 'APPROVAL_STATUS_DOES_NOT_ALLOW_EDITING' });
  });

  test('a future accident date is refused', async () => {
    // 7201 is the hospital's first seed, still a NEW_ONLINE_REQUEST, so its status allows editing
    // and the date alone causes the refusal.
    const reply = await call('PUT', '/approvals/7201/accident-date', {
      AccidentDate: '2999-01-01T00:00:00.000Z',
      ResetAmounts: true,
    });
    expect(reply.json()).toEqual({ Message: 'ACCIDENT_DATE_IS_IN_FUTURE' });
  });
});
