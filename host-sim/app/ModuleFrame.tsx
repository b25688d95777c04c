/*
 * Mounts an iframe and, in one effect, builds the transport, puts a FakeHost on it, hands the host
 * to the parent and then gives the frame its address. A change of any prop closes that host and
 * runs the whole sequence again.
 */
import { useEffect, useRef } from 'react';
import type { Transport } from '#channel';
import { createWindowTransport } from '#transport';
import { FakeHost } from '#fake-host';
import {
  createFrameNativeLink,
  createNativeHostTransport,
  moduleSrcOf,
  type BridgeTextLog,
} from '#fake-host';
import type { TransportKind } from '#fake-host';

/**
 * The WebView stand-in. The host listens on the frame's window before the module loads,
 * so the module's first messages are not missed.
 */
export function ModuleFrame({
  transport,
  texts,
  onHost,
}: {
  transport: TransportKind;
  /** Where the texts of a native bridge are kept for the inspector. */
  texts: BridgeTextLog;
  /**
   * Must keep its identity between renders: a new function reruns the effect, which reloads the
   * module. The function it returns receives the reasons of dropped messages.
   */
  onHost: (host: FakeHost) => (dropReason: string) => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const iframe = frame.current;
    // A frame keeps the same window proxy when it navigates, so a peer taken before src is set
    // still reaches the module.
    const peer = iframe?.contentWindow;
    if (!iframe || !peer) return;
    const src = moduleSrcOf(transport, window.location.origin, window.location.search);
    const url = new URL(src, window.location.href);
    // onDrop reads this variable at call time, so drops go to the console until onHost returns its
    // own reporter.
    let report = (reason: string) => console.warn(`[simulator] dropped message: ${reason}`);
    const onDrop = (reason: string) => report(reason);
    const channel: Transport =
      transport === 'window'
        ? createWindowTransport({ self: window, peer, peerOrigin: url.origin, onDrop })
        : createNativeHostTransport(
            createFrameNativeLink(window, peer, url.origin, (why) => onDrop(`the page refused: ${why}`)),
            { onDrop, onText: (direction, text) => texts.add(direction, text) },
          );
    const host = new FakeHost(channel);
    report = onHost(host);
    iframe.src = url.href;
    return () => host.messenger.close();
  }, [transport, texts, onHost]);
  return (
    <iframe
      ref={frame}
      data-testid="module-frame"
      data-transport={transport}
      title="module"
      style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
    />
  );
}
