/*
 * Pins down the small pure rules behind the approval details and the approval search. The first
 * half covers which status, visit type and view flag unlock the report and the prescription
 * actions, and how the provider route is picked. The second half covers how typed search values
 * are validated and turned into criteria. Nothing is mocked or rendered, so the cases are
 * independent of each other.
 */
import { Routes } from '../../core/navigation/routes';
import {
  hasReport,
  isProviderView,
  offersPrescription,
  providerRouteOf,
  reportFileName,
} from './approvalDetailsRules';
import type { ApprovalModel } from './approvalModels';
import {
  initialSearchValues,
  isApprovalNumber,
  resultsRouteOf,
  searchCriteria,
} from './approvalSearch';

/**
 * Leaving doctorVisit out removes the claim form type altogether, which is a different case from a
 * visit flag of false.
 */
const approval = (Code: string, doctorVisit?: boolean): ApprovalModel => ({
  ID: 25,
  ApprovalStatusModel: { Code },
  ClaimFormTypeModel: doctorVisit === undefined ? undefined : { IsDoctorVisit: doctorVisit },
});

// The codes match by exact case, so "accepted" has no report although "ACCEPTED" has one.
it.each([
  ['ACCEPTED', true],
  ['REJECTED', true],
  ['AUTHORIZED', true],
  ['accepted', false],
  ['PENDING', false],
  ['NEW_ONLINE_REQUEST', false],
  ['FOLLOW_UP_REQUEST', false],
])('a %s approval has a report: %s', (code, expected) => {
  expect(hasReport(approval(code))).toBe(expected);
});

// Each row after the first breaks one of the three conditions, showing that all of them are needed
// together. AUTHORIZED has a report but still gives no prescription actions.
it.each([
  ['an accepted doctor visit, provider view', 'ACCEPTED', true, true, true],
  ['the insured view', 'ACCEPTED', true, false, false],
  ['an authorised approval', 'AUTHORIZED', true, true, false],
  ['not a doctor visit', 'ACCEPTED', false, true, false],
  ['no claim form type at all', 'ACCEPTED', undefined, true, false],
])('prescription actions for %s: %s', (_case, code, doctorVisit, providerView, expected) => {
  expect(offersPrescription(approval(code, doctorVisit), providerView)).toBe(expected);
});

// Truthy values such as the text "true" and the number 1 must not open the provider view.
it.each([
  [true, true],
  ['true', false],
  [1, false],
  [false, false],
  [undefined, false],
])('the flag %j gives the provider view: %s', (flag, expected) => {
  expect(isProviderView({ isProvider: flag })).toBe(expected);
});

it('names the provider route by the parameter, else by the view', () => {
  const approvalRef = { ID: 1 };
  expect(providerRouteOf({ approval: approvalRef, providerRoute: Routes.ACTIVITY_PROVIDER })).toBe(
    Routes.ACTIVITY_PROVIDER,
  );
  // Without a route parameter the view decides, and a missing flag counts as the insured view.
  expect(providerRouteOf({ approval: approvalRef, isProvider: true })).toBe(
    Routes.PROVIDER_APPROVAL_PROVIDER,
  );
  expect(providerRouteOf({ approval: approvalRef })).toBe(Routes.INSURED_APPROVAL_PROVIDER);
  expect(reportFileName({ ID: 25 })).toBe('Approval-25.pdf');
});

describe('the approval search', () => {
  // Number ignores outer spaces, so " 12 " passes, while "12a" becomes NaN and fails.
  it.each([
    ['', true],
    [null, true],
    ['12', true],
    [' 12 ', true],
    ['abc', false],
    ['12a', false],
  ])('%j reads as an approval number: %s', (text, expected) => {
    expect(isApprovalNumber(text)).toBe(expected);
  });

  // An untouched ID stays null and a cleared one stays an empty text. Dates come out as
  // year-month-day: "31/12/2024" becomes "2024-12-31", and an empty or null date becomes null.
  it.each([
    [
      'an empty search',
      initialSearchValues(),
      {
        ApprovalID: null,
        TpaReferenceNumber: '',
        CardNumber: '',
        FromRequestDate: null,
        ToRequestDate: null,
      },
    ],
    [
      'an ID, a reference, a card and a from date alone',
      {
        approvalID: '12',
        tpaReferenceNumber: 'TPA-9',
        cardNumber: '100200300',
        // A picked date is midnight UTC of the day picked.
        fromToRequestDate: { fromDate: new Date(Date.UTC(2025, 0, 2)), toDate: null },
      },
      {
        ApprovalID: '12',
        TpaReferenceNumber: 'TPA-9',
        CardNumber: '100200300',
        FromRequestDate: '2025-01-02',
        ToRequestDate: null,
      },
    ],
    [
      'a cleared ID and a to date as text',
      {
        ...initialSearchValues(),
        approvalID: '',
        fromToRequestDate: { fromDate: '', toDate: '31/12/2024' },
      },
      {
        ApprovalID: '',
        TpaReferenceNumber: '',
        CardNumber: '',
        FromRequestDate: null,
        ToRequestDate: '2024-12-31',
      },
    ],
  ])('%s', (_case, values, expected) => {
    const criteria = searchCriteria(values);
    expect(criteria).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(criteria)).toEqual(Object.keys(expected));
  });

  it('sends the provider view to its own results route', () => {
    expect(resultsRouteOf(true)).toBe(Routes.PROVIDER_SEARCH_APPROVALS_RESULTS);
    expect(resultsRouteOf(false)).toBe(Routes.SEARCH_APPROVALS_RESULTS);
  });
});
