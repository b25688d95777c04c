// Every check, in the order that fails fastest: types, lint, unit and component tests, the Kotlin glue, browser tests in Chromium, then in WebKit.
import { spawnSync } from 'node:child_process';
import {
  ensureChromium,
  ensureFonts,
  ensureGlueToolchain,
  ensurePackages,
  ensureWebKit,
  webkitAdvice,
} from './setup.mjs';

// With --webkit, only the WebKit suite (npm run test:webkit).
const webkitOnly = process.argv.includes('--webkit');
ensurePackages();
const chrome = webkitOnly ? null : ensureChromium();
if (!webkitOnly) ensureGlueToolchain();
ensureFonts();

const webkitStep = ['WebKit tests', 'npx', ['vitest', 'run', '--config', 'vitest.webkit.config.ts']];
const steps = webkitOnly
  ? []
  : [
      ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
      ['generated code up to date', 'npm', ['run', '--silent', 'gen:check']],
      ['lint', 'npx', ['eslint', '.']],
      ['format', 'npx', ['prettier', '--check', '.']],
      ['unit and component tests', 'npx', ['vitest', 'run']],
      ['Kotlin glue of the native hosts guide', 'npm', ['run', '--silent', 'test:glue']],
      ['browser tests', 'npx', ['playwright', 'test']],
    ];
// Without the host's packages (and no root to install them) the suite is skipped and said so;
// in CI a WebKit run that cannot start fails.
const webkitRuns = ensureWebKit();
if (webkitRuns) steps.push(webkitStep);
else if (process.env.CI) {
  console.error(`[webkit] cannot start: ${webkitAdvice()}`);
  process.exit(1);
} else console.warn(`[webkit] SKIPPED the WebKit tests: ${webkitAdvice()}`);

for (const [label, cmd, args] of steps) {
  console.log(`\n=== ${label} ===`);
  const env = chrome ? { ...process.env, CHROME_PATH: chrome } : process.env;
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(r.status ?? 1);
  }
}
const skipped = webkitRuns ? '' : ' (the WebKit tests skipped)';
console.log(
  webkitOnly ? `\nWebKit tests ${webkitRuns ? 'passed' : 'skipped'}` : `\nall checks passed${skipped}`,
);
