// Gzip sizes of the module's chunks, as the module build writes them, against a bare React 19
// page built by the same Vite: the boot chunk alone and with each page's chunks, to targets.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { mergeConfig, type Rolldown } from 'vite';
import moduleConfig from '../vite.module.config';
import { buildBarePage, chunksOf } from './barePage';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const BOOT_TARGET_KB = 40;
const BOOT_AND_PAGE_TARGET_KB = 80;

type Chunk = Rolldown.OutputChunk;

const kb = (bytes: number) => bytes / 1024;
/**
 * Chunks are compressed one at a time, so summing this over several chunks gives the total of
 * separately compressed files, not of one joined archive.
 */
const gzipKb = (chunk: Chunk) => kb(gzipSync(chunk.code, { level: 9 }).length);

/** The chunks a first open of `entry` loads: it and everything it imports, statically or not. */
function closure(chunks: Chunk[], entry: Chunk, withDynamic: boolean): Set<Chunk> {
  // A chunk lists its imports by file name, hence the key. A name with no chunk in this build is
  // skipped in the walk below.
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<Chunk>();
  const visit = (chunk: Chunk) => {
    // Checking before the recursion ends import cycles and keeps a chunk reached by two routes
    // from being counted twice.
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const name of [...chunk.imports, ...(withDynamic ? chunk.dynamicImports : [])]) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(entry);
  return seen;
}

export default async function bundleBench(): Promise<void> {
  // The overrides are merged over the module's own config, and configFile: false stops Vite from
  // loading a config file on top of that. With write: false the chunks stay in memory.
  const module = await chunksOf(
    mergeConfig(moduleConfig, {
      configFile: false,
      root: path.join(root, 'src'),
      logLevel: 'silent',
      build: { write: false },
    }),
  );
  const bare = await buildBarePage();
  const boot = module.find((c) => c.isEntry);
  if (!boot) throw new Error('the module build has no entry chunk');
  const bootKb = gzipKb(boot);
  const bareKb = bare.reduce((sum, c) => sum + gzipKb(c), 0);
  const rows: [string, number, number | null][] = [
    ['bare React 19 page (all chunks)', bareKb, null],
    ['module boot chunk (shell, bridge, navigator)', bootKb, BOOT_TARGET_KB],
  ];
  for (const page of module.filter((c) => c.isDynamicEntry)) {
    // Static imports are followed here. Following dynamic ones from boot would take in a page that
    // boot loads on demand and subtract it from its own row.
    const own = [...closure(module, page, false)].filter((c) => !closure(module, boot, false).has(c));
    const total = bootKb + own.reduce((sum, c) => sum + gzipKb(c), 0);
    rows.push([`boot + ${page.name} (${own.map((c) => c.name).join(', ')})`, total, BOOT_AND_PAGE_TARGET_KB]);
  }
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`${'gzip KB (level 9)'.padEnd(width)}    size   vs bare   target  result`);
  for (const [label, size, target] of rows) {
    // The limit is inclusive and is compared before rounding: against 40, a size of 40.04 prints
    // as 40.0 and is still a MISS. A row with a null target gets no verdict.
    const verdict = target === null ? '' : size <= target ? 'ok' : 'MISS';
    console.log(
      `${label.padEnd(width)} ${size.toFixed(1).padStart(6)}  ${(size / bareKb).toFixed(2).padStart(6)}×  ${target === null ? '' : `≤ ${target}`.padStart(6)}  ${verdict}`,
    );
  }
}
