/*
 * Runs the built module under its content security policy and checks both sides of it: what the
 * engine has to refuse, and that normal use sets off no refusal. Console lines are collected from
 * before the simulator opens, and the probes run inside the module's own document, where the
 * policy applies. The probes return plain strings, so a refusal becomes a result to compare
 * instead of an exception that ends the test.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { MODULE_CONTENT_SECURITY_POLICY } from '../content-security-policy.config';
import { MODULE_ROUTES } from '#contract';
import { moduleDocument, openSimulator } from './simulator';

const violation = /Content Security Policy|Trusted Type/i;

/**
 * Returns the array at once and keeps adding to it as messages arrive. Call it before opening a
 * page, since earlier messages are not replayed.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Hands back a Frame rather than a locator, because the tests evaluate code inside the module's
 * document.
 */
async function openModule(page: Page): Promise<Frame> {
  await openSimulator(page);
  return moduleDocument(page);
}

test('the built page carries the policy and refuses a fetch, an inline script and a foreign script', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const frame = await openModule(page);
  const policy = await frame.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toBe(MODULE_CONTENT_SECURITY_POLICY);

  const outcome = await frame.evaluate(async () => {
    const marks = window as unknown as Record<string, unknown>;
    // Both ways the promise can settle give a string, so a refused fetch does not reject the whole
    // evaluate call.
    const fetched = await fetch('./assets/').then(
      () => 'fetched',
      (error: unknown) => `refused: ${String(error)}`,
    );
    // With Trusted Types enforced, assigning a plain string to a script's text or src throws, so
    // make() fails before the element reaches the document. The catch turns that into "refused:
    // …", while "inserted" would fail the checks below.
    const attempt = (make: (script: HTMLScriptElement) => void) => {
      try {
        const script = document.createElement('script');
        make(script);
        document.head.append(script);
        return 'inserted';
      } catch (error) {
        return `refused: ${String(error)}`;
      }
    };
    const inline = attempt((s) => (s.textContent = 'window.__inlineRan = true'));
    const foreign = attempt((s) => (s.src = 'https://scripts.example.com/x.js'));
    // Gives a script that did get in time to run before the mark is read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { fetched, inline, foreign, inlineRan: marks['__inlineRan'] === true };
  });
  expect(outcome.fetched).toMatch(/^refused/);
  expect(outcome.inline).toMatch(/^refused/);
  expect(outcome.foreign).toMatch(/^refused/);
  expect(outcome.inlineRan).toBe(false);
  // Console messages travel apart from the evaluate result and may come later, hence the polling.
  // The second count has to be above one because two script assignments were tried, the inline
  // text and the foreign address.
  await expect.poll(() => lines.filter((line) => /Refused to connect/.test(line)).length).toBeGreaterThan(0);
  await expect.poll(() => lines.filter((line) => /TrustedScript/.test(line)).length).toBeGreaterThan(1);
});

test('every page and the gallery run without a policy violation', async ({ page }) => {
  const lines = consoleLines(page);
  const frame = await openModule(page);
  for (const route of [MODULE_ROUTES.liveOrderList, MODULE_ROUTES.search, MODULE_ROUTES.fansAndFollows]) {
    await page.getByTestId(`open-${route.name}`).click();
    await expect(
      frame.locator(`[data-testid="container-page"][data-route-name="${route.name}"][data-phase="top"]`),
    ).toBeVisible();
    // The absence of a message cannot be polled for, so a fixed pause lets late requests and
    // styles report before the page is popped.
    await page.waitForTimeout(600);
    await page.getByTestId('pop-page').click();
  }
  // The listener belongs to the page, not to the document, so the same array goes on collecting
  // after this navigation.
  await page.goto('/host-sim/gallery/gallery.html');
  await page.waitForLoadState('networkidle');
  expect(lines.filter((line) => violation.test(line))).toEqual([]);
});

// The module's picture filter refuses plain http before the engine sees it, so this asks the
// engine directly: only the policy stands between the page and a plain-http picture.
test('the engine loads pictures from the module itself and refuses plain http from another origin', async ({
  page,
}) => {
  const frame = await openModule(page);
  // Both addresses name the same path and port, and only the host name differs, which makes the
  // second one another origin. The page itself must therefore not be served from "localhost", or
  // the two would be equal.
  const own = new URL('/sim-img/avatar/u880001.svg', page.url());
  const foreign = new URL(own);
  foreign.hostname = 'localhost';
  const outcome = await frame.evaluate(
    async ([ownAddress, foreignAddress]) => {
      const refused: string[] = [];
      // Listening starts before the first load so that no event is missed.
      document.addEventListener('securitypolicyviolation', (e) =>
        refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
      const load = (src: string) =>
        new Promise<string>((resolve) => {
          const picture = new Image();
          picture.onload = () => resolve('loaded');
          picture.onerror = () => resolve('refused');
          picture.src = src;
        });
      return { own: await load(ownAddress), foreign: await load(foreignAddress), refused };
    },
    [own.href, foreign.href] as const,
  );
  // An exact match: one refusal in total, by img-src and for the foreign address, so the module's
  // own picture caused none.
  expect(outcome).toEqual({ own: 'loaded', foreign: 'refused', refused: [`img-src ${foreign.href}`] });
});
