/*
 * Checks on fake timers that the button is held after mounting and after each press, and that
 * unmounting cancels a running hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { TimerButton } from './TimerButton';

// Installed before each render, so that the hold started on mount is already on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const button = () => screen.getByRole('button');
const isDisabled = () => Boolean(button().props.accessibilityState?.disabled);

describe('TimerButton', () => {
  test('held for 60 s after it shows and again after each press', () => {
    const onPress = jest.fn();
    renderWithProviders(<TimerButton title="resend_activation_code" onPress={onPress} />);
    expect(screen.getByText('Resend activation code')).toBeTruthy();

    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    // One millisecond short of 60,000, the button is still held; the next step reaches the limit
    // exactly.
    act(() => jest.advanceTimersByTime(59_999));
    expect(isDisabled()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isDisabled()).toBe(false);

    fireEvent.press(button());
    // The second press comes during the new hold and must not reach onPress.
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isDisabled()).toBe(true);
    act(() => jest.advanceTimersByTime(60_000));
    expect(isDisabled()).toBe(false);
  });

  test('a custom hold, and the pending hold is cancelled when it goes', () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const view = renderWithProviders(
      <TimerButton title="resend_activation_code" onPress={jest.fn()} timer={1234} />,
    );
    act(() => jest.advanceTimersByTime(1234));
    expect(isDisabled()).toBe(false);
    fireEvent.press(button());
    // The unusual delay of 1234 picks the button's own timers out of all the setTimeout calls: one
    // from mounting, one from the press.
    const holds = setTimer.mock.results.filter((_, i) => setTimer.mock.calls[i][1] === 1234);
    expect(holds).toHaveLength(2);
    view.unmount();
    // The second handle is the hold still running at unmount; the first had already fired.
    expect(clearTimer).toHaveBeenCalledWith(holds[1].value);
  });
});
