import type { SortKey } from './trafficView';

/** A column of the traffic list: its heading, the key it sorts by, and its starting width in px. */
export interface TrafficColumn {
  readonly id: string;
  readonly head: string;
  readonly sort?: SortKey;
  readonly width: number;
}

export const TRAFFIC_COLUMNS: readonly TrafficColumn[] = [
  { id: 'id', head: 'id', sort: 'id', width: 40 },
  { id: 'time', head: 'time', sort: 'time', width: 98 },
  { id: 'way', head: 'way', width: 60 },
  { id: 'channel', head: 'channel', sort: 'channel', width: 130 },
  { id: 'method', head: 'method', sort: 'method', width: 124 },
  { id: 'wait', head: 'wait', sort: 'wait', width: 56 },
  { id: 'outcome', head: 'outcome', sort: 'outcome', width: 76 },
  { id: 'call', head: 'call', width: 140 },
  { id: 'reply', head: 'reply', width: 140 },
  { id: 'timing', head: 'waterfall', width: 100 },
];

export const MIN_COLUMN_WIDTH = 32;

export type ColumnWidths = Readonly<Record<string, number>>;

export const START_WIDTHS: ColumnWidths = Object.fromEntries(TRAFFIC_COLUMNS.map((c) => [c.id, c.width]));

/** The widths after dragging one column's right edge by `delta` px; never narrower than the minimum. */
export function resizeColumn(widths: ColumnWidths, id: string, delta: number): ColumnWidths {
  const now = widths[id];
  if (now === undefined) return widths;
  return { ...widths, [id]: Math.max(MIN_COLUMN_WIDTH, Math.round(now + delta)) };
}

/** The list's share of the height when the detail is open: both keep room to be read. */
export const SPLIT_LIMITS = { min: 0.15, max: 0.85, start: 0.35 } as const;

export function clampSplit(share: number): number {
  if (!Number.isFinite(share)) return SPLIT_LIMITS.start;
  return Math.min(SPLIT_LIMITS.max, Math.max(SPLIT_LIMITS.min, share));
}
