/*
 * Pins the rewriting of built stack frames to source positions, and the reading of a stack out of
 * a crash report or pasted text. The frame cases share one small map, reached through `lookup`.
 */
import type { SourceMapInput } from '@jridgewell/trace-mapping';
import { describe, expect, it } from 'vitest';
import { stackOfReport, symbolicateStack, type SourceMapLookup } from './symbolicate';

// Chunk line 1 holds nothing mapped; line 2, column 10 (0-based) is src/platform/channel/messenger.ts:92:4 in `receive`.
const chunkMap: SourceMapInput = {
  version: 3,
  sources: ['src/platform/channel/messenger.ts'],
  names: ['receive'],
  mappings: ';UA2FIA',
};
const lookup: SourceMapLookup = (chunk) => (chunk === 'index-AbC.js' ? chunkMap : null);

describe('symbolicateStack', () => {
  it.each([
    [
      'a Chromium frame',
      '    at fr.receive (http://127.0.0.1:4173/module/assets/index-AbC.js:2:11)',
      '    at fr.receive (src/platform/channel/messenger.ts:92:5 receive)',
    ],
    [
      'a WebKit frame under a custom scheme',
      'receive@app://local/assets/index-AbC.js:2:11',
      'receive@src/platform/channel/messenger.ts:92:5 receive',
    ],
    [
      'a chunk without a map',
      '    at x (http://127.0.0.1:4173/module/assets/other-Zz.js:2:11)',
      '    at x (http://127.0.0.1:4173/module/assets/other-Zz.js:2:11)',
    ],
    [
      'a position the map does not cover',
      '    at http://127.0.0.1:4173/module/assets/index-AbC.js:1:1',
      '    at http://127.0.0.1:4173/module/assets/index-AbC.js:1:1',
    ],
  ])('rewrites %s', (_case, frame, expected) => {
    // Stack columns count from 1 and map columns from 0: 2:11 is looked up at column 10, gives
    // 92:4 and prints as 92:5. The message line stays as it is.
    expect(symbolicateStack(`TypeError: boom\n${frame}`, lookup)).toBe(`TypeError: boom\n${expected}`);
  });
});

describe('stackOfReport', () => {
  it.each([
    [
      'a report with a stack',
      '{"crash_msg":"TypeError: boom","crash_dtl":"TypeError: boom\\n  at f"}',
      'TypeError: boom\n  at f',
    ],
    ['a report without one', '{"crash_msg":"TypeError: boom","crash_dtl":""}', 'TypeError: boom'],
    ['a pasted stack', 'TypeError: boom\n  at f', 'TypeError: boom\n  at f'],
  ])('reads %s', (_case, text, stack) => {
    // An empty `crash_dtl` falls back to `crash_msg`, and text that is not a report comes back
    // unchanged.
    expect(stackOfReport(text)).toBe(stack);
  });
});
