/*
 * Reads the sources beside it as text and fails when a core file imports React or the local React
 * bindings. Those bindings are left out of the list by their .tsx extension.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const folder = import.meta.dirname;
const coreFiles = readdirSync(folder).filter(
  (name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && name !== 'index.ts',
);

describe('registry core', () => {
  it('has core files to check', () => {
    // Guards the listing itself: with an empty one, the check below would have no files to look
    // at.
    expect(coreFiles).toEqual(
      expect.arrayContaining(['controller.ts', 'controllerRegistry.ts', 'observable.ts']),
    );
  });

  it.each(coreFiles)('%s imports nothing of React', (name) => {
    const source = readFileSync(join(folder, name), 'utf8');
    const imports = [...source.matchAll(/from\s+'([^']+)'/g)].map((m) => m[1]);
    expect(
      imports.filter((path) => path === 'react' || path?.startsWith('react/') || path === './react'),
    ).toEqual([]);
  });
});
