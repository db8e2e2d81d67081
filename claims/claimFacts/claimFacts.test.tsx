/*
 * Tests the claim card, the list, the details and the search results, along with the payment
 * status and quantity helpers. The screens are rendered through renderAsMember with apiClient
 * spied on, so the assertions cover the real path from screen through claimsApi to the request's
 * URL and body. Records come from the claim builder, and the spies are restored after each test so
 * that replies do not leak into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { member, renderAsMember } from '../../account/card/testing/renderAsMember';
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { Routes } from '../../core/navigation/routes';
import type { ClaimFactModel } from '../../insured/claims/claimModels';
import { hospitalUser } from '../../provider/testing/renderProviderWorkspace';
import { ClaimFactCard } from './ClaimFactCard';
import type { ClaimSearchParams } from './claimFactRoutes';
import { claimPaymentStatus } from './claimPaymentStatus';
import { quantityText } from './ClaimServiceItem';
import { ReimbursementClaimFactScreen } from './ReimbursementClaimFactScreen';
import { ReimbursementClaimFactsScreen } from './ReimbursementClaimFactsScreen';
import { SearchClaimsResultsScreen } from './SearchClaimsResultsScreen';

const pound = { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'SYP' };
/**
 * Builds a complete paid claim; fields is spread last, so a test can override a value or blank it
 * with undefined. The requested amount has three decimals on purpose: 1250000.456 must show as
 * 1,250,000.46.
 */
const claim = (ClaimFormID: number, fields: Partial<ClaimFactModel> = {}): ClaimFactModel => ({
  ClaimFormID,
  InsuredPersonInformationModel: {
    ID: 1101,
    CardNumber: '100300100',
    LocalName: 'هالة ناصر',
    ForeignName: 'Hala Nasser',
  },
  CardNumber: '100300100',
  ClaimFormTypeModel: { ID: 1, LocalName: 'عيادات خارجية', ForeignName: 'Outpatient' },
  ClaimPaymentStatusCode: 'PAID',
  RequestedAmount: 1250000.456,
  ActualDueAmount: 1100000,
  ActualAmountToPay: 990000,
  CurrencyModel: pound,
  AccidentDate: '03/09/2026',
  ReceiptDate: '10/09/2026',
  PaymentDate: '01/10/2026',
  ...fields,
});
const ok = <T,>(data: T): ApiResponse<T> => ({ ok: true, status: 200, data });
/**
 * getByText throws when the text is missing or matches more than once, so this also checks that
 * the text is unique on screen.
 */
const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();

afterEach(() => jest.restoreAllMocks());

it.each([
  ['PAID', ['#8BC34A', '#4CAF50'], 'paid', 'paid'],
  ['REJECTED', ['#FF6464', '#FF3C3C'], 'declined', 'declined'],
  ['NOT_RECEIVED', ['#73AAFF', '#367ae3'], 'not_received', 'notReceived'],
  ['paid', ['#FFC468', '#FFC150'], 'under_processing', 'under_processing'],
  ['UNDER_REVIEW', ['#FFC468', '#FFC150'], 'under_processing', 'under_processing'],
  ['constructor', ['#FFC468', '#FFC150'], 'under_processing', 'under_processing'],
  [null, ['#FFC468', '#FFC150'], 'under_processing', 'under_processing'],
  [undefined, ['#FFC468', '#FFC150'], 'under_processing', 'under_processing'],
])(
  'a claim whose payment code is %p has the band %j and the message %p',
  (code, band, key, word) => {
    const fact = { ClaimPaymentStatusCode: code };
    expect(claimPaymentStatus.getClaimPaymentStatusColorGradient(fact)).toEqual(band);
    expect(claimPaymentStatus.getClaimPaymentStatusMessage(fact)).toBe(key);
    expect(claimPaymentStatus.getClaimPaymentStatus(fact)).toBe(word);
  },
);

// Sub-packs of 0, null or undefined leave out the slash part, so 3 with 0 reads '3', while a
// missing quantity reads '0'.
it.each([
  [3, 2, '3 / 2'],
  [3, 0, '3'],
  [3, undefined, '3'],
  [3, null, '3'],
  [undefined, undefined, '0'],
])('a line of %p with %p sub-packs reads %p', (quantity, subPacks, text) => {
  expect(quantityText(quantity, subPacks)).toBe(text);
});

describe('ClaimFactCard', () => {
  it('shows the claim in insured mode without whose it is', () => {
    renderAsMember(<ClaimFactCard claimFact={claim(9101, { RejectionReason: '' })} />);
    for (const text of [
      'Claim ID:',
      '  9101',
      '  Outpatient',
      'Paid',
      '1,250,000.46 SYP',
      '1,100,000 SYP',
      '990,000 SYP',
      '03/09/2026',
      '10/09/2026',
      '01/10/2026',
    ]) {
      shows(text);
    }
    // The fixture does carry a name and card number, so their absence comes from the card's mode
    // and not from missing data.
    expect(screen.queryByText('Hala Nasser')).toBeNull();
    expect(screen.queryByText('100300100')).toBeNull();
  });

  // Arabic is used here so that the local names and the translated status are checked too; the
  // rejection reason is free text and shows as it came.
  it('in provider mode shows the insured and card on top, and the reason in red', () => {
    renderAsMember(
      <ClaimFactCard
        isProvider
        claimFact={claim(9305, {
          ClaimPaymentStatusCode: 'REJECTED',
          RejectionReason: 'Submitted after the deadline.',
          ActualDueAmount: undefined,
        })}
      />,
      { locale: 'ar' },
    );
    shows('هالة ناصر');
    shows('100300100');
    shows('مرفوضة');
    expect(screen.getByText('Submitted after the deadline.')).toHaveStyle({ color: '#FF3C3C' });
    // An absent amount is 0, in the currency's Arabic name.
    shows('0 ليرة سورية');
  });

  // Both lookups are missing at once, one undefined and one null, and the card must still render.
  // The amounts lose just their currency suffix.
  it('without currency or form type shows the bare amounts and an empty type', () => {
    renderAsMember(
      <ClaimFactCard
        claimFact={claim(9106, {
          CurrencyModel: undefined,
          ClaimFormTypeModel: null,
          ClaimPaymentStatusCode: undefined,
        })}
      />,
    );
    shows('1,250,000.46');
    shows('990,000');
    shows('Under processing');
    // Exactly one text is blank: the form type that has no name to show.
    expect(screen.getAllByText('  ')).toHaveLength(1);
  });
});

describe('ReimbursementClaimFactsScreen', () => {
  // Criteria are passed as undefined by this screen, so the body must hold nothing but Page and
  // PageSize. The read is a POST that carries a GET override header.
  it('asks for pages of the insured acted for with the paging alone, and reloads for another', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(ok([claim(9101), claim(9102)]));
    const navigation = { navigate: jest.fn() };
    const view = renderAsMember(<ReimbursementClaimFactsScreen navigation={navigation} />);
    await act(async () => undefined);
    expect(post.mock.calls).toEqual([
      [
        '/claims/insured/1001/reimbursement-claim-facts',
        { Page: 0, PageSize: 5 },
        { headers: { 'X-HTTP-Method-Override': 'GET' } },
      ],
    ]);
    // The second row is pressed, so a handler tied to the wrong item would be caught.
    fireEvent.press(screen.getByTestId('claim-fact-9102'));
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.REIMBURSEMENT_CLAIM_FACT, {
      claimFact: claim(9102),
    });

    // The empty reply is set before the switch, because changing the insured starts the next read
    // at once.
    post.mockResolvedValue(ok([]));
    await act(async () =>
      view
        .insuredContext()
        .setInsured({ ID: 1003, CardNumber: '100200302', ForeignName: 'Yousef' }),
    );
    // The second call carries the new ID, 1003, which shows that the switch itself caused a read.
    expect(post.mock.calls[1][0]).toBe('/claims/insured/1003/reimbursement-claim-facts');
    shows('No claims were found');
  });
});

describe('ReimbursementClaimFactScreen', () => {
  // The first service line covers both quantity forms: 3 with 2 sub-packs reads '3 / 2', and 2
  // with 0 reads '2'. The second line has no service, currency or rejection comment and must not
  // break the list.
  const full = claim(88, {
    ClaimDiagnosisFactModelList: [
      {
        DiagnosisModel: { ID: 1, DiagnosisCode: 'J11.1', ForeignName: 'Influenza', LocalName: 'x' },
      },
      {
        DiagnosisModel: {
          ID: 2,
          DiagnosisCode: 'I10',
          ForeignName: 'Hypertension',
          LocalName: 'y',
        },
      },
    ],
    ClaimServiceFactModelList: [
      {
        ServiceModel: { ForeignName: 'Amoxicillin' },
        RequestedQuantity: 3,
        RequestedSubPacksQuantity: 2,
        AcceptedQuantity: 2,
        AcceptedSubPacksQuantity: 0,
        RequestedAmount: 1200,
        ActualDueAmount: 1000,
        ActualAmountToPay: 900,
        CurrencyModel: pound,
        RejectionCommentModel: { ForeignName: 'Partly covered' },
      },
      // Short of its service and currency: the line still shows.
      { RequestedQuantity: 1, AcceptedQuantity: 1, RequestedAmount: 50 },
    ],
  });
  // Takes loose params so that a test can open the screen with a bare ClaimFormID or with a full
  // record.
  const open = (params: object) =>
    renderAsMember(
      <ReimbursementClaimFactScreen
        route={{ key: 'c', name: Routes.REIMBURSEMENT_CLAIM_FACT, params } as never}
      />,
    );

  // Nothing but the ID is handed over, so the name, diagnoses and services that appear must come
  // from the reply.
  it('reads a stub by its claim form and shows the card, then both sections collapsed', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(ok(full));
    open({ claimFact: { ClaimFormID: 88 }, isProvider: true });
    // Checked before the pending reply is flushed; after the next act the overlay would have no
    // reason to be there.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => undefined);
    expect(get).toHaveBeenCalledWith('/claims/claim-facts/88');
    shows('Hala Nasser');
    // The rows are absent until a section title is pressed, not merely hidden, so a count of 0
    // proves the collapsed state.
    expect(screen.queryAllByTestId('diagnosis-row')).toHaveLength(0);
    expect(screen.queryAllByTestId('claim-service')).toHaveLength(0);

    fireEvent.press(screen.getByText('Diagnoses'));
    expect(screen.getAllByTestId('diagnosis-row')).toHaveLength(2);
    shows('Influenza');
    fireEvent.press(screen.getByText('Services'));
    expect(screen.getAllByTestId('claim-service')).toHaveLength(2);
    // Covers both lines: the first with its currency suffix and comment, the second as a bare 50.
    for (const text of ['  3 / 2', '  2', '  1,200 SYP', '  900 SYP', 'Partly covered', '  50']) {
      shows(text);
    }
  });

  // Three replies count as failures: a refused request, a ClaimFormID that is a string instead of
  // a number, and a success without a body, which the query rejects because it requires one.
  it.each([
    ['a refusal', { ok: false, status: 400, data: { Message: 'INVALID_CLAIM_FORM' } }],
    ['a claim of the wrong shape', ok({ ClaimFormID: '88' })],
    ['no body', ok(undefined)],
  ])('after %s says it cannot read the claim, and retry reads it', async (_case, reply) => {
    // Queued for one call, so the retry further down needs a reply of its own.
    const get = jest.spyOn(apiClient, 'get').mockResolvedValueOnce(reply as ApiResponse);
    open({ claimFact: claim(88, { CardNumber: 'passed-in' }) });
    await act(async () => undefined);
    shows('Unable to retrieve claim');
    // The record handed over is not shown in place of the back-end's.
    expect(screen.queryByText('  9101')).toBeNull();
    // The label belongs to the card, so its absence shows that no card is drawn at all, not even
    // from the record passed in.
    expect(screen.queryByText('Claim ID:')).toBeNull();

    // Must be queued before Retry is pressed, since the press sends the second read.
    get.mockResolvedValueOnce(ok(full));
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(get).toHaveBeenCalledTimes(2);
    shows('  88');
  });
});

describe('SearchClaimsResultsScreen', () => {
  // Eleven claims, 9301 to 9311, fill two pages of five and leave one over, so the third page is
  // short.
  const eleven = Array.from({ length: 11 }, (_, i) => claim(9301 + i));
  // Empty strings and nulls are included because the criteria must reach the back-end unfiltered.
  const criteria = {
    isProvider: true,
    InsuredName: '',
    CardNumber: '',
    FromAccidentDate: null,
    ToAccidentDate: null,
  };
  // The hospital user is rendered with no insured, so the provider view has to work from the
  // provider's ID alone.
  const open = (params: ClaimSearchParams, user = hospitalUser) => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    renderAsMember(
      <SearchClaimsResultsScreen
        navigation={navigation}
        route={{ key: 'r', name: 'results', params }}
      />,
      { user, insured: user === hospitalUser ? null : undefined },
    );
    return navigation;
  };

  // The fake back-end cuts pages from the array: Page 2 starts at index 10 and returns one claim.
  // That short page tells the list it has reached the end.
  it('in the provider view pages eleven claims as 0, 1, 2 and asks for no fourth', async () => {
    const post = jest
      .spyOn(apiClient, 'post')
      .mockImplementation(async (_path, body) =>
        ok(eleven.slice((body as { Page: number }).Page * 5).slice(0, 5)),
      );
    const navigation = open(criteria);
    await act(async () => undefined);
    // The first page loads on opening, the first two passes bring pages 1 and 2, and the third
    // must send nothing.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => fireEvent(screen.getByTestId('search-results'), 'endReached'));
    }
    expect(post.mock.calls.map(([path, body]) => [path, body])).toEqual(
      [0, 1, 2].map((Page) => [
        '/claims/provider/501/claim-facts',
        { Page, PageSize: 5, ...criteria },
      ]),
    );
    // toEqual ignores the order of keys, so the paging fields coming first is checked separately.
    expect(Object.keys(post.mock.calls[0][1] as object).slice(0, 2)).toEqual(['Page', 'PageSize']);
    // Drawn as the list scrolls; the rows it holds are all eleven.
    expect(screen.getByTestId('search-results').props.data).toHaveLength(11);
    shows('End of Results');

    // Claim 9305 is at index 4 of the array, the last row of the first page.
    fireEvent.press(screen.getByTestId('claim-fact-9305'));
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.PROVIDER_CLAIM, {
      claimFact: eleven[4],
      isProvider: true,
    });
    fireEvent.press(screen.getByText('Try another search?'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Without the isProvider flag the same screen reads by insured ID and opens the reimbursement
  // details; the flag travels on as undefined.
  it('in the insured view lists the insured acted for and opens the reimbursement route', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(ok([claim(9101)]));
    const navigation = open({ InsuredName: '' }, member);
    await act(async () => undefined);
    expect(post.mock.calls[0].slice(0, 2)).toEqual([
      '/claims/insured/1001/reimbursement-claim-facts',
      { Page: 0, PageSize: 5, InsuredName: '' },
    ]);
    expect(screen.queryByText('Hala Nasser')).toBeNull();
    fireEvent.press(screen.getByTestId('claim-fact-9101'));
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.REIMBURSEMENT_CLAIM_FACT, {
      claimFact: claim(9101),
      isProvider: undefined,
    });
  });

  // The request succeeds with a single object where an array is due. Treating that as empty would
  // hide the failure, so the list must offer a retry.
  it('a reply that is not a list is a failure with retry, not an empty list', async () => {
    jest.spyOn(apiClient, 'post').mockResolvedValue(ok({ ClaimFormID: 1 }));
    open(criteria);
    await act(async () => undefined);
    expect(screen.queryByText('No results found')).toBeNull();
    shows('Retry');
  });
});
