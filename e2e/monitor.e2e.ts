import { expect, test, type Frame, type Page } from '@playwright/test';
import { CONTAINER, FPM, SESSION_PLUGIN } from '#contract';

async function openSimulator(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
}

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/module/'));
  if (!frame) throw new Error('the module frame is not loaded');
  return frame;
}

test('"getCloudConfig" is the first message the module sends, then the root\'s start-up calls', async ({
  page,
}) => {
  await openSimulator(page);
  const sent = await page.evaluate(() =>
    (window.__sim?.traffic ?? [])
      .filter((r) => r.direction === 'toHost' && r.message.type === 'call')
      .slice(0, 3)
      .map((r) => `${r.channel}/${r.method}`),
  );
  expect(sent).toEqual([
    `${FPM.name}/${FPM.method.getCloudConfig}`,
    `${SESSION_PLUGIN.name}/${SESSION_PLUGIN.method.getSessionUid}`,
    `${CONTAINER.name}/${CONTAINER.method.containerReady}`,
  ]);
});

test('opening then popping a page reports its frame rate in the monitor table', async ({ page }) => {
  await openSimulator(page);
  await page.getByTestId('open-searchPage').click();
  const module = moduleFrame(page);
  await expect(module.locator('[data-testid="container-page"][data-phase="top"]')).toHaveAttribute(
    'data-route-name',
    'searchPage',
  );
  // The monitor needs a few batches of frames while the page is on top.
  await module.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        const tick = (now: number) => (now - start > 400 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
  );
  await page.getByTestId('pop-page').click();

  await page.getByRole('tab', { name: 'Monitor' }).click();
  // The plots show the same report: one frame-rate point and a push…pop lane for the page.
  await expect(page.locator('[data-testid="plot-fps-series"][data-page="searchPage"] circle')).toHaveCount(1);
  const lane = page.locator('[data-testid="plot-lifecycle-lane"][data-page="searchPage"]');
  await expect(lane).toContainText('push');
  await expect(lane).toContainText('pop');
  const fluency = page
    .getByTestId('monitor-table')
    .getByTestId('monitor-table-row')
    .filter({ hasText: 'reportFpmFluency' });
  await expect(fluency).toHaveCount(1);
  await expect(fluency).toContainText('pageName: searchPage');
  const rowText = await fluency.innerText();
  const averageFps = /averageFps: (\d+\.\d+)/.exec(rowText)?.[1];
  expect(averageFps, `average fps in "${rowText}"`).toBeDefined();
  expect(Number(averageFps)).toBeGreaterThan(1);
  expect(Number(averageFps)).toBeLessThan(121);

  // The host got the same figure as decimal text with a fraction.
  const sent = await page.evaluate(
    ([channel, method]) => (window.__sim?.host.callsTo(channel, method) ?? []).map((c) => c.args),
    [FPM.name, FPM.method.reportFpmFluency] as const,
  );
  expect(sent).toEqual([expect.objectContaining({ averageFps, pageName: 'searchPage' })]);
  await page.getByTestId('monitor-table').screenshot({ path: 'test-results/monitor-table.png' });
});

test('the analytics tab groups events by id and decodes their properties', async ({ page }) => {
  await openSimulator(page);
  await page.getByTestId('arg-source').fill('首页🍊');
  await page.getByTestId('open-searchPage').click();
  await page.getByRole('tab', { name: 'Analytics' }).click();
  const group = page.locator('[data-testid="analytics-group"][data-event-id="$AppViewScreen"]');
  await expect(group.getByTestId('analytics-table-row')).toHaveCount(1);
  await expect(group.locator('dt', { hasText: /^source$/ })).toHaveCount(1);
  await expect(group.locator('dd', { hasText: /^首页🍊$/ })).toHaveCount(1);
});
