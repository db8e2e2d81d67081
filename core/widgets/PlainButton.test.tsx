/*
 * Checks that a button drawn through the shared provider wrapper obeys its disabled flag, in press
 * handling and in the accessibility state, whether raised or flat, and that the flag picks the
 * gradient and label colours. Finding the button by its Arabic name also ties the accessible name
 * to the translated title.
 */
import { processColor } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { colors } from '../theme/colors';
import { PlainButton } from './PlainButton';
import { renderWithProviders } from './renderWithProviders';

describe('PlainButton', () => {
  it.each([
    [true, false, 1],
    [true, true, 0],
    [false, false, 1],
    [false, true, 0],
  ])('raised %p, disabled %p: a press calls onPress %i times', (raised, disabled, calls) => {
    const onPress = jest.fn();
    renderWithProviders(
      <PlainButton title="login" isButtonStyle={raised} disabled={disabled} onPress={onPress} />,
      'ar',
    );
    const button = screen.getByRole('button', { name: 'تسجيل الدخول' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it.each([
    [false, [colors.PRIMARY, colors.PRIMARY], colors.WHITE],
    [true, [colors.LIGHT_GRAY, colors.LIGHTER_GRAY], 'rgba(28, 27, 31, 0.38)'],
  ])('raised with disabled %p: gradient %p, label %p', (disabled, gradient, label) => {
    renderWithProviders(<PlainButton title="login" disabled={disabled} />);
    // The rendered gradient holds its colours as processColor returns them, so the expected theme
    // colours go through the same conversion.
    expect(screen.getByTestId('app-button-gradient').props.colors).toEqual(
      gradient.map(processColor),
    );
    expect(screen.getByText('Login')).toHaveStyle({ color: label });
  });
});
