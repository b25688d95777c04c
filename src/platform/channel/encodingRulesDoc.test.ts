/*
 * Turns the table rows under one heading of the host contract into test cases and runs each
 * through the decoder and encoder. A row gives a text to read and either the text written back or,
 * after `refused:`, a part of the error message.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeValueText, encodeValueText } from './valueText';

// The host contract's examples of the text encoding's rules are what the module does.

const doc = readFileSync(new URL('../../../docs/host-contract.md', import.meta.url), 'utf8');
/**
 * If the heading is renamed this becomes empty and yields no cases, but the fixed example below
 * then fails.
 */
const section = doc.split('\n### Rules of the text encoding\n')[1]?.split('\n### ')[0] ?? '';
const codeOf = (cell: string): string => /`([^`]+)`/.exec(cell)?.[1] ?? '';

const examples = section
  .split('\n')
  .filter((line) => line.startsWith('| `'))
  .map((line) => {
    const [read = '', written = ''] = line.split(' | ').map((cell) => cell.replace(/^\| |\s*\|$/g, ''));
    return [codeOf(read), written.startsWith('refused:'), codeOf(written)] as const;
  });

describe('the rules of the text encoding in the host contract', () => {
  it("tells that a text-keyed map's key order is not kept, with its example", () => {
    expect(section).toContain("**The order of a text-keyed map's keys is not kept.**");
    // A plain object lists integer-like keys first, so "2" moves ahead of "b".
    expect(examples).toContainEqual(['{"b":1,"2":2}', false, '{"2":2,"b":1}']);
  });

  it.each(examples)('reads %s as the contract says', (text, refused, expected) => {
    if (refused) expect(() => decodeValueText(text)).toThrow(expected);
    else expect(encodeValueText(decodeValueText(text))).toBe(expected);
  });
});
