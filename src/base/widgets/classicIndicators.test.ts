/*
 * Checks the texts for each status, then the header's arrow timing and last-update line. Two
 * clocks are involved: the arrow runs on a number that the tests set by hand, while the date comes
 * from the system time, which the last test fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadStatus, RefreshStatus } from '../../platform/refresh';
import { ClassicHeaderState, footerContent, headerContent } from './classicIndicators';

describe('classic indicator texts', () => {
  // The last row casts a value from outside the union to reach the fallback.
  it.each<[RefreshStatus, string, string]>([
    ['idle', '下拉可以刷新', 'arrow'],
    ['ready', '释放立即刷新', 'arrow'],
    ['refreshing', '正在刷新...', 'progress'],
    ['completed', '刷新完成', 'blank'],
    ['failed', '刷新失败', 'error'],
    ['unknown' as RefreshStatus, '', 'none'],
  ])('header %s: "%s" with %s icon', (status, text, icon) => {
    expect(headerContent(status)).toEqual({ text, icon });
  });

  it.each<[LoadStatus, string, boolean]>([
    ['idle', '', false],
    ['canLoad', '上拉加载更多', false],
    ['loading', '正在加载...', true],
    ['noMoreData', '没有更多数据了', false],
    ['failed', '加载失败', false],
  ])('footer %s: "%s", spinner %s', (status, text, loading) => {
    expect(footerContent(status)).toEqual({ text, loading });
  });
});

describe('ClassicHeaderState', () => {
  afterEach(() => vi.useRealTimers());

  function header() {
    const clock = { now: 0 };
    return { clock, state: new ClassicHeaderState(() => clock.now) };
  }

  it('turns the arrow half a turn on pulling, and back once past the trigger', () => {
    const { clock, state } = header();
    expect(state.arrow.value).toBe(0);
    // turn is the target, so it reads 0.5 at once while arrow.value is still on its way.
    expect(state.build('idle').turn).toBe(0.5);
    clock.now = 100;
    expect(state.arrow.value).toBe(0.25);
    // still turning: a ready build does not turn it back yet
    expect(state.build('ready').turn).toBe(0.5);
    clock.now = 200;
    // At 200 ms the first turn is complete and the value is exactly 0.5, which lets 'ready' start
    // the way back.
    expect(state.build('ready').turn).toBe(0);
    clock.now = 400;
    expect(state.arrow.value).toBe(0);
  });

  it('a repeated idle build keeps the running turn instead of restarting it', () => {
    const { clock, state } = header();
    state.build('idle');
    clock.now = 150;
    state.build('idle');
    clock.now = 200;
    // A restart at 150 would begin from 0.375 and reach only 0.40625 by now.
    expect(state.arrow.value).toBe(0.5);
  });

  it('shows the current time until a refresh completes, then the time of that completion', () => {
    vi.useFakeTimers();
    const { state } = header();
    // Months count from 0 in the Date constructor, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7));
    expect(state.build('idle').lastUpdateText).toBe('上次更新 03-05 09:07');
    vi.setSystemTime(new Date(2024, 2, 5, 21, 30));
    expect(state.build('refreshing').lastUpdateText).toBe('上次更新 03-05 21:30');
    expect(state.build('completed').lastUpdateText).toBe('上次更新 03-05 21:30');
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59));
    expect(state.build('idle').lastUpdateText).toBe('上次更新 03-05 21:30');
  });
});
