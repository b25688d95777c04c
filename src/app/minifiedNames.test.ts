/*
 * Builds a small entry with Vite's minifier on, imports the result and checks the names its
 * classes report. The entry collects every name into one exported object, so the code under test
 * runs in minified form, and the tests only compare strings. The build runs once before the tests,
 * and its temporary directory is removed after them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import moduleConfig from '../../vite.module.config';

const src = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The entry lies in a temporary directory, so it imports by absolute path; JSON.stringify adds the
 * quotes and escapes any backslashes.
 */
const at = (file: string) => JSON.stringify(path.join(src, file));

// Classes whose names reach logs, messages and crash reports, built as the module is built.
const entry = `
import { classNameOf, textForm, HostCallException, MissingChannelHandlerError } from ${at('platform/channel/index.ts')};
import { ControllerNotFoundError } from ${at('platform/registry/index.ts')};
import { UserPlus } from ${at('tarselgen/index.ts')};
import { modelName } from ${at('tarselgen/mapper/descriptions.ts')};
import { SearchPageController } from ${at('search/index.ts')};
import { MineService } from ${at('mine/src/service/MineService.ts')};
class Unnamed {}
export const names = {
  unnamed: classNameOf(Unnamed),
  userPlusRuntime: UserPlus.name,
  userPlusText: textForm(new UserPlus()),
  userPlusModel: modelName(UserPlus),
  controllerMissing: new ControllerNotFoundError(SearchPageController, 'tag').message,
  serviceKey: new MineService().key,
  hostCall: new HostCallException(400, 'x').name,
  missingHandler: new MissingChannelHandlerError('c', 'm').name,
};
`;

let names: Record<string, string>;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'minified-names-'));
  const entryFile = path.join(dir, 'entry.ts');
  writeFileSync(entryFile, entry);
  // Takes only the module's resolve settings and loads no config file; write: false returns the
  // output in memory. One format is asked for, so the first result is the whole build.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: moduleConfig.resolve,
    build: {
      write: false,
      minify: true,
      lib: { entry: entryFile, formats: ['es'], fileName: 'names' },
    },
  })) as Rolldown.RolldownOutput[];
  const chunks = output[0]!.output.filter((o) => o.type === 'chunk');
  // All chunks go into the same directory, so that relative imports between them still resolve
  // when the entry is loaded.
  for (const chunk of chunks) writeFileSync(path.join(dir, chunk.fileName), chunk.code);
  const file = path.join(dir, chunks.find((chunk) => chunk.isEntry)!.fileName);
  ({ names } = (await import(pathToFileURL(file).href)) as { names: Record<string, string> });
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('class names in the minified bundle', () => {
  // The control for the cases below: if the minifier left these names alone, a kept name there
  // would prove nothing.
  it('are renamed where the class states no name', () => {
    expect(names['unnamed']).not.toBe('Unnamed');
    expect(names['userPlusRuntime']).not.toBe('UserPlus');
  });

  // UserPlus appears in both tests: its runtime name is changed, yet textForm and modelName still
  // give the stated one.
  it.each([
    ['userPlusText', "Instance of 'UserPlus'"],
    ['userPlusModel', 'UserPlus'],
    ['controllerMissing', 'No controller registered for SearchPageController with tag tag'],
    ['serviceKey', 'MineService'],
    ['hostCall', 'HostCallException'],
    ['missingHandler', 'MissingChannelHandlerError'],
  ])('keep the stated name: %s is %j', (key, expected) => {
    expect(names[key]).toBe(expected);
  });
});
