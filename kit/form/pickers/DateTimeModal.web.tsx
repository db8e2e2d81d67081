import { useState, type ChangeEvent } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import dayjs from 'dayjs';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppButton } from '../../../core/widgets/AppButton';
import type { DateTimeModalProps } from './DateTimeModal';

const INPUT_FORMAT = { date: 'YYYY-MM-DD', time: 'HH:mm' } as const;

const toLocalDate = (mode: 'date' | 'time', text: string): Date | undefined => {
  if (!text) return undefined;
  if (mode === 'date') {
    const [year, month, day] = text.split('-').map(Number);
    return new Date(year, month - 1, day);
  }
  const [hours, minutes] = text.split(':').map(Number);
  const today = new Date();
  today.setHours(hours, minutes, 0, 0);
  return today;
};

/** The browser's own date or time input, in a small dialog with OK and Cancel like the phone's. */
export function DateTimeModal({
  visible,
  mode,
  value,
  maximumDate,
  minuteInterval,
  onConfirm,
  onCancel,
}: DateTimeModalProps) {
  const [text, setText] = useState<string | undefined>(undefined);
  const shown = text ?? dayjs(value).format(INPUT_FORMAT[mode]);
  const max = mode === 'date' && maximumDate ? dayjs(maximumDate).format('YYYY-MM-DD') : undefined;
  // The browser lets a person type past `max`; the phone's picker offers no such day.
  const outOfRange = max !== undefined && shown > max;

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
            max,
            step: mode === 'time' && minuteInterval ? minuteInterval * 60 : undefined,
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            'data-testid': `${mode}-input`,
            'aria-label': mode,
            style: styles.input,
          })}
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
