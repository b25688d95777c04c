/*
 * Follows what is needed to trace a crash back to its sources: a version in the built page, the
 * same version in the host's log, and a report whose stack is shown both raw and mapped. The first
 * test reads the served files directly and then the recorded bridge traffic. The second makes a
 * load-more fail on purpose and reads the resulting row in the Crashes tab.
 */
import { expect, test } from '@playwright/test';
import { BUGLY, CONTAINER, LOG, MODULE_ROUTES, MODULE_VERSION_META, NET } from '#contract';
import { moduleFrame, openSimulator } from './simulator';

const ROUTE = MODULE_ROUTES.search.name;

test('the built page names its version and ships no source maps', async ({ page, request }) => {
  const html = await (await request.get('/module/index.html')).text();
  // Captures three dotted numbers, a plus sign and a lower-case build tag: content="1.4.0+k3f9"
  // gives "1.4.0+k3f9".
  const version = new RegExp(
    `<meta name="${MODULE_VERSION_META}" content="(\\d+\\.\\d+\\.\\d+\\+[0-9a-z]+)"`,
  ).exec(html);
  expect(version?.[1]).toBeTruthy();
  // Takes the scripts named by a src attribute, such as "assets/index-ab.js", without the leading
  // "./" so that "/module/" can be put in front.
  const chunks = [...html.matchAll(/src="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  // Without this an empty list would skip the loop and pass with nothing checked.
  expect(chunks.length).toBeGreaterThan(0);
  for (const chunk of chunks) {
    expect(await (await request.get(`/module/${chunk}`)).text()).not.toContain('sourceMappingURL');
    expect((await request.get(`/module/${chunk}.map`)).status()).toBe(404);
  }

  await openSimulator(page);
  // The host keeps the version line with the crash reports: it comes once the module is ready.
  const order = await page.evaluate(
    ([log, container]) =>
      (window.__sim?.traffic ?? [])
        .filter((r) => r.direction === 'toHost' && r.message.type === 'call')
        .flatMap((r) => {
          // Calls are reduced to "ready" or to their arguments when these hold the version text,
          // and the rest drop out. The result keeps the traffic's order, so the checks below
          // demand ready first and then exactly one version line.
          if (r.channel === container && r.method === 'containerReady') return ['ready'];
          const args = JSON.stringify(r.message.type === 'call' ? r.message.args : null);
          return r.channel === log && args.includes('module version ') ? [args] : [];
        }),
    [LOG.name, CONTAINER.name] as const,
  );
  expect(order[0]).toBe('ready');
  expect(order.slice(1)).toEqual([expect.stringContaining(`module version ${version?.[1]}`)]);
});

test('the Crashes tab shows a crash report in the module sources beside the raw stack', async ({ page }) => {
  await openSimulator(page);
  await page.getByTestId(`open-${ROUTE}`).click();
  const frame = moduleFrame(page);
  const field = frame.getByTestId('search-field');
  await field.fill('10000');
  await field.press('Enter');
  // The first results have to show before the answer is replaced below, so that the load-more
  // fails and not the search itself.
  const scroller = frame.getByTestId('search-result-room-refresher-scroller');
  await expect(frame.getByTestId('search-result-room-card').first()).toBeVisible();
  // A failed load-more ends in the crash guard, which uploads it.
  await page.evaluate(
    (key) => window.__sim?.host.setFault(key, { kind: 'error', code: '400' }),
    `${NET.name}/${NET.method.reqPbData}`,
  );
  const box = (await scroller.boundingBox())!;
  // A wheel turn goes to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const refresher = frame.getByTestId('search-result-room-refresher');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.mouse.wheel(0, 200);
  await expect(refresher).toHaveAttribute('data-load-status', 'failed');
  // The failed status on screen does not prove that the report has left the module, so the traffic
  // is polled for it.
  await expect
    .poll(() =>
      page.evaluate(
        (channel) =>
          (window.__sim?.traffic ?? []).filter((r) => r.direction === 'toHost' && r.channel === channel)
            .length,
        BUGLY.name,
      ),
    )
    .toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Crashes' }).click();
  const row = page.getByTestId('crash-table-row').first();
  // The row holds two blocks, the raw stack first and the mapped one second.
  const raw = row.locator('pre').nth(0);
  const sources = row.locator('pre').nth(1);
  await expect(raw).toContainText('/module/assets/');
  // Matches a source position such as "src/pages/list.tsx:12:5". The next check makes sure no
  // position in the main chunk was left unmapped.
  await expect(sources).toContainText(/src\/[\w/]+\.tsx?:\d+:\d+/);
  await expect(sources).not.toContainText('/module/assets/index-');
  await page.getByTestId('crash-table').screenshot({ path: 'test-results/crashes-tab.png' });
});
