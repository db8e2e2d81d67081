/**
 * @jest-environment ./kit/form/testing/utcPlus3Environment.js
 */
import { Routes } from '../../core/navigation/routes';
import { pickedDay } from '../../kit/form/pickers/dateTimeText';
import {
  initialPrescriptionSearch,
  isOwnedSearch,
  prescriptionCriteria,
  prescriptionRouteOf,
  type SearchPrescriptionsValues,
} from './prescriptionSearch';

/**
 * Both IDs are offered in each case of the table, so the expected nulls show that the side picks
 * one and drops the other: a member search keeps 1001 as the insured person, a provider search
 * keeps 501.
 */
const owner = { providerId: 501, insuredId: 1001 };
/**
 * Starts from the form's own initial values, where an untouched ID is null. An ID typed and erased
 * is '' instead, and the criteria must keep the two apart.
 */
const values = (fields: Partial<SearchPrescriptionsValues> = {}) => ({
  ...initialPrescriptionSearch(),
  ...fields,
});
// What the kit's picker keeps for a day picked at 01:30 on the phone, three hours east of UTC.
const picked = (day: number) => pickedDay(new Date(2026, 2, day, 1, 30));

// Each case holds a name, the side, the form values and the exact criteria expected. At 01:30 on 5
// March, three hours east of UTC, it is still 22:30 on 4 March in UTC, so a conversion through UTC
// would give 2026-03-04 rather than 2026-03-05. A from-date later than the to-date goes through as
// it is, and a cleared to-date becomes null.
it.each([
  [
    'an untouched member search',
    false,
    values(),
    {
      ApprovalID: null,
      PrescriptionID: null,
      CardNumber: '',
      ProviderID: null,
      InsuredPersonInformationID: 1001,
      FromCreationDate: null,
      ToCreationDate: null,
    },
  ],
  [
    'an untouched provider search',
    true,
    values(),
    {
      ApprovalID: null,
      PrescriptionID: null,
      CardNumber: '',
      ProviderID: 501,
      InsuredPersonInformationID: null,
      FromCreationDate: null,
      ToCreationDate: null,
    },
  ],
  [
    'IDs typed and erased, a card number',
    true,
    values({ prescriptionID: '', approvalID: '', cardNumber: '100200300' }),
    {
      ApprovalID: '',
      PrescriptionID: '',
      CardNumber: '100200300',
      ProviderID: 501,
      InsuredPersonInformationID: null,
      FromCreationDate: null,
      ToCreationDate: null,
    },
  ],
  [
    'both dates, picked early in the morning east of UTC',
    false,
    values({
      prescriptionID: '6001',
      fromToCreationDate: { fromDate: picked(5), toDate: picked(1) },
    }),
    {
      ApprovalID: null,
      PrescriptionID: '6001',
      CardNumber: '',
      ProviderID: null,
      InsuredPersonInformationID: 1001,
      FromCreationDate: '2026-03-05',
      ToCreationDate: '2026-03-01',
    },
  ],
  [
    'only a from-date, the to-date cleared',
    false,
    values({ fromToCreationDate: { fromDate: picked(5), toDate: '' } }),
    {
      ApprovalID: null,
      PrescriptionID: null,
      CardNumber: '',
      ProviderID: null,
      InsuredPersonInformationID: 1001,
      FromCreationDate: '2026-03-05',
      ToCreationDate: null,
    },
  ],
])('%s', (_name, isProvider, form, criteria) => {
  const built = prescriptionCriteria(form, { isProvider, ...owner });
  // toEqual takes no notice of key order, hence the separate comparison of the key lists.
  expect(built).toEqual(criteria);
  // The back-end reads the criteria in this order.
  expect(Object.keys(built)).toEqual(Object.keys(criteria));
  expect(isOwnedSearch(built)).toBe(true);
});

it('a search without its owner is never sent as one for everybody', () => {
  // With no ID given, both owner fields end up null on either side, and the guard refuses the
  // criteria.
  expect(isOwnedSearch(prescriptionCriteria(values(), { isProvider: false }))).toBe(false);
  expect(isOwnedSearch(prescriptionCriteria(values(), { isProvider: true }))).toBe(false);
});

// PENDING matters for the provider alone: a missing status leads to the summary, and the member's
// route is the same for each status.
it.each([
  [true, 'PENDING', Routes.EDIT_PROVIDER_PRESCRIPTION],
  [true, 'SUBMITTED', Routes.PROVIDER_PRESCRIPTION_SUMMARY],
  [true, 'CLOSED', Routes.PROVIDER_PRESCRIPTION_SUMMARY],
  [true, undefined, Routes.PROVIDER_PRESCRIPTION_SUMMARY],
  [false, 'PENDING', Routes.INSURED_PRESCRIPTION_FORM],
  [false, 'CLOSED', Routes.INSURED_PRESCRIPTION_FORM],
])('provider view %s, status %s opens %s', (isProvider, Code, route) => {
  // A missing code leaves out the whole status model, so the route must be chosen without reading
  // a code from it.
  const row = { PrescriptionStatusModel: Code ? { Code } : undefined };
  expect(prescriptionRouteOf(isProvider, row)).toBe(route);
});
