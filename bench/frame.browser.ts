// First frame of each page in Chromium, framed by one minimal host page, against a bare React 19
// page built by the same Vite and framed the same way. Each page is opened by "openPage" after
// "containerReady" and by the first route in the module's address; its first frame is the
// "show" report on "fpm_nxplume". The bare page reports a frame after its mount the way the
// module's frame scheduler does (a frame, then a task). Both are read on the host page's clock,
// from its navigation start. Runs interleave, each in a fresh browser context.
// Run: npm run bench:frame (builds the module first). BENCH_RUNS sets the runs per case.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { buildBarePage } from './barePage';
import { chromiumPath } from './chromium';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const PORT = Number(process.env.BENCH_PORT ?? 5261);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10));
const TARGET_RATIO = 1.1;

const BARE_MAIN = `import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
function Bare() {
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => parent.postMessage({ bareFirstFrame: Date.now() }, location.origin), 0));
  }, []);
  return <p>bare</p>;
}
createRoot(document.getElementById('root')!).render(<Bare />);
`;

// The host page: frames src, answers what the module asks at start, opens the page by "openPage"
// when told to, and keeps the first frame in window.firstFrameMs. Kept as text: it is served as is.
const HOST_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>host</title>
<style>html,body{margin:0;height:100%}iframe{border:0;width:100%;height:100%}</style></head><body><script>
const params = new URLSearchParams(location.search);
const page = params.get('page');
const openByCall = params.get('open') === 'call';
const frame = document.createElement('iframe');
frame.src = params.get('src');
const post = (message) => frame.contentWindow.postMessage({ __plumeChannel: message }, location.origin);
const envelope = (data) => ({ result: 0n, data });
const answers = {
  'fpm_nxplume/getCloudConfig': () => ({ fpsEnabled: '1', launchEnabled: '1', lifecycleEnabled: '1' }),
  'plume_session_plugin/getSessionUid': () => envelope(7n),
  'plume_session_plugin/getVisitHistoryHistory': () => envelope([]),
  'plume_live_plugin/getLiveId': () => envelope('1001'),
  'plume_live_plugin/getLiveSeatUser': () => envelope([]),
  'plume.method.channel/reportBuriedEvent': () => ({ data: '{}' }),
};
const shown = (ms) => { if (window.firstFrameMs === undefined) window.firstFrameMs = ms - performance.timeOrigin; };
addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow) return;
  if (typeof event.data?.bareFirstFrame === 'number') return shown(event.data.bareFirstFrame);
  const message = event.data?.__plumeChannel;
  if (message?.type !== 'call') return;
  const key = message.channel + '/' + message.method;
  post({ type: 'reply', id: message.id, result: answers[key]?.() ?? null });
  if (key === 'plume_container/containerReady' && openByCall)
    post({ type: 'call', id: 1, channel: 'plume_container', method: 'openPage', args: { name: page, arguments: {}, uniqueId: 'b1' } });
  if (key === 'fpm_nxplume/reportFpmLifecycle' && message.args.lifecycle === '1' && message.args.pageName === page)
    shown(Number(message.args.traceTime));
});
document.body.append(frame);
</script></body></html>`;

const PAGES = ['livePlayOrderList', 'searchPage', 'MineFansAndFollowPage'] as const;

interface Case {
  readonly label: string;
  readonly url: string;
}

const BARE: Case = {
  label: 'bare React 19 page',
  url: `/host.html?src=${encodeURIComponent('/bare/index.html')}`,
};

const CASES: readonly Case[] = [
  BARE,
  ...PAGES.flatMap((page) => [
    {
      label: `${page} by "openPage"`,
      url: `/host.html?open=call&page=${page}&src=${encodeURIComponent('/module/index.html')}`,
    },
    {
      label: `${page} by address`,
      url: `/host.html?page=${page}&src=${encodeURIComponent(
        `/module/index.html?route=${page}&uniqueId=b1&arguments=${encodeURIComponent('{}')}`,
      )}`,
    },
  ]),
];

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Serves the host page, the module under /module/ and the bare page under /bare/. */
function serve(moduleDir: string, bareDir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', BASE);
    if (pathname === '/host.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end(HOST_PAGE);
      return;
    }
    const [, top, ...rest] = pathname.split('/');
    const dir = top === 'module' ? moduleDir : top === 'bare' ? bareDir : null;
    const file = dir === null ? null : path.join(dir, path.normalize(rest.join('/')));
    if (file === null || !file.startsWith(dir + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(PORT, '127.0.0.1', () => resolve(server));
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string } };
}

/** The renderer main thread's time by kind of work, each event by its own time (less its children's). */
function printTrace(label: string, trace: Buffer): void {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace has no renderer main thread');
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const own = new Map<string, number>();
  const stack: { end: number; kind: string }[] = [];
  const add = (kind: string, us: number) => own.set(kind, (own.get(kind) ?? 0) + us / 1000);
  for (const e of spans) {
    const dur = e.dur ?? 0;
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) add(parent.kind, -dur);
    const file = e.args?.data?.url?.split('/').pop()?.split('?')[0];
    const kind = file ? `${e.name} ${file}` : e.name;
    add(kind, dur);
    stack.push({ end: e.ts + dur, kind });
  }
  const busy = [...own].filter(([kind]) => !kind.includes('RunTask') || own.size === 1);
  console.log(`main thread of ${label}, own time by kind of work:`);
  for (const [kind, ms] of busy.sort((x, y) => y[1] - x[1]).slice(0, 14))
    console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${kind}`);
}

/** One cold open in a fresh context: ms from the host page's start to the first frame. */
async function firstFrame(browser: Browser, c: Case, traced = false): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    if (traced)
      await browser.startTracing(page, {
        categories: [
          'toplevel',
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'v8',
        ],
      });
    await page.goto(BASE + c.url);
    const ms = await page.waitForFunction(() => (window as { firstFrameMs?: number }).firstFrameMs, null, {
      timeout: 15_000,
    });
    if (traced) printTrace(c.label, await browser.stopTracing());
    return (await ms.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const fixed = (value: number) => value.toFixed(1).padStart(7);
const at = (sorted: readonly number[], index: number) => sorted[index] ?? Number.NaN;
const median = (sorted: readonly number[]) =>
  (at(sorted, Math.floor((sorted.length - 1) / 2)) + at(sorted, Math.floor(sorted.length / 2))) / 2;

export default async function frameBench(): Promise<void> {
  execFileSync('npm', ['run', '--silent', 'build:module'], { cwd: root, stdio: 'inherit' });
  const bareDir = mkdtempSync(path.join(tmpdir(), 'bare-page-'));
  await buildBarePage(BARE_MAIN, bareDir);
  const server = await serve(path.join(root, 'dist/module'), bareDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const times = new Map<Case, number[]>(CASES.map((c) => [c, []]));
    // A warm-up round, not counted: the first launch pays for the engine's own start.
    for (const c of CASES) await firstFrame(browser, c);
    for (let run = 0; run < RUNS; run++) {
      // A different case goes first each round, so none always pays for the previous one.
      for (let i = 0; i < CASES.length; i++) {
        const c = CASES[(run + i) % CASES.length];
        if (c) times.get(c)?.push(await firstFrame(browser, c));
      }
    }
    const stats = (c: Case) => {
      const sorted = [...(times.get(c) ?? [])].sort((a, b) => a - b);
      return { min: at(sorted, 0), median: median(sorted), max: at(sorted, sorted.length - 1) };
    };
    const bare = stats(BARE);
    console.log(
      `first frame, ms from the host page's start, ${RUNS} interleaved runs each (target ≤ ${TARGET_RATIO}x bare)`,
    );
    console.log(`${'case'.padEnd(38)}     min  median     max   median/bare  result`);
    const misses: Case[] = [];
    for (const c of CASES) {
      const s = stats(c);
      const ratio = s.median / bare.median;
      const verdict = c === BARE ? '' : ratio <= TARGET_RATIO ? 'ok' : 'MISS';
      if (verdict === 'MISS') misses.push(c);
      console.log(
        `${c.label.padEnd(38)} ${fixed(s.min)} ${fixed(s.median)} ${fixed(s.max)}   ${ratio.toFixed(2).padStart(9)}x  ${verdict}`,
      );
    }
    // A traced open of the slowest miss, beside one of the bare page, shows where its time goes.
    const worst = misses.sort((a, b) => stats(b).median - stats(a).median)[0];
    if (worst) for (const c of [BARE, worst]) await firstFrame(browser, c, true);
  } finally {
    await browser.close();
    server.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await frameBench();
