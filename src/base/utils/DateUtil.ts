import { formatDate } from './datePattern';

export interface UtcToLocalOptions {
  /** The date-time is held in UTC (offset zero) rather than in the device's zone. */
  isUtc?: boolean;
}

export class DateUtil {
  static getNowDateTime(): Date {
    return new Date();
  }

  static getFormatDataString(time: Date): string {
    return formatDate(time, 'MM-dd HH:mm');
  }

  /**
   * Moves the time forward by its own zone offset in whole hours (truncated toward zero)
   * and formats it on the 12-hour clock without a marker.
   */
  static getFormatUtcToLocalStr(time: Date, { isUtc = false }: UtcToLocalOptions = {}): string {
    // A UTC wall time is written from its UTC fields, so one the device's zone skips (a
    // daylight-saving gap) does not move by the gap.
    if (isUtc) return formatDate(time, 'yyyy/MM/dd hh:mm', 'utc');
    const offsetHours = Math.trunc(-time.getTimezoneOffset() / 60);
    return formatDate(new Date(time.getTime() + offsetHours * 3_600_000), 'yyyy/MM/dd hh:mm');
  }
}
