/*
 * Drags the gallery's lists with a mouse and with touch input, and follows the header and footer
 * texts through pull-to-refresh and load-more. Each test opens the gallery afresh through
 * openList, which also starts recording pointer types. A pointer from the chosen input then drags
 * and stays down, so the text shown before release can be checked. The recorded types confirm at
 * the end that the page saw the intended kind of pointer.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dragBy, inputPointer, type Pointer } from './pointers';

const GALLERY = '/host-sim/gallery/gallery.html';

/**
 * page.mouse.down takes no coordinates and presses wherever the mouse is, so down moves there
 * first.
 */
function mousePointer(page: Page): Pointer {
  return {
    down: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    move: (x, y) => page.mouse.move(x, y),
    up: () => page.mouse.up(),
  };
}

async function openList(
  page: Page,
  testId: string,
): Promise<{ list: Locator; x: number; top: number; bottom: number }> {
  await page.goto(GALLERY);
  // The recorder goes in after the navigation, which would have discarded it with the old window.
  // It listens in the capture phase, so a handler further down that stops propagation cannot hide
  // a press from it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { pointerTypes: string[] }).pointerTypes = seen;
    window.addEventListener('pointerdown', (e) => seen.push(e.pointerType), true);
  });
  const list = page.getByTestId(testId);
  await list.scrollIntoViewIfNeeded();
  const box = await list.boundingBox();
  if (!box) throw new Error(`${testId} has no layout`);
  // The 40 pixel inset keeps the start of a drag inside the list. A box at y 100 with height 600
  // gives top 140 and bottom 660.
  return { list, x: box.x + box.width / 2, top: box.y + 40, bottom: box.y + box.height - 40 };
}

const pointerTypes = (page: Page) =>
  page.evaluate(() => (window as unknown as { pointerTypes: string[] }).pointerTypes);

const INPUTS = [
  {
    input: 'mouse',
    hasTouch: false,
    pointerType: 'mouse',
    pointerFor: (page: Page) => Promise.resolve(mousePointer(page)),
  },
  {
    input: 'touch',
    hasTouch: true,
    pointerType: 'touch',
    pointerFor: (page: Page) => inputPointer(page, 'touch'),
  },
];

for (const { input, hasTouch, pointerType, pointerFor } of INPUTS) {
  test.describe(`pull-to-refresh by ${input}`, () => {
    test.use({ hasTouch });

    for (const { testId, fits } of [
      { testId: 'gallery-demo-refresher', fits: false },
      { testId: 'gallery-short-refresher', fits: true },
    ]) {
      test(`${testId} (content fits: ${fits}): pulling down past the trigger and releasing refreshes`, async ({
        page,
      }) => {
        const { list, x, top } = await openList(page, testId);
        const pointer = await pointerFor(page);
        const header = list.getByTestId('header-text');
        // Confirms the layout the case relies on: one list scrolls and the other is short enough
        // not to, and both must refresh.
        const fitsInBox = await list
          .getByTestId(`${testId}-scroller`)
          .evaluate((el) => el.scrollHeight <= el.clientHeight);
        expect(fitsInBox).toBe(fits);

        // The 150 pixels are sent as 12 moves of 12.5 each. The pointer is still down afterwards,
        // which is why the release prompt can be read before up.
        await dragBy(page, pointer, x, top, 150);
        await expect(header).toHaveText('释放立即刷新');
        await pointer.up();
        await expect(header).toHaveText('正在刷新...');
        await expect(header).toHaveText('刷新完成');
        await expect(list).toHaveAttribute('data-refresh-status', 'idle');
        expect(await pointerTypes(page)).toContain(pointerType);
      });
    }

    test('pulling up loads page after page until there is no more data', async ({ page }) => {
      const { list, x, bottom } = await openList(page, 'gallery-demo-refresher');
      const pointer = await pointerFor(page);
      const rows = list.getByTestId('gallery-demo-row');
      const footer = list.getByTestId('footer-text');
      await expect(rows).toHaveCount(8);

      // The list starts with 8 rows and gains 8 on each pull: 16, then 24. Waiting for "idle"
      // first keeps a pull from starting while the previous load is still settling.
      for (const loaded of [16, 24]) {
        await expect(list).toHaveAttribute('data-load-status', 'idle');
        // Far enough to scroll to the end of everything loaded so far, then pull the footer out.
        await dragBy(page, pointer, x, bottom, -340);
        await expect(footer).toHaveText('上拉加载更多');
        await pointer.up();
        await expect(footer).toHaveText('正在加载...');
        await expect(rows).toHaveCount(loaded);
        if (loaded < 24) {
          // Bring the end of the new rows into reach before pulling again.
          await list.getByTestId('gallery-demo-refresher-scroller').evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
        }
      }
      await expect(footer).toHaveText('没有更多数据了');
      await expect(list).toHaveAttribute('data-load-status', 'noMoreData');
      expect(await pointerTypes(page)).toContain(pointerType);
    });
  });
}
