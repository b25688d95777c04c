// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './toastOverlay';
import { ToastOverlayView } from './ToastOverlayView';

// The clock must be fake before a test calls showToast, because the overlay schedules its timers
// with setTimeout at that moment; a timer set on the real clock would not move with
// advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Flattens each toast to "text phase opacity", so one comparison covers content, order, phase and
 * fade. The queryAll form gives an empty array when no toast is left, where getAll would throw.
 */
function shown(): string[] {
  return screen
    .queryAllByTestId('toast')
    .map((t) => `${t.textContent} ${t.dataset.phase} ${t.style.opacity}`);
}

/**
 * The timers change the overlay's list outside React, so act is needed to flush the resulting
 * render before the next assertion reads the DOM.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('toast overlay', () => {
  // The rows sit on both sides of each boundary: hiding starts at 2300 ms, and removal follows 250
  // ms later, at 2300 + 250 = 2550.
  it.each([
    { at: 0, expected: ['网络异常,请重试 showing 1'] },
    { at: 2299, expected: ['网络异常,请重试 showing 1'] },
    { at: 2300, expected: ['网络异常,请重试 hiding 0'] },
    { at: 2549, expected: ['网络异常,请重试 hiding 0'] },
    { at: 2550, expected: [] },
  ])('at $at ms shows $expected', ({ at, expected }) => {
    render(<ToastOverlayView />);
    act(() => showToast('网络异常,请重试'));
    advance(at);
    expect(shown()).toEqual(expected);
  });

  it('keeps the toast showing when a new one comes, each leaving on its own timer', () => {
    render(<ToastOverlayView />);
    act(() => showToast('first'));
    advance(1000);
    act(() => showToast('second'));
    expect(shown()).toEqual(['first showing 1', 'second showing 1']);
    // The clock now stands at 1000 + 1550 = 2550, so the first toast is gone, while the second is
    // 1550 ms old and still showing. Another 1000 ms brings the second to its own 2550.
    advance(1550);
    expect(shown()).toEqual(['second showing 1']);
    advance(1000);
    expect(shown()).toEqual([]);
  });

  it('is read out politely: its layer is a status region from the start', () => {
    render(<ToastOverlayView />);
    // The region is looked up before any toast exists, since screen readers announce changes
    // inside a live region that is already in the page.
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    act(() => showToast('已复制'));
    expect(region.textContent).toBe('已复制');
  });

  it('draws the toast centred, white 15 on black 87 %, lets touches through', () => {
    render(
      <ToastOverlayView>
        <p>module</p>
      </ToastOverlayView>,
    );
    act(() => showToast('x'));
    const layer = screen.getByTestId('toast-overlay').style;
    expect([layer.pointerEvents, layer.alignItems, layer.justifyContent, layer.position]).toEqual([
      'none',
      'center',
      'center',
      'fixed',
    ]);
    const toast = screen.getByTestId('toast').style;
    expect({
      color: toast.color,
      fontSize: toast.fontSize,
      fontWeight: toast.fontWeight,
      textAlign: toast.textAlign,
      padding: toast.padding,
      background: toast.background,
      borderRadius: toast.borderRadius,
      direction: toast.direction,
      animation: toast.animation,
      transition: toast.transition,
    }).toEqual({
      color: 'rgb(255, 255, 255)',
      fontSize: '15px',
      fontWeight: 'normal',
      textAlign: 'center',
      padding: '4px 8px',
      background: 'rgba(0, 0, 0, 0.87)',
      borderRadius: '10px',
      direction: 'ltr',
      animation: 'plume-toast-in 250ms ease-in',
      transition: 'opacity 250ms ease-in',
    });
    expect(screen.getByText('module')).toBeInTheDocument();
  });
});
