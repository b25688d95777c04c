import { useState, useSyncExternalStore } from 'react';
import type { NetBackendState } from '#fake-host';
import type { Fault } from '#fake-host';
import { SHARED } from '#contract';
import { describeFault, FAULT_KINDS, faultOf, KIND_LABELS, type FaultBoard } from './faultBoard';
import { FAULT_PRESETS, SCENARIOS } from './presets';

/** One-click scenarios, a form for any fault of a channel or method, and the list of active faults. */
export function FaultPanel({ board, net }: { board: FaultBoard; net: NetBackendState }) {
  const active = useSyncExternalStore(
    (listener) => board.subscribe(listener),
    () => board.active,
  );
  const serverFaults = useSyncExternalStore(
    (listener) => net.subscribe(listener),
    () => net.faults,
  );
  const [channel, setChannel] = useState<string>(SHARED.name);
  const [method, setMethod] = useState('');
  const [kind, setKind] = useState<Fault['kind']>('error');
  const [value, setValue] = useState('400');
  const [preset, setPreset] = useState('');
  const [problem, setProblem] = useState('');
  const valueLabel = KIND_LABELS[kind].value;
  const key = method.trim() ? `${channel.trim()}/${method.trim()}` : channel.trim();

  const apply = () => {
    if (!channel.trim()) {
      setProblem('name a channel');
      return;
    }
    try {
      board.set(key, faultOf(kind, value), preset || 'form');
      setProblem('');
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <div className="faults" data-testid="fault-panel">
      <h3>Scenarios</h3>
      <ul className="scenarios">
        {SCENARIOS.map((s) => (
          <li key={s.id}>
            <button
              type="button"
              data-testid={`fault-scenario-${s.id}`}
              onClick={() => {
                for (const [k, f] of s.faults) board.set(k, f, s.title);
                for (const knob of s.serverKnobs ?? []) net.setFault(knob, true);
              }}
            >
              {s.title}
            </button>{' '}
            <span className="muted">{s.description}</span>
            {s.serverKnobs?.every((knob) => serverFaults[knob]) && (
              <strong data-testid={`fault-scenario-on-${s.id}`}> On.</strong>
            )}
          </li>
        ))}
      </ul>

      <h3>A fault of one channel or method</h3>
      <form
        className="fault-form"
        onSubmit={(e) => {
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
              const chosen = FAULT_PRESETS.find((p) => p.label === e.currentTarget.value);
              setPreset(chosen?.label ?? '');
              if (!chosen) return;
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
      {active.length === 0 ? (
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
              {active.map((f) => (
                <tr key={f.key} data-testid="fault-active" data-key={f.key}>
                  <td>{f.key}</td>
                  <td className="wide">{describeFault(f.fault)}</td>
                  <td>{f.source}</td>
                  <td>
                    <button
                      type="button"
                      data-testid="fault-remove"
                      aria-label={`Remove the fault on ${f.key}`}
                      onClick={() => board.remove(f.key)}
                    >
                      Remove
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          <button type="button" data-testid="fault-remove-all" onClick={() => board.clear()}>
            Remove all
          </button>
        </>
      )}
    </div>
  );
}
