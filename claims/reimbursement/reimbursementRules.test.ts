/**
 * @jest-environment ./kit/form/testing/utcPlus3Environment.js
 */
import { pickedDay } from '../../kit/form/pickers/dateTimeText';
import {
  amountProblem,
  claimedAmountBody,
  formValuesOf,
  newRequestBody,
  reimbursementFormSchema,
  type ReimbursementFormValues,
} from './reimbursementForm';
import type { ReimbursementRequestModel } from './reimbursementModels';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';
import { reimbursementSummaryActions, rightsTextOf } from './reimbursementSummaryRules';
import { apiClient } from '../../core/api/apiClient';

const syp = { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'SYP' };
const visit = { ID: 1, LocalName: 'زيارة طبيب', ForeignName: 'Doctor visit' };
// 01:30 on 2 March in UTC+3, still 1 March in UTC.
const now = new Date('2027-03-01T22:30:00Z');
/**
 * Midnight UTC of the local day, 2027-03-02T00:00Z, which lies an hour and a half after `now`. A
 * rule comparing the two instants directly would refuse today as a future day.
 */
const today = pickedDay(now);

/**
 * Passes all rules as it stands, so a problem reported for a case comes from the field that case
 * replaces.
 */
const valid: ReimbursementFormValues = {
  claimType: visit,
  accidentDate: today,
  claimedAmount: { amount: '1500.50', currency: syp },
  senderComment: 'Clinic visit',
  identityCardAttachments: [],
  additionalAttachments: [],
};

/**
 * Gives each issue as a dotted path and a message key, or an empty list for valid values. Cases
 * compare the whole list, so an unexpected extra issue fails them as well.
 */
const problems = async (values: Partial<ReimbursementFormValues>) => {
  // The merge is shallow: a case that replaces `claimedAmount` must give both its amount and its
  // currency. The clock goes in as a function, which keeps "today" fixed whenever the tests run.
  const result = await reimbursementFormSchema(() => now).safeParseAsync({ ...valid, ...values });
  return result.success ? [] : result.error.issues.map((i) => [i.path.join('.'), i.message]);
};

describe('the form rules', () => {
  // Day limits follow from `now`: tomorrow is today plus 86,400,000 ms, 3 March, and is refused.
  // The lower limit counts whole years, 2027 - 120 = 1907, so 1 January 1907 passes and 1 June
  // 1900 does not (months count from 0). Direction marks don't count as text, so a description
  // made of them is reported like a blank one.
  it.each<[string, Partial<ReimbursementFormValues>, string[][]]>([
    ['a whole form', {}, []],
    ['today at 01:30 east of UTC', { accidentDate: pickedDay(new Date(2027, 2, 2, 1, 30)) }, []],
    ['Arabic-Indic digits', { claimedAmount: { amount: '١٥٠٠', currency: syp } }, []],
    ['no claim type', { claimType: null }, [['claimType', 'claim_type_is_required']]],
    ['no day', { accidentDate: null }, [['accidentDate', 'accident_date_is_required']]],
    ['a removed day', { accidentDate: '' }, [['accidentDate', 'accident_date_is_required']]],
    [
      'tomorrow',
      { accidentDate: new Date(today.getTime() + 86_400_000) },
      [['accidentDate', 'accident_date_is_in_future']],
    ],
    [
      'a day in 1900',
      { accidentDate: new Date(Date.UTC(1900, 5, 1)) },
      [['accidentDate', 'date_out_of_range']],
    ],
    ['the first day 120 years back', { accidentDate: new Date(Date.UTC(1907, 0, 1)) }, []],
    [
      'no amount',
      { claimedAmount: { amount: ' ', currency: syp } },
      [['claimedAmount.amount', 'claimed_amount_is_required']],
    ],
    [
      'a non-numeric amount',
      { claimedAmount: { amount: '12abc', currency: syp } },
      [['claimedAmount.amount', 'invalid_number']],
    ],
    [
      'no currency',
      { claimedAmount: { amount: '10', currency: null } },
      [['claimedAmount.currency', 'currency_is_required']],
    ],
    ['no description', { senderComment: null }, [['senderComment', 'description_is_required']]],
    [
      'a description of direction marks only',
      { senderComment: '\u202E\u200F\u2066 ' },
      [['senderComment', 'description_is_required']],
    ],
    [
      'a blank description',
      { senderComment: '  ' },
      [['senderComment', 'description_is_required']],
    ],
  ])('%s', async (_case, values, expected) => {
    expect(await problems(values)).toEqual(expected);
  });

  // Columns are the typed text, the text sent and the refusal; a null in the second means nothing
  // is sent. A comma before two final digits is a decimal mark, so "1500,50" becomes "1500.50",
  // while the comma in "1,500.75" only groups and is dropped. "1.234" has three decimals and is
  // refused rather than read as 1234.
  it.each<[string, string | null, string | undefined]>([
    ['1,500.75', '1500.75', undefined],
    ['1500,50', '1500.50', undefined],
    ['١٥٠٠٫٥٠', '1500.50', undefined],
    ['١٬٥٠٠', '1500', undefined],
    ['999999999999.99', '999999999999.99', undefined],
    ['12345678901234567890', null, 'amount_too_large'],
    ['1.234', null, 'invalid_number'],
    ['-5', null, 'invalid_number'],
  ])('an amount typed %p goes out as %p (refused: %p)', async (typed, sent, refusal) => {
    const claimedAmount = { amount: typed, currency: syp };
    expect(await problems({ claimedAmount })).toEqual(
      refusal ? [['claimedAmount.amount', refusal]] : [],
    );
    // Both bodies are checked, so that creating a request and later changing its amount send the
    // same text for the same typing.
    if (sent) {
      expect(newRequestBody({ ...valid, claimedAmount }, '1').ClaimedAmount).toBe(sent);
      expect(claimedAmountBody(claimedAmount).ClaimedAmount).toBe(sent);
    }
  });

  // `amountProblem` answers the problem itself, or null when the amount may be saved.
  it('the amount dialog is held to the same amount rule', () => {
    expect(amountProblem({ amount: '', currency: syp })?.message).toBe(
      'claimed_amount_is_required',
    );
    expect(amountProblem({ amount: '7', currency: syp })).toBeNull();
  });
});

it('creates with the amount as typed and the picked day at midnight UTC', () => {
  // 01:30 local on 2 March is 22:30 UTC on 1 March. Turning that instant straight into ISO text
  // would give the day before, so the expected body pins 2 March. The amount loses its leading
  // space and its Arabic-Indic digits, and keeps its single decimal without padding.
  const picked = pickedDay(new Date(2027, 2, 2, 1, 30));
  expect(
    newRequestBody(
      { ...valid, accidentDate: picked, claimedAmount: { amount: ' ١٢٠٠.5', currency: syp } },
      '100200302',
    ),
  ).toEqual({
    CardNumber: '100200302',
    ClaimTypeID: 1,
    AccidentDate: '2027-03-02T00:00:00.000Z',
    ClaimedAmount: '1200.5',
    CurrencyID: 1,
    SenderComment: 'Clinic visit',
  });
});

it('the day of a held request and the path of a day saved keep the day picked', async () => {
  // A failed reply with no record is enough, since only the path sent is asserted.
  const put = jest.spyOn(apiClient, 'put').mockResolvedValue({ ok: false } as never);
  // Day first: 2 March, not 3 February. The day must survive both ways, from this text to midnight
  // UTC and from there to 2027-03-02 in the path.
  const record = { ID: 5, AccidentDate: '02/03/2027' } as ReimbursementRequestModel;
  const day = formValuesOf(record).accidentDate as Date;
  expect(day.toISOString()).toBe('2027-03-02T00:00:00.000Z');
  await reimbursementRequestsApi.updateReimbursementRequestAccidentDate(5, day);
  expect(put).toHaveBeenCalledWith('/reimbursement-requests/5/accident-date/2027-03-02');
});

it('a held request without an amount fills the field empty, with its currency', () => {
  // A missing amount becomes an empty string, not 0, so the field shows nothing and the required
  // rule still applies to it.
  expect(formValuesOf({ ID: 5, CurrencyModel: syp }).claimedAmount).toEqual({
    amount: '',
    currency: syp,
  });
});

describe('the summary', () => {
  // ON_HOLD stands for a code the app doesn't know: it offers nothing, like a missing status. No
  // status offers both actions at once.
  it.each([
    ['NEW', { recall: false, rightsUpdateAndSubmit: true }],
    ['RETURNED_TO_SENDER', { recall: false, rightsUpdateAndSubmit: true }],
    ['SUBMITTED', { recall: true, rightsUpdateAndSubmit: false }],
    ['REJECTED', { recall: false, rightsUpdateAndSubmit: false }],
    ['INITIAL_VALIDATION', { recall: false, rightsUpdateAndSubmit: false }],
    ['ON_HOLD', { recall: false, rightsUpdateAndSubmit: false }],
    [undefined, { recall: false, rightsUpdateAndSubmit: false }],
  ])('offers for %s: %o', (Code, actions) => {
    // Without a code the whole status model is left out, which also covers the optional access to
    // it.
    const request = { ID: 1, ReimbursementRequestStatusModel: Code ? { Code } : undefined };
    expect(reimbursementSummaryActions(request)).toEqual(actions);
  });

  // A successful reply without a body counts as an empty text, while a failed call or a non-text
  // body is a failure. The caller can thus tell "nothing to show" from "could not be read".
  it.each([
    ['a text', { ok: true, data: 'Rights' }, { state: 'read', text: 'Rights' }],
    ['an empty setting', { ok: true, data: '' }, { state: 'read', text: '' }],
    ['no body', { ok: true }, { state: 'read', text: '' }],
    ['a failure', { ok: false, status: 500 }, { state: 'failed' }],
    ['a record for a text', { ok: true, data: { Value: 'x' } }, { state: 'failed' }],
  ])('reads the rights from %s', (_case, reply, text) => {
    expect(rightsTextOf(reply)).toEqual(text);
  });
});
