import type { Shape } from './kinds';

/** Who calls: the module calls the host ("toHost"), or the host calls the module ("toModule"). */
export type Direction = 'toHost' | 'toModule';

export interface MethodSpec {
  readonly direction: Direction;
  readonly args: Shape;
  readonly reply: Shape;
  /** The keys of the JSON object carried as text in "data", for the shared channel's events. */
  readonly data?: Shape;
}

export interface ChannelContract<N extends string, M extends Readonly<Record<string, MethodSpec>>> {
  readonly name: N;
  /** Each method's name, to write instead of the literal. */
  readonly method: { readonly [K in keyof M & string]: K };
  readonly methods: M;
}

export function defineChannel<const N extends string, const M extends Readonly<Record<string, MethodSpec>>>(
  name: N,
  methods: M,
): ChannelContract<N, M> {
  const names = Object.fromEntries(Object.keys(methods).map((m) => [m, m])) as {
    readonly [K in keyof M & string]: K;
  };
  return Object.freeze({ name, method: Object.freeze(names), methods });
}

export const toHost = <const A extends Shape, const R extends Shape>(args: A, reply: R) =>
  ({ direction: 'toHost', args, reply }) as const;

export const toModule = <const A extends Shape, const R extends Shape>(args: A, reply: R) =>
  ({ direction: 'toModule', args, reply }) as const;
