// What a person sees when a page opens, in Chromium: the module framed by a host page on
// another site, as a native host frames it, against a bare React 19 page built by the same Vite
// and framed the same way. Each page is opened by "openPage" after "containerReady" and by the
// first route in the module's address. Two figures, both from the frame's own navigation start:
// its first contentful paint, and its first frame with the page's own content (order rows, the
// search field, fans rows; the bare page's paragraph). Runs interleave, each in a fresh context.
// Run: npm run bench:frame (builds the module first). BENCH_RUNS sets the runs per case.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { BARE_MAIN, buildBarePage } from './barePage';
import { chromiumPath } from './chromium';
import { FRAME_BASE, moduleAddress, openFramed, serveFramedSites, type FramedPage } from './framedPage';
import { spread, spreadText } from './timing';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const RUNS = Math.max(15, Number(process.env.BENCH_RUNS ?? 15));
const TARGET_RATIO = 1.2;

export interface Case {
  readonly label: string;
  readonly src: string;
  readonly openPage: string | null;
  /** The page's own content: its first frame is when this is first in the document. */
  readonly content: string;
}

export const BARE: Case = {
  label: 'bare React 19 page',
  src: `${FRAME_BASE}/bare/index.html`,
  openPage: null,
  content: 'p',
};

// The bare page with a line of Chinese, in the engine's default face and in the module's own
// style (its font stack): what a fresh renderer's font lookups cost on their own. References
// beside the bare page, not targets.
const CHINESE_LINE = 'bare 搜索主播或房间';
const MODULE_STYLE = path.join(root, 'src/base/widgets/moduleStyle.css');
const CHINESE_MAIN = BARE_MAIN.replace('<p>bare</p>', `<p>${CHINESE_LINE}</p>`);

interface Reference extends Case {
  readonly main: string;
}

const REFERENCES: readonly Reference[] = [
  {
    label: 'bare page with a line of Chinese',
    src: `${FRAME_BASE}/bareChinese/index.html`,
    openPage: null,
    content: 'p',
    main: CHINESE_MAIN,
  },
  {
    label: "bare page, Chinese in module's fonts",
    src: `${FRAME_BASE}/bareModuleFonts/index.html`,
    openPage: null,
    content: 'p',
    main: `import ${JSON.stringify(MODULE_STYLE)};\n${CHINESE_MAIN}`,
  },
];

const PAGES = [
  ['livePlayOrderList', '[data-testid="live-play-order-item"]'],
  ['searchPage', '[data-testid="search-field"]'],
  ['MineFansAndFollowPage', '[data-testid="user-item"]'],
] as const;

export const CASES: readonly Case[] = [
  BARE,
  ...REFERENCES,
  ...PAGES.flatMap(([page, content]) => [
    { label: `${page} by "openPage"`, src: moduleAddress(null), openPage: page, content },
    { label: `${page} by address`, src: moduleAddress(page), openPage: null, content },
  ]),
];

/** The binding through which the framed page hands over its figures. */
const REPORT = '__reportFrameFigures';

// Runs in every frame before the page's scripts. In the framed page it notes, on the frame's
// clock, the first animation frame that starts with the content in the document, and hands both
// figures over once it has them. Nothing else runs in the frame: evaluating from outside would
// install the driver's own script there, some 17 ms of the frame's main thread mid-load.
export const CONTENT_WATCH = (selector: string) => `(() => {
  if (window === window.top) return;
  const seen = { fcp: undefined, content: undefined };
  const report = () => {
    if (seen.fcp !== undefined && seen.content !== undefined) window.${REPORT}(seen);
  };
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint && seen.fcp === undefined) {
      seen.fcp = paint.startTime;
      report();
    }
  }).observe({ type: 'paint', buffered: true });
  const look = (now) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return void requestAnimationFrame(look);
    seen.content = now;
    report();
  };
  requestAnimationFrame(look);
})();`;

export interface Figures {
  fcp: number;
  content: number;
}

/**
 * Opens `c` in a fresh context, as a person would: its frame's first contentful paint and first
 * content frame come through a binding, so the driver evaluates nothing in the frame until then.
 */
export async function openWatched(
  browser: Browser,
  c: Case,
): Promise<{ framed: FramedPage; figures: Promise<Figures> }> {
  let settle!: (figures: Figures) => void;
  const reported = new Promise<Figures>((resolve) => (settle = resolve));
  const framed = await openFramed(browser, c.src, c.openPage, CONTENT_WATCH(c.content), {}, (context) =>
    context.exposeBinding(REPORT, (_source, figures: Figures) => settle(figures)),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${c.label}: no content within 20 s`)), 20_000);
  });
  const figures = Promise.race([reported, late]).finally(() => clearTimeout(timer));
  return { framed, figures };
}

/** The built module and the bare pages, served where the cases' addresses point. */
export async function serveCaseSites(): Promise<{ close(): void }> {
  const dirs: Record<string, string> = {};
  for (const { src, main } of [{ src: BARE.src, main: undefined }, ...REFERENCES]) {
    const dir = mkdtempSync(path.join(tmpdir(), 'bare-page-'));
    await buildBarePage(main, dir);
    dirs[new URL(src).pathname.split('/')[1] ?? ''] = dir;
  }
  const sites = await serveFramedSites({ module: path.join(root, 'dist/module'), ...dirs });
  return {
    close() {
      sites.close();
      for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** One cold open in a fresh context: its frame's first contentful paint and first content frame. */
async function open(browser: Browser, c: Case): Promise<Figures> {
  const { framed, figures } = await openWatched(browser, c);
  try {
    return await figures;
  } finally {
    await framed.context.close();
  }
}

export default async function frameBench(): Promise<void> {
  execFileSync('npm', ['run', '--silent', 'build:module'], { cwd: root, stdio: 'inherit' });
  const sites = await serveCaseSites();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const figures = new Map<Case, Figures[]>(CASES.map((c) => [c, []]));
    // A warm-up round, not counted: the first launch pays for the engine's own start.
    for (const c of CASES) await open(browser, c);
    for (let run = 0; run < RUNS; run++) {
      // A different case goes first each round, so none always pays for the previous one.
      for (let i = 0; i < CASES.length; i++) {
        const c = CASES[(run + i) % CASES.length];
        if (c) figures.get(c)?.push(await open(browser, c));
      }
    }
    const bareFcp = (figures.get(BARE) ?? []).map((f) => f.fcp);
    // Ratios pair each run with the bare page's run of the same round.
    const ratios = (c: Case, pick: (f: Figures) => number) =>
      (figures.get(c) ?? []).map((f, i) => pick(f) / (bareFcp[i] ?? Number.NaN));
    console.log(
      `ms from the frame's navigation start, frame on ${FRAME_BASE} framed by a host page of another site; ` +
        `${RUNS} interleaved runs each; ratios to the bare page's first contentful paint, run by run`,
    );
    console.log(
      `${'case'.padEnd(36)} ${'FCP: min   median      max'.padStart(26)}  ${'content frame: min  median      max'.padStart(35)}  ${'content/bare FCP: min median   max'.padStart(35)}  target ≤ ${TARGET_RATIO}x`,
    );
    for (const c of CASES) {
      const list = figures.get(c) ?? [];
      const content = spread(ratios(c, (f) => f.content));
      const verdict =
        c === BARE || REFERENCES.includes(c as Reference)
          ? ''
          : content.median <= TARGET_RATIO
            ? 'ok'
            : 'MISS';
      console.log(
        `${c.label.padEnd(36)} ${spreadText(spread(list.map((f) => f.fcp)), 1)}  ${spreadText(spread(list.map((f) => f.content)), 1)}  ${spreadText(content)}  ${verdict}`,
      );
    }
    for (const c of CASES.filter((c) => c !== BARE)) {
      const fcp = spread(ratios(c, (f) => f.fcp));
      console.log(`  FCP/bare FCP of ${c.label.padEnd(36)} ${spreadText(fcp)}`);
    }
  } finally {
    await browser.close();
    sites.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await frameBench();
