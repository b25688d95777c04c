import { ChannelMessenger, setDefaultMessenger, setNumberKindsKept, type Transport } from '../channel';
import { moduleCallTimeouts, timeoutSettingsOf } from './callTimeouts';
import {
  NATIVE_BRIDGE_NAME,
  createAndroidTransport,
  createIosTransport,
  createWindowTransport,
  isAndroidBridge,
  isIosMessageHandler,
  type TextTransportOptions,
} from '../transport';

export type HostKind = 'android' | 'ios' | 'window';

/** What the module looks for in its window: the bridges native WebViews inject, and its parent page. */
export interface HostWindow extends Pick<Window, 'location' | 'addEventListener' | 'removeEventListener'> {
  readonly parent: unknown;
  readonly [NATIVE_BRIDGE_NAME]?: unknown;
  readonly webkit?: { readonly messageHandlers?: Record<string, unknown> };
}

/** No host fits, or the one found is set up wrongly; the module cannot start. */
export class HostConnectionError extends Error {
  override readonly name = 'HostConnectionError';
}

/**
 * The host page's origin: the frame URL's "hostOrigin" query, else our own origin. The query
 * is reduced to its origin ("https://host.test/" → "https://host.test"), as posting does, so
 * that what we accept matches where we post. An opaque origin (a custom scheme, a file) can
 * be neither checked nor posted to.
 */
export function hostOriginOf(win: Pick<Window, 'location'>): string {
  const url = new URL(win.location.href);
  const given = url.searchParams.get('hostOrigin');
  if (!given) {
    if (url.origin === 'null')
      throw new HostConnectionError(
        `The module's own origin is opaque (${url.protocol}): give the host page's origin in "hostOrigin", or use a native bridge`,
      );
    return url.origin;
  }
  const origin = URL.canParse(given) ? new URL(given).origin : 'null';
  if (origin === 'null') throw new HostConnectionError(`The frame's "hostOrigin" is not an origin: ${given}`);
  return origin;
}

/**
 * The transport to the host, chosen by what the window holds: the Android bridge object, else
 * the iOS message handler, else the page that frames the module. On the native bridges the
 * platform's own checks guard the channel (allowed origins, frame and origin of each message),
 * so no origin is needed here, and a custom scheme serves.
 */
export function findHostTransport(win: HostWindow): { kind: HostKind; transport: Transport } {
  const options: TextTransportOptions = {
    onDrop: (reason) => console.warn(`[plume host] dropped message: ${reason}`),
  };
  const android = win[NATIVE_BRIDGE_NAME];
  if (isAndroidBridge(android))
    return { kind: 'android', transport: createAndroidTransport(android, options) };
  const ios = win.webkit?.messageHandlers?.[NATIVE_BRIDGE_NAME];
  if (isIosMessageHandler(ios)) return { kind: 'ios', transport: createIosTransport(ios, win, options) };
  if (win.parent === win || win.parent === null || win.parent === undefined) {
    throw new HostConnectionError(
      `The module found no host: no Android bridge object "${NATIVE_BRIDGE_NAME}", no iOS message handler "${NATIVE_BRIDGE_NAME}", and no host page framing it`,
    );
  }
  const transport = createWindowTransport({
    self: win,
    peer: win.parent as Pick<Window, 'postMessage'>,
    peerOrigin: hostOriginOf(win),
    onDrop: options.onDrop,
  });
  return { kind: 'window', transport };
}

/**
 * Binds the module's default messenger to its host, with the call time-outs of the module's
 * address. Only this entry point touches the window; everything else gets the messenger
 * through the channels.
 */
export function connectToHost(win: HostWindow): { kind: HostKind; messenger: ChannelMessenger } {
  const { kind, transport } = findHostTransport(win);
  setNumberKindsKept(kind !== 'window');
  const settings = timeoutSettingsOf(win.location.href, (line) => console.warn(`[plume host] ${line}`));
  const messenger = new ChannelMessenger(transport, { timeouts: moduleCallTimeouts(settings) });
  setDefaultMessenger(messenger);
  return { kind, messenger };
}

/** Shows why the module could not start, in place of its pages, and logs it. */
export function showStartupFailure(doc: Document, mount: Element | null, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`[plume host] the module cannot start: ${message}`);
  const box = doc.createElement('div');
  box.setAttribute('role', 'alert');
  box.setAttribute('data-testid', 'startup-failure');
  box.style.cssText =
    'box-sizing:border-box;margin:16px;padding:16px;border-radius:8px;background:#fff;color:#b00020;font:15px/1.5 system-ui,sans-serif;';
  const title = doc.createElement('strong');
  title.textContent = 'The module cannot start';
  const detail = doc.createElement('p');
  detail.style.margin = '8px 0 0';
  detail.textContent = message;
  box.append(title, detail);
  (mount ?? doc.body).replaceChildren(box);
}
