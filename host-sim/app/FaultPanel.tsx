/*
 * Lets a person make the fake host misbehave on a channel or a single method. The form's kind and
 * value go through faultOf, which turns the text into a typed fault, and apply hands that to the
 * host under a key built from the channel and method. Presets only fill in the form. The list of
 * active faults is the panel's own record, not read from the host, so faults set elsewhere do not
 * appear in it.
 */
import { useState } from 'react';
import type { Fault, FakeHost } from '../core';
import { parse } from 'lossless-json';
import type { ChannelValue } from '../../src/platform/channel';
import { SHARED } from '../../src/platform/contract';

/**
 * The choices of the kind menu. The type checks each entry but not that the list is complete, so a
 * kind added to Fault must be added here too.
 */
const KINDS: Fault['kind'][] = ['noAnswer', 'never', 'reply', 'error', 'missing', 'delay'];

/** Ready-made faults of the shared channel's reply shapes, as kind and value. */
export const FAULT_PRESETS: readonly { label: string; kind: Fault['kind']; value: string }[] = [
  { label: 'no answer (null)', kind: 'noAnswer', value: '' },
  {
    label: 'channelCode 400 with errorMsg',
    kind: 'reply',
    value: '{"channelCode": 400, "errorMsg": "bad params", "data": ""}',
  },
  { label: 'channelCode 400 without errorMsg', kind: 'reply', value: '{"channelCode": 400, "data": ""}' },
  {
    label: 'channelCode 404 with errorMsg',
    kind: 'reply',
    value: '{"channelCode": 404, "errorMsg": "not here", "data": ""}',
  },
  { label: 'channelCode 404 without errorMsg', kind: 'reply', value: '{"channelCode": 404}' },
  { label: 'a reply that is not a map', kind: 'reply', value: '"plain text"' },
  { label: 'a reply without text "data"', kind: 'reply', value: '{"data": 7}' },
  { label: 'no handler for the channel', kind: 'missing', value: '' },
  { label: 'an error reply', kind: 'error', value: 'host_error' },
  { label: 'a delay of 2 s', kind: 'delay', value: '2000' },
];

/** `value` is the error code, the delay in ms, or the JSON of a fixed reply. */
export function faultOf(kind: Fault['kind'], value: string): Fault {
  // The same text means something different for each kind, so it is read only after the kind is
  // known.
  switch (kind) {
    case 'reply':
      // Blank text gives a null reply. Whole numbers become bigint and others stay numbers:
      // {"data": 7} gives 7n, 1.5 stays 1.5. Malformed JSON throws, which the panel catches and
      // shows.
      return {
        kind,
        value:
          value.trim() === ''
            ? null
            : (parse(value, null, (n) => (/^-?\d+$/.test(n) ? BigInt(n) : Number(n))) as ChannelValue),
      };
    case 'error':
      // An empty field falls back to the code "error".
      return { kind, code: value || 'error' };
    case 'delay':
      // Text that is no number gives NaN, which becomes 0: "2000" waits 2000 ms, "soon" waits 0.
      return { kind, ms: Number(value) || 0 };
    default:
      // noAnswer, never and missing carry no value, so whatever is in the field is ignored.
      return { kind };
  }
}

/** Any fault of the fake host on a channel, or on one method of it. */
export function FaultPanel({ host }: { host: FakeHost }) {
  const [channel, setChannel] = useState<string>(SHARED.name);
  const [method, setMethod] = useState('');
  const [kind, setKind] = useState<Fault['kind']>('error');
  const [value, setValue] = useState('400');
  // Pairs of key and description, at most one for each key.
  const [active, setActive] = useState<[string, string][]>([]);
  const [problem, setProblem] = useState('');
  // An empty method makes the fault cover the whole channel; otherwise the key is channel/method,
  // the form the browser tests also pass to setFault.
  const key = method ? `${channel}/${method}` : channel;
  const apply = () => {
    try {
      // Converted before anything is set, so text that does not parse leaves the host and the list
      // as they were and only shows the problem.
      const fault = faultOf(kind, value);
      host.setFault(key, fault);
      // The old entry for this key is removed first, so applying twice replaces the description
      // and moves it to the end.
      setActive((a) => [...a.filter(([k]) => k !== key), [key, `${kind} ${value}`]]);
      setProblem('');
    } catch (error) {
      setProblem(String(error));
    }
  };
  const clear = () => {
    // Clears only the key now in the form. Clearing a channel leaves the list entry of one of its
    // methods in place.
    host.setFault(key, null);
    setActive((a) => a.filter(([k]) => k !== key));
  };
  return (
    <div data-testid="fault-panel">
      <input
        data-testid="fault-channel"
        value={channel}
        onChange={(e) => setChannel(e.currentTarget.value)}
        aria-label="channel"
      />
      <input
        data-testid="fault-method"
        value={method}
        onChange={(e) => setMethod(e.currentTarget.value)}
        placeholder="method (all)"
        aria-label="method"
      />
      <select
        data-testid="fault-preset"
        value=""
        onChange={(e) => {
          const preset = FAULT_PRESETS.find((p) => p.label === e.currentTarget.value);
          // The "preset…" entry matches no label and changes nothing. The menu's value is fixed to
          // empty, so it returns to that entry after a choice and the same preset can be picked
          // again.
          if (!preset) return;
          setKind(preset.kind);
          setValue(preset.value);
        }}
        aria-label="preset"
      >
        <option value="">preset…</option>
        {FAULT_PRESETS.map((p) => (
          <option key={p.label}>{p.label}</option>
        ))}
      </select>
      <select
        data-testid="fault-kind"
        value={kind}
        onChange={(e) => setKind(e.currentTarget.value as Fault['kind'])}
        aria-label="kind"
      >
        {KINDS.map((k) => (
          <option key={k}>{k}</option>
        ))}
      </select>
      <input
        data-testid="fault-value"
        value={value}
        onChange={(e) => setValue(e.currentTarget.value)}
        placeholder="code / ms / JSON"
        aria-label="value"
      />
      <button data-testid="fault-apply" onClick={apply}>
        apply
      </button>
      <button data-testid="fault-clear" onClick={clear}>
        clear
      </button>
      {problem && <div data-testid="fault-problem">{problem}</div>}
      <ul>
        {active.map(([k, what]) => (
          <li key={k} data-testid="fault-active">
            {k}: {what}
          </li>
        ))}
      </ul>
    </div>
  );
}
