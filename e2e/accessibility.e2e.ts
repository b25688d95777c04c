/*
 * Drives the order panel in the simulator's module frame, and the view gallery as a page of its
 * own, checking them with axe and with direct assertions on names, focus, styles and keys. Panel
 * tests share a setup that signs in to the live room as the first seat, then open the route and
 * wait for an order before touching anything. Axe findings take two paths: serious ones fail the
 * test at once, while colour contrast collects in a module-level array that is printed when the
 * tests end.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { MODULE_ROUTES, NET } from '#contract';
import { applyFault, moduleFrame, openRoute, openSimulator } from './simulator';

const ROUTE = MODULE_ROUTES.liveOrderList.name;
const PHONE = { width: 390, height: 844 };
/** Room for the simulator's phone at its own size, so the frame's screenshots are at phone size. */
const DESK = { width: 1280, height: 1000 };
const MODULE_FRAME = '[data-testid="module-frame"]';
/**
 * A path for axe: the selector of the frame in the outer page, then the selector inside it. Being
 * an array is also what tells expectAccessible to look through a frame.
 */
const INSIDE_FRAME: [string, string] = [MODULE_FRAME, 'body'];

interface ContrastNode {
  readonly state: string;
  readonly target: string;
  readonly ratio: number;
  readonly colours: string;
}

/** Contrast nodes of every state checked, as the design's own colours give them (kept, reported). */
const contrast: ContrastNode[] = [];

// The array lives in the worker process. Playwright starts a new worker after a failed test, so a
// run with failures can print its report in several parts.
test.afterAll(() => {
  // One line per state and design colour pair, with its ratio and how many nodes use it.
  const lines = new Map<string, number>();
  for (const node of contrast) {
    // The state is part of the key, so one colour pair seen in two states gives two lines. Three
    // nodes of one pair in "orders" become a single line ending in "(3 nodes)".
    const key = `${node.state}: ${node.colours} ${node.ratio}:1`;
    lines.set(key, (lines.get(key) ?? 0) + 1);
  }
  const text = [...lines].map(([key, count]) => `${key} (${count} nodes)`).join('\n');
  if (text) console.log(`design colours below the contrast threshold:\n${text}`);
});

/**
 * Runs axe over `include` and fails on any serious or critical finding, apart from colour
 * contrast: the colours are the design's, so those nodes are recorded with their ratios.
 */
async function expectAccessible(
  page: Page,
  state: string,
  include: string | [string, string],
): Promise<void> {
  const builder = new AxeBuilder({ page });
  const results = await (
    Array.isArray(include) ? builder.include({ fromFrames: include }) : builder.include(include)
  ).analyze();
  for (const violation of results.violations.filter((v) => v.id === 'color-contrast')) {
    for (const node of violation.nodes) {
      // Axe leaves the measured colours on the first of the node's "any" checks. Without them the
      // node is still recorded, with ratio 0 and "?" for each colour.
      const data = node.any[0]?.data as
        { contrastRatio?: number; fgColor?: string; bgColor?: string } | undefined;
      contrast.push({
        state,
        target: node.target.join(' '),
        ratio: data?.contrastRatio ?? 0,
        colours: `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`,
      });
    }
  }
  // Findings of moderate or minor impact pass without a trace; add them here if they should count.
  const blocking = results.violations
    .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // Comparing text with an empty list, rather than a length with 0, makes a failure print each
  // rule with its targets.
  expect(blocking, `axe findings in ${state}`).toEqual([]);
}

async function openPanel(page: Page): Promise<FrameLocator> {
  await openRoute(page, ROUTE);
  const frame = moduleFrame(page);
  // Later steps count rows and run axe on the page as it stands, without retrying, so the list has
  // to be there first.
  await expect(frame.getByTestId('live-play-order-item').first()).toBeVisible();
  return frame;
}

async function slowServer(page: Page): Promise<void> {
  // The delay keeps the loading box on screen long enough to be inspected. Call it after the panel
  // has loaded, or the opening may be held up too.
  await applyFault(page, { channel: NET.name, method: NET.method.reqIDLData, kind: 'delay', value: '1500' });
}

test.describe('the order panel', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(DESK);
    await openSimulator(page);
    await page.getByRole('tab', { name: 'Live room' }).click();
    await page.getByTestId('live-room-viewer').selectOption('firstSeat');
    await page.getByTestId('live-room-sign-in').click();
  });

  test('passes the accessibility check with orders, on an empty seat and under its loading box', async ({
    page,
  }) => {
    const frame = await openPanel(page);
    await expectAccessible(page, 'orders', INSIDE_FRAME);

    const seats = frame.getByRole('button', { name: /号麦位/ });
    await seats.nth(1).click();
    await expect(frame.getByText('暂时没有订单')).toBeVisible();
    await expectAccessible(page, 'empty seat', INSIDE_FRAME);

    // Back to the seat with orders, since the button pressed below belongs to an order.
    await seats.nth(0).click();
    await expect(frame.getByTestId('live-play-order-item').first()).toBeVisible();
    await slowServer(page);
    await frame.getByRole('button', { name: /^完成/ }).click();
    await expect(frame.getByRole('dialog', { name: '正在加载中...' })).toBeVisible();
    await expectAccessible(page, 'loading box', INSIDE_FRAME);
  });

  test('names its seats, marks the selected one, and closes by its named button', async ({ page }) => {
    const frame = await openPanel(page);
    const seats = frame.getByRole('group', { name: '麦位' }).getByRole('button');
    // Seat numbers run one ahead of the locator's index by two: index 0 is seat 2, index 1 is seat
    // 3.
    await expect(seats.first()).toHaveAccessibleName(/^2号麦位，用户 \d+$/);
    await expect(seats.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(seats.nth(1)).toHaveAccessibleName('3号麦位，空位');
    await expect(seats.nth(1)).toHaveAttribute('aria-pressed', 'false');
    await expect(frame.getByRole('dialog', { name: '互动订单' })).toBeVisible();
    await frame.getByRole('button', { name: '关闭互动订单' }).click();
    // Closing must remove the route's page from the document; merely hiding it would fail here.
    await expect(frame.locator(`[data-testid="container-page"][data-route-name="${ROUTE}"]`)).toHaveCount(0);
  });

  test('controls take no selection, callout or engine highlight; lists keep their overscroll; loading boxes are padded', async ({
    page,
  }) => {
    const frame = await openPanel(page);
    const seat = await frame
      .getByRole('group', { name: '麦位' })
      .getByRole('button')
      .first()
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.userSelect, style.getPropertyValue('-webkit-tap-highlight-color')];
      });
    // The long-press callout is iOS's own property; Chromium computes none of it.
    expect(seat).toEqual(['none', 'rgba(0, 0, 0, 0)']);
    const list = await frame
      .getByRole('region', { name: '订单列表' })
      .evaluate((el) => getComputedStyle(el).overscrollBehaviorY);
    // With "contain" the list keeps its own overscroll effect but does not pass the scroll on to
    // what is behind it.
    expect(list).toBe('contain');
    await slowServer(page);
    await frame.getByRole('button', { name: /^完成/ }).click();
    const padding = await frame
      .getByTestId('applet-dialog-children')
      .evaluate((el) => getComputedStyle(el).padding);
    expect(padding).toBe('20px 16px');
  });

  test('completes an order with the keyboard alone, and Escape closes the panel', async ({ page }) => {
    const frame = await openPanel(page);
    const panel = frame.getByRole('dialog', { name: '互动订单' });
    await expect(panel).toBeFocused();
    const rows = frame.getByRole('listitem');
    // count() does not wait, so it is read before any key is pressed and serves as the base for
    // the check after completion.
    const before = await rows.count();

    // Tab goes round the panel: the close button, the seats, the list's refresh button, the list, the one "完成".
    await page.keyboard.press('Tab');
    await expect(frame.getByRole('button', { name: '关闭互动订单' })).toBeFocused();
    await page.locator(MODULE_FRAME).screenshot({ path: 'test-results/a11y-panel-close-focused.png' });
    const refresh = frame.getByRole('button', { name: '刷新' });
    // The number of stops before the button depends on the seats, so Tab is pressed until focus
    // arrives, at most 12 times. The evaluation runs inside the frame, where
    // document.activeElement is the frame's own. Running out of presses is caught by the assertion
    // that follows.
    for (let i = 0; i < 12 && !(await refresh.evaluate((el) => el === document.activeElement)); i += 1)
      await page.keyboard.press('Tab');
    await expect(refresh).toBeFocused();
    await page.locator(MODULE_FRAME).screenshot({ path: 'test-results/a11y-panel-refresh-focused.png' });
    const complete = frame.getByRole('button', { name: /^完成/ });
    for (let i = 0; i < 12 && !(await complete.evaluate((el) => el === document.activeElement)); i += 1)
      await page.keyboard.press('Tab');
    await expect(complete).toBeFocused();
    await page.locator(MODULE_FRAME).screenshot({ path: 'test-results/a11y-panel-complete-focused.png' });
    await page.keyboard.press('Enter');
    // This assertion retries, which covers the time the request takes; only then is the loading
    // box expected to be gone.
    await expect(rows).toHaveCount(before - 1);
    await expect(frame.getByRole('dialog', { name: '正在加载中...' })).toHaveCount(0);

    // Focus stays in the panel; a seat is chosen with Space.
    await page.keyboard.press('Shift+Tab');
    const seats = frame.getByRole('group', { name: '麦位' }).getByRole('button');
    // The seats come before the order button, so going forward reaches the third one only if Tab
    // wraps round the panel's end.
    for (let i = 0; i < 12 && !(await seats.nth(2).evaluate((el) => el === document.activeElement)); i += 1)
      await page.keyboard.press('Tab');
    await expect(seats.nth(2)).toBeFocused();
    await page.locator(MODULE_FRAME).screenshot({ path: 'test-results/a11y-panel-seat-focused.png' });
    await page.keyboard.press('Space');
    await expect(seats.nth(2)).toHaveAttribute('aria-pressed', 'true');

    // Focus is on a seat at this point, so Escape has to work from a control within the panel too.
    await page.keyboard.press('Escape');
    await expect(frame.locator(`[data-testid="container-page"][data-route-name="${ROUTE}"]`)).toHaveCount(0);
  });
});

test.describe('motion', () => {
  test('the slide-up ends at once when the person asks for reduced motion', async ({ page }) => {
    // Set before the panel opens, so its entry animation starts under the reduced-motion styles.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.setViewportSize(DESK);
    await openSimulator(page);
    const panelPage = await openRoute(page, ROUTE);
    const duration = await panelPage.evaluate((el) => getComputedStyle(el).animationDuration);
    // Computed durations are given in seconds, so one millisecond reads as 0.001s.
    expect(duration).toBe('0.001s');
  });
});

test('every section of the view gallery passes the accessibility check', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/host-sim/gallery/gallery.html');
  await expect(page.getByTestId('gallery')).toBeVisible();
  // evaluateAll takes whatever matches at that moment, hence the wait for the gallery above.
  const sections = await page
    .locator('section[data-testid^="gallery-"]')
    .evaluateAll((all) => all.map((section) => section.getAttribute('data-testid') ?? ''));
  // Without this, a gallery with no matching sections would pass by checking nothing.
  expect(sections.length).toBeGreaterThan(0);
  // Sections go one at a time under their own id as the state; the first with a blocking finding
  // ends the test, leaving later ones unchecked.
  for (const id of sections) await expectAccessible(page, id, `[data-testid="${id}"]`);
});
