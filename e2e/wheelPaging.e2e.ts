/*
 * Checks that scrolling to the end of the fans list asks for the next page once, however long the
 * wheel keeps turning. Answers are delayed so that further turns fall within an open request, and
 * the host's call count shows whether they caused another.
 */
import { expect, test, type Page } from '@playwright/test';
import { MODULE_ROUTES, NET } from '#contract';
import { moduleCallCount } from './moduleCalls';
import { moduleFrame, openSimulator } from './simulator';

const ROUTE = MODULE_ROUTES.fansAndFollows.name;

const listRequests = (page: Page) => moduleCallCount(page, NET.name, NET.method.reqPbData);

async function openFans(page: Page) {
  await openSimulator(page);
  await page.getByTestId('arg-listType').selectOption('2');
  await page.getByTestId(`open-${ROUTE}`).click();
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('user-item').first()).toBeVisible();
  return frame;
}

test('turning the wheel to the end of a list loads its next page once per end reached', async ({ page }) => {
  // Two answers held for 6 s each by the slow host.
  test.setTimeout(90_000);
  const frame = await openFans(page);
  const scroller = frame.getByTestId('fans-page-refresher-scroller');
  // Reads the list's length from aria-setsize, so a change in it tells that the next page has been
  // added.
  const setSize = () =>
    frame.getByTestId('fans-page-list').getByRole('listitem').first().getAttribute('aria-setsize');
  const firstPage = await setSize();
  expect(await listRequests(page)).toBe(1);

  // A slow host: the next page is out while the wheel keeps turning at the end.
  await page.evaluate(
    (key) => window.__sim?.host.setFault(key, { kind: 'delay', ms: 6000 }),
    `${NET.name}/${NET.method.reqPbData}`,
  );
  const box = (await scroller.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops at the wanted count or after 80 turns, so a list that never loads fails instead of
  // hanging.
  const turnUntil = async (requests: number) => {
    for (let turn = 0; turn < 80 && (await listRequests(page)) < requests; turn++)
      await page.mouse.wheel(0, 400);
  };
  await turnUntil(2);
  await expect(frame.getByTestId('fans-page-refresher')).toHaveAttribute('data-load-status', 'loading');
  for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 400);
  expect(await listRequests(page)).toBe(2);
  // The timeout has to outlast the 6 s delay.
  await expect.poll(setSize, { timeout: 15_000 }).not.toBe(firstPage);
  await expect(frame.getByTestId('fans-page-refresher')).toHaveAttribute('data-load-status', 'idle');

  // The longer list has a new end, which loads the page after.
  await turnUntil(3);
  expect(await listRequests(page)).toBe(3);
});
