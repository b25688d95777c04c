/*
 * Checks the registered model mappers against a catalogue of keys and kinds. For each kind,
 * sampleJson writes a valid value, expectOfKind checks its decoded form and wrongJson gives a
 * value that must be refused, so a new kind needs all three to agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TableKind } from '#fake-host/testing';
import { catalogue } from '#fake-host/testing';
import { decodeJson, encodeJson, initializeModelMapper, mainGeneratedAdapter } from './index.ts';
import { userGenderEnum } from './models/module/user';

/**
 * Too large for a double, so a decoder that went through Number would fail the exact bigint
 * comparison.
 */
const MAX_INT64 = 2n ** 63n - 1n;

/**
 * Written as a type guard because Array.isArray alone does not narrow a readonly tuple properly.
 */
function isList(kind: TableKind): kind is readonly [TableKind] {
  return Array.isArray(kind);
}

function sampleJson(kind: TableKind): string {
  // An empty object is enough for a nested model and ends the recursion here; its own keys are
  // tested by its own entry.
  if (typeof kind === 'function') return '{}';
  if (isList(kind)) return `[${sampleJson(kind[0])},${sampleJson(kind[0])}]`;
  switch (kind) {
    case 'integer':
      return MAX_INT64.toString();
    case 'text':
      return '"名字 😀"';
    case 'boolean':
      return 'true';
    case 'real':
      return '2.5';
    case 'bytes':
      return '"AAE="';
  }
  throw new Error('unreachable');
}

function expectOfKind(value: unknown, kind: TableKind): void {
  if (typeof kind === 'function') {
    expect(value).toBeInstanceOf(kind);
  } else if (isList(kind)) {
    expect(value).toHaveLength(2);
    for (const item of value as unknown[]) expectOfKind(item, kind[0]);
  } else {
    const expected = {
      integer: MAX_INT64,
      text: '名字 😀',
      boolean: true,
      real: 2.5,
      bytes: new Uint8Array([0, 1]),
    };
    expect(value).toStrictEqual(expected[kind]);
  }
}

function wrongJson(kind: TableKind): string {
  if (typeof kind === 'function') return '[]';
  if (isList(kind)) return '{}';
  // Quoted digits are wrong for the unquoted kinds: "12" must not be accepted as the integer 12.
  return kind === 'text' || kind === 'bytes' ? '12' : '"12"';
}

const allFields = catalogue.flatMap(({ name, model, fields }) =>
  fields.map(([key, kind]) => ({ name, model, key, kind })),
);

describe('model catalogue', () => {
  beforeEach(() => {
    initializeModelMapper();
  });

  it('the generated adapter holds exactly the catalogued models and the gender enumeration', () => {
    expect(mainGeneratedAdapter.title).toBe('Main Generated Adapter');
    const registered = mainGeneratedAdapter.descriptions.map((d) => (d.type === 'model' ? d.model : d));
    expect(new Set(registered)).toStrictEqual(new Set([...catalogue.map((e) => e.model), userGenderEnum]));
    // The sets above hide duplicates, so this length check is what catches a model registered
    // twice.
    expect(registered).toHaveLength(new Set(registered).size);
  });

  it.each(catalogue)('a blank $name writes every key in order, all null', ({ model, fields }) => {
    // Plain JSON.parse is enough because each value should be null, and it keeps the key order
    // that the next line compares.
    const written = JSON.parse(encodeJson(new model())) as Record<string, unknown>;
    expect(Object.keys(written)).toStrictEqual(fields.map(([key]) => key));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it.each(catalogue)(
    '$name decodes each key as its kind and writes back what it read',
    ({ model, fields }) => {
      const text = `{${fields.map(([key, kind]) => `"${key}":${sampleJson(kind)}`).join(',')}}`;
      const decoded = decodeJson(text, model) as Record<string, unknown>;
      for (const [key, kind] of fields) expectOfKind(decoded[key], kind);
      // Compares decoded values instead of text, so a different but equivalent spelling in the
      // output still passes.
      expect(decodeJson(encodeJson(decoded), model)).toStrictEqual(decoded);
    },
  );

  it.each(allFields)('$name.$key of the wrong kind is a TypeError', ({ model, key, kind }) => {
    expect(() => decodeJson(`{"${key}":${wrongJson(kind)}}`, model)).toThrow(TypeError);
  });
});
