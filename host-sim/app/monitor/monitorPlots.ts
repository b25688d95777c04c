import { textForm } from '#channel';
import type { FpmReport } from '#fake-host';

/** What each lifecycle code of a monitor report stands for. */
export const LIFECYCLE_NAMES: Readonly<Record<string, string>> = {
  '0': 'push',
  '1': 'show',
  '2': 'hide',
  '3': 'pop',
  '4': 'foreground',
  '5': 'background',
};

export interface FpsSeries {
  readonly page: string;
  readonly points: readonly { readonly at: number; readonly fps: number }[];
}
export interface LaunchCost {
  readonly seq: number;
  readonly page: string;
  readonly firstFrame: number;
  readonly inactive: number;
}
export interface LifecycleLane {
  readonly page: string;
  readonly events: readonly { readonly at: number; readonly code: string; readonly name: string }[];
}
export interface MonitorPlots {
  readonly fps: readonly FpsSeries[];
  readonly launches: readonly LaunchCost[];
  readonly lifecycle: readonly LifecycleLane[];
  /** First and last report time, for a shared time axis. */
  readonly span: readonly [number, number];
}

function field(report: FpmReport, key: string): string {
  const value = report.payload?.[key];
  return value === undefined ? '' : textForm(value);
}

/** A figure the module sent as decimal text; NaN when it sent something else. */
function figure(report: FpmReport, key: string): number {
  const text = field(report, key);
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
}

function byPage<T>(items: readonly (T & { page: string })[]): Map<string, (T & { page: string })[]> {
  const pages = new Map<string, (T & { page: string })[]>();
  for (const item of items) pages.set(item.page, [...(pages.get(item.page) ?? []), item]);
  return pages;
}

/** What the plots show, from the reports as the host received them; unreadable figures are left out. */
export function monitorPlots(reports: readonly FpmReport[]): MonitorPlots {
  const fps = reports
    .filter((r) => r.method === 'reportFpmFluency')
    .map((r) => ({ page: field(r, 'pageName'), at: r.at, fps: figure(r, 'averageFps') }))
    .filter((p) => Number.isFinite(p.fps));
  const launches = reports
    .filter((r) => r.method === 'reportFpmTimeCost')
    .map((r) => ({
      seq: r.seq,
      page: field(r, 'pageName'),
      firstFrame: figure(r, 'firstFrameCost'),
      inactive: figure(r, 'inactiveCost'),
    }))
    .filter((l) => Number.isFinite(l.firstFrame));
  const lifecycle = reports
    .filter((r) => r.method === 'reportFpmLifecycle')
    .map((r) => {
      const code = field(r, 'lifecycle');
      return { page: field(r, 'pageName'), at: r.at, code, name: LIFECYCLE_NAMES[code] ?? `code ${code}` };
    });
  const times = reports.map((r) => r.at);
  return {
    fps: [...byPage(fps)].map(([page, points]) => ({
      page,
      points: points.map(({ at, fps: f }) => ({ at, fps: f })),
    })),
    launches,
    lifecycle: [...byPage(lifecycle)].map(([page, events]) => ({
      page,
      events: events.map(({ at, code, name }) => ({ at, code, name })),
    })),
    span: times.length ? [Math.min(...times), Math.max(...times)] : [0, 0],
  };
}

/** What a launch cost measures, as the module's monitor takes it: from its start to its end. */
export const LAUNCH_COST_SPAN = {
  start: 'the latest page push',
  end: "this page's show, or for a page loaded on demand the show of its own content past the placeholder (also a show again, after the page above it pops)",
} as const;

/**
 * About how wide a label is drawn in px: wide (CJK, emoji) characters take a full em, others a
 * bit over half. Plots size their label columns by it, so no label is cut at the edge.
 */
export function textWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const char of text) width += (char.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.62;
  return Math.ceil(width);
}

/**
 * The row of each label centred at `x`, so that no two labels of a row overlap: each takes the
 * first row whose last label ends `gap` px before it starts. Labels come in any order.
 */
export function labelRows(
  labels: readonly { readonly x: number; readonly width: number }[],
  gap = 4,
): number[] {
  const ends: number[] = [];
  const rows = new Array<number>(labels.length);
  const order = labels.map((_, i) => i).sort((a, b) => labels[a]!.x - labels[b]!.x);
  for (const i of order) {
    const { x, width } = labels[i]!;
    const start = x - width / 2;
    let row = ends.findIndex((end) => end + gap <= start);
    if (row < 0) row = ends.push(0) - 1;
    ends[row] = x + width / 2;
    rows[i] = row;
  }
  return rows;
}
