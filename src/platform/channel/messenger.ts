import { HostCallException, MissingChannelHandlerError } from './errors';
import type { ChannelValue } from './values';
import type { Transport, WireMessage } from './wire';
import { owned } from '../state';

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

interface Pending {
  channel: string;
  method: string;
  resolve: (value: ChannelValue) => void;
  reject: (error: Error) => void;
}

/**
 * Both ends of the method channels over one transport: outgoing calls wait for the
 * reply with their id; incoming calls go to the handler set for their channel.
 */
export class ChannelMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly observers = new Set<TrafficObserver>();
  private readonly stopListening: () => void;

  constructor(private readonly transport: Transport) {
    this.stopListening = transport.listen((message) => this.receive(message));
  }

  invoke(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const id = this.nextId++;
    return new Promise<ChannelValue>((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        this.post({ type: 'call', id, channel, method, args });
      } catch (error) {
        // Arguments the transport cannot carry: the call never left, so nothing waits for it.
        this.pending.delete(id);
        throw error;
      }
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
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  close(): void {
    this.stopListening();
  }

  private post(message: WireMessage): void {
    for (const observer of this.observers) observer('out', message);
    this.transport.send(message);
  }

  private receive(message: WireMessage): void {
    for (const observer of this.observers) observer('in', message);
    if (message.type === 'call') {
      void this.answer(message);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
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
        this.post({ type: 'error', id: call.id, code: 'error', message, details: null });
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
