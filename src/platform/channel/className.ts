/**
 * A class's name where the name is data (log lines, messages): the static `className` the
 * class itself states, since minified builds rename classes; else its runtime name.
 */
export function classNameOf(type: unknown): string {
  if (typeof type !== 'function') return '';
  const own = Object.getOwnPropertyDescriptor(type, 'className')?.value as unknown;
  return typeof own === 'string' ? own : type.name;
}
