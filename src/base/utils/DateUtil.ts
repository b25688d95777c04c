import { addHours, format } from 'date-fns';

export interface UtcToLocalOptions {
  /** The date-time is held in UTC (offset zero) rather than in the device's zone. */
  isUtc?: boolean;
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "yyyy/MM/dd hh:mm" of the UTC fields. Built from the fields directly: a UTC wall time
 * that the device's zone skips (a daylight-saving gap) must not move by the gap.
 */
function formatUtcFields(time: Date): string {
  const hour12 = time.getUTCHours() % 12 || 12;
  const year = String(time.getUTCFullYear()).padStart(4, '0');
  return `${year}/${two(time.getUTCMonth() + 1)}/${two(time.getUTCDate())} ${two(hour12)}:${two(time.getUTCMinutes())}`;
}

export class DateUtil {
  static getNowDateTime(): Date {
    return new Date();
  }

  static getFormatDataString(time: Date): string {
    return format(time, 'MM-dd HH:mm');
  }

  /**
   * Moves the time forward by its own zone offset in whole hours (truncated toward zero)
   * and formats it on the 12-hour clock without a marker.
   */
  static getFormatUtcToLocalStr(time: Date, { isUtc = false }: UtcToLocalOptions = {}): string {
    if (isUtc) return formatUtcFields(time);
    const offsetHours = Math.trunc(-time.getTimezoneOffset() / 60);
    return format(addHours(time, offsetHours), 'yyyy/MM/dd hh:mm');
  }
}
