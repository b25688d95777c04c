import { decodeValueText } from '#channel';
import type { FakeHost, Fault } from '#fake-host';
import { typedForm } from '../decoders';
import { Listeners } from '#listeners';

export const FAULT_KINDS: readonly Fault['kind'][] = [
  'noAnswer',
  'never',
  'reply',
  'error',
  'missing',
  'delay',
];

/** What each kind does, and what its value means. */
export const KIND_LABELS: Readonly<Record<Fault['kind'], { label: string; value: string | null }>> = {
  noAnswer: { label: 'no answer (null)', value: null },
  never: { label: 'never answers', value: null },
  reply: { label: 'a fixed reply', value: 'reply, as JSON (integers exact, {"$bytes": Base64} for bytes)' },
  error: { label: 'an error reply', value: 'error code' },
  missing: { label: 'no handler for the channel', value: null },
  delay: { label: 'answers late', value: 'delay in ms' },
};

/** A fault the host plays now, where, and what set it. */
export interface ActiveFault {
  /** "channel" or "channel/method". */
  readonly key: string;
  readonly fault: Fault;
  /** The form, a preset's name or a scenario's title. */
  readonly source: string;
}

/** `value` is the error code, the delay in ms, or the value text of a fixed reply. */
export function faultOf(kind: Fault['kind'], value: string): Fault {
  switch (kind) {
    case 'reply':
      return { kind, value: value.trim() === '' ? null : decodeValueText(value) };
    case 'error':
      return { kind, code: value.trim() || 'error' };
    case 'delay': {
      const ms = Number(value);
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`a delay is a number of ms, not "${value}"`);
      return { kind, ms };
    }
    default:
      return { kind };
  }
}

/** One line for a fault: what the host answers. */
export function describeFault(fault: Fault): string {
  switch (fault.kind) {
    case 'reply':
      return `replies ${typedForm(fault.value)}`;
    case 'error':
      return `error ${JSON.stringify(fault.code)}${fault.message === undefined ? '' : `: ${fault.message}`}`;
    case 'delay':
      return `answers ${fault.ms} ms late`;
    default:
      return KIND_LABELS[fault.kind].label;
  }
}

/** The faults the fake host plays, as a list that views can follow; one per key. */
export class FaultBoard {
  private faults: readonly ActiveFault[] = [];
  private readonly listeners = new Listeners();

  constructor(private readonly host: FakeHost) {}

  /** Same identity until something changes. */
  get active(): readonly ActiveFault[] {
    return this.faults;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Plays `fault` on `key`, replacing what was there. */
  set(key: string, fault: Fault, source: string): void {
    this.host.setFault(key, fault);
    this.replace([...this.faults.filter((f) => f.key !== key), { key, fault, source }]);
  }

  remove(key: string): void {
    this.host.setFault(key, null);
    this.replace(this.faults.filter((f) => f.key !== key));
  }

  clear(): void {
    for (const { key } of this.faults) this.host.setFault(key, null);
    this.replace([]);
  }

  private replace(faults: readonly ActiveFault[]): void {
    this.faults = faults;
    this.listeners.notify();
  }
}
