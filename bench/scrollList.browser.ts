// Scrolling long lists in Chromium with 4x CPU throttling, in the module's frame framed by a
// host page of another site (as a native host frames it): 10,000 room results of the search
// page and 5,000 rows of the fans list, against a static page of 100 cards scrolled the same
// way, the floor. Each pass turns a wheel at a steady speed; rounds of a few passes of each list
// take turns. Prints p50/p95/p99 frame times as min/median/max over passes, the most rows
// mounted at once and long tasks; then a trace of one more pass of each, its frames' time split
// by thread and kind of work (BENCH_TRACE=0 leaves it out, BENCH_TRACE_DIR keeps the traces);
// with BENCH_PROFILE=1 where the frame's script spent its time.
// Run: npm run bench:browser (builds the module first).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Frame, type Page } from '@playwright/test';
import { chromiumPath, printProfile } from './chromium';
import { FRAME_BASE, moduleAddress, openFramed, serveFramedSites, type FramedPage } from './framedPage';
import { splitTrace, traceWhile } from './scrollListTrace';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const CPU_THROTTLE = 4;
/** A steady wheel, in CSS pixels a second: forty cards a second, a fast flick held. */
const SPEED = 4_000;
/** How far each pass scrolls, and how far from either end of the list passes stay. */
const PASS_PX = 8_000;
const EDGE = 300;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PASSES_PER_ROUND = 3;
const TARGET_RATIO = 2;
const VIEW = { width: 390, height: 844 };
const PROFILE = process.env.BENCH_PROFILE === '1';
/** Without BENCH_TRACE=0, one more pass of each list is traced and its frames' time split. */
const TRACE = process.env.BENCH_TRACE !== '0';
/** BENCH_ONLY=search (or fans) scrolls the floor and that list alone, for a quicker look. */
const ONLY = process.env.BENCH_ONLY ?? '';

// 100 cards of the result card's size and parts: a picture, two lines of text and a badge.
const CARDS_PAGE = `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;height:100%;font-family:sans-serif}
#scroller{height:100%;overflow-y:auto;position:relative}
.card{display:flex;height:96px;margin:12px 16px 4px;border-radius:8px;background:#f6f6f6;align-items:center}
.pic{display:block;width:60px;height:60px;border-radius:8px;margin:0 12px;object-fit:cover}
.texts{display:flex;flex-direction:column;gap:6px;flex:1;min-width:0}
.name{font-size:15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sub{font-size:12px;color:#999}.badge{font-size:10px;color:#fff;background:#f57;border-radius:4px;padding:2px 4px;margin-right:12px}
</style></head><body><div id="scroller" data-testid="cards-scroller">${Array.from(
  { length: 100 },
  (_, i) =>
    `<div class="card" data-testid="static-card"><img class="pic" alt="" width="60" height="60" loading="lazy" decoding="async" src="/sim-img/cover/l${i % 60}.svg"><div class="texts"><span class="name">直播间 ${i} 🎤 一个很长的名字</span><span class="sub">房间ID:${100000 + i}</span></div><span class="badge">直播中</span></div>`,
).join('')}</div></body></html>`;

interface PassFigures {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  maxMounted: number;
  longTasks: number[];
}

interface Geometry {
  top: number;
  end: number;
}

// Run in the framed page. Kept as text: the bench runs through a transpiler whose helpers
// (named functions) would not exist in the page. The recorder reads no layout: frame times
// are the gaps between animation frames while the scroller moved, rows are counted by query.
const RECORD_SCRIPT = `(scrollerSelector, rowSelector) => {
  const scroller = document.querySelector(scrollerSelector);
  const frames = [], scrolls = [], longTasks = [];
  let maxMounted = 0, running = true;
  const onScroll = (event) => scrolls.push(event.timeStamp);
  scroller.addEventListener('scroll', onScroll, { passive: true });
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > 50) longTasks.push(Math.round(entry.duration));
  });
  observer.observe({ type: 'longtask', buffered: false });
  const tick = (now) => {
    if (!running) return;
    frames.push(now);
    maxMounted = Math.max(maxMounted, scroller.querySelectorAll(rowSelector).length);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__scrollRecord = () => {
    running = false;
    scroller.removeEventListener('scroll', onScroll);
    observer.disconnect();
    const from = scrolls[0] ?? Infinity, to = scrolls[scrolls.length - 1] ?? -Infinity;
    // Every frame from the first that showed a scroll to the first after the last scroll.
    const deltas = [];
    for (let i = 1; i < frames.length; i++) if (frames[i] >= from && frames[i - 1] <= to) deltas.push(frames[i] - frames[i - 1]);
    const sorted = [...deltas].sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
    return { frames: deltas.length, p50: at(0.5), p95: at(0.95), p99: at(0.99), maxMounted, longTasks };
  };
}`;

/** Where the scroller stands and how far it can go: read once per pass, before it moves. */
const GEOMETRY_SCRIPT = `(scrollerSelector) => {
  const scroller = document.querySelector(scrollerSelector);
  return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight };
}`;

/** Pulls the list up at its end until it holds `expected` rows or stops growing. */
async function pullToEnd(page: Page, frame: Frame, scroller: string, list: string, expected: number) {
  let size = 0;
  for (let pull = 0; pull < 40 && size < expected; pull++) {
    await frame.evaluate((selector) => {
      const element = document.querySelector<HTMLElement>(selector);
      if (element) element.scrollTop = element.scrollHeight;
    }, scroller);
    const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
    await page.mouse.move(width / 2, height - 80);
    await page.mouse.down();
    await page.mouse.move(width / 2, height - 320, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(1000);
    const next = Number(
      await frame.locator(`${list} [role="listitem"]`).first().getAttribute('aria-setsize'),
    );
    if (next === size && pull > 2) break;
    size = next;
  }
  return size;
}

interface ListCase {
  label: string;
  prepare(browser: Browser): Promise<FramedPage & { rows: number }>;
  scroller: string;
  row: string;
}

const FANS_ROWS = 5_000;

const CASES: readonly ListCase[] = [
  {
    label: 'static page of 100 cards',
    scroller: '[data-testid="cards-scroller"]',
    row: '[data-testid="static-card"]',
    async prepare(browser) {
      const framed = await openFramed(browser, `${FRAME_BASE}/cards.html`, null);
      return { ...framed, rows: 100 };
    },
  },
  {
    label: 'search, room results',
    scroller: '[data-testid="search-result-room-refresher-scroller"]',
    row: '[data-testid="search-result-room-card"]',
    async prepare(browser) {
      const framed = await openFramed(browser, moduleAddress('searchPage'), null, undefined, {
        pictures: true,
      });
      const field = framed.frame.getByTestId('search-field');
      await field.fill('10000');
      await field.press('Enter');
      await framed.frame.getByTestId('search-result-room-list').waitFor();
      const rows = await pullToEnd(
        framed.page,
        framed.frame,
        this.scroller,
        '[data-testid="search-result-room-list"]',
        10_000,
      );
      return { ...framed, rows };
    },
  },
  {
    label: 'fans list',
    scroller: '[data-testid="fans-page-refresher-scroller"]',
    row: '[data-testid="user-item"]',
    async prepare(browser) {
      const framed = await openFramed(browser, moduleAddress('MineFansAndFollowPage'), null, undefined, {
        relatedUsers: FANS_ROWS,
        pictures: true,
      });
      await framed.frame.getByTestId('user-item').first().waitFor();
      const rows = await pullToEnd(
        framed.page,
        framed.frame,
        this.scroller,
        '[data-testid="fans-page-list"]',
        FANS_ROWS,
      );
      return { ...framed, rows };
    },
  },
];

interface Prepared {
  c: ListCase;
  framed: FramedPage & { rows: number };
  cdp: CDPSession;
}

async function prepare(browser: Browser, c: ListCase): Promise<Prepared> {
  const framed = await c.prepare(browser);
  // The frame is of another site, so it is a target of its own: throttled and scrolled there.
  const cdp = await framed.context.newCDPSession(framed.frame);
  await framed.frame.evaluate(
    ([selector, top]) => {
      const scroller = document.querySelector(selector);
      if (scroller) scroller.scrollTop = top;
    },
    [c.scroller, EDGE] as const,
  );
  return { c, framed, cdp };
}

/**
 * One pass: a wheel turned at a steady speed over the list, down while there is room and up
 * after that, throttled only while it runs. The heights are read once, before the pass.
 */
async function scrollPass({ c, framed, cdp }: Prepared): Promise<PassFigures & { distance: number }> {
  const { top, end } = await framed.frame.evaluate<Geometry>(
    `(${GEOMETRY_SCRIPT})(${JSON.stringify(c.scroller)})`,
  );
  const distance = Math.min(PASS_PX, end - 2 * EDGE);
  const down = top + distance <= end - EDGE;
  await framed.frame.evaluate(`(${RECORD_SCRIPT})(${JSON.stringify(c.scroller)}, ${JSON.stringify(c.row)})`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  try {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEW.width / 2,
      y: VIEW.height / 2,
      yDistance: down ? -distance : distance,
      speed: SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    return { ...(await framed.frame.evaluate<PassFigures>('window.__scrollRecord()')), distance };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const ms = (value: number) => value.toFixed(1).padStart(6);

/** min/median/max of one figure over the passes. */
function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  return `${ms(sorted[0] ?? Number.NaN)} ${ms(median)} ${ms(sorted[sorted.length - 1] ?? Number.NaN)}`;
}

const medianOf = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function traceOnePass(browser: Browser, prepared: Prepared): Promise<void> {
  let frames = 0;
  let distance = 0;
  const events = await traceWhile(browser, async () => {
    ({ frames, distance } = await scrollPass(prepared));
  });
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(
      path.join(process.env.BENCH_TRACE_DIR, `${prepared.c.label.replace(/\W+/g, '-')}.json`),
      JSON.stringify({ traceEvents: events }),
    );
  const split = splitTrace(events, frames);
  const busy = split.perFrame.reduce((sum, [, value]) => sum + value, 0);
  const main = split.perFrame.reduce((sum, [kind, value]) => sum + (kind.startsWith('main') ? value : 0), 0);
  console.log(
    `trace of one pass of ${prepared.c.label}: ${frames} frames in ${split.wallMs.toFixed(0)} ms, ` +
      `main thread ${((main * frames * 1000) / distance).toFixed(0)} ms per 1,000 px scrolled; ` +
      `busy time by thread and kind, per frame (${busy.toFixed(1)} ms in all) and per 1,000 px:`,
  );
  const perDistance = (value: number) => ((value * frames * 1000) / distance).toFixed(1).padStart(7);
  for (const [kind, value] of split.perFrame)
    console.log(`  ${kind.padEnd(44)} ${value.toFixed(2).padStart(7)} ms ${perDistance(value)} ms`);
}

export default async function scrollListBench(): Promise<void> {
  execFileSync('npm', ['run', '--silent', 'build:module'], { cwd: root, stdio: 'inherit' });
  const sites = await serveFramedSites(
    { module: path.join(root, 'dist/module') },
    { '/cards.html': CARDS_PAGE },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const cases = CASES.filter((c, i) => i === 0 || c.label.includes(ONLY));
    const passes = new Map<ListCase, PassFigures[]>(cases.map((c) => [c, []]));
    const rows = new Map<ListCase, number>();
    // Rounds of a few passes of each list in turn, so a machine that is busier for a while slows
    // every list alike; one list is open at a time, so no other page's frames compete with it.
    for (let round = 0; round < ROUNDS; round++) {
      for (const c of cases) {
        const p = await prepare(browser, c);
        try {
          rows.set(c, p.framed.rows);
          if (PROFILE && round === 0) {
            await p.cdp.send('Profiler.enable');
            await p.cdp.send('Profiler.start');
          }
          // Unrecorded: the first pass over a fresh page loads and decodes its pictures.
          await scrollPass(p);
          for (let pass = 0; pass < PASSES_PER_ROUND; pass++) passes.get(c)!.push(await scrollPass(p));
          if (PROFILE && round === 0) printProfile(c.label, (await p.cdp.send('Profiler.stop')).profile);
          if (TRACE && round === ROUNDS - 1) await traceOnePass(browser, p);
        } finally {
          await p.framed.context.close();
        }
      }
    }
    console.log(
      `${ROUNDS} rounds of ${PASSES_PER_ROUND} passes of ${PASS_PX} px each, a wheel at ${SPEED} px/s, ${CPU_THROTTLE}x CPU throttling in the ` +
        `framed page; frame times (rAF gaps) as min/median/max over passes of each pass's p50/p95/p99; ` +
        `median p95 against the static cards' (target ≤ ${TARGET_RATIO}x)`,
    );
    const floor = medianOf(passes.get(CASES[0]!)!.map((f) => f.p95));
    for (const c of cases) {
      const figures = passes.get(c)!;
      const ratio = medianOf(figures.map((f) => f.p95)) / floor;
      const verdict = c === CASES[0] ? '' : ratio <= TARGET_RATIO ? 'ok' : 'MISS';
      const longTasks = figures.flatMap((f) => f.longTasks);
      console.log(
        `${c.label.padEnd(26)} rows ${String(rows.get(c)).padStart(6)}  frames/pass ${spread(figures.map((f) => f.frames))}\n` +
          `    p50 ${spread(figures.map((f) => f.p50))}  p95 ${spread(figures.map((f) => f.p95))}  ` +
          `p99 ${spread(figures.map((f) => f.p99))} ms  p95/floor ${ratio.toFixed(2)}x ${verdict}  ` +
          `mounted ≤ ${Math.max(...figures.map((f) => f.maxMounted))}  long tasks > 50 ms: ${longTasks.length}` +
          (longTasks.length === 0 ? '' : `, longest ${Math.max(...longTasks)} ms`),
      );
    }
  } finally {
    await browser.close();
    sites.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await scrollListBench();
