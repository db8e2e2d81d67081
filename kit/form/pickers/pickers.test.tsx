/**
 * @jest-environment ./kit/form/testing/utcPlus3Environment.js
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { z } from 'zod';
import { AppFormDatePicker } from '../fields/AppFormDatePicker';
import { AppFormFromToDate } from '../fields/AppFormFromToDate';
import { AppFormFromToTime } from '../fields/AppFormFromToTime';
import { renderForm } from '../testing/renderForm';
import { dateBounds, dateText, isDayWithin, pickedDay, pickedTime, timeText } from './dateTimeText';

// Platform.OS is shared by the whole file and the Android cases overwrite it. Without this reset
// the tests after them would no longer get the iOS sheet that pickOnIos needs.
afterEach(() => {
  Platform.OS = 'ios';
});

/** Picks a local date-time in the iOS sheet and confirms it. */
const pickOnIos = (picked: Date) => {
  // The sheet must already be open, because getByTestId throws when nothing matches. The picked
  // date travels as the second argument, after the event, and OK then confirms it.
  fireEvent(screen.getByTestId('date-time-picker'), 'valueChange', { nativeEvent: {} }, picked);
  fireEvent.press(screen.getByText('OK'));
};

/**
 * Validation and submission finish asynchronously. The async act lets their promises settle, so
 * that assertions made after awaiting this see the final errors and calls.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByText('Submit')));
};

describe('date and time texts', () => {
  // Guards the cases below. getTimezoneOffset counts minutes from local time to UTC, so UTC+3
  // gives -180. In a zone equal to UTC, the early-morning picks would pass even if the day were
  // read from the wrong clock.
  it('runs in a zone east of UTC', () => {
    expect(new Date(2024, 4, 3).getTimezoneOffset()).toBe(-180);
  });

  // Month index 4 is May. The text '3/5/2024' must therefore give the same 3 May as the UTC date
  // above it, and not 5 March.
  it.each([
    [new Date(Date.UTC(2024, 4, 3)), '03/05/2024'],
    ['3/5/2024', '03/05/2024'],
    ['03/05/2024', '03/05/2024'],
    ['31/12/1999', '31/12/1999'],
  ])('shows %p as %p', (value, shown) => {
    expect(dateText(value)).toBe(shown);
  });

  // At UTC+3, 00:30 on 3 May is 21:30 on 2 May in UTC, so formatting the raw instant would show
  // 02/05/2024. pickedDay avoids this by building midnight UTC from the local year, month and day.
  // Noon and 23:45 fall on 3 May in both zones and must give the very same instant.
  it.each([
    ['just after midnight', new Date(2024, 4, 3, 0, 30)],
    ['at noon', new Date(2024, 4, 3, 12, 0)],
    ['late in the evening', new Date(2024, 4, 3, 23, 45)],
  ])('carries the picked calendar day %s, read in UTC as the forms read it', (_when, picked) => {
    const day = pickedDay(picked);
    expect(day.toISOString()).toBe('2024-05-03T00:00:00.000Z');
    expect(dateText(day)).toBe('03/05/2024');
  });

  // Minutes are rounded down to the step, never up: for 14:45:12, 45 / 30 floors to 1 and 1 * 30
  // gives 14:30, with the seconds set to 0. In the same way 9:05 falls back to 09:00:00, while
  // 23:30 is already on a step and stays.
  it.each([
    [new Date(2024, 4, 3, 14, 45, 12), '14:30:00'],
    [new Date(2024, 4, 3, 9, 5), '09:00:00'],
    [new Date(2024, 4, 3, 0, 0), '00:00:00'],
    [new Date(2024, 4, 3, 23, 30), '23:30:00'],
  ])('writes a picked time %p as the 24-hour half-hour %p', (picked, text) => {
    expect(pickedTime(picked)).toBe(text);
  });

  it.each([
    ['14:30', '14:30:00'],
    ['9:00', '09:00:00'],
    ['14:30:00', '14:30:00'],
    ['2:30:00 PM', '14:30:00'],
    ['12:00 AM', '00:00:00'],
  ])('reads a time text %p from outside back as %p', (text, shown) => {
    expect(timeText(text)).toBe(shown);
    // The written form must itself be readable, so that a text put through timeText twice comes
    // out the same as after one pass.
    expect(timeText(shown)).toBe(shown);
  });
});

describe('the days a date field offers', () => {
  // A fixed clock makes the limits predictable: 2026 - 120 gives 1906 and 2026 + 10 gives 2036.
  // The table rows below reuse kit, so it has to be computed here, while the tests are being
  // collected, and not in a hook.
  const now = new Date(2026, 4, 3, 0, 30);
  const kit = dateBounds({}, now);

  it('runs from 1 January 120 years back to 31 December ten years ahead', () => {
    expect(kit).toEqual({
      minimumDate: new Date(1906, 0, 1),
      maximumDate: new Date(2036, 11, 31),
    });
  });

  // An owner's bound wins only where it narrows the range: a first day after 1 January 1906 or a
  // last day before 31 December 2036. The years 1800 and 9999 lie outside both ends, so neither
  // replaces the kit's own.
  it.each<[string, { minimumDate?: Date; maximumDate?: Date }, Date, Date]>([
    ['an owner latest day of today', { maximumDate: now }, kit.minimumDate, now],
    ['an owner first day of today', { minimumDate: now }, now, kit.maximumDate],
    [
      'owner bounds looser than the kit’s',
      { minimumDate: new Date(1800, 0, 1), maximumDate: new Date(9999, 11, 31) },
      kit.minimumDate,
      kit.maximumDate,
    ],
  ])('with %s keeps the tighter of each', (_label, owner, first, last) => {
    expect(dateBounds(owner, now)).toEqual({ minimumDate: first, maximumDate: last });
  });

  // Both ends count as within, whatever the hour: 23:59 on 31 December 2036 passes because both
  // sides are cut to midnight before they are compared. The invalid date is refused because every
  // comparison with NaN is false.
  it.each([
    [new Date(1906, 0, 1), true],
    [new Date(1905, 11, 31, 23, 59), false],
    [new Date(1900, 0, 1), false],
    [new Date(2036, 11, 31, 23, 59), true],
    [new Date(2037, 0, 1), false],
    [new Date(9999, 11, 31), false],
    [new Date(Number.NaN), false],
  ])('counts %p as within: %s', (day, within) => {
    expect(isDayWithin(day, kit)).toBe(within);
  });

  it.each([
    ['iOS', 'ios'],
    ['Android', 'android'],
  ] as const)(
    'are the bounds of the %s picker, so that 1900 and 9999 cannot be picked',
    (_os, os) => {
      // Set before rendering, so that both the render and the press that opens the picker see the
      // chosen platform.
      Platform.OS = os;
      // The field works from the real clock here, so the expected years are derived from today
      // instead of being written out.
      const year = new Date().getFullYear();
      renderForm({
        initialValues: { day: null },
        children: <AppFormDatePicker name="day" testID="day" />,
      });
      fireEvent.press(screen.getByTestId('day'));
      // On iOS the picker is an element in the tree and its props can be read. On Android it is
      // opened by a function call, so the bounds are taken from the options of the latest call.
      const offered =
        os === 'ios'
          ? screen.getByTestId('date-time-picker').props
          : jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)![0];
      expect(offered.minimumDate).toEqual(new Date(year - 120, 0, 1));
      expect(offered.maximumDate).toEqual(new Date(year + 10, 11, 31));
    },
  );

  it('hold for both pickers of a date range', () => {
    const year = new Date().getFullYear();
    renderForm({
      initialValues: { range: { fromDate: null, toDate: null } },
      children: <AppFormFromToDate name="range" testID="range" />,
    });
    for (const part of ['from', 'to']) {
      fireEvent.press(screen.getByTestId(`range-${part}`));
      const picker = screen.getByTestId('date-time-picker');
      expect(picker.props.minimumDate).toEqual(new Date(year - 120, 0, 1));
      expect(picker.props.maximumDate).toEqual(new Date(year + 10, 11, 31));
      // Closing the sheet before the next pass leaves one picker at a time on screen; getByTestId
      // throws when it finds several.
      fireEvent.press(screen.getByText('Cancel'));
    }
  });
});

describe('AppFormDatePicker', () => {
  it('shows a back-end text with two-digit day and month and no remove icon until a pick', () => {
    renderForm({
      initialValues: { birthDate: '3/5/1990' },
      children: <AppFormDatePicker name="birthDate" placeholder="date_of_birth" testID="birth" />,
    });
    expect(screen.getByDisplayValue('03/05/1990')).toBeTruthy();
    expect(screen.queryByTestId('remove-icon')).toBeNull();
  });

  it('puts the picked day in the form, then calls its hook with it', async () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    renderForm({
      initialValues: { birthDate: null },
      onSubmit,
      children: <AppFormDatePicker name="birthDate" testID="birth" onChange={onChange} />,
    });
    fireEvent.press(screen.getByTestId('birth'));
    // This pick is still 2 May in UTC, so it would expose a form that stored the raw instant. The
    // field, the hook and the submitted values must all carry 3 May, the last two as midnight UTC.
    pickOnIos(new Date(2024, 4, 3, 0, 30));
    expect(screen.getByDisplayValue('03/05/2024')).toBeTruthy();
    expect(screen.getByTestId('remove-icon')).toBeTruthy();
    expect(onChange).toHaveBeenCalledWith(new Date('2024-05-03T00:00:00Z'));
    await submit();
    expect(onSubmit.mock.calls[0][0].birthDate).toEqual(new Date('2024-05-03T00:00:00Z'));
  });

  it('removing the date sets "" and calls the hook with ""', () => {
    const onChange = jest.fn();
    const view = renderForm({
      initialValues: { birthDate: null },
      children: <AppFormDatePicker name="birthDate" testID="birth" onChange={onChange} />,
    });
    fireEvent.press(screen.getByTestId('birth'));
    pickOnIos(new Date(2024, 4, 3));
    fireEvent.press(screen.getByTestId('remove-icon'));
    // A removed date is '' and does not go back to the initial null, so code reading the form must
    // treat both as having no date.
    expect(view.values().birthDate).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByDisplayValue('03/05/2024')).toBeNull();
    expect(screen.queryByTestId('remove-icon')).toBeNull();
  });

  it('with showDeleteButton false never offers the remove icon', () => {
    renderForm({
      initialValues: { birthDate: null },
      children: <AppFormDatePicker name="birthDate" testID="birth" showDeleteButton={false} />,
    });
    fireEvent.press(screen.getByTestId('birth'));
    pickOnIos(new Date(2024, 4, 3));
    // A date has been picked by now, which would bring the icon out by default, so its absence
    // here comes from the prop.
    expect(screen.queryByTestId('remove-icon')).toBeNull();
  });

  it('a disabled field does not open the picker', () => {
    renderForm({
      initialValues: { birthDate: null },
      children: <AppFormDatePicker name="birthDate" testID="birth" disabled />,
    });
    fireEvent.press(screen.getByTestId('birth'));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('offers no day after its latest date', () => {
    const today = new Date(2024, 4, 3, 8, 0);
    renderForm({
      initialValues: { accidentDate: null },
      children: <AppFormDatePicker name="accidentDate" testID="accident" maximumDate={today} />,
    });
    fireEvent.press(screen.getByTestId('accident'));
    // toBe compares identity: the owner's day is earlier than the kit's last one, so dateBounds
    // returns that very object, time of day included, and not a copy.
    expect(screen.getByTestId('date-time-picker').props.maximumDate).toBe(today);
  });

  it('on Android opens the phone dialog and takes its pick', () => {
    Platform.OS = 'android';
    const view = renderForm({
      initialValues: { birthDate: null },
      children: <AppFormDatePicker name="birthDate" testID="birth" />,
    });
    fireEvent.press(screen.getByTestId('birth'));
    const open = jest.mocked(DateTimePickerAndroid.open);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ mode: 'date' }));
    // The Android dialog is not part of the rendered tree, so the test answers for it by calling
    // the callback it was opened with. It does so inside act because the call changes form state.
    // 01:00 on 3 May is 22:00 on 2 May in UTC, so this also checks the day conversion on the
    // Android path.
    act(() => open.mock.calls[0][0].onValueChange?.({} as never, new Date(2024, 4, 3, 1, 0)));
    expect(view.values().birthDate).toEqual(new Date('2024-05-03T00:00:00Z'));
  });

  it('cancelling changes nothing', () => {
    const view = renderForm({
      initialValues: { birthDate: '01/02/2000' },
      children: <AppFormDatePicker name="birthDate" testID="birth" />,
    });
    fireEvent.press(screen.getByTestId('birth'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    // The loaded text must come back untouched; opening the picker alone must not turn it into a
    // Date.
    expect(view.values().birthDate).toBe('01/02/2000');
  });

  it('shows its error only after a submit attempt', async () => {
    // z.date rejects null, so the form is invalid from the start and the first check shows that
    // the error is being held back. The schema's message is a translation key, whereas the screen
    // shows its translated text.
    renderForm({
      initialValues: { birthDate: null },
      validationSchema: z.object({ birthDate: z.date({ error: 'date_of_birth_is_required' }) }),
      children: <AppFormDatePicker name="birthDate" testID="birth" />,
    });
    expect(screen.queryByText('Date of birth is required')).toBeNull();
    await submit();
    expect(screen.getByText('Date of birth is required')).toBeTruthy();
  });

  // Writing '' from outside empties the field, but writing null leaves the last picked date on
  // screen. Code that has to clear the shown date must therefore write ''.
  it.each([
    ['""', '', null],
    ['null', null, '03/05/2024'],
  ])('a form reset of the value to %s', (_label, next, shown) => {
    const view = renderForm({
      initialValues: { day: null as Date | string | null },
      children: <AppFormDatePicker name="day" testID="day" />,
    });
    fireEvent.press(screen.getByTestId('day'));
    pickOnIos(new Date(2024, 4, 3));
    act(() => view.state().form.setValue('day', next));
    if (shown) expect(screen.getByDisplayValue(shown)).toBeTruthy();
    else expect(screen.queryByDisplayValue('03/05/2024')).toBeNull();
  });
});

describe('AppFormFromToDate', () => {
  it('a range with only "to" picked has a "to" part and no "from" part', async () => {
    const onSubmit = jest.fn();
    renderForm({
      initialValues: { range: { fromDate: null, toDate: null } },
      onSubmit,
      children: <AppFormFromToDate name="range" testID="range" />,
    });
    expect(screen.getByPlaceholderText('From')).toBeTruthy();
    fireEvent.press(screen.getByTestId('range-to'));
    pickOnIos(new Date(2024, 0, 9));
    await submit();
    // The untouched half keeps its initial null and its key stays in the range, so a receiver has
    // to look at the value and not at whether the key exists.
    expect(onSubmit.mock.calls[0][0].range).toEqual({
      fromDate: null,
      toDate: new Date('2024-01-09T00:00:00Z'),
    });
  });

  it('after a submit attempt shows only the "from" error when both parts fail', async () => {
    renderForm({
      initialValues: { range: { fromDate: null, toDate: null } },
      validationSchema: z.object({
        range: z.object({
          fromDate: z.date({ error: 'expected_service_date_is_required' }),
          toDate: z.date({ error: 'accident_date_is_required' }),
        }),
      }),
      children: <AppFormFromToDate name="range" />,
    });
    expect(screen.queryByText(/date is required/i)).toBeNull();
    await submit();
    // The pattern matches the messages of both halves, so a count of one proves that the "to"
    // error was held back, which finding the "from" text alone would not.
    expect(screen.getAllByText(/date is required/i)).toHaveLength(1);
    expect(screen.getByText(/expected service date/i)).toBeTruthy();
  });
});

describe('AppFormFromToTime', () => {
  it('offers half-hour steps and keeps the picked times as 24-hour texts', async () => {
    const onSubmit = jest.fn();
    // '9:00' is a form the field never writes itself. It lets the test tell the shown text from
    // the stored one.
    renderForm({
      initialValues: { window: { fromTime: null, toTime: '9:00' } },
      onSubmit,
      children: <AppFormFromToTime name="window" testID="window" />,
    });
    expect(screen.getByDisplayValue('09:00:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('window-from'));
    expect(screen.getByTestId('date-time-picker').props).toMatchObject({
      mode: 'time',
      minuteInterval: 30,
    });
    pickOnIos(new Date(2024, 4, 3, 14, 30));
    expect(screen.getByDisplayValue('14:30:00')).toBeTruthy();
    await submit();
    // Only the picked half is rewritten: toTime was displayed as 09:00:00 but is submitted as the
    // '9:00' it was loaded with.
    expect(onSubmit.mock.calls[0][0].window).toEqual({ fromTime: '14:30:00', toTime: '9:00' });
  });

  it('clearing a time sets its part to ""', () => {
    const view = renderForm({
      initialValues: { window: { fromTime: null, toTime: null } },
      children: <AppFormFromToTime name="window" testID="window" />,
    });
    fireEvent.press(screen.getByTestId('window-to'));
    pickOnIos(new Date(2024, 4, 3, 18, 0));
    // The "from" half is still empty and shows no cross, so this query finds a single icon; with
    // both halves picked it would throw.
    fireEvent.press(screen.getByTestId('remove-icon'));
    expect(view.values().window).toEqual({ fromTime: null, toTime: '' });
  });
});
