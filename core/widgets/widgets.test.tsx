/*
 * Tests the shared widgets through what they draw and which callbacks they run, mostly inside the
 * provider wrapper. The dialog has the most cases: a small stateful owner holds its visibility, so
 * closing it really changes the state, and a hand-settled promise stands for a slow save. That
 * lets the tests look at the dialog before and after the answer arrives.
 */
import { useState } from 'react';
import { processColor, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { colors } from '../theme/colors';
import { AppButton } from './AppButton';
import { AppDialog, type DialogOk } from './AppDialog';
import { AppScreen } from './AppScreen';
import { AppTouchable } from './AppTouchable';
import { showToast, toastConfig } from './appToast';
import { ErrorBoundary } from './ErrorBoundary';
import { LoadingOverlay } from './LoadingOverlay';
import { Separator } from './Separator';
import { renderWithProviders } from './renderWithProviders';

describe('LoadingOverlay', () => {
  it.each([
    ['absent', undefined],
    ['false', false],
  ])('draws nothing with visible %s', (_label, visible) => {
    renderWithProviders(<LoadingOverlay visible={visible} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('covers its parent with the looping animation while visible', () => {
    renderWithProviders(<LoadingOverlay visible />);
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      position: 'absolute',
      backgroundColor: '#fff',
      opacity: 0.8,
    });
    const animation = screen.getByTestId('loading-animation');
    expect(animation.props.autoPlay).toBe(true);
    expect(animation.props.loop).toBe(true);
  });
});

/**
 * The `never` return type fits a component that throws whenever it is drawn, which is what trips
 * the boundaries below.
 */
const Broken = (): never => {
  throw new Error('draw failed');
};

describe('ErrorBoundary and AppScreen', () => {
  it('keeps the rest of the app running and shows the fixed text', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React itself reports a caught drawing error through console.error; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(
      <>
        <Text>outside</Text>
        <AppScreen>
          <Broken />
        </AppScreen>
      </>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // The sibling sits outside the screen's boundary, so it must survive the fault inside.
    expect(screen.getByText('outside')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'Caught error with Error boundary ',
      expect.objectContaining({ message: 'draw failed' }),
      expect.any(String),
    );
  });

  it('stays tripped when its children change', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderWithProviders(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    // The rerender swaps the throwing child for a healthy one at the same place in the tree, so
    // the boundary keeps its state. The fixed text must therefore remain: new children alone do
    // not clear the fault.
    view.rerender(
      <ErrorBoundary>
        <Text>fine again</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('fine again')).toBeNull();
  });
});

describe('AppTouchable', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %s calls onPress %i times', (disabled, calls) => {
    const onPress = jest.fn();
    renderWithProviders(
      <AppTouchable onPress={onPress} disabled={disabled}>
        <Text>tap</Text>
      </AppTouchable>,
    );
    // The press is fired at the inner text and bubbles up to the touchable, as a finger on the
    // label would. A disabled touchable must swallow it.
    fireEvent.press(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

/**
 * Holds `visible` as a real screen would and prints it as 'open' or 'closed'. The tests read that
 * text rather than look for the dialog itself, so a closing animation that still has the dialog
 * drawn does not disturb them.
 */
function DialogOwner(props: { onOkPress?: DialogOk; onCancelPress?: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text>{visible ? 'open' : 'closed'}</Text>
      <AppDialog
        title="warning"
        visible={visible}
        setVisible={setVisible}
        DialogContentComponent={<Text>content</Text>}
        {...props}
      />
    </>
  );
}

describe('AppDialog', () => {
  it('shows the translated title, the content and OK then Cancel', () => {
    renderWithProviders(<DialogOwner />);
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it.each([
    ['OK', 'ok'],
    ['Cancel', 'cancel'],
  ] as const)('%s closes the dialog and runs only its own callback', (label, path) => {
    const onOkPress = jest.fn();
    const onCancelPress = jest.fn();
    renderWithProviders(<DialogOwner onOkPress={onOkPress} onCancelPress={onCancelPress} />);
    fireEvent.press(screen.getByText(label));
    expect(screen.getByText('closed')).toBeTruthy();
    // Both counts are checked for each button: the OK row expects 1 and 0, the Cancel row 0 and 1,
    // so a button that ran both callbacks would fail.
    expect(onOkPress).toHaveBeenCalledTimes(path === 'ok' ? 1 : 0);
    expect(onCancelPress).toHaveBeenCalledTimes(path === 'cancel' ? 1 : 0);
  });

  it('treats a tap outside as cancel', () => {
    const onOkPress = jest.fn();
    const onCancelPress = jest.fn();
    renderWithProviders(<DialogOwner onOkPress={onOkPress} onCancelPress={onCancelPress} />);
    fireEvent.press(screen.getByTestId('app-dialog-backdrop'));
    expect(screen.getByText('closed')).toBeTruthy();
    expect(onCancelPress).toHaveBeenCalledTimes(1);
    expect(onOkPress).not.toHaveBeenCalled();
  });

  // Both callbacks are optional, so a press must close the dialog without trying to call an absent
  // one.
  it.each(['OK', 'Cancel'])('without callbacks %s only closes', (label) => {
    renderWithProviders(<DialogOwner />);
    fireEvent.press(screen.getByText(label));
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('a quick second OK while the dialog fades sends nothing more', () => {
    const onOkPress = jest.fn();
    renderWithProviders(<DialogOwner onOkPress={onOkPress} />);
    fireEvent.press(screen.getByText('OK'));
    // By now the owner's state is already closed, yet the button can still be found and pressed,
    // so the dialog itself has to ignore this second press.
    fireEvent.press(screen.getByText('OK'));
    expect(onOkPress).toHaveBeenCalledTimes(1);
  });

  describe('with a save that answers later', () => {
    // Makes an OK callback whose promise stays pending until the test calls `settle`: true or
    // false resolves it, and an Error rejects it.
    function pendingSave() {
      // A harmless default, since the real function exists only after OK has been pressed and the
      // promise made.
      let settle: (outcome: boolean | Error) => void = () => undefined;
      const onOkPress = jest.fn(
        () =>
          new Promise<boolean>((resolve, reject) => {
            // Each call of the callback replaces this, so `settle` answers the latest save.
            settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
          }),
      );
      // The wrapper looks `settle` up when called. Returning the variable directly would hand out
      // the default that does nothing, because no promise exists yet.
      return { onOkPress, settle: (outcome: boolean | Error) => settle(outcome) };
    }

    // Only a save that resolves to true closes the dialog; false and a rejection both leave it
    // open for another try.
    it.each([
      ['saved', true, 'closed'],
      ['refused', false, 'open'],
      ['thrown', new Error('offline'), 'open'],
    ] as const)(
      'stays open and takes no second press until its save answers (%s)',
      async (_case, outcome, after) => {
        const { onOkPress, settle } = pendingSave();
        const onCancelPress = jest.fn();
        renderWithProviders(<DialogOwner onOkPress={onOkPress} onCancelPress={onCancelPress} />);
        fireEvent.press(screen.getByText('OK'));
        // While the save is pending, the second OK, Cancel and the backdrop must all be ignored,
        // which the counts 1 and 0 below confirm.
        fireEvent.press(screen.getByText('OK'));
        fireEvent.press(screen.getByText('Cancel'));
        fireEvent.press(screen.getByTestId('app-dialog-backdrop'));
        expect(screen.getByText('open')).toBeTruthy();
        expect(onOkPress).toHaveBeenCalledTimes(1);
        expect(onCancelPress).not.toHaveBeenCalled();
        // The async act waits for the promise's followers and the state updates they cause, so the
        // next line sees the final state.
        await act(async () => settle(outcome));
        expect(screen.getByText(after)).toBeTruthy();
        // Checked again after the answer, so that neither a refusal nor a failure is passed on as
        // a cancel.
        expect(onCancelPress).not.toHaveBeenCalled();
      },
    );

    it('after a refused save a second OK tries again', async () => {
      const { onOkPress, settle } = pendingSave();
      renderWithProviders(<DialogOwner onOkPress={onOkPress} />);
      fireEvent.press(screen.getByText('OK'));
      await act(async () => settle(false));
      fireEvent.press(screen.getByText('OK'));
      // The first answer was false, so the dialog must have released its hold on the buttons; a
      // hold kept after a refusal would leave this count at 1.
      expect(onOkPress).toHaveBeenCalledTimes(2);
      await act(async () => settle(true));
      expect(screen.getByText('closed')).toBeTruthy();
    });
  });
});

describe('Separator', () => {
  it('without a title draws the line alone', () => {
    renderWithProviders(<Separator />);
    expect(screen.getByTestId('separator-line')).toHaveStyle({ height: 1 });
    // The pattern matches text of at least one character, so this proves that no caption is drawn
    // at all.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('with a title shows it translated', () => {
    renderWithProviders(<Separator title="warning" />, 'en');
    expect(screen.getByText('Warning')).toHaveStyle({ color: colors.SECONDARY_TEXT });
  });
});

describe('AppButton', () => {
  it.each([
    [false, [colors.PRIMARY, colors.PRIMARY]],
    [true, [colors.LIGHT_GRAY, colors.LIGHTER_GRAY]],
  ])('raised with disabled %s shows the gradient %p', (disabled, gradient) => {
    renderWithProviders(<AppButton title="ok" disabled={disabled} />);
    expect(screen.getByTestId('app-button-gradient').props.colors).toEqual(
      gradient.map(processColor),
    );
  });

  // A flat button has no gradient in either state, so disabling it must not bring in the raised
  // button's grey background.
  it.each([false, true])('flat with disabled %s stays transparent', (disabled) => {
    renderWithProviders(<AppButton title="ok" isButtonStyle={false} disabled={disabled} />);
    expect(screen.queryByTestId('app-button-gradient')).toBeNull();
    expect(screen.getByTestId('app-button-flat')).toHaveStyle({
      backgroundColor: 'transparent',
    });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %s calls onPress %i times', (disabled, calls) => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton title="retry" onPress={onPress} disabled={disabled} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // In a React Native style list a later entry wins, so the caller's '#123456' shows only if it
  // comes after the button's own colour.
  it('applies the caller’s title style after the default colour', () => {
    renderWithProviders(
      <AppButton
        title="add"
        isButtonStyle={false}
        titleStyle={{ color: '#123456', textDecorationLine: 'underline' }}
      />,
    );
    expect(screen.getByText('Add')).toHaveStyle({
      color: '#123456',
      textDecorationLine: 'underline',
    });
  });
});

describe('toast', () => {
  it('shows the message in the app’s toast style', () => {
    render(<Toast config={toastConfig} />);
    // Showing a toast updates the mounted Toast component from outside React's event handling,
    // hence the act. The component must be mounted first to receive the message.
    act(() => showToast('Updated successfully'));
    expect(screen.getByText('Updated successfully')).toHaveStyle({
      color: colors.GRAY,
      fontSize: 13,
    });
  });
});
