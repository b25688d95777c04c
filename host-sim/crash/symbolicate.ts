import { originalPositionFor, TraceMap, type SourceMapInput } from '@jridgewell/trace-mapping';

/** The source map of a built chunk, by the chunk's file name ("index-BLfkUsPE.js"); null when there is none. */
export type SourceMapLookup = (chunkFile: string) => SourceMapInput | null;

// A frame's position in a chunk: Chromium's "at f (…/index-X.js:2:24376)", WebKit's "f@…/index-X.js:2:24376".
const POSITION = /([^\s()@]*?([^\s()/@]+\.js)):(\d+):(\d+)/g;

/**
 * Rewrites each chunk position in a stack as its source file, line and column (with the
 * original name of the function when the map has it); positions no map covers stay as they are.
 */
export function symbolicateStack(stack: string, lookup: SourceMapLookup): string {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (file: string): TraceMap | null => {
    if (!maps.has(file)) {
      const input = lookup(file);
      maps.set(file, input === null ? null : new TraceMap(input));
    }
    return maps.get(file) ?? null;
  };
  return stack.replace(POSITION, (whole, _address: string, file: string, line: string, column: string) => {
    const map = mapOf(file);
    if (!map) return whole;
    // Stacks count columns from 1, source maps from 0.
    const found = originalPositionFor(map, { line: Number(line), column: Number(column) - 1 });
    if (found.source === null) return whole;
    const name = found.name === null ? '' : ` ${found.name}`;
    return `${found.source}:${found.line}:${found.column + 1}${name}`;
  });
}

/** The stack of a crash report as the host receives it on "bugly_nxplume" (its JSON arguments), or a pasted stack as it is. */
export function stackOfReport(text: string): string {
  let report: unknown;
  try {
    report = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof report !== 'object' || report === null) return text;
  const { crash_msg: message, crash_dtl: detail } = report as Record<string, unknown>;
  // The detail is the whole stack, its first line the message; an error without a stack has the message only.
  if (typeof detail === 'string' && detail !== '') return detail;
  return typeof message === 'string' ? message : text;
}
