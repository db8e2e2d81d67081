/** @jest-environment node */
import { attachmentStore } from './routes/attachments';
import { seedCredentials } from './seed';
import { sandboxForEachTest } from './testing/signIn';

jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * Kept as an object besides call, because the tests read its app, token and state while they run.
 */
const sandbox = sandboxForEachTest(seedCredentials.member);

const { call } = sandbox;

/**
 * The editable fields sit on the request's last revision, not on the request itself, so the checks
 * go through this unwrapping.
 */
const revision = (reply: { json: () => { LastApprovalRequestRevisionModel: object } }) =>
  reply.json().LastApprovalRequestRevisionModel as Record<string, { ID?: number } | unknown>;

/**
 * A valid body for dependent 1002's card. The refusal cases change one field of it at a time, so
 * each failure has a single cause.
 */
const placed = {
  CardNumber: '100200301',
  ClaimTypeID: 1,
  CityID: 11,
  LocationID: 111,
  ProviderID: 502,
  ExpectedServiceDeliveryDate: '2027-03-14T00:00:00.000Z',
  RevisionDetails: null,
  AnyProvider: null,
};

describe('approval requests', () => {
  it('creates a NEW request for a dependent, with the day of the date sent', async () => {
    const created = await call('POST', '/approval-requests', placed);
    expect(created.status).toBe(200);
    // The midnight UTC timestamp comes back as the same calendar day in DD/MM/YYYY form, with no
    // shift into a local time zone.
    expect(revision(created)).toMatchObject({
      ApprovalRequestRevisionStatusModel: { Code: 'NEW' },
      ExpectedServiceDeliveryDate: '14/03/2027',
      ProviderModel: { ID: 502 },
      RevisionDetails: null,
    });
    // Sent through inject because this read needs an extra header: it is a POST with the paging in
    // its body, and the override header makes it count as a GET.
    const list = await sandbox.app.inject({
      method: 'POST',
      url: '/approval-requests/insured/1002/approval-requests',
      headers: { authorization: `Bearer ${sandbox.token}`, 'x-http-method-override': 'GET' },
      payload: { Page: 0, PageSize: 5 },
    });
    // The new request is expected first on page zero, ahead of the dependent's seeded ones.
    expect(JSON.parse(list.body)[0].ID).toBe(created.json().ID);
  });

  // An undefined CityID is dropped when the body is turned into JSON, so that case sends no city
  // at all. The second case fails because claim type 1 does not allow an open provider.
  it.each([
    ['no place without "no specific provider"', { CityID: undefined }, 'INVALID_APPROVAL_REQUEST'],
    ['a claim type that forbids it', { AnyProvider: true }, 'MISSING_CLAIM_TYPE_VIRTUAL_PROVIDER'],
    [
      'a date without its time',
      { ExpectedServiceDeliveryDate: '2027-03-14' },
      'INVALID_SERVICE_DATE',
    ],
    ['a card of someone else', { CardNumber: '999' }, 'INVALID_CARD_NUMBER'],
  ])('refuses %s', async (_case, change, code) => {
    // The change is spread last so that it overrides the valid value.
    const refused = await call('POST', '/approval-requests', { ...placed, ...change });
    expect([refused.status, refused.json()]).toEqual([400, { Message: code }]);
  });

  // Claim type 3 allows an open provider, so the body has no city, area or provider. The reply
  // still names provider 599, so a filled ProviderModel does not mean that the member chose one.
  it('any provider: no place needed, and the back-end names its stand-in provider', async () => {
    const created = await call('POST', '/approval-requests', {
      CardNumber: '100200300',
      ClaimTypeID: 3,
      ExpectedServiceDeliveryDate: '2027-03-14T00:00:00.000Z',
      RevisionDetails: 'Blood test',
      AnyProvider: true,
    });
    expect(revision(created)).toMatchObject({
      AnyProvider: true,
      CityModel: null,
      ProviderModel: { ID: 599 },
    });
    // Switching the option off also clears provider 599, leaving the request without a provider
    // until one is chosen.
    const id = created.json().ID;
    expect(
      revision(await call('PUT', `/approval-requests/${id}/any-provider/false`)),
    ).toMatchObject({
      AnyProvider: false,
      ProviderModel: null,
    });
  });

  it('a city write keeps the old area and provider; the other writes change their field', async () => {
    // These writes build on each other on request 4101. After the move to city 14 the old area 112
    // and provider 501 are still there, so the area has to be written separately, as the next call
    // does.
    expect(revision(await call('PUT', '/approval-requests/4101/city/14'))).toMatchObject({
      CityModel: { ID: 14 },
      LocationModel: { ID: 112 },
      ProviderModel: { ID: 501 },
    });
    expect(revision(await call('PUT', '/approval-requests/4101/location/141'))).toMatchObject({
      LocationModel: { ID: 141 },
    });
    // Here the date is a plain day in the path, the very form that creation refuses in its body.
    expect(
      revision(await call('PUT', '/approval-requests/4101/expected-service-date/2027-01-02')),
    ).toMatchObject({ ExpectedServiceDeliveryDate: '02/01/2027' });
    expect(
      revision(
        await call('PUT', '/approval-requests/4101/revision-details', { RevisionDetails: 'x' }),
      ),
    ).toMatchObject({ RevisionDetails: 'x' });
    // Request 4102 is pending, and a pending request accepts no field writes.
    const refused = await call('PUT', '/approval-requests/4102/provider/502');
    expect(refused.json()).toEqual({ Message: 'APPROVAL_REQUEST_STATUS_DENY_UPDATES' });
  });

  it('links by the file ID into the group of its type, unlinks by the link ID', async () => {
    // The file goes straight into the store behind the running app, so this test depends on
    // linking alone and not on the upload route. Its type code decides that it lands in the
    // additional group.
    const stored = attachmentStore(sandbox.state);
    const fileId = stored.add({
      OriginalFileName: 'scan.pdf',
      AttachmentTypeCode: 'APPROVAL_REQUEST_ADDITIONAL',
      contentType: 'application/pdf',
      bytes: Buffer.from('%PDF'),
    });
    const linked = await call(
      'POST',
      `/approval-requests/4101/approval-request-attachment/${fileId}`,
    );
    const linkId = linked.json() as number;
    // The two IDs must differ, or the deletions below could not show which one the route expects.
    expect(linkId).not.toBe(fileId);
    // The doubled slash is part of the path in both reads of this list.
    const files = await call('GET', '/approval-requests/4101//approval-request-attachments');
    expect(files.json()).toMatchObject({
      IdentityAttachmentModelList: [
        { ID: 61, AttachmentModel: { OriginalFileName: 'identity card.png' } },
      ],
      PrescriptionAttachmentModelList: [{ ID: 62 }],
      AdditionalAttachmentModelList: [{ ID: linkId, AttachmentModel: { ID: fileId } }],
    });
    // Tried before the real unlinking, while the link still exists, so the refusal can only come
    // from using the file ID.
    expect(
      (await call('DELETE', `/approval-requests/4101/approval-request-attachment/${fileId}`))
        .status,
    ).toBe(400);
    expect(
      (await call('DELETE', `/approval-requests/4101/approval-request-attachment/${linkId}`))
        .status,
    ).toBe(200);
    const after = await call('GET', '/approval-requests/4101//approval-request-attachments');
    expect(after.json().AdditionalAttachmentModelList).toEqual([]);
  });

  it("deletes a request still the member's, never a pending one", async () => {
    expect((await call('DELETE', '/approval-requests/4102')).json()).toEqual({
      Message: 'APPROVAL_REQUEST_STATUS_DENY_DELETION',
    });
    // A deleted request then answers 400, the status for an invalid request, and not 404.
    expect((await call('DELETE', '/approval-requests/4202')).status).toBe(200);
    expect((await call('GET', '/approval-requests/4202')).status).toBe(400);
  });
});
