/*
 * Defines the messages exchanged over a transport and a guard that narrows an unknown value to one
 * of them. The `type` field selects which other fields are checked, and a numeric `id` is required
 * for each type.
 */
import type { ChannelValue } from './values';

/** What crosses a transport. Replies are matched to calls by `id`. */
export type WireMessage =
  | { type: 'call'; id: number; channel: string; method: string; args: ChannelValue }
  | { type: 'reply'; id: number; result: ChannelValue }
  | { type: 'error'; id: number; code: string; message: string | null; details: ChannelValue }
  | { type: 'missing'; id: number };

export interface Transport {
  send(message: WireMessage): void;
  /** Registers the receiver of incoming messages; returns the unsubscribe. */
  listen(receiver: (message: WireMessage) => void): () => void;
}

export function isWireMessage(value: unknown): value is WireMessage {
  if (value === null || typeof value !== 'object') return false;
  const m = value as Record<string, unknown>;
  if (typeof m.id !== 'number') return false;
  switch (m.type) {
    case 'call':
      // Tests that `args` is present, not what it holds, because null is a valid argument: a call
      // with args: null passes.
      return typeof m.channel === 'string' && typeof m.method === 'string' && 'args' in m;
    case 'reply':
      return 'result' in m;
    case 'error':
      return typeof m.code === 'string';
    case 'missing':
      return true;
    default:
      return false;
  }
}
