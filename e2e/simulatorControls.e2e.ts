/*
 * Works the simulator's own panels and checks their effect on the module in the frame. A scenario
 * switch or the fault form changes how the host answers, and the tests follow that into the list
 * of active faults, the traffic rows and the order list. The live room test reads the session
 * after each click and measures the buttons on screen. Each test starts by loading the simulator
 * and waiting for the module to be ready.
 */
import { expect, test } from '@playwright/test';
import { NET } from '#contract';
import { moduleFrame, openSimulator } from './simulator';

// Playwright gives each test a new browser context with empty storage, which is what makes this
// load a first visit.
test('on a first visit the viewer holds the first seat and may complete an order', async ({ page }) => {
  await openSimulator(page);
  await page.getByTestId('open-livePlayOrderList').click();
  const complete = moduleFrame(page).getByTestId('order-complete');
  await expect(complete).toHaveCount(1);
  await expect(complete).toHaveText('完成');
});

test('a scenario lists its faults; each is removed by its own button and the host answers again', async ({
  page,
}) => {
  await openSimulator(page);
  await page.getByRole('tab', { name: 'Faults' }).click();
  const serverDown = page.getByRole('switch', { name: 'Server down' });
  await expect(serverDown).toHaveAttribute('aria-checked', 'false');
  await serverDown.click();
  await expect(serverDown).toHaveAttribute('aria-checked', 'true');
  const rows = page.getByTestId('fault-active');
  // An array makes the check cover the number and order of the rows as well: exactly three,
  // reqIDLData first.
  await expect(rows).toHaveText([
    /net_nxplume\/reqIDLData\s*error "UNAVAILABLE": server unreachable\s*Server down/,
    /net_nxplume\/getPbHead/,
    /net_nxplume\/reqPbData/,
  ]);

  await page.getByTestId('open-livePlayOrderList').click();
  // The panel must be visible before the items are counted, or zero would pass while the page was
  // still opening.
  await expect(moduleFrame(page).getByTestId('order-panel')).toBeVisible();
  await expect(moduleFrame(page).getByTestId('live-play-order-item')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Traffic' }).click();
  await page.getByTestId('traffic-method').selectOption(NET.method.reqIDLData);
  await expect(page.getByTestId('traffic-row').first()).toHaveAttribute('data-outcome', 'error');
  await page.getByTestId('pop-page').click();

  // Typing another key into the form changes nothing: the row's button says which fault goes.
  await page.getByRole('tab', { name: 'Faults' }).click();
  await page.getByLabel('Channel', { exact: true }).fill(NET.name);
  await page.getByLabel('Method', { exact: true }).fill(NET.method.getPbHead);
  await page
    .getByRole('button', { name: `Remove the fault on ${NET.name}/${NET.method.reqIDLData}` })
    .click();
  // One of three faults is gone and two stay, yet the switch reads off: a scenario with part of
  // its faults removed no longer counts as on.
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: NET.method.reqIDLData })).toHaveCount(0);
  await expect(serverDown).toHaveAttribute('aria-checked', 'false');

  // getPbHead and reqPbData still fail at this point, so the items coming back shows that the list
  // needs only reqIDLData to answer.
  await page.getByTestId('open-livePlayOrderList').click();
  await expect(moduleFrame(page).getByTestId('live-play-order-item').first()).toBeVisible();
  await page.getByRole('button', { name: 'Remove all' }).click();
  await expect(page.getByTestId('fault-none')).toBeVisible();
});

test('a fault typed into the form is listed with what the host does, and a bad value is refused', async ({
  page,
}) => {
  await openSimulator(page);
  await page.getByRole('tab', { name: 'Faults' }).click();
  await page.getByLabel('Channel', { exact: true }).fill(NET.name);
  await page.getByLabel('Method', { exact: true }).fill(NET.method.reqIDLData);
  await page.getByTestId('fault-kind').selectOption('reply');
  // The integer is the largest signed 64-bit value. A JavaScript number would round it to
  // 9223372036854775808, so the row below proves that the digits survive parsing and display.
  await page.getByTestId('fault-value').fill('{"code": 9223372036854775807, "data": {"$bytes": "AQI="}}');
  await page.getByRole('button', { name: `Apply to ${NET.name}/${NET.method.reqIDLData}` }).click();
  await expect(page.getByTestId('fault-active')).toHaveText([
    /replies \{code: int 9223372036854775807, data: bytes\(2\) \[1, 2\]\}\s*form/,
  ]);

  // Channel and method keep their values from above. The refused delay must leave the count at
  // one.
  await page.getByTestId('fault-kind').selectOption('delay');
  await page.getByTestId('fault-value').fill('soon');
  await page.getByTestId('fault-apply').click();
  await expect(page.getByRole('alert')).toHaveText('a delay is a number of ms, not "soon"');
  await expect(page.getByTestId('fault-active')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/simulator-faults.png' });
});

test('the live room tab signs in and out by labelled buttons that never touch, and each bridge starts on a phone of its platform', async ({
  page,
}) => {
  await openSimulator(page);
  await page.getByRole('tab', { name: 'Live room' }).click();
  await page.getByRole('button', { name: 'Sign out (isLogin false)' }).click();
  await expect(page.getByTestId('plugin-panel-outcome')).toHaveText('loginStatusChange: replied null');
  await expect(page.getByTestId('live-room-session')).toHaveText('signed out');
  await page.getByRole('button', { name: 'Sign in (isLogin true)' }).click();
  await expect(page.getByTestId('live-room-session')).toHaveText(/^int \d+$/);
  await page.getByTestId('live-room-viewer').selectOption('signedOut');
  await expect(page.getByTestId('live-room-sign-in')).toHaveText('Sign out');

  const gaps = await page
    .getByTestId('plugin-panel')
    .locator('button')
    .evaluateAll((buttons) => {
      // Compares neighbours in document order and keeps a gap only when both tops lie within 2 px,
      // meaning the same row. A right edge at 100 and a next left edge at 108 give 8; a button
      // wrapped to a new row is skipped.
      const boxes = buttons.map((b) => b.getBoundingClientRect());
      const found: number[] = [];
      for (let i = 1; i < boxes.length; i++) {
        const [a, b] = [boxes[i - 1]!, boxes[i]!];
        if (Math.abs(a.top - b.top) < 2) found.push(b.left - a.right);
      }
      return found;
    });
  // Math.min of an empty list is Infinity and would pass the next check, so at least three
  // measured gaps are required first.
  expect(gaps.length).toBeGreaterThan(2);
  expect(Math.min(...gaps)).toBeGreaterThanOrEqual(6);

  for (const [bridge, device] of [
    ['ios', 'notched'],
    ['android', 'android'],
  ] as const) {
    await openSimulator(page, `/?transport=${bridge}`);
    await expect(page.getByTestId('device')).toHaveValue(device);
  }
});
