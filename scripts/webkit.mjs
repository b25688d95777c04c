// The WebKit suite: the module in WebKitGTK through an iOS-style host, under a virtual display.
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Debian's packages for the host: the engine and its bindings, the virtual display, real input. */
export const WEBKIT_PACKAGES = ['gjs', 'gir1.2-webkit-6.0', 'xvfb', 'xauth', 'xdotool'];

const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).status === 0;

/** Whether gjs can load WebKitGTK 6.0 and the display and input tools are there. */
function webkitReady() {
  if (!['gjs', 'xvfb-run', 'xauth', 'xdotool'].every(has)) return false;
  const probe = spawnSync('gjs', ['-c', "imports.gi.versions.WebKit = '6.0'; imports.gi.WebKit;"], {
    encoding: 'utf8',
  });
  return probe.status === 0;
}

/** Installs what is missing as root; returns whether the suite can run. */
export function ensureWebKit() {
  if (webkitReady()) return true;
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log(`[setup] installing the WebKit host's packages: ${WEBKIT_PACKAGES.join(', ')}…`);
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...WEBKIT_PACKAGES], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  return webkitReady();
}

/**
 * Runs the suite; without the packages (and no root to install them) it says what it skipped,
 * except in CI, where a WebKit run that cannot start fails. Returns the exit status.
 */
export function runWebKitSuite() {
  if (!ensureWebKit()) {
    const advice =
      `the WebKit suite needs ${WEBKIT_PACKAGES.join(', ')}.\n` +
      `  Install them: sudo apt-get install -y --no-install-recommends ${WEBKIT_PACKAGES.join(' ')}`;
    if (process.env.CI) {
      console.error(`[webkit] cannot start: ${advice}`);
      return 1;
    }
    console.warn(`[webkit] SKIPPED the WebKit suite: ${advice}`);
    return 0;
  }
  const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.webkit.config.ts'], {
    cwd: root,
    stdio: 'inherit',
  });
  return r.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(runWebKitSuite());
