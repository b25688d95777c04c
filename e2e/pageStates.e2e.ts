/*
 * Checks what the pages show while the host is slow, failing, sending garbage or silent, and that
 * the user can recover. start sets the fault before a page is opened, so the first request already
 * meets it, and setScenario takes it away again before the retry. Two more tests cover the follows
 * page without a signed-in user and a search that fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { MODULE_ROUTES, NET, SESSION_PLUGIN, TIMEOUT_PARAMS } from '#contract';

import type { Fault } from '#fake-host';
import { SCENARIOS } from '../host-sim/app/faults/presets';
import { moduleCallCount } from './moduleCalls';
import { moduleFrame, openSimulator } from './simulator';

// What each page shows while its host is slow, failing or silent, from the host's side.
const TIME_OUT_MS = 1500;
// The simulator has no scenario for a server that never answers: the test sets that one on the host.
const SILENT = 'silent';
/**
 * The keys have the form channel/method. Both request methods are silenced because the pages
 * differ in the one they use: the follows list is loaded through reqPbData.
 */
const SILENT_FAULTS = [NET.method.reqIDLData, NET.method.reqPbData].map((m) => `${NET.name}/${m}`);

async function start(page: Page, scenario: string | null): Promise<void> {
  // A short time-out, so that a host that never answers ends in the time the test has.
  await openSimulator(page, scenario === SILENT ? `/?${TIMEOUT_PARAMS.server}=${TIME_OUT_MS}` : '/');
  if (scenario) await setScenario(page, scenario, true);
}

/** Turns a fault scenario on or off: the simulator's by its switch in the Faults tab, the silent one on the host. */
async function setScenario(page: Page, id: string, on: boolean): Promise<void> {
  if (id === SILENT) {
    const never: Fault | null = on ? { kind: 'never' } : null;
    // The callback runs in the browser and cannot see the variables of this file, so keys and
    // fault are passed in. A null fault clears whatever was set under the key.
    await page.evaluate(([keys, fault]) => keys.forEach((key) => window.__sim?.host.setFault(key, fault)), [
      SILENT_FAULTS,
      never,
    ] as const);
    return;
  }
  const scenario = SCENARIOS.find((s) => s.id === id);
  if (!scenario) throw new Error(`the simulator has no scenario "${id}"`);
  await page.getByRole('tab', { name: 'Faults' }).click();
  const toggle = page.getByRole('switch', { name: scenario.title });
  // The switch is clicked only when its state differs, so asking for a state it already has does
  // not flip it.
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
}

async function shot(page: Page, name: string): Promise<void> {
  await moduleFrame(page)
    .locator('body')
    .screenshot({ path: `test-results/states-${name}.png` });
}

/**
 * Returns as soon as the open button is clicked, without waiting for rows, so that the caller can
 * still catch the loading state.
 */
async function openOrderPanel(page: Page) {
  await page.getByRole('tab', { name: 'Live room' }).click();
  await page.getByTestId('live-room-viewer').selectOption('firstSeat');
  await page.getByTestId(`open-${MODULE_ROUTES.liveOrderList.name}`).click();
  return moduleFrame(page);
}

async function openFollows(page: Page) {
  await page.getByTestId('arg-listType').selectOption('1');
  await page.getByTestId(`open-${MODULE_ROUTES.fansAndFollows.name}`).click();
  return moduleFrame(page);
}

const PAGES = [
  { name: 'order panel', open: openOrderPanel, row: 'live-play-order-item' },
  { name: 'follows page', open: openFollows, row: 'user-item' },
] as const;

for (const { name, open, row } of PAGES) {
  test.describe(name, () => {
    test('a slow host: loading, never "nothing", then the rows', async ({ page }) => {
      await start(page, 'slow-host');
      const frame = await open(page);
      const state = frame.getByTestId('load-state-view');
      await expect(state).toHaveAttribute('data-state', 'loading');
      await expect(state).toContainText('正在加载中...');
      await expect(frame.getByTestId('empty-order-view')).toHaveCount(0);
      await shot(page, `${name}-slow`);
      // The time-out is longer here because this scenario holds the reply back. Afterwards the
      // loading view has to be gone, not merely joined by the rows.
      await expect(frame.getByTestId(row).first()).toBeVisible({ timeout: 10_000 });
      await expect(state).toHaveCount(0);
    });

    for (const scenario of ['server-down', 'garbage', SILENT]) {
      test(`${scenario}: failed with a retry that sends the request again`, async ({ page }) => {
        await start(page, scenario);
        const frame = await open(page);
        const state = frame.getByTestId('load-state-view');
        // This allows 4500 ms: a silent host fails only after the 1500 ms time-out, and the rest
        // leaves room for the page to open.
        await expect(state).toHaveAttribute('data-state', 'failed', { timeout: TIME_OUT_MS * 3 });
        await expect(state).toContainText('加载失败');
        await expect(frame.getByTestId('fans-empty-area').getByTestId('empty-widget')).toHaveCount(0);
        await shot(page, `${name}-${scenario}`);

        // The fault is lifted before the retry, so the rows come from a request sent by the page
        // that had failed, without opening it anew.
        await setScenario(page, scenario, false);
        await frame.getByRole('button', { name: '重试' }).click();
        await expect(frame.getByTestId(row).first()).toBeVisible();
      });
    }
  });
}

test('signed out, the follows page says so and asks for no list; signing in loads it', async ({ page }) => {
  await start(page, null);
  // The uid reply is replaced before the login change is announced, so a read prompted by the
  // announcement gets 0.
  const signedOut = { kind: 'reply', value: { result: 0, data: 0 } } as const;
  const uid = `${SESSION_PLUGIN.name}/${SESSION_PLUGIN.method.getSessionUid}`;
  await page.evaluate(([key, fault]) => window.__sim?.host.setFault(key, fault), [uid, signedOut] as const);
  const login = (isLogin: boolean) =>
    page.evaluate(([channel, method, flag]) => window.__sim?.host.call(channel, method, { isLogin: flag }), [
      SESSION_PLUGIN.name,
      SESSION_PLUGIN.method.loginStatusChange,
      isLogin,
    ] as const);
  await login(false);
  const frame = await openFollows(page);
  const area = frame.getByTestId('fans-empty-area');
  await expect(area).toHaveAttribute('data-state', 'signedOut');
  await expect(area).toContainText('登录后查看');
  await shot(page, 'follows page-signed-out');
  const listRequests = () => moduleCallCount(page, NET.name, NET.method.reqPbData);
  // The count is read once, which is meaningful only because the signed-out view is already on
  // screen.
  expect(await listRequests()).toBe(0);

  // The order matters again: with the fault still set, a uid read after signing in would get 0.
  await page.evaluate((key) => window.__sim?.host.setFault(key, null), uid);
  await login(true);
  await expect(frame.getByTestId('user-item').first()).toBeVisible();
  // Exactly one request is expected, so loading the list twice on sign-in would fail.
  expect(await listRequests()).toBe(1);
});

test('search: a submitted search that fails says so once with the network toast', async ({ page }) => {
  await start(page, 'server-down');
  await page.getByTestId(`open-${MODULE_ROUTES.search.name}`).click();
  const frame = moduleFrame(page);
  const field = frame.getByTestId('search-field');
  await field.fill('电台');
  await field.press('Enter');
  // The array form demands exactly one toast with this text, so a repeated one fails.
  await expect(frame.getByTestId('toast')).toHaveText(['网络异常,请重试']);
  await shot(page, 'search-server-down');
  // A failed search is reported by the toast alone, without the failure view that the list pages
  // use.
  await expect(frame.getByTestId('load-state-view')).toHaveCount(0);
});
