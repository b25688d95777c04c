import type { JsonMap } from './mapper/jsonReader';
import type { ModelClass } from './mapper/fieldKinds';
import { fromMap, toMap } from './mapper/mapForms';
import { owned } from '../platform/state';

const instance = owned<IDLModelMapper | null>(() => null);

/** The map façade of the IDL clients; constructing it always gives the one instance. */
export class IDLModelMapper {
  static getInstance(): IDLModelMapper {
    return new IDLModelMapper();
  }

  constructor() {
    if (instance.value !== null) return instance.value;
    instance.value = this;
  }

  toMap(model: object): JsonMap {
    return toMap(model);
  }

  fromMap<T extends object>(model: ModelClass<T>, map: JsonMap): T {
    return fromMap(model, map);
  }
}
