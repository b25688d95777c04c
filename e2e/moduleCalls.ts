import type { Page } from '@playwright/test';

/** How many calls of one channel and method the module has sent the simulated host so far. */
export function moduleCallCount(page: Page, channel: string, method: string): Promise<number> {
  return page.evaluate(
    ([c, m]) =>
      (window.__sim?.traffic ?? []).filter(
        (r) => r.direction === 'toHost' && r.message.type === 'call' && r.channel === c && r.method === m,
      ).length,
    [channel, method] as const,
  );
}
