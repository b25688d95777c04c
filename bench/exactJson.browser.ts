// The JSON answer into models in Chromium, where the engine hands revivers the source text:
// the source-text path and the marked fast path against JSON.parse and a plain copy, in
// interleaved rounds inside one page; ratios are taken round by round.
// Run: node --import tsx bench/exactJson.browser.ts
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { pageScript } from './barePage';
import { chromiumPath, printProfile } from './chromium';
import type { JsonBenchReport } from './pages/exactJsonBench';
import { spread, spreadText } from './timing';

const here = path.dirname(fileURLToPath(import.meta.url));
const ROUNDS = 15;
const ROUND_MS = 100;
const TARGET = 2;
const REFERENCE = 'JSON.parse + plain copy';

export default async function exactJsonBench(): Promise<void> {
  // The build comes before the launch, so a failed build leaves no browser behind. The name given
  // here is the window property that both evaluate calls below read.
  const script = await pageScript(path.join(here, 'pages/exactJsonBench.ts'), 'jsonBench');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    // The callback is serialised and runs inside the page, where this file's constants do not
    // exist, so the round count and length travel as arguments.
    const report = await page.evaluate(
      ([rounds, ms]) =>
        (
          window as unknown as { jsonBench: { runJsonBench(r: number, ms: number): JsonBenchReport } }
        ).jsonBench.runJsonBench(rounds, ms),
      [ROUNDS, ROUND_MS] as const,
    );
    // The key must match the label the page script gives its reference case. Otherwise the list is
    // empty and the ratios below become NaN.
    const reference = report.rounds[REFERENCE] ?? [];
    console.log(
      `Chromium, ResponseSearchDistribute JSON (${report.bytes} B), source text ${report.sourceTextAccess ? 'present' : 'ABSENT'}; ${ROUNDS} interleaved rounds of ${ROUND_MS} ms`,
    );
    console.log(
      `${'case'.padEnd(28)}   µs/op: min   median      max   ratio to "${REFERENCE}": min median max  target`,
    );
    for (const [name, figures] of Object.entries(report.rounds)) {
      const ratios = figures.map((f, i) => f / (reference[i] ?? Number.NaN));
      // Matching by prefix puts the target on any case whose name starts with "models", the marked
      // fast path and others alike; the remaining cases are printed without a verdict.
      const isTarget = name.startsWith('models');
      const ratio = spread(ratios);
      const verdict = !isTarget ? '' : ratio.median <= TARGET ? `≤ ${TARGET}x ok` : `≤ ${TARGET}x MISS`;
      console.log(`${name.padEnd(28)} ${spreadText(spread(figures))}   ${spreadText(ratio)}  ${verdict}`);
    }
    // Profiled in a separate one-second run after the timings are in, so the sampling cost does
    // not reach the figures above. The name has to be one the page script knows.
    const profiled = 'models, marked fast path';
    const cdp = await page.context().newCDPSession(page);
    // The profiler domain must be enabled before it can start, and the samples are handed over by
    // the stop call.
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await page.evaluate(
      (name) =>
        (
          window as unknown as { jsonBench: { runJsonCase(n: string, ms: number): void } }
        ).jsonBench.runJsonCase(name, 1000),
      profiled,
    );
    const { profile } = await cdp.send('Profiler.stop');
    printProfile(`"${profiled}"`, profile);
  } finally {
    // Runs after a failure in the page as well, so a broken run does not leave a Chromium process
    // behind.
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await exactJsonBench();
