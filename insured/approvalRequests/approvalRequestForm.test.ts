/**
 * @jest-environment ./kit/form/testing/utcPlus3Environment.js
 */
import { pickedDay } from '../../kit/form/pickers/dateTimeText';
import {
  approvalRequestRules,
  formValuesOf,
  newApprovalRequestBody,
  openingStep,
  providersKey,
  staleChoices,
  type ApprovalRequestFormValues,
} from './approvalRequestForm';
import type { ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestsApi } from './approvalRequestsApi';
import { apiClient } from '../../core/api/apiClient';

/**
 * The IDs of these four fixtures come back as numbers in the expected bodies, list keys and
 * stale-choice cases below, so changing one means changing those too.
 */
const lab = { ID: 3, ForeignName: 'Laboratory', AllowDefaultProviderOnApprovalRequest: true };
const damascus = { ID: 11, ForeignName: 'Damascus' };
const mezzeh = { ID: 111, ForeignName: 'Al-Mezzeh' };
const rami = { ID: 502, ForeignName: 'Dr. Rami' };
// Picked on the phone at 01:30 in the morning, three hours east of UTC.
const picked = pickedDay(new Date(2027, 2, 14, 1, 30));

/**
 * A complete first step. `anyProvider` stays null, as in an untouched form, and the three
 * attachment groups stay empty, which is why this value passes step 1 but not step 2.
 */
const filled: ApprovalRequestFormValues = {
  ...formValuesOf(undefined),
  claimType: lab,
  city: damascus,
  location: mezzeh,
  provider: rami,
  expectedServiceDate: picked,
};

describe('the creation body', () => {
  // Each row gives a title, the form values, the card number and the expected body. Rows that use
  // `objectContaining` check only the keys they name; the first two compare the whole body.
  it.each([
    [
      'a place and a provider, box never touched, no description',
      filled,
      '100200300',
      {
        CardNumber: '100200300',
        ClaimTypeID: 3,
        CityID: 11,
        LocationID: 111,
        ProviderID: 502,
        ExpectedServiceDeliveryDate: '2027-03-14T00:00:00.000Z',
        RevisionDetails: null,
        AnyProvider: null,
      },
    ],
    [
      'box ticked: no place keys',
      { ...filled, anyProvider: true, city: null, location: null, provider: null },
      '100200300',
      {
        CardNumber: '100200300',
        ClaimTypeID: 3,
        ExpectedServiceDeliveryDate: '2027-03-14T00:00:00.000Z',
        RevisionDetails: null,
        AnyProvider: true,
      },
    ],
    [
      'box unticked, description typed with blanks, for a dependent',
      { ...filled, anyProvider: false, revisionDetails: '  Knee pain \n' },
      '100200301',
      expect.objectContaining({
        CardNumber: '100200301',
        RevisionDetails: 'Knee pain',
        AnyProvider: false,
      }),
    ],
    [
      'a description of blanks only',
      { ...filled, revisionDetails: '   ' },
      '100200300',
      expect.objectContaining({ RevisionDetails: null }),
    ],
    [
      'a description with a direction override and controls: its lines, without them',
      { ...filled, revisionDetails: '\u202Eniap eenK\u200F\n\u0007second line\u2066' },
      '100200300',
      expect.objectContaining({ RevisionDetails: 'niap eenK\nsecond line' }),
    ],
    [
      'a description of direction marks only',
      { ...filled, revisionDetails: '\u200F\u202E \u2069' },
      '100200300',
      expect.objectContaining({ RevisionDetails: null }),
    ],
  ])('%s', (_case, values, card, body) => {
    const built = newApprovalRequestBody(values, card);
    // `toEqual` treats a key set to undefined like an absent one, so it cannot prove alone that a
    // key was left out. The check of the key names after it does that for the city.
    expect(built).toEqual(body);
    // Left out, never sent as null or undefined.
    if (values.city === null) expect(Object.keys(built)).not.toContain('CityID');
  });

  // 01:30 on 14 March, three hours east, is still 22:30 on 13 March in UTC. The path must say
  // 2027-03-14, which works because `pickedDay` turns the local day into midnight UTC before
  // anything reads its UTC parts.
  it('the expected-date write names the day picked, east of UTC too', async () => {
    // The reply is a failure, which does not matter here: only the path of the write is checked.
    const put = jest.spyOn(apiClient, 'put').mockResolvedValue({ ok: false, status: 500 });
    await approvalRequestsApi.updateApprovalRequestExpectedServiceDate(7, picked);
    expect(put).toHaveBeenCalledWith('/approval-requests/7/expected-service-date/2027-03-14');
  });
});

/**
 * Builds a saved request with the given status. `revision` is spread after the status, so a caller
 * could replace the status model as well as add fields.
 */
const held = (code: string, revision: object = {}): ApprovalRequestModel => ({
  ID: 9,
  LastApprovalRequestRevisionModel: {
    ApprovalRequestRevisionStatusModel: { Code: code },
    ...revision,
  },
});

// Step 2 is for the three states listed in the form's own table. Every other code opens at step 1,
// including ON_HOLD, which is not among the known status codes.
it.each([
  ['NEW', 2],
  ['RETURNED_TO_SENDER', 2],
  ['RECALLED_BY_SENDER', 2],
  ['PENDING', 1],
  ['APPROVED', 1],
  ['ON_HOLD', 1],
])('a held %s request opens at step %i', (code, step) => {
  expect(openingStep(held(code))).toBe(step);
});

it('a held record fills the form; its day reads as midnight UTC', () => {
  // The date is day first, and is parsed as UTC: 15/05/2025 becomes 2025-05-15T00:00Z. Parsed in
  // this test's local time it would be 21:00Z on 14 May, and the creation body, which reads UTC
  // parts, would send the wrong day.
  const values = formValuesOf(
    held('NEW', {
      ClaimTypeModel: lab,
      AnyProvider: false,
      ExpectedServiceDeliveryDate: '15/05/2025',
      RevisionDetails: 'Follow-up',
    }),
    { identityCardAttachments: [61], prescriptionAttachments: [], additionalAttachments: [] },
  );
  // `toMatchObject` checks just these fields. `city` is expected as null although the record has
  // no such key, since absent fields become null in the form.
  expect(values).toMatchObject({
    claimType: lab,
    anyProvider: false,
    city: null,
    expectedServiceDate: new Date('2025-05-15T00:00:00.000Z'),
    revisionDetails: 'Follow-up',
    identityCardAttachments: [61],
  });
});

describe('the rules', () => {
  // Runs the rules of one step and returns the messages in the order they were raised, or an empty
  // list when the values pass. The expectations compare whole arrays, so reordering the checks in
  // `approvalRequestRules` breaks them too.
  const messages = (step: 1 | 2, values: Partial<ApprovalRequestFormValues>) => {
    const result = approvalRequestRules(step).safeParse(values);
    return result.success ? [] : result.error.issues.map((issue) => issue.message);
  };
  // One link ID in each required group is enough for step 2; the additional group stays empty and
  // raises nothing.
  const withFiles = { ...filled, identityCardAttachments: [1], prescriptionAttachments: [2] };

  // In the empty form `anyProvider` is null, and the place rules still apply: only an explicit
  // true lifts them. The claim type and the date are asked for either way.
  it.each([
    [
      'an empty form',
      1,
      formValuesOf(undefined),
      [
        'claim_type_is_required',
        'city_is_required',
        'location_is_required',
        'provider_is_required',
        'expected_service_date_is_required',
      ],
    ],
    [
      '"no specific provider" lifts the place rules',
      1,
      { ...formValuesOf(undefined), anyProvider: true },
      ['claim_type_is_required', 'expected_service_date_is_required'],
    ],
    [
      'a date that is no date',
      1,
      { ...filled, expectedServiceDate: new Date('x') },
      ['invalid_date'],
    ],
    ['a filled first step', 1, filled, []],
    [
      'step 2 asks for the card and the prescription',
      2,
      filled,
      ['identity_card_is_required', 'prescription_is_required'],
    ],
    ['step 2 with both files, no additional one', 2, withFiles, []],
  ] as const)('%s', (_case, step, values, expected) => {
    expect(messages(step, values)).toEqual(expected);
  });

  // No back-end means a day a lifetime back or years ahead: refused, and said why.
  const now = new Date(2027, 2, 14, 1, 30);
  // The bounds are whole calendar years around the clock's year. With 2027 as now, 120 back gives
  // 1 January 1907 and 10 ahead gives 31 December 2037, both accepted. The year 20 guards against
  // the `Date` constructor, which reads two-digit years as 19xx: 20 would become 1920, fall inside
  // the range and pass.
  it.each([
    ['in the year 9999', new Date(Date.UTC(9999, 11, 31)), ['date_out_of_range']],
    ['in 1900', new Date(Date.UTC(1900, 0, 1)), ['date_out_of_range']],
    ['in the year 20', new Date('0020-03-14T00:00:00.000Z'), ['date_out_of_range']],
    ['the last day ten years ahead', new Date(Date.UTC(2037, 11, 31)), []],
    ['the day after it', new Date(Date.UTC(2038, 0, 1)), ['date_out_of_range']],
    ['the first day 120 years back', new Date(Date.UTC(1907, 0, 1)), []],
    ['a day in the past', new Date(Date.UTC(2020, 5, 1)), []],
  ])('an expected date %s: %j', (_case, day, expected) => {
    // The clock is passed in, so these cases do not shift as real time goes on.
    const result = approvalRequestRules(1, () => now).safeParse({
      ...filled,
      expectedServiceDate: day,
    });
    expect(result.success ? [] : result.error.issues.map((issue) => issue.message)).toEqual(
      expected,
    );
  });
});

describe('choices the back-end kept from an earlier place', () => {
  // `for` says which choice a list was loaded for, here city 11. A list is used to judge a choice
  // only when its `for` matches the form's current values.
  const areas = { list: [mezzeh], for: 11 };
  // The key joins claim type and area, here "3/111", so a list loaded for another type in the same
  // area does not match.
  const providers = { list: [rami], for: providersKey(3, 111) };
  const aleppoArea = { ID: 121, ForeignName: 'Al-Aziziyah' };
  const other = { ID: 503, ForeignName: 'Al-Noor' };

  // Area 121 is missing from city 11's list, so it is cleared; no provider list is loaded in that
  // row, so the provider is kept. Provider 503 is missing from a list that holds only 502 and is
  // cleared, but an empty list clears nothing. Areas loaded for city 12 say nothing about city 11,
  // and a ticked box skips both checks.
  it.each([
    ['an area of another city', { location: aleppoArea }, areas, undefined, { location: null }],
    [
      'a provider not in the list for the type and area',
      { provider: other },
      areas,
      providers,
      {
        provider: null,
      },
    ],
    [
      'a provider while the list is empty',
      { provider: other },
      areas,
      { ...providers, list: [] },
      {},
    ],
    [
      'areas loaded for another city',
      { location: aleppoArea },
      { list: [mezzeh], for: 12 },
      undefined,
      {},
    ],
    ['"no specific provider"', { anyProvider: true, location: aleppoArea }, areas, undefined, {}],
    ['all in their lists', {}, areas, providers, {}],
  ])('%s', (_case, change, areaList, providerList, stale) => {
    // The result holds only the fields to clear, set to null. An empty object means that nothing
    // changes.
    expect(staleChoices({ ...filled, ...change }, areaList, providerList)).toEqual(stale);
  });
});
