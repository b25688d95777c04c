// Every check, in the order that fails fastest: types, lint, unit and component tests, the Kotlin glue, browser tests in Chromium, then in WebKit.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureFonts, ensureGlueToolchain, ensurePackages } from './setup.mjs';
import { runWebKitSuite } from './webkit.mjs';

ensurePackages();
const chrome = ensureChromium();
ensureFonts();
ensureGlueToolchain();

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['generated code up to date', 'npm', ['run', '--silent', 'gen:check']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['Kotlin glue of the native hosts guide', 'npm', ['run', '--silent', 'test:glue']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

for (const [label, cmd, args] of steps) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } });
  if (r.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\n=== WebKit tests ===');
if (runWebKitSuite() !== 0) {
  console.error('\nWebKit tests failed');
  process.exit(1);
}
console.log('\nall checks passed');
