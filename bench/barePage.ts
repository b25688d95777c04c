// A bare React 19 page built by the same Vite as the module: the yardstick the module's size
// and first frame are measured against.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Renders one paragraph; the default entry of the bare page. */
export const BARE_MAIN =
  "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<p>bare</p>);\n";

/** The chunks of a Vite build, whether or not it writes them. */
export async function chunksOf(config: Parameters<typeof build>[0]): Promise<Rolldown.OutputChunk[]> {
  const output = (await build(config)) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((o) =>
    o.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk'),
  );
}

/**
 * Builds the bare page from `main` (a main.tsx text); written to `outDir` with relative paths
 * when one is given, else kept in memory.
 */
export async function buildBarePage(main = BARE_MAIN, outDir?: string): Promise<Rolldown.OutputChunk[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bare-react-'));
  try {
    writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
    );
    writeFileSync(path.join(dir, 'main.tsx'), main);
    return await chunksOf({
      configFile: false,
      root: dir,
      base: './',
      logLevel: 'silent',
      resolve: {
        alias: [{ find: /^react(-dom)?(\/.*)?$/, replacement: path.join(root, 'node_modules/react$1$2') }],
      },
      build: outDir === undefined ? { write: false } : { outDir, emptyOutDir: true },
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The module at `entry` as one classic script for a blank page, its exports on
 * `window[name]`: how the browser checks and benchmarks run module code outside the bundle.
 */
export async function pageScript(entry: string, name: string): Promise<string> {
  const chunks = await chunksOf({
    configFile: false,
    logLevel: 'silent',
    root,
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name } },
  });
  const chunk = chunks[0];
  if (chunk === undefined) throw new Error(`${entry} built no script`);
  return chunk.code;
}
