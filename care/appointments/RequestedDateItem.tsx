/*
 * Shows one preferred date as a line of text and lets the member edit or remove it. An edit
 * gathers in the item's own state: opening the dialog starts it with the ID alone, each picker
 * adds its part, and OK hands the result to the owner. The stored record is never changed here, so
 * the line shows new values only when the owner passes a new requestedDate.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppDialog } from '../../core/widgets/AppDialog';
import { AppDatePicker } from '../../kit/form/pickers/AppDatePicker';
import { FromToTime } from '../../kit/form/pickers/FromToTime';
import { dateText } from '../../kit/form/pickers/dateTimeText';
import type { AppointmentRequestedDateModel, RequestedDateBody } from './appointmentModels';
import { IconAction } from './IconAction';

/** What the edit dialog hands back: the preferred date's ID and what the member picked anew. */
export type EditedRequestedDate = RequestedDateBody & { ID: number };

export type RequestedDateItemProps = {
  requestedDate: AppointmentRequestedDateModel;
  /**
   * Shown unless this is false. The dialog is mounted along with the icons, so a read-only item
   * has none.
   */
  showEditDeleteButtons?: boolean;
  /**
   * Called straight from the remove icon; an owner that wants a confirmation has to ask for it.
   */
  onDeletePress?: (requestedDate: AppointmentRequestedDateModel) => void;
  /**
   * The dialog's "ok". A promise keeps the dialog open, with what was picked, until it settles:
   * `true` closes it, `false` leaves it for another try.
   */
  updateAppointmentRequestedDate?: (edited: EditedRequestedDate) => void | Promise<boolean>;
  containerStyle?: StyleProp<ViewStyle>;
  detailStyle?: StyleProp<ViewStyle>;
  dateStyle?: StyleProp<TextStyle>;
};

/** One preferred date: the day and the time window, with edit and remove where the form shows it. */
export function RequestedDateItem({
  requestedDate,
  showEditDeleteButtons = true,
  onDeletePress,
  updateAppointmentRequestedDate,
  containerStyle,
  detailStyle,
  dateStyle,
}: RequestedDateItemProps) {
  const { translate } = useLocalization();
  const [dialogVisible, setDialogVisible] = useState(false);
  // The edit in progress: the ID plus the parts picked since the dialog opened. Undefined before
  // the first opening and after a cancel.
  const [working, setWorking] = useState<EditedRequestedDate | undefined>(undefined);
  // A new key per opening: the dialog's fields start empty every time.
  const [opening, setOpening] = useState(0);

  const day = requestedDate.Date ? dateText(requestedDate.Date) : '';
  // The text is put together here from translated words, which is why it is rendered with
  // doNotLocalize. The times appear as stored, and a missing day or time leaves its place empty.
  const line = `${day}  ${translate('from')} ${requestedDate.FromTime ?? ''}  ${translate('to')} ${requestedDate.ToTime ?? ''}`;

  // Resets the edit and the fields together. Resetting only the edit would leave an old pick
  // visible that OK no longer sends; renewing only the key would send an old pick that is no
  // longer visible.
  const openDialog = () => {
    setWorking({ ID: requestedDate.ID });
    setOpening((count) => count + 1);
    setDialogVisible(true);
  };
  // Builds on the current state, so picks add up: {ID: 3}, then a Date, then a FromTime gives all
  // three. Picking the same part again replaces it. The ID is put back if no edit is held.
  const pick = (part: Partial<RequestedDateBody>) =>
    setWorking((current) => ({ ...(current ?? { ID: requestedDate.ID }), ...part }));

  return (
    <View testID={`requested-date-${requestedDate.ID}`} style={[styles.row, containerStyle]}>
      <View style={[styles.detail, detailStyle]}>
        <AppText doNotLocalize style={[styles.text, dateStyle]}>
          {line}
        </AppText>
      </View>
      {showEditDeleteButtons ? (
        <>
          <IconAction
            testID="edit-requested-date"
            name="edit"
            size={dimens.ICON_SMALL}
            color={colors.DARK_GREEN}
            onPress={openDialog}
          />
          <IconAction
            testID="remove-requested-date"
            name="close"
            size={dimens.ICON_SMALL}
            color={colors.LIGHT_RED}
            onPress={() => onDeletePress?.(requestedDate)}
          />
          <AppDialog
            title="request_date"
            visible={dialogVisible}
            setVisible={setDialogVisible}
            onOkPress={() => updateAppointmentRequestedDate?.(working ?? { ID: requestedDate.ID })}
            onCancelPress={() => setWorking(undefined)}
            DialogContentComponent={
              <View key={opening} style={styles.dialog}>
                <AppDatePicker
                  testID="requested-date-day"
                  placeholder="request_date"
                  showDeleteButton={false}
                  onChange={(value) => pick({ Date: value })}
                />
                <FromToTime
                  testID="requested-date-time"
                  onSetFromTime={(value) => pick({ FromTime: value })}
                  onSetToTime={(value) => pick({ ToTime: value })}
                />
              </View>
            }
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: dimens.SPACING_SMALLER },
  detail: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  text: { color: colors.TEXT_PRIMARY_COLOR, textAlign: 'left' },
  dialog: { paddingHorizontal: dimens.SPACING_NORMAL },
});
