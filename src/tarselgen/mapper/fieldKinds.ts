import type { EnumDescription } from './descriptions';

/** A model class as the mapper knows it: built blank by `new`, fields filled afterwards. */
export type ModelClass<T extends object = object> = new () => T;

export type ValueKind =
  | { readonly kind: 'int' }
  | { readonly kind: 'text' }
  | { readonly kind: 'bool' }
  | { readonly kind: 'real' }
  | { readonly kind: 'bytes' }
  | { readonly kind: 'any' }
  | { readonly kind: 'object'; readonly model: () => ModelClass }
  | { readonly kind: 'list'; readonly element: ValueKind; readonly skipsBadEntries?: boolean }
  | { readonly kind: 'enum'; readonly description: EnumDescription };

/** A field's value kind; `V` is the field's non-null type, so a description cannot disagree with its class. */
export type FieldKind<V> = ValueKind & { readonly __value?: V };

export const int: FieldKind<bigint> = { kind: 'int' };
export const text: FieldKind<string> = { kind: 'text' };
export const bool: FieldKind<boolean> = { kind: 'bool' };
export const real: FieldKind<number> = { kind: 'real' };
export const bytes: FieldKind<Uint8Array> = { kind: 'bytes' };
export const anyValue: FieldKind<unknown> = { kind: 'any' };

/** An object of model `T`; the class is reached lazily so descriptions may refer to each other in any order. */
export function objectOf<T extends object>(model: () => ModelClass<T>): FieldKind<T> {
  return { kind: 'object', model };
}

export function listOf<E>(element: FieldKind<E>): FieldKind<E[]> {
  return { kind: 'list', element };
}

/** A list whose null or unreadable entries are logged and left out, so the others still count. */
export function listSkippingBadEntries<E>(element: FieldKind<E>): FieldKind<E[]> {
  return { kind: 'list', element, skipsBadEntries: true };
}

export function enumOf<V extends string>(description: EnumDescription<V>): FieldKind<V> {
  return { kind: 'enum', description };
}
