// Bundled into the benchmarks' host page: frames a page of another site and plays the native
// host for it with the simulator's fake host and demo backend, over the window-message bridge.
import {
  createBackendState,
  installBackends,
  longListUser,
  LONG_LIST_PAGE_SIZE,
  serveDemoPicturesFrom,
} from '#fake-host';
import { FakeHost } from '#fake-host';
import type { BackendState } from '#fake-host';
import { CONTAINER } from '#contract';
import { createWindowTransport } from '#transport';

export interface FramedPageOptions {
  /** The framed page's address, on another site than this page. */
  src: string;
  /** A route to open by "openPage" once the module says its container is ready. */
  openPage: string | null;
  /** When given, the fans and follows lists run to this many users, in long pages. */
  relatedUsers?: number | null;
  /** Demo pictures from the framed page's site, which serves them, rather than from none. */
  pictures?: boolean;
}

/** The relation lists as `total` generated users, so a benchmark can scroll a long one. */
function answerLongRelations(state: BackendState, total: number): void {
  state.net.relatedUsers.answerWith((request) => {
    const offset = Number(/^long:(\d+)$/.exec(request.performanceId ?? '')?.[1] ?? 0);
    const end = Math.min(offset + LONG_LIST_PAGE_SIZE, total);
    return {
      rcode: 0,
      users: Array.from({ length: end - offset }, (_, i) => longListUser(offset + i)),
      performanceId: end >= total ? '' : `long:${end}`,
      isLastpage: end >= total,
    };
  });
}

export function frameWithHost({
  src,
  openPage,
  relatedUsers = null,
  pictures = false,
}: FramedPageOptions): void {
  const frame = document.createElement('iframe');
  frame.title = 'framed page';
  document.body.append(frame);
  const peer = frame.contentWindow;
  if (!peer) throw new Error('the frame has no window');
  // Times on the epoch's clock with sub-millisecond steps, so a trace can set them beside the frame's own.
  const host = new FakeHost(
    createWindowTransport({ self: window, peer, peerOrigin: new URL(src).origin }),
    () => performance.timeOrigin + performance.now(),
  );
  (window as { frameHostTraffic?: unknown }).frameHostTraffic = host.traffic;
  serveDemoPicturesFrom(pictures ? new URL(src).origin : null);
  const state = createBackendState();
  installBackends(host, state);
  if (relatedUsers !== null) answerLongRelations(state, relatedUsers);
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
