/*
 * Pins the text formatDate writes for padding, the 12-hour clock, unusual years, time zones and
 * dates without a time. The tests change the process's TZ variable, which decides the fields a
 * local date reports, and the hook after each test puts the former value back. Dates with unusual
 * years come from localAt, since the Date constructor cannot take years 0 to 99 literally.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, type DateClock, type DatePattern } from './datePattern';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/** A local date-time with the given year, which `new Date(y, …)` maps from 0–99 to 1900s. */
function localAt(year: number, month: number, day: number, hour: number, minute: number): Date {
  // The starting year 2000 is a leap year, so 29 February survives until the real year is set;
  // from a common year it would already have rolled over to 1 March. setFullYear takes its
  // argument literally, so 5 stays year 5.
  const time = new Date(2000, month - 1, day, hour, minute);
  time.setFullYear(year);
  return time;
}

describe('formatDate', () => {
  // On the 12-hour clock, 13 % 12 gives 1, while 0 and 12 both give 0 and are written as 12.
  // Padding is a minimum width: year 5 becomes 0005, and 12345 keeps its five digits.
  it.each<{ case: string; time: Date; pattern: DatePattern; text: string }>([
    {
      case: 'month and day padded',
      time: localAt(2024, 1, 9, 7, 5),
      pattern: 'MM-dd HH:mm',
      text: '01-09 07:05',
    },
    {
      case: 'midnight on 24 hours',
      time: localAt(2024, 6, 1, 0, 0),
      pattern: 'yyyy/MM/dd HH:mm',
      text: '2024/06/01 00:00',
    },
    {
      case: 'last minute of a year',
      time: localAt(2024, 12, 31, 23, 59),
      pattern: 'MM-dd HH:mm',
      text: '12-31 23:59',
    },
    {
      case: '13:05 on 12 hours',
      time: localAt(2024, 3, 5, 13, 5),
      pattern: 'yyyy/MM/dd hh:mm',
      text: '2024/03/05 01:05',
    },
    {
      case: '00:30 on 12 hours',
      time: localAt(2024, 3, 5, 0, 30),
      pattern: 'yyyy/MM/dd hh:mm',
      text: '2024/03/05 12:30',
    },
    {
      case: 'noon on 12 hours',
      time: localAt(2024, 3, 5, 12, 0),
      pattern: 'yyyy/MM/dd hh:mm',
      text: '2024/03/05 12:00',
    },
    {
      case: '23:59 on 12 hours',
      time: localAt(2024, 3, 5, 23, 59),
      pattern: 'yyyy/MM/dd hh:mm',
      text: '2024/03/05 11:59',
    },
    {
      case: 'a year below 1000',
      time: localAt(999, 2, 3, 4, 5),
      pattern: 'yyyy/MM/dd HH:mm',
      text: '0999/02/03 04:05',
    },
    {
      case: 'a year below 100',
      time: localAt(5, 2, 3, 4, 5),
      pattern: 'yyyy/MM/dd HH:mm',
      text: '0005/02/03 04:05',
    },
    {
      case: 'a year of five digits',
      time: localAt(12345, 2, 3, 4, 5),
      pattern: 'yyyy/MM/dd HH:mm',
      text: '12345/02/03 04:05',
    },
    {
      case: 'year 0 is 1 BC',
      time: localAt(0, 1, 1, 0, 7),
      pattern: 'yyyy/MM/dd hh:mm',
      text: '0001/01/01 12:07',
    },
    { case: 'a leap day', time: localAt(2024, 2, 29, 18, 0), pattern: 'MM-dd HH:mm', text: '02-29 18:00' },
  ])('$case: "$pattern" → "$text"', ({ time, pattern, text }) => {
    process.env.TZ = 'UTC';
    expect(formatDate(time, pattern)).toBe(text);
  });

  // One instant, 20:30 UTC, is read on both clocks. Shanghai is 8 hours ahead and reaches the next
  // day, St John's is 3:30 behind, and the utc rows must not depend on the zone.
  it.each<{ tz: string; clock: DateClock; text: string }>([
    { tz: 'Asia/Shanghai', clock: 'local', text: '2024/03/06 04:30' },
    { tz: 'Asia/Shanghai', clock: 'utc', text: '2024/03/05 20:30' },
    { tz: 'America/St_Johns', clock: 'local', text: '2024/03/05 17:00' },
    { tz: 'America/St_Johns', clock: 'utc', text: '2024/03/05 20:30' },
  ])('one instant in $tz on the $clock clock → "$text"', ({ tz, clock, text }) => {
    process.env.TZ = tz;
    expect(formatDate(new Date('2024-03-05T20:30:00Z'), 'yyyy/MM/dd HH:mm', clock)).toBe(text);
  });

  // In the local case, the Date constructor has moved the time before formatDate sees it, so the
  // formatter can only write 03:30.
  it('a wall time that the zone skips is written as the engine moves it, on either clock', () => {
    process.env.TZ = 'America/New_York';
    // 02:30 does not exist on 10 March 2024 in New York; the engine moves it to 03:30
    expect(formatDate(new Date(2024, 2, 10, 2, 30), 'MM-dd HH:mm')).toBe('03-10 03:30');
    // This instant is 21:30 on 9 March in New York; reading the UTC fields keeps 02:30 on the
    // 10th.
    expect(formatDate(new Date('2024-03-10T02:30:00Z'), 'MM-dd HH:mm', 'utc')).toBe('03-10 02:30');
  });

  // Without the check, the fields would be NaN and end up in the text instead of raising an error.
  it('a date that holds no time is a RangeError', () => {
    expect(() => formatDate(new Date(Number.NaN), 'MM-dd HH:mm')).toThrow(RangeError);
  });
});
