/*
 * Pins the JSON text written for plain values and for models, and which values are refused.
 * `encodeJson` knows the registered models, while `encodeJsonPlain` does not; the plain cases run
 * through both, since they must agree there. Model fields are written by their declared kind, so
 * the same number can look different in a field and on its own. Refusals are TypeErrors that name
 * the path of the value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeJson, encodeJsonPlain } from './encode';
import { JsonObjectMapper } from './JsonObjectMapper';
import type { Tree } from './testModels';
import { Branch, Leaf, leaf, testAdapter, tree } from './testModels';

class Unregistered {
  x = 1;
}

/**
 * The keys are out of alphabetical order, so the expected text also shows that the order of the
 * result is kept.
 */
class WithToJson {
  toJson(): unknown {
    return { b: 2n, a: 'x' };
  }
}

beforeEach(() => {
  JsonObjectMapper.instance.registerAdapter(testAdapter);
});

describe('encoding plain values', () => {
  // JavaScript itself prints 1e21 with an exponent, but here all its digits are expected. An
  // object that appears twice is fine as long as it does not contain itself.
  it.each([
    ['key order of a plain object', { z: 1, a: 2 }, '{"z":1,"a":2}'],
    ['a map with text keys', new Map([['k', [true, null]]]), '{"k":[true,null]}'],
    ['non-ASCII text unescaped', '直播 😀 "q"\n', '"直播 😀 \\"q\\"\\n"'],
    ['an integral number as an integer', 42, '42'],
    ['a huge integral number exactly', 1e21, '1000000000000000000000'],
    ['a fraction', 0.25, '0.25'],
    ['the largest 64-bit integer', 2n ** 63n - 1n, '9223372036854775807'],
    ['a toJson() result', new WithToJson(), '{"b":2,"a":"x"}'],
    ['a shared but acyclic object twice', ((o) => [o, o])({ a: 1 }), '[{"a":1},{"a":1}]'],
  ])('%s', (_, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
    expect(encodeJsonPlain(value)).toBe(expected);
  });

  // A null in the last column means that the plain encoder must refuse the value. Bytes are no
  // error there: they are written as a list of numbers.
  it.each([
    ['bytes', new Uint8Array([0, 1]), '"AAE="', '[0,1]'],
    ['a registered model', leaf(1n, 'a'), '{"id":1,"label":"a"}', null],
  ])('%s: with models vs plain', (_, value, withModels, plain) => {
    expect(encodeJson(value)).toBe(withModels);
    if (plain === null) expect(() => encodeJsonPlain(value)).toThrow(TypeError);
    else expect(encodeJsonPlain(value)).toBe(plain);
  });

  // Both values contain themselves. Following them without a check would overflow the stack with a
  // RangeError, which the TypeError assertion would not accept.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const cyclicList: unknown[] = [];
  cyclicList.push(cyclicList);

  it.each([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['undefined', undefined],
    ['NaN', NaN],
    ['Infinity inside a list', [Infinity]],
    ['an unregistered class', new Unregistered()],
    ['a cyclic object', cyclic],
    ['a cyclic list', cyclicList],
    ['a map with a number key', new Map([[1, 'x']])],
  ])('%s is a TypeError', (_, value) => {
    expect(() => encodeJson(value)).toThrow(TypeError);
    expect(() => encodeJsonPlain(value)).toThrow(TypeError);
  });
});

describe('encoding models', () => {
  it('writes fields by kind: reals with a fraction, bytes as Base64, nested models in order', () => {
    const value = tree({
      count: -(2n ** 63n),
      ratio: 42,
      on: false,
      data: new Uint8Array([255]),
      leaves: [leaf(2n, null)],
      ids: [7n],
      colour: 'blue',
      extra: { any: [1.5] },
    });
    // The real 42 is written as 42.0 because of its field's kind. The single byte 255 fills one
    // Base64 digit and two bits of the next, which gives /w and two padding signs.
    expect(encodeJson(value)).toBe(
      '{"count":-9223372036854775808,"ratio":42.0,"on":false,"data":"/w==","leaf":null,' +
        '"leaves":[{"id":2,"label":null}],"ids":[7],"colour":"blue","extra":{"any":[1.5]}}',
    );
  });

  it('writes a derived model with the inherited keys first', () => {
    const branch = Object.assign(new Branch(), { id: 3n, length: 1 });
    expect(encodeJson(branch)).toBe('{"id":3,"label":null,"length":1.0}');
  });

  it('writes a safe integral number in an integer field as that integer', () => {
    // The comma is part of the expected text, so 5.0 would not pass.
    expect(encodeJson(tree({ count: 5 as unknown as bigint }))).toContain('"count":5,');
  });

  // Null is allowed as a field's value but not as a list element. The cast below lets these
  // ill-typed fields reach the encoder.
  it.each([
    ['text in an integer field', { count: '1' }],
    ['a fraction in an integer field', { count: 1.5 }],
    ['an integer beyond 64 bits', { count: 2n ** 63n }],
    ['NaN in a real field', { ratio: NaN }],
    ['a number in a bytes field', { data: 3 }],
    ['another class in an object field', { leaf: new Unregistered() }],
    ['a null element in a list', { leaves: [null] }],
    ['a value outside the enumeration', { colour: 'green' }],
  ])('%s is a TypeError', (_, fields) => {
    expect(() => encodeJson(tree(fields as Partial<Tree>))).toThrow(TypeError);
  });

  // The path is given both inside models and inside plain objects and lists.
  it('names the path of the value it cannot encode', () => {
    const bad = Object.assign(new Leaf(), { id: 'x' as unknown as bigint });
    expect(() => encodeJson(tree({ leaves: [leaf(1n, 'a'), bad] }))).toThrow('$.leaves[1].id');
    expect(() => encodeJson({ list: [1, { f: () => 0 }] })).toThrow('$.list[1].f');
  });
});
