/*
 * Ties a pair of date pickers to one record of the surrounding form, writing each end under its
 * own path, such as "period.fromDate" for a field named "period", so that setting one end leaves
 * the other alone.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formState';
import type { DateFieldValue } from '../pickers/dateTimeText';
import { FromToDate } from '../pickers/FromToDate';

/** A date range; an absent, null or "" part is no criterion. */
export type DateRangeValue = { fromDate: DateFieldValue; toDate: DateFieldValue };

export type AppFormFromToDateProps = {
  name: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function AppFormFromToDate({ name, style, testID }: AppFormFromToDateProps) {
  const field = useFormField<DateRangeValue | null | undefined>(name);
  // One line serves both ends: when both fail, the start's message wins, and the end's shows once
  // the start has none.
  const error = field.errorAt('fromDate') ?? field.errorAt('toDate');
  return (
    <>
      <FromToDate
        testID={testID}
        style={style}
        fromDate={field.value?.fromDate}
        toDate={field.value?.toDate}
        onSetFromDate={(value) => field.setPart('fromDate', value)}
        onSetToDate={(value) => field.setPart('toDate', value)}
      />
      <ErrorMessage error={error} visible={field.touched} style={defaultStyles.error} />
    </>
  );
}
