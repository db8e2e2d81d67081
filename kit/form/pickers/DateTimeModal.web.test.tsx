/*
 * Types days into the browser's date input and checks which ones OK passes on. The clock is fixed
 * at 3 May 2026, 10:00, so the limits computed from it are fixed too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from '../testing/renderForm';
import { dateBounds } from './dateTimeText';
import { DateTimeModal } from './DateTimeModal.web';

// The web build's picker is the browser's date input, in which a day can be typed.
const now = new Date(2026, 4, 3, 10, 0);

/**
 * Limits go through dateBounds as in the date picker; the returned mock shows what was confirmed.
 */
function open(owner: { minimumDate?: Date; maximumDate?: Date } = {}) {
  const onConfirm = jest.fn();
  renderWithKit(
    <DateTimeModal
      visible
      mode="date"
      value={now}
      {...dateBounds(owner, now)}
      onConfirm={onConfirm}
      onCancel={() => undefined}
    />,
  );
  return onConfirm;
}

/**
 * The input is a plain browser element, so it is found by its tag name.
 */
const input = () => screen.UNSAFE_getByType('input' as never);
const type = (text: string) => act(() => input().props.onChange({ target: { value: text } }));
const pressOk = () => fireEvent.press(screen.getByText('OK'));
const REASON = 'This date is outside the dates allowed here';

it('gives the browser the first and last days to offer', () => {
  open();
  // 2026 less 120 years is 1906 and plus ten is 2036, each widened to the whole year.
  expect(input().props).toMatchObject({ min: '1906-01-01', max: '2036-12-31' });
});

// The year 0020 must stay 20: read as 1920 it would fall inside the limits and be accepted.
it.each([
  ['the year 1900', '1900-01-01', {}],
  ['the year 9999', '9999-12-31', {}],
  ['a year typed as 0020', '0020-05-01', {}],
  ['a day after the owner’s latest', '2026-05-04', { maximumDate: now }],
])('refuses %s with the reason, and sends nothing', (_label, typed, owner) => {
  const onConfirm = open(owner);
  type(typed);
  expect(screen.getByText(REASON)).toBeTruthy();
  pressOk();
  expect(onConfirm).not.toHaveBeenCalled();
});

it.each([
  ['the first day offered', '1906-01-01', new Date(1906, 0, 1)],
  ['the last day offered', '2036-12-31', new Date(2036, 11, 31)],
  ['a day in between', '1990-02-03', new Date(1990, 1, 3)],
])('takes %s', (_label, typed, picked) => {
  const onConfirm = open();
  type(typed);
  expect(screen.queryByText(REASON)).toBeNull();
  pressOk();
  expect(onConfirm).toHaveBeenCalledWith(picked);
});

// The limit is 10:00 on 3 May and the typed day is midnight; the day counts, not the hour.
it('takes the owner’s latest day itself', () => {
  const onConfirm = open({ maximumDate: now });
  type('2026-05-03');
  pressOk();
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 4, 3));
});
