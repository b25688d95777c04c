// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import {
  createPageRoute,
  SLIDE_UP_TRANSITION,
  STANDARD_TRANSITION_MS,
  type RouteFactory,
} from '../platform/navigator';
import { usePageRoute } from '../platform/navigator/react';
import { NavigatorWidget } from './NavigatorWidget';

/**
 * Prints the name from its own route, so a test can tell from the text which route a layer holds.
 */
function NamedPage() {
  const route = usePageRoute();
  return <p>page {route.settings.name}</p>;
}

/**
 * The two factories differ only in transition, which lets the animation test pick the sliding one
 * by name.
 */
const plain: RouteFactory = (settings, uniqueId) =>
  createPageRoute({ settings, uniqueId, build: () => <NamedPage /> });
const sliding: RouteFactory = (settings, uniqueId) =>
  createPageRoute({ settings, uniqueId, build: () => <NamedPage />, transition: SLIDE_UP_TRANSITION });
const pages = new Map([
  ['searchPage', plain],
  ['livePlayOrderList', sliding],
]);

let host: FakeHost;
beforeEach(() => {
  ({ host } = connectFakeHost());
  // Answers each call on the container channel with null, enough for the ready notice and the page
  // notices.
  host.handle('plume_container', () => null);
});
afterEach(() => {
  cleanup();
  // Runs after each test, so the fake clock of the animation test does not leak into the next one
  // even when that test fails.
  vi.useRealTimers();
});

/**
 * Plays the host's side of the channel; act lets React apply the resulting page changes before the
 * test goes on.
 */
async function hostCall(method: string, args: Parameters<FakeHost['call']>[2] = null) {
  await act(async () => {
    await host.call('plume_container', method, args);
  });
}

describe('NavigatorWidget', () => {
  it('wraps the container in appBuilder, tells the host it is ready and shows only the top page', async () => {
    render(<NavigatorWidget pages={pages} appBuilder={(home) => <main data-testid="app">{home}</main>} />);
    await act(() => settle());
    // Mounting alone must announce readiness, and only once.
    expect(host.callsTo('plume_container', 'containerReady')).toHaveLength(1);

    await hostCall('openPage', { name: 'searchPage', uniqueId: 's' });
    await hostCall('openPage', { name: 'livePlayOrderList', uniqueId: 'l' });
    const layers = screen.getAllByTestId('container-page');
    // Layers come in stack order, bottom first. The covered page stays mounted and is marked
    // "below" rather than removed.
    expect(layers.map((l) => [l.dataset.routeName, l.dataset.phase, l.textContent])).toEqual([
      ['searchPage', 'below', 'page searchPage'],
      ['livePlayOrderList', 'top', 'page livePlayOrderList'],
    ]);
    expect(screen.getByTestId('app')).toContainElement(layers[0]!);
  });

  it('slides the page up and, once popped, down again along the route animation, then removes it', async () => {
    // The fake clock still moves along with real time, so awaited work can finish while the test
    // can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<NavigatorWidget pages={pages} appBuilder={(home) => home} />);
    await hostCall('openPage', { name: 'livePlayOrderList' });
    const panel = screen.getByText('page livePlayOrderList');
    expect(screen.getByTestId('container-page').style.animation).toBe('plume-slide-up 500ms linear both');
    await hostCall('popPage');
    // Popping does not remove the layer at once; it stays in the leaving phase while the slide
    // down plays, which is shorter than the slide up.
    expect(screen.getByTestId('container-page').dataset.phase).toBe('leaving');
    expect(screen.getByTestId('container-page').style.animation).toBe('plume-slide-down 300ms linear both');
    expect(screen.getByText('page livePlayOrderList')).toBe(panel); // same page, not rebuilt
    // Jumps over the closing animation; act applies the removal that its end causes.
    act(() => {
      vi.advanceTimersByTime(STANDARD_TRANSITION_MS);
    });
    expect(screen.queryByTestId('container-page')).toBeNull();
  });

  it('fails a page view built outside any route', () => {
    // React reports a render error on the console as well as throwing it; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<NamedPage />)).toThrow(/not inside a container page/);
  });
});
