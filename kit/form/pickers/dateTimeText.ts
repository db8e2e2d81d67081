import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

export const DATE_TEXT_FORMAT = 'DD/MM/YYYY';
/**
 * Hours, minutes and seconds; the hour in 24-hour form, so that a time of day names one time
 * only, on screen and at the back-end.
 */
export const TIME_TEXT_FORMAT = 'HH:mm:ss';
export const TIME_STEP_MINUTES = 30;

/** A date field's value: a picked date-time, a "DD/MM/YYYY" text, "" after removal, or null. */
export type DateFieldValue = Date | string | null | undefined;

const DATE_TEXT_INPUTS = ['D/M/YYYY', 'DD/MM/YYYY', 'D/MM/YYYY', 'DD/M/YYYY'];
const TIME_TEXT_INPUTS = [
  'h:mm A',
  'hh:mm A',
  'h:mm:ss A',
  'hh:mm:ss A',
  'H:mm',
  'HH:mm',
  'H:mm:ss',
  'HH:mm:ss',
];

/** A date as the fields show it: a date-time by its day in UTC, a text read as day/month/year. */
export function dateText(value: Date | string): string {
  if (value instanceof Date) return dayjs.utc(value).format(DATE_TEXT_FORMAT);
  const parsed = dayjs(value.trim(), DATE_TEXT_INPUTS, true);
  return parsed.isValid() ? parsed.format(DATE_TEXT_FORMAT) : value;
}

/**
 * The calendar day the person picked, as midnight UTC of that day. Pickers hand back the day at
 * the phone's time of day; read in UTC that names the day before early in the morning east of UTC.
 */
export function pickedDay(picked: Date): Date {
  return new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate()));
}

/** How far back and ahead a date may lie: no back-end means a birth before or a visit beyond. */
const YEARS_BACK = 120;
const YEARS_AHEAD = 10;

export type DateBounds = { minimumDate: Date; maximumDate: Date };

/**
 * The first and last days a date field offers, in the phone's time: 1 January 120 years ago and
 * 31 December ten years ahead, or the owner's own bounds where they are tighter.
 */
export function dateBounds(
  owner: { minimumDate?: Date; maximumDate?: Date } = {},
  now: Date = new Date(),
): DateBounds {
  const first = new Date(now.getFullYear() - YEARS_BACK, 0, 1);
  const last = new Date(now.getFullYear() + YEARS_AHEAD, 11, 31);
  return {
    minimumDate: owner.minimumDate && owner.minimumDate > first ? owner.minimumDate : first,
    maximumDate: owner.maximumDate && owner.maximumDate < last ? owner.maximumDate : last,
  };
}

// Midnight of a local date's day, from a copy: `new Date(20, …)` would mean the year 1920.
function localDay(date: Date): Date {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Whether a local date falls on a day from the first to the last of `bounds`. */
export function isDayWithin(date: Date, { minimumDate, maximumDate }: DateBounds): boolean {
  const day = localDay(date).getTime();
  return day >= localDay(minimumDate).getTime() && day <= localDay(maximumDate).getTime();
}

/** The day a value names, as a local date for the phone's picker to start from. */
export function pickerDateOf(value: DateFieldValue, fallback: Date = new Date()): Date {
  if (value instanceof Date) {
    return new Date(value.getUTCFullYear(), value.getUTCMonth(), value.getUTCDate());
  }
  if (value) {
    const parsed = dayjs(value.trim(), DATE_TEXT_INPUTS, true);
    if (parsed.isValid()) return parsed.toDate();
  }
  return fallback;
}

/** The phone's wall-clock time of a picked date-time, on the picker's half-hour steps. */
export function pickedTime(picked: Date, stepMinutes = TIME_STEP_MINUTES): string {
  const stepped = new Date(picked);
  stepped.setMinutes(Math.floor(picked.getMinutes() / stepMinutes) * stepMinutes, 0, 0);
  return dayjs(stepped).format(TIME_TEXT_FORMAT);
}

/** A time text from outside, read as a time of day and written as the field writes its own. */
export function timeText(value: string): string {
  const parsed = dayjs(value.trim(), TIME_TEXT_INPUTS, true);
  return parsed.isValid() ? parsed.format(TIME_TEXT_FORMAT) : value;
}

/** Today at the time a time text names, for the phone's picker to start from. */
export function pickerTimeOf(value: string | null | undefined, now: Date = new Date()): Date {
  const parsed = value ? dayjs(value.trim(), TIME_TEXT_INPUTS, true) : undefined;
  const start = new Date(now);
  if (parsed?.isValid()) start.setHours(parsed.hour(), parsed.minute(), 0, 0);
  return start;
}

/**
 * A date criterion as search bodies carry it, "YYYY-MM-DD", or null for none. A picked date is
 * midnight UTC of the day picked, so its UTC day is the day the person chose.
 */
export function criteriaDate(value: DateFieldValue): string | null {
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? null : dayjs.utc(value).format('YYYY-MM-DD');
  if (!value) return null;
  const parsed = dayjs(value.trim(), DATE_TEXT_INPUTS, true);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : null;
}
