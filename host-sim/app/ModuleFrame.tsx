import { useEffect, useRef } from 'react';
import { createWindowTransport } from '../../src/platform/transport';
import { FakeHost } from '../core';

/**
 * The WebView stand-in. The host listens on the frame's window before the module loads,
 * so the module's first messages are not missed.
 */
export function ModuleFrame({
  src,
  onHost,
}: {
  src: string;
  onHost: (host: FakeHost) => (dropReason: string) => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const iframe = frame.current;
    const peer = iframe?.contentWindow;
    if (!iframe || !peer) return;
    const url = new URL(src, window.location.href);
    let report = (reason: string) => console.warn(`[simulator] dropped message: ${reason}`);
    const host = new FakeHost(
      createWindowTransport({
        self: window,
        peer,
        peerOrigin: url.origin,
        onDrop: (reason) => report(reason),
      }),
    );
    report = onHost(host);
    iframe.src = url.href;
    return () => host.messenger.close();
  }, [src, onHost]);
  return (
    <iframe
      ref={frame}
      data-testid="module-frame"
      title="module"
      style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
    />
  );
}
