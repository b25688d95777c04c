import { toBigInt } from '#channel';
import type { NetBackendState } from './net';
import type { PluginBackendState } from './plugins';
import type { DemoOrder } from './orders';

/** Who the simulated session is signed in as, relative to the room's seats. */
export type Viewer = 'firstSeat' | 'otherSeat' | 'noSeat' | 'signedOut';

export const VIEWERS: readonly Viewer[] = ['firstSeat', 'otherSeat', 'noSeat', 'signedOut'];

/** A signed-in user who holds no seat of the demo room. */
export const UNSEATED_UID = 2n ** 53n + 9n;

/** The users on the seats, in seat order: seats without a user (or with user 0) are left out. */
export function seatedUsers(state: PluginBackendState): bigint[] {
  return state.seats
    .map((seat) => toBigInt(seat['userId'] ?? null))
    .filter((id): id is bigint => id !== null && id > 0n);
}

/**
 * Signs the session in as a user on the first seat, on a later seat or on none, or signs it
 * out; returns the uid the host now reports, null when signed out or no such seat user exists.
 */
export function signInAs(state: PluginBackendState, viewer: Viewer): bigint | null {
  const first = toBigInt(state.seats[0]?.['userId'] ?? null);
  const later = state.seats.slice(1).map((seat) => toBigInt(seat['userId'] ?? null));
  const uid =
    viewer === 'firstSeat'
      ? first
      : viewer === 'otherSeat'
        ? (later.find((id) => id !== null && id > 0n && id !== first) ?? null)
        : viewer === 'noSeat'
          ? UNSEATED_UID
          : null;
  state.isLogin = uid !== null && uid > 0n;
  if (uid !== null && uid > 0n) state.loginUid = uid;
  return state.isLogin ? state.loginUid : null;
}

/** The host finished the first order of a seated user (as another device would); null when there is none. */
export function finishFirstOrder(net: NetBackendState, seatUserId: bigint): DemoOrder | null {
  const liveId = net.room.liveId;
  if (liveId === null) return null;
  const first = net.orders.ordersFor(liveId, seatUserId)[0];
  return first ? net.orders.complete(first.orderId) : null;
}
