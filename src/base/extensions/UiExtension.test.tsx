// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../platform/refresh';
import { UiExtension } from './UiExtension';

// The classic header holds its result for a set time, which fake timers let a test step through to
// the millisecond.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so components clean up their timers while the fake clock that created
// them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Plays one touch drag: down at from, a move to the midpoint, a move to the end, then release. For
 * 0 to 100 the moves land at 50 and 100. The pointerId stays the same throughout so the events
 * belong to one gesture.
 */
function pull(surface: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(surface, { pointerId: 1, pointerType: 'touch', clientY: from });
  for (const y of [from + (to - from) / 2, to])
    fireEvent.pointerMove(surface, { pointerId: 1, pointerType: 'touch', clientY: y });
  fireEvent.pointerUp(surface, { pointerId: 1 });
}

describe('UiExtension.hyRefresher', () => {
  it('refreshes with the classic header, which holds its result for 600 ms', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(UiExtension.hyRefresher(<p>rows</p>, controller, { onRefresh }));
    pull(screen.getByTestId('smart-refresher'), 0, 100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-text')).toHaveTextContent('正在刷新...');
    expect(screen.getByTestId('smart-refresher-header').style.height).toBe('60px');
    // The refresh stays open until the controller reports an outcome; the 600 ms start from here.
    act(() => controller.refreshFailed());
    act(() => {
      vi.advanceTimersByTime(599);
    });
    // At 599 ms the failure text is still up; the single millisecond that follows completes 600
    // and folds the header to 0px.
    expect(screen.getByTestId('header-text')).toHaveTextContent('刷新失败');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('smart-refresher-header').style.height).toBe('0px');
  });

  // The empty options show that both indicators are on by default; the other rows turn off one and
  // expect the other to stay.
  it.each([
    { options: {}, footer: true, header: true },
    { options: { enablePullUp: false }, footer: false, header: true },
    { options: { enablePullDown: false }, footer: true, header: false },
  ])('with $options shows header $header and footer $footer', ({ options, footer, header }) => {
    render(UiExtension.hyRefresher(<p>rows</p>, new RefreshController(), options));
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // can be tested too.
    expect(screen.queryByTestId('hy-classic-footer') !== null).toBe(footer);
    expect(screen.queryByTestId('hy-classic-header') !== null).toBe(header);
  });

  it('shows "没有更多数据了" in the classic footer once no more data exists', () => {
    const controller = new RefreshController();
    render(UiExtension.hyRefresher(<p>rows</p>, controller, { onLoading: vi.fn() }));
    // Reported directly through the controller, without a pull or a load beforehand.
    act(() => controller.loadNoData());
    expect(screen.getByTestId('footer-text')).toHaveTextContent('没有更多数据了');
  });
});

describe('UiExtension.container and click', () => {
  it('adds only the box settings it is given', () => {
    render(
      UiExtension.container(<span>x</span>, {
        width: 40,
        padding: { left: 16, right: 16 },
        alignment: 'centerLeft',
        testId: 'box',
      }),
    );
    const box = screen.getByTestId('box');
    const { width, paddingLeft, paddingRight, paddingTop, alignItems, justifyContent } = box.style;
    // Only left and right were given, yet paddingTop is 0px: the sides left out of an inset object
    // are filled with zero. centerLeft becomes centred vertically and flex-start horizontally.
    expect({ width, paddingLeft, paddingRight, paddingTop, alignItems, justifyContent }).toEqual({
      width: '40px',
      paddingLeft: '16px',
      paddingRight: '16px',
      paddingTop: '0px',
      alignItems: 'center',
      justifyContent: 'flex-start',
    });
    // Settings that were not given reach the style as undefined and leave no value on the element.
    expect(box.style.background).toBe('');
    expect(box.style.height).toBe('');
  });

  it('taps anywhere in the area, empty parts included', () => {
    const onTap = vi.fn();
    // The child has no text or handler of its own, so the tap can only be noticed by the wrapper.
    render(UiExtension.click(<div style={{ height: 40 }} />, onTap, 'tap'));
    fireEvent.click(screen.getByTestId('tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
