// Builds the module and serves the host simulator with the module in it.
import { spawn, spawnSync } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages();
const port = process.env.PORT ?? '5173';
const build = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--config',
    'vite.sim.config.ts',
    '--port',
    port,
    '--strictPort',
    '--bypass-lock',
    '--host',
    '127.0.0.1',
  ],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
  },
);
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes(port)) {
    announced = true;
    console.log(`\nHost simulator: http://127.0.0.1:${port}/\n`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
