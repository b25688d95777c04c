import type { Transport, WireMessage } from '#channel';
import { createWindowTransport } from '#transport';

export const HOST_ORIGIN = 'https://host.test';
export const FOREIGN_ORIGIN = 'https://elsewhere.test';
const ENVELOPE_KEY = '__plumeChannel';

interface PostedEvent {
  readonly data: unknown;
  readonly source: object;
  readonly origin: string;
}

type Listener = (event: PostedEvent) => void;

/** The module frame's window as the window transport sees it: message listeners only. */
class FrameWindow {
  private readonly listeners = new Set<Listener>();
  addEventListener(_type: string, listener: Listener): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: Listener): void {
    this.listeners.delete(listener);
  }
  deliver(event: PostedEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

/** How the host end mangles its replies to the module's calls. */
export interface ReplyQuirks {
  duplicate: boolean;
  /** Replies wait until `flushReplies`, which sends them newest first. */
  reverse: boolean;
}

/**
 * The module's real window transport between two stand-in windows: the host page (its
 * parent) and a foreign window. Anything can be posted to the frame from either, with any
 * origin, as a web host or another frame could. Posting is asynchronous and structured-cloned.
 */
export class WindowPair {
  readonly frame = new FrameWindow();
  readonly hostWindow = { postMessage: (data: unknown) => this.toHost(data) };
  readonly foreignWindow = {};
  readonly quirks: ReplyQuirks = { duplicate: false, reverse: false };
  readonly dropped: string[] = [];
  private readonly hostReceivers = new Set<(message: WireMessage) => void>();
  private readonly heldReplies: WireMessage[] = [];
  private inFlight = 0;

  /** The module's end: the window transport itself. */
  readonly moduleTransport: Transport = createWindowTransport({
    self: this.frame as unknown as Window,
    peer: this.hostWindow,
    peerOrigin: HOST_ORIGIN,
    onDrop: (reason) => this.dropped.push(reason),
  });

  /** The host page's end, for the fake host. */
  readonly hostTransport: Transport = {
    send: (message) => this.sendFromHost(message),
    listen: (receiver) => {
      this.hostReceivers.add(receiver);
      return () => this.hostReceivers.delete(receiver);
    },
  };

  /** Posts `data` to the frame as `source` at `origin` would. */
  post(data: unknown, source: object = this.hostWindow, origin = HOST_ORIGIN): void {
    const copy = cloned(data);
    this.later(() => this.frame.deliver({ data: copy, source, origin }));
  }

  /** True while a posted message has not arrived yet, either way. */
  get busy(): boolean {
    return this.inFlight > 0;
  }

  /** Posts one envelope (well-formed or not) from the host page. */
  postEnvelope(message: unknown, source: object = this.hostWindow, origin = HOST_ORIGIN): void {
    this.post({ [ENVELOPE_KEY]: message }, source, origin);
  }

  get holdsReplies(): boolean {
    return this.heldReplies.length > 0;
  }

  flushReplies(): void {
    const held = this.heldReplies.splice(0).reverse();
    for (const message of held) this.postEnvelope(message);
  }

  private sendFromHost(message: WireMessage): void {
    if (message.type === 'call') return this.postEnvelope(message);
    if (this.quirks.reverse) this.heldReplies.push(message);
    else this.postEnvelope(message);
    if (this.quirks.duplicate) this.postEnvelope(message);
  }

  private toHost(data: unknown): void {
    const message = (cloned(data) as Record<string, WireMessage>)[ENVELOPE_KEY];
    if (message === undefined) return;
    this.later(() => {
      for (const receiver of this.hostReceivers) receiver(message);
    });
  }

  // A posted message arrives in a later task, as between real windows.
  private later(deliver: () => void): void {
    this.inFlight += 1;
    setImmediate(() => {
      this.inFlight -= 1;
      deliver();
    });
  }
}

/**
 * A structured clone as a window message carries it. Under jsdom the engine's clone makes
 * byte arrays of Node's realm, not of the page's, so those are rebuilt in the page's realm.
 */
function cloned(data: unknown): unknown {
  return intoPageRealm(structuredClone(data), new Set());
}

function intoPageRealm(value: unknown, seen: Set<object>): unknown {
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  if (ArrayBuffer.isView(value)) {
    const bytes = value as Uint8Array;
    return bytes.constructor.name === 'Uint8Array' && !(bytes instanceof Uint8Array)
      ? new Uint8Array(bytes)
      : value;
  }
  seen.add(value);
  if (value instanceof Map) {
    for (const [key, item] of value) value.set(key, intoPageRealm(item, seen));
  } else if (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) record[key] = intoPageRealm(record[key], seen);
  }
  return value;
}
