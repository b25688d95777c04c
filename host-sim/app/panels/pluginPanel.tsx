import { useState } from 'react';
import { textForm, type ChannelValue } from '#channel';
import type { FakeHost } from '#fake-host';
import {
  SLOW_ONLINE_MS,
  changeLiveId,
  flipOnlineStates,
  setSlowOnline,
  reshuffleSeats,
  toggleLogin,
  type PluginBackendState,
} from '#fake-host';
import { LIVE_PLUGIN, SESSION_PLUGIN } from '#contract';

interface PluginPanelProps {
  readonly host: FakeHost;
  readonly state: PluginBackendState;
}

/** Sends each plugin notification the native host can send, and shows how the module answered. */
export function PluginPanel({ host, state }: PluginPanelProps) {
  const [orderId, setOrderId] = useState('1');
  const [unfollowId, setUnfollowId] = useState(textForm(state.visitHistory[0]?.['userId'] ?? 0n));
  const [outcome, setOutcome] = useState('');
  const [slowShown, setSlowShown] = useState(state.slowOnline);

  const send = (channel: string, method: string, args: ChannelValue = null): void => {
    host.call(channel, method, args).then(
      (reply) => setOutcome(`${method}: replied ${textForm(reply)}`),
      (error: unknown) => setOutcome(`${method}: failed ${textForm(error)}`),
    );
  };
  const integerOrText = (text: string): bigint | string =>
    /^-?\d+$/.test(text.trim()) ? BigInt(text.trim()) : text;

  return (
    <section data-testid="plugin-panel">
      <label>
        orderId{' '}
        <input
          data-testid="plugin-order-id"
          value={orderId}
          onChange={(e) => setOrderId(e.currentTarget.value)}
        />
      </label>
      <button
        data-testid="plugin-order-done"
        onClick={() =>
          send(LIVE_PLUGIN.name, LIVE_PLUGIN.method.livePlayOrderDone, { orderId: integerOrText(orderId) })
        }
      >
        Order done
      </button>
      <button
        data-testid="plugin-room-close"
        onClick={() => send(LIVE_PLUGIN.name, LIVE_PLUGIN.method.liveRoomClose)}
      >
        Room close
      </button>
      <button
        data-testid="plugin-live-id-change"
        onClick={() =>
          send(LIVE_PLUGIN.name, LIVE_PLUGIN.method.lievIdChange, { liveId: changeLiveId(state) })
        }
      >
        Live id change
      </button>
      <button
        data-testid="plugin-seat-change"
        onClick={() => {
          reshuffleSeats(state);
          send(LIVE_PLUGIN.name, LIVE_PLUGIN.method.liveSeatChange);
        }}
      >
        Seat change (reshuffle)
      </button>
      <button
        data-testid="plugin-login-change"
        onClick={() =>
          send(SESSION_PLUGIN.name, SESSION_PLUGIN.method.loginStatusChange, { isLogin: toggleLogin(state) })
        }
      >
        Login change
      </button>
      <label>
        userId{' '}
        <input
          data-testid="plugin-unfollow-id"
          value={unfollowId}
          onChange={(e) => setUnfollowId(e.currentTarget.value)}
        />
      </label>
      <button
        data-testid="plugin-unfollow"
        onClick={() =>
          send(SESSION_PLUGIN.name, SESSION_PLUGIN.method.userUnFollowChange, {
            userId: integerOrText(unfollowId),
          })
        }
      >
        Unfollow
      </button>
      <button
        data-testid="plugin-online-flip"
        onClick={() => {
          setOutcome(`online states flipped (${flipOnlineStates(state)})`);
        }}
      >
        Flip online states
      </button>
      <label>
        <input
          type="checkbox"
          data-testid="plugin-slow-online"
          checked={slowShown}
          onChange={(e) => {
            setSlowOnline(state, e.currentTarget.checked);
            setSlowShown(e.currentTarget.checked);
          }}
        />
        slow getOnlineStatus ({SLOW_ONLINE_MS} ms)
      </label>
      <output data-testid="plugin-panel-outcome">{outcome}</output>
    </section>
  );
}
