/*
 * Checks swipeable rows before, after and without the arrival of the gesture libraries. The mocked
 * `overlayHosts` module lets a test decide when the fetch ends: `overlayFetch` counts the fetches
 * started and then either arrives or fails. In each phase the row's own press must keep working.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { overlayFetch } from '../form/testing/lateOverlayLibraries';
import { AppListItem } from './AppListItem';
import { SwipeRemoveAction } from './SwipeRemoveAction';

// As in the browser: the gesture libraries come on first use.
jest.mock('../../core/startup/overlayHosts', () => require('../form/testing/lateOverlayLibraries'));

// The fetch state is shared by the tests, so it starts afresh for each; otherwise the counts of
// started fetches would carry over.
beforeEach(() => overlayFetch.reset());

it('a swipe row draws and presses at once, and swipes once the gesture libraries are in', () => {
  const onPress = jest.fn();
  const onRemove = jest.fn();
  renderWithProviders(
    <AppListItem
      testID="row"
      title="retry"
      onPress={onPress}
      renderRightActions={() => <SwipeRemoveAction onPress={onRemove} />}
    />,
  );
  // Drawing the row is enough to start the fetch; no swipe is needed.
  expect(overlayFetch.started).toBe(1);
  expect(screen.getByTestId('swipeable-row')).toBeTruthy();
  // The row is already there under its test ID, but in the plain frame, which has no panel.
  expect(screen.queryByTestId('swipe-right-actions')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  expect(onPress).toHaveBeenCalledTimes(1);

  act(() => overlayFetch.arrive());
  // Exactly one match: the swipeable has replaced the plain frame rather than joined it.
  expect(screen.getAllByTestId('swipeable-row')).toHaveLength(1);
  fireEvent.press(
    within(screen.getByTestId('swipe-right-actions')).getByTestId('swipe-remove-action'),
  );
  expect(onRemove).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Retry'));
  // Two in all: one press before the libraries came and one after.
  expect(onPress).toHaveBeenCalledTimes(2);
});

it('says a failed fetch once for all the rows, which still press', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onPress = jest.fn();
  renderWithProviders(
    <>
      {['first', 'second'].map((id) => (
        <AppListItem
          key={id}
          testID={id}
          title="retry"
          onPress={onPress}
          renderRightActions={() => <SwipeRemoveAction onPress={() => undefined} />}
        />
      ))}
    </>,
  );
  // One start for each of the two rows.
  expect(overlayFetch.started).toBe(2);
  act(() => overlayFetch.fail());
  // Both rows report the failure, yet `showWarningOnce` lets a single alert through.
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith('Warning', 'Something wrong happened, please try again later');
  // Index 1 is the second row, so the failure has not left the later row dead.
  fireEvent.press(screen.getAllByText('Retry')[1]);
  expect(onPress).toHaveBeenCalledTimes(1);
});
