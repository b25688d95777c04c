/** The date-time patterns the module writes; "hh" is the 12-hour clock without a marker. */
export type DatePattern = 'MM-dd HH:mm' | 'yyyy/MM/dd HH:mm' | 'yyyy/MM/dd hh:mm';

/** Which clock a date-time is read on: the device's zone or UTC. */
export type DateClock = 'local' | 'utc';

const two = (n: number): string => String(n).padStart(2, '0');

/** Years before year 1 are written as era years (0 is 1 BC), at least four digits. */
const yearText = (year: number): string => String(year > 0 ? year : 1 - year).padStart(4, '0');

/**
 * Writes `time` by `pattern` from the date's own fields: `Intl` has no "MM-dd" order, leaves
 * years below 1000 unpadded and writes midnight as "24" in some engines. A date that holds no
 * time is a RangeError.
 */
export function formatDate(time: Date, pattern: DatePattern, clock: DateClock = 'local'): string {
  if (Number.isNaN(time.getTime())) throw new RangeError('Invalid time value');
  const utc = clock === 'utc';
  const hour = utc ? time.getUTCHours() : time.getHours();
  const month = two((utc ? time.getUTCMonth() : time.getMonth()) + 1);
  const day = two(utc ? time.getUTCDate() : time.getDate());
  const minute = two(utc ? time.getUTCMinutes() : time.getMinutes());
  if (pattern === 'MM-dd HH:mm') return `${month}-${day} ${two(hour)}:${minute}`;
  const year = yearText(utc ? time.getUTCFullYear() : time.getFullYear());
  const hourText = pattern === 'yyyy/MM/dd hh:mm' ? two(hour % 12 || 12) : two(hour);
  return `${year}/${month}/${day} ${hourText}:${minute}`;
}
