/*
 * Checks the order in which approvals are sorted by date, status and name, and that sorting copes
 * with incomplete records. The cases share three rows whose dates and names give different orders,
 * so using the wrong field or language shows up in the IDs.
 */
import type { ApprovalModel } from './approvalModels';
import { approvalSorter, sortApprovals } from './approvalSorter';

/**
 * Name pairs are given as local name, then foreign name.
 */
const approval = (
  ID: number,
  AccidentDate: string,
  provider: [string, string],
  insured: [string, string],
  status: string,
): ApprovalModel => ({
  ID,
  AccidentDate,
  ProviderModel: { ID: 500 + ID, LocalName: provider[0], ForeignName: provider[1] },
  InsuredPersonInformationModel: {
    ID: 1000 + ID,
    CardNumber: '1',
    LocalName: insured[0],
    ForeignName: insured[1],
  },
  ApprovalStatusModel: { Code: status.toUpperCase(), ForeignName: status },
});

// 02/01 (2 January) sorts after 01/02 as text but before it as a date.
const rows = [
  approval(1, '01/02/2025', ['ب', 'Alpha'], ['ج', 'Zed'], 'Rejected'),
  approval(2, '02/01/2025', ['أ', 'Charlie'], ['أ', 'Young'], 'Accepted'),
  approval(3, '15/12/2024', ['ت', 'Bravo'], ['ب', 'Xavier'], 'Pending'),
];
const ids = (list: ApprovalModel[]) => list.map((a) => a.ID);

// By date the rows run 15/12/2024, 02/01/2025, 01/02/2025, hence 3, 2, 1. Descending by insured
// name gives Zed, Young, Xavier, hence 1, 2, 3.
it.each([
  ['date ascending', 'date', false, { isRTL: false, isProvider: false }, [3, 2, 1]],
  ['date descending', 'date', true, { isRTL: false, isProvider: false }, [1, 2, 3]],
  ['any other key sorts by date', 'other', false, { isRTL: false, isProvider: false }, [3, 2, 1]],
  ['status ascending', 'status', false, { isRTL: false, isProvider: false }, [2, 3, 1]],
  ['provider name, English', 'name', false, { isRTL: false, isProvider: false }, [1, 3, 2]],
  ['provider name, Arabic as shown', 'name', false, { isRTL: true, isProvider: false }, [2, 1, 3]],
  [
    'insured name in the provider view',
    'name',
    true,
    { isRTL: false, isProvider: true },
    [1, 2, 3],
  ],
  ['insured name, Arabic', 'name', false, { isRTL: true, isProvider: true }, [2, 3, 1]],
] as const)('%s', (_name, key, descending, shown, expected) => {
  expect(ids(sortApprovals(rows, key, descending, shown))).toEqual(expected);
});

it('returns a new array and leaves the given one alone', () => {
  // A copy, so a sort in place would show in it without disturbing the shared rows.
  const given = [...rows];
  const sorted = approvalSorter.sortApprovalsByDate(given, false);
  expect(sorted).not.toBe(given);
  expect(ids(given)).toEqual([1, 2, 3]);
});

it('an unreadable date or missing records do not throw', () => {
  const odd: ApprovalModel[] = [{ ID: 9, AccidentDate: 'soon' }, { ID: 8 }, rows[0]];
  expect(() =>
    sortApprovals(odd, 'date', false, { isRTL: false, isProvider: false }),
  ).not.toThrow();
  // Only the number of rows is checked: none may be lost, but their order is left open.
  expect(ids(sortApprovals(odd, 'name', false, { isRTL: true, isProvider: true }))).toHaveLength(3);
  expect(ids(sortApprovals(odd, 'status', true, { isRTL: false, isProvider: false }))).toHaveLength(
    3,
  );
});
