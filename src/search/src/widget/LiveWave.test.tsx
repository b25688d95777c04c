// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveWave } from './LiveWave';

/**
 * The two entry fields this fake fills in when it reports.
 */
type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;

/** jsdom has no IntersectionObserver: this one records what it watches and reports by hand. */
class FakeIntersectionObserver {
  /**
   * Not emptied between tests, so the checks ask what is still watched, not how many observers
   * were made.
   */
  static instances: FakeIntersectionObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly callback: Callback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
// Unmounts first, while the stub is still in place, and then restores the global.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Only an observer watching the element hears the report, as in a browser; act applies the
 * resulting React updates before the next check.
 */
const report = (element: Element, isIntersecting: boolean) =>
  act(() => {
    for (const observer of FakeIntersectionObserver.instances)
      if (observer.watched.has(element)) observer.callback([{ target: element, isIntersecting }]);
  });

describe('LiveWave', () => {
  it('pauses while off screen and plays again when back, sharing one observer', () => {
    render(
      <>
        <LiveWave width={10} height={10} />
        <LiveWave width={9} height={6} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('live-wave');
    // A wave plays from the start, before any report has come.
    expect(first?.getAttribute('data-playing')).toBe('true');
    report(first!, false);
    expect(first?.getAttribute('data-playing')).toBe('false');
    // The report about the first wave must leave its sibling playing, though both share an
    // observer.
    expect(second?.getAttribute('data-playing')).toBe('true');
    report(first!, true);
    expect(first?.getAttribute('data-playing')).toBe('true');
    // Observers with nothing to watch are left out, so one match means both waves are on it.
    const watching = FakeIntersectionObserver.instances.filter((o) => o.watched.size > 0);
    expect(watching).toHaveLength(1);
  });

  it('stops being watched when it goes away', () => {
    const view = render(<LiveWave width={10} height={10} />);
    const wave = screen.getByTestId('live-wave');
    // Shows the wave was watched to begin with; without this the last check would pass even if
    // nothing were ever observed.
    expect(FakeIntersectionObserver.instances.some((o) => o.watched.has(wave))).toBe(true);
    view.unmount();
    expect(FakeIntersectionObserver.instances.some((o) => o.watched.has(wave))).toBe(false);
  });
});
