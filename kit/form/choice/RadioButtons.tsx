import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';

/** An option of a radio group: a translation key (or, with `labelsAsGiven`, a text) and its value. */
export type RadioOption<V = unknown> = { label: string; value: V };

export type RadioButtonsProps<V> = {
  radio_props: readonly RadioOption<V>[];
  /** The index shown as chosen when the group first shows, and whenever it changes. */
  initial?: number;
  onPress?: (value: V, index: number) => void;
  formHorizontal?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The labels are shown as they are (names that read the same in every language). */
  labelsAsGiven?: boolean;
};

const BUTTON_SIZE = 10;

export function RadioButtons<V>({
  radio_props,
  initial = 0,
  onPress,
  formHorizontal,
  containerStyle,
  testID = 'radio',
  labelsAsGiven,
}: RadioButtonsProps<V>) {
  const { isRTL } = useLocalization();
  const [chosen, setChosen] = useState(initial);
  const [seenInitial, setSeenInitial] = useState(initial);
  if (seenInitial !== initial) {
    setSeenInitial(initial);
    setChosen(initial);
  }

  return (
    <View
      style={[formHorizontal && styles.horizontal, containerStyle]}
      accessibilityRole="radiogroup"
    >
      {radio_props.map((option, index) => (
        <AppTouchable
          key={String(index)}
          testID={`${testID}-${index}`}
          accessibilityRole="radio"
          // The aria form, which the web build reads too.
          aria-checked={index === chosen}
          style={[styles.option, formHorizontal && styles.optionHorizontal]}
          onPress={() => {
            setChosen(index);
            onPress?.(option.value, index);
          }}
        >
          <View style={styles.outer}>
            {index === chosen ? <View style={styles.inner} /> : null}
          </View>
          <AppText doNotLocalize={labelsAsGiven} style={[styles.label, isRTL && styles.labelRtl]}>
            {option.label}
          </AppText>
        </AppTouchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  horizontal: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  optionHorizontal: { marginEnd: dimens.SPACING_NORMAL },
  outer: {
    width: BUTTON_SIZE * 2,
    height: BUTTON_SIZE * 2,
    borderRadius: BUTTON_SIZE,
    borderWidth: 2,
    borderColor: colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    // The gap sits between button and label, on whichever side the direction puts it.
    marginEnd: 15,
  },
  inner: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.PRIMARY,
  },
  label: { lineHeight: 20, paddingStart: 10 },
  labelRtl: { textAlign: 'right' },
});
