/*
 * Checks that closing the top one of two pages of a route leaves the lower page working in its own
 * right. The tests share one path: open the route twice, pop once, then act on the page that is
 * left. Requests are proved by reading moduleCallCount before an action and polling until it has
 * grown, because the module's calls arrive some time after the click. The rest is read from the
 * lower page's own elements.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { LIVE_PLUGIN, MODULE_ROUTES, NET } from '#contract';
import { moduleCallCount } from './moduleCalls';
import { moduleFrame, openSimulator } from './simulator';

// Each route opened twice, the top page closed: the page below is still its own, asking the
// server, redrawing and answering the host.

const pages = (page: Page) => moduleFrame(page).locator('[data-testid="container-page"]');

/**
 * The last container page in the DOM is the top one. Waiting for its phase as well as the count
 * keeps the next step from acting on a page that is still coming in.
 */
async function open(page: Page, route: string, count: number): Promise<void> {
  await page.getByTestId(`open-${route}`).click();
  await expect(pages(page)).toHaveCount(count);
  await expect(pages(page).last()).toHaveAttribute('data-phase', 'top');
}

/**
 * The count is read before the pop, since the expected number is one less than that.
 */
async function popTop(page: Page): Promise<void> {
  const before = await pages(page).count();
  await page.getByTestId('pop-page').click();
  await expect(pages(page)).toHaveCount(before - 1);
  await expect(pages(page).last()).toHaveAttribute('data-phase', 'top');
}

/** Presses a list's keyboard refresh control, which starts a pull-down refresh. */
async function pullDown(frame: FrameLocator, refresherTestId: string): Promise<void> {
  // The event is dispatched directly, so the control need not be visible or within reach of the
  // pointer. The locator covers the whole frame and must match one element, so it is used when a
  // single page of the route is left.
  await frame.getByTestId(`${refresherTestId}-refresh`).dispatchEvent('click');
}

test.beforeEach(async ({ page }) => {
  await openSimulator(page);
});

test('fans and follows: the follows page under a fans page keeps its own list, refreshes it and drops an unfollowed row', async ({
  page,
}) => {
  const route = MODULE_ROUTES.fansAndFollows.name;
  await page.getByTestId('arg-listType').selectOption('1');
  await open(page, route, 1);
  // A locator is resolved anew at each use, so this stays the lower page after a second one is
  // opened above it and closed.
  const lower = pages(page).first();
  await expect(lower.getByTestId('user-item').first()).toBeVisible();
  // The second page gets another listType, so state shared between the two would show up as the
  // wrong title or list.
  await page.getByTestId('arg-listType').selectOption('2');
  await open(page, route, 2);
  await expect(pages(page).last().getByTestId('wt-root-title')).toHaveText('我的粉丝');
  await expect(pages(page).last().getByTestId('user-item').first()).toBeVisible();
  await popTop(page);

  await expect(lower.getByTestId('wt-root-title')).toHaveText('我的关注');
  await expect(lower.getByTestId('fans-section-header')).toHaveText(['最近访问', '全部关注']);
  const sent = await moduleCallCount(page, NET.name, NET.method.reqPbData);
  await pullDown(moduleFrame(page), 'fans-page-refresher');
  // Exactly one request is expected. A second one would come if the closed page still answered the
  // refresh.
  await expect.poll(() => moduleCallCount(page, NET.name, NET.method.reqPbData)).toBe(sent + 1);
  await expect(lower.getByTestId('fans-page-refresher-header')).toBeAttached();

  const rows = lower.getByTestId('user-item');
  // The last row's user is taken by id, because the locator for the last row would move on to
  // another user once that row is gone.
  const target = (await rows.last().getAttribute('data-user-id'))!;
  await page.getByRole('tab', { name: 'Live room' }).click();
  await page.getByTestId('plugin-unfollow-user').selectOption(target);
  await page.getByTestId('plugin-unfollow').click();
  await expect(lower.locator(`[data-testid="user-item"][data-user-id="${target}"]`)).toHaveCount(0);
  // A remaining row shows that only the user was dropped and the list was not emptied.
  await expect(rows.first()).toBeVisible();
});

test('search: the lower search page still searches, shows its results and pages on', async ({ page }) => {
  const route = MODULE_ROUTES.search.name;
  await open(page, route, 1);
  await open(page, route, 2);
  const top = pages(page).last();
  await top.getByTestId('search-field').fill('小');
  await top.getByTestId('search-field').press('Enter');
  await expect(top.getByTestId('search-body')).toHaveAttribute('data-mode', 'result');
  await popTop(page);

  const lower = pages(page).first();
  const sent = await moduleCallCount(page, NET.name, NET.method.reqPbData);
  await lower.getByTestId('search-field').fill('歌');
  await lower.getByTestId('search-field').press('Enter');
  await expect(lower.getByTestId('search-body')).toHaveAttribute('data-mode', 'result');
  // Submitting the search sends two requests and loading more sends a third. Both checks count
  // from the same start: 4 before gives 6 here and 7 below.
  await expect.poll(() => moduleCallCount(page, NET.name, NET.method.reqPbData)).toBe(sent + 2);
  await expect(lower.getByTestId('search-result-room-card').first()).toBeVisible();

  await lower.getByTestId('search-result-room-refresher-load-more').dispatchEvent('click');
  await expect.poll(() => moduleCallCount(page, NET.name, NET.method.reqPbData)).toBe(sent + 3);
});

test('order panel: the lower panel reloads its orders on a pull-down and follows a seat change', async ({
  page,
}) => {
  const route = MODULE_ROUTES.liveOrderList.name;
  await open(page, route, 1);
  await open(page, route, 2);
  await popTop(page);

  // Orders are requested with reqIDLData, not the reqPbData the other two lists use.
  const orderLists = () => moduleCallCount(page, NET.name, NET.method.reqIDLData);
  const sent = await orderLists();
  await pullDown(moduleFrame(page), 'order-refresher');
  // Any growth is enough here, unlike the exact counts in the tests above.
  await expect.poll(orderLists).toBeGreaterThan(sent);

  // Read after the refresh and before the seat change, so only later seat reads can satisfy the
  // poll.
  const seatReads = await moduleCallCount(page, LIVE_PLUGIN.name, LIVE_PLUGIN.method.getLiveSeatUser);
  await page.getByRole('tab', { name: 'Live room' }).click();
  await page.getByTestId('plugin-seat-change').click();
  await expect
    .poll(() => moduleCallCount(page, LIVE_PLUGIN.name, LIVE_PLUGIN.method.getLiveSeatUser))
    .toBeGreaterThan(seatReads);
  await expect(pages(page).first().getByTestId('order-panel')).toBeVisible();
});
