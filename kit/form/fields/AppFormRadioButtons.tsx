import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formState';
import { RadioButtons, type RadioButtonsProps } from '../choice/RadioButtons';

export type AppFormRadioButtonsProps<V> = Omit<RadioButtonsProps<V>, 'initial' | 'onPress'> & {
  name: string;
  /** Runs after the form holds the pressed option's value, with that value. */
  onPress?: (value: V) => void;
};

/** A radio group bound to the form; until a press the first option shows and the value stays. */
export function AppFormRadioButtons<V>({
  name,
  radio_props,
  onPress,
  ...groupProps
}: AppFormRadioButtonsProps<V>) {
  const field = useFormField<V | null>(name);
  const matching = radio_props.findIndex((option) => option.value === field.value);
  return (
    <>
      <RadioButtons
        {...groupProps}
        radio_props={radio_props}
        initial={Math.max(matching, 0)}
        onPress={(value) => {
          field.set(value);
          onPress?.(value);
        }}
      />
      <ErrorMessage error={field.error} visible={field.touched} />
    </>
  );
}
