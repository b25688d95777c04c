// The data layer's protobuf decoding against a lean reference: the page of fans or follows
// against protobufjs. The JSON answer has its own benchmark (exactJson.bench.ts).
import { isDeepStrictEqual } from 'node:util';
import { decode, readZvUser, ResponseZVRelatedUserListSchema } from '#pb';
import { relatedUserListBytes } from './decodeFixtures';
import { loadRelatedUserListDecoder, readPbjsUser } from './protobufjsReference';
import { meanMicros } from './timing';
import { toUserPlus } from './userPlusConverter';

const PLAN = { warmUpMs: 300, rounds: 6, roundMs: 150 };

interface Comparison {
  label: string;
  ours: () => unknown;
  reference: () => unknown;
  /** Highest acceptable ratio; rows without one break a target row down. */
  target?: number;
}

function comparisons(): Comparison[] {
  const bytes = relatedUserListBytes();
  const pbjsDecode = loadRelatedUserListDecoder();

  const oursUsers = () =>
    decode(ResponseZVRelatedUserListSchema, bytes).users.map((u) => toUserPlus(readZvUser(u)));
  const pbjsUsers = () => pbjsDecode(bytes).users.map((u) => toUserPlus(readPbjsUser(u)));

  // A fair race only if both sides produce the same models.
  if (!isDeepStrictEqual(oursUsers(), pbjsUsers())) throw new Error('the two protobuf paths disagree');
  if (decode(ResponseZVRelatedUserListSchema, bytes).users[0]?.$unknown?.length !== 2)
    throw new Error('the fixture lost its unknown fields');

  return [
    {
      label: `20-user ResponseZVRelatedUserList (${bytes.length} B) → UserPlus`,
      ours: oursUsers,
      reference: pbjsUsers,
      target: 1.2,
    },
    {
      label: '  of which: decode only',
      ours: () => decode(ResponseZVRelatedUserListSchema, bytes),
      reference: () => pbjsDecode(bytes),
    },
  ];
}

function cell(text: string, width: number): string {
  return text.padStart(width);
}

export default async function run(): Promise<void> {
  const rows = comparisons();
  const means = rows.map(({ ours, reference }) => meanMicros([ours, reference], PLAN));
  const labelWidth = Math.max(...rows.map(({ label }) => label.length));
  const perCaseMs = PLAN.rounds * PLAN.roundMs;
  console.log(
    `mean µs per op, ${PLAN.warmUpMs} ms warm-up, then ${PLAN.rounds} alternating rounds (${perCaseMs} ms per case)`,
  );
  console.log(
    `${'case'.padEnd(labelWidth)}  ${cell('ours µs', 9)}  ${cell('ref µs', 9)}  ${cell('ratio', 7)}  ${cell('target', 7)}  result`,
  );
  console.log('  reference: protobufjs 7 (unknown fields skipped)');
  for (const [i, { label, target }] of rows.entries()) {
    const [ours = Number.NaN, reference = Number.NaN] = means[i] ?? [];
    const ratio = ours / reference;
    const verdict = target === undefined ? '' : ratio <= target ? 'PASS' : 'MISS';
    const limit = target === undefined ? '' : `≤ ${target.toFixed(1)}×`;
    console.log(
      `${label.padEnd(labelWidth)}  ${cell(ours.toFixed(2), 9)}  ${cell(reference.toFixed(2), 9)}  ${cell(`${ratio.toFixed(2)}×`, 7)}  ${cell(limit, 7)}  ${verdict}`,
    );
  }
  return Promise.resolve();
}
