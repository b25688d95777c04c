/*
 * Checks that the order panel survives abnormal answers to a single bridge call, one test per
 * entry of a table. Each test first sets the answer in the simulator's Faults tab, because the
 * panel sends the call while it opens and a later change would miss it. The panel's title then
 * proves that it rendered, and the Logs and Crashes tables are searched for the texts the entry
 * names.
 */
import { expect, test, type Page } from '@playwright/test';
import { SHARED } from '#contract';
import { moduleFrame, openSimulator } from './simulator';

// The order panel reports its page view through "reportBuriedEvent" as it opens: each fault of
// that reply shows its logged outcome in the simulator, and the panel works all the same.
const cases: { preset: string; log: string | null; crash: string | null }[] = [
  {
    preset: 'channelCode 400 with errorMsg',
    log: 'PlumePageChannel errorCode : 400, reportBuriedEvent HostCallException : 传参错误，请检查传入参数 - errorMsg : bad params',
    crash: 'TypeError',
  },
  {
    preset: 'channelCode 404 without errorMsg',
    log: 'PlumePageChannel errorCode : 404, reportBuriedEvent HostCallException : 原生方法未实现 - errorMsg : null',
    crash: 'TypeError',
  },
  {
    preset: 'a reply that is not a map',
    log: 'PlumePageChannel errorCode : 500, reportBuriedEvent HostCallException : reportBuriedEvent return format error！ value:{data: ',
    crash: 'TypeError',
  },
  {
    preset: 'no answer (null)',
    log: 'PlumePageChannel errorCode : 500, reportBuriedEvent HostCallException : reportBuriedEvent return format error！',
    crash: 'TypeError',
  },
  { preset: 'a reply without text "data"', log: null, crash: 'TypeError' },
  { preset: 'no handler for the channel', log: null, crash: 'MissingChannelHandlerError' },
];

/**
 * Fills the Faults form through its controls, so it needs a simulator that is already open. The
 * preset is picked by its visible label, which has to match a table entry's text.
 */
async function injectOnBuriedEvents(page: Page, preset: string): Promise<void> {
  await page.getByRole('tab', { name: 'Faults' }).click();
  await page.getByTestId('fault-channel').fill(SHARED.name);
  await page.getByTestId('fault-method').fill(SHARED.method.reportBuriedEvent);
  await page.getByTestId('fault-preset').selectOption(preset);
  await page.getByTestId('fault-apply').click();
  // Waiting here keeps the caller from opening the panel before the answer is replaced. The
  // channel name is written out rather than read from SHARED, so renaming it in the contract means
  // changing this text too.
  await expect(page.getByTestId('fault-active')).toContainText('plume.method.channel/reportBuriedEvent');
}

for (const { preset, log, crash } of cases) {
  test(`reportBuriedEvent answered with ${preset}`, async ({ page }) => {
    await openSimulator(page);
    await injectOnBuriedEvents(page, preset);

    await page.getByTestId('open-livePlayOrderList').click();
    const frame = moduleFrame(page);
    await expect(frame.getByTestId('order-panel-title')).toHaveText('互动订单');

    await page.getByRole('tab', { name: 'Logs' }).click();
    const logRows = page.getByTestId('log-table-row');
    // The filter matches part of a row, which is why an entry can stop at "value:{data: " and
    // leave the rest of the value open. A null log skips the check.
    if (log) await expect(logRows.filter({ hasText: log })).toHaveCount(1);
    await page.getByRole('tab', { name: 'Crashes' }).click();
    const crashRows = page.getByTestId('crash-table-row');
    if (crash) await expect(crashRows.filter({ hasText: crash })).toHaveCount(1);
    await page.getByTestId('pop-page').click();
    // The page has to be gone before the last count, so a report sent while it closes is counted
    // as well.
    await expect(frame.locator('[data-testid="container-page"]')).toHaveCount(0);
    // One failed send is one report: nothing reports itself again.
    await expect(crashRows).toHaveCount(crash ? 1 : 0);
  });
}
