/*
 * Lays two date pickers out in one row with a single error line below them. It holds no state:
 * each half shows the value its owner passes and reports changes through its own setter, so a pick
 * in one half never touches the other. The error belongs to the pair and is drawn once, under both
 * halves.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { ErrorMessage } from '../ErrorMessage';
import { AppDatePicker } from './AppDatePicker';
import type { DateFieldValue } from './dateTimeText';
import { rangeStyles } from './rangeStyles';

export type FromToDateProps = {
  fromDate?: DateFieldValue;
  toDate?: DateFieldValue;
  /**
   * The setters take '' besides a date, the value of a field whose date was removed, so an owner
   * must handle both.
   */
  onSetFromDate?: (value: Date | '') => void;
  onSetToDate?: (value: Date | '') => void;
  /** Translation key. */
  error?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Two date fields, "from" and "to", side by side; no order is imposed between them. */
export function FromToDate({
  fromDate,
  toDate,
  onSetFromDate,
  onSetToDate,
  error,
  style,
  testID = 'date-range',
}: FromToDateProps) {
  return (
    <View style={style}>
      <View style={rangeStyles.row}>
        <AppDatePicker
          testID={`${testID}-from`}
          placeholder="from"
          value={fromDate}
          onChange={onSetFromDate}
          containerStyle={rangeStyles.half}
          inputContainerStyle={rangeStyles.noLine}
        />
        <AppDatePicker
          testID={`${testID}-to`}
          placeholder="to"
          value={toDate}
          onChange={onSetToDate}
          containerStyle={rangeStyles.half}
          inputContainerStyle={rangeStyles.noLine}
        />
      </View>
      {error ? <ErrorMessage error={error} visible style={defaultStyles.error} /> : null}
    </View>
  );
}
