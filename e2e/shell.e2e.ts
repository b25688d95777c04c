/*
 * Drives the simulator page end to end and checks the exchange between the module in its iframe
 * and the host around it. The first test works through the host's controls, then reads
 * window.__sim.traffic twice: for the source in a reported event, and for the order of calls on
 * the container channel. The second test sends openPage straight through the simulator object and
 * checks the refusal.
 */
import { expect, test } from '@playwright/test';
import { CONTAINER } from '#contract';
import { moduleFrame, openSimulator } from './simulator';

test('the simulator frames the module, opens a route with its arguments and pops it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('module-frame')).toBeVisible();
  // Waiting for readiness here puts containerReady ahead of openPage in the list compared at the
  // end.
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');

  await page.getByTestId('arg-source').fill('abc');
  await page.getByTestId('open-searchPage').click();
  const frame = moduleFrame(page);
  const shown = frame.locator('[data-testid="container-page"][data-phase="top"]');
  await expect(shown).toHaveAttribute('data-route-name', 'searchPage');
  await expect(shown.getByTestId('search-field')).toBeVisible();
  // The page reports its view with the "source" it was opened with.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__sim?.traffic ?? [])
          .filter((r) => r.message.type === 'call' && r.method === 'reportBuriedEvent')
          .map((r) => {
            // Two parses are needed: data is JSON text, and its properties field is JSON text
            // again. An event of another id maps to null and is dropped, so one view opened with
            // "abc" leaves ['abc'].
            const args = (r.message.type === 'call' ? r.message.args : null) as { data?: string } | null;
            const event = JSON.parse(args?.data ?? 'null') as { eventId: string; properties: string };
            return event.eventId === '$AppViewScreen'
              ? (JSON.parse(event.properties) as { source: string }).source
              : null;
          })
          .filter((source) => source !== null),
      ),
    )
    .toEqual(['abc']);

  await page.getByTestId('traffic-chatty').check();
  const opened = page.locator(
    '[data-testid="traffic-row"][data-channel="plume_container"][data-method="openPage"]',
  );
  await expect(opened.first()).toBeVisible();
  await expect(page.locator('[data-testid="traffic-row"][data-direction="toHost"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-search-open.png' });

  await page.getByTestId('pop-page').click();
  await expect(frame.locator('[data-testid="container-page"]')).toHaveCount(0);
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-closed', 'true');
  // Runs once without retrying, so data-closed must be awaited first or closeContainer could be
  // absent. The channel name goes in as an argument because the function runs in the browser and
  // cannot see imports.
  const methods = await page.evaluate(
    (channel) =>
      (window.__sim?.traffic ?? [])
        .filter((r) => r.channel === channel && r.message.type === 'call')
        .map((r) => r.method),
    CONTAINER.name,
  );
  expect(methods).toEqual([
    'containerReady',
    'openPage',
    'pageOpened',
    'popPage',
    'pageClosed',
    'closeContainer',
  ]);
});

test('a route name the module does not know is left to the host', async ({ page }) => {
  await openSimulator(page);
  await page.evaluate(
    ([channel, method]) => window.__sim?.sim.send(channel, method, { name: 'live/room', arguments: null }),
    [CONTAINER.name, CONTAINER.method.openPage] as const,
  );
  // The answer is awaited before counting pages; a count of zero would also hold before the module
  // had replied.
  await expect(page.getByTestId('sim-note').last()).toHaveText('plume_container openPage → {opened: false}');
  await expect(moduleFrame(page).locator('[data-testid="container-page"]')).toHaveCount(0);
});
