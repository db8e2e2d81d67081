import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formState';
import { AppCheckBox, type AppCheckBoxProps } from '../choice/AppCheckBox';

export type AppFormCheckBoxProps = Omit<AppCheckBoxProps, 'checked' | 'onIconPress'> & {
  name: string;
  /** Runs after the form holds the new flag, with that flag. */
  onIconPress?: (checked: boolean) => void;
  /** Keeps the value as it is, without changing the box's look. */
  disabled?: boolean;
};

export function AppFormCheckBox({
  name,
  onIconPress,
  disabled,
  ...boxProps
}: AppFormCheckBoxProps) {
  const field = useFormField<boolean | null | undefined>(name);
  const checked = Boolean(field.value);
  return (
    <>
      <AppCheckBox
        {...boxProps}
        checked={checked}
        aria-disabled={disabled}
        onIconPress={() => {
          if (disabled) {
            field.set(field.value);
            return;
          }
          field.set(!checked);
          onIconPress?.(!checked);
        }}
      />
      <ErrorMessage error={field.error} visible={field.touched} />
    </>
  );
}
