import { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { defaultStyles } from '../../core/theme/defaultStyles';
import { latinDigits } from '../../core/util/inputText';
import { takesNumber, useLatinDigitsScope } from './typedDigits';

export type AppTextInputProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  /** Translation key. */
  placeholder?: string;
  /** Translation key, shown in the input's own error line. */
  errorMessage?: string;
  renderErrorMessage?: boolean;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  rightIcon?: ReactNode;
  /** Passed last, over every other property (callers put `keyboardType` "phone-pad" here). */
  inputProps?: Partial<TextInputProps>;
};

/**
 * The change handler a number input gets: Eastern Arabic digits typed on an Arabic keyboard
 * reach the owner as 0-9, so no screen's number can go out in digits the back-end cannot read.
 */
function readDigits(
  onChangeText: TextInputProps['onChangeText'],
  readsDigits: boolean,
): TextInputProps['onChangeText'] {
  if (!onChangeText || !readsDigits) return onChangeText;
  return (text) => onChangeText(latinDigits(text));
}

const fontFamily = defaultStyles.text.fontFamily;

export function AppTextInput({
  placeholder,
  errorMessage,
  renderErrorMessage = true,
  disabled,
  secureTextEntry,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  rightIcon,
  inputProps,
  editable = true,
  ...rest
}: AppTextInputProps) {
  const { translate, isRTL } = useLocalization();
  const input = useRef<TextInput>(null);
  const inScope = useLatinDigitsScope();
  const onChangeText = readDigits(
    inputProps?.onChangeText ?? rest.onChangeText,
    inScope ||
      takesNumber({
        keyboardType: inputProps?.keyboardType ?? rest.keyboardType,
        inputMode: inputProps?.inputMode ?? rest.inputMode,
      }),
  );

  // Android drops a custom font when a password switches between hidden and shown.
  useEffect(() => {
    input.current?.setNativeProps?.({ style: { fontFamily } });
  }, [secureTextEntry]);

  const readOnly = !editable || disabled;
  return (
    <View style={[styles.container, containerStyle]} pointerEvents={disabled ? 'none' : 'auto'}>
      <View style={[styles.inputContainer, disabled && styles.disabled, inputContainerStyle]}>
        <TextInput
          ref={input}
          placeholder={placeholder ? translate(placeholder) : undefined}
          placeholderTextColor={colors.SECONDARY_TEXT}
          secureTextEntry={secureTextEntry}
          editable={!readOnly}
          // A read-only input lets taps through to the touchable around it.
          pointerEvents={editable ? 'auto' : 'none'}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            { fontFamily, textAlign: isRTL ? 'right' : 'left' },
            Platform.OS === 'web' && styles.webInput,
            inputStyle,
          ]}
          {...rest}
          {...inputProps}
          onChangeText={onChangeText}
        />
        {rightIcon}
      </View>
      {renderErrorMessage && errorMessage ? (
        <AppText style={defaultStyles.error}>{errorMessage}</AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 0 },
  inputContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.GRAY,
  },
  disabled: { opacity: 0.5 },
  input: {
    flex: 1,
    minHeight: 40,
    fontSize: 16,
    color: colors.BLACK,
    paddingVertical: 6,
  },
  // The field's own bottom line marks it; the browser's focus ring would box it in.
  webInput: { outlineStyle: 'none' } as unknown as TextStyle,
});
