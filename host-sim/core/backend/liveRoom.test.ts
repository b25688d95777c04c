/*
 * Exercises the demo room's seat lookups, sign-in and order completion straight on the state
 * objects, with no host between. Cases start from a plugin state of their own, since signing in,
 * replacing seats and clearing the live id all change it in place. The order case hands that same
 * object to the net backend as its room, so a change to the live id reaches both.
 */
import { describe, expect, it } from 'vitest';
import { NetBackendState } from './net';
import { createPluginState } from './plugins';
import { finishFirstOrder, seatedUsers, signInAs, UNSEATED_UID, type Viewer } from './liveRoom';

/**
 * Above 2^53 a double can't hold odd integers, so BIG + 1001n would come back altered if code
 * turned an id into a number.
 */
const BIG = 2n ** 53n;

describe('the demo live room', () => {
  it('seats two users among empty seats and seats without ids', () => {
    const state = createPluginState();
    expect(seatedUsers(state)).toEqual([BIG + 1001n, BIG + 1002n]);
    expect(state.seats.some((seat) => seat['seatId'] === undefined)).toBe(true);
    expect(state.seats.some((seat) => seat['seatId'] !== undefined && seat['userId'] === undefined)).toBe(
      true,
    );
  });

  it.each<{ viewer: Viewer; uid: bigint | null; isLogin: boolean }>([
    { viewer: 'firstSeat', uid: BIG + 1001n, isLogin: true },
    { viewer: 'otherSeat', uid: BIG + 1002n, isLogin: true },
    { viewer: 'noSeat', uid: UNSEATED_UID, isLogin: true },
    { viewer: 'signedOut', uid: null, isLogin: false },
  ])('signs in as $viewer', ({ viewer, uid, isLogin }) => {
    const state = createPluginState();
    expect(signInAs(state, viewer)).toBe(uid);
    expect(state.isLogin).toBe(isLogin);
  });

  it('signs out for "otherSeat" when no later seat holds another user', () => {
    const state = createPluginState();
    // Seat 0 holds user 5 and seat 1 nobody, so the search past the first seat finds no id and the
    // sign-in becomes a sign-out.
    state.seats = [{ seatId: 0n, userId: 5n }, { seatId: 1n }];
    expect(signInAs(state, 'otherSeat')).toBeNull();
    expect(state.isLogin).toBe(false);
  });

  it('finishes the first order of a seat user for good, and nothing without a live id', () => {
    const plugins = createPluginState();
    const net = new NetBackendState(7, plugins);
    const user = BIG + 1002n;
    const [first, second] = net.orders.ordersFor(plugins.liveId!, user);
    expect(finishFirstOrder(net, user)?.orderId).toBe(first?.orderId);
    expect(net.orders.ordersFor(plugins.liveId!, user)[0]?.orderId).toBe(second?.orderId);
    plugins.liveId = null;
    expect(finishFirstOrder(net, user)).toBeNull();
  });
});
