/*
 * Follows the search page's recommendations and results through to what the host receives when a
 * card is opened. hostCalls copies the recorded traffic out of the browser, output reduces it to
 * analytics events and page pushes, and outputSince cuts that list at a mark. A test takes the
 * mark before a tap, waits for the host page to show, then compares the sequence and its ids.
 * Other tests cover paging, the keyboard, accessibility, reduced motion and scrolling by each kind
 * of pointer.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { dragBy, inputPointer } from './pointers';
import { moduleFrame, openRoute, openSimulator } from './simulator';

const ROUTE = 'searchPage';

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/** What the module sent the host, in order; bigints as their exact decimal text. */
async function hostCalls(page: Page): Promise<HostCall[]> {
  // The text is made inside the page because JSON.stringify throws on a bigint unless a replacer
  // converts it. Turning it into a number instead would round the large ids these tests compare.
  const text = await page.evaluate(() =>
    JSON.stringify(
      (window.__sim?.traffic ?? [])
        .filter((r) => r.direction === 'toHost' && r.message.type === 'call')
        .map((r) => ({
          channel: r.channel,
          method: r.method,
          args: r.message.type === 'call' ? r.message.args : null,
        })),
      (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v),
    ),
  );
  return JSON.parse(text) as HostCall[];
}

/**
 * The two shapes are told apart by testing for the "event" key.
 */
type Output = { event: string; properties: Record<string, unknown> } | { push: string; args: unknown };

/** The analytics events and host pushes, in the order the host received them. */
async function output(page: Page): Promise<Output[]> {
  const out: Output[] = [];
  // Other calls are skipped, so marks and positions count events and pushes, not the whole
  // traffic.
  for (const call of await hostCalls(page)) {
    if (call.method === 'reportBuriedEvent') {
      // The event is JSON text in the call's data argument, and its properties are JSON text again
      // within that, so two parses are needed.
      const data = JSON.parse((call.args as { data: string }).data) as {
        eventId: string;
        properties: string;
      };
      out.push({
        event: data.eventId,
        properties: data.properties === '' ? {} : (JSON.parse(data.properties) as Record<string, unknown>),
      });
    } else if (call.method === 'openHostPage') {
      const { path, arguments: args } = call.args as { path: string; arguments: unknown };
      out.push({ push: path, args });
    }
  }
  return out;
}

/** The output from the moment `mark` was taken. */
async function outputSince(page: Page, mark: number): Promise<Output[]> {
  // The mark is a length of the output list. With 12 entries before a tap, slice(12) starts at the
  // first entry the tap produced.
  return (await output(page)).slice(mark);
}

async function openSearch(page: Page): Promise<FrameLocator> {
  await openRoute(page, ROUTE);
  // The result covers the whole module frame, not just the top page, so lookups through it would
  // also find cards on a search page left underneath.
  return moduleFrame(page);
}

async function search(frame: FrameLocator, keyword: string): Promise<void> {
  const field = frame.getByPlaceholder('搜索主播昵称或ID');
  await field.fill(keyword);
  await field.press('Enter');
  // Waiting here lets callers look for cards and tabs without racing the switch from
  // recommendations to results.
  await expect(frame.getByTestId('search-result')).toBeVisible();
}

/** A notched phone at its real size, for screenshots that show what a person would see. */
async function usePhoneSize(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1400, height: 1100 });
  await page.getByTestId('device').selectOption('notched');
}

async function closeHostPage(page: Page): Promise<void> {
  await page.getByTestId('host-page-close').click();
  // The next tap waits for a host page to show. If the old one were still there, that wait would
  // pass before the tap had any effect.
  await expect(page.getByTestId('host-page')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await openSimulator(page);
  // The traffic table decodes every answer; the long lists' pages would only slow it down.
  await page.getByRole('tab', { name: 'Server' }).click();
});

test('the recommendation rows follow moduleOrder, absent or given', async ({ page }) => {
  for (const [setting, first] of [
    ['absent', 'search-recommend-anchor'],
    ['rooms', 'search-recommend-room'],
  ] as const) {
    if (setting === 'absent') await page.getByTestId('net-module-order-absent').check();
    else {
      // The box is cleared first, since "absent" from the previous round would otherwise still
      // stand.
      await page.getByTestId('net-module-order-absent').uncheck();
      await page.getByTestId('net-rooms-first').check();
    }
    const frame = await openSearch(page);
    const sections = frame.locator('section[data-testid^="search-recommend-"]');
    // Both sections must be present before the first one says anything about their order.
    await expect(sections).toHaveCount(2);
    await expect(sections.first()).toHaveAttribute('data-testid', first);
    await page.getByTestId('pop-page').click();
    // The frame's lookups span pages, so a page still leaving would add its own two sections to
    // the next round's count.
    await expect(frame.locator('[data-testid="container-page"]')).toHaveCount(0);
  }
});

test('recommended cards open the room or the private chat, with their events', async ({ page }) => {
  await usePhoneSize(page);
  const frame = await openSearch(page);
  const anchors = frame.getByTestId('search-anchor-card');
  await expect(anchors.first()).toBeVisible();
  await expect(frame.getByTestId('search-room-module-card').first()).toBeVisible();
  await page.waitForTimeout(300);
  // Fonts that finish loading later would change the text in the screenshot.
  await frame.locator('body').evaluate(() => document.fonts.ready);
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/search-recommendations.png' });

  // The demo anchors are on air, on air, then 1: the first opens its room, the third a chat.
  const exposures = (await output(page)).filter((o) => 'event' in o && o.event === 'ElementExposure');
  expect(exposures.length).toBeGreaterThan(0);
  await expect(anchors.nth(0)).toHaveAttribute('data-on-air', 'true');
  let mark = (await output(page)).length;
  await anchors.nth(0).click();
  await expect(page.getByTestId('host-page')).toBeVisible();
  const onAir = await outputSince(page, mark);
  // The push is expected last, so once the host page shows, the events that go before it have been
  // recorded too.
  expect(onAir.map((o) => ('event' in o ? o.event : o.push))).toEqual([
    '$AppClick',
    '$AppViewScreen',
    'live/room',
  ]);
  const click = onAir[0] as { properties: Record<string, string> };
  const view = onAir[1] as { properties: Record<string, string> };
  // The id is taken from the page view and then required unchanged in the push, so the two must
  // name the same room.
  const liveId = view.properties['page_business_id'];
  expect(click.properties['page_business_type']).toBe('2');
  expect(view.properties['source']).toBe('search_recommend');
  expect(onAir[2]).toEqual({ push: 'live/room', args: { liveId, is_from_plume: true } });
  // Above 2^53, which is 9007199254740992, a JavaScript number cannot hold every integer. An id
  // beyond it therefore shows that ids travel as exact text. A missing id counts as 0 and fails.
  expect(BigInt(liveId ?? '0') > 2n ** 53n).toBe(true);
  await closeHostPage(page);

  await expect(anchors.nth(2)).toHaveAttribute('data-on-air', 'false');
  mark = (await output(page)).length;
  // This card is opened from the keyboard, which covers Enter on a focused card as well as the
  // chat route.
  await anchors.nth(2).focus();
  await anchors.nth(2).press('Enter');
  await expect(page.getByTestId('host-page')).toBeVisible();
  const offAir = await outputSince(page, mark);
  // An anchor off air leads to a chat, so no page view comes between the click and the push.
  expect(offAir.map((o) => ('event' in o ? o.event : o.push))).toEqual(['$AppClick', 'chat/private']);
  const chat = offAir[1] as { args: Record<string, unknown> };
  // The chat receives the same id under both names.
  expect(chat.args['userId']).toBe(chat.args['contact_id']);
  expect(chat.args['is_from_plume']).toBe(true);
  await closeHostPage(page);

  mark = (await output(page)).length;
  await frame.getByTestId('search-room-module-card').first().click();
  await expect(page.getByTestId('host-page')).toBeVisible();
  const room = await outputSince(page, mark);
  // A room card yields the same sequence as an anchor on air.
  expect(room.map((o) => ('event' in o ? o.event : o.push))).toEqual([
    '$AppClick',
    '$AppViewScreen',
    'live/room',
  ]);
  await closeHostPage(page);
});

test('results: tabs, opening a room and a user with exact ids', async ({ page }) => {
  await usePhoneSize(page);
  const frame = await openSearch(page);
  await search(frame, '10000');
  const tabs = frame.getByRole('tab');
  await expect(tabs).toHaveText(['房间', '用户']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The marker: 20 × 2, centred under the selected tab, on its bottom edge; the bar 44 high.
  const [tab, marker] = await Promise.all([
    tabs.nth(0).boundingBox(),
    frame.getByTestId('search-result-tab-indicator').boundingBox(),
  ]);
  expect(tab?.height).toBe(44);
  // The third value is the gap between the two bottom edges, so 0 means the marker sits on the
  // tab's edge. A missing box makes the expression null, which fails the comparison.
  expect(
    marker && tab && [marker.width, marker.height, marker.y + marker.height - (tab.y + tab.height)],
  ).toEqual([20, 2, 0]);
  // The marker is 20 wide, so x + 10 is its centre. It may be off the tab's centre by less than
  // half a pixel.
  expect(marker && tab && Math.abs(marker.x + 10 - (tab.x + tab.width / 2))).toBeLessThan(0.5);
  const rooms = frame.getByTestId('search-result-room-card');
  await expect(rooms.first()).toBeVisible();
  // The search matches far more rooms than this, so the limit holds only while the list builds
  // just the cards around the view.
  expect(await rooms.count()).toBeLessThanOrEqual(60);
  await page.waitForTimeout(300);
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/search-results-rooms.png' });

  // A card scrolled out of view and back is built again, so it is exposed again.
  const firstExposures = async () =>
    (await output(page)).filter(
      (o) => 'event' in o && o.event === 'EVENT_SEARCH_RESULT_EXPOSURE' && o.properties['position'] === '0',
    ).length;
  const exposedBefore = await firstExposures();
  const scroller = frame.getByTestId('search-result-room-refresher-scroller');
  await scroller.evaluate((el) => el.scrollTo(0, 3000));
  // The first card has to be gone before scrolling back. Otherwise the same card could stay in
  // place and send no second exposure.
  await expect(frame.locator('[role="listitem"][aria-posinset="1"]')).toHaveCount(0);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(frame.locator('[role="listitem"][aria-posinset="1"]')).toHaveCount(1);
  // Exactly one more: the returning card is exposed once, and the exposures from before still
  // count.
  await expect.poll(firstExposures).toBe(exposedBefore + 1);

  // The fifth room sends position "4"; its page view is "search_recent" whatever started the search.
  let mark = (await output(page)).length;
  await rooms.nth(4).click();
  await expect(page.getByTestId('host-page')).toBeVisible();
  const roomTap = await outputSince(page, mark);
  expect(roomTap.map((o) => ('event' in o ? o.event : o.push))).toEqual([
    'EVENT_SEARCH_RESULT_CLICK',
    '$AppViewScreen',
    'live/room',
  ]);
  const roomClick = roomTap[0] as { properties: Record<string, unknown> };
  // Positions start at 0 and are sent as text, so the fifth card gives "4".
  expect(roomClick.properties['position']).toBe('4');
  // The click event's id is the reference here; the push must carry the same digits.
  const exactLiveId = String(roomClick.properties['liveId']);
  expect(BigInt(exactLiveId) > 2n ** 53n).toBe(true);
  expect(roomTap[2]).toEqual({ push: 'live/room', args: { liveId: exactLiveId, is_from_plume: true } });
  expect((roomTap[1] as { properties: Record<string, unknown> }).properties['source']).toBe('search_recent');
  await closeHostPage(page);

  // Switching tabs builds the users list anew: its query event, then its exposures.
  mark = (await output(page)).length;
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const users = frame.getByTestId('search-result-user-card');
  await expect(users.first()).toBeVisible();
  // The rooms list is taken down when its tab is left, not kept hidden behind the users.
  await expect(rooms).toHaveCount(0);
  const switched = await outputSince(page, mark);
  const firstQuery = switched.find((o) => 'event' in o && o.event === 'EVENT_SEARCH_QUERY_RESULT') as {
    properties: Record<string, unknown>;
  };
  // The tab switch reports a query of its own, with the keyword already searched and the name of
  // the new tab.
  expect(firstQuery.properties).toEqual({
    inputKeyword: '10000',
    source: '0',
    searchTab: '用户',
    searchKey: '10000',
  });
  await page.waitForTimeout(300);
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/search-results-users.png' });

  mark = (await output(page)).length;
  await users.nth(1).click();
  await expect(page.getByTestId('host-page')).toBeVisible();
  const userTap = await outputSince(page, mark);
  expect(userTap.map((o) => ('event' in o ? o.event : o.push))).toEqual([
    'EVENT_SEARCH_RESULT_CLICK',
    'user/user_plus',
  ]);
  const userId = String((userTap[0] as { properties: Record<string, unknown> }).properties['userId']);
  expect(BigInt(userId) > 2n ** 53n).toBe(true);
  // One user id goes out under two names, and both must equal the id in the click event.
  expect(userTap[1]).toEqual({
    push: 'user/user_plus',
    args: { userId, contact_id: userId, is_from_plume: true },
  });
  await closeHostPage(page);
});

test('the rooms list pages on by pulling up until "没有更多数据了"', async ({ page }) => {
  // Up to six rounds of scrolling, dragging and loading need more time than a usual test.
  test.setTimeout(90_000);
  const frame = await openSearch(page);
  await search(frame, '10000');
  const scroller = frame.getByTestId('search-result-room-refresher-scroller');
  const footer = frame.getByTestId('search-result-room-refresher-footer');
  const box = await page.getByTestId('module-frame').boundingBox();
  if (!box) throw new Error('no module frame');
  // Six is an upper bound: the loop ends as soon as the footer says there is no more. The check
  // after it fails if the end was not reached by then.
  for (let pull = 0; pull < 6; pull++) {
    if ((await footer.textContent())?.includes('没有更多数据了')) break;
    // Loading adds rows below, so the list is brought to its end again before each pull; otherwise
    // the drag would only scroll.
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(100);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height - 60);
    await page.mouse.down();
    await page.mouse.move(x, box.y + box.height - 320, { steps: 10 });
    await page.mouse.up();
    // A pull made during a load might not start another, so the round ends when the status is no
    // longer "loading".
    await expect(frame.getByTestId('search-result-room-refresher')).not.toHaveAttribute(
      'data-load-status',
      'loading',
    );
  }
  await expect(footer).toContainText('没有更多数据了');
  // The last rows are built only when they come into view, so the list goes to its end once more.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const last = frame.locator('[data-testid="search-result-room-list"] [role="listitem"]').last();
  // The item reports its place in the full list, 10000 of 10000, although no more than 60 cards
  // exist in the document.
  await expect(last).toHaveAttribute('aria-setsize', '10000');
  await expect(last).toHaveAttribute('aria-posinset', '10000');
  expect(await frame.getByTestId('search-result-room-card').count()).toBeLessThanOrEqual(60);
});

test('keyboard reaches and operates the tabs and cards', async ({ page }) => {
  const frame = await openSearch(page);
  await search(frame, '电台');
  const tabs = frame.getByRole('tab');
  await tabs.nth(0).focus();
  // The arrow key moves the focus and selects the tab in one step, with no Enter needed.
  await tabs.nth(0).press('ArrowRight');
  await expect(tabs.nth(1)).toBeFocused();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // The panel must be named by the tab now selected, so its label has to follow the switch.
  await expect(frame.getByRole('tabpanel')).toHaveAttribute(
    'aria-labelledby',
    (await tabs.nth(1).getAttribute('id')) ?? '',
  );
  await tabs.nth(1).press('Home');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
});

for (const mode of ['recommendations', 'room results', 'user results'] as const) {
  test(`the search page shows no serious accessibility fault: ${mode}`, async ({ page }) => {
    const frame = await openSearch(page);
    // Waiting for the recommendations first means the audit and the searches start from a filled
    // page.
    await expect(frame.getByTestId('search-anchor-card').first()).toBeVisible();
    if (mode !== 'recommendations') await search(frame, '10000');
    if (mode === 'user results') {
      await frame.getByRole('tab', { name: '用户' }).click();
      await expect(frame.getByTestId('search-result-user-card').first()).toBeVisible();
    }
    await page.waitForTimeout(300);
    const results = await new AxeBuilder({ page }).include('[data-testid="module-frame"]').analyze();
    // Colour contrast is left out of the assertion and printed below instead, so it can be read
    // without failing the test.
    const serious = results.violations.filter(
      (v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast',
    );
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    const contrast = results.violations.find((v) => v.id === 'color-contrast');
    const findings = (contrast?.nodes ?? []).map(
      (n) => `${n.target.join(' ')}: ${JSON.stringify(n.any[0]?.data)}`,
    );
    console.log(`${mode} contrast findings:\n${findings.join('\n')}`);
  });
}

test('the live wave stands still for reduced motion', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const frame = await openSearch(page);
  const wave = frame
    .locator('[data-testid="search-room-module-card"] [data-testid="live-wave"] > span')
    .first();
  // Attached is enough here, since reading a computed style does not need the element to be
  // visible.
  await expect(wave).toBeAttached();
  expect(await wave.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The same element picks up the animation once the preference is lifted, without a reload. This
  // shows that "none" came from the preference and not from a wave that has no animation at all.
  expect(await wave.evaluate((el) => getComputedStyle(el).animationName)).toBe('plume-live-wave');
});

for (const input of ['touch', 'pen', 'mouse'] as const) {
  test.describe(`the room results scroll by ${input}`, () => {
    // Touch support belongs to the browser context, so it is set for the whole group and not
    // inside the test.
    test.use({ hasTouch: input === 'touch' });

    test(`a ${input} drag scrolls the rooms and builds the cards that come into view`, async ({ page }) => {
      const frame = await openSearch(page);
      await search(frame, '10000');
      const items = frame.locator('[data-testid="search-result-room-list"] [role="listitem"]');
      await expect(items.first()).toBeVisible();
      const box = (await page.getByTestId('module-frame').boundingBox())!;
      const x = box.x + box.width / 2;
      const from = box.y + box.height - 80;
      const pointer = await inputPointer(page, input);
      // 480 pixels upward in 12 moves of 40, starting 80 above the bottom edge.
      await dragBy(page, pointer, x, from, -480);
      await pointer.up();
      // Once the first item in the document is past the third room, the earlier ones have been
      // taken out. Polling allows for the list catching up after release.
      await expect
        .poll(async () => Number(await items.first().getAttribute('aria-posinset')))
        .toBeGreaterThan(3);
      // Cards are removed as others are built, so the count stays low however far the drag went.
      expect(await items.count()).toBeLessThanOrEqual(15);
      // The drag ended over a card without opening it.
      await expect(page.getByTestId('host-page')).toHaveCount(0);
    });
  });
}
