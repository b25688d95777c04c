import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonReference } from './parseJson';

type Outcome = { ok: true; value: unknown } | { ok: false };

function outcome(parser: (text: string) => unknown, text: string): Outcome {
  try {
    return { ok: true, value: parser(text) };
  } catch {
    return { ok: false };
  }
}

const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));

// Numbers as JSON writes them: short and long integers, -0, fractions, exponents, huge and tiny.
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.constantFrom('0', '-0', '-0.0', '42', '42.0', '1e400', '-1e400', '1e-400', '2.5E+3', '9007199254740993'),
  fc
    .tuple(
      fc.boolean(),
      digits(1, 20),
      fc.option(digits(1, 20)),
      fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3))),
    )
    .map(([negative, whole, fraction, exponent]) => {
      const int = whole.replace(/^0+(?=\d)/, '');
      return `${negative ? '-' : ''}${int}${fraction === null ? '' : `.${fraction}`}${exponent === null ? '' : exponent.join('')}`;
    }),
);

// Strings with escapes, quotes and digits inside them.
const stringText = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        '\\"',
        '\\\\',
        '\\n',
        '\\u0041',
        '\\u00e9',
        '\\ud83d\\ude00',
        '1.5e9',
        '123456789012345678',
        '-',
        ':',
        ',',
      ),
      fc
        .string({ maxLength: 4 })
        .map((s) => [...s].filter((ch) => ch !== '"' && ch !== '\\' && ch >= ' ').join('')),
    ),
    { maxLength: 5 },
  )
  .map((parts) => `"${parts.join('')}"`);

const { value: jsonText } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(fc.oneof(stringText, fc.constantFrom('"a"', '"1"', '"__x"')), tie('value')), {
        maxLength: 4,
      })
      .map((entries) => `{${entries.map(([k, v]) => `${k}:${v}`).join(',')}}`),
  ),
}));

// A valid text with one character dropped, doubled or replaced by a JSON-ish one.
const malformedText = fc
  .tuple(
    jsonText,
    fc.nat(),
    fc.constantFrom('', '0', '.', 'e', '-', '+', '"', '\\', '{', '}', '[', ']', ',', ':', ' ', '01'),
  )
  .map(([text, at, insert]) => {
    const i = text.length === 0 ? 0 : at % text.length;
    return text.slice(0, i) + insert + text.slice(i + (insert === '' ? 1 : 0));
  });

describe('the fast JSON parser against the reference', () => {
  it.each([
    ['valid texts', jsonText],
    ['malformed texts', malformedText],
    ['texts with spaces around every token', jsonText.map((t) => t.replace(/([,:[\]{}])/g, ' $1 '))],
  ])('agrees on value and on failure for %s', (_label, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(outcome(parseJson, text)).toStrictEqual(outcome(parseJsonReference, text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a number as a key', '{1:2}'],
    ['a long number as a key after a comma', '{"a":1,12345678901234567890:2}'],
    ['a leading zero', '[01]'],
    ['the mark itself in a text', '["\\udfffi1"]'],
    ['a later duplicate key, long integers', '{"a":12345678901234567890,"a":98765432109876543210}'],
    ['a real that looks like an integer', '[42.0,42]'],
  ])('agrees on %s', (_label, text) => {
    expect(outcome(parseJson, text)).toStrictEqual(outcome(parseJsonReference, text));
  });
});
