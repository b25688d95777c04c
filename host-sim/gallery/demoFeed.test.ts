/*
 * Runs the paged feed against a real refresh controller on fake timers, so each 10 ms delay passes
 * at once and the test never waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '#refresh';
import { DemoFeed } from './demoFeed';

describe('DemoFeed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([DemoFeed.defaultPageSize, 2])(
    'pages of %i up to its last page, then no more data until a refresh',
    (pageSize) => {
      const controller = new RefreshController();
      const feed = new DemoFeed(controller, 10, pageSize);
      // Starts at 2 because the constructor has already appended page 1. With a page size of 2 the
      // loop runs twice and leaves 6 rows.
      for (let page = 2; page <= DemoFeed.lastPage; page++) {
        feed.loadMore();
        vi.advanceTimersByTime(10);
      }
      expect(feed.rows).toHaveLength(DemoFeed.lastPage * pageSize);
      expect(controller.machine.getSnapshot().loadStatus).toBe('noMoreData');
      feed.refresh();
      vi.advanceTimersByTime(10);
      expect(feed.rows).toHaveLength(pageSize);
      expect(controller.machine.getSnapshot().loadStatus).toBe('idle');
    },
  );
});
