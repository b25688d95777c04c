/*
 * Pins how order stamps become local wall time by switching the process time zone for each case.
 * Digit count picks the unit: 171720000 has 9 digits, so it is 47 h 42 min in milliseconds, which
 * is 1970/01/03 07:42 at UTC+8.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { orderTimeText } from './orderTime';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is restored by deleting it.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('orderTimeText', () => {
  it.each([
    { case: '10 digits are seconds', tz: 'Asia/Shanghai', time: 1717243200n, text: '2024/06/01 20:00' },
    {
      case: '13 digits are milliseconds',
      tz: 'Asia/Shanghai',
      time: 1717243200999n,
      text: '2024/06/01 20:00',
    },
    { case: '9 digits are milliseconds', tz: 'Asia/Shanghai', time: 171720000n, text: '1970/01/03 07:42' },
    { case: 'a zone behind UTC', tz: 'America/New_York', time: 1717243200n, text: '2024/06/01 08:00' },
    { case: 'UTC', tz: 'UTC', time: 1717286399n, text: '2024/06/01 23:59' },
    { case: 'no time', tz: 'UTC', time: null, text: '' },
    { case: 'a time no date can hold', tz: 'UTC', time: 2n ** 63n - 1n, text: '' },
  ])('$case: $time in $tz → "$text"', ({ tz, time, text }) => {
    process.env.TZ = tz;
    expect(orderTimeText(time)).toBe(text);
  });
});
