/** @jest-environment node */
import { SEEDED_ATTACHMENTS } from './seeds/attachments';
import { seedCredentials } from './seed';
import { type Account, accessToken, sandboxForEachTest } from './testing/signIn';

// light-my-request (behind inject) loads the ESM-only `cookie` package, which Jest's CommonJS
// runtime cannot load; these tests send no cookies, so a stand-in is enough.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * No account is given here, since the cases differ in who asks; each test gets its own token
 * through tokenOf.
 */
const sandbox = sandboxForEachTest();

/**
 * Reads the app when called, so it signs in to the sandbox of the running test.
 */
const tokenOf = (account: Account) => accessToken(sandbox.app, account);

/**
 * A null token leaves the authorization header out altogether instead of sending an empty one.
 */
async function get(url: string, token: string | null) {
  const response = await sandbox.app.inject({
    method: 'GET',
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  // The body is parsed only when json is called, so a test that looks at the status alone does not
  // need a JSON body.
  return { status: response.statusCode, json: () => JSON.parse(response.body) };
}

/**
 * Spells out only the nested lists the tests walk through. Other fields stay unknown, which is why
 * the picture needs a cast before decoding.
 */
type Card = Record<string, unknown> & {
  ECardProductCoverageModelList: {
    ECardBenefitCoverageModelList: Record<string, unknown>[];
  }[];
};

describe('e-card', () => {
  it("gives the member's valid card with photo, coverage and a covered share left out", async () => {
    const reply = await get('/cards/100200300/e-card', await tokenOf(seedCredentials.member));
    expect(reply.status).toBe(200);
    const card = reply.json() as Card;
    expect(card).toMatchObject({
      IsECardActive: true,
      CardNumber: '100200300',
      IsInsuredCancelled: false,
      IsCardCancelled: false,
      InsuredPersonInformationModel: { ID: 1001, ForeignName: 'Omar Khaled Al-Masri' },
      InsuranceCompanyModel: { ForeignName: 'National Insurance Company' },
    });
    const photo = Buffer.from(card.InsuredPicture as string, 'base64');
    // A PNG file has these three letters in its second to fourth bytes. The first byte is not
    // ASCII, so the slice starts after it.
    expect(photo.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Products are picked by position: the first is skipped, so the seeded order of the coverage
    // list matters here.
    const [, outpatient, dental] = card.ECardProductCoverageModelList;
    expect(outpatient.ECardBenefitCoverageModelList[0]).toMatchObject({
      AllowsChronicCases: true,
    });
    // Chronic cases are covered, yet the share is absent rather than null or zero, so a reader
    // must treat a missing percentage as its own case.
    expect(outpatient.ECardBenefitCoverageModelList[0]).not.toHaveProperty(
      'ChronicCopaymentPercentage',
    );
    // A product without benefits still has its list, which is empty.
    expect(dental.ECardBenefitCoverageModelList).toEqual([]);
  });

  // A cancelled card is still answered with 200, and the flags and comments tell the state; the
  // person and the card are cancelled separately. The sparse card shows which parts may be null
  // and which lists may be empty.
  test.each([
    [
      'the cancelled dependent',
      '100200301',
      {
        IsECardActive: false,
        IsInsuredCancelled: true,
        InsuredCancellationCommentModel: { ForeignName: 'Membership ended by the policy holder' },
        IsCardCancelled: true,
        CardCancellationCommentModel: { ForeignName: 'Card reported lost' },
      },
    ],
    [
      'the sparse dependent',
      '100200302',
      {
        IsECardActive: true,
        InsuredPicture: null,
        InsuranceCompanyModel: null,
        ECardCoverageBriefModelList: [],
        ECardNoteModelList: [],
      },
    ],
  ])("gives the member %s's card", async (_label, cardNumber, expected) => {
    const reply = await get(`/cards/${cardNumber}/e-card`, await tokenOf(seedCredentials.member));
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ CardNumber: cardNumber, ...expected });
  });

  // A stranger's card and an unknown number get the same code, so the reply does not tell whether
  // the card exists. The rows hold accounts, not tokens, because signing in has to wait until the
  // test runs.
  test.each([
    ["a stranger's card", seedCredentials.member, '/cards/100200400/e-card', 'INVALID_CARD_NUMBER'],
    ['an unknown card', seedCredentials.member, '/cards/999/e-card', 'INVALID_CARD_NUMBER'],
    [
      'a user without insured workspace',
      seedCredentials.plain,
      '/cards/100200300/e-card',
      'USER_IS_NOT_INSURED',
    ],
    [
      'card info of a stranger, for a member',
      seedCredentials.member,
      '/cards/100200400/card-info',
      'INVALID_CARD_NUMBER',
    ],
  ])('refuses %s', async (_label, who, url, code) => {
    const reply = await get(url, await tokenOf(who));
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ Message: code });
  });

  // This is the card whose info the member was refused above, so the answer depends on who asks. A
  // provider needs no family tie to the card holder.
  it("gives a provider any member's card info", async () => {
    const reply = await get('/cards/100200400/card-info', await tokenOf(seedCredentials.provider));
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({
      InsuredPersonInformationModel: { ForeignName: 'Karim Nabil Darwish' },
      ClientModel: { ForeignName: 'Al-Sham Trading Co.' },
      PolicyEndDate: '31/12/2026',
    });
  });

  // Both paths are valid for the member, so the missing token is the only cause. It gives 401,
  // where a signed-in user without the right gets 400.
  test.each(['/cards/100200300/e-card', '/cards/100200300/card-info'])(
    'turns away %s without a token',
    async (url) => {
      expect((await get(url, null)).status).toBe(401);
    },
  );
});

describe('dependents', () => {
  it("lists the member's dependents with their card numbers", async () => {
    const reply = await get(
      '/insured/1001/insured-dependents',
      await tokenOf(seedCredentials.member),
    );
    expect(reply.status).toBe(200);
    // Reduced to pairs of person ID and card number, so the comparison fixes the order, the
    // pairing and the absence of further dependents.
    expect(
      (reply.json() as { CardNumber: string; InsuredPersonInformationModel: { ID: number } }[]).map(
        (d) => [d.InsuredPersonInformationModel.ID, d.CardNumber],
      ),
    ).toEqual([
      [1002, '100200301'],
      [1003, '100200302'],
    ]);
  });

  // The second case asks for a list that exists, so its refusal comes from the account itself
  // rather than from the insured ID.
  test.each([
    [
      "another insured's list",
      seedCredentials.member,
      '/insured/1004/insured-dependents',
      'INVALID_INSURED',
    ],
    [
      'a user without insured workspace',
      seedCredentials.plain,
      '/insured/1001/insured-dependents',
      'USER_IS_NOT_INSURED',
    ],
  ])('refuses %s', async (_label, who, url, code) => {
    const reply = await get(url, await tokenOf(who));
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ Message: code });
  });
});

describe('documents', () => {
  it('lists documents whose attachments download as the real PDF files', async () => {
    // One token serves the list and the downloads that follow from it.
    const token = await tokenOf(seedCredentials.member);
    const reply = await get('/file-documents/general-mobile-file-documents', token);
    expect(reply.status).toBe(200);
    const documents = reply.json() as { ForeignName: string; AttachmentModel: { ID: number } }[];
    // Comparing the full list first also ensures that the loop below has two documents to download
    // and cannot pass by running zero times.
    expect(documents.map((d) => [d.ForeignName, d.AttachmentModel.ID])).toEqual([
      ['Medical network guide', SEEDED_ATTACHMENTS.medicalNetworkGuide.ID],
      ['Reimbursement claim form', SEEDED_ATTACHMENTS.claimForm.ID],
    ]);
    for (const document of documents) {
      // Follows the attachment ID taken from the reply, which proves that the listed IDs can be
      // used with the download route.
      const file = await sandbox.app.inject({
        method: 'GET',
        url: `/attachments/download/${document.AttachmentModel.ID}`,
        headers: { authorization: `Bearer ${token}` },
      });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe('application/pdf');
      expect(file.rawPayload.subarray(0, 5).toString('ascii')).toBe('%PDF-');
    }
  });

  // The documents are general ones, not tied to an insured person, but reading their list still
  // requires a sign-in.
  it('turns away a request without a token', async () => {
    expect((await get('/file-documents/general-mobile-file-documents', null)).status).toBe(401);
  });
});
