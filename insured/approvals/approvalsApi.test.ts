/*
 * Pins down what approvalsApi sends and how it treats what comes back. The four verbs of apiClient
 * are replaced by spies before each test and restored after it, so no request leaves the process.
 * A table of calls is checked for exact verb, path and arguments. The later tests swap in replies
 * of their own to see which are accepted, trimmed or turned into failures.
 */
import { apiClient } from '../../core/api/apiClient';
import { approvalsApi } from './approvalsApi';

/**
 * Expected unchanged in the body of plain list reads. Where criteria are given they are merged
 * over it: { Page: 4, ApprovalID: '12' } yields Page 4 with PageSize 5 kept, and an empty array
 * adds nothing.
 */
const paging = { Page: 1, PageSize: 5 };
/**
 * Expected as the third argument of each list read in the table, which goes out as a POST.
 */
const override = { headers: { 'X-HTTP-Method-Override': 'GET' } };
const approval = { ID: 25 };
const service = {
  ApprovalDiagnosisID: 3,
  ServiceID: 9,
  RequestedQuantity: '1',
  ApprovedQuantity: '1',
  RequestedSubPacksQuantity: '0',
  ApprovedSubPacksQuantity: '0',
  DosePerDay: '0',
  NumberOfDays: '0',
  UserServicePrice: 0,
  UserServicePriceCurrencyID: 1,
};
/**
 * Has no DiagnosisID on purpose; a later test relies on that.
 */
const creation = {
  CardNumber: '100200300',
  ClaimTypeID: 2,
  AccidentDate: '2025-03-01T00:00:00.000Z',
  ProviderID: 501,
  AddConsultation: true,
  IgnorePrescriptionCode: false,
};

type Verb = 'get' | 'post' | 'put' | 'delete';
/**
 * The post reply is a list because the list reads go through post. The request table looks at what
 * was sent, not at how these replies are judged.
 */
const replies: Record<Verb, unknown> = {
  get: approval,
  post: [approval],
  put: approval,
  delete: approval,
};

// Runs before the nested hooks and tests, so each test starts with fresh spies and a call count of
// zero.
beforeEach(() => {
  for (const verb of ['get', 'post', 'put', 'delete'] as Verb[]) {
    jest.spyOn(apiClient, verb).mockResolvedValue({ ok: true, status: 200, data: replies[verb] });
  }
});
// Puts the real methods back, and also ends the console spy set in the nested block below.
afterEach(() => jest.restoreAllMocks());

// [call, verb, path, body, options]; `undefined` means the argument is not passed at all.
const requests = [
  [() => approvalsApi.getApproval(25), 'get', '/approvals/25/false'],
  [() => approvalsApi.getApproval(25, true), 'get', '/approvals/25/true'],
  [
    () => approvalsApi.getInsuredRecentApprovals(7, paging),
    'post',
    '/approvals/insured/7//recent-submitted-approvals',
    paging,
    override,
  ],
  [
    () => approvalsApi.getInsuredPendingApprovals(7, paging),
    'post',
    '/approvals/insured/7//pending-approvals',
    paging,
    override,
  ],
  [
    () => approvalsApi.getInsuredReadyPreauthorization(7, paging),
    'post',
    '/approvals/insured/7//ready-preauthorizations',
    paging,
    override,
  ],
  [
    () => approvalsApi.getInsuredApprovals(7, { ApprovalID: '12', Page: 4 }, paging),
    'post',
    '/approvals/insured/7/submitted-approvals',
    { Page: 4, PageSize: 5, ApprovalID: '12' },
    override,
  ],
  [
    () => approvalsApi.getProviderRecentApprovals(501, paging),
    'post',
    '/approvals/provider/501//recent-submitted-approvals',
    paging,
    override,
  ],
  [
    () => approvalsApi.getProviderSubmittedApprovals(501, { CardNumber: '' }, paging),
    'post',
    '/approvals/provider/501/submitted-approvals',
    { ...paging, CardNumber: '' },
    override,
  ],
  [
    () => approvalsApi.getChronicFormSubmittedApprovals(40, paging),
    'post',
    '/approvals/chronic-form/40/submitted-approvals',
    paging,
    override,
  ],
  [
    () => approvalsApi.getProviderPendingApprovals(501, paging),
    'post',
    '/approvals/provider/501//pending-approvals',
    paging,
    override,
  ],
  [
    () => approvalsApi.getProviderReadyPreauthorization(501, paging),
    'post',
    '/approvals/provider/501//ready-preauthorizations',
    paging,
    override,
  ],
  [
    () => approvalsApi.getProviderApprovals(501, [], paging),
    'post',
    '/approvals/provider/501/all-approvals',
    paging,
    override,
  ],
  [
    () => approvalsApi.getProviderApprovals(501, { IsPending: true }, paging),
    'post',
    '/approvals/provider/501/all-approvals',
    { ...paging, IsPending: true },
    override,
  ],
  [
    () => approvalsApi.downloadApprovalReport(25),
    'get',
    '/approvals/download-approval-report/25',
    undefined,
    { responseType: 'arraybuffer' },
  ],
  [
    () => approvalsApi.createPreClaimApproval(creation),
    'post',
    '/approvals/create-pre-claim-approval',
    creation,
  ],
  [() => approvalsApi.addApprovalDiagnosis(25, 88), 'post', '/approvals/25/approval-diagnosis/88'],
  [
    () => approvalsApi.removeApprovalDiagnosis(25, 3),
    'delete',
    '/approvals/25/approval-diagnosis/3',
  ],
  [
    () => approvalsApi.addApprovalService(25, service),
    'post',
    '/approvals/25/approval-service',
    service,
  ],
  [() => approvalsApi.removeApprovalService(25, 6), 'delete', '/approvals/25/approval-service/6'],
  [
    () =>
      approvalsApi.setAccidentDate(25, {
        AccidentDate: '2025-03-01T00:00:00.000Z',
        ResetAmounts: true,
      }),
    'put',
    '/approvals/25/accident-date',
    { AccidentDate: '2025-03-01T00:00:00.000Z', ResetAmounts: true },
  ],
  [() => approvalsApi.deleteApproval(25), 'delete', '/approvals/25'],
  [() => approvalsApi.setPhysician(25, 502), 'put', '/approvals/25/physician/502'],
  [() => approvalsApi.removePhysician(25), 'put', '/approvals/25/physician'],
  [() => approvalsApi.setTreatmentDoctor(25, 504), 'put', '/approvals/25/treatment-doctor/504'],
  [() => approvalsApi.removeTreatmentDoctor(25), 'put', '/approvals/25/treatment-doctor'],
  [() => approvalsApi.submitApproval(25), 'put', '/approvals/25/submit'],
] as [() => Promise<unknown>, Verb, string, unknown?, unknown?][];

// The index in the title keeps apart rows that share verb and path, such as the two all-approvals
// reads and the calls that differ in their criteria.
it.each(
  requests.map(
    ([call, verb, path, ...rest]) => [`${verb} ${path}`, call, verb, path, rest] as const,
  ),
)('%#: %s', async (_title, call, verb, path, rest) => {
  await call();
  // One call, one request: a repeated send would fail here before the arguments are compared.
  expect(apiClient[verb]).toHaveBeenCalledTimes(1);
  // The arguments as sent: no body where none is due, the override header only on list reads.
  const sent = (apiClient[verb] as jest.Mock).mock.calls[0];
  // Compared as a whole string, so the double slashes in some paths are part of what must stay.
  expect(sent[0]).toBe(path);
  const expected = [...rest];
  // Undefined is dropped from the end alone. The report download keeps its undefined body, because
  // the options come after it and their position matters.
  while (expected.length > 0 && expected[expected.length - 1] === undefined) expected.pop();
  // The array lengths must match too, so passing an explicit undefined body where the row lists
  // none would fail.
  expect(sent.slice(1)).toEqual(expected);
});

it('leaves DiagnosisID out of the creation body when none is chosen', async () => {
  await approvalsApi.createPreClaimApproval(creation);
  const body = (apiClient.post as jest.Mock).mock.calls[0][1];
  // Looks at the keys, since a DiagnosisID present but undefined would slip through a check of its
  // value.
  expect(Object.keys(body)).not.toContain('DiagnosisID');
});

describe('replies are checked', () => {
  // Silences the log for these tests, several of which feed in malformed replies.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // In the last case one row has no ID and the other has the text '1' where a number is needed.
  // With no usable row left, the reply counts as a failure and not as an empty list.
  it.each([
    ['a list read answered with a record', 'post', { ID: 1 }],
    ['a list read answered with an HTML page', 'post', '<html></html>'],
    ['a list of which no record has its ID', 'post', [{ Name: 'x' }, { ID: '1' }]],
  ] as const)('%s is a failure', async (_name, verb, data) => {
    // Spying again on a method already spied on returns the same mock, so this replaces the
    // default reply from the outer hook.
    jest.spyOn(apiClient, verb).mockResolvedValue({ ok: true, status: 200, data });
    const reply = await approvalsApi.getInsuredRecentApprovals(7, paging);
    // The HTTP status stays 200 although ok turns false: the request itself succeeded, its content
    // did not fit.
    expect(reply).toMatchObject({ ok: false, status: 200 });
    expect(reply.data).toBeUndefined();
  });

  it('a record without its ID is left out of its page, which still counts as full', async () => {
    // Five rows for a PageSize of 5, the second without an ID.
    const data = [{ ID: 1 }, { Name: 'x' }, { ID: 3 }, { ID: 4 }, { ID: 5 }];
    jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
    const reply = await approvalsApi.getInsuredRecentApprovals(7, paging);
    expect(reply).toMatchObject({ ok: true, data: [{ ID: 1 }, { ID: 3 }, { ID: 4 }, { ID: 5 }] });
    // Four records remain, but sentRows keeps the count before the drop. Judged by 4 against a
    // page size of 5, the page would look like the last one.
    expect(reply.sentRows).toBe(5);
  });

  // Every list read is a page: a reply without a body found none.
  it.each([
    ['recent', () => approvalsApi.getInsuredRecentApprovals(7, paging)],
    ['pending', () => approvalsApi.getInsuredPendingApprovals(7, paging)],
    ['ready', () => approvalsApi.getInsuredReadyPreauthorization(7, paging)],
    ['searched', () => approvalsApi.getInsuredApprovals(7, {}, paging)],
    ["a provider's", () => approvalsApi.getProviderApprovals(9, undefined, paging)],
    ["a chronic form's", () => approvalsApi.getChronicFormSubmittedApprovals(3, paging)],
  ])('%s approvals answered without a body, or with null, are none', async (_list, read) => {
    // Both forms of "no body" are tried on each list, and the data comes back as it was, undefined
    // or null, with ok still true.
    for (const data of [undefined, null]) {
      jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
      expect(await read()).toMatchObject({ ok: true, data });
    }
  });

  it('a record answered as text is a failure; a record with extra fields passes whole', async () => {
    // Queued for one call only, so the second read below gets the reply queued after it.
    jest.spyOn(apiClient, 'get').mockResolvedValueOnce({ ok: true, status: 200, data: 'oops' });
    expect((await approvalsApi.getApproval(1)).ok).toBe(false);
    // A null in an optional field and a field the model does not name must both survive the check;
    // the record is not cut down to the known fields.
    const record = { ID: 1, DefaultCurrency: null, Extra: { A: 1 } };
    jest.spyOn(apiClient, 'get').mockResolvedValueOnce({ ok: true, status: 200, data: record });
    expect(await approvalsApi.getApproval(1)).toMatchObject({ ok: true, data: record });
  });
});
