/*
 * Ties a pair of time pickers to one record of the surrounding form, reading both texts from the
 * record and writing whichever one was picked back under its own path.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formState';
import { FromToTime } from '../pickers/FromToTime';

/** A time window as 24-hour "HH:mm" texts; "" when cleared. */
export type TimeRangeValue = { fromTime: string | null; toTime: string | null };

export type AppFormFromToTimeProps = {
  name: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function AppFormFromToTime({ name, style, testID }: AppFormFromToTimeProps) {
  const field = useFormField<TimeRangeValue | null | undefined>(name);
  // An absent message comes back as undefined, so a sound start lets the end's message through.
  // Neither setter marks the field touched; a submit attempt does.
  const error = field.errorAt('fromTime') ?? field.errorAt('toTime');
  return (
    <>
      <FromToTime
        testID={testID}
        style={style}
        fromTime={field.value?.fromTime}
        toTime={field.value?.toTime}
        onSetFromTime={(value) => field.setPart('fromTime', value)}
        onSetToTime={(value) => field.setPart('toTime', value)}
      />
      <ErrorMessage error={error} visible={field.touched} style={defaultStyles.error} />
    </>
  );
}
