import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import moduleConfig from '../../vite.module.config';

// The protobuf code (the runtime and the generated messages) is as heavy as a page: it must
// load with the pages that decode answers, never with the boot or with a page that does not.

const src = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const isProtobufCode = (id: string) => id.includes('/@protobuf-ts/') || id.includes('/src/pb_kit/');

let chunks: Rolldown.OutputChunk[];

beforeAll(async () => {
  // The module's own build, without the plugins that write files beside it.
  const output = (await build({
    configFile: false,
    root: src,
    base: './',
    logLevel: 'silent',
    resolve: moduleConfig.resolve,
    build: { write: false, modulePreload: { polyfill: false } },
  })) as Rolldown.RolldownOutput;
  chunks = output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
}, 60_000);

/** The modules a chunk loads with it: its own and those of the chunks it imports statically. */
function loadedModules(entry: Rolldown.OutputChunk): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk)) return;
    seen.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  visit(entry);
  return [...seen].flatMap((chunk) => chunk.moduleIds);
}

function pageChunk(folder: string): Rolldown.OutputChunk {
  const chunk = chunks.find(
    (c) => c.isDynamicEntry && c.facadeModuleId?.startsWith(path.join(src, folder) + path.sep),
  );
  if (!chunk) throw new Error(`no page chunk of src/${folder}`);
  return chunk;
}

describe('protobuf code in the module build', () => {
  it('stays out of the boot chunk and what it loads', () => {
    const boot = chunks.find((chunk) => chunk.isEntry);
    expect(boot && loadedModules(boot).filter(isProtobufCode)).toEqual([]);
  });

  it.each([
    ['search', true],
    ['mine', true],
    ['live', false],
  ])('loads with the pages of src/%s: %s', (folder, expected) => {
    const modules = loadedModules(pageChunk(folder));
    expect(modules.some((id) => id.includes('/@protobuf-ts/runtime/'))).toBe(expected);
    expect(modules.some((id) => id.includes('/src/pb_kit/gen/'))).toBe(expected);
  });
});
