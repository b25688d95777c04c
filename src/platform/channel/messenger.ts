import { CALL_TIMEOUT, HostCallException, MissingChannelHandlerError } from './errors';
import { textForm } from './textForm';
import type { ChannelValue } from './values';
import type { Transport, WireMessage } from './wire';
import { owned } from '../state';
import { SENT_ERROR_CODES } from '../contract';
import { Listeners } from '../listeners';

export interface MethodCall {
  readonly method: string;
  readonly args: ChannelValue;
}

/** Answers one incoming call. Throwing a `HostCallException` sends its code back. */
export type MethodCallHandler = (
  call: MethodCall,
) => ChannelValue | Promise<ChannelValue> | void | Promise<void>;

export type TrafficDirection = 'out' | 'in';
export type TrafficObserver = (direction: TrafficDirection, message: WireMessage) => void;

/** How long a call to `channel`'s `method` may wait for its reply, in ms; null waits for as long as it takes. */
export type CallTimeouts = (channel: string, method: string) => number | null;

export interface MessengerOptions {
  /** No time-outs unless given. */
  timeouts?: CallTimeouts;
  /** Where time-outs and replies that answer no call are reported. */
  log?: (line: string) => void;
}

interface Pending {
  channel: string;
  method: string;
  resolve: (value: ChannelValue) => void;
  reject: (error: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
}

/** Timed-out calls remembered so that a late reply can be named; the oldest are forgotten first. */
const REMEMBERED_TIMEOUTS = 100;

/**
 * Both ends of the method channels over one transport: outgoing calls wait for the
 * reply with their id; incoming calls go to the handler set for their channel.
 */
export class ChannelMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly observers = new Listeners<Parameters<TrafficObserver>>();
  private readonly timedOut = new Map<number, string>();
  private readonly stopListening: () => void;
  private readonly timeouts: CallTimeouts;
  private readonly log: (line: string) => void;

  constructor(
    private readonly transport: Transport,
    options: MessengerOptions = {},
  ) {
    this.timeouts = options.timeouts ?? (() => null);
    this.log = options.log ?? ((line) => console.warn(`[plume channel] ${line}`));
    this.stopListening = transport.listen((message) => this.receive(message));
  }

  /** Ends as the reply says, or with a `HostCallException` of code `CALL_TIMEOUT` when none comes in time. */
  invoke(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const id = this.nextId++;
    return new Promise<ChannelValue>((resolve, reject) => {
      const pending: Pending = { channel, method, resolve, reject };
      this.pending.set(id, pending);
      try {
        this.post({ type: 'call', id, channel, method, args });
      } catch (error) {
        // Arguments the transport cannot carry: the call never left, so nothing waits for it.
        this.pending.delete(id);
        throw error;
      }
      const ms = this.timeouts(channel, method);
      if (ms !== null) pending.timer = setTimeout(() => this.expire(id, ms), ms);
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  observe(observer: TrafficObserver): () => void {
    return this.observers.add(observer);
  }

  close(): void {
    this.stopListening();
  }

  private post(message: WireMessage): void {
    this.observers.notify('out', message);
    this.transport.send(message);
  }

  private receive(message: WireMessage): void {
    this.observers.notify('in', message);
    if (message.type === 'call') {
      // Even the error reply may not go out (its details without a text form): say so, never throw.
      this.answer(message).catch((error: unknown) =>
        this.log(
          `could not answer the host's call ${message.id} ("${message.method}" on "${message.channel}"): ${textForm(error)}`,
        ),
      );
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return this.dropUnmatched(message.id);
    this.pending.delete(message.id);
    clearTimeout(pending.timer);
    switch (message.type) {
      case 'reply':
        pending.resolve(message.result);
        break;
      case 'error':
        pending.reject(new HostCallException(message.code, message.message, message.details));
        break;
      case 'missing':
        pending.reject(new MissingChannelHandlerError(pending.channel, pending.method));
        break;
    }
  }

  private expire(id: number, ms: number): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    const call = `"${pending.method}" on "${pending.channel}" (call ${id})`;
    this.timedOut.set(id, call);
    for (const old of this.timedOut.keys()) {
      if (this.timedOut.size <= REMEMBERED_TIMEOUTS) break;
      this.timedOut.delete(old);
    }
    const text = `no reply within ${ms} ms`;
    this.log(`${call}: ${text}; it ends as an error "${CALL_TIMEOUT}"`);
    pending.reject(new HostCallException(CALL_TIMEOUT, `${pending.method} on ${pending.channel}: ${text}`));
  }

  private dropUnmatched(id: number): void {
    const call = this.timedOut.get(id);
    this.timedOut.delete(id);
    this.log(
      call
        ? `dropped the late reply to ${call}: it had timed out`
        : `dropped a reply with id ${id}: no call of ours waits for it`,
    );
  }

  private async answer(call: Extract<WireMessage, { type: 'call' }>): Promise<void> {
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      this.post({ type: 'missing', id: call.id });
      return;
    }
    try {
      const result = await handler({ method: call.method, args: call.args });
      this.post({ type: 'reply', id: call.id, result: result ?? null });
    } catch (error) {
      if (error instanceof MissingChannelHandlerError) {
        this.post({ type: 'missing', id: call.id });
      } else if (error instanceof HostCallException) {
        this.post({
          type: 'error',
          id: call.id,
          code: error.code,
          message: error.hostMessage,
          details: error.details,
        });
      } else {
        const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        this.post({ type: 'error', id: call.id, code: SENT_ERROR_CODES.error, message, details: null });
      }
    }
  }
}

const defaultMessenger = owned<ChannelMessenger | null>(() => null);

/** The entry point (or a test) binds the module's messenger once. */
export function setDefaultMessenger(messenger: ChannelMessenger | null): void {
  defaultMessenger.value = messenger;
}

export function getDefaultMessenger(): ChannelMessenger {
  if (!defaultMessenger.value)
    throw new Error('No channel messenger is bound: the host connection has not been set up');
  return defaultMessenger.value;
}
