// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChannelValue } from '#channel';
import { connectFakeHost, type FakeHost } from '#fake-host';
import { UNSEATED_UID, type Viewer } from '#fake-host';
import { NetBackendState } from '#fake-host';
import { createPluginState } from '#fake-host';
import { LiveRoomPanel } from './liveRoomPanel';

/**
 * Puts the user ids beyond the range where a number is exact. 2^53 + 1001 is odd and has no exact
 * number form, so an id that passed through a number would no longer match.
 */
const BIG = 2n ** 53n;
let host: FakeHost;
let net: NetBackendState;
/**
 * What the module's side was called with, in order of arrival.
 */
let received: { method: string; args: ChannelValue }[];

// The handlers are set before the panel renders, so no call from it can be missed.
beforeEach(() => {
  const connection = connectFakeHost();
  host = connection.host;
  received = [];
  // The void drops the count that push returns, so the handler does not reply with a number.
  for (const channel of ['plume_live_plugin', 'plume_session_plugin'])
    connection.messenger.setHandler(channel, ({ method, args }) => void received.push({ method, args }));
  net = new NetBackendState(7, createPluginState());
  render(<LiveRoomPanel host={host} net={net} />);
});
afterEach(cleanup);

describe('LiveRoomPanel', () => {
  // The signed-out row keeps the uid of the first seat: signing out is told by isLogin alone.
  it.each<{ viewer: Viewer; uid: bigint; isLogin: boolean }>([
    { viewer: 'firstSeat', uid: BIG + 1001n, isLogin: true },
    { viewer: 'otherSeat', uid: BIG + 1002n, isLogin: true },
    { viewer: 'noSeat', uid: UNSEATED_UID, isLogin: true },
    { viewer: 'signedOut', uid: BIG + 1001n, isLogin: false },
  ])('signs in as $viewer and tells the module', async ({ viewer, uid, isLogin }) => {
    // Picking a viewer only sets the choice; the click applies it.
    fireEvent.change(screen.getByTestId('live-room-viewer'), { target: { value: viewer } });
    fireEvent.click(screen.getByTestId('live-room-sign-in'));
    // Comparing the whole list also shows that one click makes a single call.
    await waitFor(() => expect(received).toEqual([{ method: 'loginStatusChange', args: { isLogin } }]));
    expect([net.room.isLogin, net.room.loginUid]).toEqual([isLogin, uid]);
  });

  it('finishes a seat user first order on the host and reports it done', async () => {
    const user = BIG + 1001n;
    // Read before the click, since finishing the order takes it off the open list.
    const first = net.orders.ordersFor(net.room.liveId!, user)[0];
    // The buttons follow seat order, so the first one belongs to the user on the first seat.
    fireEvent.click(screen.getAllByTestId('live-room-finish-order')[0]!);
    await waitFor(() =>
      expect(received).toEqual([{ method: 'livePlayOrderDone', args: { orderId: first?.orderId ?? null } }]),
    );
    expect(net.orders.ordersFor(net.room.liveId!, user).map((o) => o.orderId)).not.toContain(first?.orderId);
  });
});
