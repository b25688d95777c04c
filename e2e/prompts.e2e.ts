/*
 * Drives the search page in the simulator at two window sizes and checks how the host presents a
 * prompt sent by the module. Searching one keyword leads to a toast that leaves by itself, and
 * searching another leads to a dialog that stays until it is answered. Both searches run in one
 * session, so the Logs tab at the end still holds rows from each of them.
 */
import { expect, test, type Page } from '@playwright/test';
import { moduleFrame, openSimulator } from './simulator';

/**
 * The lookup is narrowed to the container page in the "top" phase, so a search field on another
 * page of the stack cannot match.
 */
async function searchFor(page: Page, keyword: string): Promise<void> {
  await page.getByTestId('open-searchPage').click();
  const field = moduleFrame(page)
    .locator('[data-testid="container-page"][data-phase="top"]')
    .getByTestId('search-field');
  await field.fill(keyword);
  await field.press('Enter');
}

for (const [name, width, height] of [
  ['laptop', 1440, 900],
  ['tablet', 1024, 768],
] as const) {
  test(`at a ${name} size a plain prompt shows as a toast on the phone, one with an action as a dialog, both listed`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openSimulator(page);
    await searchFor(page, 'zzzzqqq');
    const toast = page.getByTestId('host-toast');
    await expect(toast).toHaveText('没有找到相关内容，换个关键词试试');
    // The toast sits over the WebView, inside the phone.
    const [phone, shown] = [await page.getByTestId('phone').boundingBox(), await toast.boundingBox()];
    expect(shown!.x).toBeGreaterThan(phone!.x);
    expect(shown!.x + shown!.width).toBeLessThan(phone!.x + phone!.width);
    expect(shown!.y + shown!.height).toBeLessThan(phone!.y + phone!.height);
    await page.screenshot({ path: `test-results/simulator-prompt-toast-${name}.png` });
    // A toast goes by itself.
    await expect(toast).toHaveCount(0, { timeout: 4000 });

    await page.getByTestId('pop-page').click();
    await searchFor(page, '敏感');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('搜索内容包含敏感词，请修改后重试');
    await expect(dialog).toContainText('action "search_feedback"');
    // Looking again after 2.5 seconds shows that the dialog stays without an answer, unlike the
    // toast.
    await page.waitForTimeout(2500);
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `test-results/simulator-prompt-dialog-${name}.png` });
    await page.getByTestId('host-dialog-run').click();
    // The room and the user search each forward the prompt; the host shows one dialog after the other.
    while ((await dialog.count()) > 0) await page.getByTestId('host-dialog-cancel').click();
    // An array given to toHaveText also fixes the number of matches. The action was run once and
    // the remaining dialogs cancelled, so exactly one note must exist.
    await expect(page.getByTestId('sim-note').filter({ hasText: 'prompt action' })).toHaveText([
      'prompt action "search_feedback" run by the host',
    ]);

    await page.getByRole('tab', { name: 'Logs' }).click();
    const prompts = page.getByTestId('prompt-row');
    await expect(prompts.first()).toContainText(/int 1\s*"没有找到相关内容，换个关键词试试"\s*""\s*toast/);
    await expect(prompts.last()).toContainText(
      /int 2\s*"搜索内容包含敏感词，请修改后重试"\s*"search_feedback"\s*dialog/,
    );
  });
}
