/*
 * Checks the gallery page of views: that the simulator links to it, that each listed section has
 * content with a height, and that the two loading dialogs have the expected size, position and
 * colours. Tests that go straight to the gallery use openGallery, which waits for the fonts so
 * that text does not change size during measuring. Screenshots are written to test-results as
 * files and are not compared with a reference.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const GALLERY = '/host-sim/gallery/gallery.html';
/**
 * Each id completes the test id "gallery-…" and names the picture, so a new section is covered
 * only once it is listed here.
 */
const SECTIONS = [
  'empty',
  'icons',
  'root-view',
  'sex-age',
  'online',
  'main-title',
  'hy-text',
  'progress',
  'header',
  'footer',
  'refresher',
  'loading-dialogs',
];

async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test('the simulator links to the gallery', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'View gallery' }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(page.getByRole('heading', { name: 'View gallery' })).toBeVisible();
});

test('each gallery section renders and is screenshot', async ({ page }) => {
  await openGallery(page);
  for (const id of SECTIONS) {
    const section = page.getByTestId(`gallery-${id}`);
    await expect(section).toBeVisible();
    const box = await section.boundingBox();
    // boundingBox gives null for an element without layout; the height is then undefined and the
    // comparison fails.
    expect(box?.height, `section ${id} has content`).toBeGreaterThan(40);
    await section.screenshot({ path: `test-results/gallery-${id}.png`, animations: 'disabled' });
  }
});

async function styleOf(locator: Locator, property: string): Promise<string> {
  // getPropertyValue takes the CSS spelling, such as border-top-left-radius, and returns the
  // computed value.
  return locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

/**
 * Colours are written the way the browser computes them, as rgb() or rgba(), because they are
 * compared as plain strings.
 */
const LOADING_STYLES = [
  {
    id: 'default',
    radius: '4px',
    box: 'rgb(255, 255, 255)',
    barrier: 'rgba(0, 0, 0, 0.3)',
    progress: 'rgb(158, 158, 158)',
    ink: 'rgb(0, 0, 0)',
  },
  {
    id: 'order-panel',
    radius: '10px',
    box: 'rgba(0, 0, 0, 0.6)',
    barrier: 'rgba(255, 255, 255, 0)',
    progress: 'rgb(255, 255, 255)',
    ink: 'rgb(255, 255, 255)',
  },
];

for (const style of LOADING_STYLES) {
  test(`the ${style.id} loading dialog is open, centred in its stage, styled as its page wants`, async ({
    page,
  }) => {
    await openGallery(page);
    const stage = page.getByTestId(`gallery-dialog-${style.id}`);
    const dialogBox = stage.getByTestId('applet-dialog-box');
    // Waiting for the open phase keeps the figures below from being taken while the dialog is
    // still opening.
    await expect(stage.getByTestId('dialog-route')).toHaveAttribute('data-phase', 'open');
    await expect(dialogBox).toBeVisible();

    const stageBounds = await stage.boundingBox();
    const bounds = await dialogBox.boundingBox();
    if (!stageBounds || !bounds) throw new Error(`no layout for ${style.id}`);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 149.6 passes and 150.5 does
    // not.
    expect(bounds.width).toBeCloseTo(150, 0);
    // Centres are compared: in a stage at x 100 and 400 wide the centre is 300, so a box 150 wide
    // has to start at 225.
    expect(bounds.x + bounds.width / 2).toBeCloseTo(stageBounds.x + stageBounds.width / 2, 0);
    expect(bounds.y + bounds.height / 2).toBeCloseTo(stageBounds.y + stageBounds.height / 2, 0);

    expect(await styleOf(dialogBox, 'border-top-left-radius')).toBe(style.radius);
    expect(await styleOf(dialogBox, 'background-color')).toBe(style.box);
    expect(await styleOf(stage.getByTestId('dialog-barrier'), 'background-color')).toBe(style.barrier);
    const progress = dialogBox.getByRole('progressbar');
    expect(await styleOf(progress.locator('circle'), 'stroke')).toBe(style.progress);
    const text = dialogBox.getByText('正在加载中...', { exact: true });
    expect(await styleOf(text, 'color')).toBe(style.ink);
    expect(await styleOf(text, 'font-size')).toBe('16px');
    // Progress above text, both inside the box.
    const progressBounds = await progress.boundingBox();
    const textBounds = await text.boundingBox();
    // If either box is null the chain yields null, not true, and the check fails.
    expect(progressBounds && textBounds && progressBounds.y + progressBounds.height <= textBounds.y).toBe(
      true,
    );

    await stage.screenshot({ path: `test-results/gallery-dialog-${style.id}.png`, animations: 'disabled' });
  });
}
