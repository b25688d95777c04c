// Bundled into the benchmarks' host page: frames a page of another site and plays the native
// host for it with the simulator's fake host and demo backend, over the window-message bridge.
import { createBackendState, installBackends } from '#fake-host';
import { FakeHost } from '#fake-host';
import { CONTAINER } from '#contract';
import { createWindowTransport } from '#transport';

export interface FramedPageOptions {
  /** The framed page's address, on another site than this page. */
  src: string;
  /** A route to open by "openPage" once the module says its container is ready. */
  openPage: string | null;
}

export function frameWithHost({ src, openPage }: FramedPageOptions): void {
  const frame = document.createElement('iframe');
  frame.title = 'framed page';
  document.body.append(frame);
  const peer = frame.contentWindow;
  if (!peer) throw new Error('the frame has no window');
  const host = new FakeHost(createWindowTransport({ self: window, peer, peerOrigin: new URL(src).origin }));
  installBackends(host, createBackendState());
  if (openPage !== null) {
    const stop = host.onTraffic((record) => {
      if (record.direction !== 'toHost' || record.method !== CONTAINER.method.containerReady) return;
      stop();
      void host.call(CONTAINER, CONTAINER.method.openPage, {
        name: openPage,
        arguments: new Map(),
        uniqueId: 'b1',
      });
    });
  }
  frame.src = src;
}
