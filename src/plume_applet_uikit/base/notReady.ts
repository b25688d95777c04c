/** A part of a controller read before the registry started it (its `onInit` creates the part). */
export class NotReadyError extends Error {
  override readonly name = 'NotReadyError';
  constructor(what: string) {
    super(`${what}: onInit has not run yet`);
  }
}

/** `value`, or a NotReadyError naming `what` while it is still unset. */
export function ready<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new NotReadyError(what);
  return value;
}
