import { classNameOf } from '../../platform/channel';
import type { FieldKind, ValueKind, ModelClass } from './fieldKinds';

export interface FieldDescription {
  readonly key: string;
  /** The key as JSON text, quoted once here rather than on every write. */
  readonly jsonKey: string;
  readonly kind: ValueKind;
  /** Whether plain objects inherit a property of this name, so reading it needs an own-key check. */
  readonly inherited: boolean;
}

/** Everything the mapper knows about one model class: its name and its fields in writing order. */
export interface ModelDescription<T extends object = object> {
  readonly type: 'model';
  readonly name: string;
  readonly model: ModelClass<T>;
  /** Inherited fields first, then the model's own, each in declaration order. */
  readonly fields: readonly FieldDescription[];
}

/** A registered enumeration, written as the text of its value. */
export interface EnumDescription<V extends string = string> {
  readonly type: 'enum';
  readonly name: string;
  readonly values: readonly V[];
}

export type TypeDescription = ModelDescription | EnumDescription;

type FieldsOf<T, Inherited> = {
  [K in Exclude<keyof T, keyof Inherited>]-?: unknown extends T[K]
    ? FieldKind<unknown>
    : FieldKind<NonNullable<T[K]>>;
};

/**
 * Describes a model class. The object literal's key order is the JSON key order; a derived
 * model passes its base description and writes the base's keys first.
 */
export function describeModel<T extends B, B extends object = object>(
  name: string,
  model: ModelClass<T>,
  fields: FieldsOf<T, B>,
  base?: ModelDescription<B>,
): ModelDescription<T> {
  const own = Object.entries(fields as Record<string, ValueKind>).map(([key, kind]) => ({
    key,
    jsonKey: JSON.stringify(key),
    kind,
    inherited: key in Object.prototype,
  }));
  // Minified builds rename classes; messages and logs read this name instead.
  Object.defineProperty(model, 'className', { value: name });
  return { type: 'model', name, model, fields: [...(base?.fields ?? []), ...own] };
}

export function modelName(model: ModelClass): string {
  return classNameOf(model) || 'anonymous class';
}

export function describeEnum<V extends string>(name: string, values: readonly V[]): EnumDescription<V> {
  return { type: 'enum', name, values };
}
