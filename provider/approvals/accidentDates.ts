import { pickedDay } from '../../kit/form/pickers/dateTimeText';

/**
 * The accident date as a create or a change sends it (a UTC date-time text). A picked day is held
 * as midnight UTC of that day, which for the first hours of every day east of UTC is still ahead:
 * the back-end would refuse the phone's today as a day in the future. So today goes as the moment
 * now; an earlier day, or an untouched moment, as held; a later day too, for the back-end to judge.
 */
export function sentAccidentDate(value: Date, now: Date = new Date()): string {
  const aheadToday = value.getTime() > now.getTime() && value.getTime() <= pickedDay(now).getTime();
  return (aheadToday ? now : value).toISOString();
}
