import {
  ChannelMessenger,
  HostCallException,
  MissingChannelHandlerError,
  type ChannelValue,
  type MethodCall,
  type MethodCallHandler,
  type Transport,
  type WireMessage,
} from '#channel';
import type { ChannelContract, MethodSpec } from '#contract';
import { Listeners } from '#listeners';

/** A fault the host plays on one channel, or on one method of it. */
export type Fault =
  | { kind: 'noAnswer' } // replies null
  | { kind: 'never' } // never replies
  | { kind: 'reply'; value: ChannelValue } // a fixed reply, e.g. one that is not a map
  | { kind: 'error'; code: string; message?: string }
  | { kind: 'missing' } // no handler for the channel
  | { kind: 'delay'; ms: number };

type AnyChannel = ChannelContract<string, Readonly<Record<string, MethodSpec>>>;

/** A channel by its contract, or by name (for channels outside the contract). */
export type ChannelRef = AnyChannel | string;

type MethodHandler = (args: ChannelValue) => ChannelValue | Promise<ChannelValue>;

/** Handlers by method name; with a contract, only its methods. */
export type MethodHandlers<C extends ChannelRef> = C extends AnyChannel
  ? { readonly [K in keyof C['method']]?: MethodHandler }
  : Readonly<Record<string, MethodHandler>>;

const nameOf = (channel: ChannelRef): string => (typeof channel === 'string' ? channel : channel.name);

export interface TrafficRecord {
  readonly at: number;
  readonly direction: 'toHost' | 'toModule';
  readonly message: WireMessage;
  /** Channel and method of the call a reply answers. */
  readonly channel: string;
  readonly method: string;
}

/**
 * The native host as tests, benchmarks and the simulator play it: handlers per channel,
 * a record of all traffic both ways, and fault injection per channel or method.
 */
export class FakeHost {
  readonly messenger: ChannelMessenger;
  readonly traffic: TrafficRecord[] = [];
  private readonly faults = new Map<string, Fault>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly callIndex = new Map<string, { channel: string; method: string }>();
  private readonly listeners = new Listeners<[TrafficRecord]>();

  constructor(
    transport: Transport,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.messenger = new ChannelMessenger(transport);
    this.messenger.observe((direction, message) =>
      this.record(direction === 'in' ? 'toHost' : 'toModule', message),
    );
  }

  /** Answers `channel`; replaces an earlier handler. */
  handle(channel: ChannelRef, handler: MethodCallHandler): void {
    const name = nameOf(channel);
    this.handlers.set(name, handler);
    this.messenger.setHandler(name, (call) => this.dispatch(name, call));
  }

  /** Answers `channel` by method name; unknown methods get the not-implemented reply. */
  handleMethods<C extends ChannelRef>(channel: C, methods: MethodHandlers<C>): void {
    const byName = methods as Readonly<Record<string, MethodHandler | undefined>>;
    this.handle(channel, ({ method, args }) => {
      const fn = byName[method];
      if (!fn) throw new MissingChannelHandlerError(nameOf(channel), method);
      return fn(args);
    });
  }

  /** `key` is "channel" or "channel/method"; null clears it. */
  setFault(key: string, fault: Fault | null): void {
    if (fault) this.faults.set(key, fault);
    else this.faults.delete(key);
  }

  /** Calls the module, as the native side would. */
  call(channel: ChannelRef, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.messenger.invoke(nameOf(channel), method, args);
  }

  /** Calls made by the module, optionally of one channel (and method). */
  callsTo(
    channelRef?: ChannelRef,
    method?: string,
  ): { channel: string; method: string; args: ChannelValue; at: number }[] {
    const channel = channelRef === undefined ? undefined : nameOf(channelRef);
    const out: { channel: string; method: string; args: ChannelValue; at: number }[] = [];
    for (const r of this.traffic) {
      if (r.direction !== 'toHost' || r.message.type !== 'call') continue;
      if (channel !== undefined && r.channel !== channel) continue;
      if (method !== undefined && r.method !== method) continue;
      out.push({ channel: r.channel, method: r.method, args: r.message.args, at: r.at });
    }
    return out;
  }

  onTraffic(listener: (record: TrafficRecord) => void): () => void {
    return this.listeners.add(listener);
  }

  clearTraffic(): void {
    this.traffic.length = 0;
  }

  private async dispatch(channel: string, call: MethodCall): Promise<ChannelValue> {
    const fault = this.faults.get(`${channel}/${call.method}`) ?? this.faults.get(channel);
    if (fault) {
      switch (fault.kind) {
        case 'noAnswer':
          return null;
        case 'never':
          return new Promise<never>(() => undefined);
        case 'reply':
          return fault.value;
        case 'error':
          throw new HostCallException(fault.code, fault.message ?? null);
        case 'missing':
          throw new MissingChannelHandlerError(channel, call.method);
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, fault.ms));
          break;
      }
    }
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingChannelHandlerError(channel, call.method);
    return (await handler(call)) ?? null;
  }

  private record(direction: TrafficRecord['direction'], message: WireMessage): void {
    const key = `${direction === 'toHost' ? 'm' : 'h'}${message.id}`;
    let route: { channel: string; method: string } | undefined;
    if (message.type === 'call') {
      route = { channel: message.channel, method: message.method };
      this.callIndex.set(key, route);
    } else {
      // A reply travels the other way from its call.
      const callKey = `${direction === 'toHost' ? 'h' : 'm'}${message.id}`;
      route = this.callIndex.get(callKey);
      this.callIndex.delete(callKey);
    }
    const record: TrafficRecord = {
      at: this.now(),
      direction,
      message,
      channel: route?.channel ?? '?',
      method: route?.method ?? '?',
    };
    this.traffic.push(record);
    this.listeners.notify(record);
  }
}
