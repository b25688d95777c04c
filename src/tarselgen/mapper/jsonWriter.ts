/*
 * Builds JSON text recursively, led by the runtime type of a value in `write` and by the declared
 * kind in `_writeField`. The two paths meet: a described model sends its fields to `_writeField`,
 * which returns to `write` for nested objects and `any`. Every object and list is entered in
 * `_open` while its contents are written, so a cycle throws instead of recursing without end.
 * Errors collect their path on the way out, as they do when reading.
 */
import { bytesToBase64, classNameOf, isInt64, realText } from '../../platform/channel';
import type { ModelDescription } from './descriptions';
import { modelName } from './descriptions';
import type { ValueKind, ModelClass } from './fieldKinds';
import type { JsonObjectMapper } from './JsonObjectMapper';
import { JsonMappingError, within } from './mappingError';
import { kindName } from './values';

interface WithToJson {
  toJson(): unknown;
}

/**
 * Writes JSON text. With a mapper, registered models are written by their descriptions and bytes
 * as Base64; without one it is the plain encoder (class instances need a toJson(), bytes become
 * a list of integers). Non-ASCII text is written as is.
 */
export class JsonWriter {
  /**
   * Holds the containers being written at this moment, not all those seen, so the same object may
   * appear twice side by side but not inside itself.
   */
  private readonly _open = new Set<object>();

  constructor(private readonly _mapper: JsonObjectMapper | null) {}

  /**
   * Undefined, functions and symbols throw, so a plain object with an undefined entry is refused,
   * where `JSON.stringify` would drop the entry. A `bigint` is written in full with no 64-bit
   * limit, unlike an `int` field.
   */
  write(value: unknown): string {
    switch (typeof value) {
      case 'string':
        return JSON.stringify(value);
      case 'boolean':
        return value ? 'true' : 'false';
      case 'bigint':
        return value.toString();
      case 'number':
        return numberText(value);
      case 'object':
        return value === null ? 'null' : this._enter(value, () => this._writeObject(value));
      default:
        throw new JsonMappingError(`Cannot encode ${typeof value} as JSON`);
    }
  }

  private _enter(value: object, writeOpen: () => string): string {
    if (this._open.has(value)) throw new JsonMappingError('Cannot encode a cyclic structure as JSON');
    this._open.add(value);
    try {
      return writeOpen();
    } finally {
      // Removal also has to happen after a failure, or a later write of the same object would be
      // taken for a cycle.
      this._open.delete(value);
    }
  }

  private _writeObject(value: object): string {
    if (Array.isArray(value)) return this._writeItems(value, (item) => this.write(item));
    if (value instanceof Uint8Array) {
      return this._mapper === null ? `[${value.join(',')}]` : JSON.stringify(bytesToBase64(value));
    }
    if (value instanceof Map) return this._writeMap(value as Map<unknown, unknown>);
    const proto: unknown = Object.getPrototypeOf(value);
    // Objects without a prototype have to be handled before the next step, which reads
    // `constructor`.
    if (proto === Object.prototype || proto === null) return this._writeEntries(Object.entries(value));
    const description = this._mapper?.descriptionOf((value as { constructor: ModelClass }).constructor);
    // A registered description wins over the object's own `toJson()`.
    if (description !== undefined) return this._writeModel(value, description);
    // The result goes back through `write` while the original is still open, so a `toJson()` that
    // returns its own object is reported as cyclic.
    if (typeof (value as Partial<WithToJson>).toJson === 'function')
      return this.write((value as WithToJson).toJson());
    const name = classNameOf((value as { constructor?: unknown }).constructor) || 'object';
    throw new JsonMappingError(`Cannot encode an instance of ${name} as JSON`);
  }

  private _writeMap(map: Map<unknown, unknown>): string {
    const entries: [string, unknown][] = [];
    for (const [key, item] of map) {
      // Keys are not converted: a map with the key 1 throws instead of writing `"1"`.
      if (typeof key !== 'string')
        throw new JsonMappingError(`Cannot encode a map key of kind ${kindName(key)}`);
      entries.push([key, item]);
    }
    return this._writeEntries(entries);
  }

  private _writeEntries(entries: readonly [string, unknown][]): string {
    const parts = new Array<string>(entries.length);
    entries.forEach(([key, item], i) => {
      try {
        parts[i] = `${JSON.stringify(key)}:${this.write(item)}`;
      } catch (error) {
        throw within(error, `.${key}`);
      }
    });
    return `{${parts.join(',')}}`;
  }

  /**
   * The index loop also visits the holes of a sparse array; they read as undefined and are refused
   * with their position.
   */
  private _writeItems(items: readonly unknown[], writeItem: (item: unknown) => string): string {
    const parts = new Array<string>(items.length);
    for (let i = 0; i < items.length; i += 1) {
      try {
        parts[i] = writeItem(items[i]);
      } catch (error) {
        throw within(error, `[${i}]`);
      }
    }
    return `[${parts.join(',')}]`;
  }

  /**
   * `jsonKey` goes into the output as it stands, so it must already be quoted JSON text, while the
   * plain `key` reads the field and names it in error paths.
   */
  private _writeModel(model: object, description: ModelDescription): string {
    const fields = model as Record<string, unknown>;
    const parts = new Array<string>(description.fields.length);
    description.fields.forEach(({ key, jsonKey, kind }, i) => {
      try {
        parts[i] = `${jsonKey}:${this._writeField(fields[key], kind)}`;
      } catch (error) {
        throw within(error, `.${key}`);
      }
    });
    return `{${parts.join(',')}}`;
  }

  /**
   * A value that does not suit its kind breaks out of the switch to the shared error at the end.
   * Undefined counts as null here, although `write` refuses it.
   */
  private _writeField(value: unknown, kind: ValueKind): string {
    if (value === null || value === undefined) return 'null';
    switch (kind.kind) {
      case 'int':
        return integerText(value);
      case 'real':
        // The added `.0` keeps the value a real in the text: `5n` becomes `5.0`, which parses to a
        // `number` and not a `bigint`.
        if (typeof value === 'bigint') return `${value}.0`;
        if (typeof value === 'number' && Number.isFinite(value)) return realText(value);
        break;
      case 'text':
        if (typeof value === 'string') return JSON.stringify(value);
        break;
      case 'bool':
        if (typeof value === 'boolean') return value ? 'true' : 'false';
        break;
      case 'bytes':
        if (value instanceof Uint8Array) return JSON.stringify(bytesToBase64(value));
        break;
      case 'enum':
        this._mapper?.requireEnum(kind.description);
        if (typeof value === 'string' && kind.description.values.includes(value))
          return JSON.stringify(value);
        break;
      case 'object':
        // An instance of a subclass passes this check, but `write` then looks up the description
        // by the instance's own constructor.
        if (value instanceof kind.model()) return this.write(value);
        break;
      case 'list':
        // Lists are entered here because `_writeList` bypasses `write`; the `object` and `any`
        // cases are entered by `write` itself, and entering twice would look like a cycle.
        if (Array.isArray(value)) return this._enter(value, () => this._writeList(value, kind.element));
        break;
      case 'any':
        return this.write(value);
    }
    throw new JsonMappingError(`Cannot encode ${kindName(value)} as ${kindTitle(kind)}`);
  }

  private _writeList(list: readonly unknown[], element: ValueKind): string {
    return this._writeItems(list, (item) => {
      // Mirrors the reader, which refuses null entries in a declared list. Arrays written through
      // `write` may contain null.
      if (item === null || item === undefined)
        throw new JsonMappingError('Cannot encode null as a list element');
      return this._writeField(item, element);
    });
  }
}

/**
 * Names a kind for error messages of both reader and writer, nesting as needed: a list of lists of
 * `int` gives `list of list of integer`.
 */
export function kindTitle(kind: ValueKind): string {
  switch (kind.kind) {
    case 'int':
      return 'integer';
    case 'bool':
      return 'boolean';
    case 'object':
      return `object ${modelName(kind.model())}`;
    case 'list':
      return `list of ${kindTitle(kind.element)}`;
    case 'enum':
      return kind.description.name;
    default:
      return kind.kind;
  }
}

/**
 * Whole numbers go through `BigInt` to avoid an exponent: 1e21 is written as 1 and 21 zeros, where
 * `String` gives `1e+21`. A whole `number` therefore reads back as an integer.
 */
function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new JsonMappingError(`Cannot encode ${value} as JSON`);
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/**
 * A `number` must be a safe integer, since a larger one may already have been rounded: `2 ** 53`
 * is refused, while `2n ** 53n` is written.
 */
function integerText(value: unknown): string {
  if (typeof value === 'bigint' && isInt64(value)) return value.toString();
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value).toString();
  throw new JsonMappingError(`Cannot encode ${kindName(value)} ${String(value)} as a 64-bit integer`);
}
