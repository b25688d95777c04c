/** A process-wide value; `resetModuleForTests()` puts it back to where it started. */
export interface Owned<T> {
  value: T;
}

// The one module-scope state of the module: every process-wide value is registered here.
const resets: (() => void)[] = [];

/**
 * Creates a process-wide value starting at `initial()`. On reset, `dispose` is given the
 * current value first (to remove listeners it installed, for example).
 */
export function owned<T>(initial: () => T, dispose?: (value: T) => void): Owned<T> {
  const slot: Owned<T> = { value: initial() };
  resets.push(() => {
    dispose?.(slot.value);
    slot.value = initial();
  });
  return slot;
}

/** Puts every process-wide value of the module back to its first state, in creation order. */
export function resetModuleForTests(): void {
  for (const reset of resets) reset();
}
