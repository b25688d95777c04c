/*
 * Shows the live room as the host sees it and lets the host change the session or finish an order.
 * Each action first changes the host's own state and then tells the module through a channel call,
 * whose reply or failure appears as the outcome text. The room is a plain object that React does
 * not watch, so order changes and channel traffic trigger the renders that read it again.
 */
import { useEffect, useReducer, useState } from 'react';
import { textForm, toBigInt } from '#channel';
import type { FakeHost } from '#fake-host';
import { finishFirstOrder, signInAs, VIEWERS, type Viewer } from '#fake-host';
import type { NetBackendState } from '#fake-host';
import { typedForm } from '../decoders';
import { LIVE_PLUGIN, SESSION_PLUGIN } from '#contract';

interface LiveRoomPanelProps {
  readonly host: FakeHost;
  /**
   * Holds the room and its orders; the panel works on these objects directly and keeps no copy.
   */
  readonly net: NetBackendState;
}

/**
 * The Record type makes the compiler ask for a label whenever a viewer is added.
 */
const VIEWER_LABELS: Record<Viewer, string> = {
  firstSeat: 'user on the first seat',
  otherSeat: 'user on another seat',
  noSeat: 'user on no seat',
  signedOut: 'signed out',
};

/** The room's seats and their open orders, who the session is, and orders finished by the host. */
export function LiveRoomPanel({ host, net }: LiveRoomPanelProps) {
  const room = net.room;
  // The viewer picked in the select, which is not yet the session; the button label follows this
  // pick, while the session text follows the room.
  const [viewer, setViewer] = useState<Viewer>('firstSeat');
  const [outcome, setOutcome] = useState('');
  // Forces a render. The count itself is never read; it just has to differ each time.
  const [, refresh] = useReducer((n: number, _: void) => n + 1, 0);
  // What subscribe returns is handed to React as the effect's cleanup.
  useEffect(() => net.orders.subscribe(refresh), [net]);
  // Seats and the live id change with the other panels' controls, which all send something.
  useEffect(() => host.onTraffic(() => refresh()), [host]);

  // Sends a call and shows how it ended. Both outcomes are handled, so a refusal by the module
  // becomes text instead of an unhandled rejection. When calls overlap, the one that settles last
  // is shown.
  const send = (channel: string, method: string, args: Parameters<FakeHost['call']>[2]): void => {
    host.call(channel, method, args).then(
      (reply) => setOutcome(`${method}: replied ${typedForm(reply)}`),
      (error: unknown) => setOutcome(`${method}: failed ${textForm(error)}`),
    );
  };

  const signIn = (): void => {
    // The session changes before the module is told, so a module that asks back on the notice
    // finds the new state. A null uid means signed out.
    const uid = signInAs(room, viewer);
    send(SESSION_PLUGIN.name, SESSION_PLUGIN.method.loginStatusChange, { isLogin: uid !== null });
  };

  const finishOrder = (userId: bigint): void => {
    // Takes the order off the host's list first; the call then reports the id of the order that
    // was removed. With no open order, nothing is sent.
    const done = finishFirstOrder(net, userId);
    if (done === null) {
      setOutcome(`no open order for ${userId}`);
      return;
    }
    send(LIVE_PLUGIN.name, LIVE_PLUGIN.method.livePlayOrderDone, { orderId: done.orderId });
  };

  return (
    <section data-testid="live-room-panel" className="control-panel">
      <div>
        live id <span data-testid="live-room-live-id">{typedForm(room.liveId)}</span> · session{' '}
        <span data-testid="live-room-session">{room.isLogin ? typedForm(room.loginUid) : 'signed out'}</span>
      </div>
      <label>
        session{' '}
        <select
          data-testid="live-room-viewer"
          value={viewer}
          onChange={(e) => setViewer(e.currentTarget.value as Viewer)}
        >
          {VIEWERS.map((v) => (
            <option key={v} value={v}>
              {VIEWER_LABELS[v]}
            </option>
          ))}
        </select>
      </label>
      <button data-testid="live-room-sign-in" onClick={signIn}>
        {viewer === 'signedOut' ? 'Sign out' : 'Sign in'}
      </button>
      <table>
        <thead>
          <tr>
            <th>seatId</th>
            <th>userId</th>
            <th>open orders</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {room.seats.map((seat, index) => {
            // Seats are loosely typed maps, so a missing userId is turned into null before the
            // conversion.
            const userId = toBigInt(seat['userId'] ?? null);
            // A seat counts as taken when its user id is above zero and the room has a live id.
            // Otherwise the row shows '-' and no button, which is also what makes the liveId
            // assertion below hold.
            const seated = userId !== null && userId > 0n && room.liveId !== null;
            return (
              <tr key={index} data-testid="live-room-seat">
                <td>{typedForm(seat['seatId'] ?? null)}</td>
                <td>{typedForm(seat['userId'] ?? null)}</td>
                <td>{seated ? net.orders.ordersFor(room.liveId!, userId).length : '-'}</td>
                <td>
                  {seated && (
                    <button data-testid="live-room-finish-order" onClick={() => finishOrder(userId)}>
                      host finishes first order
                    </button>
                  )}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <output data-testid="live-room-outcome">{outcome}</output>
    </section>
  );
}
