/**
 * @jest-environment ./kit/form/testing/utcPlus3Environment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithKit } from '../../kit/form/testing/renderForm';
import { RequestedDateItem } from './RequestedDateItem';

/**
 * The date has no leading zeros and neither has FromTime, so the display test can tell the
 * formatted day from the untouched times.
 */
const requestedDate = { ID: 3, Date: '1/2/2027', FromTime: '2:30:00', ToTime: '14:30:00' };

/**
 * Picks in two steps, a value reported by the picker and then the sheet's own confirmation. The
 * search covers the whole screen, where two buttons read OK while the dialog is open, hence the
 * index.
 */
const pick = (picked: Date) => {
  fireEvent(screen.getByTestId('date-time-picker'), 'valueChange', { nativeEvent: {} }, picked);
  // The picker's sheet lies inside the dialog, ahead of the dialog's own buttons.
  fireEvent.press(screen.getAllByText('OK')[0]);
};
/**
 * A function and not a constant, so each use looks up the dialog mounted at that moment.
 */
const dialog = () => within(screen.getByTestId('app-dialog'));

/**
 * Called without an argument it passes undefined, for which the component's default of true
 * applies, so the icons show.
 */
function renderItem(showEditDeleteButtons?: boolean) {
  const onDeletePress = jest.fn();
  const update = jest.fn();
  renderWithKit(
    <RequestedDateItem
      requestedDate={requestedDate}
      showEditDeleteButtons={showEditDeleteButtons}
      onDeletePress={onDeletePress}
      updateAppointmentRequestedDate={update}
    />,
  );
  return { onDeletePress, update };
}

// The day comes first: 1/2/2027 becomes 01/02/2027, while 2:30:00 keeps its single digit.
it('shows the day as DD/MM/YYYY and the times exactly as stored', () => {
  renderItem();
  expect(screen.getByText('01/02/2027  From 2:30:00  To 14:30:00')).toBeTruthy();
});

it('has no icons in the read-only view', () => {
  renderItem(false);
  expect(screen.queryByTestId('edit-requested-date')).toBeNull();
  expect(screen.queryByTestId('remove-requested-date')).toBeNull();
});

// The callback gets the whole record, not just its ID, and gets it on the first press.
it('hands the record shown to remove, without asking', () => {
  const { onDeletePress } = renderItem();
  fireEvent.press(screen.getByTestId('remove-requested-date'));
  expect(onDeletePress).toHaveBeenCalledWith(requestedDate);
});

describe('edit dialog', () => {
  // Fields that were not touched are absent from the result and not filled from the stored record,
  // so the owner can tell what was changed.
  it('"OK" without a pick hands back the ID alone', () => {
    const { update } = renderItem();
    fireEvent.press(screen.getByTestId('edit-requested-date'));
    fireEvent.press(dialog().getByText('OK'));
    expect(update).toHaveBeenCalledWith({ ID: 3 });
  });

  // Both ends of the day are tried because a plain conversion to UTC can shift it: three hours
  // east of UTC, 00:30 on 3 May is still 21:30 on 2 May in UTC. Month 4 is May, as months count
  // from 0.
  it.each([
    ['just after midnight', new Date(2027, 4, 3, 0, 30)],
    ['late in the evening', new Date(2027, 4, 3, 23, 30)],
  ])('hands back the day picked %s east of UTC as midnight UTC of that day', (_when, picked) => {
    const { update } = renderItem();
    fireEvent.press(screen.getByTestId('edit-requested-date'));
    fireEvent.press(screen.getByTestId('requested-date-day'));
    pick(picked);
    fireEvent.press(dialog().getByText('OK'));
    expect(update).toHaveBeenCalledWith({ ID: 3, Date: new Date(Date.UTC(2027, 4, 3)) });
    // Checks the serialised form as well, since that is what a JSON request body would carry.
    expect(JSON.stringify(update.mock.calls[0][0].Date)).toBe('"2027-05-03T00:00:00.000Z"');
  });

  it('stays open with what was picked while the owner could not save it, for another "OK"', async () => {
    const { update } = renderItem();
    // The first save fails and the second succeeds, so a single dialog goes through both outcomes.
    update.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('edit-requested-date'));
    fireEvent.press(screen.getByTestId('requested-date-day'));
    pick(new Date(2027, 4, 3, 12, 0));
    await act(async () => fireEvent.press(dialog().getByText('OK')));
    expect(dialog().getByDisplayValue('03/05/2027')).toBeTruthy();
    await act(async () => fireEvent.press(dialog().getByText('OK')));
    const edited = { ID: 3, Date: new Date(Date.UTC(2027, 4, 3)) };
    // The second OK sends the same edit again without a new pick, so the failed attempt lost
    // nothing.
    expect(update.mock.calls).toEqual([[edited], [edited]]);
    // Saved: the next edit starts afresh.
    fireEvent.press(screen.getByTestId('edit-requested-date'));
    expect(dialog().queryByDisplayValue('03/05/2027')).toBeNull();
  });

  // Covers both things a cancel must drop: the text shown in the field and the edit held behind
  // it. The last OK therefore hands back the ID alone, without the day picked before.
  it('starts empty again after a cancelled edit, and a cancel hands nothing back', async () => {
    const { update } = renderItem();
    fireEvent.press(screen.getByTestId('edit-requested-date'));
    fireEvent.press(screen.getByTestId('requested-date-day'));
    pick(new Date(2027, 4, 3, 12, 0));
    expect(dialog().getByDisplayValue('03/05/2027')).toBeTruthy();
    await act(async () => fireEvent.press(dialog().getByText('Cancel')));
    expect(update).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('edit-requested-date'));
    expect(dialog().queryByDisplayValue('03/05/2027')).toBeNull();
    fireEvent.press(dialog().getByText('OK'));
    expect(update).toHaveBeenCalledWith({ ID: 3 });
  });
});
