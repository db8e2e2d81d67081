/*
 * Pins the HTTP call behind each API method, then checks how replies of the wrong shape are
 * treated. The verbs of `apiClient` are replaced by spies before each test and restored after it,
 * so nothing reaches a network. The first part is one table of calls, and the last two tests
 * override a single reply.
 */
import { apiClient } from '../../core/api/apiClient';
import { approvalRequestsApi } from './approvalRequestsApi';

const paging = { Page: 0, PageSize: 5 };
/**
 * An empty revision is enough, as every field inside it is optional.
 */
const request = { ID: 41, LastApprovalRequestRevisionModel: {} };
type Verb = 'get' | 'post' | 'put' | 'delete';

// All four verbs answer this same record, even where a method expects another shape. The table can
// ignore that because it looks at the call made and not at the result.
beforeEach(() => {
  for (const verb of ['get', 'post', 'put', 'delete'] as Verb[]) {
    jest.spyOn(apiClient, verb).mockResolvedValue({ ok: true, status: 200, data: request });
  }
});
afterEach(() => jest.restoreAllMocks());

const creation = {
  CardNumber: '100200301',
  ClaimTypeID: 1,
  ExpectedServiceDeliveryDate: '2025-03-01T09:30:00.000Z',
  RevisionDetails: null,
  AnyProvider: null,
};

/**
 * Each row holds the call, the verb, the path, then any further arguments the client should get.
 * The list read is a POST that carries its paging in the body, with a header asking for it to be
 * handled as a GET.
 */
const requests: [() => Promise<unknown>, Verb, string, ...unknown[]][] = [
  [
    () => approvalRequestsApi.getInsuredApprovalRequests(1001, undefined, paging),
    'post',
    '/approval-requests/insured/1001/approval-requests',
    paging,
    { headers: { 'X-HTTP-Method-Override': 'GET' } },
  ],
  [() => approvalRequestsApi.getApprovalRequest(41), 'get', '/approval-requests/41'],
  [
    () => approvalRequestsApi.getInsuredApprovalRequestAttachments(41),
    'get',
    '/approval-requests/41//approval-request-attachments',
  ],
  [() => approvalRequestsApi.addApprovalRequest(creation), 'post', '/approval-requests', creation],
  [() => approvalRequestsApi.deleteApprovalRequest(41), 'delete', '/approval-requests/41'],
  [
    () => approvalRequestsApi.deleteApprovalRequestAttachment(41, 5),
    'delete',
    '/approval-requests/41/approval-request-attachment/5',
  ],
  [
    () => approvalRequestsApi.addApprovalRequestAttachment(41, 900),
    'post',
    '/approval-requests/41/approval-request-attachment/900',
  ],
  [() => approvalRequestsApi.submitApprovalRequest(41), 'put', '/approval-requests/41/submit'],
  [() => approvalRequestsApi.cancelApprovalRequest(41), 'put', '/approval-requests/41/cancel'],
  [
    () => approvalRequestsApi.updateApprovalRequestClaimType(41, 3),
    'put',
    '/approval-requests/41/claim-type/3',
  ],
  [
    () => approvalRequestsApi.updateApprovalRequestCity(41, 11),
    'put',
    '/approval-requests/41/city/11',
  ],
  [
    () => approvalRequestsApi.updateApprovalRequestLocation(41, 111),
    'put',
    '/approval-requests/41/location/111',
  ],
  [
    () => approvalRequestsApi.updateApprovalRequestProvider(41, 501),
    'put',
    '/approval-requests/41/provider/501',
  ],
  // The day picked east of UTC: midnight UTC of 2 March stays 2 March.
  [
    () =>
      approvalRequestsApi.updateApprovalRequestExpectedServiceDate(
        41,
        new Date(Date.UTC(2025, 2, 2)),
      ),
    'put',
    '/approval-requests/41/expected-service-date/2025-03-02',
  ],
  [
    () => approvalRequestsApi.updateApprovalRequestRevisionDetails(41, 'Knee MRI'),
    'put',
    '/approval-requests/41/revision-details',
    { RevisionDetails: 'Knee MRI' },
  ],
  [
    () => approvalRequestsApi.updateApprovalRequestClaimAndProviderDetails(41, { ClaimTypeID: 1 }),
    'put',
    '/approval-requests/41/claim-and-provider-details',
    { ClaimTypeID: 1 },
  ],
  [
    () => approvalRequestsApi.updateApprovalRequestAnyProvider(41, false),
    'put',
    '/approval-requests/41/any-provider/false',
  ],
  [
    () => approvalRequestsApi.updateApprovalRequestAnyProvider(41, true),
    'put',
    '/approval-requests/41/any-provider/true',
  ],
];

// The extra arguments are gathered into one array, so every row has the same five columns whether
// or not it sends a body. The title comes first because `%s` prints it.
it.each(
  requests.map(
    ([call, verb, path, ...rest]) => [`${verb} ${path}`, call, verb, path, rest] as const,
  ),
)('%#: %s', async (_title, call, verb, path, rest) => {
  await call();
  // Comparing the full list of calls proves that the verb was used once, with these arguments and
  // no others. A row without extras so also shows that no body is passed.
  expect((apiClient[verb] as jest.Mock).mock.calls).toEqual([[path, ...rest]]);
});

it('the single read answers a list; a record is not the shape asked for', async () => {
  jest.spyOn(apiClient, 'get').mockResolvedValueOnce({ ok: true, status: 200, data: [request] });
  expect(await approvalRequestsApi.getApprovalRequest(41)).toMatchObject({
    ok: true,
    data: [request],
  });
  // The server's reply is a success with status 200, but a bare record where a list is expected
  // turns it into `ok: false`. The method still resolves, so callers must look at `ok` and not
  // rely on a rejection.
  jest.spyOn(apiClient, 'get').mockResolvedValueOnce({ ok: true, status: 200, data: request });
  expect((await approvalRequestsApi.getApprovalRequest(41)).ok).toBe(false);
});

it('a new link must be an ID', async () => {
  jest.spyOn(apiClient, 'post').mockResolvedValueOnce({ ok: true, status: 200, data: 77 });
  expect(await approvalRequestsApi.addApprovalRequestAttachment(41, 900)).toMatchObject({
    data: 77,
  });
  // A page of HTML sent with status 200 must not pass for a link ID: 77 is accepted above, this
  // text is not.
  jest.spyOn(apiClient, 'post').mockResolvedValueOnce({ ok: true, status: 200, data: '<html>' });
  expect((await approvalRequestsApi.addApprovalRequestAttachment(41, 900)).ok).toBe(false);
});
