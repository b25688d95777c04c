// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBuildErrorHook, type ErrorDetails } from '../guard';
import { BuildErrorBoundary } from '../guard/react';
import { lazyPage, prefetchAfterFirstShow, type FirstAnswersProps } from './lazyPage';
import { createPageRoute } from './types';

// The build error hook is set outside any component, so unmounting does not remove it; left in
// place, it would collect errors from later tests.
afterEach(() => {
  cleanup();
  setBuildErrorHook(null);
});

function Page({ text }: { text: string }) {
  return <p data-testid="page">{text}</p>;
}

/** A chunk that arrives when the test says so. */
function deferredChunk() {
  // Both are assigned when "load" is called, not when the chunk is made, so a test must cause a
  // fetch before it calls "arrive" or "fail".
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        arrive = () => resolve(Page);
        fail = reject;
      }),
  );
  // The wrappers look up the current functions on each call. After a second "load" they settle the
  // second promise, which the retry test needs.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

describe('lazyPage', () => {
  it('shows nothing until its chunk is there, then the page; later opens build at once', async () => {
    const chunk = deferredChunk();
    const { View } = lazyPage(chunk.load);

    render(<View text="first" />);
    expect(screen.queryByTestId('page')).toBeNull();
    // Awaiting "act" lets the promise callbacks run and React apply the state they set before the
    // next check.
    await act(() => {
      chunk.arrive();
      return Promise.resolve();
    });
    expect(screen.getByTestId('page').textContent).toBe('first');

    cleanup();
    render(<View text="again" />);
    // Nothing is awaited after this render: the new view takes the loaded component as its initial
    // state, so the page is in the first output.
    expect(screen.getByTestId('page').textContent).toBe('again');
    expect(chunk.load).toHaveBeenCalledOnce();
  });

  it('reports a chunk that fails to load as a build error of its page, and fetches it again on the next open', async () => {
    const reported: ErrorDetails[] = [];
    setBuildErrorHook((details) => reported.push(details));
    const chunk = deferredChunk();
    const { View } = lazyPage(chunk.load);

    render(
      <BuildErrorBoundary>
        <View text="x" />
      </BuildErrorBoundary>,
    );
    // The rejection clears the pending fetch and is kept as state by the view, which throws it on
    // its next render; that is how the boundary gets to report a failed promise.
    await act(() => {
      chunk.fail(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve();
    });
    expect(screen.queryByTestId('page')).toBeNull();
    expect(reported.map((d) => String(d.error))).toEqual([
      'TypeError: Failed to fetch dynamically imported module',
    ]);

    // A fresh mount is needed, since the failed view keeps its error. With nothing loaded or
    // pending, the new one calls "load" again.
    cleanup();
    render(<View text="retried" />);
    await act(() => {
      chunk.arrive();
      return Promise.resolve();
    });
    expect(screen.getByTestId('page').textContent).toBe('retried');
    expect(chunk.load).toHaveBeenCalledTimes(2);
  });

  it("settles a route's content only once the page's own view has been on screen, not its placeholder", async () => {
    const chunk = deferredChunk();
    const page = lazyPage(chunk.load);
    // Opening the route already calls "load", so "arrive" is usable before anything is rendered.
    const route = page.route({
      settings: { name: 'p', arguments: null },
      uniqueId: null,
      props: { text: 'own' },
    });
    let shown = false;
    void route.contentShown?.then(() => (shown = true));
    render(<>{route.build()}</>);
    // Real time in which a placeholder that wrongly counted as content would have reached its next
    // frame.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown).toBe(false);

    await act(() => {
      chunk.arrive();
      return Promise.resolve();
    });
    expect(screen.getByTestId('page').textContent).toBe('own');
    // The view reports its content after the next frame, later than the text appears, so this has
    // to poll.
    await waitFor(() => expect(shown).toBe(true));
  });

  it("is fetched in idle time once the first page's own content has shown, and only once", async () => {
    vi.useFakeTimers();
    try {
      const chunk = deferredChunk();
      // Creating a page adds it to a list shared by the whole module, so the pages of the tests
      // above come first in the prefetch walk. The walk waits for each fetch to end before the
      // next: a chunk left pending by an earlier test would keep it from reaching this one.
      lazyPage(chunk.load);
      const observer = prefetchAfterFirstShow();
      const route = createPageRoute({
        settings: { name: 'p', arguments: null },
        uniqueId: null,
        build: () => null,
      });
      expect(chunk.load).not.toHaveBeenCalled();

      // The observer has no "onPageShow", so a page that merely shows, perhaps as a placeholder,
      // starts no fetch.
      observer.onPageShow?.(route);
      await vi.runAllTimersAsync();
      expect(chunk.load).not.toHaveBeenCalled();

      // The second call finds the walk already started and returns.
      observer.onPageContentShown?.(route);
      observer.onPageContentShown?.(route);
      await vi.runAllTimersAsync();
      expect(chunk.load).toHaveBeenCalledOnce();
    } finally {
      // The tests below wait on real timers, so the fake ones must go even when a check fails.
      vi.useRealTimers();
    }
  });
});

describe("a lazy page's loader", () => {
  const settings = { name: 'fans', arguments: null };
  // Shows which way the page went: "took" when it got the answers, "asked" when it had none to
  // take. Taking happens during render and works once, so a second render of the same page would
  // show "asked".
  function TakingPage({
    text,
    firstAnswers,
  }: { text: string } & FirstAnswersProps<{ head: Promise<string> }>) {
    return <p data-testid="page">{`${text} ${firstAnswers?.take() ? 'took' : 'asked'}`}</p>;
  }

  it('starts as the route opens, beside the chunk, and its page takes the answers once it is there', async () => {
    const order: string[] = [];
    const page = lazyPage(
      () => {
        order.push('chunk');
        return Promise.resolve(TakingPage);
      },
      {
        start: ({ text }: { text: string }) => {
          order.push(`loader ${text}`);
          return { head: Promise.resolve('h') };
        },
        log: vi.fn(),
      },
    );
    const route = page.route({ settings, uniqueId: 'u1', props: { text: 'fans' } });
    // Checked before anything is rendered: opening the route alone must start both, the chunk
    // first.
    expect(order).toEqual(['chunk', 'loader fans']);
    render(<>{route.build()}</>);
    await waitFor(() => expect(screen.getByTestId('page').textContent).toBe('fans took'));
  });

  it.each([
    { waits: true, builtWithTheChunk: false },
    { waits: false, builtWithTheChunk: true },
  ])(
    'builds the page a task after its chunk only when its content waits for requests sent with the chunk ($waits)',
    async ({ waits, builtWithTheChunk }) => {
      const chunk = deferredChunk();
      const page = lazyPage(chunk.load, {
        start: () => ({ head: Promise.resolve('h') }),
        log: vi.fn(),
        contentWaitsForChunkRequests: waits,
      });
      const route = page.route({ settings, uniqueId: 'u1', props: { text: 'p' } });
      render(<>{route.build()}</>);
      // When the chunk arrives, a page that waits is set from a timer, and one that does not is
      // set in the promise callback itself. So right after this step the first is still blank and
      // the second is built.
      await act(() => {
        chunk.arrive();
        return Promise.resolve();
      });
      expect(screen.queryByTestId('page') !== null).toBe(builtWithTheChunk);
      // Either way the page must come in the end; for the one that waits, this lets its timer run.
      await waitFor(() => expect(screen.getByTestId('page').textContent).toBe('p'));
    },
  );

  it('drops the answers of a route closed before its page took them, and one that cannot start leaves the page to ask', async () => {
    const log = vi.fn();
    const head = Promise.resolve('h');
    let throws = false;
    const page = lazyPage(() => Promise.resolve(TakingPage), {
      start: () => {
        if (throws) throw new Error('no messenger');
        return { head };
      },
      log,
    });
    // Closed without being built, so no view ever existed to take the answers.
    page.route({ settings, uniqueId: 'u1', props: { text: 'a' } }).onClose?.();
    // "drop" attached its callback to this same promise before the await, so it has logged by the
    // time the test goes on.
    await head;
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('fans: the page closed before it took its first "head": dropped');

    // Affects just the next open, since "start" runs anew for each route.
    throws = true;
    const route = page.route({ settings, uniqueId: 'u2', props: { text: 'b' } });
    expect(log).toHaveBeenLastCalledWith(
      'fans: its loader failed to start, the page asks for itself: Error: no messenger',
    );
    // With no answers from the loader, the page gets no "firstAnswers" at all and must still
    // build, showing "asked".
    render(<>{route.build()}</>);
    await waitFor(() => expect(screen.getByTestId('page').textContent).toBe('b asked'));
  });
});
