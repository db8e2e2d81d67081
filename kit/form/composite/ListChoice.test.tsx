/*
 * Drives the list field by presses, with a mocked handler and a selection that stays as first
 * given. Since no owner feeds a choice back, the recorded calls are exactly what the component
 * reports by itself or on a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../core/widgets/renderWithProviders';
import { ListChoice } from './ListChoice';

const syria = { ID: 1, IsoCode: 'SY' };
const egypt = { ID: 2, IsoCode: 'EG' };

function renderChoice(selectedObject: typeof syria | null) {
  const report = jest.fn();
  renderWithProviders(
    <ListChoice
      testID="country"
      items={[syria, egypt]}
      selectedObject={selectedObject}
      handleValueChange={report}
      propertyName="IsoCode"
    />,
  );
  return report;
}

/**
 * The panel is in the tree only while the modal is open, so null here means closed.
 */
const rows = () => screen.queryByTestId('country-sheet');

describe('ListChoice', () => {
  it('chooses the first item itself while nothing is held, and shows it', () => {
    const report = renderChoice(null);
    // Comparing the whole call list also shows that the automatic choice is reported once,
    // although the selection stays null.
    expect(report.mock.calls).toEqual([[syria]]);
    expect(screen.getByDisplayValue('SY')).toBeTruthy();
  });

  it('draws its list only once pressed; a row reports its item once and closes the list', () => {
    const report = renderChoice(syria);
    expect(rows()).toBeNull();
    fireEvent.press(screen.getByTestId('country'));
    fireEvent.press(screen.getByText('EG'));
    expect(report.mock.calls).toEqual([[egypt]]);
    expect(rows()).toBeNull();
  });

  // The back button has no element to press, so its case sends the modal's own close request.
  it.each(['the backdrop', 'the back button'])('%s closes the list with no choice', (way) => {
    const report = renderChoice(syria);
    fireEvent.press(screen.getByTestId('country'));
    expect(rows()).toBeTruthy();
    if (way === 'the backdrop') fireEvent.press(screen.getByTestId('country-backdrop'));
    else fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(rows()).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });
});
