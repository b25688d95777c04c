// Scrolling the room results in Chromium with 4x CPU throttling, through the simulator:
// 10,000 results paged in against 100. Prints mounted cards, frame times, the ratio of the
// two p95s, the exposure events the host received per second and any long task over 50 ms.
// Run: npm run bench:browser (builds the module and the simulator first).
import { execFileSync, spawn } from 'node:child_process';
import { chromium, type Frame, type Page } from '@playwright/test';
import { chromiumPath, printProfile } from './chromium';

const PORT = Number(process.env.BENCH_PORT ?? 5281);
const BASE = `http://127.0.0.1:${PORT}`;
const CPU_THROTTLE = 4;
/** A steady scroll speed, in CSS pixels per millisecond: fifty cards a second, a fast fling held. */
const SPEED = 5;
/** The 100-result list is short, so it goes back and forth for this long at least. */
/** BENCH_PROFILE=1 prints where the main thread's time went while scrolling. */
const PROFILE = process.env.BENCH_PROFILE === '1';
const MIN_SCROLL_MS = 20_000;

interface ScrollFigures {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  maxMounted: number;
  durationMs: number;
  longTasks: number[];
}

async function startServer(): Promise<() => void> {
  execFileSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--config',
      'vite.sim.config.ts',
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
      '--host',
      '127.0.0.1',
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    if (server.pid !== undefined) process.kill(-server.pid);
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return stop;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop();
  throw new Error(`the simulator did not start on ${BASE}`);
}

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/module/'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

const exposuresSeen = (page: Page): Promise<number> =>
  page.evaluate<number>(`(window.__sim?.traffic ?? []).filter((r) =>
    r.direction === 'toHost' && r.message.type === 'call' && r.method === 'reportBuriedEvent' &&
    JSON.stringify(r.message.args).includes('EVENT_SEARCH_RESULT_EXPOSURE')).length`);

async function search(page: Page, keyword: string, expected: number): Promise<Frame> {
  await page.goto(BASE);
  await page.locator('[data-testid="module-status"][data-ready="true"]').waitFor();
  // The traffic table decodes every message; a quieter tab keeps it out of the frame times.
  await page.getByRole('tab', { name: 'Server' }).click();
  await page.getByTestId('open-searchPage').click();
  const frame = moduleFrame(page);
  const field = frame.getByPlaceholder('搜索主播昵称或ID');
  await field.fill(keyword);
  await field.press('Enter');
  const list = frame.getByTestId('search-result-room-list');
  await list.waitFor();
  // Pull up at the end until every page is in.
  for (let pull = 0; pull < 20; pull++) {
    const size = await frame
      .locator('[data-testid="search-result-room-list"] [role="listitem"]')
      .first()
      .getAttribute('aria-setsize');
    if (Number(size) >= expected) return frame;
    await frame.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>(
        '[data-testid="search-result-room-refresher-scroller"]',
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    const box = await page.getByTestId('module-frame').boundingBox();
    if (!box) throw new Error('no frame box');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height - 80);
    await page.mouse.down();
    await page.mouse.move(x, box.y + box.height - 300, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(1200);
  }
  throw new Error(`the list did not reach ${expected} results`);
}

// Runs in the module's frame. Kept as text: the bench runs through a transpiler whose helpers
// (named functions) would not exist in the page.
const SCROLL_SCRIPT = `(speed, minMs) => new Promise((resolve) => {
  const scroller = document.querySelector('[data-testid="search-result-room-refresher-scroller"]');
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
    maxMounted = Math.max(maxMounted, document.querySelectorAll('[data-testid="search-result-room-card"]').length);
    if (passes >= 1 && now - start >= minMs) {
      observer.disconnect();
      const sorted = [...deltas].sort((a, b) => a - b);
      const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
      resolve({ frames: deltas.length, p50: at(0.5), p95: at(0.95), p99: at(0.99), maxMounted, durationMs: now - start, longTasks });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Scrolls the list at SPEED, end to end (and back, until MIN_SCROLL_MS), sampling every frame. */
function scroll(frame: Frame): Promise<ScrollFigures> {
  return frame.evaluate<ScrollFigures>(`(${SCROLL_SCRIPT})(${SPEED}, ${MIN_SCROLL_MS})`);
}

async function measure(page: Page, keyword: string, expected: number) {
  const frame = await search(page, keyword, expected);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const before = await exposuresSeen(page);
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const figures = await scroll(frame);
  if (PROFILE) printProfile(`"${keyword}"`, (await cdp.send('Profiler.stop')).profile);
  await page.waitForTimeout(300);
  const exposures = (await exposuresSeen(page)) - before;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ...figures, exposuresPerSecond: exposures / (figures.durationMs / 1000) };
}

const ms = (value: number) => value.toFixed(1).padStart(6);

export default async function scrollListBench(): Promise<void> {
  const stop = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    // A phone's pixel density, at which the engine composites scrolling as on a device.
    const page = await browser.newPage({ viewport: { width: 1200, height: 900 }, deviceScaleFactor: 2 });
    const long = await measure(page, '10000', 10_000);
    const short = await measure(page, '100', 100);
    console.log(`room results scrolled at ${SPEED} px/ms with ${CPU_THROTTLE}x CPU throttling`);
    for (const [name, f] of [
      ['10,000 results', long],
      ['100 results', short],
    ] as const) {
      console.log(
        `${name.padEnd(15)} frames ${String(f.frames).padStart(5)}  p50 ${ms(f.p50)} ms  p95 ${ms(f.p95)} ms  p99 ${ms(f.p99)} ms  ` +
          `mounted ≤ ${f.maxMounted}  exposures ${f.exposuresPerSecond.toFixed(0)}/s  ` +
          `long tasks > 50 ms: ${f.longTasks.length === 0 ? 'none' : f.longTasks.join(', ') + ' ms'}`,
      );
    }
    console.log(
      `p95 ratio (10,000 / 100): ${(long.p95 / short.p95).toFixed(2)} (target ≤ 1.2; p95 target ≤ 16.7 ms; mounted ≤ 60)`,
    );
  } finally {
    await browser.close();
    stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await scrollListBench();
