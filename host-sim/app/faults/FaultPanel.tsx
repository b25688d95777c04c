/*
 * Renders two outside stores, the fault board and the demo server's switches, and writes to them
 * on clicks. Neither is copied into React state: a click changes a store, the store notifies, and
 * the toggles, scenario states and list are worked out again from the new snapshots. A change made
 * by other code therefore shows up the same way as a click. Only the form's draft is local state;
 * it reaches the board on submit, once faultOf has turned kind and text into a fault.
 */
import { useState, useSyncExternalStore } from 'react';
import type { NetBackendState } from '#fake-host';
import type { Fault } from '#fake-host';
import { FAULT_KINDS, faultOf, KIND_LABELS, type FaultBoard } from './faultBoard';
import { FAULT_PRESETS, SCENARIOS, SERVER_FAULTS, type PageEffects, type PageKey } from './presets';
import { activeEntries, removeAll, removeEntry, scenarioIsOn, setScenario } from './faultState';
import { MODULE_ROUTES, SHARED } from '#contract';

/**
 * Sets which pages get a note and in what order. The cast is needed because Object.keys is typed
 * as returning plain strings.
 */
const PAGES = Object.keys(MODULE_ROUTES) as PageKey[];

/** What a fault does to each page; pages it leaves alone are said to go on as usual. */
function Effects({ effects, testId }: { effects: PageEffects; testId: string }) {
  return (
    <dl className="fault-effects" data-testid={testId}>
      {PAGES.map((page) => (
        <div key={page}>
          <dt>{MODULE_ROUTES[page].name}</dt>
          <dd className={effects[page] ? undefined : 'muted'}>{effects[page] ?? 'as usual'}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A switch that shows its state in its name's neighbour: on or off. */
function Toggle({
  testId,
  on,
  title,
  onChange,
}: {
  testId: string;
  on: boolean;
  title: string;
  /**
   * Receives the state wanted next, not the present one. The toggle keeps no state of its own, so
   * it moves only when the caller's store changes and `on` comes back different.
   */
  onChange: (on: boolean) => void;
}) {
  // The visible on/off word is hidden from assistive technology, which gets the state from
  // `aria-checked`; the accessible name stays equal to the title in both states.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={on ? 'fault-toggle on' : 'fault-toggle'}
      data-testid={testId}
      onClick={() => onChange(!on)}
    >
      <span className="fault-toggle-state" aria-hidden="true">
        {on ? 'on' : 'off'}
      </span>{' '}
      {title}
    </button>
  );
}

/**
 * Every fault the host can play in one place: scenarios and the demo server's switches as toggles,
 * a form for any fault of a channel or method, and the list of what is on.
 */
export function FaultPanel({ board, net }: { board: FaultBoard; net: NetBackendState }) {
  // React compares snapshots by identity, so `board.active` must return the same array until
  // something changes; a fresh array on each read would make it render without end. The arrow
  // functions keep `this` bound. Being new on each render, they also make React subscribe again
  // each time, so unsubscribing has to work.
  const active = useSyncExternalStore(
    (listener) => board.subscribe(listener),
    () => board.active,
  );
  // The same contract holds here: `net.faults` has to be a new object after a change, or the panel
  // would not notice it.
  const serverFaults = useSyncExternalStore(
    (listener) => net.subscribe(listener),
    () => net.faults,
  );
  const [channel, setChannel] = useState<string>(SHARED.name);
  const [method, setMethod] = useState('');
  const [kind, setKind] = useState<Fault['kind']>('error');
  // Belongs with the starting kind: submitting the untouched form sets an error reply with code
  // "400" on the shared channel.
  const [value, setValue] = useState('400');
  // Label of the preset that kind and value still match, or empty once either is edited. It is
  // recorded as the fault's source.
  const [preset, setPreset] = useState('');
  const [problem, setProblem] = useState('');
  const entries = activeEntries(active, serverFaults);
  // Null for kinds that take no value, which hides the field. The old text stays in state, and
  // faultOf ignores it for those kinds.
  const valueLabel = KIND_LABELS[kind].value;
  // A blank method leaves the bare channel as key, which covers all its methods. With
  // "plume.method.channel" and " reportBuriedEvent " the key is
  // "plume.method.channel/reportBuriedEvent".
  const key = method.trim() ? `${channel.trim()}/${method.trim()}` : channel.trim();

  const apply = () => {
    // Tests the channel and not `key`, because a method without a channel would give a key such as
    // "/getPbHead", which is not empty.
    if (!channel.trim()) {
      setProblem('name a channel');
      return;
    }
    try {
      // faultOf runs before `set` is entered, so a value it refuses leaves the board unchanged and
      // ends up as the alert text below.
      board.set(key, faultOf(kind, value), preset || 'form');
      setProblem('');
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <div className="faults" data-testid="fault-panel">
      <h3>Scenarios</h3>
      <ul className="fault-list">
        {SCENARIOS.map((s) => {
          // Derived on each render instead of remembered, so a scenario goes off by itself when
          // one of its faults is removed or replaced from elsewhere.
          const on = scenarioIsOn(s, active, serverFaults);
          return (
            <li key={s.id} data-testid={`fault-scenario-entry-${s.id}`} data-on={on}>
              <Toggle
                testId={`fault-scenario-${s.id}`}
                on={on}
                title={s.title}
                onChange={(next) => setScenario(board, net, s, next)}
              />{' '}
              <span className="muted">{s.description}</span>
              <Effects effects={s.effects} testId={`fault-effects-${s.id}`} />
            </li>
          );
        })}
      </ul>

      <h3>Demo server switches</h3>
      <ul className="fault-list">
        {SERVER_FAULTS.map((f) => (
          <li key={f.knob} data-on={serverFaults[f.knob]}>
            <Toggle
              testId={`net-fault-${f.knob}`}
              on={serverFaults[f.knob]}
              title={f.title}
              onChange={(next) => net.setFault(f.knob, next)}
            />
            <Effects effects={f.effects} testId={`fault-effects-${f.knob}`} />
          </li>
        ))}
      </ul>

      <h3>A fault of one channel or method</h3>
      <form
        className="fault-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, dropping
          // the panel's state.
          e.preventDefault();
          apply();
        }}
      >
        <label>
          Channel{' '}
          <input
            data-testid="fault-channel"
            value={channel}
            onChange={(e) => setChannel(e.currentTarget.value)}
          />
        </label>
        <label>
          Method{' '}
          <input
            data-testid="fault-method"
            value={method}
            placeholder="every method"
            onChange={(e) => setMethod(e.currentTarget.value)}
          />
        </label>
        <label>
          Preset{' '}
          <select
            data-testid="fault-preset"
            value={preset}
            onChange={(e) => {
              // The preset options have no `value` attribute, so the browser reports their text,
              // which is the label looked up here; labels must therefore be unique. "none" reports
              // an empty string and finds nothing, which leaves kind and value as they were.
              const chosen = FAULT_PRESETS.find((p) => p.label === e.currentTarget.value);
              setPreset(chosen?.label ?? '');
              if (!chosen) return;
              // Setting state does not fire the selects' change handlers, so the preset chosen
              // above is not cleared again by the Kind handler.
              setKind(chosen.kind);
              setValue(chosen.value);
            }}
          >
            <option value="">none</option>
            {FAULT_PRESETS.map((p) => (
              <option key={p.label}>{p.label}</option>
            ))}
          </select>
        </label>
        <label>
          Kind{' '}
          <select
            data-testid="fault-kind"
            value={kind}
            onChange={(e) => {
              setKind(e.currentTarget.value as Fault['kind']);
              // A kind picked by hand no longer matches the preset, so the source falls back to
              // "form". The value text is kept: "400" typed as an error code becomes a delay of
              // 400 ms after switching to that kind.
              setPreset('');
            }}
          >
            {FAULT_KINDS.map((k) => (
              <option key={k} value={k}>
                {KIND_LABELS[k].label}
              </option>
            ))}
          </select>
        </label>
        {valueLabel !== null && (
          <label className="fault-value">
            {valueLabel}{' '}
            <input
              data-testid="fault-value"
              value={value}
              onChange={(e) => {
                setValue(e.currentTarget.value);
                // Dropped for the same reason, so that the list does not credit a preset with an
                // edited value.
                setPreset('');
              }}
            />
          </label>
        )}
        <button type="submit" data-testid="fault-apply">
          Apply to {key || '…'}
        </button>
        {problem && (
          <p role="alert" className="bad" data-testid="fault-problem">
            {problem}
          </p>
        )}
      </form>

      <h3>Active faults</h3>
      {entries.length === 0 ? (
        <p className="empty-note" data-testid="fault-none">
          None: the host answers normally.
        </p>
      ) : (
        <>
          <table aria-label="Active faults">
            <thead>
              <tr>
                <th scope="col">where</th>
                <th scope="col">what the host does</th>
                <th scope="col">set by</th>
                <th scope="col">
                  <span className="visually-hidden">remove</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {entries.map((f) => (
                <tr key={f.key} data-testid="fault-active" data-key={f.key}>
                  <td>{f.where}</td>
                  <td className="wide">{f.what}</td>
                  <td>{f.source}</td>
                  <td>
                    <button
                      type="button"
                      data-testid="fault-remove"
                      aria-label={`Remove the fault on ${f.knob ? f.what : f.key}`}
                      onClick={() => removeEntry(board, net, f)}
                    >
                      Remove
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          <button type="button" data-testid="fault-remove-all" onClick={() => removeAll(board, net)}>
            Remove all
          </button>
        </>
      )}
    </div>
  );
}
