import { isNested, type Nested, type Shape } from './kinds';

/** Who calls: the module calls the host ("toHost"), or the host calls the module ("toModule"). */
export type Direction = 'toHost' | 'toModule';

export interface MethodSpec {
  readonly direction: Direction;
  readonly args: Shape;
  readonly reply: Shape;
  /** The keys of the JSON object carried as text in "data", for the shared channel's events. */
  readonly data?: Shape;
}

/** Every map key a shape names, at any depth of its plain maps. */
type KeysIn<S> = S extends string | Nested
  ? never
  : { [K in keyof S & string]: K | KeysIn<S[K]> }[keyof S & string];

type KeysOf<M extends Readonly<Record<string, MethodSpec>>> = {
  [K in keyof M]: KeysIn<M[K]['args']> | KeysIn<M[K]['reply']> | KeysIn<M[K]['data']>;
}[keyof M];

export interface ChannelContract<N extends string, M extends Readonly<Record<string, MethodSpec>>> {
  readonly name: N;
  /** Each method's name, to write instead of the literal. */
  readonly method: { readonly [K in keyof M & string]: K };
  /** Each key of the methods' argument and reply maps, to write instead of the literal. */
  readonly key: { readonly [K in KeysOf<M>]: K };
  readonly methods: M;
}

function keysIn(shape: Shape | undefined): string[] {
  if (shape === undefined || typeof shape === 'string' || isNested(shape)) return [];
  return Object.entries(shape).flatMap(([key, field]) => [key, ...keysIn(field as Shape)]);
}

const namesOf = <K extends string>(keys: readonly string[]) =>
  Object.freeze(Object.fromEntries(keys.map((k) => [k, k]))) as { readonly [P in K]: P };

export function defineChannel<const N extends string, const M extends Readonly<Record<string, MethodSpec>>>(
  name: N,
  methods: M,
): ChannelContract<N, M> {
  const keys = Object.values(methods).flatMap((m) => [
    ...keysIn(m.args),
    ...keysIn(m.reply),
    ...keysIn(m.data),
  ]);
  return Object.freeze({
    name,
    method: namesOf<keyof M & string>(Object.keys(methods)),
    key: namesOf<KeysOf<M>>(keys),
    methods,
  });
}

export const toHost = <const A extends Shape, const R extends Shape>(args: A, reply: R) =>
  ({ direction: 'toHost', args, reply }) as const;

export const toModule = <const A extends Shape, const R extends Shape>(args: A, reply: R) =>
  ({ direction: 'toModule', args, reply }) as const;
