// Builds the module and serves the host simulator with the module in it.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { ensurePackages, fontAdvice, missingFonts } from './setup.mjs';

/**
 * The address that is probed, passed to vite and printed must be the same one, or a port found
 * free here could still be taken where vite binds.
 */
const HOST = '127.0.0.1';
/** How many ports after the asked one are tried before giving up. */
const PORT_TRIES = 20;

function isFree(port) {
  return new Promise((resolve) => {
    // Tests the port by binding a throwaway server; true is reported from the close callback, so
    // the port is released before vite asks for it.
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** The asked port, or the next free one after it. */
async function freePort(asked) {
  for (let port = asked; port < asked + PORT_TRIES && port <= 65535; port++) {
    if (await isFree(port)) return port;
  }
  return null;
}

ensurePackages();
/**
 * An unset PORT gives 5173; an empty one becomes 0 and "abc" becomes NaN, and the check below
 * refuses both.
 */
const asked = Number(process.env.PORT ?? 5173);
if (!Number.isInteger(asked) || asked < 1 || asked > 65535) {
  console.error(`[start] PORT must be a port number (1-65535), not "${process.env.PORT}".`);
  process.exit(2);
}
const port = await freePort(asked);
if (port === null) {
  console.error(`[start] Ports ${asked} to ${asked + PORT_TRIES - 1} are all taken; set PORT to a free one.`);
  process.exit(1);
}
if (port !== asked) console.log(`[start] Port ${asked} is taken; using ${port} instead.`);
const missing = missingFonts();
if (missing.length > 0) console.warn(fontAdvice(missing));

const build = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * With --strictPort vite exits instead of moving to another port, so the address printed below
 * stays right. Its stdout is piped so the output can be watched for the port number.
 */
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--config',
    'vite.sim.config.ts',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
    '--host',
    HOST,
  ],
  { stdio: ['inherit', 'pipe', 'inherit'] },
);
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes(String(port))) {
    announced = true;
    console.log(`\nHost simulator: http://${HOST}:${port}/\n`);
  }
});
// The code is null when a signal ended the server, and that counts as a normal stop.
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
