import { createContext, useContext, type ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

// The keyboards a number is typed on. In Arabic or Persian they type Eastern digits, which
// the back-end does not read as digits.
const NUMBER_KEYBOARDS: ReadonlySet<string> = new Set([
  'number-pad',
  'numeric',
  'phone-pad',
  'decimal-pad',
]);
const NUMBER_INPUT_MODES: ReadonlySet<string> = new Set(['numeric', 'decimal', 'tel']);

/** Whether a text input takes a number, by the keyboard it asks for. */
export const takesNumber = ({
  keyboardType,
  inputMode,
}: Pick<TextInputProps, 'keyboardType' | 'inputMode'>): boolean =>
  (keyboardType != null && NUMBER_KEYBOARDS.has(keyboardType)) ||
  (inputMode != null && NUMBER_INPUT_MODES.has(inputMode));

const LatinDigits = createContext(false);

/**
 * Every text input inside reads Eastern digits as 0-9, whatever its keyboard: search criteria
 * (IDs, card and reference numbers) are matched digit by digit.
 */
export function LatinDigitsScope({ children }: { children?: ReactNode }) {
  return <LatinDigits.Provider value>{children}</LatinDigits.Provider>;
}

export const useLatinDigitsScope = (): boolean => useContext(LatinDigits);
