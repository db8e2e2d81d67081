import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { DateTimeModal } from './DateTimeModal';
import { PickerField } from './PickerField';
import { dateBounds, dateText, pickedDay, pickerDateOf, type DateFieldValue } from './dateTimeText';

export type AppDatePickerProps = {
  value?: DateFieldValue;
  /** The picked day (midnight UTC of it), or "" once removed. */
  onChange?: (value: Date | '') => void;
  /** Translation key. */
  placeholder?: string;
  disabled?: boolean;
  showDeleteButton?: boolean;
  /** Tighter than the kit's own bounds (120 years back, ten ahead), which always hold. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** Translation key. */
  errorMessage?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const keyOf = (value: DateFieldValue) => (value instanceof Date ? value.getTime() : value);
const isPresent = (value: DateFieldValue): boolean =>
  value instanceof Date || (typeof value === 'string' && value !== '');

/** A read-only field that opens the phone's date picker and shows the day as "DD/MM/YYYY". */
export function AppDatePicker({
  value,
  onChange,
  placeholder,
  disabled,
  showDeleteButton = true,
  minimumDate,
  maximumDate,
  errorMessage,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  testID,
}: AppDatePickerProps) {
  const [pickerStart, setPickerStart] = useState<Date | undefined>(undefined);
  const [shownText, setShownText] = useState(() =>
    isPresent(value) ? dateText(value as Date | string) : '',
  );
  const [removeShown, setRemoveShown] = useState(false);

  // Follow the value: a present one shows, "" clears, null leaves the last text showing.
  const [seen, setSeen] = useState(keyOf(value));
  if (seen !== keyOf(value)) {
    setSeen(keyOf(value));
    if (isPresent(value)) setShownText(dateText(value as Date | string));
    else if (value === '') {
      setShownText('');
      setRemoveShown(false);
    }
  }

  const confirm = (picked: Date | undefined) => {
    setPickerStart(undefined);
    const day = pickedDay(picked ?? new Date());
    setShownText(dateText(day));
    // Shown as the value to follow, so that an owner putting the old day back is a change.
    setSeen(keyOf(day));
    setRemoveShown(true);
    onChange?.(day);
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
      onOpen={() => setPickerStart(pickerDateOf(value))}
      onRemove={removeShown && showDeleteButton ? remove : undefined}
      errorMessage={errorMessage}
      containerStyle={containerStyle}
      inputContainerStyle={inputContainerStyle}
      inputStyle={inputStyle}
      testID={testID}
    >
      <DateTimeModal
        visible={pickerStart !== undefined}
        mode="date"
        value={pickerStart ?? new Date()}
        {...dateBounds({ minimumDate, maximumDate })}
        onConfirm={confirm}
        onCancel={() => setPickerStart(undefined)}
      />
    </PickerField>
  );
}
