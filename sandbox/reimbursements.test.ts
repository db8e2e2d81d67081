/** @jest-environment node */
import { seedCredentials } from './seed';
import { sandboxForEachTest } from './testing/signIn';

jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const sandbox = sandboxForEachTest(seedCredentials.member);

const { call } = sandbox;

/**
 * A body that creation accepts. The amount is sent as text and comes back as a number, and the
 * refusal cases below spread this object and override one field, so the refusal can be put down to
 * that field.
 */
const newRequest = {
  CardNumber: '100200302',
  ClaimTypeID: 1,
  AccidentDate: '2025-05-02T00:00:00.000Z',
  ClaimedAmount: '1500.5',
  CurrencyID: 1,
  SenderComment: 'Clinic visit',
};

/**
 * Builds the multipart body by hand. The boundary in the header must match the one in the payload,
 * where it is preceded by two dashes and, at the end, also followed by two. The blank line divides
 * the part's headers from its content. Resolves to the ID of the stored file.
 */
async function upload(code: string): Promise<number> {
  const boundary = 'sandbox-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="File"; filename="id.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    Buffer.from('png'),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // Goes past the shared call helper because the content type must carry the boundary, so the
  // bearer token has to be set here too.
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/attachments?AttachmentTypeCode=${code}`,
    headers: {
      authorization: `Bearer ${sandbox.token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  });
  return JSON.parse(response.body) as number;
}

it('takes a request from creation through its files to submission and recall', async () => {
  const created = await call('POST', '/reimbursement-requests', newRequest);
  expect(created.status).toBe(200);
  const { ID, AccidentDate, ClaimedAmount, ReimbursementRequestStatusModel } = created.json();
  expect([AccidentDate, ClaimedAmount, ReimbursementRequestStatusModel.Code]).toEqual([
    '02/05/2025',
    1500.5,
    'NEW',
  ]);
  const path = `/reimbursement-requests/${ID}`;
  // The refusal leaves the request as it was, which is why the same submission can succeed once a
  // file is linked.
  expect((await call('PUT', `${path}/submit`)).json()).toEqual({
    Message: 'REIMBURSEMENT_REQUEST_HAS_NO_ATTACHMENTS',
  });

  const file = await upload('REIMBURSEMENT_REQUEST_IDENTITY_CARD');
  const link = (await call('POST', `${path}/reimbursement-request-attachment/${file}`)).json();
  // The doubled slash belongs to the path; the approval requests' attachment list is registered in
  // the same form.
  const files = (await call('GET', `${path}//reimbursement-request-attachments`)).json();
  // Two IDs are in play: the outer one is the link's, the one inside AttachmentModel is the
  // uploaded file's.
  expect(files.IdentityAttachmentModelList).toEqual([
    { ID: link, AttachmentModel: expect.objectContaining({ ID: file }) },
  ]);
  expect(files.AdditionalAttachmentModelList).toEqual([]);

  expect(
    (await call('PUT', `${path}/claimed-amount`, { ClaimedAmount: '20', CurrencyID: 2 })).json(),
  ).toMatchObject({ ClaimedAmount: 20, CurrencyModel: { ID: 2 } });
  expect((await call('PUT', `${path}/submit`)).json().ReimbursementRequestStatusModel.Code).toBe(
    'SUBMITTED',
  );
  // A submitted request denies both editing and deletion. Recalling it sets it back to NEW, and
  // the same deletion then goes through.
  expect((await call('PUT', `${path}/sender-comment`, { SenderComment: 'x' })).json()).toEqual({
    Message: 'REIMBURSEMENT_REQUEST_STATE_DENY_EDITING',
  });
  expect((await call('DELETE', path)).json()).toEqual({
    Message: 'REIMBURSEMENT_REQUEST_STATE_DENY_DELETION',
  });
  expect((await call('PUT', `${path}/unsubmit`)).json().ReimbursementRequestStatusModel.Code).toBe(
    'NEW',
  );
  expect((await call('DELETE', path)).status).toBe(200);
  expect((await call('GET', path)).status).toBe(400);
});

// '12abc' needs a check of the whole text, since parseFloat would read it as 12.
it.each<[string, object, string]>([
  ['a day after tomorrow', { AccidentDate: '2999-01-01T00:00:00.000Z' }, 'INVALID_ACCIDENT_DATE'],
  ['a non-numeric amount', { ClaimedAmount: '12abc' }, 'INCOMPLETE_REIMBURSEMENT_REQUEST_INFO'],
  ['a currency not offered', { CurrencyID: 3 }, 'INCOMPLETE_REIMBURSEMENT_REQUEST_INFO'],
  ["a stranger's card", { CardNumber: '100200400' }, 'INVALID_CARD_NUMBER'],
])('refuses a creation with %s', async (_case, change, code) => {
  const reply = await call('POST', '/reimbursement-requests', { ...newRequest, ...change });
  expect(reply.json()).toEqual({ Message: code });
});

it("lists a member's and a dependent's requests page by page, newest first", async () => {
  // Injects the request directly to add the method override header. The plain call at the end of
  // the test omits it and is refused.
  const page = (insuredId: number, Page: number) =>
    sandbox.app
      .inject({
        method: 'POST',
        url: `/reimbursement-requests/insured/${insuredId}/reimbursement-requests`,
        headers: {
          authorization: `Bearer ${sandbox.token}`,
          'content-type': 'application/json',
          'x-http-method-override': 'GET',
        },
        payload: JSON.stringify({ Page, PageSize: 5 }),
      })
      .then((r) => (JSON.parse(r.body) as { ID: number }[]).map((row) => row.ID));
  expect(await page(1001, 0)).toEqual([5106, 5105, 5104, 5103, 5102]);
  // Pages count from 0. With seven requests and a page size of 5, page 0 holds five and page 1 the
  // remaining two.
  expect(await page(1001, 1)).toEqual([5101, 930]);
  expect(await page(1003, 0)).toEqual([5202, 5201]);
  expect(
    (await call('POST', '/reimbursement-requests/insured/1001/reimbursement-requests', {})).json(),
  ).toEqual({ Message: 'LIST_READ_WITHOUT_METHOD_OVERRIDE' });
});
