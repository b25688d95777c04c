import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** Opens the simulator at `address` and waits until the module in its phone is ready. */
export async function openSimulator(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('module-status')).toHaveAttribute('data-ready', 'true');
}

/** The module's frame in the simulator's phone. */
export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="module-frame"]');
}

/** The module's loaded frame, for running scripts in it. */
export function moduleDocument(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/module/'));
  if (!frame) throw new Error('the module frame is not loaded');
  return frame;
}

/** The module's page of a route, once it is pushed. */
export function routePage(page: Page, route: string): Locator {
  return moduleFrame(page).locator(`[data-testid="container-page"][data-route-name="${route}"]`);
}

/** Opens a route from the simulator's controls and waits until its page is on top. */
export async function openRoute(page: Page, route: string): Promise<Locator> {
  await page.getByTestId(`open-${route}`).click();
  const opened = routePage(page, route);
  await expect(opened).toHaveAttribute('data-phase', 'top');
  return opened;
}

/** A fault as the Faults tab's form takes it: on a channel, or on one method of it. */
export interface FormFault {
  readonly channel: string;
  readonly method?: string;
  readonly kind: string;
  readonly value?: string;
}

/** Plays a fault on the host through the Faults tab's form. */
export async function applyFault(
  page: Page,
  { channel, method = '', kind, value }: FormFault,
): Promise<void> {
  await page.getByRole('tab', { name: 'Faults' }).click();
  await page.getByTestId('fault-channel').fill(channel);
  await page.getByTestId('fault-method').fill(method);
  await page.getByTestId('fault-kind').selectOption(kind);
  if (value !== undefined) await page.getByTestId('fault-value').fill(value);
  await page.getByTestId('fault-apply').click();
}
