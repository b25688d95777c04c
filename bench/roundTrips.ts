// Mean cost of asynchronous calls: each case is warmed up, then measured in rounds that
// alternate between the cases so drift of the machine spreads evenly.
import { performance } from 'node:perf_hooks';

export interface AsyncCase {
  readonly label: string;
  readonly once: () => unknown;
}

export interface RoundPlan {
  readonly rounds: number;
  readonly callsPerRound: number;
  readonly warmUpCalls: number;
  /** Runs before every round, e.g. to drop the fake host's traffic record. */
  readonly beforeRound?: () => void;
}

async function meanOf(once: () => unknown, calls: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i++) await once();
  return ((performance.now() - start) * 1000) / calls;
}

/** Mean microseconds per call of each case, in the order given. */
export async function measureRoundTrips(cases: readonly AsyncCase[], plan: RoundPlan): Promise<number[]> {
  for (const { once } of cases) await meanOf(once, plan.warmUpCalls);
  const totals = cases.map(() => 0);
  for (let round = 0; round < plan.rounds; round++) {
    for (const [i, { once }] of cases.entries()) {
      plan.beforeRound?.();
      totals[i] = (totals[i] ?? 0) + (await meanOf(once, plan.callsPerRound));
    }
  }
  return totals.map((total) => total / plan.rounds);
}

/** One line per case with its mean and its ratio to the case at `baseIndex`. */
export function printRatios(
  title: string,
  cases: readonly AsyncCase[],
  means: readonly number[],
  baseIndex: number,
  baseName: string,
): void {
  console.log(title);
  const base = means[baseIndex] ?? Number.NaN;
  const width = Math.max(...cases.map((c) => c.label.length)) + 2;
  for (const [i, { label }] of cases.entries()) {
    const mean = means[i] ?? Number.NaN;
    console.log(
      `  ${label.padEnd(width)} ${mean.toFixed(2).padStart(8)} µs   ${(mean / base).toFixed(2)}× ${baseName}`,
    );
  }
}
