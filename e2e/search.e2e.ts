/*
 * Exercises the search page from outside: typing, history, the length limit, late answers and a
 * failed load. Two records back up what the screen shows: the analytics events read from
 * window.__sim, and the request rows of the inspector's Traffic tab. The helpers act on whichever
 * search page is on top, so a test can stack pages and pop them again. Each test starts with a
 * fresh simulator on the same device, and those needing a fault or a stored history set it up
 * before the step that depends on it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { BUGLY, MODULE_ROUTES, NET, SHARED } from '#contract';
import { moduleDocument, moduleFrame, openSimulator } from './simulator';

const ROUTE = MODULE_ROUTES.search.name;

/**
 * The properties are JSON text inside the event's own JSON, so reading a single property takes a
 * second parse.
 */
interface BuriedEvent {
  eventId: string;
  properties: string;
}

/** The analytics events the host received, in order, with their properties as sent. */
function buriedEvents(page: Page): Promise<BuriedEvent[]> {
  return page.evaluate(
    ([channel, method]) =>
      (window.__sim?.traffic ?? [])
        .filter((r) => r.direction === 'toHost' && r.message.type === 'call')
        .filter((r) => r.channel === channel && r.method === method)
        .map((r) => {
          // A call without data parses the text "null" and gives a null entry instead of throwing.
          const args = (r.message.type === 'call' ? r.message.args : null) as { data?: string } | null;
          return JSON.parse(args?.data ?? 'null') as BuriedEvent;
        }),
    [SHARED.name, SHARED.method.reportBuriedEvent] as const,
  );
}

/**
 * The search requests as the inspector shows them, decoded, oldest first: their content and type.
 * Leaves the Traffic tab open, filtered to them.
 */
async function decodedSearchRequests(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: 'Traffic' }).click();
  await page.getByTestId('traffic-text').fill('RequestZVSearch');
  const rows = page.locator(
    `[data-testid="traffic-row"][data-direction="toHost"][data-channel="${NET.name}"][data-method="${NET.method.reqPbData}"]`,
  );
  // The table lists the newest request first, so the result is reversed. A row holding
  // "content":"歌","type":1 becomes "歌 1". A row that does not match the pattern is returned whole,
  // which makes it visible in a failed comparison.
  const texts = await rows.allTextContents();
  return texts
    .map((text) => /"content":"([^"]*)","type":(\d)/.exec(text)?.slice(1).join(' ') ?? text)
    .reverse();
}

/**
 * A locator is resolved anew on each use. One kept from an earlier call therefore points at the
 * new page once another search page lies on top, and at the old one again after a pop.
 */
const topPage = (page: Page) =>
  moduleFrame(page).locator(`[data-testid="container-page"][data-route-name="${ROUTE}"][data-phase="top"]`);

async function openSearch(page: Page, source = 'home_tab') {
  // The source is an argument of the route, so it has to be filled in before the page is opened.
  await page.getByTestId('arg-source').fill(source);
  await page.getByTestId(`open-${ROUTE}`).click();
  const shown = topPage(page);
  await expect(shown.getByTestId('search-field')).toBeVisible();
  return shown;
}

async function search(page: Page, keyword: string) {
  const field = topPage(page).getByTestId('search-field');
  await field.fill(keyword);
  await field.press('Enter');
  // A page already in result mode passes this at once, so the wait tells something only for the
  // first search on a page.
  await expect(topPage(page).getByTestId('search-body')).toHaveAttribute('data-mode', 'result');
}

async function popTop(page: Page) {
  // The count is taken before the pop, and waiting for one page fewer means the popped page has
  // left the document when the next step runs.
  const before = await moduleFrame(page).locator('[data-testid="container-page"]').count();
  await page.getByTestId('pop-page').click();
  await expect(moduleFrame(page).locator('[data-testid="container-page"]')).toHaveCount(before - 1);
}

/** Serious and critical accessibility findings inside the module, colour contrast aside. */
async function accessibilityFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('[data-testid="module-frame"]').analyze();
  // Findings are turned into text with their targets, so comparing with an empty list prints what
  // was found and where.
  return results.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
    .map((v) => `${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function phoneShot(page: Page, name: string) {
  await page.getByTestId('module-frame').screenshot({ path: `test-results/${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await openSimulator(page);
  await page.getByTestId('device').selectOption({ label: 'Notched phone 390 × 844' });
  await page.getByTestId('device-fit').uncheck();
});

test('opens with its source and the keyboard, searches on Enter and shows the results', async ({ page }) => {
  const shown = await openSearch(page);
  await expect(shown.getByTestId('search-field')).toBeFocused();
  await expect(shown.getByTestId('search-body')).toHaveAttribute('data-mode', 'history');
  await expect(shown.getByTestId('search-recommend-anchor')).toBeVisible();

  // Sends key events for the character, where fill would set the value directly.
  await shown.getByTestId('search-field').pressSequentially('歌');
  await shown.getByTestId('search-field').press('Enter');
  await expect(shown.getByTestId('search-body')).toHaveAttribute('data-mode', 'result');
  await expect(shown.getByTestId('search-result')).toBeVisible();
  await expect(shown.getByTestId('search-field')).toHaveValue('歌');
  await phoneShot(page, 'search-result-mode');
  expect(await accessibilityFindings(page)).toEqual([]);

  // One search makes two requests, type 1 and type 2. Polling covers rows that have not been drawn
  // yet.
  await expect.poll(() => decodedSearchRequests(page)).toEqual(['歌 1', '歌 2']);

  const events = await buriedEvents(page);
  const views = events
    .filter((e) => e.eventId === '$AppViewScreen')
    .map((e) => JSON.parse(e.properties) as Record<string, string>);
  // The first view is sent on opening and carries the source; the second comes with the results
  // and carries the keyword as page_status.
  expect(views[0]).toMatchObject({ $title: '搜索页', source: 'home_tab' });
  expect(views[1]).toMatchObject({ $title: '搜索结果页', page_status: '歌' });
  // Compared as raw text, so the order of the keys counts, and so does inputKeyword being the
  // string "[]" and not an array.
  expect(events.find((e) => e.eventId === 'EVENT_SEARCH_HISTORY_EXPOSURE')?.properties).toBe(
    '{"inputKeyword":"[]","keyword":""}',
  );
  expect(events.some((e) => e.eventId === 'EVENT_SEARCH_QUERY_RESULT')).toBe(true);
});

test('a second search page over the first keeps its own keyword', async ({ page }) => {
  await openSearch(page, 'first');
  await search(page, '小');
  await openSearch(page, 'second');
  // The new page starts empty although the one below holds "小", so the two do not share their
  // keyword.
  await expect(topPage(page).getByTestId('search-field')).toHaveValue('');
  await search(page, '歌');
  await expect(topPage(page).getByTestId('search-field')).toHaveValue('歌');
  await popTop(page);
  await expect(topPage(page).getByTestId('search-field')).toHaveValue('小');
  await expect(topPage(page).getByTestId('search-body')).toHaveAttribute('data-mode', 'result');
});

test('history: a chip searches again, the bin clears it, and it outlives a reload of the module', async ({
  page,
}) => {
  // Each search is made on its own page and popped, so the third page shows what was stored: "歌"
  // first, then the older "小".
  await openSearch(page);
  await search(page, '小');
  await popTop(page);
  await openSearch(page);
  await search(page, '歌');
  await popTop(page);

  const shown = await openSearch(page);
  await expect(shown.getByTestId('search-history-chip')).toHaveText(['歌', '小']);
  await phoneShot(page, 'search-history-mode');
  expect(await accessibilityFindings(page)).toEqual([]);
  // Marks where the events stand now, so that the slice below holds only what the chip click
  // caused.
  const before = (await buriedEvents(page)).length;
  await shown.getByTestId('search-history-chip').nth(1).click();
  await expect(shown.getByTestId('search-body')).toHaveAttribute('data-mode', 'result');
  await expect(shown.getByTestId('search-field')).toHaveValue('小');
  // The two earlier searches left four requests in the table, so only the last two belong to the
  // chip.
  await expect.poll(async () => (await decodedSearchRequests(page)).slice(-2)).toEqual(['小 1', '小 2']);
  const after = (await buriedEvents(page)).slice(before).map((e) => e.eventId);
  // A missing page view would give -1 and pass the comparison on the next line, so its presence is
  // checked first. A missing click event gives -1 there and fails it.
  expect(after.indexOf('$AppViewScreen')).toBeGreaterThanOrEqual(0);
  expect(after.indexOf('$AppViewScreen')).toBeLessThan(after.indexOf('EVENT_SEARCH_HISTORY_CLICK'));
  await popTop(page);

  // A reload discards what the module holds in memory, so the chips seen afterwards come from
  // storage.
  await page.reload();
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
  const reopened = await openSearch(page);
  // Searching "小" again through its chip moved it to the front instead of adding a third entry.
  await expect(reopened.getByTestId('search-history-chip')).toHaveText(['小', '歌']);
  await reopened.getByRole('button', { name: '清空搜索历史' }).click();
  await expect(reopened.getByTestId('search-history')).toHaveCount(0);
  await popTop(page);

  // The second reload shows that clearing reached storage too and did not just empty the list on
  // screen.
  await page.reload();
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
  const cleared = await openSearch(page);
  await expect(cleared.getByTestId('search-recommend-anchor')).toBeVisible();
  await expect(cleared.getByTestId('search-history')).toHaveCount(0);
});

test('a paste of 51 characters keeps the first 50, emoji counted once', async ({ page, context }) => {
  // Both the clipboard write and the paste depend on these permissions, so they are granted before
  // the page is used.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const field = (await openSearch(page)).getByTestId('search-field');
  await page.evaluate((text) => navigator.clipboard.writeText(text), '字'.repeat(51));
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue('字'.repeat(50));
  // Pasting again into a full field leaves the value as it is.
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue('字'.repeat(50));
  await field.fill('');
  // One family emoji is 5 code points and 8 UTF-16 units but counts as one character. Of the 408
  // units inserted, 400 must remain, with no emoji cut in half.
  await page.keyboard.insertText('👨‍👩‍👧'.repeat(51));
  await expect(field).toHaveValue('👨‍👩‍👧'.repeat(50));
});

test('an older search answered late never mixes into the newer one', async ({ page }) => {
  await page.getByRole('tab', { name: 'Faults' }).click();
  // The fault is switched on before the searches, as it has to delay the answers to the first one.
  await page.getByTestId('net-fault-slowSearch').click();
  const shown = await openSearch(page);
  const field = shown.getByTestId('search-field');
  await field.fill('小');
  await field.press('Enter');
  await field.fill('歌');
  await field.press('Enter');
  // Both searches have sent their pairs, so the answers to "小" can arrive while "歌" is the current
  // keyword.
  await expect.poll(() => decodedSearchRequests(page)).toEqual(['小 1', '小 2', '歌 1', '歌 2']);
  // Every answer has come in once each request row shows its reply.
  await expect(page.locator('[data-testid="traffic-row"][data-outcome="reply"]')).toHaveCount(4, {
    timeout: 10_000,
  });
  await expect(shown.getByTestId('search-result-room-name').first()).toBeVisible();
  const names = await shown.getByTestId('search-result-room-name').allTextContents();
  // every() is true for an empty list, so the next check would prove nothing without at least one
  // name.
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((name) => name.includes('歌'))).toBe(true);
});

test('ten entries: a long one ends in an ellipsis, rows past the third are clipped and out of reach', async ({
  page,
}) => {
  const entries = [
    '周末K歌房的直播间欢迎大家来玩今晚不见不散一起唱歌聊天交朋友',
    '小',
    '歌手😀',
    ' 空格 ',
    'Luna',
    '橘子汽水',
    '故事会',
    '夜航船🎧',
    '9223372036854775807',
    '派对',
  ];
  // Written into the module's own storage before the search page opens, because the page reads its
  // history from there. The value is the list as JSON, in display order.
  await moduleDocument(page).evaluate(
    (list) => localStorage.setItem('plume.prefs.search_history_key', JSON.stringify(list)),
    entries,
  );
  const shown = await openSearch(page);
  const chips = shown.getByTestId('search-history-chip');
  await expect(chips).toHaveCount(10);
  await phoneShot(page, 'search-history-ten');
  // Content wider than its box is the condition for the text to be cut, so this measures the
  // overflow and not the ellipsis itself.
  const long = await chips.first().evaluate((chip) => ({ cut: chip.scrollWidth > chip.clientWidth }));
  expect(long.cut).toBe(true);
  const wrap = await shown.getByTestId('search-history-chips').boundingBox();
  expect(wrap?.height).toBeLessThanOrEqual(120);
  const hidden = shown.locator('[data-testid="search-history-chip"][aria-hidden="true"]');
  // How many chips fall past the third row depends on the text widths, so the count is left open.
  expect(await hidden.count()).toBeGreaterThan(0);
  // Playwright treats an element that is merely clipped by its parent as visible. This passes when
  // the chip itself is hidden.
  for (const chip of await hidden.all()) await expect(chip).not.toBeVisible();
});

test('pinyin composing past the limit is left whole until it is committed', async ({ page }) => {
  const field = (await openSearch(page)).getByTestId('search-field');
  await field.fill('字'.repeat(48));
  await field.focus();
  // The composition is inserted at the caret, so the caret must stand after the 48 characters.
  await field.press('End');
  // Raw protocol input is used because Playwright's keyboard has no way to hold an unfinished
  // composition.
  const cdp = await page.context().newCDPSession(page);
  for (const step of ['z', 'zh', 'zho', 'zhon', 'zhong']) {
    await cdp.send('Input.imeSetComposition', {
      text: step,
      selectionStart: step.length,
      selectionEnd: step.length,
    });
  }
  // 48 characters and 5 letters make 53, over the limit of 50, and are left alone because the
  // composition is still open.
  await expect(field).toHaveValue(`${'字'.repeat(48)}zhong`);
  await cdp.send('Input.insertText', { text: '中国' });
  // The committed text replaces the letters: 48 and 2 make exactly 50, so nothing is cut.
  await expect(field).toHaveValue(`${'字'.repeat(48)}中国`);
  await cdp.send('Input.imeSetComposition', { text: 'ren', selectionStart: 3, selectionEnd: 3 });
  await expect(field).toHaveValue(`${'字'.repeat(48)}中国ren`);
  await cdp.send('Input.insertText', { text: '人' });
  // Committing "人" would make 51, so the limit now applies and the character is dropped.
  await expect(field).toHaveValue(`${'字'.repeat(48)}中国`);
});

test('a pull-up whose request fails ends as failed and reaches the crash reports', async ({ page }) => {
  const shown = await openSearch(page);
  await search(page, '10000');
  await page.getByRole('tab', { name: 'Faults' }).click();
  // Switched on after the first page of results has loaded, so it is the next request, the one
  // from the pull-up, that fails.
  await page.getByTestId('net-fault-searchError').click();
  const scroller = shown.getByTestId('search-result-room-refresher-scroller');
  // The list is taken to its end first, so that the upward drag pulls the footer out instead of
  // scrolling rows.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = await page.getByTestId('module-frame').boundingBox();
  if (!box) throw new Error('no module frame');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 60);
  await page.mouse.down();
  // From 60 to 320 pixels above the bottom edge: 260 pixels in 10 moves of 26.
  await page.mouse.move(x, box.y + box.height - 320, { steps: 10 });
  await page.mouse.up();
  await expect(shown.getByTestId('search-result-room-refresher')).toHaveAttribute(
    'data-load-status',
    'failed',
  );
  // The report may come after the status has changed, hence the poll. It counts calls on that
  // channel since the simulator opened and expects exactly one.
  await expect
    .poll(() =>
      page.evaluate(
        ([channel]) =>
          (window.__sim?.traffic ?? []).filter(
            (r) => r.direction === 'toHost' && r.message.type === 'call' && r.channel === channel,
          ).length,
        [BUGLY.name] as const,
      ),
    )
    .toBe(1);
});
