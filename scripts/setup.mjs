// Makes a fresh clone ready: packages installed, a Chromium, the fonts and the WebKit host for the browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { findGlueToolchain, GLUE_PACKAGES } from '../native-glue/toolchain.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed with exit code ${r.status}`);
}

export function ensurePackages() {
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('[setup] installing packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (isRoot && hasApt) {
    console.log("[setup] installing Chromium from Debian's packages…");
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const after = findChromium();
    if (after) return after;
  }
  console.error(
    '[setup] No Chromium found for the browser tests.\n' +
      '  Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROME_PATH to a Chromium/Chrome binary.',
  );
  process.exit(1);
}

/** Debian fonts that make Chinese and emoji texts readable in screenshots on any machine. */
export const FONT_PACKAGES = ['fonts-wqy-microhei', 'fonts-noto-color-emoji'];

function hasDpkg() {
  return spawnSync('sh', ['-c', 'command -v dpkg-query'], { encoding: 'utf8' }).status === 0;
}

/** The font packages not installed; empty where there is no dpkg to ask (not a Debian system). */
export function missingFonts() {
  if (!hasDpkg()) return [];
  return FONT_PACKAGES.filter((pkg) => {
    const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
    return r.status !== 0 || !r.stdout.includes('install ok installed');
  });
}

export function fontAdvice(missing) {
  return (
    `[setup] Missing fonts: ${missing.join(', ')}. Chinese or emoji texts show as boxes in the browser tests' ` +
    `screenshots.\n  Install them: sudo apt-get install -y --no-install-recommends ${missing.join(' ')}`
  );
}

/** Installs the missing font packages as root; otherwise says how. Never fails the run. */
export function ensureFonts() {
  const missing = missingFonts();
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (isRoot && hasApt) {
    console.log(`[setup] installing fonts from Debian's packages: ${missing.join(', ')}…`);
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  console.warn(fontAdvice(missing));
}

/**
 * Installs the Kotlin compiler, a JDK and Android's org.json for the glue check as root;
 * otherwise the check says what it skipped (and fails in CI).
 */
export function ensureGlueToolchain() {
  const { missing } = findGlueToolchain();
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (isRoot && hasApt) {
    console.log(
      `[setup] installing the Kotlin glue check's tools from Debian's packages: ${GLUE_PACKAGES.join(', ')}…`,
    );
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...GLUE_PACKAGES], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  console.warn(
    `[setup] Missing for the Kotlin glue check: ${missing.join(', ')}.\n` +
      `  Install them: sudo apt-get install -y --no-install-recommends ${GLUE_PACKAGES.join(' ')}`,
  );
}

/** Debian's packages for the WebKit suite's host: the engine and its bindings, a virtual display, real input. */
export const WEBKIT_PACKAGES = ['gjs', 'gir1.2-webkit-6.0', 'xvfb', 'xauth', 'xdotool'];

const hasCommand = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0;

/** Whether gjs loads WebKitGTK 6.0 and the display and input tools are there. */
function webkitReady() {
  if (!['gjs', 'xvfb-run', 'xauth', 'xdotool'].every(hasCommand)) return false;
  const probe = spawnSync('gjs', ['-c', "imports.gi.versions.WebKit = '6.0'; imports.gi.WebKit;"]);
  return probe.status === 0;
}

/** Installs the WebKit host's packages as root when missing; returns whether the suite can run. */
export function ensureWebKit() {
  if (webkitReady()) return true;
  if (process.getuid?.() === 0 && hasCommand('apt-get')) {
    console.log(`[setup] installing the WebKit host from Debian's packages: ${WEBKIT_PACKAGES.join(', ')}…`);
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...WEBKIT_PACKAGES], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  return webkitReady();
}

export function webkitAdvice() {
  return (
    `the WebKit suite needs ${WEBKIT_PACKAGES.join(', ')}.\n` +
    `  Install them: sudo apt-get install -y --no-install-recommends ${WEBKIT_PACKAGES.join(' ')}`
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensurePackages();
  console.log(`[setup] Chromium: ${ensureChromium()}`);
  ensureFonts();
  ensureGlueToolchain();
  if (!ensureWebKit()) console.warn(`[setup] no WebKit host: ${webkitAdvice()}`);
}
