/*
 * Lists the requested dates held in `dates`, one row per date, above an entry row for one more.
 * The work is passed on to `dates`: a row calls `dates.remove` or `dates.change`, and the add icon
 * calls `dates.add`. The section keeps no state, so the list on screen follows
 * `dates.requestedDates`.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { SeparatedRows } from '../../kit/rows/SeparatedRows';
import { AppFormDatePicker } from '../../kit/form/fields/AppFormDatePicker';
import { AppFormFromToTime } from '../../kit/form/fields/AppFormFromToTime';
import { FormSection } from '../../kit/form/page/FormPage';
import { IconAction } from './IconAction';
import { RequestedDateItem } from './RequestedDateItem';
import type { PreferredDates } from './usePreferredDates';

/** The preferred dates of a saved request, each changed or removed on its own, and a new one. */
export function AppointmentPreferredDatesSection({ dates }: { dates: PreferredDates }) {
  // Rows are keyed by the date's `ID`, which must therefore differ between rows: with a shared key
  // React could not tell them apart once one is removed.
  return (
    <FormSection look="inset" title="appointment_preferred_dates">
      <SeparatedRows
        rows={dates.requestedDates}
        rowKey={(requestedDate) => requestedDate.ID}
        renderRow={(requestedDate) => (
          <RequestedDateItem
            requestedDate={requestedDate}
            onDeletePress={dates.remove}
            updateAppointmentRequestedDate={dates.change}
          />
        )}
      />
      <View style={styles.entryRow}>
        <View style={styles.entry}>
          <AppFormDatePicker
            testID="new-requested-date"
            name="requestedDate"
            placeholder="request_date"
            showDeleteButton={false}
          />
          <AppFormFromToTime testID="new-requested-time" name="fromToRequestTime" />
        </View>
        <IconAction
          testID="add-requested-date"
          name="add-box"
          size={dimens.ICON_BIG}
          color={colors.DARK_GREEN}
          onPress={dates.add}
        />
      </View>
    </FormSection>
  );
}

/**
 * `flex: 1` gives the two fields the width that the add icon leaves.
 */
const styles = StyleSheet.create({
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1 },
});
