// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refreshController';
import { SmartRefresher } from './SmartRefresher';

/**
 * Presses and moves in five equal steps without releasing, so a test can look at the state in
 * mid-drag: 100 to 200 passes through 120, 140, 160, 180 and 200.
 */
function drag(surface: HTMLElement, pointerType: string, from: number, to: number) {
  fireEvent.pointerDown(surface, { pointerId: 7, pointerType, button: 0, clientY: from });
  const steps = 5;
  for (let i = 1; i <= steps; i++)
    fireEvent.pointerMove(surface, { pointerId: 7, pointerType, clientY: from + ((to - from) * i) / steps });
}

/**
 * Uses the pointer id of `drag`, because the release of another pointer would not end the drag.
 */
function release(surface: HTMLElement) {
  fireEvent.pointerUp(surface, { pointerId: 7 });
}

describe('SmartRefresher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Paging is switched on here although the component leaves it off by default. The extra props
  // are spread last, so a case can override any of these.
  function mount(props: Partial<Parameters<typeof SmartRefresher>[0]> = {}) {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    const onItem = vi.fn();
    render(
      <SmartRefresher
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enablePullUp
        {...props}
      >
        <button type="button" onClick={onItem}>
          item
        </button>
      </SmartRefresher>,
    );
    return { controller, onRefresh, onLoading, onItem, surface: screen.getByTestId('smart-refresher') };
  }

  it('refreshes and pages from its named buttons, without a pointer, and offers paging only when it can', () => {
    const { controller, onRefresh, onLoading } = mount({ label: '订单列表' });
    expect(screen.getByRole('region', { name: '订单列表' })).toHaveAttribute('tabindex', '0');
    fireEvent.click(screen.getByRole('button', { name: '加载更多' }));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // While a page is loading the button is not rendered at all, so it cannot ask twice.
    expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull();
    // The end of the data hides the button too; only the idle and failed states show it.
    act(() => controller.loadNoData());
    expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('region', { name: '订单列表' })).toHaveAttribute('aria-busy', 'true');
  });

  it.each(['touch', 'pen', 'mouse'])(
    'a %s pull past the trigger refreshes a list shorter than the screen',
    (pointerType) => {
      const { controller, onRefresh, surface } = mount();
      // jsdom does no layout, so all scroll measures are 0 and the list counts as being at its top
      // and its bottom at once. That is what makes it a list shorter than the screen.
      drag(surface, pointerType, 100, 200);
      expect(surface.dataset.refreshStatus).toBe('ready');
      release(surface);
      expect(surface.dataset.refreshStatus).toBe('refreshing');
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // The header stays open after the release, until the controller reports the end of the
      // refresh.
      expect(screen.getByTestId('smart-refresher-header').style.height).toBe('80px');
      act(() => controller.refreshCompleted());
      expect(surface.dataset.refreshStatus).toBe('completed');
      // The completed state is left by a timer, which the fake clock has to pass.
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(surface.dataset.refreshStatus).toBe('idle');
    },
  );

  it('pulls up into loading and shows no-more-data', () => {
    const { controller, onLoading, surface } = mount();
    // An upward drag; the bottom edge is reached without scrolling for the same reason as the top.
    drag(surface, 'touch', 300, 200);
    expect(surface.dataset.loadStatus).toBe('canLoad');
    release(surface);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Both calls land before the check, so the footer shows the later state.
    act(() => {
      controller.loadComplete();
      controller.loadNoData();
    });
    expect(screen.getByTestId('default-refresh-footer')).toHaveTextContent('没有更多数据了');
  });

  it('keeps a tap on an item, and swallows the click that ends a drag', () => {
    const { onItem, surface } = mount();
    const item = screen.getByRole('button', { name: 'item' });
    // A press with no movement never becomes a drag, so the click after it reaches the item.
    fireEvent.pointerDown(item, { pointerId: 7, pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.pointerUp(item, { pointerId: 7 });
    fireEvent.click(item);
    expect(onItem).toHaveBeenCalledTimes(1);
    drag(surface, 'mouse', 10, 30);
    release(surface);
    // A browser sends this click by itself after a mouse release; here it has to be fired by hand.
    fireEvent.click(item);
    expect(onItem).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'pull-down off',
      props: { enablePullDown: false },
      travel: [100, 200] as const,
      testId: 'smart-refresher-header',
    },
    {
      name: 'pull-up off',
      props: { enablePullUp: false },
      travel: [300, 200] as const,
      testId: 'smart-refresher-footer',
    },
  ])('with $name the surface neither pulls nor shows that indicator', ({ props, travel, testId }) => {
    const { onRefresh, onLoading, surface } = mount(props);
    expect(screen.queryByTestId(testId)).toBeNull();
    // Each case drags in the direction that is switched off: down for the header, up for the
    // footer.
    drag(surface, 'touch', travel[0], travel[1]);
    release(surface);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoading).not.toHaveBeenCalled();
  });
});
