import type { JsonMap, ModelClass } from './mapper';
import { fromMap, toMap } from './mapper';

/** The map façade of the IDL clients; constructing it always gives the one instance. */
export class IDLModelMapper {
  private static _instance: IDLModelMapper | null = null;

  static getInstance(): IDLModelMapper {
    return new IDLModelMapper();
  }

  static resetForTests(): void {
    IDLModelMapper._instance = null;
  }

  constructor() {
    if (IDLModelMapper._instance !== null) return IDLModelMapper._instance;
    IDLModelMapper._instance = this;
  }

  toMap(model: object): JsonMap {
    return toMap(model);
  }

  fromMap<T extends object>(model: ModelClass<T>, map: JsonMap): T {
    return fromMap(model, map);
  }
}
