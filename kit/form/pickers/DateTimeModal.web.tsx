/*
 * Offers the same dialog as the phone's, built on the browser's input element. The text typed is
 * kept as it is, turned into a local Date on each render, and checked against the limits in date
 * mode. A day outside them shows an error and disables OK. OK or Cancel first forgets the typed
 * text and then calls the owner.
 */
import { useState, type ChangeEvent } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import dayjs from 'dayjs';
import { colors } from '../../../core/theme/colors';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { dimens } from '../../../core/theme/dimens';
import { AppButton } from '../../../core/widgets/AppButton';
import { ErrorMessage } from '../ErrorMessage';
import type { DateTimeModalProps } from './DateTimeModal';
import { isDayWithin } from './dateTimeText';

/**
 * The browser's inputs take and give their values in these shapes, whatever the display language.
 */
const INPUT_FORMAT = { date: 'YYYY-MM-DD', time: 'HH:mm' } as const;

const toLocalDate = (mode: 'date' | 'time', text: string): Date | undefined => {
  // An emptied input gives no date; it is not out of range, so OK stays enabled and confirms with
  // undefined.
  if (!text) return undefined;
  if (mode === 'date') {
    const [year, month, day] = text.split('-').map(Number);
    // Not `new Date(year, …)`: it reads a typed year 0020 as 1920.
    const date = new Date(2000, month - 1, day);
    // The year is set last. As 2000 is a leap year, "2024-02-29" passes through 29 February 2000
    // intact; a common year would have rolled it to 1 March.
    date.setFullYear(year);
    return date;
  }
  const [hours, minutes] = text.split(':').map(Number);
  const today = new Date();
  // A time is placed on today's date with seconds and milliseconds at zero.
  today.setHours(hours, minutes, 0, 0);
  return today;
};

/** The browser's own date or time input, in a small dialog with OK and Cancel like the phone's. */
const inputDay = (date: Date | undefined) => (date ? dayjs(date).format('YYYY-MM-DD') : undefined);

/**
 * The interval is given in minutes but the input's step counts seconds, so 30 becomes 1800.
 */
export function DateTimeModal({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  onConfirm,
  onCancel,
}: DateTimeModalProps) {
  // Undefined means untouched, and value is shown. An empty string is kept apart by ??, so a
  // cleared input stays clear instead of jumping back.
  const [text, setText] = useState<string | undefined>(undefined);
  const shown = text ?? dayjs(value).format(INPUT_FORMAT[mode]);
  // The range is checked only in date mode with both limits given.
  const bounded = mode === 'date' && minimumDate !== undefined && maximumDate !== undefined;
  const typed = toLocalDate(mode, shown);
  // The browser lets a person type a day outside `min` and `max`; the phone's picker offers none.
  const outOfRange =
    bounded && typed !== undefined && !isDayWithin(typed, { minimumDate, maximumDate });

  // Clearing the text makes the next opening start from value. The confirmed date is unaffected,
  // since it is computed from this render's shown text.
  const close = (then: () => void) => {
    setText(undefined);
    then();
  };

  return (
    <Modal visible={visible} transparent onRequestClose={() => close(onCancel)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          {unstable_createElement('input', {
            type: mode,
            value: shown,
            min: mode === 'date' ? inputDay(minimumDate) : undefined,
            max: mode === 'date' ? inputDay(maximumDate) : undefined,
            step: mode === 'time' && minuteInterval ? minuteInterval * 60 : undefined,
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            'data-testid': `${mode}-input`,
            'aria-label': mode,
            style: styles.input,
          })}
          {outOfRange ? (
            <ErrorMessage error="date_out_of_range" visible style={defaultStyles.error} />
          ) : null}
          <View style={styles.actions}>
            <AppButton title="cancel" isButtonStyle={false} onPress={() => close(onCancel)} />
            <AppButton
              title="ok"
              isButtonStyle={false}
              disabled={outOfRange}
              onPress={() => close(() => onConfirm(toLocalDate(mode, shown)))}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  dialog: {
    minWidth: 280,
    padding: dimens.SPACING_NORMAL,
    borderRadius: 8,
    backgroundColor: colors.WHITE,
  },
  input: { fontSize: 18, padding: dimens.SPACING_SMALLER, color: colors.BLACK },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: dimens.SPACING_SMALL },
});
