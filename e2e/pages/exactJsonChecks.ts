// Bundled into a blank browser page: the module's exact JSON parser, and the source-text
// candidate the benchmark measures against it, held to the reference on the engine's own parser.
import fc from 'fast-check';
import { hasSourceTextAccess, parseJsonWithSource } from '../../bench/sourceTextParse';
import { firstDisagreement, jsonAgreementCases, jsonTextFamilies, outcome } from '#fake-host/testing';
import { parseJson, parseJsonReference } from '#models';

export interface ExactJsonReport {
  sourceTextAccess: boolean;
  /** "path: family: text" for each disagreement with the reference. */
  disagreements: string[];
}

export function runExactJsonChecks(seed: number, numRuns: number): ExactJsonReport {
  const disagreements: string[] = [];
  const paths = [
    ['marked fast path', parseJson],
    ['source-text path', parseJsonWithSource],
  ] as const;
  for (const [path, parser] of paths) {
    for (const [family, texts] of jsonTextFamilies) {
      const text = firstDisagreement(parser, parseJsonReference, texts, { seed, numRuns });
      if (text !== null) disagreements.push(`${path}: ${family}: ${text}`);
    }
    for (const [label, text] of jsonAgreementCases) {
      if (fc.stringify(outcome(parser, text)) !== fc.stringify(outcome(parseJsonReference, text)))
        disagreements.push(`${path}: ${label}: ${text}`);
    }
  }
  return { sourceTextAccess: hasSourceTextAccess(), disagreements };
}
