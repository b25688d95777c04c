/*
 * Checks the import structure of the repository and that logic files load no view code. The import
 * graph and the file lists are built once while the tests are collected, and the tests filter the
 * edges they yield. Each entry-point test gathers the offenders into a list and expects it to be
 * empty, so a failure prints the offending names or imports. A small project in a temporary folder
 * checks the graph walk itself with the same view predicate that the real logic files are held to.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ImportGraph, repositoryGraph, type ImportEdge } from '../../scripts/importGraph';
import { reactUsingPackages } from '../../view-layer.config';

// Logic runs without the view layer, and every folder offers itself through its entries only:
// `index.ts` (logic) and `react.tsx` (views and hooks); code outside `src/` uses the `#` names
// of package.json's `imports` map.

const VIEW_SPECIFIER = /^(react|react-dom|preact)(\/|$)/;
/**
 * The pattern takes a package name alone or followed by a slash: `react/jsx-runtime` matches,
 * `react-router` does not. Packages that pull React in themselves have to be named in the
 * view-layer config to count.
 */
const isViewImport = ({ specifier }: ImportEdge): boolean =>
  VIEW_SPECIFIER.test(specifier) || reactUsingPackages.includes(specifier);

/**
 * Tested against the last path segment as a whole, so `src/a/index.ts` is an entry and
 * `src/a/myindex.ts` is not. `index.tsx` and `chunks.ts` count as entries too.
 */
const ENTRY_FILE = /(^|\/)(index\.tsx?|react\.tsx|chunks\.ts)$/;
const isTest = (path: string): boolean => /\.test\.tsx?$/.test(path);

/**
 * Built at load time because `it.each` below needs its list of files before any test runs.
 */
const graph = repositoryGraph();
const moduleFiles = graph.sourceFiles('src');
/**
 * The `.ts` ending leaves out `.tsx` files, which may use the view layer.
 */
const logicFiles = moduleFiles.filter((path) => path.endsWith('.ts') && !isTest(path));
const entryFolders = new Set(
  moduleFiles.filter((path) => ENTRY_FILE.test(path)).map((path) => dirname(path)),
);

/** The innermost folder with entries that holds a path, if any. */
function packageOf(path: string): string | undefined {
  // Climbs from the file's own folder, so the nearest entry folder wins over an outer one. Paths
  // must be relative to the repository: `src/a/b.ts` goes through `src/a` and `src` to `.`, where
  // the loop ends, while an absolute path would stop at `/` and never reach `.`.
  for (let folder = dirname(path); folder !== '.'; folder = dirname(folder)) {
    if (entryFolders.has(folder)) return folder;
  }
  return undefined;
}

/**
 * Keeps the importing file beside each edge, since the rules below compare both ends.
 */
const edgesFrom = (dirs: string[]) =>
  dirs.flatMap((dir) =>
    graph.sourceFiles(dir).flatMap((from) => graph.importsOf(from).map((edge) => ({ from, edge }))),
  );

describe('logic without the view layer', () => {
  it.each(logicFiles)('%s loads no view', (file) => {
    // The joined chain makes a failure show the route by which the view is reached; without a
    // chain the result stays undefined.
    expect(graph.loadedChain(file, isViewImport)?.join(' → ')).toBeUndefined();
  });

  describe('the walk of the imports', () => {
    // The body of a `describe` runs during collection, so the folder and its files exist before
    // the cases start, and `afterAll` removes them.
    const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
    afterAll(() => rmSync(root, { recursive: true, force: true }));
    const files: Record<string, string> = {
      'package.json': JSON.stringify({ imports: { '#widgets': './widgets/index.ts' } }),
      'view.tsx': "import { createElement } from 'react';\nexport const View = () => createElement('i');",
      'barrel.ts': "export { View } from './view';\nexport const plain = 1;",
      'typesOnly.ts': "import type { View } from './view';\nexport type Props = typeof View;",
      'lazy.ts': "export const later = () => import('./view');",
      'inlineType.ts': "import { type View } from './view';\nexport type T = typeof View;",
      'viaBarrel.ts': "import { plain } from './barrel';\nexport const twice = plain * 2;",
      'widgets/index.ts': "export { View } from '../view';",
      'viaEntry.ts': "import { View } from '#widgets';\nexport const v = View;",
      'virtual.ts':
        "import { useVirtualizer } from '@tanstack/react-virtual';\nexport const u = useVirtualizer;",
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const fixture = new ImportGraph(root);

    // An `import type` statement and a dynamic `import()` load nothing at start. An import with an
    // inline `type` counts as a load, because its statement can survive without the name.
    // `viaBarrel.ts` uses only `plain`, yet loading the barrel loads the view as well.
    it.each([
      ['typesOnly.ts', undefined],
      ['lazy.ts', undefined],
      ['inlineType.ts', ['inlineType.ts', 'view.tsx', 'react']],
      ['viaBarrel.ts', ['viaBarrel.ts', 'barrel.ts', 'view.tsx', 'react']],
      ['viaEntry.ts', ['viaEntry.ts', 'widgets/index.ts', 'view.tsx', 'react']],
      ['virtual.ts', ['virtual.ts', '@tanstack/react-virtual']],
    ])('%s: %j', (file, chain) => {
      expect(fixture.loadedChain(file, isViewImport)).toEqual(chain);
    });
  });
});

describe('entry points', () => {
  it('the imports map names entries of folders', () => {
    // An entry must both have an accepted form, an entry file or a stylesheet, and resolve to
    // something from the root.
    const bad = [...graph.entries].filter(
      ([, path]) =>
        !(ENTRY_FILE.test(path) || path.endsWith('.css')) ||
        graph.resolve('package.json', `./${path}`) === undefined,
    );
    expect(bad).toEqual([]);
  });

  it('the simulator, the benchmarks and the browser tests (both engines) reach the module only by its declared names', () => {
    // Edges without a target inside `src/` pass; for the others the specifier must be a key of the
    // imports map.
    const bad = edgesFrom(['host-sim', 'bench', 'e2e', 'webkit']).filter(
      ({ edge }) => edge.target?.startsWith('src/') && !graph.entries.has(edge.specifier),
    );
    expect(bad.map(({ from, edge }) => `${from} → ${edge.specifier}`)).toEqual([]);
  });

  it('everything else reaches the fake host only by its declared names', () => {
    const FAKE_HOST = 'host-sim/core/';
    // Files of the fake host may import each other freely. The trailing slash of the prefix keeps
    // a sibling such as `host-sim/core-x` from counting as inside.
    const bad = edgesFrom(['src', 'host-sim', 'bench', 'e2e', 'webkit']).filter(
      ({ from, edge }) =>
        !from.startsWith(FAKE_HOST) &&
        edge.target?.startsWith(FAKE_HOST) &&
        !graph.entries.has(edge.specifier),
    );
    expect(bad.map(({ from, edge }) => `${from} → ${edge.specifier}`)).toEqual([]);
  });

  it("no file of the module reaches into another folder's internals", () => {
    const bad = edgesFrom(['src']).filter(({ from, edge }) => {
      // With entries in `src/b` but none in `src/b/c`, the target `src/b/c/util.ts` belongs to
      // `src/b`, so an import from `src/a` is reported. Targets that are not TypeScript, such as
      // stylesheets, have no owner here and pass.
      const folder = edge.target && /\.tsx?$/.test(edge.target) ? packageOf(edge.target) : undefined;
      // Importers anywhere below the owning folder may use its internals.
      if (!edge.target || folder === undefined || from.startsWith(`${folder}/`)) return false;
      return !ENTRY_FILE.test(edge.target) || dirname(edge.target) !== folder;
    });
    expect(bad.map(({ from, edge }) => `${from} → ${edge.target}`)).toEqual([]);
  });

  it('each name is listed by one entry: entries name no names of other entries', () => {
    // Only re-exports count: an entry may import from another entry for its own use.
    const bad = [...moduleFiles, ...graph.sourceFiles('host-sim')]
      .filter((path) => ENTRY_FILE.test(path))
      .flatMap((from) => graph.importsOf(from).map((edge) => ({ from, edge })))
      .filter(({ edge }) => edge.reexport && edge.target !== undefined && ENTRY_FILE.test(edge.target));
    expect(bad.map(({ from, edge }) => `${from} → ${edge.target}`)).toEqual([]);
  });
});
