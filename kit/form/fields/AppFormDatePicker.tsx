import { defaultStyles } from '../../../core/theme/defaultStyles';
import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formState';
import { AppDatePicker, type AppDatePickerProps } from '../pickers/AppDatePicker';
import type { DateFieldValue } from '../pickers/dateTimeText';

export type AppFormDatePickerProps = Omit<AppDatePickerProps, 'value' | 'onChange'> & {
  name: string;
  /** Runs after the form holds the new value, with that value. */
  onChange?: (value: Date | '') => void;
};

/** A date bound to the form; its error shows after a submit attempt. */
export function AppFormDatePicker({ name, onChange, ...pickerProps }: AppFormDatePickerProps) {
  const field = useFormField<DateFieldValue>(name);
  return (
    <>
      <AppDatePicker
        {...pickerProps}
        value={field.value}
        onChange={(value) => {
          field.set(value);
          onChange?.(value);
        }}
      />
      <ErrorMessage error={field.error} visible={field.touched} style={defaultStyles.error} />
    </>
  );
}
