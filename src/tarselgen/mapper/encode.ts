import { JsonObjectMapper } from './JsonObjectMapper';
import { JsonWriter } from './jsonWriter';

/** JSON text of registered models (every declared field, in order, nulls included) and plain values. */
export function encodeJson(value: unknown): string {
  return new JsonWriter(JsonObjectMapper.instance).write(value);
}

/** JSON text of plain values only; a class instance needs its own toJson(). */
export function encodeJsonPlain(value: unknown): string {
  return new JsonWriter(null).write(value);
}
