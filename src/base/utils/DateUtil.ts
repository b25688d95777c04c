import { addHours, format } from 'date-fns';

export interface UtcToLocalOptions {
  /** The date-time is held in UTC (offset zero) rather than in the device's zone. */
  isUtc?: boolean;
}

/** The wall-clock fields of a UTC date-time as a local Date, so local formatting shows them. */
function utcFieldsAsLocal(time: Date): Date {
  return new Date(
    time.getUTCFullYear(),
    time.getUTCMonth(),
    time.getUTCDate(),
    time.getUTCHours(),
    time.getUTCMinutes(),
    time.getUTCSeconds(),
    time.getUTCMilliseconds(),
  );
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
    const wall = isUtc ? utcFieldsAsLocal(time) : time;
    const offsetHours = isUtc ? 0 : Math.trunc(-time.getTimezoneOffset() / 60);
    return format(addHours(wall, offsetHours), 'yyyy/MM/dd hh:mm');
  }
}
