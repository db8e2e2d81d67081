/*
 * Wraps the phone's date and time pickers behind one set of props. On Android an effect opens a
 * system dialog, and on iOS a sheet is drawn around a spinner. Either way the owner holds visible
 * and is told of the outcome through onConfirm or onCancel; nothing here closes the picker's state
 * for it.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppButton } from '../../../core/widgets/AppButton';

export type DateTimeModalProps = {
  visible: boolean;
  mode: 'date' | 'time';
  /** Where the picker starts, in the phone's time. */
  value: Date;
  /** The first and last days offered (date mode). */
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: 30;
  /** The picked date-time, or nothing when the picker confirmed without one. */
  onConfirm: (picked: Date | undefined) => void;
  onCancel: () => void;
};

/** The phone's modal picker: Android's own dialog, on iOS a spinner in a sheet with OK and Cancel. */
export function DateTimeModal(props: DateTimeModalProps) {
  // The platform does not change while the app runs, so one branch, with its own hooks, stays
  // mounted.
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosSheet {...props} />;
}

function AndroidDialog({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  onConfirm,
  onCancel,
}: DateTimeModalProps) {
  // An effect event reads the props of the latest render, so value and the limits can change
  // without being dependencies that would open the dialog again.
  const open = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      value,
      mode,
      display: mode === 'time' ? 'spinner' : 'default',
      is24Hour: true,
      minimumDate,
      maximumDate,
      minuteInterval,
      onValueChange: (_event, picked) => onConfirm(picked),
      onDismiss: onCancel,
    }),
  );
  // Opens on the change to visible. Rerenders while it stays true open no second dialog, and a
  // change to false does not dismiss one already open.
  useEffect(() => {
    if (visible) open();
  }, [visible]);
  // Nothing to draw: the dialog lives outside the React tree.
  return null;
}

function IosSheet({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  onConfirm,
  onCancel,
}: DateTimeModalProps) {
  // The spinner's unsaved position, undefined until it is turned. OK sends the draft, or value if
  // the spinner was not touched. onShow empties it, so a position left by a cancelled opening does
  // not return: turned from 10:00 to 11:30 and cancelled, the next opening starts from value
  // again.
  const [draft, setDraft] = useState<Date | undefined>(undefined);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onShow={() => setDraft(undefined)}
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            testID="date-time-picker"
            value={draft ?? value}
            mode={mode}
            display="spinner"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            minuteInterval={minuteInterval}
            textColor={colors.BLACK}
            themeVariant="light"
            onValueChange={(_event, picked) => setDraft(picked)}
          />
          <View style={styles.actions}>
            <AppButton title="cancel" isButtonStyle={false} onPress={onCancel} />
            <AppButton title="ok" isButtonStyle={false} onPress={() => onConfirm(draft ?? value)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: colors.WHITE, paddingBottom: dimens.SPACING_LARGE },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
