/*
 * Checks the pure rules behind the card screens without rendering anything. Barcodes are compared
 * with module strings built separately from the symbol widths above the tests, so an error in the
 * encoder is not repeated in the expectation. The remaining tests fix how shares become text, when
 * a case counts as covered, how an inactive card is explained and which card number may be loaded.
 */
import { colors } from '../../core/theme/colors';
import type { ECardBenefitCoverageModel, ECardModel } from './cardModels';
import {
  barRuns,
  barcodeModules,
  cardNumberToLoad,
  cardView,
  coverageCells,
  percentText,
} from './cardRules';

// Code 128 symbols as bar/space widths (bar first), from the symbology's table.
const WIDTHS: Record<string, string> = {
  0: '212222',
  2: '222221',
  10: '221312',
  12: '112232',
  14: '122231',
  16: '123122',
  30: '212123',
  33: '111323',
  34: '131123',
  101: '311141',
  START_B: '211214',
  START_C: '211232',
  STOP: '2331112',
};

/** The modules of a run of symbols, drawn from their widths. */
const modulesOf = (symbols: (string | number)[]) =>
  symbols
    .map((symbol) =>
      [...WIDTHS[symbol]].map((width, i) => (i % 2 === 0 ? '1' : '0').repeat(Number(width))),
    )
    .flat()
    .join('');

// Expected strings come from modulesOf, where a width becomes that many equal modules, dark ones
// first. START_C, "211232", turns into 11 0 1 00 111 00, which is 11 modules.
describe('barcode', () => {
  test.each<[string, (string | number)[]]>([
    // Digit pairs in set C; checksum (105 + 12) mod 103 = 14.
    ['12', ['START_C', 12, 14, 'STOP']],
    // A letter in set B: "A" is 33; checksum (104 + 33) mod 103 = 34.
    ['A', ['START_B', 33, 34, 'STOP']],
    // Odd digit count: four pairs in C, then Code A (101) for the last "0" (16).
    // Checksum (105 + 10 + 2·2 + 0·3 + 30·4 + 101·5 + 16·6) mod 103 = 840 mod 103 = 16.
    ['100200300', ['START_C', 10, 2, 0, 30, 101, 16, 16, 'STOP']],
  ])('encodes %s as the symbology says', (text, symbols) => {
    // Compares the whole string, so start symbol, set changes, checksum and stop are all covered.
    // For "100200300" that is eight symbols of 11 modules plus a stop of 13, 101 in total.
    expect(barcodeModules(text)).toBe(modulesOf(symbols));
  });

  test.each([
    ['empty', ''],
    ['missing', undefined],
    ['Arabic digits', '١٠٠٢٠٠٣٠٠'],
  ])('draws no bars for a %s card number', (_label, text) => {
    // Undefined rather than an empty string is the signal to leave the bars out.
    expect(barcodeModules(text)).toBeUndefined();
  });

  it('joins neighbouring dark modules into one bar each', () => {
    // Dark modules sit at 0-1, 3 and 6-8, hence runs of 2, 1 and 3. The last run touches the end
    // of the string, so it also checks that an unfinished bar is closed.
    expect(barRuns('110100111')).toEqual([
      { start: 0, width: 2 },
      { start: 3, width: 1 },
      { start: 6, width: 3 },
    ]);
    const modules = barcodeModules('100200300') ?? '';
    const dark = barRuns(modules).reduce((sum, run) => sum + run.width, 0);
    // Equal sums mean that merging neither loses a dark module of a real barcode nor counts one
    // twice.
    expect(dark).toBe([...modules].filter((m) => m === '1').length);
  });
});

describe('coverage percentages', () => {
  test.each<[number | null | undefined, string]>([
    [20, '20%'],
    [12.345, '12.345%'],
    [0, '0%'],
    [null, '0%'],
    [undefined, '0%'],
  ])('%p shows as %s', (value, shown) => {
    // Decimals are kept without rounding, and a missing share reads as zero rather than as blank.
    expect(percentText(value)).toBe(shown);
  });

  test.each<[string, ECardBenefitCoverageModel, string[]]>([
    [
      'all covered',
      {
        AllowsNewCases: true,
        CopaymentPercentage: 20,
        AllowsChronicCases: true,
        ChronicCopaymentPercentage: 10,
        AllowsPreExisting: true,
        PreexistingCopaymentPercentage: 30,
      },
      ['copayment 20%', 'chronic 10%', 'preexisting 30%'],
    ],
    [
      'new cases not covered despite a share',
      { AllowsNewCases: false, CopaymentPercentage: 20, AllowsChronicCases: true },
      ['copayment not_covered', 'chronic 0%', 'preexisting not_covered'],
    ],
    [
      'no flags at all',
      {},
      ['copayment not_covered', 'chronic not_covered', 'preexisting not_covered'],
    ],
  ])('%s', (_label, benefit, cells) => {
    // Flattens a cell to "label value", which checks its label, its order and whether it holds a
    // key or text. In the second case the share of 20 is ignored because new cases are not
    // allowed, while chronic cases, allowed without a share, give "0%".
    expect(
      coverageCells(benefit).map(
        ({ label, value }) => `${label} ${'key' in value ? value.key : value.text}`,
      ),
    ).toEqual(cells);
  });
});

describe('active and cancelled cards', () => {
  // Distinct texts, so the expected lists show both which comments were chosen and their order.
  const insuredComment = { ForeignName: 'Membership ended' };
  const cardComment = { ForeignName: 'Card lost' };

  test.each<[string, ECardModel, string[] | 'active', string]>([
    [
      'a valid card',
      { IsECardActive: true, IsCardCancelled: true },
      'active',
      colors.ACCEPTED_APPROVAL_START,
    ],
    [
      'both cancellations, the insured first',
      {
        IsECardActive: false,
        IsInsuredCancelled: true,
        InsuredCancellationCommentModel: insuredComment,
        IsCardCancelled: true,
        CardCancellationCommentModel: cardComment,
      },
      ['Membership ended', 'Card lost'],
      colors.DENIED_APPROVAL_START,
    ],
    [
      'a comment without its flag',
      {
        IsECardActive: false,
        InsuredCancellationCommentModel: insuredComment,
        IsCardCancelled: true,
        CardCancellationCommentModel: cardComment,
      },
      ['Card lost'],
      colors.DENIED_APPROVAL_START,
    ],
    ['no flag at all', {}, [], colors.DENIED_APPROVAL_START],
  ])('%s', (_label, card, shown, gradientStart) => {
    // An active card wins over a cancellation flag: the first case sets both and still expects the
    // active view. With no flag at all the card is inactive and has no comments.
    const view = cardView(card);
    expect(view.gradient[0]).toBe(gradientStart);
    // The comments are read only after active is ruled out, as the active form of the view has
    // none.
    expect(view.active ? 'active' : view.comments.map((c) => c.ForeignName)).toEqual(shown);
  });

  test.each([
    ['an insured person', { IsInsuredPerson: true }, { CardNumber: '100200300' }, '100200300'],
    ['not an insured person', { IsInsuredPerson: false }, { CardNumber: '100200300' }, undefined],
    ['flagged insured without a record', { IsInsuredPerson: true }, null, undefined],
    ['a record without a card number', { IsInsuredPerson: true }, { CardNumber: '' }, undefined],
    ['no user', null, { CardNumber: '100200300' }, undefined],
  ])('card to load for %s', (_label, user, insured, expected) => {
    // A number comes back only when the user is flagged as insured and the record has a non-empty
    // card number; in the other cases undefined keeps the screen from sending a request.
    expect(cardNumberToLoad(user, insured)).toBe(expected);
  });
});
