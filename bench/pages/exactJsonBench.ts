// Bundled into a blank browser page: the JSON answer into models by each exact parser, against
// the engine's JSON.parse and a plain copy, timed in interleaved rounds on the page's clock.
import { decodeJson, initializeModelMapper, modelTarget, parseJson, ResponseSearchDistribute } from '#models';
import { hasSourceTextAccess, parseJsonWithSource } from '../sourceTextParse';
import { searchDistributeJson } from '../decodeFixtures';
import { plainSearchDistribute } from '../plainSearchDistribute';

export interface JsonBenchReport {
  sourceTextAccess: boolean;
  bytes: number;
  /** Microseconds per operation of each case, one entry per round. */
  rounds: Record<string, number[]>;
}

let sink: unknown;

function microsPerOp(op: () => unknown, ms: number): number {
  let ops = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (let i = 0; i < 20; i += 1) sink = op();
    ops += 20;
    elapsed = performance.now() - start;
  }
  return (elapsed * 1000) / ops;
}

function benchCases(): Record<string, () => unknown> {
  initializeModelMapper();
  const json = searchDistributeJson();
  const target = modelTarget(ResponseSearchDistribute);
  return {
    'JSON.parse + plain copy': () => plainSearchDistribute(json),
    'JSON.parse alone': () => JSON.parse(json) as unknown,
    'models, source-text path': () => target.read(parseJsonWithSource(json)),
    'models, marked fast path': () => decodeJson(json, ResponseSearchDistribute),
    'parse, source-text path': () => parseJsonWithSource(json),
    'parse, marked fast path': () => parseJson(json),
  };
}

/** Runs one case for `ms`, for a profile of where its time goes. */
export function runJsonCase(name: string, ms: number): void {
  const op = benchCases()[name];
  if (op) microsPerOp(op, ms);
}

export function runJsonBench(rounds: number, roundMs: number): JsonBenchReport {
  const json = searchDistributeJson();
  const cases = benchCases();
  for (const op of Object.values(cases)) microsPerOp(op, 200);
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(cases).map((k) => [k, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, op] of Object.entries(cases)) times[name]!.push(microsPerOp(op, roundMs));
  }
  void sink;
  return {
    sourceTextAccess: hasSourceTextAccess(),
    bytes: new TextEncoder().encode(json).length,
    rounds: times,
  };
}
