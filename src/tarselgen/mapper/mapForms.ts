import { integralNumbersAreIntegers, isChannelMap } from '../../platform/channel';
import { encodeJson } from './encode';
import type { ModelClass, ValueKind } from './fieldKinds';
import { JsonObjectMapper } from './JsonObjectMapper';
import type { JsonMap } from './jsonReader';
import { decodeJson, JsonTargets, modelTarget } from './jsonReader';
import { JsonMappingError, within } from './mappingError';
import { parseJson } from './parseJson';

/** The map form of a model: its JSON text decoded again, so it holds JSON values only. */
export function toMap(model: object): JsonMap {
  return decodeJson(encodeJson(model), JsonTargets.map);
}

/**
 * A new model from a map (plain or `Map`), by the same rules as decoding its JSON text. Only
 * the declared keys are read, at every depth: what lies under another key (a NaN, a map with
 * keys that are not text, a cycle) is ignored as an undeclared JSON key would be.
 */
export function fromMap<T extends object>(model: ModelClass<T>, map: unknown): T {
  return modelTarget(model).read(declaredForm(map, { kind: 'object', model: () => model }, new Set()));
}

/** The value as its JSON text would decode, keeping only what `kind` declares. */
function declaredForm(value: unknown, kind: ValueKind, open: Set<object>): unknown {
  if (kind.kind === 'object' && isMapLike(value)) {
    return entered(value, open, () => declaredFields(value, kind.model(), open));
  }
  if (kind.kind === 'list' && Array.isArray(value)) {
    return entered(value, open, () =>
      value.map((item: unknown, i) => inside(`[${i}]`, () => declaredForm(item, kind.element, open))),
    );
  }
  return jsonForm(value);
}

function declaredFields(map: object, model: ModelClass, open: Set<object>): JsonMap {
  const out: JsonMap = {};
  for (const { key, kind } of JsonObjectMapper.instance.requireDescription(model).fields) {
    const raw = entryOf(map, key);
    if (raw !== undefined) out[key] = inside(`.${key}`, () => declaredForm(raw, kind, open));
  }
  return out;
}

function isMapLike(value: unknown): value is object {
  return value instanceof Map || isChannelMap(value);
}

function entryOf(map: object, key: string): unknown {
  if (map instanceof Map) return (map as Map<unknown, unknown>).get(key);
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

function entered<R>(value: object, open: Set<object>, read: () => R): R {
  if (open.has(value)) throw new JsonMappingError('Cannot encode a cyclic structure as JSON');
  open.add(value);
  try {
    return read();
  } finally {
    open.delete(value);
  }
}

function inside<R>(segment: string, read: () => R): R {
  try {
    return read();
  } catch (error) {
    throw within(error, segment);
  }
}

/** Scalars directly, as the JSON writer and reader would pass them; anything else by its JSON text. */
function jsonForm(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new JsonMappingError(`Cannot encode ${value} as JSON`);
      // From a text bridge a number is a real even when integral, as its JSON text would be.
      return Number.isInteger(value) && integralNumbersAreIntegers() ? BigInt(value) : value;
    default:
      return value === null || value === undefined ? null : parseJson(encodeJson(value));
  }
}
