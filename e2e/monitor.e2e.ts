/*
 * Checks what the module reports about itself, using the simulator's Monitor and Analytics tabs
 * and the host's record of calls. The tests push and pop pages or move the app to the background,
 * then look for the matching rows, plot lanes and events. The frame-rate test leaves its page on
 * top for a while before popping it and looks for the report after that. The last group measures
 * the labels of the plots in the browser at two window sizes.
 */
import { expect, test } from '@playwright/test';
import { CONTAINER, FPM, SESSION_PLUGIN } from '#contract';
import { moduleDocument, openSimulator } from './simulator';

test('"getCloudConfig" is the first message the module sends, then the root\'s start-up calls', async ({
  page,
}) => {
  await openSimulator(page);
  // Host calls and replies are left out, so only the order of the module's own calls counts. The
  // record is read once, without a retry, so openSimulator must not return before these three
  // calls have been sent.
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
  const module = moduleDocument(page);
  await expect(module.locator('[data-testid="container-page"][data-phase="top"]')).toHaveAttribute(
    'data-route-name',
    'searchPage',
  );
  // The monitor needs a few batches of frames while the page is on top.
  await module.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        // performance.now() and the timestamp passed to the callback share one clock, so they can
        // be subtracted. The promise resolves on the first frame more than 400 ms after the start,
        // which at 60 frames a second is after about 25 frames.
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
  await expect(fluency).toContainText('pageName: "searchPage"');
  const rowText = await fluency.innerText();
  // The pattern requires quotes and a fraction: "59.8" is captured, while "60" is not and fails
  // the next check.
  const averageFps = /averageFps: "(\d+\.\d+)"/.exec(rowText)?.[1];
  expect(averageFps, `average fps in "${rowText}"`).toBeDefined();
  // The range is wide because the frame rate depends on the machine; a display at 120 Hz still
  // fits.
  expect(Number(averageFps)).toBeGreaterThan(1);
  expect(Number(averageFps)).toBeLessThan(121);

  // The host got the same figure as decimal text with a fraction.
  const sent = await page.evaluate(
    ([channel, method]) => (window.__sim?.host.callsTo(channel, method) ?? []).map((c) => c.args),
    [FPM.name, FPM.method.reportFpmFluency] as const,
  );
  // averageFps is the text taken from the table, so the host must have received the same string
  // and not a number. The one-element array also rules out a second report.
  expect(sent).toEqual([expect.objectContaining({ averageFps, pageName: 'searchPage' })]);
  await page.getByTestId('monitor-table').screenshot({ path: 'test-results/monitor-table.png' });
});

test('the analytics tab groups events by id and decodes their properties', async ({ page }) => {
  await openSimulator(page);
  // The orange lies outside the basic plane and takes two UTF-16 units, so an encoding that splits
  // such pairs would show in the decoded value.
  await page.getByTestId('arg-source').fill('首页🍊');
  await page.getByTestId('open-searchPage').click();
  await page.getByRole('tab', { name: 'Analytics' }).click();
  const group = page.locator('[data-testid="analytics-group"][data-event-id="$AppViewScreen"]');
  await expect(group.getByTestId('analytics-table-row')).toHaveCount(1);
  // The pattern is tied at both ends because a plain string would also match a longer name that
  // contains "source".
  await expect(group.locator('dt', { hasText: /^source$/ })).toHaveCount(1);
  await expect(group.locator('dd', { hasText: /^"首页🍊"$/ })).toHaveCount(1);
});

for (const [name, width, height] of [
  ['laptop', 1440, 900],
  ['tablet', 1024, 768],
] as const) {
  test(`at a ${name} size no plot label is cut or overlaps another, and each plot says what it measures`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openSimulator(page);
    // The number of pages is awaited after every push and pop, going 1, 2, 1, 0, so that no step
    // is sent while the one before is still under way.
    const pages = () => moduleDocument(page).locator('[data-testid="container-page"]').count();
    await page.getByTestId('open-MineFansAndFollowPage').click();
    await expect.poll(pages).toBe(1);
    await page.getByTestId('open-searchPage').click();
    await expect.poll(pages).toBe(2);
    await page.getByTestId('pop-page').click();
    await expect.poll(pages).toBe(1);
    // Only MineFansAndFollowPage is open at this point, so its lane is the one that has to show
    // "background" later.
    await page.getByTestId('app-background').click();
    await page.getByTestId('app-foreground').click();
    await page.getByTestId('pop-page').click();
    await expect.poll(pages).toBe(0);
    await page.getByRole('tab', { name: 'Monitor' }).click();
    await expect(
      page.locator('[data-testid="plot-lifecycle-lane"][data-page="MineFansAndFollowPage"]'),
    ).toContainText('background');

    // The labels are measured in the browser and the findings come back as sentences, so a failure
    // names the plot and the label. All rectangles are in viewport coordinates and can be compared
    // directly.
    const problems = await page.getByTestId('monitor-plots').evaluate((root) => {
      const found: string[] = [];
      for (const svg of root.querySelectorAll('svg')) {
        const box = svg.getBoundingClientRect();
        const texts = [...svg.querySelectorAll('text')].map((t) => ({
          text: t.textContent,
          r: t.getBoundingClientRect(),
        }));
        // Half a pixel is allowed for rounding: a label ending 0.3 px beyond its plot passes, one
        // ending 0.6 px beyond is reported.
        for (const { text, r } of texts)
          if (
            r.left < box.left - 0.5 ||
            r.right > box.right + 0.5 ||
            r.top < box.top - 0.5 ||
            r.bottom > box.bottom + 0.5
          )
            found.push(`${svg.dataset.testid}: "${text}" is cut`);
        for (let i = 0; i < texts.length; i++)
          for (let j = i + 1; j < texts.length; j++) {
            const a = texts[i]!.r;
            const b = texts[j]!.r;
            // Labels overlap only if they share both width and height. Spans of 10 to 50 and 45 to
            // 80 share 5 px across, but on separate rows the shared height is negative and nothing
            // is reported.
            const overlap =
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
            if (overlap)
              found.push(`${svg.dataset.testid}: "${texts[i]!.text}" overlaps "${texts[j]!.text}"`);
          }
      }
      return found;
    });
    expect(problems).toEqual([]);
    await expect(page.getByTestId('plot-launch-caption')).toContainText('starts at the latest page push');
    await expect(page.getByTestId('plot-launch-caption')).toContainText("ends at this page's show");
    await expect(page.getByTestId('plot-fps-caption')).toContainText('averageFps');
    await expect(page.getByTestId('plot-lifecycle-caption')).toContainText('lifecycle report');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/simulator-monitor-${name}.png` });
  });
}
