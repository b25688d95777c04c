import type { WireMessage } from '#channel';
import type { Direction, LoggedMessage } from './jsonLines';

export type Outcome = 'pending' | 'reply' | 'error' | 'missing' | 'orphan';

/** A call with its replies; an orphan is a reply whose call was not seen. */
export interface Exchange<M extends LoggedMessage = LoggedMessage> {
  /** Position of the first message of the exchange in the log. */
  readonly seq: number;
  readonly id: number;
  /** The way the call went. */
  readonly direction: Direction;
  readonly channel: string;
  readonly method: string;
  readonly call: M | null;
  /** Normally exactly one. */
  readonly replies: readonly M[];
  readonly outcome: Outcome;
  /** Milliseconds from the call to its first reply. */
  readonly latency: number | null;
}

const opposite = (d: Direction): Direction => (d === 'toHost' ? 'toModule' : 'toHost');

function outcomeOf(call: WireMessage | undefined, reply: WireMessage | undefined): Outcome {
  if (call?.type !== 'call' || reply === undefined || reply.type === 'call')
    return call ? 'pending' : 'orphan';
  return reply.type;
}

/**
 * Pairs each reply with the call it answers: the latest call that went the other way with the
 * same id. Each side numbers its own calls, so ids of the two sides never meet.
 */
export function pairExchanges<M extends LoggedMessage>(messages: readonly M[]): Exchange<M>[] {
  interface Open {
    seq: number;
    call: M | null;
    replies: M[];
    direction: Direction;
    id: number;
  }
  const all: Open[] = [];
  const open = new Map<string, Open>();
  messages.forEach((logged, seq) => {
    const { message, direction } = logged;
    if (message.type === 'call') {
      const exchange: Open = { seq, call: logged, replies: [], direction, id: message.id };
      all.push(exchange);
      open.set(`${direction}:${message.id}`, exchange);
      return;
    }
    const exchange = open.get(`${opposite(direction)}:${message.id}`);
    if (exchange) exchange.replies.push(logged);
    else {
      const orphan: Open = {
        seq,
        call: null,
        replies: [logged],
        direction: opposite(direction),
        id: message.id,
      };
      all.push(orphan);
    }
  });
  return all.map(({ seq, call, replies, direction, id }) => {
    const first = replies[0];
    const callMessage = call?.message;
    return {
      seq,
      id,
      direction,
      channel: callMessage?.type === 'call' ? callMessage.channel : '?',
      method: callMessage?.type === 'call' ? callMessage.method : '?',
      call,
      replies,
      outcome: outcomeOf(callMessage, first?.message),
      latency: call && first ? first.at - call.at : null,
    };
  });
}
