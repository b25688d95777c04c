/*
 * Checks that `decodeJson` and a read of the reference parser's result agree on the same text,
 * giving either equal models or the same refusal. Random JSON texts shaped after `Tree` are read
 * both ways, once the test adapter has been registered.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonTextFamilies } from '#fake-host/testing';
import { decodeJson, modelTarget } from './jsonReader';
import { JsonObjectMapper } from './JsonObjectMapper';
import { parseJsonReference } from './parseJson';
import { testAdapter, Tree } from './testModels';

beforeEach(() => {
  JsonObjectMapper.instance.registerAdapter(testAdapter);
});

const anyText = jsonTextFamilies[0]![1];
/**
 * The range of 2^70 either way passes the signed 64-bit limits, so integers that must be refused
 * are drawn beside those that fit.
 */
const numberText = fc.oneof(
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.constantFrom('60.0', '-0', '-0.0', '1e3', '2.5', '12345678901234567890.5', '9007199254740993'),
);
const stringText = fc.constantFrom('"a"', '"12345678901234567890"', '"\\u0041\\""', '"AAE="', '"red"', '""');

/**
 * Any of the keys may be left out, even all of them, which gives {}. Keys are quoted without
 * escaping, so they must be plain names.
 */
function objectText(fields: Record<string, fc.Arbitrary<string>>): fc.Arbitrary<string> {
  return fc.record(fields, { requiredKeys: [] }).map(
    (entries) =>
      `{${Object.entries(entries)
        .map(([key, value]) => `"${key}":${value}`)
        .join(',')}}`,
  );
}

const leafText = objectText({
  id: fc.oneof(numberText, anyText),
  label: fc.oneof(stringText, numberText, anyText),
});
const listText = (item: fc.Arbitrary<string>) =>
  fc.array(item, { maxLength: 3 }).map((items) => `[${items.join(',')}]`);
// Mostly values that fit their field, sometimes any JSON value, so both readings and refusals occur.
const treeText = objectText({
  count: fc.oneof(numberText, anyText),
  ratio: fc.oneof(numberText, anyText),
  on: fc.oneof(fc.constantFrom('true', 'false'), anyText),
  data: fc.oneof(stringText, numberText, anyText),
  leaf: fc.oneof(leafText, anyText),
  leaves: fc.oneof(listText(leafText), anyText),
  ids: fc.oneof(listText(numberText), anyText),
  colour: fc.oneof(stringText, numberText, anyText),
  extra: anyText,
});

/**
 * Turns a thrown error into a value, so that refusals are compared by name and message instead of
 * ending the run.
 */
function reading(read: () => unknown): unknown {
  try {
    return { value: read() };
  } catch (error) {
    return { refused: error instanceof Error ? `${error.name}: ${error.message}` : error };
  }
}

describe('reading models straight from the fast parse', () => {
  it('gives the models, and the refusals, of reading the reference parse', () => {
    // The seed differs between runs; fast-check reports it on failure, and setting it here repeats
    // that run.
    const seed = Date.now();
    fc.assert(
      fc.property(treeText, (text) => {
        expect(
          reading(() => decodeJson(text, Tree)),
          text,
        ).toStrictEqual(reading(() => modelTarget(Tree).read(parseJsonReference(text))));
      }),
      { seed, numRuns: 2000 },
    );
  });
});
