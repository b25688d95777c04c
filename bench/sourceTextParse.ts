// The engine's JSON.parse reading each number from its source text (a reviver's third argument
// in Chromium 114+, WebKit 2.50, iOS 18.4; Node only behind a flag): the candidate that
// the exact-JSON benchmark measures against the module's marked fast path. Measured about three
// times slower than that path in Chromium, so the module does not ship it.

/** What newer engines hand a reviver beside a primitive value: its text in the source. */
interface ReviverContext {
  readonly source?: string;
}

const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

function exactFromSource(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number') return value;
  const source = context?.source ?? '';
  for (let i = 0; i < source.length; i += 1) {
    const c = source.charCodeAt(i);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return value;
  }
  return BigInt(source);
}

/** Integers as exact `bigint`, other numbers as parsed; needs `hasSourceTextAccess()`. */
export function parseJsonWithSource(text: string): unknown {
  return JSON.parse(text, exactFromSource);
}

/** Whether this engine hands revivers the source text of numbers. */
export function hasSourceTextAccess(): boolean {
  let source: string | undefined;
  try {
    JSON.parse('12345678901234567890', (_key: string, value: unknown, context?: ReviverContext) => {
      source = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return source === '12345678901234567890';
}
