import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Dependencies point one way: the platform sits below the module, features stand side by
// side, and the simulator is never part of the module.

const SRC = new URL('../', import.meta.url).pathname;
const ARCHITECTURE = readFileSync(resolve(SRC, '../docs/architecture.md'), 'utf8');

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

/** The rows of the architecture page's table under `heading`, each as its trimmed cells. */
function tableRows(heading: string): string[][] {
  const section = ARCHITECTURE.split(`\n## ${heading}\n`)[1]?.split('\n## ')[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('| ') && !/^\| -/.test(line))
    .slice(1)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

const namesIn = (cell: string): string[] => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '');

const LAYER_ROWS = tableRows('Layers');
const layerNames = LAYER_ROWS.map(([name]) => name ?? '');

/** The layer table of the architecture page: each folder named in a row, with the row's index. */
function layerRows(): Map<string, number> {
  const layers = new Map<string, number>();
  LAYER_ROWS.forEach(([, folders], index) => {
    for (const name of namesIn(folders ?? '')) layers.set(name, index);
  });
  return layers;
}

const FEATURES = namesIn(LAYER_ROWS.find(([name]) => name === 'features')?.[1] ?? '');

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

  it('every folder holding pages is a feature named in the features row', () => {
    const isDir = (path: string) => existsSync(path) && statSync(path).isDirectory();
    const pageFolders = readdirSync(SRC).filter((name) => isDir(join(SRC, name, 'src', 'page')));
    expect(pageFolders.length).toBeGreaterThan(0);
    expect(pageFolders.filter((name) => !FEATURES.includes(name))).toEqual([]);
  });
});

describe('the names kept from the origin', () => {
  const rows = tableRows('Names kept from the origin');
  const layers = layerRows();

  it.each(rows.map(([name, , folder, layer]) => ({ name, folder: namesIn(folder ?? '')[0] ?? '', layer })))(
    '$folder sits in $layer, and its index opens with one plain line',
    ({ folder, layer }) => {
      const row = layerOf(layers, `src/${folder}/index.ts`);
      expect(row === undefined ? undefined : layerNames[row]).toBe(layer);
      const [first = '', second = ''] = readFileSync(join(SRC, folder, 'index.ts'), 'utf8').split('\n');
      expect(first).toMatch(/^\/\/ [A-Z].*[a-z.:)]$/);
      expect(second).not.toMatch(/^\s*(\/\/|\*)/);
    },
  );
});
