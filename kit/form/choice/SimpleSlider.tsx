/*
 * Shows a slider between labels made from its two ends, and passes thumb movements through
 * `snapToStep` before the caller hears of them.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';

/** A thumb position on the slider's steps, within its ends (tracks report fractions). */
export function snapToStep(value: number, minimum: number, maximum: number, step: number): number {
  // Steps count from the minimum, not from zero: from 1 in steps of 2, position 4.2 is 1.6 steps,
  // rounded to 2, so 5. A step of zero or less gives the minimum.
  const steps = step > 0 ? Math.round((value - minimum) / step) : 0;
  // The clamp matters when the range is no whole number of steps: from 0 to 10 by 4, position 10
  // rounds to 3 steps, 12, and is held at 10.
  return Math.min(maximum, Math.max(minimum, minimum + steps * step));
}

export type SimpleSliderProps = ComponentProps<typeof Slider> & {
  minimumValue: number;
  maximumValue: number;
  step: number;
};

/** A distance slider between its two end labels; the low end stays left in both directions. */
export function SimpleSlider({
  minimumValue,
  maximumValue,
  step,
  testID = 'slider',
  onValueChange,
  ...sliderProps
}: SimpleSliderProps) {
  const { translate } = useLocalization();
  const unit = translate('distance_unit');
  return (
    <View style={styles.row}>
      <AppText doNotLocalize>{`${minimumValue} ${unit}`}</AppText>
      <Slider
        testID={testID}
        style={styles.slider}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={step}
        {...sliderProps}
        onValueChange={(value) =>
          onValueChange?.(snapToStep(value, minimumValue, maximumValue, step))
        }
      />
      <AppText doNotLocalize>{`${maximumValue} ${unit}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
  },
  slider: { width: 200, height: 40 },
});
