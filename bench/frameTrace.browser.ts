// Where the time goes before a framed page's first content frame, from a Chromium performance
// trace: the frame's fetches, the host messages both ways and the frame's main-thread work, on
// one clock from the frame's navigation start. Each case opens a few times as `bench:frame`
// opens it (after a warm-up); the run with the median content frame is printed and every
// trace is kept for DevTools. Run: npm run bench:frame-trace [-- case label words…], for example
// `npm run bench:frame-trace -- livePlayOrderList address`. BENCH_RUNS sets the traced runs;
// BENCH_TRACE_CATEGORIES adds trace categories.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from './chromium';
import { CASES, openWatched, serveCaseSites, type Case, type Figures } from './frame.browser';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * A count of zero or below is raised to 1, so there is at least one run to take a median from.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const TRACES_DIR = path.join(root, 'dist/frame-traces');

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'toplevel',
  'v8.execute',
  // More, comma-separated, from BENCH_TRACE_CATEGORIES (fonts, layout, …).
  ...(process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? []),
];

/** Main-thread work worth a line, with the detail that names it. */
const WORK: Readonly<Record<string, (data: TraceData) => string>> = {
  ParseHTML: () => '',
  EvaluateScript: (d) => shortUrl(d.url),
  'v8.compileModule': (d) => shortUrl(d.fileName),
  'v8.evaluateModule': () => '',
  CompileScript: (d) => shortUrl(d.url),
  FunctionCall: (d) => `${d.functionName ?? ''} ${shortUrl(d.url)}`,
  TimerFire: () => '',
  FireAnimationFrame: () => '',
  EventDispatch: (d) => d.type ?? '',
  RunMicrotasks: () => '',
  ParseAuthorStyleSheet: (d) => shortUrl(d.styleSheetUrl),
  UpdateLayoutTree: () => '',
  Layout: () => '',
  PrePaint: () => '',
  Paint: () => '',
  MinorGC: () => '',
  MajorGC: () => '',
};

interface TraceData {
  url?: string;
  fileName?: string;
  functionName?: string;
  type?: string;
  styleSheetUrl?: string;
  documentLoaderURL?: string;
}

/**
 * `ts` and `dur` are in microseconds, so they are divided by 1000 before printing. `ph` is the
 * phase: 'X' marks a complete event carrying its own duration, 'M' is metadata such as a thread's
 * name.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: TraceData; fileName?: string } & TraceData;
}

/**
 * `at` is in epoch milliseconds, because the host page gives its fake host a clock of
 * `performance.timeOrigin + performance.now()`.
 */
interface Traffic {
  at: number;
  direction: 'toHost' | 'toModule';
  channel: string;
  method: string;
  message: { type: string };
}

/**
 * The start and end times here count from `timeOrigin`, the frame's own zero, while `timeOrigin`
 * itself is on the epoch's clock. That makes it the bridge to the host's message times.
 */
interface FrameSide {
  timeOrigin: number;
  marks: { name: string; startTime: number }[];
  resources: { name: string; initiatorType: string; startTime: number; responseEnd: number }[];
}

interface TracedRun {
  figures: Figures;
  lines: [number, string][];
  trace: Buffer;
}

function shortUrl(url: string | undefined): string {
  if (!url) return '';
  const file = url.split('?')[0]?.split('/').pop() ?? url;
  return file || url;
}

/** One cold open under tracing, its timeline as lines on the frame's clock. */
async function tracedOpen(browser: Browser, c: Case): Promise<TracedRun> {
  // Tracing must begin before the page opens, or the trace would lack the frame's
  // `navigationStart`, which `mainThreadLines` needs as its zero.
  await browser.startTracing(undefined, { categories: CATEGORIES });
  const opened = await openWatched(browser, c);
  const { context, page, frame } = opened.framed;
  let figures: Figures;
  let side: FrameSide;
  let traffic: Traffic[];
  try {
    figures = await opened.figures;
    // Lets the frames after the content settle into the trace.
    await page.waitForTimeout(300);
    // Runs inside the frame, whose performance entries are separate from the host page's. The
    // entries are copied to plain objects because the result is serialised on its way back.
    side = await frame.evaluate(() => ({
      timeOrigin: performance.timeOrigin,
      marks: performance.getEntriesByType('mark').map(({ name, startTime }) => ({ name, startTime })),
      resources: performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .map(({ name, initiatorType, startTime, responseEnd }) => ({
          name,
          initiatorType,
          startTime,
          responseEnd,
        })),
    }));
    // Read from the host page, where `frameWithHost` leaves the record on `window`. Only the
    // message's type is taken, so payloads need not cross the serialisation boundary.
    traffic = await page.evaluate(() =>
      ((window as { frameHostTraffic?: Traffic[] }).frameHostTraffic ?? []).map(
        ({ at, direction, channel, method, message }) => ({
          at,
          direction,
          channel,
          method,
          message: { type: message.type },
        }),
      ),
    );
  } finally {
    await context.close();
  }
  const trace = await browser.stopTracing();
  const lines: [number, string][] = [];
  lines.push([figures.fcp, '--- first contentful paint']);
  lines.push([figures.content, '--- first frame with the content']);
  for (const m of side.marks) lines.push([m.startTime, `mark ${m.name}`]);
  for (const r of side.resources)
    lines.push([r.startTime, `fetch ${shortUrl(r.name)} (${r.initiatorType}) → ${r.responseEnd.toFixed(1)}`]);
  for (const t of traffic) {
    const arrow = t.direction === 'toHost' ? 'module → host' : 'host → module';
    // Moves a host time onto the frame's clock: a message at epoch 1000250 with a frame origin of
    // 1000000 prints at 250 ms.
    lines.push([t.at - side.timeOrigin, `${arrow} ${t.message.type} ${t.channel} ${t.method}`]);
  }
  lines.push(...mainThreadLines(trace, c));
  // The sort is stable, so entries with equal times keep the order in which they were pushed.
  lines.sort((a, b) => a[0] - b[0]);
  return { figures, lines, trace };
}

/** The frame's main-thread work from its navigation start, nested tasks indented. */
function mainThreadLines(trace: Buffer, c: Case): [number, string][] {
  // The trace format allows both a bare event array and an object holding it under `traceEvents`.
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const frameUrl = c.src.split('?')[0] ?? c.src;
  // The host page navigates too, so the event is picked by the framed address. Both the prefix and
  // the match ignore whatever query follows the path.
  const start = events.find(
    (e) => e.name === 'navigationStart' && (e.args?.data?.documentLoaderURL ?? '').startsWith(frameUrl),
  );
  if (!start) return [[0, '(no navigation start of the frame in the trace)']];
  // Thread ids are looked up within the frame's process, since each renderer process names a main
  // thread of its own. Without that metadata, the thread that logged the navigation stands in.
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? start.tid;
  // Events starting together are ordered longest first, so an enclosing task comes before the work
  // nested in it. The stack below depends on this order.
  const work = events
    .filter((e) => e.pid === start.pid && e.tid === tid && e.ph === 'X' && e.name in WORK && e.ts >= start.ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: TraceEvent[] = [];
  const lines: [number, string][] = [];
  for (const e of work) {
    // `open` holds the tasks still running when `e` starts. With a parent from 0 to 10 ms and a
    // child from 2 to 4 ms, an event at 5 ms pops the child but not the parent, and so gets depth
    // 1.
    while (open.length > 0 && (open.at(-1)?.ts ?? 0) + (open.at(-1)?.dur ?? 0) <= e.ts) open.pop();
    const depth = open.length;
    open.push(e);
    const ms = (e.dur ?? 0) / 1000;
    // Short tasks are dropped only after being pushed, so a longer listed task is still indented
    // by every recorded task around it.
    if (ms < 0.3) continue;
    // Some events put their details directly in `args`, others in `args.data`. Both are merged,
    // and `data` wins where a name occurs in both.
    const detail = WORK[e.name]?.({ ...e.args, ...e.args?.data }) ?? '';
    lines.push([(e.ts - start.ts) / 1000, `${'  '.repeat(depth)}[${ms.toFixed(1)} ms] ${e.name} ${detail}`]);
  }
  return lines;
}

export default async function frameTrace(words: readonly string[]): Promise<void> {
  // A case must contain every word, in any order and letter case. With no words, `every` is true
  // for each case and all of them run.
  const chosen = CASES.filter((c) => words.every((w) => c.label.toLowerCase().includes(w.toLowerCase())));
  if (chosen.length === 0) throw new Error(`no case matches ${words.join(' ')}`);
  // Any non-empty BENCH_NO_BUILD skips the build and uses the module as last built. A failing
  // build throws here, before any server or browser starts.
  if (!process.env.BENCH_NO_BUILD)
    execFileSync('npm', ['run', '--silent', 'build:module'], { cwd: root, stdio: 'ignore' });
  const sites = await serveCaseSites();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  mkdirSync(TRACES_DIR, { recursive: true });
  try {
    // The warm-up opens each chosen case once and discards the result, before any case is
    // measured.
    for (const c of chosen) await tracedOpen(browser, c);
    for (const c of chosen) {
      const runs: TracedRun[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await tracedOpen(browser, c));
      // Files are numbered in the order the runs were made, not by speed, which is why the sort
      // below works on a copy.
      runs.forEach((run, i) =>
        writeFileSync(path.join(TRACES_DIR, `${c.label.replace(/\W+/g, '-')}-${i + 1}.json`), run.trace),
      );
      const sorted = [...runs].sort((a, b) => a.figures.content - b.figures.content);
      // Five runs give index 2, the true middle; four also give index 2, the slower of the two
      // middle runs.
      const median = sorted[Math.floor(sorted.length / 2)];
      if (!median) continue;
      console.log(
        `\n== ${c.label}: content frames ${sorted.map((r) => r.figures.content.toFixed(1)).join(', ')} ms; the median run:`,
      );
      for (const [at, text] of median.lines) console.log(`${at.toFixed(1).padStart(7)}  ${text}`);
    }
    console.log(`\ntraces (open in DevTools' performance panel): ${TRACES_DIR}`);
  } finally {
    await browser.close();
    sites.close();
  }
}

// Runs only when this module is the script being started; importing it just provides `frameTrace`.
if (process.argv[1] === fileURLToPath(import.meta.url)) await frameTrace(process.argv.slice(2));
