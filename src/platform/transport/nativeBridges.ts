import type { Transport } from '../channel';
import { createTextTransport, type TextTransportOptions } from './textTransport';

/** The name the host gives its bridge on both platforms: the Android object and the iOS message handler. */
export const NATIVE_BRIDGE_NAME = 'plumeHost';
/** The page function iOS native code calls (with `callAsyncJavaScript`) to hand the module a text. */
export const IOS_RECEIVER_NAME = 'plumeHostReceive';

/** What `WebViewCompat.addWebMessageListener` injects: posts texts out, delivers native texts as message events. */
export interface AndroidBridge {
  postMessage(message: string): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

/** `window.webkit.messageHandlers.<name>`: posts values out to native code. */
export interface IosMessageHandler {
  postMessage(message: unknown): unknown;
}

export function isAndroidBridge(value: unknown): value is AndroidBridge {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return false;
  const bridge = value as Record<string, unknown>;
  return typeof bridge.postMessage === 'function' && typeof bridge.addEventListener === 'function';
}

export function isIosMessageHandler(value: unknown): value is IosMessageHandler {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return false;
  return typeof (value as Record<string, unknown>).postMessage === 'function';
}

/** The Android transport. The origin check is the listener's allowed-origin rules on the native side. */
export function createAndroidTransport(bridge: AndroidBridge, options: TextTransportOptions): Transport {
  return createTextTransport(
    {
      post: (text) => bridge.postMessage(text),
      subscribe(deliver) {
        const listener = (event: { readonly data: unknown }) => void deliver(event.data);
        bridge.addEventListener('message', listener);
        return () => bridge.removeEventListener('message', listener);
      },
    },
    options,
  );
}

/**
 * The iOS transport: texts out through the message handler; texts in through one receiving
 * function on `receiverHost` (the window), which throws for what it refuses, so that native
 * code's `callAsyncJavaScript` completion hears of it.
 */
export function createIosTransport(
  handler: IosMessageHandler,
  receiverHost: object,
  options: TextTransportOptions,
): Transport {
  return createTextTransport(
    {
      post: (text) => void handler.postMessage(text),
      subscribe(deliver) {
        const receive = (text: unknown): void => {
          const refusal = deliver(text);
          if (refusal !== null) throw new TypeError(refusal);
        };
        Object.defineProperty(receiverHost, IOS_RECEIVER_NAME, {
          value: receive,
          configurable: true,
          writable: false,
        });
        return () => Reflect.deleteProperty(receiverHost, IOS_RECEIVER_NAME);
      },
    },
    options,
  );
}
