import { IOS_RECEIVER_NAME, NATIVE_BRIDGE_NAME, createTextTransport, type TextDirection } from '#transport';
import type { Transport } from '#channel';

/*
 * Stand-ins for what the native WebViews put into the page, as their platforms document them:
 * strings only, delivered later (never in the caller's turn), nothing structured-cloned. The
 * native end is a function, so the same stand-ins serve unit tests (wired directly) and the
 * simulator (wired through the frame's window messages).
 */

export type NativeKind = 'android' | 'ios';

type MessageListener = (event: { readonly data: unknown }) => void;

/** The object `WebViewCompat.addWebMessageListener` injects, under the name the host chose. */
export class AndroidBridgeStandIn {
  onmessage: MessageListener | null = null;
  private readonly listeners = new Set<MessageListener>();

  constructor(private readonly toNative: (text: string) => void) {}

  postMessage(message: unknown): void {
    if (typeof message !== 'string') throw new TypeError('postMessage takes a string');
    setTimeout(() => this.toNative(message), 0);
  }

  addEventListener(type: string, listener: MessageListener): void {
    if (type === 'message') this.listeners.add(listener);
  }

  removeEventListener(type: string, listener: MessageListener): void {
    if (type === 'message') this.listeners.delete(listener);
  }

  /** What the reply proxy's `postMessage` does: a message event on the object, later. */
  deliver(data: unknown): void {
    setTimeout(() => {
      const event = { data };
      this.onmessage?.(event);
      for (const listener of [...this.listeners]) listener(event);
    }, 0);
  }
}

/** `window.webkit.messageHandlers.<name>`, and native code's `callAsyncJavaScript` into the page. */
export class IosBridgeStandIn {
  readonly handler = { postMessage: (body: unknown) => void setTimeout(() => this.toNative(body), 0) };

  constructor(
    private readonly page: object,
    private readonly toNative: (body: unknown) => void,
  ) {}

  /** Calls the page's receiving function with one argument, later; resolves to the exception's text, or null. */
  deliver(argument: unknown): Promise<string | null> {
    return new Promise((resolve) =>
      setTimeout(() => {
        const receive = (this.page as Record<string, unknown>)[IOS_RECEIVER_NAME];
        try {
          if (typeof receive !== 'function') throw new TypeError(`${IOS_RECEIVER_NAME} is not a function`);
          (receive as (argument: unknown) => unknown)(argument);
          resolve(null);
        } catch (error) {
          resolve(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
        }
      }, 0),
    );
  }

  install(): void {
    Object.assign(this.page, { webkit: { messageHandlers: { [NATIVE_BRIDGE_NAME]: this.handler } } });
  }
}

export interface NativeHostLink {
  /** Sends a body to the page as the native side would (a non-text one only in tests of refusal). */
  send(body: unknown): void;
  /** Registers the receiver of what the page posts; returns the unsubscribe. */
  onPosted(receiver: (body: unknown) => void): () => void;
}

/**
 * The host's end as the guide's native glue plays it: texts of the lossless encoding, nothing
 * else accepted, and (the reply proxy arrives with the page's first message) nothing sent
 * before the page has spoken.
 */
export function createNativeHostTransport(
  link: NativeHostLink,
  options: { onDrop: (reason: string) => void; onText?: (direction: TextDirection, text: string) => void },
): Transport {
  let pageHasSpoken = false;
  return createTextTransport(
    {
      post(text) {
        if (!pageHasSpoken) return options.onDrop('the page has not spoken yet: no reply proxy to send with');
        link.send(text);
      },
      subscribe(deliver) {
        return link.onPosted((body) => {
          pageHasSpoken = true;
          deliver(body);
        });
      },
    },
    options,
  );
}
