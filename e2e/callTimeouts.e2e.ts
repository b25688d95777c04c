import { expect, test } from '@playwright/test';
import { LIVE_PLUGIN, NET } from '#contract';
import { applyFault, openSimulator } from './simulator';

// The module's address carries the call time-outs through the simulator: a host that never
// answers ends the module's requests as a logged "timeout", on every bridge.
for (const transport of ['window', 'android'] as const) {
  test(`through ${transport}: requests the host never answers end after the address's time-outs`, async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await openSimulator(page, `/?transport=${transport}&callTimeoutMs=400&pluginTimeoutMs=300`);
    for (const channel of [NET.name, LIVE_PLUGIN.name]) {
      await applyFault(page, { channel, kind: 'never' });
      await expect(page.locator(`[data-testid="fault-active"][data-key="${channel}"]`)).toHaveCount(1);
    }

    await page.getByTestId('open-livePlayOrderList').click();
    await expect
      .poll(() => warnings.filter((w) => w.startsWith('[plume channel]')))
      .toContainEqual(
        expect.stringMatching(
          /^\[plume channel\] "getLiveId" on "plume_live_plugin" \(call \d+\): no reply within 300 ms; it ends as an error "timeout"$/,
        ),
      );
  });
}
