// Deterministic server answers for the decode benchmarks: ids above 2^53, Chinese and emoji
// names, full portraits, and (in the protobuf answer) fields this build does not know.
import { BinaryWriter, WireType } from '@protobuf-ts/runtime';
import { stringify } from 'lossless-json';
import {
  create,
  ResponseZVRelatedUserListSchema,
  ResponseZVSearchSchema,
  toBinary,
  zvUserPlusSchema,
} from '#pb';

const NAMES = [
  '小鹿🦌',
  '夜空中最亮的星✨',
  '阿狸',
  '🎤麦霸本霸',
  '清风徐来',
  '糖糖🍬',
  '北方的狼',
  '一只猫🐱',
];
const CITIES = ['杭州', '上海', '成都', '深圳', '北京'];
const PICTURES = 'https://img.example.cn/avatar/';
const FIRST_ID = 2n ** 53n + 17n;

function idAt(i: number): bigint {
  return FIRST_ID + BigInt(i) * 7_919_000_003n;
}

function nameAt(i: number): string {
  return `${NAMES[i % NAMES.length] ?? ''}${i}`;
}

function userBytes(i: number): Uint8Array {
  const userId = idAt(i);
  const user = create(zvUserPlusSchema, {
    user: {
      userId,
      name: nameAt(i),
      gender: i % 2,
      portrait: {
        url: PICTURES,
        thumb: { file: `${userId}/thumb_200x200.jpg`, width: 200, height: 200 },
        original: { file: `${userId}/origin_1080x1080.jpg`, width: 1080, height: 1080 },
      },
    },
    band: String(10_000_000 + i * 37),
    isOfficial: i === 0,
    exProperty: {
      userId,
      country: '中国',
      province: '浙江',
      city: CITIES[i % CITIES.length] ?? '',
      age: 18 + (i % 20),
      birthday: 946_684_800_000n + BigInt(i) * 86_400_000n,
      signature: `今天也要开心哦～ 第${i}天 🌈`,
      onlineStatus: i % 3 === 0,
      field19: [{ userId, field2: 3n, field3: '声优', field4: '#FF6A00' }],
    },
    field5: [{ key: 'followListHideForOthers', value: '0', field3: false }],
  });
  // Fields 7 and 8 stand for what a newer server adds; the module keeps them as unknown fields.
  const extra = new BinaryWriter()
    .tag(7, WireType.LengthDelimited)
    .string(`{"medal":"月度之星","level":${i % 50}}`)
    .tag(8, WireType.Varint)
    .int64(idAt(i + 100))
    .finish();
  const known = toBinary(zvUserPlusSchema, user);
  const bytes = new Uint8Array(known.length + extra.length);
  bytes.set(known);
  bytes.set(extra, known.length);
  return bytes;
}

/** A 20-user page of fans or follows, as the server sends it. */
export function relatedUserListBytes(): Uint8Array {
  const head = create(ResponseZVRelatedUserListSchema, {
    prompt: { type: 0, msg: '', action: '' },
    rcode: 0,
    performanceId: 'perf:20240501:8f3a9c',
    isLastpage: false,
  });
  const writer = new BinaryWriter().raw(toBinary(ResponseZVRelatedUserListSchema, head));
  for (let i = 0; i < 20; i += 1) writer.tag(3, WireType.LengthDelimited).bytes(userBytes(i));
  // Unknown to this build as well, at the top level.
  writer.tag(9, WireType.LengthDelimited).string('trace=ab12cd34ef56');
  return writer.finish();
}

/** A 15-user page of a user search, as the server sends it. */
export function searchAnswerBytes(): Uint8Array {
  const head = create(ResponseZVSearchSchema, {
    rcode: 0,
    prompt: { type: 0, msg: '', action: '' },
    cursor: 'users:15',
    isLastPage: 0,
  });
  const writer = new BinaryWriter().raw(toBinary(ResponseZVSearchSchema, head));
  for (let i = 0; i < 15; i += 1) writer.tag(5, WireType.LengthDelimited).bytes(userBytes(i));
  writer.tag(11, WireType.LengthDelimited).string('trace=ab12cd34ef56');
  return writer.finish();
}

/** The exact ids the JSON answer's anchors carry, for checking that none was rounded. */
export const anchorIds: readonly bigint[] = Array.from({ length: 6 }, (_, i) => idAt(i));

function seatUser(i: number): Record<string, unknown> {
  return {
    userId: idAt(40 + i),
    name: nameAt(i + 3),
    avatar: `${PICTURES}${idAt(40 + i)}/thumb_200x200.jpg`,
    gender: BigInt(i % 2),
    age: BigInt(20 + i),
    signature: '来聊天呀～',
    city: CITIES[i % CITIES.length],
    onlineStatus: true,
  };
}

/** A search-distribution answer's "data" (6 anchors, 5 rooms with seated users) as JSON text, about 4 KB. */
export function searchDistributeJson(): string {
  const data = {
    prompt: { type: 0n, msg: '', action: '' },
    rcode: 0n,
    userModules: anchorIds.map((userId, i) => ({
      userId,
      liveId: idAt(20 + i),
      portrait: `${PICTURES}${userId}/thumb_200x200.jpg`,
      nickname: nameAt(i),
      voiceName: i % 2 === 0 ? '温柔御姐音' : '少年音',
      onlineStatus: BigInt(i % 3),
    })),
    liveRoomModules: Array.from({ length: 5 }, (_, i) => ({
      userId: idAt(30 + i),
      liveId: idAt(20 + i),
      liveTitle: `【${CITIES[i % CITIES.length] ?? ''}】深夜电台🎧 陪你聊到天亮`,
      liveCover: `${PICTURES}${idAt(30 + i)}/cover_750x750.jpg`,
      heat: BigInt(12_345 * (i + 1)),
      onSeatUser: [seatUser(i), seatUser(i + 1)],
    })),
    moduleOrder: 1n,
  };
  const text = stringify(data);
  if (text === undefined) throw new Error('search-distribution fixture did not serialise');
  return text;
}
