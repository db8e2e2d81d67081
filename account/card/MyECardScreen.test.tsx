/*
 * Renders the e-card screen for a signed-in member, with cardsApi.getCard replaced by a spy, and
 * checks what appears for valid, cancelled, absent and failed cards. A test sets the spy's reply
 * first, then renders, then lets the pending query finish before it looks at the screen. The
 * expected texts are compared as ordered lists, so an extra, missing or moved line fails as well
 * as a wrong one. The spy's arguments show whose card was asked for, and its call count shows when
 * nothing was asked.
 */
import { processColor } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { colors } from '../../core/theme/colors';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import type { ECardModel } from './cardModels';
import { cardsApi } from './cardsApi';
import { MyECardScreen } from './MyECardScreen';
import { member, memberInsured, renderAsMember } from './testing/renderAsMember';

beforeAll(loadIconFonts);

/**
 * Argument order is foreign name first, local name second: English expectations read the first,
 * Arabic ones the second.
 */
const named = (ForeignName: string, LocalName: string) => ({ ForeignName, LocalName });

/**
 * The data holds edge cases on purpose: a zero copayment, a fractional one, a benefit with a share
 * although new cases are not allowed, one without the chronic and pre-existing flags, and a
 * product whose benefit list is null.
 */
const activeCard: ECardModel = {
  IsECardActive: true,
  PrintDate: '01/12/2025',
  CardNumber: '100200300',
  InsuredPicture: 'iVBORw0KGgo=',
  InsuredPersonInformationModel: memberInsured,
  DateOfBirth: '14/03/1985',
  ClassModel: named('First Class', 'الدرجة الأولى'),
  ECardPlanCoverageModel: { CoveragePlanModel: named('Gold Plan', 'الخطة الذهبية') },
  HasGuaranteedRenewal: true,
  ClientModel: named('Al-Sham Trading', 'الشام للتجارة'),
  PolicyJoinDate: '01/01/2020',
  ExpiryDate: '31/12/2026',
  ProviderGroupModel: named('Premium Network', 'الشبكة الممتازة'),
  InsuranceCompanyModel: named('National Insurance', 'الوطنية للتأمين'),
  ECardCoverageBriefModelList: [
    { ...named('Inpatient', 'داخلي'), CopaymentPercentage: 0 },
    { ...named('Outpatient', 'خارجي'), CopaymentPercentage: 12.5 },
  ],
  ECardNoteModelList: [{ Note: 'Dental cover after 6 months.' }, { Note: 'MRI needs approval.' }],
  ECardProductCoverageModelList: [
    {
      InsuranceProductModel: named('Outpatient care', 'العيادات الخارجية'),
      ECardBenefitCoverageModelList: [
        {
          InsuranceSubProductModel: named('Consultations', 'الاستشارات'),
          ProviderGroupModel: named('Premium Network', 'الشبكة الممتازة'),
          AllowsNewCases: false,
          CopaymentPercentage: 20,
          AllowsChronicCases: true,
          AllowsPreExisting: true,
          PreexistingCopaymentPercentage: 25,
        },
        {
          InsuranceSubProductModel: named('Laboratory', 'المختبر'),
          ProviderGroupModel: named('Basic Network', 'الشبكة الأساسية'),
          AllowsNewCases: true,
          CopaymentPercentage: 10,
        },
      ],
    },
    { InsuranceProductModel: named('Dental', 'الأسنان'), ECardBenefitCoverageModelList: null },
  ],
};

/**
 * Keeps the holder, photo, notes and coverages of the active card, so their absence on screen
 * proves that the screen hides them, not that the reply lacked them.
 */
const cancelledCard: ECardModel = {
  ...activeCard,
  IsECardActive: false,
  CardNumber: '100200301',
  IsInsuredCancelled: true,
  InsuredCancellationCommentModel: named('Membership ended', 'انتهت العضوية'),
  IsCardCancelled: true,
  CardCancellationCommentModel: named('Card reported lost', 'بطاقة مفقودة'),
};

let getCard: jest.SpyInstance;
const reply = (data: ECardModel): ApiResponse<ECardModel> => ({ ok: true, status: 200, data });

// Gives the tests a successful reply to start from; those that need another one override it before
// rendering.
beforeEach(() => {
  getCard = jest.spyOn(cardsApi, 'getCard').mockResolvedValue(reply(activeCard));
});

// The gradient hands its colours on in the platform's processed form.
const gradient = (start: string, end: string) => [processColor(start), processColor(end)];
/**
 * An empty async act lets resolved promises run and React apply the updates they cause. Without it
 * the assertions would see the loading state.
 */
const settle = () => act(async () => {});
/**
 * Collects the raw children of each text element that shows at least one character. A plain line
 * gives a string, while a line with nested text gives an array.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.props.children);

/**
 * The reply has to be in place before rendering, because the query fires as soon as the screen
 * mounts.
 */
async function showCard(card: ECardModel, options?: Parameters<typeof renderAsMember>[1]) {
  getCard.mockResolvedValue(reply(card));
  const view = renderAsMember(<MyECardScreen />, options);
  await settle();
  return view;
}

describe('a valid card', () => {
  it('shows the barcode, state, photo, holder, details, summary, notes and coverages in order', async () => {
    await showCard(activeCard);
    expect(getCard).toHaveBeenCalledWith('100200300');
    expect(screen.getByTestId('ecard-panel').props.colors).toEqual(
      gradient(colors.ACCEPTED_APPROVAL_START, colors.ACCEPTED_APPROVAL_END),
    );
    expect(screen.getByText('Card Active')).toHaveStyle({ color: colors.DARK_GREEN });
    expect(screen.getByTestId('ecard-photo').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
    expect(screen.getByTestId('card-barcode-number')).toHaveTextContent('100200300');
    expect(screen.getByText('Guaranteed Renewal')).toHaveStyle({ fontWeight: 'bold' });
    // Drops the outer lines of the coverage summary, whose children are a nested name plus a
    // percentage. The nested names remain, which is why "Inpatient" is listed without its "0%".
    const shown = texts().filter((t) => typeof t === 'string');
    expect(shown).toEqual([
      'Print Date  01/12/2025',
      '100200300',
      'Card Active',
      'Omar Khaled Al-Masri',
      'Date of birth',
      '14/03/1985',
      'Class',
      'First Class',
      'Plan',
      'Gold Plan',
      'Guaranteed Renewal',
      'Client',
      'Al-Sham Trading',
      'Join Date',
      '01/01/2020',
      'Expiry Date',
      '31/12/2026',
      'Medical Network',
      'Premium Network',
      'Insurance Company',
      'National Insurance',
      'Coverage summary:',
      'Inpatient',
      'Outpatient',
      'Notes:',
      'Dental cover after 6 months.',
      'MRI needs approval.',
      'Coverages:',
      'Outpatient care',
      'Benefits',
      'Dental',
      'Benefits',
    ]);
    // Checks the percentages that the string filter above left out. The pattern accepts any run of
    // blanks between name and share.
    const summary = within(screen.getByTestId('coverage-summary'));
    expect(summary.getByText(/Outpatient\s+12\.5%/)).toBeTruthy();
    expect(summary.getByText(/Inpatient\s+0%/)).toBeTruthy();
  });

  it("opens and closes each product's benefits by itself, with the shares as columns", async () => {
    await showCard(activeCard);
    expect(screen.queryByTestId('plan-benefit')).toBeNull();
    // Both accordions carry the same title, so they are told apart by their position in the
    // product list.
    const [outpatient, dental] = screen.getAllByText('Benefits');
    fireEvent.press(outpatient);
    const rows = screen.getAllByTestId('plan-benefit');
    expect(rows).toHaveLength(2);
    // The first benefit has a copayment of 20 but does not allow new cases, so the flag wins and
    // "Not covered" appears. Chronic cases are allowed without a stated share, which gives "0%";
    // pre-existing ones are allowed at 25, which gives "25%".
    expect(
      within(rows[0])
        .queryAllByText(/./)
        .map((n) => n.props.children),
    ).toEqual([
      'Benefit',
      'Consultations',
      'Medical Network',
      'Premium Network',
      'Copayment',
      'Not covered',
      'Chronic',
      '0%',
      'Preexisting',
      '25%',
    ]);
    expect(within(rows[1]).getByText('10%')).toBeTruthy();
    fireEvent.press(dental);
    // The dental product has a null list, so opening it adds no rows. The count staying at two
    // also shows that opening one product leaves the other open.
    expect(screen.getAllByTestId('plan-benefit')).toHaveLength(2);
    fireEvent.press(outpatient);
    expect(screen.queryByTestId('plan-benefit')).toBeNull();
  });

  it('leaves out what the reply lacks: photo, insurer, summary heading, notes and their separator', async () => {
    // Keeps just the dental product, so no line between products can enter the separator count
    // below.
    await showCard({
      ...activeCard,
      InsuredPicture: null,
      InsuranceCompanyModel: undefined,
      ECardCoverageBriefModelList: [],
      ECardNoteModelList: [],
      ECardProductCoverageModelList: [activeCard.ECardProductCoverageModelList![1]],
    });
    expect(screen.queryByTestId('ecard-photo')).toBeNull();
    expect(screen.getByText('Omar Khaled Al-Masri')).toBeTruthy();
    for (const gone of ['Insurance Company', 'Coverage summary:', 'Notes:']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    // The one left is the line under the panel, which does not depend on the notes.
    expect(screen.getAllByTestId('separator-line')).toHaveLength(1);
    expect(screen.getByText('Coverages:')).toBeTruthy();
  });

  it('draws the bars left to right in Arabic, with record names in Arabic', async () => {
    await showCard(activeCard, { locale: 'ar' });
    // The surrounding layout runs right to left here, so the block has to set its own direction or
    // the bars could be mirrored.
    expect(screen.getByTestId('card-barcode')).toHaveStyle({ direction: 'ltr' });
    expect(screen.getByText('عمر خالد المصري')).toBeTruthy();
    expect(screen.getByText('الخطة الذهبية')).toBeTruthy();
  });
});

it('shows an invalid card as the print date, "Card Not Active" and both comments only', async () => {
  await showCard(cancelledCard);
  expect(screen.getByTestId('ecard-panel').props.colors).toEqual(
    gradient(colors.DENIED_APPROVAL_START, colors.DENIED_APPROVAL_END),
  );
  expect(screen.getByText('Card Not Active')).toHaveStyle({ color: colors.DARK_RED });
  // Compared without the string filter, so a line of any kind beyond these four would fail the
  // test.
  expect(texts()).toEqual([
    'Print Date  01/12/2025',
    'Card Not Active',
    'Membership ended',
    'Card reported lost',
  ]);
  expect(screen.queryByTestId('card-barcode')).toBeNull();
  expect(screen.queryByTestId('ecard-photo')).toBeNull();
  // The cancelled card still has notes in its data; a second separator would mean that their
  // section had been drawn.
  expect(screen.getAllByTestId('separator-line')).toHaveLength(1);
});

describe('whose card', () => {
  it('loads the card of the dependent the member works as', async () => {
    await showCard(cancelledCard, {
      insured: { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina' },
      isViewAsDependent: true,
    });
    // The spy returns the same card for any number, so this argument is the proof that the
    // dependent's number was used.
    expect(getCard).toHaveBeenCalledWith('100200301');
    expect(screen.getByText('Card Not Active')).toBeTruthy();
  });

  test.each([
    ['not an insured person', { ...member, IsInsuredPerson: false }, undefined],
    // Flagged as insured without an insured record: the "no card" page rather than a crash.
    [
      'flagged insured without a record',
      { ...member, InsuredPersonInformationModel: undefined },
      null,
    ],
  ])('a user %s sees "no card" and no request is made', async (_label, user, insured) => {
    await showCard(activeCard, { user, insured });
    expect(texts()).toEqual([
      'No card information available. Please Activate Beneficiary workspace to Access this feature',
    ]);
    // No request was made, so there is nothing to repeat and nothing to wait for.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(getCard).not.toHaveBeenCalled();
  });

  it('loads once the signed-in user becomes an insured person', async () => {
    const view = await showCard(activeCard, { user: { ...member, IsInsuredPerson: false } });
    expect(getCard).not.toHaveBeenCalled();
    // Changes the user on the mounted screen: the card number goes from undefined to a value,
    // which enables the query without a new mount.
    act(() => view.setUser(member));
    await settle();
    expect(getCard).toHaveBeenCalledWith('100200300');
    expect(screen.getByText('Card Active')).toBeTruthy();
  });
});

describe('a failed load', () => {
  // The casts let bodies through that the type forbids, since a refusal or an empty success does
  // not carry a card.
  test.each<[string, ApiResponse<ECardModel>]>([
    ['a refusal', { ok: false, status: 400, data: { Message: 'INVALID_CARD_NUMBER' } as never }],
    ['no reply', { ok: false }],
    ['a success without a card', { ok: true, status: 200, data: null as never }],
  ])(
    'after %s shows "Unable to Retrieve Card" in red until a retry succeeds',
    async (_l, failure) => {
      // Applies to the first call only; the retry falls back to the active card set in beforeEach.
      getCard.mockResolvedValueOnce(failure);
      renderAsMember(<MyECardScreen />);
      await settle();
      expect(screen.getByText('Unable to Retrieve Card')).toHaveStyle({ color: 'red' });
      expect(screen.queryByTestId('ecard-page')).toBeNull();
      fireEvent.press(screen.getByText('Retry'));
      await settle();
      // One call for the first load and one for the press, so the query did not try again by
      // itself.
      expect(getCard).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Unable to Retrieve Card')).toBeNull();
      expect(screen.getByText('Card Active')).toBeTruthy();
    },
  );

  it('keeps the overlay up while the card loads', async () => {
    // Holds the resolver of a promise left open, so the test decides when the reply arrives. The
    // Promise constructor runs its callback at once, so the real resolver is in place before
    // rendering.
    let answer: (value: ApiResponse<ECardModel>) => void = () => undefined;
    getCard.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderAsMember(<MyECardScreen />);
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('ecard-page')).toBeNull();
    // The async act waits for the reply to reach the screen, so the next line sees the state after
    // loading.
    await act(async () => answer(reply(activeCard)));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
