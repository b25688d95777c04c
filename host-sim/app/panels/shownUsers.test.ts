/*
 * Runs real list requests through a fake host with the net backend installed, then checks which
 * users are read back out of the recorded traffic. The requests' own results are ignored, because
 * the functions under test see only the traffic and the visit history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Network } from '#base/network/protobuf';
import { PB_OP_RELATED_USER_LIST, RequestZVRelatedUserListSchema, create } from '#pb';
import {
  connectFakeHost,
  createPluginState,
  installNetBackend,
  NetBackendState,
  relationsOf,
  type FakeHost,
} from '#fake-host';
import { shownUsers, unfollowCandidates } from './shownUsers';

let host: FakeHost;
let state: NetBackendState;
// A new host for each test starts with its own traffic, so users from one test's answers cannot
// show up in the next.
beforeEach(() => {
  ({ host } = connectFakeHost());
  state = new NetBackendState(3, createPluginState());
  installNetBackend(host, state);
});

/**
 * Asks for 20 users of relation 2; the performanceId selects the page, with '' for the first and
 * 'rel2:20' for the one after it.
 */
const page = (performanceId: string) =>
  Network.reqPbData(
    create(RequestZVRelatedUserListSchema, {
      targetUserId: state.room.loginUid,
      count: 20,
      relation: 2,
      performanceId,
    }),
    PB_OP_RELATED_USER_LIST,
  );

describe('shownUsers', () => {
  it('lists the users of every fans and follows answer once, in the order of the rows', async () => {
    await page('');
    await page('rel2:20');
    // Repeats the first page: its 20 ids are already known, so the result stays at 20 + 20 = 40
    // users.
    await page('');
    const fans = relationsOf(state, state.room.loginUid, 2).slice(0, 40);
    const shown = shownUsers(host.traffic);
    expect(shown.map((u) => u.userId)).toEqual(fans.map((u) => u.userId));
    expect(shown[0]).toEqual({ userId: fans[0]!.userId, name: fans[0]!.name, band: fans[0]!.waveband });
  });

  it('leaves out answers that decode as nothing, and other requests', async () => {
    state.setFault('garbageBytes', true);
    await page('');
    // The same kind of request under another op number is dropped by the op check, before its
    // reply is looked at.
    await Network.reqPbData(create(RequestZVRelatedUserListSchema, {}), 12344);
    expect(shownUsers(host.traffic)).toEqual([]);
  });
});

describe('unfollowCandidates', () => {
  it('puts the visit history first, skips its entries of no user, and lists each user once', async () => {
    await page('');
    const history = state.room.visitHistory;
    const candidates = unfollowCandidates(history, host.traffic);
    // A user found in both sources keeps the visit history's name and band, since the first
    // occurrence wins.
    expect(candidates.slice(0, 3).map((u) => [u.userId, u.name, u.band])).toEqual(
      history.slice(0, 3).map((v) => [v['userId'], (v['user'] as { name: string }).name, v['waveband']]),
    );
    expect(new Set(candidates.map((u) => u.userId)).size).toBe(candidates.length);
    // The user at 2^63−1 is both a visitor and the first of the lists.
    expect(candidates.length).toBe(3 + 20 - 1);
  });
});
