import { execFileSync } from 'node:child_process';

/** The suite serves the built module, as a host ships it. */
export default function setup(): void {
  execFileSync('npx', ['vite', 'build', '--config', 'vite.module.config.ts', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}
