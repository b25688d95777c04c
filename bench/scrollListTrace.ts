// A Chromium trace of one scroll, split into where its frames went: the framed page's main
// thread by kind of work, its compositor and raster threads, and the GPU process.
import type { Browser, CDPSession } from '@playwright/test';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink',
  'cc',
  'gpu',
  'viz',
  'v8',
  '__metadata',
];

interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** What the devtools timeline calls each kind of work on a renderer's main thread. */
const MAIN_THREAD_KINDS: Readonly<Record<string, string>> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  'v8.run': 'script',
  'V8.Execute': 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  // Promise reactions run in it without a call event of their own: a render scheduled by a promise.
  BlinkScheduler_PerformMicrotaskCheckpoint: 'script',
  'v8.callFunction': 'script',
  MinorGC: 'script (gc)',
  MajorGC: 'script (gc)',
  'V8.GC_SCAVENGER': 'script (gc)',
  'BlinkGC.AtomicPhase': 'script (gc)',
  'V8.GCScavenger': 'script (gc)',
  'V8.GCIncrementalMarking': 'script (gc)',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  'IntersectionObserverController::computeIntersections': 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'image decode',
  'Decode LazyPixelRef': 'image decode',
  'ImageDecodeTask::RunOnWorkerThread': 'image decode',
  UpdateLayerTree: 'composite (main)',
  CompositeLayers: 'composite (main)',
  Commit: 'composite (main)',
  HitTest: 'other main',
  ScrollLayer: 'composite (main)',
};

interface Timed {
  readonly event: TraceEvent;
  readonly parent: Timed | null;
  /** Its time less the time of the events nested in it on the same thread, in µs. */
  self: number;
}

/** The events of one thread, each with the event it is nested in and its own time. */
function nested(events: readonly TraceEvent[]): Timed[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: Timed[] = [];
  const all: Timed[] = [];
  const endOf = (t: Timed) => t.event.ts + (t.event.dur ?? 0);
  for (const event of sorted) {
    while (open.length > 0 && endOf(open[open.length - 1]!) <= event.ts) open.pop();
    const parent = open[open.length - 1] ?? null;
    if (parent) parent.self -= Math.min(event.dur ?? 0, endOf(parent) - event.ts);
    const timed: Timed = { event, parent, self: event.dur ?? 0 };
    all.push(timed);
    open.push(timed);
  }
  return all;
}

/** The kind of work an event is, or that of the nearest event it is nested in that has one. */
function kindOf(timed: Timed | null): string {
  for (let t = timed; t; t = t.parent) {
    const kind = MAIN_THREAD_KINDS[t.event.name];
    if (kind !== undefined) return kind;
  }
  return 'other';
}

/** Complete events ("X"), with begin/end pairs ("B"/"E") joined into them. */
function completeEvents(events: readonly TraceEvent[]): TraceEvent[] {
  const out: TraceEvent[] = [];
  const begun = new Map<string, TraceEvent[]>();
  for (const event of events) {
    if (event.ph === 'X' && event.dur !== undefined) out.push(event);
    else if (event.ph === 'B') {
      const key = `${event.pid}:${event.tid}`;
      begun.set(key, [...(begun.get(key) ?? []), event]);
    } else if (event.ph === 'E') {
      const stack = begun.get(`${event.pid}:${event.tid}`);
      const start = stack?.pop();
      if (start) out.push({ ...start, ph: 'X', dur: event.ts - start.ts });
    }
  }
  return out;
}

export interface FrameSplit {
  /** Wall time of the traced scroll, in ms. */
  wallMs: number;
  frames: number;
  /** Busy ms per frame by kind of work. */
  perFrame: [kind: string, ms: number][];
}

/**
 * Splits a trace's work in the renderer that drew the most frames, the scrolled page's while
 * it is the only one that animates, and in the GPU process.
 */
export function splitTrace(events: readonly TraceEvent[], frames: number): FrameSplit {
  const threadNames = new Map<string, string>();
  const processNames = new Map<number, string>();
  const mainFrames = new Map<number, number>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name')
      threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
    if (event.ph === 'M' && event.name === 'process_name')
      processNames.set(event.pid, event.args?.name ?? '');
    if (event.name === 'ProxyMain::BeginMainFrame')
      mainFrames.set(event.pid, (mainFrames.get(event.pid) ?? 0) + 1);
  }
  const rendererPid = [...mainFrames].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
  const complete = completeEvents(events);
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of complete) {
    const key = `${event.pid}:${event.tid}`;
    byThread.set(key, [...(byThread.get(key) ?? []), event]);
  }
  const totals = new Map<string, number>();
  const add = (kind: string, us: number) => totals.set(kind, (totals.get(kind) ?? 0) + us);
  let first = Infinity;
  let last = -Infinity;
  for (const [key, threadEvents] of byThread) {
    const pid = Number(key.split(':')[0]);
    const thread = threadNames.get(key) ?? '';
    const gpuProcess = (processNames.get(pid) ?? '').toLowerCase().includes('gpu');
    if (pid !== rendererPid && !gpuProcess) continue;
    const timed = nested(threadEvents);
    if (gpuProcess) {
      // Without a GPU the display compositor draws in software here.
      for (const t of timed) add(`GPU process: ${thread}`, t.self);
      continue;
    }
    if (thread === 'CrRendererMain') {
      for (const event of threadEvents) {
        first = Math.min(first, event.ts);
        last = Math.max(last, event.ts + event.dur!);
      }
      // What is nested in no known kind (task wrappers, frame scheduling, input routing) is "other".
      for (const t of timed) add(`main: ${kindOf(t)}`, t.self);
    } else if (thread.includes('TileWorker') || thread.startsWith('ThreadPool')) {
      for (const t of timed)
        add(t.event.name.includes('Decode') ? 'workers: image decode' : 'workers: raster and other', t.self);
    } else if (thread.startsWith('Compositor')) {
      for (const t of timed) add('compositor thread', t.self);
    }
  }
  const frameCount = Math.max(1, frames);
  return {
    wallMs: Number.isFinite(first) ? (last - first) / 1000 : 0,
    frames,
    perFrame: [...totals]
      .map(([kind, us]): [string, number] => [kind, us / 1000 / frameCount])
      .filter(([, ms]) => ms >= 0.05)
      .sort((a, b) => b[1] - a[1]),
  };
}

/** Traces the whole browser while `run` scrolls; the events come back when it ends. */
export async function traceWhile(browser: Browser, run: () => Promise<void>): Promise<TraceEvent[]> {
  const session: CDPSession = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
  });
  try {
    await run();
  } finally {
    await session.send('Tracing.end');
    await done;
    await session.detach();
  }
  return events;
}
