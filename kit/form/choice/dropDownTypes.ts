import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { LabelOptions } from '../selectors/itemLabel';

/**
 * A drop-down reports a choice in the platform's form: on Android (and in the browser) the chosen
 * record's `ID` or the chosen text, on iOS the item itself. Callers take both.
 */
export type DropDownReport = (value: unknown, index?: number) => void;

export type DropDownProps<T> = LabelOptions & {
  items: readonly T[];
  selectedObject?: T | null;
  handleValueChange?: DropDownReport;
  disabled?: boolean;
  /** A "select" row (Android) or placeholder (iOS) while nothing is chosen. */
  supportsDummyItem?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Translation key of an error line under the control. */
  errorMessage?: string;
  testID?: string;
  // iOS
  snapPoint?: number;
  multiline?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  // Android
  androidPickerStyle?: StyleProp<TextStyle>;
  androidTag?: 'small';
  hideArrowButton?: boolean;
};

export const isChosen = (item: unknown): boolean =>
  item !== undefined && item !== null && item !== '';
