import { expect, test, type Page } from '@playwright/test';
import { moduleFrame, openSimulator } from './simulator';

async function startThrough(page: Page, transport: string) {
  await openSimulator(page, `/?transport=${transport}`);
}

/** Hands the module frame a body the way native code would, past the host's own text encoding. */
async function sendFromNative(page: Page, body: unknown) {
  await page.evaluate((b) => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]');
    frame?.contentWindow?.postMessage({ __plumeNativeStandIn: { body: b } }, window.location.origin);
  }, body);
}

for (const transport of ['android', 'ios'] as const) {
  test(`the ${transport} bridge refuses a value that is not text and goes on`, async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await startThrough(page, transport);
    // The call is otherwise a complete "openPage" for a real route, so accepting it would make the
    // search page appear.
    const openSearch = { name: 'searchPage', arguments: null, uniqueId: 'not-text' };
    await sendFromNative(page, {
      type: 'call',
      id: 99,
      channel: 'plume_container',
      method: 'openPage',
      args: openSearch,
    });

    await expect
      .poll(() => warnings)
      .toContain('[plume host] dropped message: refused a message that is not text (Object)');
    if (transport === 'ios') {
      // The receiving function threw, which native code hears in callAsyncJavaScript's completion.
      await expect(page.getByTestId('sim-note').last()).toHaveText(
        'dropped message: the page refused: TypeError: refused a message that is not text (Object)',
      );
    }
    const searchPage = moduleFrame(page).locator(
      '[data-testid="container-page"][data-route-name="searchPage"]',
    );
    // This comes after the warning has been seen, because a count of zero would also pass before
    // the message arrived.
    await expect(searchPage).toHaveCount(0);

    await page.getByTestId('open-searchPage').click();
    await expect(searchPage).toHaveCount(1);
  });
}

test('the simulator switches the bridge and shows the texts native code receives', async ({ page }) => {
  await startThrough(page, 'window');
  await page.getByRole('tab', { name: 'Bridge texts' }).click();
  await expect(page.getByTestId('bridge-texts')).toContainText('Window messages carry structured values');

  await page.getByTestId('transport').selectOption('ios');
  await expect(page).toHaveURL(/[?&]transport=ios/);
  await expect(page.getByTestId('module-frame')).toHaveAttribute('data-transport', 'ios');
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
  await page.getByRole('tab', { name: 'Bridge texts' }).click();
  const first = page.getByTestId('bridge-text').first();
  await expect(first).toHaveAttribute('data-direction', 'in');
  // The full text is compared, so the order of the keys is fixed along with the values.
  await expect(first.locator('td').last()).toHaveText(
    '{"type":"call","id":1,"channel":"fpm_nxplume","method":"getCloudConfig","args":null}',
  );
  await page.getByTestId('open-MineFansAndFollowPage').click();
  // The test sets no listType, so the 2 is the value the simulator's control starts with.
  await expect(page.getByTestId('bridge-text').filter({ hasText: '"method":"openPage"' })).toHaveText(
    /"args":\{"name":"MineFansAndFollowPage","arguments":\{"listType":2\},"uniqueId":"sim-1"\}/,
  );
  await page.screenshot({ path: 'test-results/native-bridge-texts.png' });
});

test('the module says on screen and on the console that it found no host', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.setViewportSize({ width: 360, height: 720 });
  // The module is opened at the top level here, so no page frames it and no simulator sets up a
  // bridge.
  await page.goto('/module/index.html');
  const why =
    'The module found no host: no Android bridge object "plumeHost", no iOS message handler "plumeHost", and no host page framing it';
  await expect(page.getByRole('alert')).toHaveText(`The module cannot start${why}`);
  expect(errors).toContain(`[plume host] the module cannot start: ${why}`);
  await page.screenshot({ path: 'test-results/native-no-host.png' });
});
