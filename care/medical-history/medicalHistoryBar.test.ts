/*
 * Pins which medical history routes show a back arrow and the share entries, and what those
 * entries open. The table looks each route up in the navigator's list, where position decides the
 * arrow.
 */
import { Routes } from '../../core/navigation/routes';
import { shareEntries } from './medicalHistoryBar';
import { medicalHistoryRoutes } from './MedicalHistoryNavigator';

it.each([
  [Routes.MEDICAL_HISTORY_MENU, false, false],
  [Routes.MEDICAL_FILE, true, true],
  [Routes.SHARE_MEDICAL_FILE, true, true],
  [Routes.MANAGE_SHARES, true, true],
  [Routes.MEDICAL_CONDITION, true, false],
  [Routes.TEST_RESULT_LIST, true, false],
  [Routes.TEST_RESULT_PROVIDER, true, false],
  [Routes.CHRONIC_FORMS, true, false],
  [Routes.CHRONIC_FORM, true, false],
  [Routes.CHRONIC_FORM_APPROVAL, true, false],
  [Routes.CHRONIC_FORM_PROVIDER, true, false],
])('over %s the bar shows back %p and the share entries %p', (route, showBack, entries) => {
  const index = medicalHistoryRoutes.findIndex((row) => row.name === route);
  // A missing route gives -1, which would pass the next check as "no back arrow".
  expect(index).toBeGreaterThanOrEqual(0);
  // The workspace stack shows the back arrow on every route but its first.
  expect(index > 0).toBe(showBack);
  // A route without a `bar` or without a `menu` yields 'undefined' here, which counts as no
  // entries.
  expect(typeof medicalHistoryRoutes[index].bar?.menu === 'function').toBe(entries);
});

it('builds the share entries in order, translated, each opening its route', () => {
  const open = jest.fn();
  // The brackets expose a title that skipped the translator.
  const entries = shareEntries((key) => `<${key}>`, open);
  expect(entries.map((entry) => entry.title)).toEqual(['<share_medical_file>', '<manage_shares>']);
  entries.forEach((entry) => entry.action());
  expect(open.mock.calls).toEqual([[Routes.SHARE_MEDICAL_FILE], [Routes.MANAGE_SHARES]]);
});
