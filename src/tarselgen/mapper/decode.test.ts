/*
 * Pins how JSON text and host maps become values and models, and which inputs are refused. Text
 * that is not JSON is a SyntaxError, while JSON that does not fit its target is a TypeError, for
 * models with the path of the failing value. The models come from a shared registry that is filled
 * before each test; one group empties it again to show that unregistered types are refused. The
 * last groups cover registration itself and the map forms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, enumTarget, JsonTargets, modelTarget } from './jsonReader';
import { encodeJson } from './encode';
import { fromMap, toMap } from './mapForms';
import { JsonObjectMapper } from './JsonObjectMapper';
import type { JsonTarget } from './jsonReader';
import { resetModuleForTests } from '../../platform/state';
import { describeModel } from './descriptions';
import { text } from './fieldKinds';
import { Branch, colourEnum, Leaf, leaf, testAdapter, Tree, tree } from './testModels';

// Registering the same adapter object again is a no-op, so this may run before each test even if
// the registry was not emptied in between.
beforeEach(() => {
  JsonObjectMapper.instance.registerAdapter(testAdapter);
});

describe('decoding with plain targets', () => {
  // The strict comparison tells 1n from 1: an integer in the text comes out as a bigint, while 2.5
  // comes out as a number.
  it.each<[string, JsonTarget<unknown>, string, unknown]>([
    ['map', JsonTargets.map, '{"b":1,"a":[2.5,"x"]}', { b: 1n, a: [2.5, 'x'] }],
    ['list', JsonTargets.list, '[1,null,{}]', [1n, null, {}]],
    ['text', JsonTargets.text, '"直播"', '直播'],
    ['int', JsonTargets.int, '-9223372036854775808', -(2n ** 63n)],
    ['bool', JsonTargets.bool, 'false', false],
    ['any null', JsonTargets.any, 'null', null],
    ['any number', JsonTargets.any, '12345678901234567890', 12345678901234567890n],
  ])('%s', (_, target, text, expected) => {
    expect(decodeJson(text, target)).toStrictEqual(expected);
  });

  // Assigning to `__proto__` on an ordinary object would replace its prototype, and the key would
  // then be missing from `Object.keys`. The value has to be stored as an own property.
  it('keeps a key named __proto__ as data', () => {
    const map = decodeJson('{"__proto__":{"x":1}}', JsonTargets.map);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toStrictEqual(['__proto__']);
  });

  // The spelling counts as well as the value: 1e3 equals 1000 but is still refused as an integer.
  // 9223372036854775808 is 2^63, one past the largest value allowed.
  it.each<[string, JsonTarget<unknown>, string]>([
    ['map given a list', JsonTargets.map, '[]'],
    ['map given null', JsonTargets.map, 'null'],
    ['list given a map', JsonTargets.list, '{}'],
    ['text given a number', JsonTargets.text, '1'],
    ['int given a fraction', JsonTargets.int, '1.5'],
    ['int given an exponent', JsonTargets.int, '1e3'],
    ['int beyond 64 bits', JsonTargets.int, '9223372036854775808'],
    ['bool given text', JsonTargets.bool, '"true"'],
  ])('%s is a TypeError', (_, target, text) => {
    expect(() => decodeJson(text, target)).toThrow(TypeError);
  });

  // The target accepts any value, so a refusal here can only come from the parser. The rows
  // include a leading zero and a second value after the first.
  it.each(['', '{', '{"a":1,}', "{'a':1}", '{"a":1.5', '[01]', '1 2'])('%j is a SyntaxError', (text) => {
    expect(() => decodeJson(text, JsonTargets.any)).toThrow(SyntaxError);
  });
});

describe('decoding models', () => {
  it('reads every kind, ignores undeclared keys and leaves absent keys null', () => {
    const decoded = decodeJson(
      '{"count":9223372036854775807,"ratio":2,"on":true,"data":"AAE=","unknown":{"deep":1},' +
        '"leaves":[{"id":1},{"label":"b","more":0}],"ids":[3,4],"colour":"red","extra":[1,"x"]}',
      Tree,
    );
    // `leaf` is absent from the text and stays null, and `unknown` and `more` leave no trace. The
    // 2 given for `ratio` becomes a number because the field is a real, while `count` keeps all
    // its digits as a bigint.
    expect(decoded).toStrictEqual(
      tree({
        count: 2n ** 63n - 1n,
        ratio: 2,
        on: true,
        data: new Uint8Array([0, 1]),
        leaves: [leaf(1n, null), leaf(null, 'b')],
        ids: [3n, 4n],
        colour: 'red',
        extra: [1n, 'x'],
      }),
    );
    expect(decoded.leaves?.every((item) => item instanceof Leaf)).toBe(true);
  });

  // Where any value may come, the spelling picks the type: 60.0 becomes the number 60, whereas -0
  // becomes 0n, as a bigint has no negative zero. In a real field a long integer is rounded to the
  // nearest double.
  it.each<[string, string, Partial<Tree>]>([
    [
      'a long integer where a real is declared',
      '{"ratio":12345678901234567890}',
      { ratio: Number(12345678901234567890n) },
    ],
    ['a real written as an integer', '{"ratio":60}', { ratio: 60 }],
    [
      'numbers of every kind where anything may come',
      '{"extra":{"n":[12345678901234567890,60.0,-0,2.5e-3],"t":"12345678901234567890"}}',
      { extra: { n: [12345678901234567890n, 60, 0n, 0.0025], t: '12345678901234567890' } },
    ],
    ['long integers in a list', '{"ids":[-9223372036854775808,1]}', { ids: [-(2n ** 63n), 1n] }],
  ])('reads %s exactly', (_, text, fields) => {
    expect(decodeJson(text, Tree)).toStrictEqual(tree(fields));
  });

  // `valueOf` is found on every plain object through `Object.prototype`, so `describeModel` marks
  // the field as inherited. Without an own-key check, reading {} would pick up the built-in
  // function instead of leaving null.
  it('reads a declared key that plain objects inherit only when the JSON has it', () => {
    class Named {
      valueOf: string | null = null;
    }
    JsonObjectMapper.instance.registerAdapter({
      title: 'Named',
      descriptions: [describeModel('Named', Named, { valueOf: text })],
    });
    expect(decodeJson('{}', Named).valueOf).toBeNull();
    expect(decodeJson('{"valueOf":"v"}', Named).valueOf).toBe('v');
  });

  it('reads a derived model with its inherited keys', () => {
    const branch = decodeJson('{"id":8,"label":"x","length":0.5}', Branch);
    expect(branch).toStrictEqual(Object.assign(new Branch(), { id: 8n, label: 'x', length: 0.5 }));
  });

  // These are the two ends of the signed 64-bit range. Through a double, 9223372036854775807 would
  // come back as 9223372036854775808 and the texts would differ.
  it.each(['{"id":9223372036854775807,"label":null}', '{"id":-9223372036854775808,"label":"名"}'])(
    '%s survives decode and encode unchanged',
    (text) => {
      expect(encodeJson(decodeJson(text, Leaf))).toBe(text);
    },
  );

  // A real field takes an integer, but an integer field refuses 1.0. Null is also refused as a
  // list element, although a field may hold it, and Base64 must be padded and use the standard
  // alphabet, not the one with - and _.
  it.each([
    ['a list for the model', '[]'],
    ['null for the model', 'null'],
    ['a fraction in an integer field', '{"count":1.0}'],
    ['an integer beyond 64 bits', '{"count":-9223372036854775809}'],
    ['a number in a text field', '{"leaf":{"label":5}}'],
    ['a long integer in a text field', '{"leaf":{"label":12345678901234567890}}'],
    ['a real in an enumeration field', '{"colour":1.5}'],
    ['text in a real field', '{"ratio":"1"}'],
    ['a map in a list field', '{"leaves":{}}'],
    ['a null list element', '{"leaves":[{"id":1},null]}'],
    ['a wrong element kind', '{"ids":[1,"2"]}'],
    ['Base64 without padding', '{"data":"AAE"}'],
    ['Base64 with foreign letters', '{"data":"AA-_"}'],
    ['a value outside the enumeration', '{"colour":"green"}'],
  ])('%s is a TypeError', (_, text) => {
    expect(() => decodeJson(text, Tree)).toThrow(TypeError);
  });

  // In the paths $ stands for the root value and list positions count from zero, so the second
  // leaf is $.leaves[1].
  it.each([
    ['{"leaves":[{"id":1},{"id":"x"}]}', 'Expected integer, got text at $.leaves[1].id'],
    ['{"leaf":{"label":12345678901234567890}}', 'Expected text, got integer at $.leaf.label'],
    ['{"leaf":1.0}', 'Expected object Leaf, got real at $.leaf'],
    ['{"count":12345678901234567890}', 'Integer 12345678901234567890 does not fit in 64 bits at $.count'],
  ])('names the kind and the path of the failing value in %s', (text, message) => {
    expect(() => decodeJson(text, Tree)).toThrow(message);
  });

  it('round-trips bytes longer than one conversion chunk', () => {
    // 40,001 is 3 × 13,333 + 2, so the Base64 text also ends in a padded group. As 31 is odd, the
    // pattern runs through all 256 byte values before it repeats.
    const data = Uint8Array.from({ length: 40_001 }, (_, i) => (i * 31) % 256);
    const decoded = decodeJson(encodeJson(tree({ data })), Tree).data;
    // The length is compared on its own because `every` would also pass for a result that was cut
    // short.
    expect(decoded?.length).toBe(data.length);
    expect(decoded?.every((byte, i) => byte === data[i])).toBe(true);
  });
});

describe('before registration', () => {
  // Undoes the file's registration of the test models.
  beforeEach(() => resetModuleForTests());

  // Each row wraps its call in a function so that it runs inside the test, after the registry has
  // been emptied, and not while the table is built.
  it.each([
    ['a model class', () => decodeJson('{}', Leaf)],
    ['a model target', () => modelTarget(Leaf).read({})],
    ['a map form', () => fromMap(Leaf, {})],
    ['an enumeration', () => decodeJson('"red"', enumTarget(colourEnum))],
  ])('decoding %s fails naming it', (_, decode) => {
    expect(decode).toThrow(TypeError);
    expect(decode).toThrow(/Leaf|Colour/);
  });

  it('encoding a model fails instead of writing it as a plain object', () => {
    expect(() => encodeJson(leaf(1n, 'a'))).toThrow(TypeError);
  });
});

describe('registration', () => {
  it('adding the same adapter again changes nothing', () => {
    JsonObjectMapper.instance.registerAdapter(testAdapter);
    // The exact list also requires that adapters added by other tests, such as the one titled
    // Named, are gone by now.
    expect(JsonObjectMapper.instance.adapters).toStrictEqual([testAdapter]);
  });

  it('refuses a second adapter describing a registered class', () => {
    // The copy has the same content but is a different object, and descriptions are compared by
    // identity, so it counts as a second description of Leaf. The check runs before any model of
    // the adapter is stored.
    const clash = { title: 'Clash', descriptions: [{ ...testAdapter.descriptions[0]! }] };
    expect(() => JsonObjectMapper.instance.registerAdapter(clash)).toThrow(/Leaf/);
  });
});

describe('map forms', () => {
  // Null fields keep their keys, bytes turn into Base64 text and a nested model turns into a map
  // of its own.
  it('toMap holds JSON values only, every declared key in order', () => {
    const map = toMap(tree({ count: 1n, data: new Uint8Array([0, 1]), leaf: leaf(2n, null) }));
    expect(Object.keys(map)).toStrictEqual([
      'count',
      'ratio',
      'on',
      'data',
      'leaf',
      'leaves',
      'ids',
      'colour',
      'extra',
    ]);
    expect(map).toMatchObject({ count: 1n, data: 'AAE=', leaf: { id: 2n, label: null } });
  });

  // The host's plain 7 becomes 7n because the field is declared as an integer, and the undeclared
  // `other` is dropped.
  it('fromMap accepts integral numbers as the host sends them and makes exact integers', () => {
    expect(fromMap(Leaf, { id: 7, label: 'x', other: true })).toStrictEqual(leaf(7n, 'x'));
  });

  it('fromMap of a wrong kind is a TypeError', () => {
    expect(() => fromMap(Leaf, { id: 'seven' })).toThrow(TypeError);
  });
});
