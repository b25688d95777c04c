/*
 * Renders a control panel that sends plugin calls to the module through the fake host and writes
 * each settled reply or failure into one outcome line. Several buttons first change the shared
 * backend state through its helpers, and what the helper returns then travels in the notification.
 * The choice of user to unfollow is derived on render from the visit history and the host's
 * traffic, so it follows new list answers. Flipping online states and the slow switch touch only
 * the backend state and send nothing to the module.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import { textForm, type ChannelValue } from '#channel';
import type { FakeHost } from '#fake-host';
import { typedForm } from '../decoders';
import {
  SLOW_ONLINE_MS,
  changeLiveId,
  flipOnlineStates,
  setSlowOnline,
  reshuffleSeats,
  setLogin,
  type PluginBackendState,
} from '#fake-host';
import { unfollowCandidates } from './shownUsers';
import { LIVE_PLUGIN, SESSION_PLUGIN } from '#contract';

interface PluginPanelProps {
  readonly host: FakeHost;
  readonly state: PluginBackendState;
}

/** Another id than the rows', typed in. */
const TYPED = 'typed';

/** Sends each plugin notification the native host can send, and shows how the module answered. */
export function PluginPanel({ host, state }: PluginPanelProps) {
  const [orderId, setOrderId] = useState('1');
  // The traffic length serves as the snapshot because React compares snapshots by identity: a
  // number differs once a record is added, while a list that grows in place would look unchanged
  // and cause no render.
  const trafficSize = useSyncExternalStore(
    (listener) => host.onTraffic(listener),
    () => host.traffic.length,
  );
  const users = useMemo(
    () => unfollowCandidates(state.visitHistory, host.traffic),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the size stands for the host's growing list
    [state, host, trafficSize],
  );
  // Empty until the user picks something, which lets the selection below follow the list as it
  // fills.
  const [picked, setPicked] = useState('');
  // Read from the history on the first render only, with 0 when there is no first entry; later
  // visits do not overwrite what was typed.
  const [typedId, setTypedId] = useState(textForm(state.visitHistory[0]?.['userId'] ?? 0n));
  // With nothing picked, the first candidate is chosen: a first user 42 gives '42', and no users
  // at all give 'typed', which also opens the id field. Ids are decimal text, so none can collide
  // with 'typed'.
  const choice = picked || (users[0] ? users[0].userId.toString() : TYPED);
  const unfollowId = choice === TYPED ? typedId : choice;
  const [outcome, setOutcome] = useState('');
  // A local copy for the checkbox, since changing the backend state does not by itself make React
  // render.
  const [slowShown, setSlowShown] = useState(state.slowOnline);

  const send = (channel: string, method: string, args: ChannelValue = null): void => {
    // Both outcomes are handled, so a failing call ends as text in the panel and not as an
    // unhandled rejection. The line shows whichever call settled last.
    host.call(channel, method, args).then(
      (reply) => setOutcome(`${method}: replied ${typedForm(reply)}`),
      (error: unknown) => setOutcome(`${method}: failed ${textForm(error)}`),
    );
  };
  // Whole numbers become bigint so that ids beyond 2^53 stay exact: ' 42 ' gives 42n. Other input
  // such as '1.5' or an empty field goes out as text, untrimmed, which lets the panel send an
  // argument of the wrong type.
  const integerOrText = (text: string): bigint | string =>
    /^-?\d+$/.test(text.trim()) ? BigInt(text.trim()) : text;

  return (
    <section data-testid="plugin-panel" className="control-panel">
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
          // The seats change before the notification, which carries no arguments, so a module that
          // reads them in response gets the new order.
          reshuffleSeats(state);
          send(LIVE_PLUGIN.name, LIVE_PLUGIN.method.liveSeatChange);
        }}
      >
        Seat change (reshuffle)
      </button>
      <button
        data-testid="plugin-sign-in"
        onClick={() =>
          send(SESSION_PLUGIN.name, SESSION_PLUGIN.method.loginStatusChange, {
            isLogin: setLogin(state, true),
          })
        }
      >
        Sign in (isLogin true)
      </button>
      <button
        data-testid="plugin-sign-out"
        onClick={() =>
          send(SESSION_PLUGIN.name, SESSION_PLUGIN.method.loginStatusChange, {
            isLogin: setLogin(state, false),
          })
        }
      >
        Sign out (isLogin false)
      </button>
      <label>
        user to unfollow{' '}
        <select
          data-testid="plugin-unfollow-user"
          value={choice}
          onChange={(e) => setPicked(e.currentTarget.value)}
        >
          {users.map((u) => (
            <option key={u.userId.toString()} value={u.userId.toString()}>
              {`${u.name}${u.band ? ` · band ${u.band}` : ''} · ${u.userId}`}
            </option>
          ))}
          <option value={TYPED}>another id, typed…</option>
        </select>
      </label>
      {choice === TYPED && (
        <label>
          userId{' '}
          <input
            data-testid="plugin-unfollow-id"
            value={typedId}
            onChange={(e) => setTypedId(e.currentTarget.value)}
          />
        </label>
      )}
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
          // No call goes out here; the outcome line shows what the helper returned.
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
