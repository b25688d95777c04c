/** The value kinds of the standard method-channel encoding, as the host contract names them. */
export type Kind = 'null' | 'bool' | 'int64' | 'double' | 'text' | 'bytes' | 'list' | 'map' | 'any';

/** A kind, or a kind that may also be null. */
export type KindText = Kind | `${Exclude<Kind, 'null' | 'any'>}|null`;

/** A map key's kind; a trailing "?" marks a key that may be absent. */
export type FieldKind = KindText | `${KindText}?`;

/** Where a list, a map or a model sits as a map's value: it may be absent, or null. */
export interface Presence {
  readonly optional?: boolean;
  readonly nullable?: boolean;
}

/** A list whose every element has one shape. */
export class ListShape {
  constructor(
    readonly of: Shape,
    readonly presence: Presence = {},
  ) {
    Object.freeze(this);
  }
}

/** A map with declared keys that may be absent or null where it sits. */
export class MapShape {
  constructor(
    readonly of: Fields,
    readonly presence: Presence = {},
  ) {
    Object.freeze(this);
  }
}

/** A map read as one of the module's JSON models, named as the model catalogue names it. */
export class ModelShape {
  constructor(
    readonly model: string,
    readonly presence: Presence = {},
  ) {
    Object.freeze(this);
  }
}

export type Nested = ListShape | MapShape | ModelShape;

/** The keys of a map, in the order they are written, with their kinds (or nested shapes). */
export interface Fields {
  readonly [key: string]: FieldKind | Fields | Nested;
}

/** What a call or a reply carries: a bare kind, a map with these keys, or a nested shape. */
export type Shape = KindText | Fields | Nested;

export const listOf = (of: Shape, presence?: Presence): ListShape => new ListShape(of, presence);
export const mapOf = (of: Fields, presence?: Presence): MapShape => new MapShape(of, presence);
export const model = (name: string, presence?: Presence): ModelShape => new ModelShape(name, presence);

export const isNested = (shape: Shape | FieldKind): shape is Nested =>
  shape instanceof ListShape || shape instanceof MapShape || shape instanceof ModelShape;
