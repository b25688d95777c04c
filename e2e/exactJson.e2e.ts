/*
 * Runs the JSON checks of a bundled page script inside the browser, because their result depends
 * on the engine's own parser. A blank page is enough: the script puts its functions on window, and
 * the report comes back as plain data to be compared in full.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { pageScript } from '../bench/barePage';
import type { ExactJsonReport } from './pages/exactJsonChecks';

const here = path.dirname(fileURLToPath(import.meta.url));

test("on the engine's own parser the module's exact JSON parser, and the source-text candidate, agree with the reference", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({
    content: await pageScript(path.join(here, 'pages/exactJsonChecks.ts'), 'exactJson'),
  });
  // Each run draws new inputs. The seed goes into the failure message, so the same inputs can be
  // tried again.
  const seed = Date.now();
  const report = await page.evaluate(
    ([s, runs]) =>
      (
        window as unknown as {
          exactJson: { runExactJsonChecks(seed: number, runs: number): ExactJsonReport };
        }
      ).exactJson.runExactJsonChecks(s, runs),
    [seed, 2000] as const,
  );
  expect(report, `seed ${seed}`).toStrictEqual({
    sourceTextAccess: true,
    disagreements: [],
  });
});
