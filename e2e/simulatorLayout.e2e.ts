/*
 * Checks the simulator's layout by measuring it in the browser: the window size the module gets,
 * which parts scroll, how the tabs behave, and whether everything fits at laptop and tablet sizes.
 * Values that settle after a change are polled, while plain expects read once and so come after a
 * wait. Tests that need long lists use a low viewport and fillTheTabs. moduleDocument looks the
 * frame up at the moment of the call and throws when it is absent, so openSimulator has to run
 * first.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { moduleDocument, openSimulator } from './simulator';

// The tool tabs beside the phone, in their order.
const TOOL_TABS = [
  'Traffic',
  'Bridge texts',
  'Logs',
  'Crashes',
  'Analytics',
  'Monitor',
  'Server',
  'Live room',
  'Faults',
];

/** Opens and pops the order panel a few times, so that the tool tabs have rows to scroll. */
async function fillTheTabs(page: Page): Promise<void> {
  // Each round waits for the panel to appear and then to be gone, so the three visits stay
  // separate and each leaves its own rows.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('open-livePlayOrderList').click();
    await expect(moduleDocument(page).getByTestId('order-panel')).toBeVisible();
    await page.getByTestId('pop-page').click();
    await expect(moduleDocument(page).getByTestId('order-panel')).toHaveCount(0);
  }
}

// The WebView gets the screen less the insets; the module sees that as its window.
const DEVICES: { id: string; webView: [number, number]; withoutInsets: [number, number] }[] = [
  { id: 'android', webView: [360, 760], withoutInsets: [360, 800] },
  { id: 'small', webView: [360, 616], withoutInsets: [360, 640] },
  { id: 'notched', webView: [390, 763], withoutInsets: [390, 844] },
  { id: 'large', webView: [430, 839], withoutInsets: [430, 932] },
];

test('each device size gives the module its WebView size, with and without insets, without reloading it', async ({
  page,
}) => {
  await openSimulator(page);
  const windowSize = () => moduleDocument(page).evaluate(() => [window.innerWidth, window.innerHeight]);
  // A reload would replace the window object and lose this property. Reading 1 at the end of the
  // test shows that every resize happened in the same document.
  await moduleDocument(page).evaluate(() => ((window as { marker?: number }).marker = 1));
  // Each round starts and ends with the insets on, so the next device is first measured with them.
  // For notched the height goes from 763 to 844 when the 81 px of insets are taken away; the width
  // does not change.
  for (const { id, webView, withoutInsets } of DEVICES) {
    await page.getByTestId('device').selectOption(id);
    await expect.poll(windowSize).toEqual(webView);
    await page.getByTestId('device-insets').uncheck();
    await expect.poll(windowSize).toEqual(withoutInsets);
    await page.getByTestId('device-insets').check();
  }
  await page.getByTestId('device').selectOption('free');
  await page.getByLabel('Width').fill('500');
  await page.getByLabel('Height').fill('700');
  await page.getByLabel('Top inset').fill('40');
  await page.getByLabel('Bottom inset').fill('20');
  // The insets come off the height alone: 700 - 40 - 20 = 640, with the width still 500.
  await expect.poll(windowSize).toEqual([500, 640]);
  expect(await moduleDocument(page).evaluate(() => (window as { marker?: number }).marker)).toBe(1);
});

test('a tall phone shrinks to the window and keeps its WebView size', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openSimulator(page);
  // The large phone is 932 px high without its insets, more than the 768 px window, so it has to
  // be scaled down.
  await page.getByTestId('device').selectOption('large');
  const phone = page.getByTestId('phone');
  await expect.poll(async () => Number(await phone.getAttribute('data-scale'))).toBeLessThan(1);
  // The bounding box is the size on screen after scaling. The module must still see a width of
  // 430, so the shrinking may change only how the phone is drawn.
  const box = await phone.boundingBox();
  expect(box!.y + box!.height).toBeLessThanOrEqual(768);
  expect(await moduleDocument(page).evaluate(() => window.innerWidth)).toBe(430);

  await page.getByTestId('device-fit').uncheck();
  await expect(phone).toHaveAttribute('data-scale', '1.000');
});

test('the page never scrolls as a whole: the lists scroll on their own', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 640 });
  await openSimulator(page);
  await fillTheTabs(page);
  // More than 100 px of hidden content is asked for, so a list that overflows by a few pixels does
  // not count as scrolling.
  const overflows = (selector: string) =>
    page.locator(selector).evaluate((el) => el.scrollHeight > el.clientHeight + 100);
  await page.getByTestId('traffic-chatty').check();
  await expect.poll(() => overflows('.traffic-list')).toBe(true);
  await page.getByRole('tab', { name: 'Logs' }).click();
  await expect.poll(() => overflows('[role="tabpanel"]')).toBe(true);
  // Measured only after both lists are known to overflow; with short lists the page would fit
  // anyway. Zero or less means that the document is no taller than the window.
  const pageScroll = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  expect(pageScroll).toBeLessThanOrEqual(0);
});

test('tabs switch by click and by arrow keys, one panel at a time', async ({ page }) => {
  await openSimulator(page);
  const tabs = page.getByRole('tablist', { name: 'Tools' }).getByRole('tab');
  await expect(tabs).toHaveText(TOOL_TABS);
  await page.getByRole('tab', { name: 'Server' }).click();
  // Role locators skip hidden elements, so this counts the panels on show, whether or not others
  // are in the document.
  await expect(page.getByRole('tabpanel')).toHaveCount(1);
  await expect(page.getByRole('tabpanel', { name: 'Server' })).toContainText('Server relay');
  // The click left the focus on Server, and the keys move on from there: right to Live room, End
  // to Faults, then right again wraps round to Traffic.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Live room' })).toBeFocused();
  await expect(page.getByRole('tabpanel', { name: 'Live room' })).toBeVisible();
  await page.keyboard.press('End');
  await expect(page.getByRole('tab', { name: 'Faults' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Traffic' })).toHaveAttribute('aria-selected', 'true');
});

test('every tab has named controls, one heading per name, and a viewport for small screens', async ({
  page,
}) => {
  await openSimulator(page);
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain('width=device-width');
  for (const name of TOOL_TABS) {
    await page.getByRole('tab', { name, exact: true }).click();
    // The scan runs once per tab because only the open tab's panel is on show. The module's frame
    // is excluded, so just the simulator's own controls are judged, and by these five rules alone.
    const results = await new AxeBuilder({ page })
      .exclude('[data-testid="module-frame"]')
      .withRules(['label', 'select-name', 'button-name', 'aria-allowed-attr', 'aria-required-children'])
      .analyze();
    // Violations are turned into text with the tab, rule and elements, so a failed comparison with
    // the empty list says where to look.
    expect(
      results.violations.map((v) => `${name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
    const headings = await page.getByRole('heading').allInnerTexts();
    expect(
      headings.filter((h, i) => headings.indexOf(h) !== i),
      `doubled headings in ${name}`,
    ).toEqual([]);
  }
});

// The loop registers one test per size. The size name in the title keeps the titles distinct,
// which Playwright requires within a file.
for (const [name, width, height] of [
  ['laptop', 1440, 900],
  ['tablet', 1024, 768],
] as const) {
  test(`at a ${name} size the phone, the controls and a tab all fit, with Chinese and emoji texts`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openSimulator(page);
    await page.getByTestId('open-livePlayOrderList').click();
    await expect(moduleDocument(page).getByText('夜航船🍊').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Analytics' }).click();
    await expect(page.getByTestId('analytics-group').first()).toBeVisible();
    const phone = await page.getByTestId('phone').boundingBox();
    expect(phone!.y + phone!.height).toBeLessThanOrEqual(height);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    // Waits for the fonts, so that the screenshot does not catch the texts in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/simulator-${name}.png` });
  });
}

test('each tab comes back scrolled where it was left', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 640 });
  await openSimulator(page);
  await fillTheTabs(page);
  const panel = page.getByRole('tabpanel');
  const scrollTop = () => panel.evaluate((el) => el.scrollTop);
  await page.getByRole('tab', { name: 'Logs' }).click();
  // The browser clamps scrollTop to the scrollable distance. With more than 100 px to spare, the
  // 90 set next is kept as it is.
  await expect.poll(() => panel.evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true);
  await panel.evaluate((el) => (el.scrollTop = 90));
  await expect.poll(scrollTop).toBe(90);
  await page.getByRole('tab', { name: 'Faults' }).click();
  // Faults has not been scrolled yet and must start at 0, not take over the 90 from Logs. Its own
  // 40 differs from 90, so a mix-up between the tabs would show.
  await expect.poll(scrollTop).toBe(0);
  await panel.evaluate((el) => (el.scrollTop = 40));
  await page.getByRole('tab', { name: 'Logs' }).click();
  await expect.poll(scrollTop).toBe(90);
  await page.getByRole('tab', { name: 'Faults' }).click();
  await expect.poll(scrollTop).toBe(40);
});

for (const [name, width, height, detailAtLeast] of [
  ['laptop', 1440, 900, 380],
  ['tablet', 1024, 768, 280],
] as const) {
  test(`at a ${name} size the tabs and controls keep to their rows and the traffic detail keeps room`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openSimulator(page);
    // The strip of tabs is one row, the host's controls two.
    const tabs = await page
      .getByRole('tab')
      .evaluateAll((els) => new Set(els.map((el) => el.getBoundingClientRect().top)).size);
    expect(tabs).toBe(1);
    for (const group of ['Open a module route', 'Stack and lifecycle']) {
      const row = page.getByRole('group', { name: group });
      // Rounding merges tops that differ by a fraction of a pixel, such as 100.2 and 100.4, so
      // only a real wrap gives a second row.
      const tops = await row
        .locator('button')
        .evaluateAll((els) => new Set(els.map((el) => Math.round(el.getBoundingClientRect().top))).size);
      expect(tops, group).toBe(1);
    }
    await page.getByTestId('open-livePlayOrderList').click();
    await expect(moduleDocument(page).getByTestId('live-play-order-item').first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/simulator-traffic-list-${name}.png` });
    await page.getByTestId('traffic-row').first().click();
    const detail = (await page.getByTestId('traffic-detail').boundingBox())!;
    // The detail needs 380 px of the 900 px window or 280 px of the 768 px one, and the next check
    // keeps its lower edge inside the window.
    expect(detail.height).toBeGreaterThanOrEqual(detailAtLeast);
    expect(detail.y + detail.height).toBeLessThanOrEqual(height);
    await page.screenshot({ path: `test-results/simulator-traffic-detail-${name}.png` });

    await page.getByRole('tab', { name: 'Faults' }).click();
    await page.getByRole('switch', { name: 'Slow host' }).click();
    await page.screenshot({ path: `test-results/simulator-faults-${name}.png` });
  });
}
