/*
 * Lays two time pickers out in one row with a single error line below them. It holds no state: the
 * owner passes both times as text and stores what each setter hands back.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { ErrorMessage } from '../ErrorMessage';
import { AppTimePicker } from './AppTimePicker';
import { rangeStyles } from './rangeStyles';

export type FromToTimeProps = {
  fromTime?: string | null;
  toTime?: string | null;
  /**
   * Clearing reaches the owner as '' and not as null, although null is accepted as a value.
   */
  onSetFromTime?: (value: string) => void;
  onSetToTime?: (value: string) => void;
  /** Translation key. */
  error?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Two time fields, "from" and "to", side by side. */
export function FromToTime({
  fromTime,
  toTime,
  onSetFromTime,
  onSetToTime,
  error,
  style,
  testID = 'time-range',
}: FromToTimeProps) {
  // Each half derives its testID from the shared one, time-range-from and time-range-to by
  // default, so two ranges on one screen need different testIDs to be told apart.
  return (
    <View style={style}>
      <View style={rangeStyles.row}>
        <AppTimePicker
          testID={`${testID}-from`}
          placeholder="from"
          value={fromTime}
          onChange={onSetFromTime}
          containerStyle={rangeStyles.half}
          inputContainerStyle={rangeStyles.noLine}
        />
        <AppTimePicker
          testID={`${testID}-to`}
          placeholder="to"
          value={toTime}
          onChange={onSetToTime}
          containerStyle={rangeStyles.half}
          inputContainerStyle={rangeStyles.noLine}
        />
      </View>
      {error ? <ErrorMessage error={error} visible style={defaultStyles.error} /> : null}
    </View>
  );
}
