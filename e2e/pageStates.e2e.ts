import { expect, test, type Page } from '@playwright/test';
import { MODULE_ROUTES, NET, SESSION_PLUGIN, TIMEOUT_PARAMS } from '#contract';

import type { Fault } from '#fake-host';
import { moduleCallCount } from './moduleCalls';

// What each page shows while its host is slow, failing or silent, from the host's side.
const SERVER_METHODS = [NET.method.reqIDLData, NET.method.getPbHead, NET.method.reqPbData];
// The simulator's fault scenarios, as the host plays them on the server relay.
const SCENARIOS: Record<string, [method: string, fault: Fault][]> = {
  slow: SERVER_METHODS.map((m) => [m, { kind: 'delay', ms: 1500 }]),
  down: SERVER_METHODS.map((m) => [m, { kind: 'error', code: 'UNAVAILABLE', message: 'server unreachable' }]),
  garbage: [
    [NET.method.reqIDLData, { kind: 'reply', value: '<html>502 Bad Gateway</html>' }],
    [NET.method.reqPbData, { kind: 'reply', value: Uint8Array.of(0xff, 0xff, 0xff, 0x07) }],
  ],
  silent: [
    [NET.method.reqIDLData, { kind: 'never' }],
    [NET.method.reqPbData, { kind: 'never' }],
  ],
};
const TIME_OUT_MS = 1500;

const frameOf = (page: Page) => page.frameLocator('[data-testid="module-frame"]');

async function start(page: Page, scenario: string | null): Promise<void> {
  // A short time-out, so that a host that never answers ends in the time the test has.
  await page.goto(scenario === 'silent' ? `/?${TIMEOUT_PARAMS.server}=${TIME_OUT_MS}` : '/');
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
  if (scenario) await setFaults(page, SCENARIOS[scenario] ?? [], true);
}

async function setFaults(page: Page, faults: [string, Fault][], on: boolean): Promise<void> {
  // Bytes cross to the page as a plain list of numbers.
  const plain = JSON.stringify(
    faults.map(([method, fault]) => ({
      key: `${NET.name}/${method}`,
      fault,
      bytes: fault.kind === 'reply' && fault.value instanceof Uint8Array ? [...fault.value] : null,
    })),
  );
  await page.evaluate(
    ([text, set]) => {
      const list = JSON.parse(text) as { key: string; fault: Fault; bytes: number[] | null }[];
      for (const { key, fault, bytes } of list) {
        const played: Fault = bytes ? { kind: 'reply', value: Uint8Array.from(bytes) } : fault;
        window.__sim?.host.setFault(key, set ? played : null);
      }
    },
    [plain, on] as const,
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await frameOf(page)
    .locator('body')
    .screenshot({ path: `test-results/states-${name}.png` });
}

async function openOrderPanel(page: Page) {
  await page.getByRole('tab', { name: 'Live room' }).click();
  await page.getByTestId('live-room-viewer').selectOption('firstSeat');
  await page.getByTestId(`open-${MODULE_ROUTES.liveOrderList.name}`).click();
  return frameOf(page);
}

async function openFollows(page: Page) {
  await page.getByTestId('arg-listType').selectOption('1');
  await page.getByTestId(`open-${MODULE_ROUTES.fansAndFollows.name}`).click();
  return frameOf(page);
}

const PAGES = [
  { name: 'order panel', open: openOrderPanel, row: 'live-play-order-item' },
  { name: 'follows page', open: openFollows, row: 'user-item' },
] as const;

for (const { name, open, row } of PAGES) {
  test.describe(name, () => {
    test('a slow host: loading, never "nothing", then the rows', async ({ page }) => {
      await start(page, 'slow');
      const frame = await open(page);
      const state = frame.getByTestId('load-state-view');
      await expect(state).toHaveAttribute('data-state', 'loading');
      await expect(state).toContainText('正在加载中...');
      await expect(frame.getByTestId('empty-order-view')).toHaveCount(0);
      await shot(page, `${name}-slow`);
      await expect(frame.getByTestId(row).first()).toBeVisible({ timeout: 10_000 });
      await expect(state).toHaveCount(0);
    });

    for (const scenario of ['down', 'garbage', 'silent'] as const) {
      test(`${scenario}: failed with a retry that sends the request again`, async ({ page }) => {
        await start(page, scenario);
        const frame = await open(page);
        const state = frame.getByTestId('load-state-view');
        await expect(state).toHaveAttribute('data-state', 'failed', { timeout: TIME_OUT_MS * 3 });
        await expect(state).toContainText('加载失败');
        await expect(frame.getByTestId('fans-empty-area').getByTestId('empty-widget')).toHaveCount(0);
        await shot(page, `${name}-${scenario}`);

        await setFaults(page, SCENARIOS[scenario] ?? [], false);
        await frame.getByRole('button', { name: '重试' }).click();
        await expect(frame.getByTestId(row).first()).toBeVisible();
      });
    }
  });
}

test('signed out, the follows page says so and asks for no list; signing in loads it', async ({ page }) => {
  await start(page, null);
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
  expect(await listRequests()).toBe(0);

  await page.evaluate((key) => window.__sim?.host.setFault(key, null), uid);
  await login(true);
  await expect(frame.getByTestId('user-item').first()).toBeVisible();
  expect(await listRequests()).toBe(1);
});

test('search: a submitted search that fails says so once with the network toast', async ({ page }) => {
  await start(page, 'down');
  await page.getByTestId(`open-${MODULE_ROUTES.search.name}`).click();
  const frame = frameOf(page);
  const field = frame.getByTestId('search-field');
  await field.fill('电台');
  await field.press('Enter');
  await expect(frame.getByTestId('toast')).toHaveText(['网络异常,请重试']);
  await shot(page, 'search-down');
  await expect(frame.getByTestId('load-state-view')).toHaveCount(0);
});
