/*
 * Reads the contract's shapes in two directions: conforms judges whether a value fits a shape, and
 * valueOf generates values meant to fit it. Both parse kind strings through the same rule and
 * recurse through lists, maps and field objects. The judge serves as the oracle for predicted
 * answers, while the generator supplies well-formed arguments, so a change to how a shape is read
 * usually has to be made on both sides.
 */
import fc from 'fast-check';
import { INT64_MAX, INT64_MIN, type ChannelValue } from '#channel';
import {
  ListShape,
  MapShape,
  isNested,
  type Fields,
  type FieldKind,
  type Kind,
  type Nested,
  type Shape,
} from '#contract';

interface KindRule {
  readonly kind: Kind;
  readonly nullable: boolean;
  readonly optional: boolean;
}

/**
 * Drops only the "?", so "text|null?" becomes "text|null". Whether the key is present is decided
 * by the record, not by the value.
 */
function requiredKindOf(field: FieldKind): Shape {
  return (field.endsWith('?') ? field.slice(0, -1) : field) as Shape;
}

/**
 * The "?" must come off before "|null" is looked for, as it stands last: "text|null?" gives kind
 * "text", nullable and optional.
 */
function ruleOf(text: FieldKind): KindRule {
  const optional = text.endsWith('?');
  const bare = optional ? text.slice(0, -1) : text;
  const nullable = bare.endsWith('|null');
  return { kind: (nullable ? bare.slice(0, -5) : bare) as Kind, nullable, optional };
}

// The oracle's own reading of the value kinds, so that it never shares a fault with the module.
function isMap(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // Keeps out dates, byte arrays and other class instances, which are objects but not maps.
  return proto === Object.prototype || proto === null;
}

function isInt64(value: unknown): boolean {
  // The integer test runs first because BigInt throws on a fraction such as 0.5, and on NaN or
  // Infinity.
  if (typeof value === 'number') return Number.isInteger(value) && isInt64(BigInt(value));
  return typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX;
}

function entryOf(map: Record<string, unknown> | Map<unknown, unknown>, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  // Own keys only, so a field named "constructor" is not found on the prototype.
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function isKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'null':
      return value === null;
    case 'bool':
      return typeof value === 'boolean';
    case 'int64':
      return isInt64(value);
    case 'double':
      // NaN and the infinities count as doubles; a bigint does not.
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bytes':
      return value instanceof Uint8Array;
    case 'list':
      return Array.isArray(value);
    case 'map':
      return isMap(value);
    case 'any':
      return true;
  }
}

/** Whether a value has the kinds the contract gives it; keys it does not name may be anything. */
export function conforms(shape: Shape, value: unknown): boolean {
  // Nested shapes are objects too, so they must be told apart before the field-by-field reading
  // below.
  if (isNested(shape)) return nestedConforms(shape, value);
  if (typeof shape === 'string') {
    // A bare kind has no key to leave out, so its optional flag plays no part.
    const rule = ruleOf(shape);
    return (rule.nullable && value === null) || isKind(rule.kind, value);
  }
  if (!isMap(value)) return false;
  return Object.entries(shape).every(([key, field]) => {
    const entry = entryOf(value, key);
    if (typeof field !== 'string') return conforms(field, entry);
    const rule = ruleOf(field);
    // The module reads a null under an optional key as the key left out.
    if (entry === undefined || entry === null) return rule.optional || (entry === null && rule.nullable);
    return (rule.nullable && entry === null) || isKind(rule.kind, entry);
  });
}

/**
 * Absence and null are judged separately: an optional nested shape that is not nullable refuses
 * null, unlike an optional kind string.
 */
function nestedConforms(shape: Nested, value: unknown): boolean {
  if (value === undefined) return shape.presence.optional === true;
  if (value === null) return shape.presence.nullable === true;
  if (shape instanceof ListShape) return Array.isArray(value) && value.every((v) => conforms(shape.of, v));
  if (shape instanceof MapShape) return conforms(shape.of, value);
  // A model's keys are the model catalogue's; the oracle only knows it is a map.
  return isMap(value);
}

/**
 * Includes 2^53 + 1, the first positive integer a double cannot hold exactly.
 */
const int64 = fc.oneof(
  fc.constantFrom(0n, 1n, -1n, INT64_MAX, INT64_MIN, 2n ** 53n + 1n),
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }),
);

const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom('', '点歌 🎤', '\u0000'));

function kindValue(kind: Kind): fc.Arbitrary<ChannelValue> {
  switch (kind) {
    case 'null':
      return fc.constant(null);
    case 'bool':
      return fc.boolean();
    case 'int64':
      return int64;
    case 'double':
      return fc.double();
    case 'text':
      return text;
    case 'bytes':
      return fc.uint8Array({ maxLength: 16 });
    case 'list':
      // Items are leaves only, which keeps generated lists and maps one level deep.
      return fc.array(leafValue, { maxLength: 4 });
    case 'map':
      return fc.dictionary(fc.string({ maxLength: 6 }), leafValue, { maxKeys: 4 });
    case 'any':
      return leafValue;
  }
}

/**
 * Read by kindValue only when that is called, so no shape may be turned into a generator before
 * this line has run.
 */
const leafValue: fc.Arbitrary<ChannelValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  int64,
  fc.double(),
  text,
);

/** Values that conform to a shape: every named key with its kind, optional ones sometimes left out. */
export function valueOf(shape: Shape): fc.Arbitrary<ChannelValue> {
  if (shape instanceof ListShape) return fc.array(valueOf(shape.of), { maxLength: 4 });
  if (shape instanceof MapShape) return fieldsOf(shape.of);
  // The keys of such a shape are not known here, so an empty map stands for it.
  if (isNested(shape)) return fc.constant({});
  if (typeof shape === 'string') {
    const rule = ruleOf(shape);
    return rule.nullable ? fc.oneof(fc.constant(null), kindValue(rule.kind)) : kindValue(rule.kind);
  }
  return fieldsOf(shape);
}

/**
 * With {a: "int64", b: "text|null?"}, "a" is always present, while "b" may be missing, null or
 * text.
 */
function fieldsOf(shape: Fields): fc.Arbitrary<ChannelValue> {
  const model: Record<string, fc.Arbitrary<ChannelValue>> = {};
  const required: string[] = [];
  for (const [key, field] of Object.entries(shape)) {
    model[key] = typeof field === 'string' ? valueOf(requiredKindOf(field)) : valueOf(field);
    // A plain field object has no presence flags, so its key is required.
    const optional =
      typeof field === 'string' ? field.endsWith('?') : isNested(field) && field.presence.optional;
    if (!optional) required.push(key);
  }
  return fc.record(model, { requiredKeys: required });
}
