import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repositoryGraph } from '../../scripts/importGraph';

// Dependencies point one way: the platform sits below the module, features stand side by
// side, and the simulator is never part of the module.

const FEATURES = ['live', 'mine', 'search'];

const graph = repositoryGraph();
const isTest = (file: string): boolean => /\.test\.tsx?$/.test(file);

/** Each import of `file` that names a file of the repository, as a path from the repository root. */
const importsOf = (file: string): string[] =>
  graph.importsOf(file).flatMap(({ target }) => (target === undefined ? [] : [target]));

/** "src/<top>" folder of a repository path, or the path's first folder outside src. */
const topOf = (repoPath: string): string => {
  const parts = repoPath.split('/');
  return parts[0] === 'src' ? (parts[1] ?? '') : `${parts[0]}/`;
};

/** The layer table of the architecture page: each folder named in a row, with the row's index. */
function layerRows(): Map<string, number> {
  const doc = readFileSync(join(graph.root, 'docs/architecture.md'), 'utf8');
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

const moduleFiles = graph.sourceFiles('src');
const edges = moduleFiles.flatMap((from) => importsOf(from).map((to) => ({ from, to, test: isTest(from) })));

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
    expect(moduleFiles.filter((file) => layerOf(layers, file) === undefined)).toEqual([]);
    const bad = edges.filter(({ from, to, test }) => {
      if (test || !to.startsWith('src/')) return false;
      return (layerOf(layers, to) ?? 0) > (layerOf(layers, from) ?? 0);
    });
    expect(bad.map(({ from, to }) => `${from} → ${to}`)).toEqual([]);
  });
});
