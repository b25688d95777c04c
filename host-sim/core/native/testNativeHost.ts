import type { ChannelMessenger } from '#channel';
import { connectToHost, type HostWindow } from '#host';
import type { TextDirection } from '#transport';
import { FakeHost } from '../fakeHost';
import {
  AndroidBridgeStandIn,
  IosBridgeStandIn,
  createNativeHostTransport,
  type NativeHostLink,
  type NativeKind,
} from './standIns';

export interface NativeTestHost {
  readonly host: FakeHost;
  readonly messenger: ChannelMessenger;
  /** Every text that crossed, as the host's native code saw it. */
  readonly texts: { direction: TextDirection; text: string }[];
  /** What the host's glue refused or dropped. */
  readonly drops: string[];
  /** What the page's receiving function threw back (iOS only). */
  readonly refusals: string[];
  /** Sends a body as it is, past the host's own encoding: for tests of what the module refuses. */
  sendRaw(body: unknown): void;
}

/**
 * A module page served from `href`, holding the stand-in of one platform's bridge, connected
 * as the module's entry point connects, with a fake host at the native end. For unit tests.
 */
export function connectNativeFakeHost(
  kind: NativeKind,
  href = 'app://local/module/index.html',
): NativeTestHost {
  let posted: (body: unknown) => void = () => undefined;
  const refusals: string[] = [];
  const page = {
    location: { href },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as HostWindow & { parent: unknown };
  Object.assign(page, { parent: page });
  let send: (body: unknown) => void;
  if (kind === 'android') {
    const bridge = new AndroidBridgeStandIn((text) => posted(text));
    Object.assign(page, { plumeHost: bridge });
    send = (body) => bridge.deliver(body);
  } else {
    const bridge = new IosBridgeStandIn(page, (body) => posted(body));
    bridge.install();
    send = (body) => void bridge.deliver(body).then((refused) => refused && refusals.push(refused));
  }
  const link: NativeHostLink = {
    send,
    onPosted(receiver) {
      posted = receiver;
      return () => (posted = () => undefined);
    },
  };
  const { messenger } = connectToHost(page);
  const texts: NativeTestHost['texts'] = [];
  const drops: string[] = [];
  const host = new FakeHost(
    createNativeHostTransport(link, {
      onDrop: (reason) => drops.push(reason),
      onText: (direction, text) => texts.push({ direction, text }),
    }),
  );
  return { host, messenger, texts, drops, refusals, sendRaw: send };
}
