/*
 * Builds the demo users and rooms from a seed, along with the random generator and seed mixing
 * that other demo data can use. One generator runs through the whole of createSeedWorld, so
 * adding, dropping or reordering a draw changes the values that come after it. Users are made
 * first because each room takes its owner's id and name from them. Picture addresses are fixed
 * while the world is built, so a different picture origin has to be set beforehand.
 */
import { demoPictureBase, demoPictureUrl } from './pictures';

/** A small seeded generator (mulberry32): the demo data is the same on every run. */
export class SeededRandom {
  private _state: number;

  constructor(seed: number) {
    // Wraps the seed to an unsigned 32-bit integer: -1 becomes 4294967295, and seeds 2^32 apart
    // give the same sequence.
    this._state = seed >>> 0;
  }

  /** A real in [0, 1). */
  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 turns the signed result of the XOR into 0 to 2^32 - 1, so dividing by 2^32
    // can never reach 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    // The + 1 makes max reachable: int(0, 7) scales the draw to [0, 8) and rounds down to 0 to 7.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    // For an empty list int(0, -1) returns 0, so the item is undefined and the check below throws;
    // a list holding undefined could throw too.
    const item = items[this.int(0, items.length - 1)];
    if (item === undefined) throw new RangeError('pick from an empty list');
    return item;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** Mixes a 64-bit id into a seed, so per-user data does not depend on the order of requests. */
export function seedFor(seed: number, id: bigint): number {
  // XORs the upper half into the lower 32 bits, so ids that differ only in their high bits still
  // give different values: 2^53 + 5 folds to 2^21 + 5 = 2097157.
  const folded = Number(BigInt.asUintN(32, id ^ (id >> 32n)));
  return (Math.imul(seed ^ folded, 0x9e3779b1) ^ 0x5bd1e995) >>> 0;
}

const ID_BASE = 2n ** 53n;
export const MAX_INT64 = 2n ** 63n - 1n;

export interface SeedUser {
  readonly userId: bigint;
  readonly name: string;
  /** Shown as the user's ID. */
  readonly waveband: string;
  readonly gender: number;
  readonly age: number;
  readonly city: string;
  readonly province: string;
  readonly signature: string;
  readonly avatarBase: string;
  readonly avatarFile: string;
  readonly online: boolean;
  readonly isOfficial: boolean;
}

export interface SeedRoom {
  readonly liveId: bigint;
  readonly ownerId: bigint;
  readonly title: string;
  readonly cover: string;
  /** 1 is live. */
  readonly status: number;
  readonly roomNumber: string;
  readonly heat: bigint;
}

export interface SeedWorld {
  readonly users: readonly SeedUser[];
  readonly rooms: readonly SeedRoom[];
}

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '罗',
];
const GIVEN = [
  '子涵',
  '欣怡',
  '梓轩',
  '雨桐',
  '浩然',
  '诗涵',
  '宇航',
  '可馨',
  '一诺',
  '思远',
  '晓梦',
  '星辰',
  '若溪',
  '明轩',
  '安然',
  '北北',
];
const NICKS = [
  '小鹿',
  '夜航船',
  '甜甜圈',
  '橘子汽水',
  '风吹麦浪',
  '月亮不睡我不睡',
  '追光者',
  '奶茶三分糖',
  '深海少女',
  '山河故人',
];
const EMOJI = ['🦌', '🌙', '🎤', '🍊', '✨', '🐱', '🔥', '🎧', '🌸', '🦊', '💫', '🍓'];
const LATIN = ['Luna', 'Kiki', 'Echo', 'Nova', 'Momo', 'Aria', 'Leo', 'Ziggy'];
const LONG_TAIL = '的直播间欢迎大家来玩今晚不见不散一起唱歌聊天交朋友关注主播不迷路点点关注谢谢大家';
/**
 * Province first, then city; createSeedWorld unpacks the pairs in that order.
 */
const CITIES: readonly [string, string][] = [
  ['广东', '深圳'],
  ['广东', '广州'],
  ['浙江', '杭州'],
  ['四川', '成都'],
  ['湖北', '武汉'],
  ['北京', '北京'],
  ['上海', '上海'],
  ['陕西', '西安'],
];
const SIGNATURES = [
  '今天也要开心鸭～',
  '唱歌给你听🎶',
  '不接受私聊约歌',
  '',
  '夜猫子，凌晨在线',
  '喜欢猫和下雨天',
  '一起连麦吧',
];
const ROOM_THEMES = [
  '深夜电台',
  '情歌对唱',
  '连麦PK',
  '陪你聊天',
  '派对开黑',
  '萌新求关注',
  '周末K歌房',
  '故事会',
];

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The first `count` characters as a reader counts them, so an emoji is never cut in half. */
export function graphemePrefix(text: string, count: number): string {
  let out = '';
  let taken = 0;
  for (const { segment } of graphemes.segment(text)) {
    // Checked before the segment is added, so a count of 0 gives an empty text; a text shorter
    // than count simply runs out and is returned whole.
    if (taken++ === count) break;
    out += segment;
  }
  return out;
}

function userName(random: SeededRandom, index: number): string {
  // Users 5, 42, 79 and so on get a very long name. Two tails alone hold 80 characters, so the cut
  // at 60 to 80 always has enough text.
  if (index % 37 === 5)
    return graphemePrefix(`${random.pick(NICKS)}${LONG_TAIL}${LONG_TAIL}`, 60 + random.int(0, 20));
  switch (random.int(0, 4)) {
    case 0:
      return random.pick(SURNAMES) + random.pick(GIVEN);
    case 1:
      return random.pick(NICKS) + random.pick(EMOJI);
    case 2:
      return `${random.pick(EMOJI)}${random.pick(LATIN)}${random.int(1, 999)}`;
    case 3:
      return `${random.pick(LATIN)}·${random.pick(NICKS)}`;
    default:
      return random.pick(NICKS);
  }
}

function roomTitle(random: SeededRandom, owner: SeedUser, index: number): string {
  // Rooms 3, 32, 61 and so on keep the owner's full name between long text; the other titles cut
  // it to 8 characters.
  if (index % 29 === 3) return `${owner.name}${LONG_TAIL}${random.pick(EMOJI)}${LONG_TAIL}`;
  return `${random.pick(ROOM_THEMES)}${random.chance(0.5) ? random.pick(EMOJI) : ''}·${graphemePrefix(owner.name, 8)}`;
}

/** Hundreds of users and rooms with exact ids above 2^53, one of them 2^63−1. */
export function createSeedWorld(seed: number, userCount = 420, roomCount = 260): SeedWorld {
  const random = new SeededRandom(seed);
  const users: SeedUser[] = [];
  for (let i = 0; i < userCount; i++) {
    const [province, city] = random.pick(CITIES);
    // The step of 7919 is larger than the random 0 to 7, so no two users share a waveband or the
    // avatar file named after it.
    const waveband = String(10000000 + i * 7919 + random.int(0, 7));
    // User 0 takes the largest signed 64-bit id. From user 1 on the ids rise strictly, because the
    // step of 1000003 exceeds the random part of at most 999.
    users.push({
      userId: i === 0 ? MAX_INT64 : ID_BASE + BigInt(i) * 1000003n + BigInt(random.int(0, 999)),
      name: userName(random, i),
      waveband,
      gender: random.chance(0.55) ? 1 : 2,
      age: random.int(18, 45),
      city,
      province,
      signature: random.pick(SIGNATURES),
      avatarBase: `${demoPictureBase()}avatar/`,
      avatarFile: `u${waveband}.svg`,
      online: random.chance(0.4),
      isOfficial: i % 97 === 11,
    });
  }
  const rooms: SeedRoom[] = [];
  for (let i = 0; i < roomCount; i++) {
    // Owners are every third user, wrapping round: with 420 users room 140 returns to user 0, so
    // one user can own two rooms. Making rooms needs at least one user, or there is no owner to
    // read.
    const owner = users[(i * 3) % users.length]!;
    // About 70% of rooms are live and the rest split between status 0 and 2. Rooms 7, 48, 89 and
    // so on get a heat above 2^40, beyond the 32-bit range.
    rooms.push({
      liveId: i === 0 ? MAX_INT64 - 1n : ID_BASE * 3n + BigInt(i) * 7777n + BigInt(random.int(0, 99)),
      ownerId: owner.userId,
      title: roomTitle(random, owner, i),
      cover: demoPictureUrl('cover', `r${i}`),
      status: random.chance(0.7) ? 1 : random.pick([0, 2]),
      roomNumber: String(600000 + i * 13),
      heat: i % 41 === 7 ? 2n ** 40n + BigInt(i) : BigInt(random.int(0, 2_000_000)),
    });
  }
  return { users, rooms };
}
