/*
 * Drives the page observer through push, show, hide and pop and checks what reaches the fake host.
 * Monitor and observer read one settable clock, so each expected time or cost follows from the
 * offsets given in the test. Frame batches enter through the fake source, which reaches the kit
 * once a page show has started it. Reports are compared as compact lines in the order the host got
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle } from '#fake-host';
import { ALL_FLAGS_ON, installFpmBackend, type FpmBackend } from '#fake-host';
import { textForm } from '../../../../platform/channel';
import { FakeFrameTimingSource, framesWithSpans } from '#fake-host/testing';
import { Fpm, KIT_FPS } from '../../fpm';
import type { FpsKit } from '../fpsKit';
import { AppGlobalPageVisibilityObserver, type PageRoute } from './appGlobalPageVisibilityObserver';

const route = (name: string | null): PageRoute => ({ settings: { name } });
const A = route('searchPage');
const B = route('MineFansAndFollowPage');

let clockMs: number;
let frames: FakeFrameTimingSource;
let backend: FpmBackend;
let observer: AppGlobalPageVisibilityObserver;

beforeEach(() => {
  const { host } = connectFakeHost();
  backend = installFpmBackend(host, { get: () => ALL_FLAGS_ON });
  clockMs = 1_700_000_000_000;
  frames = new FakeFrameTimingSource();
  // The clock is passed as a closure over the variable, so later changes of the time reach the
  // monitor and the observer alike.
  Fpm.replaceForTests({ frames, now: () => clockMs, print: () => undefined });
  observer = new AppGlobalPageVisibilityObserver(() => clockMs);
});

/**
 * Sets the clock to an offset from a fixed base; a launch cost is then the difference between two
 * offsets.
 */
const at = (ms: number): void => {
  clockMs = 1_700_000_000_000 + ms;
};

/** The reports the host got, in a compact form. */
async function sent(): Promise<string[]> {
  // Reports are sent without being awaited, so they must be let through before the list is read.
  await settle();
  return backend.reports.map(({ method, payload }) => {
    const f = (key: string): string => textForm(payload?.[key]);
    switch (method) {
      case 'reportFpmLifecycle':
        return `lifecycle ${f('lifecycle')} ${f('pageName')} @${f('traceTime')}`;
      case 'reportFpmFluency':
        return `fps ${f('pageName')} ${f('averageFps')} ${f('traceStartTime')}-${f('traceEndTime')}`;
      case 'reportFpmTimeCost':
        return `launch ${f('pageName')} ${f('firstFrameCost')}`;
    }
  });
}

describe('page visibility observer', () => {
  // The show at 120.7 is truncated to 120, which is both the launch cost and the start of the
  // frame rate. Spans of 10 000 and 40 000 µs take 1 and 3 intervals, hence 30.0. The pop records
  // its transition first, but that line comes last because the lifecycle kit is the last to
  // report.
  it('push A, show A, pop A sends lifecycle "0", "1", then frame rate, launch cost and lifecycle "3"', async () => {
    at(0);
    observer.onPagePush(A);
    at(120.7);
    observer.onPageShow(A);
    at(200);
    frames.emit(framesWithSpans(10_000, 40_000));
    at(900);
    observer.onPagePop(A);

    expect(await sent()).toEqual([
      'lifecycle 0 searchPage @1700000000000',
      'lifecycle 1 searchPage @1700000000120',
      'fps searchPage 30.0 1700000000120-1700000000200',
      'launch searchPage 120',
      'lifecycle 3 searchPage @1700000000900',
    ]);
  });

  it('empties its frame-rate records on pop, so popping a second page sends only that page', async () => {
    // The kit still holds the first page's frame during the second round. Both frames fit in one
    // interval, so the rate stays 60.0 either way.
    for (const [page, start] of [
      [A, 0],
      [B, 1_000],
    ] as const) {
      at(start);
      observer.onPagePush(page);
      at(start + 100);
      observer.onPageShow(page);
      at(start + 200);
      frames.emit(framesWithSpans(10_000));
      at(start + 300);
      observer.onPagePop(page);
    }
    expect((await sent()).filter((line) => line.startsWith('fps'))).toEqual([
      'fps searchPage 60.0 1700000000100-1700000000200',
      'fps MineFansAndFollowPage 60.0 1700000001100-1700000001200',
    ]);
  });

  it('sends hide, foreground and background as "2", "4" and "5"', async () => {
    at(5);
    observer.onPageHide(A);
    observer.onForeground(B);
    // A null name is read as empty text, which leaves two spaces in a row in the expected line.
    observer.onBackground(route(null));
    expect(await sent()).toEqual([
      'lifecycle 2 searchPage @1700000000005',
      'lifecycle 4 MineFansAndFollowPage @1700000000005',
      'lifecycle 5  @1700000000005',
    ]);
  });

  it('with lifecycle off sends nothing but the frame-rate and launch records on pop', async () => {
    // The flag silences the transitions alone: a pop still asks every kit to report, and each kit
    // checks its own flag.
    Fpm.instance.setLifecycleEnable(false);
    at(0);
    observer.onPagePush(A);
    at(50);
    observer.onPageShow(A);
    frames.emit(framesWithSpans(1_000));
    observer.onPageHide(A);
    observer.onForeground(A);
    observer.onBackground(A);
    observer.onPagePop(A);
    expect(await sent()).toEqual(['fps searchPage 60.0 1700000000050-1700000000050', 'launch searchPage 50']);
  });

  it.each([
    ['frame rate off', (f: Fpm) => f.setFpsEnable(false), ['launch searchPage 50']],
    [
      'launch cost off',
      (f: Fpm) => f.setLaunchEnable(false),
      ['fps searchPage 60.0 1700000000050-1700000000050'],
    ],
  ])('with %s leaves that record out', async (_label, switchOff, records) => {
    // Switched before the push because the observer reads the flags at each event; with launch
    // cost off, it does not even take the push time.
    switchOff(Fpm.instance);
    at(0);
    observer.onPagePush(A);
    at(50);
    observer.onPageShow(A);
    frames.emit(framesWithSpans(1_000));
    observer.onPagePop(A);
    expect((await sent()).filter((line) => !line.startsWith('lifecycle'))).toEqual(records);
  });

  // The cost of 80 and the rate are both measured, but a record without a name is not marked
  // valid. The lifecycle has no such condition and goes out with an empty name.
  it('never sends frame-rate or launch records of a page without a name', async () => {
    const nameless = route(null);
    at(0);
    observer.onPagePush(nameless);
    at(80);
    observer.onPageShow(nameless);
    frames.emit(framesWithSpans(1_000));
    observer.onPagePop(nameless);
    expect(await sent()).toEqual([
      'lifecycle 0  @1700000000000',
      'lifecycle 1  @1700000000080',
      'lifecycle 3  @1700000000080',
    ]);
  });

  // The second show adds another launch record of the same name, but the cost is written to the
  // first match. That one goes from 100 to 300, and the second stays invalid, so a single launch
  // line is sent.
  it('updates the start time of the first record when a page is shown twice', async () => {
    Fpm.instance.setLifecycleEnable(false);
    at(0);
    observer.onPagePush(A);
    at(100);
    observer.onPageShow(A);
    at(300);
    observer.onPageShow(A);
    at(400);
    frames.emit(framesWithSpans(1_000));
    observer.onPagePop(A);
    expect(await sent()).toEqual([
      'fps searchPage 60.0 1700000000300-1700000000400',
      'launch searchPage 300',
    ]);
  });

  // The push of B at 1000 replaces the push time of A. When A is shown again at 1500 without a
  // push of its own, its cost is 1500 - 1000 = 500. The pop of B also sends the record of A, since
  // a report covers all valid records held.
  it('measures launch cost from the most recent push of any page', async () => {
    Fpm.instance.setLifecycleEnable(false).setFpsEnable(false);
    at(0);
    observer.onPagePush(A);
    at(100);
    observer.onPageShow(A);
    at(1_000);
    observer.onPagePush(B);
    at(1_040);
    observer.onPageShow(B);
    observer.onPagePop(B);
    at(1_500);
    observer.onPageShow(A);
    observer.onPagePop(A);
    expect(await sent()).toEqual([
      'launch searchPage 100',
      'launch MineFansAndFollowPage 40',
      'launch searchPage 500',
    ]);
  });

  it("ends a placeholder page's launch cost at its own content, while show still starts the frame rate and reports", async () => {
    // The promise does not settle here; the observer only looks at whether it is present, and the
    // test announces the content itself.
    const lazy: PageRoute = {
      settings: { name: 'searchPage' },
      contentShown: new Promise<void>(() => undefined),
    };
    at(0);
    observer.onPagePush(lazy);
    at(40);
    observer.onPageShow(lazy);
    at(60);
    frames.emit(framesWithSpans(1_000));
    at(210);
    observer.onPageContentShown(lazy);
    // Shown again later: a cost from the latest push, as for any page.
    at(1_000);
    // B is popped without having been shown, so it has no launch or frame-rate record; its pop
    // sends the ones held for the other page.
    observer.onPagePush(B);
    observer.onPagePop(B);
    at(1_030);
    observer.onPageShow(lazy);
    at(1_100);
    // No batch came after the second show, so the new frame-rate record is not valid and only the
    // launch cost of 1030 - 1000 = 30 goes out.
    observer.onPagePop(lazy);
    expect(await sent()).toEqual([
      'lifecycle 0 searchPage @1700000000000',
      'lifecycle 1 searchPage @1700000000040',
      'lifecycle 0 MineFansAndFollowPage @1700000001000',
      // The frame rate runs from the show; the launch cost to the content.
      'fps searchPage 60.0 1700000000040-1700000000060',
      'launch searchPage 210',
      'lifecycle 3 MineFansAndFollowPage @1700000001000',
      'lifecycle 1 searchPage @1700000001030',
      'launch searchPage 30',
      'lifecycle 3 searchPage @1700000001100',
    ]);
  });

  it('sends no launch cost for a placeholder page closed before its content showed', async () => {
    const lazy: PageRoute = {
      settings: { name: 'searchPage' },
      contentShown: new Promise<void>(() => undefined),
    };
    Fpm.instance.setLifecycleEnable(false).setFpsEnable(false);
    at(0);
    observer.onPagePush(lazy);
    at(40);
    observer.onPageShow(lazy);
    at(90);
    observer.onPagePop(lazy);
    // The pop has already dropped the waiting push time, so content that shows afterwards finds
    // none and changes nothing.
    observer.onPageContentShown(lazy);
    expect(await sent()).toEqual([]);
  });

  // Each show starts the kit again. With five registrations, the batch of three would have been
  // stored as fifteen frames.
  it('registers the frame handler once however many pages are shown, so each batch counts once', () => {
    for (const page of [A, B, A, B, A]) observer.onPageShow(page);
    frames.emit(framesWithSpans(1_000, 2_000, 3_000));
    expect(frames.registrationCount).toBe(1);
    expect((Fpm.instance.kits.get(KIT_FPS) as FpsKit).frames).toHaveLength(3);
  });
});
