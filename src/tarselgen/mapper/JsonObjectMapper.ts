import type { EnumDescription, ModelDescription, TypeDescription } from './descriptions';
import { modelName } from './descriptions';
import type { ModelClass } from './fieldKinds';
import { owned } from '../../platform/state';

const instance = owned<JsonObjectMapper | null>(() => null);

/** A set of generated descriptions that is added to the mapper as a whole. */
export interface JsonMapperAdapter {
  readonly title: string;
  readonly descriptions: readonly TypeDescription[];
}

/** The registry of model descriptions, keyed by constructor reference. */
export class JsonObjectMapper {
  static get instance(): JsonObjectMapper {
    instance.value ??= new JsonObjectMapper();
    return instance.value;
  }

  private readonly _adapters: JsonMapperAdapter[] = [];
  private readonly _models = new Map<ModelClass, ModelDescription>();
  private readonly _enums = new Set<EnumDescription>();

  get adapters(): readonly JsonMapperAdapter[] {
    return this._adapters;
  }

  /** Adding the same adapter again changes nothing; two adapters describing one class is a build fault. */
  registerAdapter(adapter: JsonMapperAdapter): void {
    if (this._adapters.includes(adapter)) return;
    for (const description of adapter.descriptions) {
      if (description.type === 'enum') {
        this._enums.add(description);
        continue;
      }
      const known = this._models.get(description.model);
      if (known !== undefined && known !== description) {
        throw new Error(`Model ${description.name} of adapter "${adapter.title}" is already registered`);
      }
    }
    for (const description of adapter.descriptions) {
      if (description.type === 'model') this._models.set(description.model, description);
    }
    this._adapters.push(adapter);
  }

  descriptionOf(model: ModelClass): ModelDescription | undefined {
    return this._models.get(model);
  }

  /** The description of a class whose instance or JSON form is at hand; unknown classes are a TypeError. */
  requireDescription(model: ModelClass): ModelDescription {
    const description = this._models.get(model);
    if (description === undefined) {
      throw new TypeError(
        `${modelName(model)} is not a registered JSON model (are the models of its page registered?)`,
      );
    }
    return description;
  }

  requireEnum(description: EnumDescription): void {
    if (!this._enums.has(description)) {
      throw new TypeError(
        `${description.name} is not a registered JSON enumeration (are the models of its page registered?)`,
      );
    }
  }
}
