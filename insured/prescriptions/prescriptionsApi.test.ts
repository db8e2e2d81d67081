/*
 * Pins down what `prescriptionsApi` and `claimsApi` send and how they judge the replies, with the
 * `apiClient` methods stubbed so that no request leaves the test. The first table compares verb,
 * path, body and options of a call. The second answers with bodies of the wrong shape and expects
 * failures. The third answers list reads without a body, where the right outcome depends on the
 * read.
 */
import { apiClient } from '../../core/api/apiClient';
import { claimsApi } from '../claims/claimsApi';
import { claimTypeFilters } from '../claims/claimModels';
import { prescriptionsApi } from './prescriptionsApi';

const paging = { Page: 0, PageSize: 5 };
/**
 * Written out here instead of shared with the API modules, so a change to their header shows up as
 * a failed test.
 */
const override = { headers: { 'X-HTTP-Method-Override': 'GET' } };

type Verb = 'get' | 'post' | 'put' | 'delete';

beforeEach(() => {
  for (const verb of ['get', 'post', 'put', 'delete'] as Verb[]) {
    // An empty list suits the list reads. Single-record calls may judge it a failure, which does
    // not matter to the request table: it looks only at what was sent.
    jest.spyOn(apiClient, verb).mockResolvedValue({ ok: true, status: 200, data: [] });
  }
});
// Restoring drops the spies with their recorded calls. The next test spies afresh, and the count
// of exactly one call depends on that.
afterEach(() => jest.restoreAllMocks());

// [call, verb, path, body, options]; trailing arguments not passed at all are left out.
const requests: [() => Promise<unknown>, Verb, string, ...unknown[]][] = [
  [() => prescriptionsApi.getPrescription(6001), 'get', '/prescriptions/6001'],
  // The approval details' read: just the two criteria, no paging.
  [
    () => prescriptionsApi.getPrescriptions({ ApprovalID: 7001, IsDeleted: false }),
    'post',
    '/prescriptions',
    { ApprovalID: 7001, IsDeleted: false },
    override,
  ],
  [
    () => prescriptionsApi.getPrescriptions({ Page: 9, isProvider: true }, paging),
    'post',
    '/prescriptions',
    { Page: 9, PageSize: 5, isProvider: true },
    override,
  ],
  [
    () => prescriptionsApi.getProviderRecentPrescriptions(501, paging),
    'post',
    '/prescriptions/provider/501//recent-prescriptions',
    paging,
    override,
  ],
  [
    () => prescriptionsApi.getInsuredRecentPrescriptions(7, paging),
    'post',
    '/prescriptions/insured/7//recent-prescriptions',
    paging,
    override,
  ],
  [
    () => prescriptionsApi.getPrescriptionPreauthorizedApprovals(6001),
    'get',
    '/prescriptions/6001//preauthorized-approvals',
  ],
  // The same path creates when the override header is absent.
  [
    () => prescriptionsApi.addPrescription({ ApprovalID: 7001, ProviderID: 501 }),
    'post',
    '/prescriptions',
    { ApprovalID: 7001, ProviderID: 501 },
  ],
  [() => prescriptionsApi.deletePrescription(6001), 'delete', '/prescriptions/6001'],
  [
    () => prescriptionsApi.submitPrescription(6001),
    'put',
    '/prescriptions/6001/submit-prescription',
  ],
  [
    () => prescriptionsApi.recallPrescription(6001),
    'put',
    '/prescriptions/6001/recall-prescription',
  ],
  [
    () => prescriptionsApi.updatePrescriptionPreferredProviders(6001, 'Al-Noor pharmacy'),
    'put',
    '/prescriptions/6001/preferred-providers',
    { PreferredProviders: 'Al-Noor pharmacy' },
  ],
  [
    () => prescriptionsApi.getPrescriptionAttachments(6001),
    'get',
    '/prescriptions/6001//prescription-attachments',
  ],
  [
    () => prescriptionsApi.addPrescriptionAttachment(6001, 33),
    'post',
    '/prescriptions/6001/prescription-attachment/33',
  ],
  [
    () => prescriptionsApi.deletePrescriptionAttachment(6001, 44),
    'delete',
    '/prescriptions/6001/prescription-attachment/44',
  ],
  [
    () => claimsApi.getClaimTypes(claimTypeFilters.approvalRequest),
    'post',
    '/claims/claim-types',
    { EnableApprovalRequest: true },
    override,
  ],
  [
    () => claimsApi.getClaimTypes(claimTypeFilters.providerPortal(501)),
    'post',
    '/claims/claim-types',
    { EnableOnProviderPortal: true, ProviderID: 501 },
    override,
  ],
  [
    () => claimsApi.getInsuredReimbursementClaimFacts(7, [], paging),
    'post',
    '/claims/insured/7/reimbursement-claim-facts',
    paging,
    override,
  ],
  [
    () =>
      claimsApi.getProviderClaimFacts(
        501,
        { isProvider: true, InsuredName: '', CardNumber: '1', FromAccidentDate: null },
        paging,
      ),
    'post',
    '/claims/provider/501/claim-facts',
    { ...paging, isProvider: true, InsuredName: '', CardNumber: '1', FromAccidentDate: null },
    override,
  ],
  [() => claimsApi.getClaimFact(88), 'get', '/claims/claim-facts/88'],
];

// The trailing arguments are packed into one array, so that each row passes the same five
// parameters whether the call sends a body, options or neither. Several rows share the title `post
// /prescriptions`; the index from `%#` tells them apart.
it.each(
  requests.map(
    ([call, verb, path, ...rest]) => [`${verb} ${path}`, call, verb, path, rest] as const,
  ),
)('%#: %s', async (_title, call, verb, path, rest) => {
  await call();
  // Checked before the arguments are read, so a call that went to another verb fails here with a
  // clear count.
  expect(apiClient[verb]).toHaveBeenCalledTimes(1);
  // The whole argument list is compared, length included. `addPrescription` expects just path and
  // body, so an added override header, which would turn the create into a read, fails the row.
  expect((apiClient[verb] as jest.Mock).mock.calls[0]).toEqual([path, ...rest]);
});

it.each([
  ['a list answered with a record', () => prescriptionsApi.getPrescriptions({}), { ID: 1 }],
  ['a record without its ID', () => prescriptionsApi.getPrescription(1), { Code: 'x' }],
  [
    'a claim type list with a bad row',
    () => claimsApi.getClaimTypes(claimTypeFilters.reimbursementRequest),
    [{ ID: 'x' }],
  ],
  ['a claim fact without its key', () => claimsApi.getClaimFact(88), { ID: 88 }],
  [
    'a saved text answered with a record without its ID',
    () => prescriptionsApi.updatePrescriptionPreferredProviders(1, 'x'),
    { PreferredProviders: 'x' },
  ],
  [
    'a new link that is not an ID',
    () => prescriptionsApi.addPrescriptionAttachment(1, 2),
    '<html>',
  ],
])('%s is a failure', async (_name, call, data) => {
  // Replaces the empty-list answer set before the test. `delete` keeps its stub, as no row here
  // uses it.
  for (const verb of ['get', 'post', 'put'] as Verb[]) {
    jest.spyOn(apiClient, verb).mockResolvedValue({ ok: true, status: 200, data });
  }
  // The HTTP reply itself was a success with status 200, so `ok: false` can only come from the
  // shape check.
  expect(await call()).toMatchObject({ ok: false });
});

// Where a list read without a body means "none", it passes as none; elsewhere it fails.
it.each([
  [
    'the prescriptions of an approval',
    () => prescriptionsApi.getPrescriptions({ ApprovalID: 1 }),
    true,
  ],
  ['recent prescriptions', () => prescriptionsApi.getInsuredRecentPrescriptions(7, paging), true],
  [
    "a provider's recent ones",
    () => prescriptionsApi.getProviderRecentPrescriptions(9, paging),
    true,
  ],
  ['claim types', () => claimsApi.getClaimTypes(claimTypeFilters.reimbursementRequest), false],
])('%s answered without a body: ok %p', async (_name, call, none) => {
  // Both forms of a missing body must be judged alike. Only `post` needs a new answer, since all
  // four reads send their criteria that way.
  for (const data of [undefined, null]) {
    jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
    expect((await call()).ok).toBe(none);
  }
});
