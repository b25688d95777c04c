// Runs every bench/*.bench.ts in turn; each exports a default async function that prints its figures.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

for (const name of files) {
  console.log(`\n== ${name} ==`);
  const bench = (await import(pathToFileURL(join(here, name)).href)) as {
    default?: () => Promise<void> | void;
  };
  if (typeof bench.default !== 'function') throw new Error(`${name} has no default export to run`);
  await bench.default();
}
