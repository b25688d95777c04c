/*
 * Checks the pure functions behind the monitor plots: grouping reports by page, reading decimal
 * figures, the time span, and the width and row of labels. A small helper builds each report with
 * both its raw args and the text-keyed payload, because the plots read their fields from the
 * payload. Nothing is rendered, so plain data goes in and plain data is compared.
 */
import { describe, expect, it } from 'vitest';
import { asTextKeyedMap, type ChannelValue } from '#channel';
import type { FpmReport, FpmReportMethod } from '#fake-host';
import { labelRows, monitorPlots, textWidth } from './monitorPlots';

/**
 * Shared by the whole file and not reset between tests, so a report's seq depends on which tests
 * ran before it.
 */
let seq = 0;
const report = (method: FpmReportMethod, at: number, args: ChannelValue): FpmReport => ({
  seq: ++seq,
  at,
  method,
  args,
  payload: asTextKeyedMap(args),
});

describe('monitorPlots', () => {
  // Pages come out in order of first appearance. The searchPage points at 300 and 500 end up in
  // one series although the other page reports at 400 in between.
  it('groups frame rates and lifecycle events by page and keeps launch costs in order', () => {
    const plots = monitorPlots([
      report('reportFpmLifecycle', 100, { lifecycle: '0', pageName: 'searchPage' }),
      report('reportFpmTimeCost', 120, { firstFrameCost: '85', inactiveCost: '0', pageName: 'searchPage' }),
      report('reportFpmFluency', 300, { averageFps: '58.5', pageName: 'searchPage' }),
      report('reportFpmLifecycle', 310, { lifecycle: '9', pageName: 'livePlayOrderList' }),
      report('reportFpmFluency', 400, { averageFps: '60.0', pageName: 'livePlayOrderList' }),
      report('reportFpmFluency', 500, { averageFps: '31.0', pageName: 'searchPage' }),
    ]);
    expect(plots.fps).toEqual([
      {
        page: 'searchPage',
        points: [
          { at: 300, fps: 58.5 },
          { at: 500, fps: 31 },
        ],
      },
      { page: 'livePlayOrderList', points: [{ at: 400, fps: 60 }] },
    ]);
    // The seq is left out of the comparison because the counter is shared. An inactive cost of '0'
    // stays as 0.
    expect(plots.launches.map((l) => [l.page, l.firstFrame, l.inactive])).toEqual([['searchPage', 85, 0]]);
    // Code '9' has no entry in LIFECYCLE_NAMES, so its name falls back to 'code 9'.
    expect(plots.lifecycle).toEqual([
      { page: 'searchPage', events: [{ at: 100, code: '0', name: 'push' }] },
      { page: 'livePlayOrderList', events: [{ at: 310, code: '9', name: 'code 9' }] },
    ]);
    expect(plots.span).toEqual([100, 500]);
  });

  it('leaves out figures that are not decimal texts, and has an empty span without reports', () => {
    const plots = monitorPlots([
      report('reportFpmFluency', 1, { averageFps: true, pageName: 'p' }),
      report('reportFpmFluency', 2, { averageFps: 'fast', pageName: 'p' }),
      report('reportFpmTimeCost', 3, 'not a map'),
    ]);
    expect([plots.fps, plots.launches]).toEqual([[], []]);
    // Without the empty case, Math.min and Math.max of nothing would give Infinity and -Infinity.
    expect(monitorPlots([]).span).toEqual([0, 0]);
  });
});

describe('plot labels', () => {
  it('measures wide characters at a full em and others at a bit over half', () => {
    // 3 characters × 10 × 0.62 = 18.6, rounded up to 19.
    expect(textWidth('pop', 10)).toBe(19);
    // The emoji is two UTF-16 units but one code point, so it counts once: 3 × 10 = 30.
    expect(textWidth('直播🍊', 10)).toBe(30);
    expect(textWidth('MineFansAndFollowPage', 11)).toBeGreaterThan(130);
  });

  // In the last case the first label ends at 5 and the second starts at 7. With the default gap of
  // 4 the second would need to start at 9 or later, so it moves to row 1.
  it.each<[string, { x: number; width: number }[], number[]]>([
    [
      'apart, on one row',
      [
        { x: 10, width: 10 },
        { x: 40, width: 10 },
      ],
      [0, 0],
    ],
    [
      'overlapping, on rows of their own, in any order',
      [
        { x: 100, width: 60 },
        { x: 90, width: 40 },
        { x: 110, width: 20 },
        { x: 200, width: 20 },
      ],
      [1, 0, 2, 0],
    ],
    [
      'touching within the gap, apart',
      [
        { x: 0, width: 10 },
        { x: 12, width: 10 },
      ],
      [0, 1],
    ],
  ])('puts labels %s', (_case, labels, rows) => {
    // Rows are returned in input order, although labels are placed from left to right.
    expect(labelRows(labels)).toEqual(rows);
  });
});
