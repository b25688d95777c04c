// The data layer's protobuf decoding against a lean reference: the pages of fans or follows
// and of a user search against protobufjs. The JSON answer has its own benchmark
// (exactJson.bench.ts).
import { isDeepStrictEqual } from 'node:util';
import {
  decode,
  readZvUser,
  ResponseZVRelatedUserListSchema,
  ResponseZVSearchSchema,
  unknownFieldsOf,
  type MessageSchema,
  type zvUserPlus,
} from '#pb';
import { relatedUserListBytes, searchAnswerBytes } from './decodeFixtures';
import { loadUserPageDecoder, readPbjsUser } from './protobufjsReference';
import { roundMicros, spread, spreadText } from './timing';
import { toUserPlus } from './userPlusConverter';

const PLAN = { warmUpMs: 300, rounds: 9, roundMs: 100 };

interface Comparison {
  label: string;
  ours: () => unknown;
  reference: () => unknown;
  /** Highest acceptable ratio; rows without one break a target row down. */
  target?: number;
}

/** One protobuf answer with users, decoded into the lists' models by both runtimes. */
function userPageComparisons(
  label: string,
  schema: MessageSchema<{ users: zvUserPlus[] }>,
  bytes: Uint8Array,
): Comparison[] {
  const pbjsDecode = loadUserPageDecoder(schema.typeName);
  const oursUsers = () => decode(schema, bytes).users.map((u) => toUserPlus(readZvUser(u)));
  const pbjsUsers = () => pbjsDecode(bytes).users.map((u) => toUserPlus(readPbjsUser(u)));

  // A fair race only if both sides produce the same models.
  if (!isDeepStrictEqual(oursUsers(), pbjsUsers()))
    throw new Error(`${label}: the two protobuf paths disagree`);
  const first = decode(schema, bytes).users[0];
  if (first === undefined || unknownFieldsOf(first).length !== 2)
    throw new Error(`${label}: the fixture lost its unknown fields`);

  return [
    { label: `${label} (${bytes.length} B) → UserPlus`, ours: oursUsers, reference: pbjsUsers, target: 1.2 },
    {
      label: '  of which: decode only',
      ours: () => decode(schema, bytes),
      reference: () => pbjsDecode(bytes),
    },
  ];
}

function cell(text: string, width: number): string {
  return text.padStart(width);
}

export default async function run(): Promise<void> {
  const rows = [
    ...userPageComparisons(
      '20-user ResponseZVRelatedUserList',
      ResponseZVRelatedUserListSchema,
      relatedUserListBytes(),
    ),
    ...userPageComparisons('15-user ResponseZVSearch', ResponseZVSearchSchema, searchAnswerBytes()),
  ];
  const labelWidth = Math.max(...rows.map(({ label }) => label.length));
  const perCaseMs = PLAN.rounds * PLAN.roundMs;
  console.log(
    `µs per op, ${PLAN.warmUpMs} ms warm-up, then ${PLAN.rounds} alternating rounds (${perCaseMs} ms per case); ratio per round`,
  );
  console.log(
    `${'case'.padEnd(labelWidth)}  ${cell('ours µs', 9)}  ${cell('ref µs', 9)}  ${cell('ratio min / median / max', 26)}  ${cell('target', 7)}  result`,
  );
  console.log('  reference: protobufjs 7 (unknown fields skipped)');
  for (const { label, ours, reference, target } of rows) {
    const [oursRounds = [], referenceRounds = []] = roundMicros([ours, reference], PLAN);
    const ratio = spread(oursRounds.map((micros, i) => micros / (referenceRounds[i] ?? Number.NaN)));
    // The median round decides; min and max show how steady the machine was.
    const verdict = target === undefined ? '' : ratio.median <= target ? 'PASS' : 'MISS';
    const limit = target === undefined ? '' : `≤ ${target.toFixed(1)}×`;
    console.log(
      `${label.padEnd(labelWidth)}  ${cell(spread(oursRounds).median.toFixed(2), 9)}  ${cell(spread(referenceRounds).median.toFixed(2), 9)}  ${spreadText(ratio)}  ${cell(limit, 7)}  ${verdict}`,
    );
  }
  return Promise.resolve();
}
