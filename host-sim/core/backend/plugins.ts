import type { ChannelMap, ChannelValue } from '#channel';
import { toBigInt } from '#channel';
import type { FakeHost } from '../fakeHost';
import { demoPictureUrl } from './pictures';
import { andThen, ServicePoint } from '../servicePoint';
import { LIVE_PLUGIN, SESSION_PLUGIN } from '#contract';

/** The host side of the two plugin channels: the room, its seats and the signed-in session. */
export interface PluginBackendState {
  liveId: bigint | null;
  /** `LiveSeat` maps in host order; some seats are empty or carry no ids. */
  seats: ChannelMap[];
  isLogin: boolean;
  /** The uid the session reports while logged in. */
  loginUid: bigint;
  /** `UserPlus` maps, most recent first, with a few entries that map to no user. */
  visitHistory: ChannelMap[];
  /** Online state by the user id's decimal text, before the seed users' own. */
  online: Map<string, boolean>;
  /** A seed user's online state; unknown users are offline. */
  seedOnline: (userId: bigint) => boolean;
  /** Each flip turns a third of the seed users' online states over. */
  onlineFlips: number;
  /** Online answers take 1.5 s, to show rows that a slow answer must not mislabel. */
  slowOnline: boolean;
  /** User ids the module recorded, in call order. */
  recorded: bigint[];
  /** "getLiveId", which a test may replace or hold. */
  readonly liveIdAnswer: ServicePoint<null, bigint | null>;
  /** "getVisitHistoryHistory", which a test may replace. */
  readonly visitHistoryAnswer: ServicePoint<null, ChannelValue>;
  /** "getOnlineStatus" by user id, which a test may replace or hold. */
  readonly onlineAnswer: ServicePoint<bigint, boolean>;
}

const BIG = 2n ** 53n;

function visitor(userId: bigint, name: string, waveband: string, gender: bigint): ChannelMap {
  return {
    userId,
    waveband,
    isOfficial: false,
    followListHideForOthers: false,
    user: {
      uid: userId,
      name,
      gender,
      portrait: { thumb: { file: demoPictureUrl('avatar', `u${waveband}`), width: 120n, height: 120n } },
    },
  };
}

/** A small deterministic state: ids above 2^53, seats with gaps, Chinese and emoji names. */
export function createPluginState(): PluginBackendState {
  const visitors = [
    visitor(BIG + 1001n, '小鹿🦌', '880001', 1n),
    visitor(BIG + 1002n, '夜航船', '880002', 2n),
    visitor(2n ** 63n - 1n, 'A very long nickname that keeps going and going past the row', '880003', 1n),
  ];
  const state: PluginBackendState = {
    liveId: BIG + 77n,
    seats: [
      { seatId: 1n, userId: BIG + 1001n, userAvatar: demoPictureUrl('avatar', 'u880001') },
      { seatId: 2n },
      { seatId: 3n, userId: BIG + 1002n, userAvatar: demoPictureUrl('avatar', 'u880002') },
      {},
      { seatId: 5n, userId: 0n },
    ],
    isLogin: true,
    // The viewer holds the first seat, so the order panel offers to complete orders from the start.
    loginUid: BIG + 1001n,
    // The last two do not map to a user: the module skips them.
    visitHistory: [
      ...visitors,
      { userId: '不是数字', waveband: '880004' },
      { userId: BIG + 1005n, user: 7n },
    ],
    online: new Map([
      [String(BIG + 1001n), true],
      [String(BIG + 1002n), false],
    ]),
    seedOnline: () => false,
    onlineFlips: 0,
    slowOnline: false,
    recorded: [],
    liveIdAnswer: new ServicePoint(() => state.liveId),
    visitHistoryAnswer: new ServicePoint(() => state.visitHistory),
    onlineAnswer: new ServicePoint((userId) => onlineOf(state, userId)),
  };
  return state;
}

const envelope = (data: ChannelValue): ChannelMap => ({ result: 0n, data });

export const SLOW_ONLINE_MS = 1500;

/** What "getOnlineStatus" answers for userId now. */
export function onlineOf(state: PluginBackendState, userId: bigint): boolean {
  const fixed = state.online.get(userId.toString());
  if (fixed !== undefined) return fixed;
  const flipped = state.onlineFlips % 2 === 1 && userId % 3n === 0n;
  return state.seedOnline(userId) !== flipped;
}

/** Moves the seated users (id and avatar) one seat on; the seats themselves stay in place. */
export function reshuffleSeats(state: PluginBackendState): void {
  const occupants = state.seats.map((seat): ChannelMap => {
    const occupant: ChannelMap = {};
    if (seat['userId'] !== undefined) occupant['userId'] = seat['userId'];
    if (seat['userAvatar'] !== undefined) occupant['userAvatar'] = seat['userAvatar'];
    return occupant;
  });
  occupants.unshift(occupants.pop() ?? {});
  state.seats = state.seats.map((seat, i) => {
    const { userId: _userId, userAvatar: _userAvatar, ...place } = seat;
    return { ...place, ...occupants[i] };
  });
}

/** The room gets the next live id; returns it. */
export function changeLiveId(state: PluginBackendState): bigint {
  state.liveId = (state.liveId ?? 0n) + 1n;
  return state.liveId;
}

/** Turns a third of the seed users' online states over; returns the flip count. */
export function flipOnlineStates(state: PluginBackendState): number {
  state.onlineFlips += 1;
  return state.onlineFlips;
}

export function setSlowOnline(state: PluginBackendState, slow: boolean): void {
  state.slowOnline = slow;
}

/** Logs the session in or out; returns whether it is now logged in. */
/** Signs the session in (as its last user) or out; returns the state the host now reports. */
export function setLogin(state: PluginBackendState, isLogin: boolean): boolean {
  state.isLogin = isLogin;
  return isLogin;
}

export function installPluginBackends(host: FakeHost, state: PluginBackendState): void {
  host.handleMethods(LIVE_PLUGIN.name, {
    getLiveSeatUser: () => envelope(state.seats),
    getLiveId: () => andThen(state.liveIdAnswer.serve(null), envelope),
  });
  host.handleMethods(SESSION_PLUGIN.name, {
    getSessionUid: () => envelope(state.isLogin ? state.loginUid : null),
    getVisitHistoryHistory: () => andThen(state.visitHistoryAnswer.serve(null), envelope),
    addRecordToHistory: (userId) => {
      const id = toBigInt(userId);
      if (id !== null) state.recorded.push(id);
      return envelope(null);
    },
    getOnlineStatus: (userId) => {
      const id = toBigInt(userId);
      const answer = () =>
        andThen(id === null ? false : state.onlineAnswer.serve(id), (isOnline) => envelope({ isOnline }));
      if (!state.slowOnline) return answer();
      return new Promise((resolve) => setTimeout(resolve, SLOW_ONLINE_MS)).then(answer);
    },
  });
}
