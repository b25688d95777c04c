import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Dependencies point one way: the platform sits below the module, features stand side by
// side, and the simulator is never part of the module.

const SRC = new URL('../', import.meta.url).pathname;
const FEATURES = ['live', 'mine', 'search'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const isTest = (file: string): boolean => /\.test\.tsx?$/.test(file);

/** Each relative import of `file`, as a path from the repository root. */
function importsOf(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']*)'/g)].map((m) => m[1] ?? '');
  return specifiers.map((s) => relative(resolve(SRC, '..'), resolve(dirname(path), s)));
}

/** "src/<top>" folder of a repository path, or the path's first folder outside src. */
const topOf = (repoPath: string): string => {
  const parts = repoPath.split('/');
  return parts[0] === 'src' ? (parts[1] ?? '') : `${parts[0]}/`;
};

/** The layer table of the architecture page: each folder named in a row, with the row's index. */
function layerRows(): Map<string, number> {
  const doc = readFileSync(resolve(SRC, '../docs/architecture.md'), 'utf8');
  const section = doc.split('## Layers')[1]?.split('\n## ')[0] ?? '';
  const rows = section.split('\n').filter((line) => /^\| [a-z]/.test(line) && !line.startsWith('| layer'));
  const layers = new Map<string, number>();
  rows.forEach((row, index) => {
    for (const m of (row.split('|')[2] ?? '').matchAll(/`([^`]+)`/g)) layers.set(m[1] ?? '', index);
  });
  return layers;
}

/** The row of a repository path in `src/`: its longest folder (or file) named in the table. */
function layerOf(layers: Map<string, number>, repoPath: string): number | undefined {
  const parts = repoPath.replace(/^src\//, '').split('/');
  for (let n = parts.length; n > 0; n--) {
    const row = layers.get(parts.slice(0, n).join('/'));
    if (row !== undefined) return row;
  }
  return undefined;
}

const edges = sourceFiles(SRC).flatMap((path) => {
  const from = relative(resolve(SRC, '..'), path);
  return importsOf(path).map((to) => ({ from, to, test: isTest(path) }));
});

describe('import directions', () => {
  it('the platform imports nothing of the module', () => {
    const bad = edges.filter(
      ({ from, to }) => topOf(from) === 'platform' && to.startsWith('src/') && topOf(to) !== 'platform',
    );
    expect(bad.map(({ from, to }) => `${from} → ${to}`)).toEqual([]);
  });

  it('no feature imports another', () => {
    const bad = edges.filter(
      ({ from, to }) =>
        FEATURES.includes(topOf(from)) && FEATURES.includes(topOf(to)) && topOf(from) !== topOf(to),
    );
    expect(bad.map(({ from, to }) => `${from} → ${to}`)).toEqual([]);
  });

  it('no file of the module outside tests imports the simulator', () => {
    const bad = edges.filter(({ to, test }) => !test && to.startsWith('host-sim/'));
    expect(bad.map(({ from, to }) => `${from} → ${to}`)).toEqual([]);
  });

  it("each import points up the architecture page's layer table, and every folder has a row", () => {
    const layers = layerRows();
    const files = sourceFiles(SRC).map((path) => relative(resolve(SRC, '..'), path));
    expect(files.filter((file) => layerOf(layers, file) === undefined)).toEqual([]);
    const bad = edges.filter(({ from, to, test }) => {
      if (test || !to.startsWith('src/')) return false;
      return (layerOf(layers, to) ?? 0) > (layerOf(layers, from) ?? 0);
    });
    expect(bad.map(({ from, to }) => `${from} → ${to}`)).toEqual([]);
  });
});
