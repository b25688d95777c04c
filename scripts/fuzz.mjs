// The full fuzz campaign: 100,000 host messages and 10,000 answers of each kind, then the figures.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A fresh folder for each run, so a report found there can only come from this one.
 */
const report = join(mkdtempSync(join(tmpdir(), 'fuzz-')), 'figures.json');
const started = Date.now();
const run = spawnSync('npx', ['vitest', 'run', '--silent=true', 'host-sim/fuzz'], {
  stdio: 'inherit',
  env: { ...process.env, FUZZ_SCALE: 'full', FUZZ_REPORT: report },
});
// Without a report there are no figures to print, so the run's status is passed on, or 1 when it
// has none because a signal ended it.
if (!existsSync(report)) process.exit(run.status ?? 1);
const { seed, figures } = JSON.parse(readFileSync(report, 'utf8'));
const violations = run.status === 0 ? 0 : 'see the failure above';
console.log(`\nfuzz campaign, seed ${seed}, ${Math.round((Date.now() - started) / 1000)} s`);
const rows = figures.map(({ what, count }) => [what, count.toLocaleString('en'), String(violations)]);
/**
 * Each column is as wide as its longest cell, heading included.
 */
const widths = [0, 1, 2].map((i) =>
  Math.max(...[['sent', 'count', 'violations'][i], ...rows.map((r) => r[i])].map((t) => t.length)),
);
const line = (cells) =>
  `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
console.log(line(['sent', 'count', 'violations']));
// Each part is two wider than its column, for the spaces around a cell; the closing colon
// right-aligns the numbers in Markdown.
console.log(`|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
for (const row of rows) console.log(line(row));
process.exit(run.status ?? 1);
