// Time per operation by process.hrtime.bigint(): every operation is warmed up first, then
// measured in rounds that alternate between them so drift of the machine spreads evenly.
const BATCH = 50;

export interface TimingPlan {
  warmUpMs: number;
  rounds: number;
  roundMs: number;
}

/** Keeps the results alive so the engine cannot drop the work. */
let _sink: unknown;

function runFor(op: () => unknown, ms: number): { ops: number; ns: bigint } {
  const budget = BigInt(ms) * 1_000_000n;
  const start = process.hrtime.bigint();
  let ops = 0;
  let ns = 0n;
  while (ns < budget) {
    for (let i = 0; i < BATCH; i += 1) _sink = op();
    ops += BATCH;
    ns = process.hrtime.bigint() - start;
  }
  return { ops, ns };
}

function interleaved(ops: readonly (() => unknown)[], plan: TimingPlan): { ops: number; ns: bigint }[][] {
  for (const op of ops) runFor(op, plan.warmUpMs);
  const rounds = ops.map((): { ops: number; ns: bigint }[] => []);
  for (let round = 0; round < plan.rounds; round += 1) {
    for (const [i, op] of ops.entries()) rounds[i]?.push(runFor(op, plan.roundMs));
  }
  return rounds;
}

/** Microseconds per call of each operation, in the order given, one figure per round. */
export function roundMicros(ops: readonly (() => unknown)[], plan: TimingPlan): number[][] {
  return interleaved(ops, plan).map((rounds) =>
    rounds.map(({ ops: count, ns }) => Number(ns) / 1000 / count),
  );
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

/** The smallest, middle and largest of the figures. */
export function spread(figures: readonly number[]): Spread {
  const sorted = [...figures].sort((a, b) => a - b);
  const at = (i: number) => sorted[i] ?? Number.NaN;
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  return { min: at(0), median, max: at(sorted.length - 1) };
}

/** "min / median / max" of the figures, each to `digits` places. */
export function spreadText({ min, median, max }: Spread, digits = 2): string {
  return [min, median, max].map((n) => n.toFixed(digits).padStart(8)).join(' ');
}
