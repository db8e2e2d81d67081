/*
 * Shows a time as text in a field and lets it be picked or removed. The field's text is a local
 * copy: it changes at once on a pick or removal, and again when the owner passes a different
 * value. Opening stores a start time, which also makes the modal visible; confirming, removing or
 * cancelling clears it.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { DateTimeModal } from './DateTimeModal';
import { PickerField } from './PickerField';
import { pickedTime, pickerTimeOf, timeText, TIME_STEP_MINUTES } from './dateTimeText';

export type AppTimePickerProps = {
  /** A "HH:mm" text, "" when cleared, or null. */
  value?: string | null;
  /** The picked time as "HH:mm", or "" once removed. */
  onChange?: (value: string) => void;
  /** Translation key. */
  placeholder?: string;
  disabled?: boolean;
  showDeleteButton?: boolean;
  /** Translation key. */
  errorMessage?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A read-only field that opens the phone's time picker, in half-hour steps, as 24-hour "HH:mm". */
export function AppTimePicker({
  value,
  onChange,
  placeholder,
  disabled,
  showDeleteButton = true,
  errorMessage,
  containerStyle,
  inputContainerStyle,
  testID,
}: AppTimePickerProps) {
  // Undefined means closed; a Date means open and is where the picker starts.
  const [pickerStart, setPickerStart] = useState<Date | undefined>(undefined);
  const [shownText, setShownText] = useState(() => (value ? timeText(value) : ''));
  // Becomes true on a pick made here, so a time that came in through value shows no remove button
  // at first.
  const [removeShown, setRemoveShown] = useState(false);

  const [seen, setSeen] = useState(value);
  // Runs during render, so React renders again before showing the old text; storing the new value
  // first ends the loop. A time is shown and "" clears, while null or undefined leaves the last
  // text standing.
  if (seen !== value) {
    setSeen(value);
    if (value) setShownText(timeText(value));
    else if (value === '') {
      setShownText('');
      setRemoveShown(false);
    }
  }

  const confirm = (picked: Date | undefined) => {
    setPickerStart(undefined);
    // A confirmation without a time counts as the present moment.
    const text = pickedTime(picked ?? new Date());
    setShownText(text);
    setRemoveShown(true);
    onChange?.(text);
  };

  const remove = () => {
    setPickerStart(undefined);
    setRemoveShown(false);
    setShownText('');
    onChange?.('');
  };

  return (
    <PickerField
      shownText={shownText}
      placeholder={placeholder}
      disabled={disabled}
      onOpen={() => setPickerStart(pickerTimeOf(value))}
      onRemove={removeShown && showDeleteButton ? remove : undefined}
      errorMessage={errorMessage}
      containerStyle={containerStyle}
      inputContainerStyle={inputContainerStyle}
      testID={testID}
    >
      <DateTimeModal
        visible={pickerStart !== undefined}
        mode="time"
        value={pickerStart ?? new Date()}
        minuteInterval={TIME_STEP_MINUTES}
        onConfirm={confirm}
        onCancel={() => setPickerStart(undefined)}
      />
    </PickerField>
  );
}
