/** The fuzz counts: small in every test run, the full campaign under `npm run fuzz`. */
export interface FuzzScale {
  readonly seed: number;
  readonly hostMessages: number;
  readonly answersPerKind: number;
}

export function fuzzScale(env: Record<string, string | undefined>): FuzzScale {
  const seed = env.FUZZ_SEED === undefined ? 20261220 : Number(env.FUZZ_SEED);
  if (env.FUZZ_SCALE === 'full') return { seed, hostMessages: 100_000, answersPerKind: 10_000 };
  return { seed, hostMessages: 300, answersPerKind: 20 };
}

/** One row of the figures `npm run fuzz` prints: what was sent and how often, all without a violation. */
export interface FuzzFigure {
  readonly what: string;
  readonly count: number;
}
