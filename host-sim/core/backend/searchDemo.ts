import type { ChannelMap } from '#channel';
import { demoPictureBase, demoPictureUrl } from './pictures';
import { SeededRandom, type SeedRoom, type SeedUser, type SeedWorld } from './seed';

/** A keyword whose rooms and users each run to ten thousand, to try the long lists by hand. */
export const LONG_LIST_KEYWORD = '10000';
/** The same cards, a hundred of them, to compare a short list with the long one. */
export const SHORT_LIST_KEYWORD = '100';
/** Four pages of the long list, so its end and the "no more data" footer can be reached. */
export const LONG_LIST_PAGE_SIZE = 2_500;

/** How many generated results a keyword has, or null for a keyword of the seed data. */
export function generatedListSize(keyword: string): number | null {
  switch (keyword.trim()) {
    case LONG_LIST_KEYWORD:
      return 10_000;
    case SHORT_LIST_KEYWORD:
      return 100;
    default:
      return null;
  }
}

/**
 * A picture address the module's picture filter refuses (plain http from a server), for cards
 * whose picture cannot be shown: it ends in the empty box and a log line, with no failed load
 * for the engine to report on the console.
 */
export const REFUSED_PICTURE = 'http://pictures.invalid/cover.png';

/** The anchors' online states in turn: 2 is on air; null leaves the field out. */
const ANCHOR_STATES: readonly (bigint | null)[] = [2n, 2n, 1n, 0n, 2n, null, 1n, 2n];
const VOICES = ['御姐音', '少年音', '', '萝莉音', '大叔音', '', '温柔音', '烟嗓'];

const LONG_BASE_ID = 2n ** 53n * 5n;

function pictureOf(user: SeedUser): string {
  return user.avatarBase + user.avatarFile;
}

/**
 * The "searchDistribute" data: anchors on and off air (one without a state, one with a
 * picture that fails), and rooms seating 0 to 8 users in turn (one cover that fails).
 * `moduleOrder` null leaves the field out of the answer.
 */
export function recommendations(world: SeedWorld, seed: number, moduleOrder: bigint | null): ChannelMap {
  const random = new SeededRandom(seed ^ 0x5eed);
  const live = world.rooms.filter((r) => r.status === 1);
  const ownerOf = (room: SeedRoom) => world.users.find((u) => u.userId === room.ownerId);
  const userModules = live.slice(0, ANCHOR_STATES.length).map((room, i) => {
    const owner = ownerOf(room);
    const state = ANCHOR_STATES[i] ?? null;
    return {
      userId: room.ownerId,
      liveId: room.liveId,
      portrait: i === 3 ? REFUSED_PICTURE : owner ? pictureOf(owner) : '',
      nickname: owner?.name ?? '',
      voiceName: VOICES[i] ?? '',
      ...(state === null ? {} : { onlineStatus: state }),
    };
  });
  const liveRoomModules = live.slice(ANCHOR_STATES.length, ANCHOR_STATES.length + 9).map((room, i) => ({
    userId: room.ownerId,
    liveId: room.liveId,
    liveTitle: room.title,
    liveCover: i === 2 ? REFUSED_PICTURE : room.cover,
    heat: room.heat,
    onSeatUser: Array.from({ length: i }, (_, seat) => {
      const user = random.pick(world.users);
      return {
        userId: user.userId,
        name: user.name,
        avatar: seat === 1 ? REFUSED_PICTURE : pictureOf(user),
        gender: BigInt(user.gender),
      };
    }),
  }));
  return {
    prompt: null,
    rcode: 0n,
    userModules,
    liveRoomModules,
    ...(moduleOrder === null ? {} : { moduleOrder }),
  };
}

/** Room i of the long list: on air every third, a failing cover every 50th. */
export function longListRoom(i: number) {
  return {
    liveId: LONG_BASE_ID + BigInt(i),
    name: `长列表房间 #${i + 1}${i % 7 === 0 ? ' 🎤 深夜电台欢迎大家来玩今晚不见不散' : ''}`,
    cover: i % 50 === 49 ? REFUSED_PICTURE : demoPictureUrl('cover', `l${i % 60}`),
    status: i % 3 === 0 ? 1 : 0,
    roomNumber: String(900000 + i),
    heat: BigInt((i * 7919) % 2_000_000),
  };
}

/** User i of the long list, in the protobuf user's shape. */
export function longListUser(i: number) {
  const waveband = String(50000000 + i);
  return {
    user: {
      userId: LONG_BASE_ID + 2n ** 40n + BigInt(i),
      name: `长列表用户 #${i + 1}`,
      gender: i % 2 === 0 ? 1 : 2,
      portrait: {
        url: `${demoPictureBase()}avatar/`,
        thumb: { file: `l${i % 60}.svg`, width: 120, height: 120 },
      },
    },
    band: waveband,
    exProperty: {
      age: i % 5 === 0 ? 0 : 18 + (i % 30),
      city: i % 4 === 0 ? '' : '杭州',
      signature: i % 3 === 0 ? '' : '一起连麦吧',
    },
  };
}
