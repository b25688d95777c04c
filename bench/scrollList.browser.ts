// Scrolling long lists in Chromium with 4x CPU throttling, in the module's frame framed by a
// host page of another site (as a native host frames it): 10,000 room results of the search
// page and the fans list, against a static page of 100 cards scrolled the same way, the floor.
// Prints frames, p50/p95/p99 frame times, the most rows mounted at once and long tasks; with
// BENCH_PROFILE=1 where the frame's main thread spent its time while scrolling.
// Run: npm run bench:browser (builds the module first).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Frame, type Page } from '@playwright/test';
import { chromiumPath, printProfile } from './chromium';
import { FRAME_BASE, moduleAddress, openFramed, serveFramedSites, type FramedPage } from './framedPage';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const CPU_THROTTLE = 4;
/** A steady scroll speed, in CSS pixels per millisecond: fifty cards a second, a fast fling held. */
const SPEED = 5;
const MIN_SCROLL_MS = 15_000;
const TARGET_RATIO = 2;
const PROFILE = process.env.BENCH_PROFILE === '1';

// 100 cards of the result card's size and parts: a picture, two lines of text and a badge.
const CARDS_PAGE = `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;height:100%;font-family:sans-serif}
#scroller{height:100%;overflow-y:auto;position:relative}
.card{display:flex;height:96px;margin:12px 16px 4px;border-radius:8px;background:#f6f6f6;align-items:center}
.pic{width:60px;height:60px;border-radius:8px;margin:0 12px;background:linear-gradient(#c9e,#7bf)}
.texts{display:flex;flex-direction:column;gap:6px;flex:1;min-width:0}
.name{font-size:15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sub{font-size:12px;color:#999}.badge{font-size:10px;color:#fff;background:#f57;border-radius:4px;padding:2px 4px;margin-right:12px}
</style></head><body><div id="scroller" data-testid="cards-scroller">${Array.from(
  { length: 100 },
  (_, i) =>
    `<div class="card" data-testid="static-card"><div class="pic"></div><div class="texts"><span class="name">直播间 ${i} 🎤 一个很长的名字</span><span class="sub">房间ID:${100000 + i}</span></div><span class="badge">直播中</span></div>`,
).join('')}</div></body></html>`;

interface ScrollFigures {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  maxMounted: number;
  longTasks: number[];
}

// Runs in the framed page. Kept as text: the bench runs through a transpiler whose helpers
// (named functions) would not exist in the page.
const SCROLL_SCRIPT = `(scrollerSelector, rowSelector, speed, minMs) => new Promise((resolve) => {
  const scroller = document.querySelector(scrollerSelector);
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > 50) longTasks.push(Math.round(entry.duration));
  });
  observer.observe({ type: 'longtask', buffered: false });
  scroller.scrollTop = 0;
  const deltas = [];
  let maxMounted = 0, direction = 1, position = 0, passes = 0, start = 0, last = 0;
  const step = (now) => {
    if (start === 0) { start = now; last = now; requestAnimationFrame(step); return; }
    deltas.push(now - last);
    const end = scroller.scrollHeight - scroller.clientHeight;
    position += direction * speed * (now - last);
    last = now;
    if (position >= end || position <= 0) {
      position = Math.max(0, Math.min(end, position));
      direction = -direction;
      passes += 1;
    }
    scroller.scrollTop = position;
    maxMounted = Math.max(maxMounted, document.querySelectorAll(rowSelector).length);
    if (now - start >= minMs) {
      observer.disconnect();
      const sorted = [...deltas].sort((a, b) => a - b);
      const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
      resolve({ frames: deltas.length, p50: at(0.5), p95: at(0.95), p99: at(0.99), maxMounted, longTasks });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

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
      const framed = await openFramed(browser, moduleAddress('searchPage'), null);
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
      const framed = await openFramed(browser, moduleAddress('MineFansAndFollowPage'), null);
      await framed.frame.getByTestId('user-item').first().waitFor();
      const rows = await pullToEnd(
        framed.page,
        framed.frame,
        this.scroller,
        '[data-testid="fans-page-list"]',
        5_000,
      );
      return { ...framed, rows };
    },
  },
];

async function measure(browser: Browser, c: ListCase) {
  const { context, frame, rows } = await c.prepare(browser);
  try {
    // The frame is of another site, so it is a target of its own: throttled and profiled there.
    const cdp = await context.newCDPSession(frame);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const figures = await frame.evaluate<ScrollFigures>(
      `(${SCROLL_SCRIPT})(${JSON.stringify(c.scroller)}, ${JSON.stringify(c.row)}, ${SPEED}, ${MIN_SCROLL_MS})`,
    );
    if (PROFILE) printProfile(c.label, (await cdp.send('Profiler.stop')).profile);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...figures, rows };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => value.toFixed(1).padStart(6);

export default async function scrollListBench(): Promise<void> {
  execFileSync('npm', ['run', '--silent', 'build:module'], { cwd: root, stdio: 'inherit' });
  const sites = await serveFramedSites(
    { module: path.join(root, 'dist/module') },
    { '/cards.html': CARDS_PAGE },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const results = [];
    for (const c of CASES) results.push({ c, f: await measure(browser, c) });
    const floor = results[0]?.f.p95 ?? Number.NaN;
    console.log(
      `scrolled at ${SPEED} px/ms for ${MIN_SCROLL_MS / 1000} s with ${CPU_THROTTLE}x CPU throttling in the framed page; ` +
        `frame times as p50/p95/p99 of every frame; p95 against the static cards' p95 (target ≤ ${TARGET_RATIO}x)`,
    );
    for (const { c, f } of results) {
      const ratio = f.p95 / floor;
      const verdict = c === CASES[0] ? '' : ratio <= TARGET_RATIO ? 'ok' : 'MISS';
      console.log(
        `${c.label.padEnd(26)} rows ${String(f.rows).padStart(6)}  frames ${String(f.frames).padStart(5)}  ` +
          `p50 ${ms(f.p50)}  p95 ${ms(f.p95)}  p99 ${ms(f.p99)} ms  p95/floor ${ratio.toFixed(2)}x ${verdict}  ` +
          `mounted ≤ ${f.maxMounted}  long tasks > 50 ms: ${f.longTasks.length === 0 ? 'none' : f.longTasks.join(', ') + ' ms'}`,
      );
    }
  } finally {
    await browser.close();
    sites.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await scrollListBench();
