import { owned } from './processState';

const identities = owned(() => ({ numbers: new WeakMap<object, number>(), next: 1 }));

/** A number of its own for each object, for as long as it lives. */
export function identityOf(object: object): number {
  const state = identities.value;
  let identity = state.numbers.get(object);
  if (identity === undefined) state.numbers.set(object, (identity = state.next++));
  return identity;
}
