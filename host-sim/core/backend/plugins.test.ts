/*
 * Calls the module's live and session plugins against a fake host and compares their answers with
 * the state object that the host's handlers read. A new state is made and its handlers installed
 * before each test, so changes to it do not carry over. Tests steer the answers by writing to the
 * state between calls, which works because the handlers look at its fields at call time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, settle } from '../testHost';
import { answerLogs, logLines } from '../fixtures/testLog';
import { type FakeHost } from '../fakeHost';
import { PlumeLivePlugin } from '#plugins/live';
import { PlumeSessionPlugin } from '#plugins/session';
import { initializeModelMapper } from '#models';
import {
  SLOW_ONLINE_MS,
  createPluginState,
  installPluginBackends,
  reshuffleSeats,
  type PluginBackendState,
} from './plugins';

let host: FakeHost;
let state: PluginBackendState;

beforeEach(() => initializeModelMapper());

beforeEach(() => {
  ({ host } = connectFakeHost());
  state = createPluginState();
  installPluginBackends(host, state);
});

describe('the plugin backends', () => {
  it('answer the module plugins with exact ids above 2^53', async () => {
    answerLogs(host);
    const seats = await PlumeLivePlugin.getLiveSeatUser();
    // Seats 2 and 4 have no userId, so the missing value becomes null to match the plugin's
    // answer; the 0n of seat 5 stays, since ?? replaces only null and undefined.
    expect(seats.map((s) => s.userId)).toEqual(state.seats.map((s) => s['userId'] ?? null));
    await expect(PlumeLivePlugin.fetchLiveId()).resolves.toBe(state.liveId);
    await expect(PlumeSessionPlugin.getSessionUid()).resolves.toBe(state.loginUid);
    const visitors = await PlumeSessionPlugin.getVisitHistoryHistory();
    // The two entries that map to no user are skipped.
    expect(visitors.map((u) => u.user?.name)).toEqual([
      '小鹿🦌',
      '夜航船',
      'A very long nickname that keeps going and going past the row',
    ]);
    expect(state.visitHistory).toHaveLength(5);
    // Each entry that maps to no user is logged with why.
    await settle();
    expect(logLines(host)).toEqual([
      expect.stringMatching(
        /^e PlumeSessionPlugin getVisitHistoryHistory skipped \{userId: 不是数字.*: TypeError: /,
      ),
      expect.stringMatching(/^e PlumeSessionPlugin getVisitHistoryHistory skipped .*at \$\.user$/),
    ]);
  });

  // The ids are picked by functions because this table is built before beforeEach has made the
  // state.
  it.each([
    ['an online user', (s: PluginBackendState) => s.visitHistory[0]?.['userId'] as bigint, true],
    ['an offline user', (s: PluginBackendState) => s.visitHistory[1]?.['userId'] as bigint, false],
    ['an unknown user', () => 5n, false],
  ])('report %s', async (_case, pick, online) => {
    await expect(PlumeSessionPlugin.getOnlineStatus(pick(state))).resolves.toBe(online);
  });

  it('turn a third of the seed users over on each flip, and answer slowly when asked to', async () => {
    const seedOnline = new Map([
      [3n, true],
      [4n, false],
    ]);
    // Neither 3n nor 4n is in state.online, which would take precedence, so this lookup and the
    // flip count decide the answers.
    state.seedOnline = (userId) => seedOnline.get(userId) ?? false;
    const read = () => Promise.all([3n, 4n].map((id) => PlumeSessionPlugin.getOnlineStatus(id)));
    await expect(read()).resolves.toEqual([true, false]);
    state.onlineFlips += 1;
    // With an odd flip count only ids divisible by 3 turn over: 3n goes from true to false, while
    // 4n leaves remainder 1 and stays false.
    await expect(read()).resolves.toEqual([false, false]);
    // The fake clock must be in place before the call, or the handler's delay would run on the
    // real one.
    vi.useFakeTimers();
    try {
      state.slowOnline = true;
      let answered = false;
      const slow = PlumeSessionPlugin.getOnlineStatus(3n).then((online) => {
        answered = true;
        return online;
      });
      await vi.advanceTimersByTimeAsync(SLOW_ONLINE_MS - 10);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      await expect(slow).resolves.toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('record visits and report no uid after a logout', async () => {
    await PlumeSessionPlugin.addRecordToHistory(12n);
    state.isLogin = false;
    expect(state.recorded).toEqual([12n]);
    await expect(PlumeSessionPlugin.getSessionUid()).resolves.toBeNull();
  });

  it('reshuffle moves every occupant one seat on and keeps the seats', () => {
    const before = state.seats.map((s) => s['userId']);
    const seatIds = state.seats.map((s) => s['seatId']);
    reshuffleSeats(state);
    // The ids [A, none, B, none, 0n] become [0n, A, none, B, none]: the last occupant wraps round
    // to the first seat, and gaps move along like users.
    expect(state.seats.map((s) => s['userId'])).toEqual([before.at(-1), ...before.slice(0, -1)]);
    expect(state.seats.map((s) => s['seatId'])).toEqual(seatIds);
  });
});
