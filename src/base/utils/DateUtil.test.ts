/*
 * Checks the three DateUtil functions against fixed texts while the process runs in different time
 * zones. Each test starts in UTC, and the table rows that name a zone switch to it before
 * formatting. The zone-shift tests cover both kinds of input: a local date-time, which is moved by
 * whole offset hours, and a UTC one, which is not moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './DateUtil';

const originalTz = process.env.TZ;

function inZone(zone: string) {
  process.env.TZ = zone;
}

describe('DateUtil', () => {
  beforeEach(() => inZone('UTC'));
  afterEach(() => {
    process.env.TZ = originalTz;
    vi.useRealTimers();
  });

  it.each([
    [new Date(2024, 0, 9, 7, 5), '01-09 07:05'],
    [new Date(2024, 11, 31, 23, 59), '12-31 23:59'],
    [new Date(2024, 5, 1, 0, 0), '06-01 00:00'],
  ])('getFormatDataString(%s) is "%s"', (time, text) => {
    expect(DateUtil.getFormatDataString(time)).toBe(text);
  });

  // In the Shanghai row, 20:00 UTC already reads 04:00 on the 6th locally, and adding the 8 offset
  // hours gives 12:00.
  it.each([
    { zone: 'UTC', utc: '2024-03-05T13:05:00Z', text: '2024/03/05 01:05' },
    { zone: 'UTC', utc: '2024-03-05T00:30:00Z', text: '2024/03/05 12:30' },
    // +5:30 moves by 5 hours, not 5.5
    { zone: 'Asia/Kolkata', utc: '2024-03-05T00:00:00Z', text: '2024/03/05 10:30' },
    { zone: 'Asia/Shanghai', utc: '2024-03-05T20:00:00Z', text: '2024/03/06 12:00' },
    // −3:30 truncates toward zero to −3
    { zone: 'America/St_Johns', utc: '2024-01-15T12:00:00Z', text: '2024/01/15 05:30' },
  ])('getFormatUtcToLocalStr of a local date-time at $utc in $zone is "$text"', ({ zone, utc, text }) => {
    // The row's instant ends in Z, so the zone changes only the fields and the offset read from
    // it, not the instant.
    inZone(zone);
    expect(DateUtil.getFormatUtcToLocalStr(new Date(utc))).toBe(text);
  });

  // Without isUtc, the 00:30 New York row would read 19:30 on the 4th, move back 5 hours and come
  // out as 2024/03/04 02:30.
  it.each([
    { zone: 'UTC', utc: '2024-03-05T13:05:00Z', text: '2024/03/05 01:05' },
    { zone: 'Asia/Kolkata', utc: '2024-03-05T13:05:00Z', text: '2024/03/05 01:05' },
    { zone: 'America/New_York', utc: '2024-03-05T00:30:00Z', text: '2024/03/05 12:30' },
    // 02:30 does not exist on that day in New York: the UTC text must not jump to 03:30
    { zone: 'America/New_York', utc: '2024-03-10T02:30:00Z', text: '2024/03/10 02:30' },
    { zone: 'Europe/Berlin', utc: '2024-03-31T02:15:00Z', text: '2024/03/31 02:15' },
  ])('a UTC date-time at $utc comes out unchanged in $zone', ({ zone, utc, text }) => {
    inZone(zone);
    expect(DateUtil.getFormatUtcToLocalStr(new Date(utc), { isUtc: true })).toBe(text);
  });

  it('getNowDateTime is the current time', () => {
    // With the clock frozen, the result can be compared to the millisecond; the afterEach hook
    // brings the real clock back.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-05T13:05:00Z'));
    expect(DateUtil.getNowDateTime().toISOString()).toBe('2024-03-05T13:05:00.000Z');
  });
});
