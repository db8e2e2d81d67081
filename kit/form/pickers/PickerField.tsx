import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { AppTextInput } from '../AppTextInput';
import { ErrorMessage } from '../ErrorMessage';
import { RemoveIcon } from '../RemoveIcon';

export type PickerFieldProps = {
  shownText: string;
  /** Translation key. */
  placeholder?: string;
  disabled?: boolean;
  onOpen: () => void;
  /** The cross that empties the field, at the input's trailing edge; none when absent. */
  onRemove?: () => void;
  /** Translation key. */
  errorMessage?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The picker it opens. */
  children: ReactNode;
};

/** The read-only field of the date and time pickers: its text, the cross, the error, the picker. */
export function PickerField({
  shownText,
  placeholder,
  disabled,
  onOpen,
  onRemove,
  errorMessage,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  testID,
  children,
}: PickerFieldProps) {
  return (
    <View style={containerStyle}>
      <AppTouchable testID={testID} accessibilityRole="button" disabled={disabled} onPress={onOpen}>
        <AppTextInput
          editable={false}
          value={shownText}
          placeholder={placeholder}
          renderErrorMessage={false}
          inputContainerStyle={inputContainerStyle}
          inputStyle={inputStyle}
          rightIcon={onRemove ? <RemoveIcon onPress={onRemove} /> : null}
        />
      </AppTouchable>
      {errorMessage ? (
        <ErrorMessage error={errorMessage} visible style={defaultStyles.error} />
      ) : null}
      {children}
    </View>
  );
}
