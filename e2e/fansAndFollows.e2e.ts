/*
 * Tests the fans list ("2") and the follows list ("1") as a user would meet them: paging, opening
 * a profile or chat, unfollowing, signed out, and scrolling by touch, pen and mouse. The helpers
 * open a list, pull it up, and read which rows are built. What the module asked of its host is
 * read from the simulator's recorded traffic, which keeps growing during a test, so checks look
 * for an entry, the last one or a difference in length.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { dragBy, inputPointer } from './pointers';
import { moduleFrame, openRoute, openSimulator } from './simulator';

const ROUTE = 'MineFansAndFollowPage';
const SHOTS = 'test-results';

/** Module → host calls of one method, with bigints kept apart from numbers. */
async function calls(page: Page, method: string): Promise<unknown[]> {
  // JSON has no bigint and stringify would throw on one, so the replacer writes it as text: 5n
  // becomes "bigint:5" while the number 5 stays 5. A test can then tell whether an id crossed the
  // bridge as a bigint.
  return page.evaluate(
    (m) =>
      (window.__sim?.traffic ?? [])
        .filter((r) => r.direction === 'toHost' && r.message.type === 'call' && r.method === m)
        .map(
          (r) =>
            JSON.parse(
              JSON.stringify(r.message.type === 'call' ? r.message.args : null, (_k, v: unknown) =>
                typeof v === 'bigint' ? `bigint:${v.toString()}` : v,
              ),
            ) as unknown,
        ),
    method,
  );
}

/**
 * The event travels as JSON text in the "data" argument, so it is parsed a second time here. The
 * ids come back in the order of the calls.
 */
async function eventIds(page: Page): Promise<string[]> {
  return (await calls(page, 'reportBuriedEvent')).map(
    (args) => (JSON.parse((args as { data: string }).data) as { eventId: string }).eventId,
  );
}

/**
 * Returns once the first row is visible, so it suits lists with at least one user. The device and
 * list type are set before the route opens.
 */
async function openList(page: Page, listType: '1' | '2') {
  await openSimulator(page);
  await page.getByTestId('device').selectOption('notched');
  // Unscaled, so that screenshots show the phone's own pixels.
  await page.getByTestId('device-fit').uncheck();
  await page.getByTestId('arg-listType').selectOption(listType);
  await openRoute(page, ROUTE);
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('user-item').first()).toBeVisible();
  return frame;
}

/** The list positions built right now, in order. */
async function builtPositions(page: Page): Promise<number[]> {
  // Reads each row's place in the whole list, not its place among the built elements: after
  // scrolling, the first number can be 40 although that row is the first in the document.
  return moduleFrame(page)
    .getByTestId('fans-page-list')
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
}

const scroller = (page: Page) => moduleFrame(page).getByTestId('fans-page-refresher-scroller');

/** Pulls the list up from its end with the mouse, as a hand would, and lets go. */
async function pullUp(page: Page): Promise<void> {
  // Starting at the very end means that the drag pulls beyond it instead of scrolling through
  // rows.
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 pixels make a pull of 200, for example from y 800 up to 600. Waiting a frame
  // after each move lets the page handle it as a gradual drag rather than a single jump.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x, y - step * 20);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await page.mouse.up();
}

async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include('[data-testid="module-frame"]').analyze();
  // Colour contrast is left out here whatever its impact, because it is recorded separately below.
  // The other serious or critical findings fail the test, with the label and the elements in the
  // message.
  const serious = results.violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast',
  );
  expect(
    serious.map((v) => `${label}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
  // The design's own colours stay; their ratios are listed for the record.
  const contrast = results.violations.find((v) => v.id === 'color-contrast');
  // The set keeps each colour pair and ratio once, however many elements share it.
  const ratios = new Set(
    (contrast?.nodes ?? []).map((n) => {
      const data = n.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      return `${data?.fgColor} on ${data?.bgColor}: ${data?.contrastRatio}`;
    }),
  );
  test.info().annotations.push({ type: `${label} contrast`, description: [...ratios].join('; ') });
}

test.use({ viewport: { width: 1400, height: 1000 } });

test('the fans list pages to its end, builds only the rows in view, and opens a profile and a chat', async ({
  page,
}) => {
  // A few hundred fans, 20 a pull.
  test.setTimeout(120_000);
  const frame = await openList(page, '2');
  await expect(frame.getByTestId('wt-root-title')).toHaveText('我的粉丝');
  await expect(frame.getByTestId('user-search-bar')).toHaveCount(0);
  await page.waitForTimeout(400);
  await frame.locator('body').screenshot({ path: `${SHOTS}/fans-list.png` });
  await expectNoSeriousViolations(page, 'fans');

  const list = frame.getByTestId('fans-page-list');
  const footer = frame.getByTestId('footer-text');
  // The cap keeps a list that never ends from looping on. Thirty pulls of 20 would add 600 rows,
  // and the footer check after the loop fails if the end was still not reached.
  for (let page_ = 0; page_ < 30; page_++) {
    if ((await footer.textContent()) === '没有更多数据了') break;
    // The set size is the number of rows the list knows of. A pull is over when that number
    // changes or the footer says there is no more, so the next pull does not start during a load.
    const before = await list.getByRole('listitem').first().getAttribute('aria-setsize');
    await pullUp(page);
    await expect
      .poll(
        async () =>
          (await footer.textContent()) === '没有更多数据了' ||
          (await list.getByRole('listitem').first().getAttribute('aria-setsize')) !== before,
      )
      .toBe(true);
  }
  await expect(footer).toHaveText('没有更多数据了');
  const total = Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
  expect(total).toBeGreaterThan(200);
  // The rows that were just loaded lie below the current view, so the list is scrolled again until
  // the last position equals the total.
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(async () => (await builtPositions(page)).at(-1)).toBe(total);
  await page.waitForTimeout(400);
  await frame.locator('body').screenshot({ path: `${SHOTS}/fans-list-end.png` });
  // Over 200 users are loaded, yet no more than 15 rows may exist at once.
  expect((await builtPositions(page)).length).toBeLessThanOrEqual(15);
  // One request per page of 20 and no extra one: 205 users take 11 requests, and 220 take 11 as
  // well, so a full last page must not lead to another, empty request.
  const requests = await calls(page, 'reqPbData');
  expect(requests.length).toBe(Math.ceil(total / 20));

  // Back to the top: the first fan has the id 2^63−1.
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  const first = frame.getByTestId('user-item').first();
  await expect(first).toHaveAttribute('data-user-id', '9223372036854775807');
  await first.getByTestId('user-item-open').click();
  await expect(page.getByTestId('host-page-close')).toBeVisible();
  // This id is far above 2^53, where numbers stop being exact: as a number it would turn into
  // 9223372036854775808. The "bigint:" mark shows that it arrived whole.
  expect(await calls(page, 'openHostPage')).toContainEqual({
    path: 'user/user_plus',
    arguments: { contact_id: 'bigint:9223372036854775807', is_from_plume: true },
  });
  expect(await calls(page, 'addRecordToHistory')).toEqual(['bigint:9223372036854775807']);
  expect(await eventIds(page)).toContain('EVENT_FANS_USER_CLICK');
  await page.getByTestId('host-page-close').click();

  // Counted before the chat opens. The count has to be the same afterwards, since opening a chat
  // reports no event, unlike opening a profile.
  const events = (await eventIds(page)).length;
  await first.getByRole('button', { name: /聊天$/ }).click();
  await expect(page.getByTestId('host-page-close')).toBeVisible();
  expect((await calls(page, 'openHostPage')).at(-1)).toEqual({
    path: 'chat/private',
    arguments: { contact_id: 'bigint:9223372036854775807', is_from_plume: true },
  });
  expect((await eventIds(page)).length).toBe(events);
  await page.getByTestId('host-page-close').click();
});

test('the follows list shows the search entry and recent visits; an unfollow removes its row', async ({
  page,
}) => {
  const frame = await openList(page, '1');
  await expect(frame.getByTestId('wt-root-title')).toHaveText('我的关注');
  await expect(frame.getByTestId('fans-section-header')).toHaveText(['最近访问', '全部关注']);
  await page.waitForTimeout(400);
  await frame.locator('body').screenshot({ path: `${SHOTS}/follows-list.png` });
  await expectNoSeriousViolations(page, 'follows');

  await frame.getByRole('button', { name: '搜索主播名称' }).click();
  await expect(page.getByTestId('host-page-close')).toBeVisible();
  expect((await calls(page, 'openHostPage')).at(-1)).toEqual({
    path: 'chat/relationship_search',
    arguments: { is_from_plume: true },
  });
  expect((await eventIds(page)).at(-1)).toBe('EVENT_FOLLOW_SEARCH_CLICK');
  await page.getByTestId('host-page-close').click();

  // The first follow, 2^63−1, is also the third recent visitor: the host's unfollow removes both rows.
  const rows = frame.getByTestId('user-item');
  const target = '9223372036854775807';
  await expect(rows.nth(2)).toHaveAttribute('data-user-id', target);
  await expect(rows.nth(3)).toHaveAttribute('data-user-id', target);
  // Rows 0 to 2 are the recent visitors and row 3 is the first follow. With rows 2 and 3 both
  // removed, the user now in row 4 has to move up to row 2. Had only one of them gone, this user
  // would stand in row 3.
  const next = (await rows.nth(4).getAttribute('data-user-id'))!;
  await page.getByRole('tab', { name: 'Live room' }).click();
  // The user is picked from the rows the list shows.
  await page.getByTestId('plugin-unfollow-user').selectOption(target);
  await page.getByTestId('plugin-unfollow').click();
  await expect(rows.nth(2)).toHaveAttribute('data-user-id', next);
  await expect(frame.locator(`[data-testid="user-item"][data-user-id="${target}"]`)).toHaveCount(0);
  await expect(frame.getByTestId('fans-section-header')).toHaveText(['最近访问', '全部关注']);
});

test("a reused row never shows the previous user's online badge while a slow answer is out", async ({
  page,
}) => {
  const frame = await openList(page, '2');
  await page.getByRole('tab', { name: 'Live room' }).click();
  await page.getByTestId('plugin-slow-online').check();
  const rows = frame.getByTestId('user-item');
  // A badge has to be on screen first, or finding none after the unfollow would prove nothing.
  await expect(frame.locator('[data-online="true"]').first()).toBeVisible();
  // Unfollowing the first fan moves every row's view on to the next user.
  const target = (await rows.first().getAttribute('data-user-id'))!;
  // The user is picked from the rows the list shows.
  await page.getByTestId('plugin-unfollow-user').selectOption(target);
  await page.getByTestId('plugin-unfollow').click();
  // The badges are counted after the first row has changed its user; before that, they would still
  // rightly belong to the old rows.
  await expect(rows.first()).not.toHaveAttribute('data-user-id', target);
  await expect(frame.locator('[data-online="true"]')).toHaveCount(0);
  // Once the slow answers arrive, the rows show their own users' states again.
  await expect(frame.locator('[data-online="true"]').first()).toBeVisible({ timeout: 5000 });
});

test('signed out, the follows page shows its signed-out view and asks for no list', async ({ page }) => {
  await openSimulator(page);
  await page.getByTestId('device').selectOption('notched');
  await page.getByTestId('device-fit').uncheck();
  await page.getByRole('tab', { name: 'Live room' }).click();
  await page.getByTestId('plugin-sign-out').click();
  // The page is opened after the module has replied to the login change, so it starts out signed
  // out rather than changing while open.
  await expect(page.getByTestId('plugin-panel-outcome')).toContainText('loginStatusChange: replied');
  await page.getByTestId('arg-listType').selectOption('1');
  await page.getByTestId(`open-${ROUTE}`).click();
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('empty-widget-text')).toHaveText('登录后查看');
  await expect(frame.getByTestId('user-search-bar')).toHaveCount(0);
  // The traffic covers the whole visit, so an empty result means that no list was requested at any
  // point.
  expect(await calls(page, 'reqPbData')).toEqual([]);
  await page.waitForTimeout(400);
  await frame.locator('body').screenshot({ path: `${SHOTS}/follows-signed-out.png` });
});

for (const input of ['touch', 'pen', 'mouse'] as const) {
  test.describe(`the list scrolls by ${input}`, () => {
    // Touch support is fixed when the browser context is created, so each input needs a describe
    // block with its own setting.
    test.use({ hasTouch: input === 'touch' });

    test(`a ${input} drag scrolls the fans list and builds the rows that come into view`, async ({
      page,
    }) => {
      await openList(page, '2');
      const box = (await scroller(page).boundingBox())!;
      const x = box.x + box.width / 2;
      // Begins 80 pixels above the lower edge, which leaves room for the 480 pixels upwards. The
      // negative distance moves the pointer up and the list forward.
      const from = box.y + box.height - 80;
      const pointer = await inputPointer(page, input);
      await dragBy(page, pointer, x, from, -480);
      await pointer.up();
      // The first built position starts at 1. Above 3 means that the first rows were dropped as
      // later ones came in, so the list really moved, and the limit of 15 still has to hold.
      await expect.poll(async () => (await builtPositions(page))[0]).toBeGreaterThan(3);
      expect((await builtPositions(page)).length).toBeLessThanOrEqual(15);
    });
  });
}
