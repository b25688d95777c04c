/*
 * Checks two pictures of the simulator's demo data in a real engine: one that is meant to fail
 * quietly, and the illustration of an empty list. The first test collects console errors and
 * failed responses through the whole visit and expects none. The second signs out to reach the
 * empty list and reads the decoded size from the image element.
 */
import { expect, test } from '@playwright/test';
import { moduleFrame, openSimulator } from './simulator';

test('the deliberately failing demo picture fails without a console error or a failed load', async ({
  page,
}) => {
  // One list takes both kinds of trouble, console errors and answers with status 400 or above. The
  // listeners are in place before the simulator opens, so its start counts too.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await openSimulator(page);
  await page.getByTestId('open-searchPage').click();
  const anchors = moduleFrame(page).getByTestId('search-recommend-anchor');
  await expect(anchors).toBeVisible();
  // Its card falls back to the empty box, as a picture that fails to load does.
  await expect(anchors.locator('[data-empty="true"]').first()).toBeAttached();
  // The module's picture filter refused it, and said so in the host's log.
  await page.getByRole('tab', { name: 'Logs' }).click();
  await expect(
    page.getByTestId('log-table-row').filter({ hasText: 'http://pictures.invalid/' }).first(),
  ).toContainText('picture not shown (plain http)');
  // Leaves time for a late error, since an empty list would otherwise pass too early.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});

test('the empty list stands in a picture that decodes as an illustration, not an avatar', async ({
  page,
}) => {
  await openSimulator(page);
  await page.getByRole('tab', { name: 'Live room' }).click();
  await page.getByTestId('plugin-sign-out').click();
  await page.getByTestId('arg-listType').selectOption('1');
  await page.getByTestId('open-MineFansAndFollowPage').click();
  const image = moduleFrame(page).getByTestId('empty-widget-image');
  await expect(image).toBeVisible();
  // While loading, the expression gives false, and a broken picture gives a width of 0, so 160 is
  // reached only by a picture that decoded.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(160);
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(120);
  await moduleFrame(page)
    .getByTestId('empty-widget')
    .screenshot({ path: 'test-results/simulator-empty-list.png' });
});
