import { defaultStyles } from '../../../core/theme/defaultStyles';
import { AppTextInput, type AppTextInputProps } from '../AppTextInput';
import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formCore';

export type AppFormFieldProps = Omit<AppTextInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  name: string;
  /** Leaves out the error line (a dialog's copy of a field shown with its error elsewhere). */
  hideError?: boolean;
};

/**
 * A text field bound to the form: the text as typed (a number keyboard's Eastern digits as 0-9),
 * touched once it loses focus.
 */
export function AppFormField({ name, hideError, ...inputProps }: AppFormFieldProps) {
  const field = useFormField<string | null | undefined>(name);
  return (
    <>
      <AppTextInput
        {...inputProps}
        value={field.value ?? ''}
        onChangeText={(text) => field.set(text)}
        onBlur={field.markTouched}
        renderErrorMessage={false}
      />
      {hideError ? null : (
        <ErrorMessage error={field.error} visible={field.touched} style={defaultStyles.error} />
      )}
    </>
  );
}
