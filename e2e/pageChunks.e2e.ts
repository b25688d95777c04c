/*
 * Checks that a page's script is requested when the page is opened and that a failed request can
 * be made good by opening the page again. The route handler records each page chunk by file name
 * and aborts it while refuse is set.
 */
import { expect, test } from '@playwright/test';

// The boot chunk is the module's entry; every other script is a page's own chunk or one they share.
const isPageChunk = (url: string) =>
  /\/module\/assets\/.+\.js$/.test(url) && !/\/assets\/index-[^/]+\.js$/.test(url);

test('every page, the order panel too, loads its own chunk on first open; a refused chunk leaves it blank until the next open', async ({
  page,
}) => {
  const fetched: string[] = [];
  // The handler reads this variable on each request, so changing it later is enough to let chunks
  // through.
  let refuse = true;
  await page.route('**/module/assets/*.js', (route) => {
    const url = route.request().url();
    // The boot chunk has to pass even while chunks are refused, or the module would never become
    // ready.
    if (!isPageChunk(url)) return route.continue();
    fetched.push(url.slice(url.lastIndexOf('/') + 1));
    return refuse ? route.abort() : route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
  const frame = page.frameLocator('[data-testid="module-frame"]');

  await page.getByTestId('open-livePlayOrderList').click();
  await expect.poll(() => fetched.some((name) => name.startsWith('livePlayOrderPageView-'))).toBe(true);
  await expect(frame.getByTestId('order-panel')).toHaveCount(0);
  // The blank page is still open and has to be popped before the second try.
  await page.getByTestId('pop-page').click();

  refuse = false;
  await page.getByTestId('open-livePlayOrderList').click();
  await expect(frame.getByTestId('order-panel')).toBeVisible();
  await expect(frame.getByTestId('user-avatar-view').first()).toBeVisible();
  await page.getByTestId('pop-page').click();
  await expect(frame.getByTestId('order-panel')).toHaveCount(0);

  await page.getByTestId('open-searchPage').click();
  await expect(frame.getByTestId('search-field')).toBeVisible();
  expect(fetched.some((name) => name.startsWith('searchPageView-'))).toBe(true);
});
