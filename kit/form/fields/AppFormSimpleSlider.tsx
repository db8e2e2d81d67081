/*
 * Lets a slider edit one number of the surrounding form, with the form as the holder of the value
 * and the error line below it.
 */
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formState';
import { SimpleSlider, type SimpleSliderProps } from '../choice/SimpleSlider';

export type AppFormSimpleSliderProps = Omit<
  SimpleSliderProps,
  'minimumValue' | 'maximumValue' | 'value' | 'onValueChange'
> & {
  name: string;
  minDistance: number;
  maxDistance: number;
  step: number;
};

/** A distance bound to the form, set on every movement of the thumb. */
export function AppFormSimpleSlider({
  name,
  minDistance,
  maxDistance,
  step,
  ...sliderProps
}: AppFormSimpleSliderProps) {
  // An unset value is drawn at minDistance but not written: with minDistance 5 the thumb stands at
  // 5 while the form still holds null, until the slider reports a value.
  const field = useFormField<number | null | undefined>(name);
  return (
    <>
      <SimpleSlider
        {...sliderProps}
        minimumValue={minDistance}
        maximumValue={maxDistance}
        step={step}
        value={field.value ?? minDistance}
        onValueChange={(value) => field.set(value)}
      />
      <ErrorMessage error={field.error} visible={field.touched} style={defaultStyles.error} />
    </>
  );
}
