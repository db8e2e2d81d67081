/*
 * Opens a label list field on the bottom-sheet library itself, without the mock that
 * selectors.test.tsx installs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppFormLabelListDialog } from '../fields/AppFormLabelListDialog';
import { renderForm } from '../testing/renderForm';

// The real sheet under the app's providers: closed at first, open with its list on a press.
it('opens the bottom-sheet list in the portal layer', async () => {
  // Faked before rendering, so that timers set while the sheet opens are ones runAllTimers can
  // advance.
  jest.useFakeTimers();
  renderForm({
    initialValues: { city: null },
    children: (
      <AppFormLabelListDialog
        name="city"
        data={[
          { ID: 1, ForeignName: 'Damascus', LocalName: 'دمشق' },
          { ID: 2, ForeignName: 'Homs', LocalName: 'حمص' },
        ]}
      />
    ),
  });
  expect(screen.queryByText('Homs')).toBeNull();
  fireEvent.press(screen.getByTestId('label-list'));
  // The async form of act also lets pending promise callbacks run before the list is looked up.
  await act(async () => {
    jest.runAllTimers();
  });
  expect(screen.getByText('Homs')).toBeTruthy();
  expect(screen.getByPlaceholderText('Type to filter')).toBeTruthy();
  jest.useRealTimers();
});
