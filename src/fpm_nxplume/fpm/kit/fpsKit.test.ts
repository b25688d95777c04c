/*
 * Checks the frame-rate arithmetic on its own, then the frame-rate kit inside a monitor built on a
 * fake host, a fake frame source, a fixed clock and a captured console. Frames are pushed in
 * through the source, and results are read from the shared records, the host's received reports
 * and the printed lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import { ALL_FLAGS_ON, installFpmBackend, type FpmBackend } from '#fake-host';
import { FakeFrameTimingSource, framesWithSpans } from '#fake-host/testing';
import { Fpm, KIT_FPS } from '../fpm';
import type { FpsKit } from './fpsKit';
import { frameRateOf, intervalsOf } from './frameRate';
import { FpsModel } from './models';
import { currentPageName, fpsNotifier } from './notifiers';

describe('frame rate', () => {
  // The rate is frames divided by intervals, times 60. Spans of 10 000 and 40 000 µs take 1 and 3
  // intervals (40 000 / 16 666 is about 2.4, rounded up), so 2 / 4 * 60 = 30.
  it.each([
    [
      'ten frames of 10 000 µs',
      [10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000],
      60.0,
    ],
    ['frames of 10 000 and 40 000 µs', [10_000, 40_000], 30.0],
    ['one frame of exactly one interval', [16_666], 60.0],
    ['one frame just over one interval', [16_667], 30.0],
  ])('of %s is %d', (_label, spans, rate) => {
    expect(frameRateOf(framesWithSpans(...spans))).toBe(rate);
  });

  // The pairs sit on both sides of a boundary: 49 998 is exactly 3 * 16 666 and counts 3, while
  // one microsecond more starts a fourth interval.
  it.each([
    [0, 1],
    [16_665, 1],
    [16_666, 1],
    [16_667, 2],
    [41_665, 3], // two and a half periods
    [49_998, 3],
    [49_999, 4],
  ])('counts a span of %d µs as %d intervals', (span, intervals) => {
    // The start is not zero, so the count has to come from the difference of the two times.
    expect(intervalsOf({ buildStartUs: 1_000, rasterFinishUs: 1_000 + span })).toBe(intervals);
  });
});

describe('FpsKit', () => {
  let frames: FakeFrameTimingSource;
  let host: FakeHost;
  let backend: FpmBackend;
  let printed: string[];
  let kit: FpsKit;

  beforeEach(() => {
    ({ host } = connectFakeHost());
    backend = installFpmBackend(host, { get: () => ALL_FLAGS_ON });
    frames = new FakeFrameTimingSource();
    printed = [];
    const fpm = Fpm.replaceForTests({
      frames,
      // The fraction shows that the end time is truncated: the records below must hold ...123.
      now: () => 1_700_000_000_123.9,
      print: (line) => printed.push(line),
    });
    kit = fpm.kits.get(KIT_FPS) as FpsKit;
  });

  // The cut happens when the list grows past 300, not at it. At 301 records the newest 60 stay,
  // which are indexes 241 to 300. With batches of 7, the 43rd batch reaches 301 and triggers the
  // cut; the 44th brings the list to 67, still starting at 241.
  it.each([
    [300, 300, 300, 0],
    [301, 1, 60, 241],
    [301, 301, 60, 241],
    [308, 7, 67, 241], // cut at 301, then one more batch
  ])(
    'after %d records in batches of %d keeps %d, the newest from record %d on',
    (count, batchSize, kept, firstKept) => {
      kit.start();
      const all = framesWithSpans(...Array.from({ length: count }, () => 5_000));
      for (let i = 0; i < all.length; i += batchSize) frames.emit(all.slice(i, i + batchSize));
      expect(kit.frames).toHaveLength(kept);
      expect(kit.frames[0]).toEqual(all[firstKept]);
      expect(kit.frames.at(-1)).toEqual(all.at(-1));
    },
  );

  it('registers its handler once however often it is started', () => {
    for (let i = 0; i < 5; i++) kit.start();
    expect(frames.registrationCount).toBe(1);
  });

  it('credits a batch to the records of the current page only, and never validates a page without a name', () => {
    const shown = new FpsModel('A', 1);
    const other = new FpsModel('B', 2);
    const nameless = new FpsModel('', 3);
    fpsNotifier.value = [shown, other, nameless];
    kit.start();

    currentPageName.value = 'A';
    frames.emit(framesWithSpans(10_000, 40_000));
    currentPageName.value = '';
    frames.emit(framesWithSpans(10_000));

    // The frames are not cleared when the page changes, so the nameless record is rated over all
    // three: 3 frames in 1 + 3 + 1 intervals give 3 / 5 * 60 = 36. It stays invalid because its
    // name is empty.
    expect(shown).toMatchObject({ averageFps: 30.0, traceEndTime: 1_700_000_000_123, isValid: true });
    expect(other).toMatchObject({ averageFps: 0, traceEndTime: 0, isValid: false });
    expect(nameless).toMatchObject({ averageFps: 36.0, isValid: false });
  });

  it('sends only valid records, with their console lines, and then empties the shared list', async () => {
    // Filled in by hand, so that reporting is tested without any frame batch.
    const valid = Object.assign(new FpsModel('searchPage', 1_700_000_000_000), {
      averageFps: 60,
      traceEndTime: 1_700_000_001_500,
      isValid: true,
    });
    fpsNotifier.value = [new FpsModel('', 5), valid];

    kit.report();
    // The kit does not wait for the host, so pending calls have to run before the reports are
    // read.
    await settle();

    expect(backend.reports.map((r) => r.payload)).toEqual([
      {
        averageFps: '60.0',
        frameLostCount: '0',
        traceStartTime: '1700000000000',
        traceEndTime: '1700000001500',
        pageName: 'searchPage',
        reportManually: false,
      },
    ]);
    // toEqual ignores the order of keys in an object; comparing the key list pins that order too.
    expect(Object.keys(backend.reports[0]?.payload ?? {})).toEqual([
      'averageFps',
      'frameLostCount',
      'traceStartTime',
      'traceEndTime',
      'pageName',
      'reportManually',
    ]);
    expect(printed).toEqual([
      'NxFpm--FpsKit,fpsEnabled:true,pageName:searchPage,averageFps:60.0,traceStartTime:1700000000000,traceEndTime:1700000001500',
    ]);
    expect(fpsNotifier.value).toEqual([]);
  });

  it('does nothing when frame-rate reporting is off', async () => {
    const valid = Object.assign(new FpsModel('A', 1), { isValid: true });
    fpsNotifier.value = [valid];
    Fpm.instance.setFpsEnable(false);

    kit.report();
    await settle();

    expect(host.callsTo('fpm_nxplume')).toEqual([]);
    expect(printed).toEqual([]);
    // The record stays in the list, whereas a report with the flag on would have emptied it.
    expect(fpsNotifier.value).toEqual([valid]);
  });
});
