// The search-distribution JSON answer (ids above 2^53) into models in Node, against JSON.parse
// and a plain copy, in interleaved rounds; ratios are taken round by round.
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import { decodeJson, fromMap, initializeModelMapper, JsonTargets, ResponseSearchDistribute } from '#models';
import { anchorIds, searchDistributeJson } from './decodeFixtures';
import { plainSearchDistribute } from './plainSearchDistribute';
import { roundMicros, spread, spreadText } from './timing';

const PLAN = { warmUpMs: 300, rounds: 15, roundMs: 100 };
const TARGET = 2;
const REFERENCE = 'JSON.parse + plain copy';
const MODELS = 'models';

export default function exactJsonBench(): Promise<void> {
  initializeModelMapper();
  const json = searchDistributeJson();
  // Decoded once, outside the timed cases, so the fromMap case below measures the mapping without
  // the parsing.
  const dataMap = decodeJson(json, JsonTargets.map);
  // The first fixture id is 2^53 + 17, which a double cannot hold and would round to 2^53 + 16, so
  // a decoder going through plain numbers fails this check before anything is timed. A missing
  // userModules gives undefined and fails it too.
  const anchors = decodeJson(json, ResponseSearchDistribute).userModules?.map((anchor) => anchor.userId);
  if (!isDeepStrictEqual(anchors, anchorIds)) throw new Error('an anchor id was not decoded exactly');

  // Insertion order matters: the timings come back by position, and the reference has to stay
  // first because rounds[0] is read as its figures.
  const cases: Record<string, () => unknown> = {
    [REFERENCE]: () => plainSearchDistribute(json),
    'JSON.parse alone': () => JSON.parse(json) as unknown,
    [MODELS]: () => decodeJson(json, ResponseSearchDistribute),
    'exact map, no models': () => decodeJson(json, JsonTargets.map),
    'IDL client path: fromMap': () => fromMap(ResponseSearchDistribute, dataMap),
  };
  const rounds = roundMicros(Object.values(cases), PLAN);
  const reference = rounds[0] ?? [];
  console.log(
    `Node, ResponseSearchDistribute JSON (${new TextEncoder().encode(json).length} B); ${PLAN.rounds} interleaved rounds of ${PLAN.roundMs} ms`,
  );
  console.log(
    `${'case'.padEnd(28)}   µs/op: min   median      max   ratio to "${REFERENCE}": min median max  target`,
  );
  for (const [i, name] of Object.keys(cases).entries()) {
    const figures = rounds[i] ?? [];
    // Dividing by the reference's figure from the same round lets a slowdown that hits both
    // largely cancel out. A missing reference figure gives NaN instead of a misleading ratio.
    const ratio = spread(figures.map((f, round) => f / (reference[round] ?? Number.NaN)));
    const verdict = name !== MODELS ? '' : ratio.median <= TARGET ? `≤ ${TARGET}x ok` : `≤ ${TARGET}x MISS`;
    console.log(`${name.padEnd(28)} ${spreadText(spread(figures))}   ${spreadText(ratio)}  ${verdict}`);
  }
  return Promise.resolve();
}

// Runs the benchmark when Node is started on this file; importing it just provides the function.
if (process.argv[1] === fileURLToPath(import.meta.url)) await exactJsonBench();
