/*
 * Drives the simulator's traffic panel in a browser and checks that its rows, detail, export and
 * recording switch agree with the messages that passed between module and host. Most tests open
 * the order panel first, because loading it makes the module send calls, and then narrow the rows
 * with the panel's filters. What the page shows is compared with window.__sim.traffic, read inside
 * the page, or with JSON Lines text that parseJsonLines reads back. Row counts are often checked
 * first, so that an empty list cannot pass for a right one.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { checkTraffic, parseJsonLines } from '../host-sim/traffic';
import { applyFault, moduleFrame, openSimulator } from './simulator';

/**
 * 2^53 + 77 is 9007199254741069, which a JavaScript number cannot hold: it would round to
 * 9007199254741068. An id that passed through a number on its way to the screen or the clipboard
 * would therefore differ in its last digit.
 */
const LIVE_ID = (2n ** 53n + 77n).toString();

/**
 * Waits for the first order to be visible, so the calls that fetched it are already in the traffic
 * when a test starts to filter and count rows.
 */
async function openWithOrderPanel(page: Page): Promise<void> {
  await openSimulator(page);
  await page.getByTestId('open-livePlayOrderList').click();
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('live-play-order-item').first()).toBeVisible();
}

/**
 * Matches the rows present in the DOM. The list is windowed, so these can be fewer than the calls
 * that pass the filters.
 */
const rows = (page: Page) => page.getByTestId('traffic-row');

test('each call is listed once with its reply, id, latency and outcome; chatter is hidden until asked for', async ({
  page,
}) => {
  await openWithOrderPanel(page);
  // The zero counts below would also hold for a list not drawn yet, so a visible row is awaited
  // first.
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('[data-testid="traffic-row"][data-channel="fpm_nxplume"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="traffic-row"][data-channel="log_nxplume"]')).toHaveCount(0);

  await page.getByTestId('traffic-chatty').check();
  await page.getByTestId('traffic-channel').selectOption('plume_live_plugin');
  await page.getByTestId('traffic-method').selectOption('getLiveId');
  // As many rows as calls of the module, each answered.
  const calls = await page.evaluate(
    () =>
      (window.__sim?.traffic ?? []).filter(
        (r) => r.message.type === 'call' && r.channel === 'plume_live_plugin' && r.method === 'getLiveId',
      ).length,
  );
  // With no calls the loop below would have nothing to check and the test would pass without
  // proof.
  expect(calls).toBeGreaterThan(0);
  // One row per call means a reply fills in its call's row instead of adding its own. This waiting
  // check must also precede all(), which takes the rows as they are at that moment.
  await expect(rows(page)).toHaveCount(calls);
  for (const row of await rows(page).all()) {
    await expect(row).toHaveAttribute('data-outcome', 'reply');
    await expect(row).toHaveAttribute('data-direction', 'toHost');
    // The sixth cell holds the latency in whole milliseconds, so the position must follow any
    // change to the columns.
    await expect(row.locator('td').nth(5)).toHaveText(/^\d+ ms$/);
  }
  // The first number is the calls that pass the filters, the second the calls in total: 2 matching
  // calls need a text like "2 of 31 calls".
  await expect(page.getByTestId('traffic-count')).toHaveText(new RegExp(`^${calls} of \\d+ calls$`));

  await page.getByTestId('traffic-channel').selectOption('');
  await page.getByTestId('traffic-direction').selectOption('toModule');
  await expect(rows(page).first()).toBeVisible();
  // The set folds equal directions together, so one row of the other direction adds a second
  // member and fails the comparison, as does an empty list.
  expect(new Set(await rows(page).evaluateAll((els) => els.map((el) => el.dataset.direction)))).toEqual(
    new Set(['toModule']),
  );
  await page.getByTestId('traffic-direction').selectOption('both');
  // The text is no method name: the row is found by what its message carries, and its method is
  // checked afterwards.
  await page.getByTestId('traffic-text').fill('互动玩法订单弹窗');
  await expect(rows(page).first()).toHaveAttribute('data-method', 'reportBuriedEvent');
});

test('newest first puts the latest call on top; following the tail keeps the latest in view', async ({
  page,
}) => {
  await openWithOrderPanel(page);
  await page.getByTestId('traffic-chatty').check();
  const times = () => rows(page).evaluateAll((els) => els.map((el) => el.children[1]?.textContent ?? ''));
  const newest = await times();
  expect(newest.length).toBeGreaterThan(3);
  // Times are compared as text, so the format in the second cell must sort as text in time order.
  // Calls with equal times pass in either order. The array is copied because sort and reverse work
  // in place.
  expect([...newest].sort().reverse()).toEqual(newest);

  await page.getByTestId('traffic-order').selectOption('tail');
  // Closing and reopening the panel adds calls while the tail is followed, so the list has to
  // scroll by itself.
  await page.getByTestId('pop-page').click();
  await page.getByTestId('open-livePlayOrderList').click();
  const list = page.locator('.traffic-list');
  // If every row fitted, the distance to the bottom would be 0 without any following, and the next
  // check would prove nothing.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // This is the distance left below the view: a scrollHeight of 1000, scrollTop of 690 and
  // clientHeight of 300 leave 10 px. Under 30 px counts as being at the tail.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
    .toBeLessThan(30);
  const last = rows(page).last();
  await expect(last).toBeInViewport();
});

test('the detail decodes the call and its reply with exact 64-bit integers, and copies a message as a JSON line', async ({
  page,
  context,
}) => {
  // The copy button writes the clipboard and the test reads it back, and the browser context needs
  // a permission for each.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWithOrderPanel(page);
  await page.getByTestId('traffic-chatty').check();
  await page.getByTestId('traffic-channel').selectOption('plume_live_plugin');
  await page.getByTestId('traffic-method').selectOption('getLiveId');
  await rows(page).first().click();
  await expect(rows(page).first()).toHaveAttribute('aria-selected', 'true');

  const detail = page.getByTestId('traffic-detail');
  await expect(detail).toContainText('plume_live_plugin getLiveId');
  const reply = detail.getByRole('region', { name: 'Reply' });
  await expect(reply).toContainText(`data int ${LIVE_ID}`);
  await expect(detail.getByRole('region', { name: 'Call' })).toContainText('args null null');

  await reply.getByRole('button', { name: 'Copy reply' }).click();
  // Writing to the clipboard is asynchronous, so the notice is awaited before the clipboard is
  // read.
  await expect(reply.getByText('copied as a JSON line')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const { messages, problems } = parseJsonLines(copied);
  expect(problems).toEqual([]);
  expect(messages).toHaveLength(1);
  // Integers must come back as bigint: a plain 0 does not match 0n. toMatchObject lets the message
  // carry further fields, such as its id.
  expect(messages[0]).toMatchObject({
    direction: 'toModule',
    message: { type: 'reply', result: { result: 0n, data: BigInt(LIVE_ID) } },
  });

  await detail.getByRole('button', { name: 'Close the detail' }).click();
  await expect(detail).toHaveCount(0);
});

test('export writes every message as JSON Lines that read back as the traffic; clear starts afresh', async ({
  page,
}) => {
  await openWithOrderPanel(page);
  // The wait for the download is set up before the click, otherwise a quick download could start
  // unseen.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('traffic-export').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^traffic-.+\.jsonl$/);
  // path() resolves only when the download has finished, so the file is complete when read.
  const exported = await readFile(await download.path(), 'utf8');
  const { messages, problems } = parseJsonLines(exported);
  expect(problems).toEqual([]);
  // The module and the simulated host keep to the contract; calls still open at the export may lack a reply.
  expect(checkTraffic(exported).filter((v) => !v.note && v.rule !== 'reply-count')).toEqual([]);
  const recorded = await page.evaluate(() =>
    (window.__sim?.traffic ?? []).map((r) => [r.direction, r.message.type, r.message.id]),
  );
  // Recorded after the export, so the traffic may have grown since.
  expect(messages.length).toBeGreaterThan(10);
  // The export must be an unbroken start of the traffic, in the same order: 40 exported messages
  // are compared with the first 40 recorded ones. A skipped or reordered message shifts the
  // triples and fails.
  expect(messages.map((m) => [m.direction, m.message.type, m.message.id])).toEqual(
    recorded.slice(0, messages.length),
  );

  await page.getByTestId('traffic-clear').click();
  // Both numbers must fall to 0. A filter that hid the rows would change only the first.
  await expect(page.getByTestId('traffic-count')).toHaveText(/^0 of 0 calls$/);
  await page.getByTestId('pop-page').click();
  await page.getByTestId('traffic-chatty').check();
  // Exactly one popPage row shows that recording goes on after the clear.
  await expect(page.locator('[data-testid="traffic-row"][data-method="popPage"]')).toHaveCount(1);
});

/**
 * Types into the search field of the container page in phase "top", since pages below it may hold
 * a field with the same test id, and submits with Enter. It does not wait for results.
 */
async function searchFor(page: Page, keyword: string): Promise<void> {
  await page.getByTestId('open-searchPage').click();
  const frame = moduleFrame(page);
  const field = frame.locator('[data-testid="container-page"][data-phase="top"]').getByTestId('search-field');
  await field.fill(keyword);
  await field.press('Enter');
}

test('the detail shows the decoded message first and the hex dump only on request; JSON inside texts is decoded', async ({
  page,
}) => {
  await openSimulator(page);
  await searchFor(page, '小');
  await page.getByTestId('traffic-method').selectOption('reqPbData');
  // Rows come newest first unless another order is chosen, so the first one is the latest
  // reqPbData call.
  await rows(page).first().click();
  const detail = page.getByTestId('traffic-detail');
  const call = detail.getByRole('region', { name: 'Call' });
  await expect(call).toContainText('RequestZVSearch com.corvel.zorvane.RequestZVSearch');
  await expect(call).toContainText('content string "小"');
  // Checked before the button is pressed, to show that the dump is absent by default and not just
  // scrolled away.
  await expect(detail.getByTestId('traffic-hex-dump')).toHaveCount(0);
  await detail.getByTestId('traffic-hex').click();
  await expect(detail.getByTestId('traffic-hex').first()).toHaveAttribute('aria-pressed', 'true');
  // The payload's own dump comes after the tree decoded from it (whose unknown fields have theirs).
  await expect(call.getByTestId('traffic-hex-dump').last()).toContainText(/^0000 {2}0a /);
  // The decoded tree stays above the dump.
  const [tree, dump] = await Promise.all([
    call.getByText('content string').boundingBox(),
    call.getByTestId('traffic-hex-dump').last().boundingBox(),
  ]);
  // y grows downwards, so the smaller value is the higher element. boundingBox gives null for an
  // element that is not visible, which would fail here.
  expect(tree!.y).toBeLessThan(dump!.y);

  // An analytics event: its "data" and the properties text inside it are both trees of typed members.
  await page.getByTestId('traffic-method').selectOption('');
  await page.getByTestId('traffic-text').fill('EVENT_SEARCH');
  await rows(page).first().click();
  const event = detail.getByRole('region', { name: 'Call' });
  await expect(event).toContainText('data JSON text, object (3)');
  await expect(event).toContainText(/properties JSON text, object \(\d+\)/);
  await expect(event).toContainText(/eventId text "EVENT_SEARCH[A-Z_]*"/);
  await expect(event).toContainText('isRealTimeReport bool');
  // The searched text is a backslash followed by a quote. It would appear if JSON nested in a text
  // were shown as an escaped string instead of a tree.
  expect(await event.innerText()).not.toContain('\\"');
});

test('rows preview the reply, sort by a column, take new widths and place each wait on a waterfall', async ({
  page,
}) => {
  await openWithOrderPanel(page);
  await page.getByTestId('traffic-chatty').check();
  // Oldest first: the waterfall check at the end relies on the rows being in time order.
  await page.getByTestId('traffic-order').selectOption('tail');
  const getLiveId = page.locator('[data-testid="traffic-row"][data-method="getLiveId"]').first();
  await expect(getLiveId.getByTestId('traffic-reply-preview')).toHaveText(
    `{result: int 0, data: int ${LIVE_ID}}`,
  );

  const methods = () => rows(page).evaluateAll((els) => els.map((el) => el.dataset.method ?? ''));
  const sortBy = page.getByTestId('traffic-head-method');
  // Clicks on the heading cycle through three states: ascending, descending, then no sort, where
  // the aria-sort attribute is gone altogether.
  await sortBy.getByRole('button').click();
  await expect(sortBy).toHaveAttribute('aria-sort', 'ascending');
  const ascending = await methods();
  // sort() without a comparator orders by UTF-16 code units, so capitals come before small
  // letters. The column has to use the same order, not a locale's.
  expect(ascending).toEqual([...ascending].sort());
  await sortBy.getByRole('button').click();
  await expect(sortBy).toHaveAttribute('aria-sort', 'descending');
  expect(await methods()).toEqual([...ascending].sort().reverse());
  await sortBy.getByRole('button').click();
  await expect(sortBy).not.toHaveAttribute('aria-sort');

  // Widths: by keys on the column's edge, and by dragging it.
  const channelHead = page.getByTestId('traffic-head-channel');
  const width = async () => (await channelHead.boundingBox())!.width;
  const before = await width();
  await page.getByTestId('traffic-resize-channel').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Each key press widens the column by 10 px, so two give before + 20. The precision of 0 digits
  // accepts a difference under half a pixel.
  await expect.poll(width).toBeCloseTo(before + 20, 0);
  // The handle has moved with the wider column, so its position is read only now.
  const edge = (await page.getByTestId('traffic-resize-channel').boundingBox())!;
  await page.mouse.move(edge.x + edge.width / 2, edge.y + edge.height / 2);
  await page.mouse.down();
  await page.mouse.move(edge.x + edge.width / 2 - 60, edge.y + edge.height / 2, { steps: 4 });
  await page.mouse.up();
  // The drag starts from the width the keys left: before + 20 - 60 = before - 40.
  await expect.poll(width).toBeCloseTo(before - 40, 0);

  // In time order each bar starts no earlier than the one above it.
  const lefts = await page
    .getByTestId('traffic-waterfall-bar')
    .evaluateAll((els) => els.map((el) => parseFloat((el as HTMLElement).style.left)));
  expect(lefts.length).toBeGreaterThan(3);
  // parseFloat drops the unit of the style, and the comparator sorts by value. The default sort
  // would compare as text and put 10 before 9.
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  // The earliest call sets the origin of the time axis.
  expect(lefts[0]).toBe(0);
});

test('pausing stops recording until resumed; the keys move through the rows and the split moves', async ({
  page,
}) => {
  await openWithOrderPanel(page);
  await page.getByTestId('traffic-chatty').check();
  const count = page.getByTestId('traffic-count');
  const record = page.getByTestId('traffic-record');
  await record.click();
  await expect(record).toHaveAttribute('aria-pressed', 'false');
  // Both the shown count and the host's own traffic length are taken after pausing, so that the
  // next step can prove one stands still while the other grows.
  const shown = await count.innerText();
  const recorded = await page.evaluate(() => window.__sim?.traffic.length ?? 0);
  await page.getByTestId('pop-page').click();
  // The host keeps its traffic while the panel is paused. Waiting for it to grow ensures there was
  // something to leave unrecorded.
  await expect.poll(() => page.evaluate(() => window.__sim?.traffic.length ?? 0)).toBeGreaterThan(recorded);
  await expect(page.getByTestId('traffic-unrecorded')).toHaveText(/^· \d+ messages not recorded$/);
  await expect(count).toHaveText(shown);
  await record.click();
  await expect(record).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('open-livePlayOrderList').click();
  // One row comes from the opening at the start and one from the opening after resuming, so the
  // pause lost neither.
  await expect(page.locator('[data-testid="traffic-row"][data-method="openPage"]')).toHaveCount(2);

  const list = page.getByTestId('traffic-list');
  const selected = () => list.locator('[aria-selected="true"]').getAttribute('aria-rowindex');
  await list.focus();
  await page.keyboard.press('ArrowDown');
  // aria-rowindex counts from 1 and the heading takes 1, so the first call is row 2. For the same
  // reason End lands on a row index equal to aria-rowcount.
  await expect.poll(selected).toBe('2');
  await page.keyboard.press('ArrowDown');
  await expect.poll(selected).toBe('3');
  await page.keyboard.press('End');
  // The list is windowed: the grid says how many rows it has.
  const last = await page.getByRole('grid', { name: 'Calls and replies' }).getAttribute('aria-rowcount');
  await expect.poll(selected).toBe(last);
  await page.keyboard.press('Home');
  await expect.poll(selected).toBe('2');
  const detail = page.getByTestId('traffic-detail');
  await expect(detail).toBeVisible();

  const splitter = page.getByTestId('traffic-splitter');
  const height = async () => (await detail.boundingBox())!.height;
  const start = await height();
  await splitter.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Moving the splitter down takes height from the detail: two presses bring the value to 45 and
  // must cost the detail more than 20 px.
  await expect(splitter).toHaveAttribute('aria-valuenow', '45');
  expect(await height()).toBeLessThan(start - 20);
  // The splitter still holds the focus, so it goes back to the list before Escape is pressed to
  // close the detail.
  await list.focus();
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
});

test('a message the contract check refuses is marked in its row with its rule, as it comes', async ({
  page,
}) => {
  await openSimulator(page);
  // The fault is set before the order panel opens, so the module's getLiveId call meets it. A bare
  // string stands where the reply is otherwise a map with result and data.
  await applyFault(page, {
    channel: 'plume_live_plugin',
    method: 'getLiveId',
    kind: 'reply',
    value: '"plain text"',
  });
  await page.getByRole('tab', { name: 'Traffic' }).click();
  await page.getByTestId('traffic-chatty').check();
  // No row is marked yet, so the mark found later belongs to a call made after this point.
  await expect(page.locator('[data-testid="traffic-row"][data-refused="true"]')).toHaveCount(0);
  await page.getByTestId('open-livePlayOrderList').click();
  const refused = page.locator('[data-testid="traffic-row"][data-method="getLiveId"][data-refused="true"]');
  await expect(refused.first()).toBeVisible();
  // The title opens with the name of the broken rule, followed by details in brackets.
  await expect(refused.first().getByTestId('traffic-refused')).toHaveAttribute('title', /^reply-kind \(/);
  // Calls the module and the host made by the contract carry no mark.
  await expect(page.locator('[data-testid="traffic-row"][data-method="openPage"]')).not.toHaveAttribute(
    'data-refused',
  );
  await refused.first().click();
  await expect(page.getByTestId('traffic-findings')).toContainText('reply-kind');
});
