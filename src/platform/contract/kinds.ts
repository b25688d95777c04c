/** The value kinds of the standard method-channel encoding, as the host contract names them. */
export type Kind = 'null' | 'bool' | 'int64' | 'double' | 'text' | 'bytes' | 'list' | 'map' | 'any';

/** A kind, or a kind that may also be null. */
export type KindText = Kind | `${Exclude<Kind, 'null' | 'any'>}|null`;

/** A map key's kind; a trailing "?" marks a key that may be absent. */
export type FieldKind = KindText | `${KindText}?`;

/** The keys of a map, in the order they are written, with their kinds (or nested maps). */
export interface Fields {
  readonly [key: string]: FieldKind | Fields;
}

/** What a call carries: a bare kind, or a map with these keys. */
export type Shape = KindText | Fields;
