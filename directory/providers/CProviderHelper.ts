import type { ProviderWorkingHoursModel } from './providerModels';

/** A provider's list as received: absent, odd, or with entries the helper cannot read. */
type Hours = unknown;
type Translate = (key: string) => string;

const DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const DAY_MINUTES = 24 * 60;

/** "HH:mm" to minutes after midnight; "24:00" is the end of the day. */
function minutesOf(time: unknown): number | undefined {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})/.exec(time) : null;
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes <= DAY_MINUTES && Number(match[2]) < 60 ? minutes : undefined;
}

const validDay = (day: unknown) =>
  Number.isInteger(day) && (day as number) >= 0 && (day as number) < 7;

/** The entries the helper can read; anything else in the list is passed over. */
const entriesOf = (hours: Hours): ProviderWorkingHoursModel[] =>
  Array.isArray(hours)
    ? hours.filter(
        (entry): entry is ProviderWorkingHoursModel =>
          typeof entry === 'object' && entry !== null && validDay(entry.DayOfWeek),
      )
    : [];

function dayText(translate: Translate, entries: ProviderWorkingHoursModel[]): string {
  if (entries.length === 0) return translate('closed');
  if (entries.some((e) => e.IsOpen24Hours === true)) return translate('open_24_hours');
  return entries
    .filter((e) => minutesOf(e.FromTime) !== undefined && minutesOf(e.ToTime) !== undefined)
    .sort((a, b) => minutesOf(a.FromTime)! - minutesOf(b.FromTime)!)
    .map((e) => `${e.FromTime} - ${e.ToTime}`)
    .join(', ');
}

/** Days of equal hours in a row share one line: "Sunday - Thursday: 08:00 - 16:00". */
function groupWorkingHours(translate: Translate, hours: Hours): string {
  const entries = entriesOf(hours);
  if (entries.length === 0) return '';
  const texts = DAY_KEYS.map((_, day) =>
    dayText(
      translate,
      entries.filter((e) => e.DayOfWeek === day),
    ),
  );
  const lines: string[] = [];
  let first = 0;
  for (let day = 1; day <= 7; day += 1) {
    if (day < 7 && texts[day] === texts[first]) continue;
    const last = day - 1;
    const days =
      first === last
        ? translate(DAY_KEYS[first])
        : `${translate(DAY_KEYS[first])} - ${translate(DAY_KEYS[last])}`;
    lines.push(`${days}: ${texts[first] || translate('closed')}`);
    first = day;
  }
  return lines.join('\n');
}

/** Open at `now` (the phone's clock): an interval that ends before it starts runs past midnight. */
function isProviderAvailableNow(hours: Hours, now: Date = new Date()): boolean {
  const today = now.getDay();
  const yesterday = (today + 6) % 7;
  const minute = now.getHours() * 60 + now.getMinutes();
  return entriesOf(hours).some((entry) => {
    if (entry.IsOpen24Hours === true) return entry.DayOfWeek === today;
    const from = minutesOf(entry.FromTime);
    const to = minutesOf(entry.ToTime);
    if (from === undefined || to === undefined) return false;
    if (from < to) return entry.DayOfWeek === today && minute >= from && minute < to;
    // Past midnight: the evening part today, the small hours the day after.
    if (entry.DayOfWeek === today && minute >= from) return true;
    return entry.DayOfWeek === yesterday && minute < to;
  });
}

export const CProviderHelper = Object.freeze({
  groupWorkingHours,
  isProviderAvailableNow,
  /** Size of the user's own position marker on the nearby map. */
  SMALL_MARKER_WIDTH: 36,
  SMALL_MARKER_HEIGHT: 36,
});
