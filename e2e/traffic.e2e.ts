import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { checkTraffic, parseJsonLines } from '../host-sim/traffic';

const LIVE_ID = (2n ** 53n + 77n).toString();

async function openWithOrderPanel(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
  await page.getByTestId('open-livePlayOrderList').click();
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(frame.getByTestId('live-play-order-item').first()).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('traffic-row');

test('each call is listed once with its reply, id, latency and outcome; chatter is hidden until asked for', async ({
  page,
}) => {
  await openWithOrderPanel(page);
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
  expect(calls).toBeGreaterThan(0);
  await expect(rows(page)).toHaveCount(calls);
  for (const row of await rows(page).all()) {
    await expect(row).toHaveAttribute('data-outcome', 'reply');
    await expect(row).toHaveAttribute('data-direction', 'toHost');
    await expect(row.locator('td').nth(5)).toHaveText(/^\d+ ms$/);
  }
  await expect(page.getByTestId('traffic-count')).toHaveText(new RegExp(`^${calls} of \\d+ calls$`));

  await page.getByTestId('traffic-channel').selectOption('');
  await page.getByTestId('traffic-direction').selectOption('toModule');
  await expect(rows(page).first()).toBeVisible();
  expect(new Set(await rows(page).evaluateAll((els) => els.map((el) => el.dataset.direction)))).toEqual(
    new Set(['toModule']),
  );
  await page.getByTestId('traffic-direction').selectOption('both');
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
  expect([...newest].sort().reverse()).toEqual(newest);

  await page.getByTestId('traffic-order').selectOption('tail');
  await page.getByTestId('pop-page').click();
  await page.getByTestId('open-livePlayOrderList').click();
  const list = page.locator('.traffic-list');
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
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
  await expect(reply.getByText('copied as a JSON line')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const { messages, problems } = parseJsonLines(copied);
  expect(problems).toEqual([]);
  expect(messages).toHaveLength(1);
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
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('traffic-export').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^traffic-.+\.jsonl$/);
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
  expect(messages.map((m) => [m.direction, m.message.type, m.message.id])).toEqual(
    recorded.slice(0, messages.length),
  );

  await page.getByTestId('traffic-clear').click();
  await expect(page.getByTestId('traffic-count')).toHaveText(/^0 of 0 calls$/);
  await page.getByTestId('pop-page').click();
  await page.getByTestId('traffic-chatty').check();
  await expect(page.locator('[data-testid="traffic-row"][data-method="popPage"]')).toHaveCount(1);
});
