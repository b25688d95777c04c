/*
 * Checks when a route's first requests leave the module, using the traffic the simulator records
 * on window.__sim. Calls are reduced to "channel method" strings, so their order around
 * "pageOpened" can be read from list positions. The last test holds back a page's code chunk and
 * closes the page meanwhile, then looks for the log lines about the dropped answers.
 */
import { expect, test, type Page } from '@playwright/test';
import { CONTAINER, LIVE_PLUGIN, LOG, MODULE_ROUTES, NET } from '#contract';
import { openRoute, routePage } from './simulator';

/** The module's calls to the host since the host's last "openPage", as "channel method". */
async function callsSinceOpen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const traffic = window.__sim?.traffic ?? [];
    // With no "openPage" recorded the index is -1, so the slice below starts at 0 and takes the
    // whole traffic.
    const opened = traffic.findLastIndex((r) => r.direction === 'toModule' && r.method === 'openPage');
    return traffic
      .slice(opened + 1)
      .filter((r) => r.direction === 'toHost' && r.message.type === 'call' && r.channel !== 'log_nxplume')
      .map((r) => `${r.channel} ${r.method}`);
  });
}

/** The formats of the module's error log lines. */
async function errorLines(page: Page): Promise<string[]> {
  return page.evaluate(
    ([channel, method]) =>
      (window.__sim?.traffic ?? [])
        .filter((r) => r.direction === 'toHost' && r.message.type === 'call')
        .filter((r) => r.channel === channel && r.method === method)
        .map((r) => {
          // The arguments may arrive as a Map or as a plain object, so the format is looked up
          // either way. A line without a text format still yields an entry, as empty text.
          const args = r.message.type === 'call' ? r.message.args : null;
          const format =
            args instanceof Map ? args.get('format') : (args as { format?: unknown } | null)?.format;
          return typeof format === 'string' ? format : '';
        }),
    [LOG.name, LOG.method.e] as const,
  );
}

/**
 * Built in the same "channel method" form as callsSinceOpen returns, so indexOf can find it there.
 */
const pageOpened = `${CONTAINER.name} ${CONTAINER.method.pageOpened}`;

// In each row, "first" lists the calls expected before "pageOpened" and "then" the one expected
// after it. The cast gives the empty list the same string type as the others.
for (const { route, first, then } of [
  {
    route: MODULE_ROUTES.liveOrderList.name,
    first: [
      `${LIVE_PLUGIN.name} ${LIVE_PLUGIN.method.getLiveSeatUser}`,
      `${LIVE_PLUGIN.name} ${LIVE_PLUGIN.method.getLiveId}`,
    ],
    then: `${NET.name} ${NET.method.reqIDLData}`,
  },
  {
    // Its recommendations need the page's code: they go once it is loaded, before the page is built.
    route: MODULE_ROUTES.search.name,
    first: [] as string[],
    then: `${NET.name} ${NET.method.reqIDLData}`,
  },
  {
    route: MODULE_ROUTES.fansAndFollows.name,
    first: [`${NET.name} ${NET.method.getPbHead}`],
    then: `${NET.name} ${NET.method.reqPbData}`,
  },
]) {
  test(`${route}: its first requests go out as the route opens, before "pageOpened", once each`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
    await openRoute(page, route);
    await expect.poll(() => callsSinceOpen(page)).toContain(then);
    // Taken once the later request has shown up. The order and the counts below are then read from
    // this one snapshot, not from traffic that is still growing.
    const calls = await callsSinceOpen(page);
    const opened = calls.indexOf(pageOpened);
    // Both sides are sorted because the order among the early requests is left open. Repeats
    // survive the filter, so a request sent twice before "pageOpened" fails here too.
    expect(
      calls
        .slice(0, opened)
        .filter((call) => first.includes(call))
        .sort(),
    ).toEqual([...first].sort());
    for (const call of [...first, then]) expect(calls.filter((c) => c === call)).toHaveLength(1);
    expect(calls.indexOf(then)).toBeGreaterThan(opened);
  });
}

test('an order panel closed before its chunk came drops its first answers and says so', async ({ page }) => {
  // The promise executor runs synchronously, so release is assigned before anything calls it. The
  // compiler cannot see that, hence the "!".
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the module loads, so a request for the chunk is caught however early it is
  // made.
  await page.route('**/module/assets/livePlayOrderPageView-*.js', async (chunk) => {
    await held;
    await chunk.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
  await openRoute(page, MODULE_ROUTES.liveOrderList.name);
  await page.getByTestId('pop-page').click();
  // The page must be gone before the chunk is released; otherwise it could still be built and take
  // its answers.
  await expect(routePage(page, MODULE_ROUTES.liveOrderList.name)).toHaveCount(0);
  release();
  const route = MODULE_ROUTES.liveOrderList.name;
  // The three lines may come in any order and among other error lines.
  await expect
    .poll(() => errorLines(page))
    .toEqual(
      expect.arrayContaining([
        `${route}: the page closed before it took its first "seats": dropped`,
        `${route}: the page closed before it took its first "liveId": dropped`,
        `${route}: the page closed before it took its first "orders": dropped`,
      ]),
    );
});
