import {
  decodeValueText,
  encodeValueText,
  isChannelMap,
  isInteger,
  type ChannelMap,
  type ChannelValue,
  type WireMessage,
} from '#channel';

/** Which way a message went: module → host, or host → module. */
export type Direction = 'toHost' | 'toModule';

/** One message as a traffic log holds it. */
export interface LoggedMessage {
  readonly direction: Direction;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly message: WireMessage;
}

/** A line that is not a logged message, with the reason. */
export interface LineProblem {
  readonly line: number;
  readonly problem: string;
}

/**
 * One line of a traffic log: the wire message as the lossless value text (exact 64-bit
 * integers, reals with a fraction, {"$bytes": Base64}), plus "dir" and "at".
 */
export function toJsonLine({ direction, at, message }: LoggedMessage): string {
  return encodeValueText({ dir: direction, at: BigInt(Math.round(at)), ...message, id: BigInt(message.id) });
}

export function toJsonLines(messages: readonly LoggedMessage[]): string {
  return messages.map((m) => `${toJsonLine(m)}\n`).join('');
}

/** Reads a traffic log; blank lines are skipped, bad lines reported with their number. */
export function parseJsonLines(text: string): {
  messages: (LoggedMessage & { line: number })[];
  problems: LineProblem[];
} {
  const messages: (LoggedMessage & { line: number })[] = [];
  const problems: LineProblem[] = [];
  text.split('\n').forEach((raw, index) => {
    const line = index + 1;
    if (raw.trim() === '') return;
    try {
      messages.push({ line, ...readLine(decodeValueText(raw)) });
    } catch (error) {
      problems.push({ line, problem: error instanceof Error ? error.message : String(error) });
    }
  });
  return { messages, problems };
}

function readLine(value: ChannelValue): LoggedMessage {
  if (!isChannelMap(value)) throw new Error('a line must hold one object');
  const { dir, at } = value;
  if (dir !== 'toHost' && dir !== 'toModule') throw new Error('"dir" must be "toHost" or "toModule"');
  if (!isInteger(at)) throw new Error('"at" must be an integer of milliseconds');
  if (!isInteger(value.id)) throw new Error('"id" must be an integer');
  return { direction: dir, at: Number(at), message: readMessage(value, Number(value.id)) };
}

function text(value: ChannelMap, key: string): string {
  const field = value[key];
  if (typeof field !== 'string') throw new Error(`"${key}" must be a text`);
  return field;
}

function readMessage(value: ChannelMap, id: number): WireMessage {
  switch (value.type) {
    case 'call':
      if (!('args' in value)) throw new Error('a call needs "args" (null when it has none)');
      return {
        type: 'call',
        id,
        channel: text(value, 'channel'),
        method: text(value, 'method'),
        args: value.args ?? null,
      };
    case 'reply':
      if (!('result' in value)) throw new Error('a reply needs "result" (null for no answer)');
      return { type: 'reply', id, result: value.result ?? null };
    case 'error': {
      const message = value.message ?? null;
      if (message !== null && typeof message !== 'string')
        throw new Error('"message" must be a text or null');
      return { type: 'error', id, code: text(value, 'code'), message, details: value.details ?? null };
    }
    case 'missing':
      return { type: 'missing', id };
    default:
      throw new Error('"type" must be "call", "reply", "error" or "missing"');
  }
}
