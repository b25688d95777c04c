import { encodeJson } from './encode';
import type { ModelClass } from './fieldKinds';
import type { JsonMap } from './jsonReader';
import { decodeJson, JsonTargets } from './jsonReader';

/** The map form of a model: its JSON text decoded again, so it holds JSON values only. */
export function toMap(model: object): JsonMap {
  return decodeJson(encodeJson(model), JsonTargets.map);
}

/** A new model from a map, by the same rules as decoding its JSON text. */
export function fromMap<T extends object>(model: ModelClass<T>, map: JsonMap): T {
  return decodeJson(encodeJson(map), model);
}
