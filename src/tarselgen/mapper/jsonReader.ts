import { LogNxplume } from '../../log_nxplume';
import { base64ToBytes, isInt64, textForm } from '../../platform/channel';
import { JsonMappingError, within } from './mappingError';
import { parseJson } from './parseJson';
import type { EnumDescription } from './descriptions';
import { modelName } from './descriptions';
import type { ValueKind, ModelClass } from './fieldKinds';
import { JsonObjectMapper } from './JsonObjectMapper';
import { kindTitle } from './jsonWriter';
import { kindName } from './values';

/** What a JSON text is decoded into; `read` takes a parsed value and throws a TypeError when it does not fit. */
export interface JsonTarget<T> {
  readonly name: string;
  read(value: unknown): T;
}

export type JsonMap = Record<string, unknown>;

const log = new LogNxplume('JsonObjectMapper');

function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function mismatch(value: unknown, expected: string): JsonMappingError {
  return new JsonMappingError(`Expected ${expected}, got ${kindName(value)}`);
}

function readInteger(value: unknown): bigint {
  if (typeof value !== 'bigint') throw mismatch(value, 'integer');
  if (!isInt64(value)) throw new JsonMappingError(`Integer ${value} does not fit in 64 bits`);
  return value;
}

function readModel<T extends object>(model: ModelClass<T>, value: unknown): T {
  const description = JsonObjectMapper.instance.requireDescription(model);
  if (!isJsonMap(value)) throw mismatch(value, `object ${description.name}`);
  const instance = new model();
  const fields = instance as Record<string, unknown>;
  for (const { key, kind } of description.fields) {
    const raw = Object.hasOwn(value, key) ? value[key] : null;
    if (raw === null) {
      fields[key] = null;
      continue;
    }
    try {
      fields[key] = readKind(raw, kind);
    } catch (error) {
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

function readList(value: unknown, kind: ValueKind & { kind: 'list' }): unknown[] {
  if (!Array.isArray(value)) throw mismatch(value, kindTitle(kind));
  const out: unknown[] = [];
  for (let i = 0; i < value.length; i += 1) {
    try {
      const item: unknown = value[i];
      if (item === null) throw mismatch(item, kindTitle(kind.element));
      out.push(readKind(item, kind.element));
    } catch (error) {
      if (!kind.skipsBadEntries) throw within(error, `[${i}]`);
      log.e(`skipped entry [${i}] of a ${kindTitle(kind)}: ${textForm(error)}`);
    }
  }
  return out;
}

function readKind(value: unknown, kind: ValueKind): unknown {
  switch (kind.kind) {
    case 'int':
      return readInteger(value);
    case 'real':
      if (typeof value === 'number') return value;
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
      return readModel(kind.model(), value);
    case 'list':
      return readList(value, kind);
    case 'any':
      return value;
  }
}

function plainTarget<T>(name: string, test: (value: unknown) => value is T): JsonTarget<T> {
  return {
    name,
    read(value) {
      if (!test(value)) throw mismatch(value, name);
      return value;
    },
  };
}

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
  int: { name: 'integer', read: readInteger },
  bool: plainTarget('boolean', (value): value is boolean => typeof value === 'boolean'),
  any: { name: 'any', read: (value) => value },
};

/** A model class as a decoding target; the class must be registered by the time it is used. */
export function modelTarget<T extends object>(model: ModelClass<T>): JsonTarget<T> {
  return { name: modelName(model), read: (value) => readModel(model, value) };
}

export function enumTarget<V extends string>(description: EnumDescription<V>): JsonTarget<V> {
  return { name: description.name, read: (value) => readEnum(description, value) as V };
}

/** Decodes JSON text; a SyntaxError for text that is no JSON, a TypeError for JSON that does not fit. */
export function decodeJson<T extends object>(text: string, target: ModelClass<T>): T;
export function decodeJson<T>(text: string, target: JsonTarget<T>): T;
export function decodeJson(text: string, target: JsonTarget<unknown> | ModelClass): unknown {
  const value = parseJson(text);
  return typeof target === 'function' ? readModel(target, value) : target.read(value);
}
