/*
 * Table-driven checks of the two exported helpers, run on shared fixtures of working hours.
 * `groupWorkingHours` turns a list into the week's text, and `isProviderAvailableNow` answers for
 * a fixed moment passed in, so no result depends on the machine's clock. The last table feeds
 * malformed lists to both helpers, which must agree on what they can read and must not throw.
 */
import { CProviderHelper } from './CProviderHelper';
import type { ProviderWorkingHoursModel } from './providerModels';

const { groupWorkingHours, isProviderAvailableNow } = CProviderHelper;
/**
 * Echoes the key in angle brackets, so an expected text shows which parts went through translation
 * and which times were copied as they are.
 */
const translate = (key: string) => `<${key}>`;
const day = (DayOfWeek: number, FromTime: string, ToTime: string): ProviderWorkingHoursModel => ({
  DayOfWeek,
  FromTime,
  ToTime,
});
const weekdays = [0, 1, 2, 3, 4].map((d) => day(d, '08:00', '16:00'));
/**
 * Ends before it starts (1200 minutes against 120), which is what makes the helper carry it into
 * Friday.
 */
const nightShift = [day(4, '20:00', '02:00')];
const aroundTheClock = [0, 1, 2, 3, 4, 5, 6].map((d) => ({ DayOfWeek: d, IsOpen24Hours: true }));
/**
 * Listed later interval first, so the expected text comes out right only if the helper sorts by
 * start time.
 */
const split = [day(1, '16:00', '20:00'), day(1, '08:00', '12:00')];

// 2026-12-24 is a Thursday (day 4); dates are local.
const at = (date: string, time: string) => new Date(`${date}T${time}:00`);
const THU = '2026-12-24';
const FRI = '2026-12-25';

describe('groupWorkingHours', () => {
  it.each<[string, ProviderWorkingHoursModel[] | null | undefined, string]>([
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    [
      'weekdays alike, the weekend closed',
      weekdays,
      '<sunday> - <thursday>: 08:00 - 16:00\n<friday> - <saturday>: <closed>',
    ],
    ['around the clock', aroundTheClock, '<sunday> - <saturday>: <open_24_hours>'],
    [
      'two intervals of one day, in time order',
      split,
      '<sunday>: <closed>\n<monday>: 08:00 - 12:00, 16:00 - 20:00\n<tuesday> - <saturday>: <closed>',
    ],
    [
      'past midnight',
      nightShift,
      '<sunday> - <wednesday>: <closed>\n<thursday>: 20:00 - 02:00\n<friday> - <saturday>: <closed>',
    ],
  ])('%s', (_name, hours, text) => {
    expect(groupWorkingHours(translate, hours)).toBe(text);
  });
});

describe('isProviderAvailableNow', () => {
  // Closing is exclusive: 16:00 is minute 960, and 960 < 960 fails. For the night shift on Friday,
  // yesterday is (5 + 6) % 7 = 4, so 01:59 (119 < 120) is still open and 02:00 is not.
  it.each<[string, ProviderWorkingHoursModel[] | null | undefined, Date, boolean]>([
    ['no list', undefined, at(THU, '10:00'), false],
    ['inside the hours', weekdays, at(THU, '10:00'), true],
    ['at the closing minute', weekdays, at(THU, '16:00'), false],
    ['at the opening minute', weekdays, at(THU, '08:00'), true],
    ['a closed day', weekdays, at(FRI, '10:00'), false],
    ['around the clock at midnight', aroundTheClock, at(FRI, '00:00'), true],
    ['past midnight, the evening part', nightShift, at(THU, '23:30'), true],
    ['past midnight, the small hours of the next day', nightShift, at(FRI, '01:59'), true],
    ['past midnight, after it closed', nightShift, at(FRI, '02:00'), false],
    ['past midnight, before it opened', nightShift, at(THU, '19:59'), false],
  ])('%s', (_name, hours, now, open) => {
    expect(isProviderAvailableNow(hours, now)).toBe(open);
  });
});

describe('a list of hours as received', () => {
  const open24 = { DayOfWeek: 4, IsOpen24Hours: true };
  // A day given as '4' is not an integer, so that list has no readable entry and yields '' instead
  // of a week of closed days. In the last row the entry with numeric times has a valid day and
  // stays in, but `open24` on the same day decides both results.
  it.each<[string, unknown, string, boolean]>([
    ['no list but a record', { Thursday: '08:00 - 16:00' }, '', false],
    ['a text', 'Thu 08:00-16:00', '', false],
    [
      'entries the helper cannot read',
      [null, 7, 'x', { DayOfWeek: '4', IsOpen24Hours: true }],
      '',
      false,
    ],
    [
      'odd entries beside one it reads',
      [null, { DayOfWeek: 9 }, { DayOfWeek: 4, FromTime: 8, ToTime: {} }, open24],
      '<sunday> - <wednesday>: <closed>\n<thursday>: <open_24_hours>\n<friday> - <saturday>: <closed>',
      true,
    ],
  ])('%s: text %j, open %p, and no failure', (_name, hours, text, open) => {
    expect(groupWorkingHours(translate, hours)).toBe(text);
    expect(isProviderAvailableNow(hours, at(THU, '10:00'))).toBe(open);
  });
});
