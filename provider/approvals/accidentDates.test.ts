/**
 * @jest-environment ./provider/testing/timeZonesEnvironment.js
 */
import { pickedDay } from '../../kit/form/pickers/dateTimeText';
import { setTimeZone } from '../testing/clock';
import { sentAccidentDate } from './accidentDates';
import { createApprovalBody, initialNewApprovalValues } from './request/newApprovalRules';

/** The back-end's test: the day a date-time names, in UTC, may not have begun after now. */
const dayHasBegun = (sent: string, now: Date) => {
  // Compares the start of the UTC day, not the moment itself. For `2027-03-02T00:00:00.000Z` at a
  // `now` of `2027-03-01T21:30:00.000Z` the answer is false, although a phone at UTC+3 already
  // shows 2 March.
  const moment = new Date(sent);
  return (
    Date.UTC(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate()) <= now.getTime()
  );
};

// Etc zones count the other way round: "Etc/GMT-3" is UTC+3.
describe.each([
  {
    label: 'UTC+3',
    zone: 'Etc/GMT-3',
    time: '00:30',
    nowText: '2027-03-01T21:30:00.000Z',
    todayText: '2027-03-01T21:30:00.000Z',
  },
  {
    label: 'UTC+3',
    zone: 'Etc/GMT-3',
    time: '23:30',
    nowText: '2027-03-02T20:30:00.000Z',
    todayText: '2027-03-02T00:00:00.000Z',
  },
  {
    label: 'UTC-5',
    zone: 'Etc/GMT+5',
    time: '00:30',
    nowText: '2027-03-02T05:30:00.000Z',
    todayText: '2027-03-02T00:00:00.000Z',
  },
  {
    label: 'UTC-5',
    zone: 'Etc/GMT+5',
    time: '23:30',
    nowText: '2027-03-03T04:30:00.000Z',
    todayText: '2027-03-02T00:00:00.000Z',
  },
])('in $label at $time on 2 March', ({ zone, time, nowText, todayText }) => {
  let now: Date;
  beforeEach(() => {
    // The zone must be set first, because the `Date` constructor below reads its parts as local
    // time. Month 2 is March.
    setTimeZone(zone);
    const [hours, minutes] = time.split(':').map(Number);
    now = new Date(2027, 2, 2, hours, minutes);
  });

  it('the phone reads the clock in that zone', () => {
    // Guards the other tests: if the zone did not take effect, their expectations would prove
    // nothing.
    expect(now.toISOString()).toBe(nowText);
  });

  it('an untouched new approval goes with the moment its screen opened', () => {
    // A minute earlier than `now`, so the check can tell the opening moment from the moment of
    // sending.
    const opened = new Date(now.getTime() - 60_000);
    const values = {
      ...initialNewApprovalValues(opened),
      claimType: { ID: 3 },
      cardNumber: '100200300',
    };
    const sent = createApprovalBody(values, 501, now).AccidentDate;
    expect(sent).toBe(opened.toISOString());
    expect(dayHasBegun(sent, now)).toBe(true);
  });

  it.each([
    ['today', 2, () => todayText],
    ['yesterday', 1, () => '2027-03-01T00:00:00.000Z'],
    // Never picked in the editor (latest day today); the wizard leaves it to the back-end.
    ['tomorrow', 3, () => '2027-03-03T00:00:00.000Z'],
  ])('a day picked as %s', (day, date, expected) => {
    const picked = pickedDay(new Date(2027, 2, date, 12, 0));
    // For today at UTC+3 and 00:30, midnight UTC of 2 March is still two and a half hours away, so
    // `now` itself is expected. By 23:30 that midnight has passed and is sent as it is.
    const sent = sentAccidentDate(picked, now);
    expect(sent).toBe(expected());
    // The new request's body must carry the same date as the direct call, so that the two cannot
    // drift apart.
    expect(
      createApprovalBody({ ...initialNewApprovalValues(now), accidentDate: picked }, 501, now)
        .AccidentDate,
    ).toBe(sent);
    // Tomorrow's midnight UTC is still ahead in the first three settings. In the last, UTC-5 at
    // 23:30, it has already passed, so no single expectation would fit that day.
    if (day !== 'tomorrow') {
      expect(new Date(sent).getTime()).toBeLessThanOrEqual(now.getTime());
      expect(dayHasBegun(sent, now)).toBe(true);
    }
  });
});
