import { formatDate } from '../../../base/utils';

/** Epoch stamps of 10 decimal digits count seconds; any other length counts milliseconds. */
export function orderTimeMillis(orderTime: bigint): bigint {
  return orderTime.toString().length === 10 ? orderTime * 1000n : orderTime;
}

/** The order's local wall time as "yyyy/MM/dd HH:mm"; "" for no time or one no date can hold. */
export function orderTimeText(orderTime: bigint | null): string {
  if (orderTime === null) return '';
  const time = new Date(Number(orderTimeMillis(orderTime)));
  return Number.isNaN(time.getTime()) ? '' : formatDate(time, 'yyyy/MM/dd HH:mm');
}
