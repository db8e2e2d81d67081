/*
 * Checks the keyboard-aware `FormScroll` that phones get: the gap it keeps above the keyboard, how
 * it treats taps, and the ref it passes on to the screen.
 */
import { createRef } from 'react';
import { Platform, ScrollView, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { DEFAULT_EXTRA_HEIGHT, FormScroll } from './FormScroll';

describe('the form scroll on a phone', () => {
  it.each([
    ['the default room', undefined, DEFAULT_EXTRA_HEIGHT],
    ['the room a form asks for', 200, 200],
  ])('keeps %s between the keyboard and the focused field', (_case, extraHeight, offset) => {
    render(
      <FormScroll testID="form" extraHeight={extraHeight}>
        <Text>field</Text>
      </FormScroll>,
    );
    const scroll = screen.getByTestId('form');
    // The browser's variant drops `extraHeight` and sets no `bottomOffset`, so the check below
    // means something under a native platform alone.
    expect(['ios', 'android']).toContain(Platform.OS);
    expect(scroll.props.bottomOffset).toBe(offset);
    // A tap on a button below a focused field presses it at once.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByText('field')).toBeTruthy();
  });

  it('hands the screen its scroll view, for the forms that scroll to a section', () => {
    const ref = createRef<ScrollView>();
    render(<FormScroll ref={ref} />);
    expect(ref.current?.scrollTo).toEqual(expect.any(Function));
  });
});
