/*
 * Runs readTextFaces in the document under test and checks, kind by kind, that the font family
 * matches the module's font stack. Each route has a preparation step that brings up enough text;
 * what it read on earlier screens is merged with the reading of the last one, so a kind need not
 * be visible at the end. The gallery goes through the same check as a top-level page instead of a
 * frame.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { MODULE_FONT_STACK, readTextFaces, TEXT_KINDS } from '../host-sim/webkit/textFaces';
import { MODULE_ROUTES } from '#contract';
import { moduleDocument, openRoute, openSimulator } from './simulator';

async function expectModuleFaces(
  target: Page | Frame,
  seen: ReturnType<typeof readTextFaces> = {},
): Promise<void> {
  // A kind that no reading holds gives undefined, which toMatch refuses, so every kind in
  // TEXT_KINDS has to turn up on some screen.
  const faces = { ...(await target.evaluate(readTextFaces)), ...seen };
  for (const kind of TEXT_KINDS)
    expect(faces[kind]?.family, `${kind}: ${faces[kind]?.text}`).toMatch(MODULE_FONT_STACK);
  expect(faces.latin?.measuresAsSerif, faces.latin?.text).toBe(false);
}

/** Texts read on earlier screens of a page, for kinds the last screen does not show. */
type Seen = ReturnType<typeof readTextFaces>;

const PAGES: [string, (page: Page) => Promise<Seen | void>][] = [
  [
    MODULE_ROUTES.liveOrderList.name,
    // The demo buyers' names are Chinese, Latin or both: each seat's orders are read in turn.
    async (page) => {
      const seen: Seen = {};
      const seats = moduleDocument(page).getByRole('button', { name: /号麦位/ });
      // The loop below runs to the same fixed five, so a change in the number of seats has to be
      // made in both places.
      await expect(seats).toHaveCount(5);
      for (let i = 0; i < 5; i++) {
        await seats.nth(i).click();
        await page.waitForTimeout(300);
        Object.assign(seen, await moduleDocument(page).evaluate(readTextFaces), seen);
      }
      return seen;
    },
  ],
  [
    MODULE_ROUTES.search.name,
    async (page) => {
      const field = moduleDocument(page).getByRole('textbox', { name: '搜索主播昵称或ID' });
      await field.fill('a');
      await field.press('Enter');
      await expect(moduleDocument(page).getByRole('tab', { name: '用户' })).toBeVisible();
    },
  ],
  [
    MODULE_ROUTES.fansAndFollows.name,
    async (page) => {
      await page.getByTestId('arg-listType').selectOption('2');
    },
  ],
];

for (const [route, prepare] of PAGES) {
  test(`${route} draws Latin words, digits and Chinese in the module font stack`, async ({ page }) => {
    await openSimulator(page);
    // This route is prepared before it opens, because its step sets a control of the simulator;
    // the other two steps work inside the page once it is open.
    if (route === MODULE_ROUTES.fansAndFollows.name) await prepare(page);
    await openRoute(page, route);
    const frame = moduleDocument(page);
    const seen = route !== MODULE_ROUTES.fansAndFollows.name ? await prepare(page) : undefined;
    await page.waitForTimeout(500);
    await expectModuleFaces(frame, seen ?? {});
  });
}

test('the gallery draws in the module font stack, with no font of its own', async ({ page }) => {
  await page.goto('/host-sim/gallery/gallery.html');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expectModuleFaces(page);
});
