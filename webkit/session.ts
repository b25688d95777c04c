import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';
import { WebKitHost } from '../host-sim/webkit/webkitHost';
import { Person } from './person';

/** The phone the suite plays: a 390 × 844 web view. */
export const PHONE = { width: 390, height: 844 } as const;
export const MODULE_ROOT = fileURLToPath(new URL('../dist/module', import.meta.url));
/** Where the suite's snapshots go, beside the browser tests' screenshots. */
export const SHOTS = fileURLToPath(new URL('../test-results/webkit', import.meta.url));

/** The module's address under the custom scheme, with a first route when given. */
export function moduleUrl(query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString().replace(/\+/g, '%20');
  return `app://local/index.html${search ? `?${search}` : ''}`;
}

/** One WebKit host for the file's tests, started before them and closed after. */
export function webkitForThisFile(): { readonly webkit: WebKitHost; readonly person: Person } {
  const holder = {} as { webkit: WebKitHost; person: Person };
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    holder.webkit = await WebKitHost.start({ root: MODULE_ROOT, ...PHONE });
    holder.person = new Person(holder.webkit);
  });
  afterAll(async () => {
    await holder.webkit?.close();
  });
  return holder;
}
