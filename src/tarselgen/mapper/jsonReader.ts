/*
 * Decodes JSON text, or values already parsed, into models, enum values and plain values, refusing
 * what does not fit the declared kind. `decodeJson` picks the parser: text that `markNumbers`
 * accepts goes through the engine's `JSON.parse`, anything else through the reference parser. From
 * there `readModel`, `readList` and `readKind` call each other down the declared kinds, passing
 * `marked` along so that each level knows whether its scalars still have to be made exact. A
 * mismatch is thrown at the innermost value and gains its path segments as it passes back out.
 */
import { LogNxplume } from '../../log_nxplume';
import { base64ToBytes, isInt64, textForm } from '../../platform/channel';
import { JsonMappingError, within } from './mappingError';
import { exactScalar, exactValue, isMarkedNumber, markNumbers, parseJsonReference } from './parseJson';
import type { EnumDescription } from './descriptions';
import { modelName } from './descriptions';
import type { ValueKind, ModelClass } from './fieldKinds';
import { JsonObjectMapper } from './JsonObjectMapper';
import { kindTitle } from './jsonWriter';
import { kindName } from './values';

/** What a JSON text is decoded into; each reader throws a TypeError when the value does not fit. */
export interface JsonTarget<T> {
  readonly name: string;
  /** Reads an exact value: integers as `bigint`, other numbers as `number`. */
  read(value: unknown): T;
  /** Reads the engine's parse of `markNumbers` text, making exact only the numbers it keeps. */
  readMarked(value: unknown): T;
}

export type JsonMap = Record<string, unknown>;

const log = new LogNxplume('JsonObjectMapper');

/**
 * The prototype test keeps out class instances, `Map` and `Uint8Array`, which are objects too;
 * only literal-style objects and those without a prototype pass.
 */
function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function mismatch(value: unknown, expected: string): JsonMappingError {
  return new JsonMappingError(`Expected ${expected}, got ${kindName(value)}`);
}

/**
 * Only a `bigint` counts as an integer: the JSON text `1.0` arrives as a `number` and is refused
 * although its value is whole.
 */
function readInteger(value: unknown): bigint {
  if (typeof value !== 'bigint') throw mismatch(value, 'integer');
  if (!isInt64(value)) throw new JsonMappingError(`Integer ${value} does not fit in 64 bits`);
  return value;
}

// `marked` says the value is the engine's parse of marked text; scalars are made exact as they are read.
function readModel<T extends object>(model: ModelClass<T>, value: unknown, marked: boolean): T {
  const description = JsonObjectMapper.instance.requireDescription(model);
  if (!isJsonMap(value)) throw mismatch(value, `object ${description.name}`);
  const instance = new model();
  const fields = instance as Record<string, unknown>;
  const declared = description.fields;
  // The loop follows the declared fields, not the keys of the JSON, so undeclared keys are ignored
  // and every declared field gets assigned.
  for (let i = 0; i < declared.length; i += 1) {
    const { key, kind, inherited } = declared[i]!;
    // A key that plain objects inherit ("constructor") is read only when the JSON has it.
    const raw = inherited && !Object.hasOwn(value, key) ? null : (value[key] ?? null);
    // A missing key and an explicit null end the same way, as a null field, which also replaces
    // whatever value the constructor gave it.
    if (raw === null) {
      fields[key] = null;
      continue;
    }
    try {
      fields[key] = readKind(raw, kind, marked);
    } catch (error) {
      // Segments are put in front as the error leaves each level: a failure at entry 2 of the list
      // `items` first becomes `$[2]`, then `$.items[2]`.
      throw within(error, `.${key}`);
    }
  }
  return instance;
}

function readEnum(description: EnumDescription, value: unknown): string {
  JsonObjectMapper.instance.requireEnum(description);
  if (typeof value !== 'string') throw mismatch(value, description.name);
  if (!description.values.includes(value))
    throw new JsonMappingError(`"${value}" is no value of ${description.name}`);
  return value;
}

function readList(value: unknown, kind: ValueKind & { kind: 'list' }, marked: boolean): unknown[] {
  if (!Array.isArray(value)) throw mismatch(value, kindTitle(kind));
  const out: unknown[] = [];
  for (let i = 0; i < value.length; i += 1) {
    try {
      const item: unknown = value[i];
      // Null is allowed for a field but not for a list entry, even when the element kind is `any`.
      if (item === null) throw mismatch(item, kindTitle(kind.element));
      out.push(readKind(item, kind.element, marked));
    } catch (error) {
      // Without `skipsBadEntries` the first bad entry fails the whole list. With it, whatever was
      // thrown is logged and the result gets shorter: `[1,null,3]` read as integers gives `[1n,
      // 3n]`, so positions no longer match the input.
      if (!kind.skipsBadEntries) throw within(error, `[${i}]`);
      log.e(`skipped entry [${i}] of a ${kindTitle(kind)}: ${textForm(error)}`);
    }
  }
  return out;
}

function readKind(raw: unknown, kind: ValueKind, marked: boolean): unknown {
  if (marked) {
    // The engine reads integers of up to 15 digits exactly, and they fit in 64 bits.
    if (kind.kind === 'int' && typeof raw === 'number') return BigInt(raw);
    // A marked text stands for a number, so it must not be returned as text; it goes on to
    // `exactScalar` and is then refused as a number.
    if (kind.kind === 'text' && typeof raw === 'string' && !isMarkedNumber(raw)) return raw;
    // `any` may hold nested values that no later step visits, so the whole subtree is made exact
    // here.
    if (kind.kind === 'any') return exactValue(raw);
  }
  // Objects and lists come through `exactScalar` unchanged, with their contents still marked; that
  // is why `marked` is handed on to `readModel` and `readList`.
  const value = marked ? exactScalar(raw) : raw;
  switch (kind.kind) {
    case 'int':
      return readInteger(value);
    case 'real':
      if (typeof value === 'number') return value;
      // A real written without a fraction, such as `5`, arrives as a `bigint`. Beyond 2^53 the
      // conversion may round: 9007199254740993 becomes 9007199254740992.
      if (typeof value === 'bigint') return Number(value);
      throw mismatch(value, 'real');
    case 'text':
      if (typeof value === 'string') return value;
      throw mismatch(value, 'text');
    case 'bool':
      if (typeof value === 'boolean') return value;
      throw mismatch(value, 'boolean');
    case 'bytes': {
      if (typeof value !== 'string') throw mismatch(value, 'Base64 text');
      const decoded = base64ToBytes(value);
      if (decoded === null) throw new JsonMappingError(`Expected Base64 text, got "${value}"`);
      return decoded;
    }
    case 'enum':
      return readEnum(kind.description, value);
    case 'object':
      return readModel(kind.model(), value, marked);
    case 'list':
      return readList(value, kind, marked);
    case 'any':
      return value;
  }
}

/**
 * The marked value is made exact before the test, so the text target refuses the JSON number `1.5`
 * instead of accepting its marked string.
 */
function plainTarget<T>(name: string, test: (value: unknown) => value is T): JsonTarget<T> {
  const read = (value: unknown): T => {
    if (!test(value)) throw mismatch(value, name);
    return value;
  };
  return { name, read, readMarked: (value) => read(exactValue(value)) };
}

/**
 * `map` and `list` check the outermost value only; their contents may be any JSON. Null is refused
 * by every target here except `any`.
 */
export const JsonTargets: {
  readonly map: JsonTarget<JsonMap>;
  readonly list: JsonTarget<unknown[]>;
  readonly text: JsonTarget<string>;
  readonly int: JsonTarget<bigint>;
  readonly bool: JsonTarget<boolean>;
  readonly any: JsonTarget<unknown>;
} = {
  map: plainTarget('map', isJsonMap),
  list: plainTarget('list', (value): value is unknown[] => Array.isArray(value)),
  text: plainTarget('text', (value): value is string => typeof value === 'string'),
  int: { name: 'integer', read: readInteger, readMarked: (value) => readInteger(exactScalar(value)) },
  bool: plainTarget('boolean', (value): value is boolean => typeof value === 'boolean'),
  any: { name: 'any', read: (value) => value, readMarked: exactValue },
};

/** A model class as a decoding target; the class must be registered by the time it is used. */
export function modelTarget<T extends object>(model: ModelClass<T>): JsonTarget<T> {
  return {
    name: modelName(model),
    read: (value) => readModel(model, value, false),
    // Making the outermost value exact matters only for errors: a bare `1.5` is then reported as a
    // number and not as text.
    readMarked: (value) => readModel(model, exactScalar(value), true),
  };
}

export function enumTarget<V extends string>(description: EnumDescription<V>): JsonTarget<V> {
  return {
    name: description.name,
    read: (value) => readEnum(description, value) as V,
    readMarked: (value) => readEnum(description, exactScalar(value)) as V,
  };
}

/** Decodes JSON text; a SyntaxError for text that is no JSON, a TypeError for JSON that does not fit. */
export function decodeJson<T extends object>(text: string, target: ModelClass<T>): T;
export function decodeJson<T>(text: string, target: JsonTarget<T>): T;
export function decodeJson(text: string, target: JsonTarget<unknown> | ModelClass): unknown {
  const marked = markNumbers(text);
  // A model class is a function and a target is a plain object, which is enough to tell the two
  // overloads apart.
  if (typeof target !== 'function')
    return marked === null ? target.read(parseJsonReference(text)) : target.readMarked(JSON.parse(marked));
  return marked === null
    ? readModel(target, parseJsonReference(text), false)
    : readModel(target, exactScalar(JSON.parse(marked)), true);
}
