import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../src/platform/refresh';
import { DemoFeed } from './demoFeed';

describe('DemoFeed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pages up to its last page, then marks no more data until a refresh', () => {
    const controller = new RefreshController();
    const feed = new DemoFeed(controller, 10);
    for (let page = 2; page <= DemoFeed.lastPage; page++) {
      feed.loadMore();
      vi.advanceTimersByTime(10);
    }
    expect(feed.rows).toHaveLength(DemoFeed.lastPage * DemoFeed.pageSize);
    expect(controller.machine.getSnapshot().loadStatus).toBe('noMoreData');
    feed.refresh();
    vi.advanceTimersByTime(10);
    expect(feed.rows).toHaveLength(DemoFeed.pageSize);
    expect(controller.machine.getSnapshot().loadStatus).toBe('idle');
  });
});
