/*
 * Holds `parseJson` to the behaviour of `parseJsonReference`, on generated texts and on a fixed
 * table, for results and refusals alike.
 */
import { describe, expect, it } from 'vitest';
import { firstDisagreement, jsonAgreementCases, jsonTextFamilies, outcome } from '#fake-host/testing';
import { parseJson, parseJsonReference } from './parseJson';

// The browser tests run the same texts through Chromium's own JSON.parse.
describe('the fast JSON parser against the reference', () => {
  it.each(jsonTextFamilies)('agrees on value and on failure for %s', (_label, texts) => {
    // The seed changes with each run; the assertion message shows it so that a failing run can be
    // repeated.
    const seed = Date.now();
    expect(
      firstDisagreement(parseJson, parseJsonReference, texts, { seed, numRuns: 2000 }),
      `seed ${seed}`,
    ).toBeNull();
  });

  it.each(jsonAgreementCases)('agrees on %s', (_label, text) => {
    expect(outcome(parseJson, text)).toStrictEqual(outcome(parseJsonReference, text));
  });
});
