/*
 * Opens the simulator with a route named in its own address and checks that the module shows that
 * page without being told to by the host. The tests read two sides: the page inside the module
 * frame, and window.__sim, which holds the recorded traffic and the host's list of open pages.
 * Further tests cover an argument of the wrong type, and the moment at which a page's chunk is
 * requested.
 */
import { expect, test, type Page } from '@playwright/test';

/** Calls between module and host on the container channel, in order, as "direction method args". */
async function containerTraffic(page: Page): Promise<string[]> {
  // The filter runs inside the browser and only strings come back. JSON.stringify throws on a
  // bigint, so the replacer turns one into its digits followed by n.
  return page.evaluate(() =>
    (window.__sim?.traffic ?? [])
      .filter((r) => r.message.type === 'call' && r.channel === 'plume_container')
      .map((r) => {
        const args = r.message.type === 'call' ? r.message.args : null;
        return `${r.direction} ${r.method} ${JSON.stringify(args, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v))}`;
      }),
  );
}

const ARGUMENTS = encodeURIComponent('{"listType":1}');

for (const transport of ['window', 'android', 'ios'] as const) {
  test(`through ${transport}: the first page named in the address shows without "openPage"`, async ({
    page,
  }) => {
    await page.goto(
      `/?transport=${transport}&route=MineFansAndFollowPage&uniqueId=first-1&arguments=${ARGUMENTS}`,
    );
    const frame = page.frameLocator('[data-testid="module-frame"]');
    const shown = frame.locator('[data-testid="container-page"][data-phase="top"]');
    await expect(shown).toHaveAttribute('data-route-name', 'MineFansAndFollowPage');
    // The whole list is compared, order included: an "openPage" recorded before "pageOpened" would
    // stand as a third entry and keep the poll from matching.
    await expect
      .poll(() => containerTraffic(page))
      .toEqual([
        'toHost containerReady null',
        'toHost pageOpened {"uniqueId":"first-1","name":"MineFansAndFollowPage"}',
      ]);
    await expect
      .poll(async () => page.evaluate(() => window.__sim?.sim.state.modulePages))
      .toEqual([{ uniqueId: 'first-1', name: 'MineFansAndFollowPage' }]);
  });
}

test('a first route with an argument of the wrong kind opens nothing and says why', async ({ page }) => {
  // The listener is attached before the address is opened, because a warning logged earlier would
  // not be delivered to it.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  // Here listType is the string "1", where ARGUMENTS has the number 1; the warning prints the
  // value without quotes.
  await page.goto(`/?route=MineFansAndFollowPage&arguments=${encodeURIComponent('{"listType":"1"}')}`);
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
  await expect
    .poll(() => warnings.find((w) => w.includes('first route from the address')))
    .toMatch(/failed: TypeError: MineFansAndFollowPage: "listType" is not an integer: 1/);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  // A count of zero would also pass on a frame that has not started, so it is checked only after
  // the module is ready and the warning has been seen.
  await expect(frame.locator('[data-testid="container-page"]')).toHaveCount(0);
  await page.getByTestId('open-livePlayOrderList').click();
  await expect(frame.locator('[data-testid="container-page"][data-phase="top"]')).toHaveAttribute(
    'data-route-name',
    'livePlayOrderList',
  );
});

for (const [route, chunk] of [
  ['livePlayOrderList', 'livePlayOrderPageView-'],
  ['MineFansAndFollowPage', 'MineFollowAndFansPage-'],
  ['searchPage', 'searchPageView-'],
] as const) {
  test(`the address's first page ${route} has its chunk asked for while the boot is still evaluated`, async ({
    page,
  }) => {
    await page.goto(`/?route=${route}`);
    await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
    const frame = page.frames().find((f) => f.url().includes('/module/'));
    if (!frame) throw new Error('no module frame');
    // On the frame's clock: the boot's module script has run to its end when the document's
    // content is loaded; the route itself only opens after that, from the root's first build.
    const times = await frame.evaluate((prefix) => {
      // Only the last part of the path is compared, so the prefix matches whatever directory and
      // hash the chunk has.
      const fetch = performance
        .getEntriesByType('resource')
        .find((e) => e.name.slice(e.name.lastIndexOf('/') + 1).startsWith(prefix));
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return { fetch: fetch?.startTime ?? null, bootDone: navigation?.domContentLoadedEventStart ?? null };
    }, chunk);
    expect(times.fetch).not.toBeNull();
    expect(times.bootDone).not.toBeNull();
    // The "?? 0" only satisfies the type: a null has already failed the check above.
    expect(times.fetch).toBeLessThan(times.bootDone ?? 0);
  });
}
