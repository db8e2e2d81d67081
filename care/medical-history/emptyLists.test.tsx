/*
 * Checks that four lists treat a successful reply without records as empty, not as a failure. Each
 * list is rendered twice, once with an undefined body and once with null, giving eight cases. The
 * replies are set on apiClient itself, so the feature APIs and their reply checks run for real.
 */
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { apiClient } from '../../core/api/apiClient';
import { ChronicFormsScreen } from './ChronicFormsScreen';
import { ManageSharesScreen } from './ManageSharesScreen';
import { MedicalFileScreen } from './MedicalFileScreen';
import { TestResultListScreen } from './TestResultListScreen';

// The screens read no more of these than `navigate`.
const navigation = { navigate: jest.fn() } as never;
/**
 * An empty route will do, because these cases need no parameters from it.
 */
const route = {} as never;

// Each list of the medical history, answered without a body: none of its records, said as such.
const lists: [string, () => ReactElement, string | null][] = [
  [
    'chronic forms',
    () => <ChronicFormsScreen navigation={navigation} route={route} />,
    'No chronic forms were found',
  ],
  [
    'conditions',
    () => <MedicalFileScreen navigation={navigation} route={route} />,
    'No medical conditions were found',
  ],
  [
    'test results',
    () => <TestResultListScreen navigation={navigation} route={route} />,
    'No test result found',
  ],
  // The shares have no empty message: an empty page.
  ['shares', () => <ManageSharesScreen />, null],
];

// The table's third column is null where a list has no empty message, and that check is then
// skipped.
describe.each(lists)('the %s', (_name, ui, emptyText) => {
  it.each([
    ['no body', undefined],
    ['a JSON null', null],
  ])('answered with %s show none, and no failure', async (_reply, data) => {
    jest.spyOn(Alert, 'alert');
    const read = { ok: true, status: 200, data };
    // Both verbs are answered alike, so the test need not know which one a list uses.
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(read);
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(read);
    renderAsMember(ui());
    await act(async () => undefined);
    // Adding the two verbs together, exactly one request must have gone out; a retry after a
    // supposed failure would make it more.
    expect(get.mock.calls.length + post.mock.calls.length).toBe(1);
    if (emptyText) expect(screen.getByText(emptyText)).toBeTruthy();
    // A failure could show in the page or as an alert, so both are ruled out.
    expect(screen.queryByText('Something wrong happened, please try again later')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
