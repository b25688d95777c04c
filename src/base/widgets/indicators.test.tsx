// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoadStatus, RefreshStatus } from '../../platform/refresh';
import { HyClassicFooter } from './HyClassicFooter';
import { HyClassicHeader } from './HyClassicHeader';
import { ProgressWidget } from './ProgressWidget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('HyClassicHeader', () => {
  it.each<[RefreshStatus, string, string]>([
    ['idle', '下拉可以刷新', 'header-icon-arrow'],
    ['ready', '释放立即刷新', 'header-icon-arrow'],
    ['refreshing', '正在刷新...', 'header-icon-progress'],
    ['completed', '刷新完成', 'header-icon-blank'],
    ['failed', '刷新失败', 'header-icon-error'],
  ])('%s shows "%s"', (status, text, icon) => {
    render(<HyClassicHeader status={status} />);
    expect(screen.getByTestId('header-text')).toHaveTextContent(text);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });

  it('keeps the completion time across rebuilds of the same list', () => {
    vi.setSystemTime(new Date(2024, 4, 6, 8, 15));
    const { rerender } = render(<HyClassicHeader status="idle" />);
    expect(screen.getByTestId('header-last-update')).toHaveTextContent('上次更新 05-06 08:15');
    vi.setSystemTime(new Date(2024, 4, 6, 10, 40));
    rerender(<HyClassicHeader status="completed" />);
    vi.setSystemTime(new Date(2024, 4, 7, 11, 0));
    rerender(<HyClassicHeader status="idle" />);
    expect(screen.getByTestId('header-last-update')).toHaveTextContent('上次更新 05-06 10:40');
    expect(screen.getByTestId('header-turn').dataset.turn).toBe('0.5');
  });
});

describe('HyClassicFooter', () => {
  it.each<[LoadStatus, string, boolean]>([
    ['idle', '', false],
    ['canLoad', '上拉加载更多', false],
    ['loading', '正在加载...', true],
    ['noMoreData', '没有更多数据了', false],
    ['failed', '加载失败', false],
  ])('%s shows "%s"', (status, text, spinner) => {
    render(<HyClassicFooter status={status} />);
    expect(screen.getByTestId('footer-text').textContent).toBe(text);
    expect(screen.queryByTestId('footer-icon-progress') !== null).toBe(spinner);
  });
});

describe('ProgressWidget', () => {
  const alphas = () => screen.getAllByTestId('progress-tick').map((tick) => Number(tick.dataset.alpha));

  it('moves its brightest ticks as time passes and draws them black in light mode', () => {
    render(<ProgressWidget animating radius={10} />);
    expect(alphas()).toEqual([47, 47, 47, 47, 72, 97, 122, 147, 147, 147, 147, 147]);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(alphas()).toEqual([122, 147, 147, 147, 147, 147, 47, 47, 47, 47, 72, 97]);
    expect(screen.getAllByTestId('progress-tick')[0]?.getAttribute('fill')).toMatch(/^rgba\(0, 0, 0,/);
  });

  it('uses the dark colour in dark mode', () => {
    render(<ProgressWidget brightness="dark" />);
    expect(screen.getAllByTestId('progress-tick')[0]?.getAttribute('fill')).toMatch(/^rgba\(235, 235, 245,/);
  });
});
