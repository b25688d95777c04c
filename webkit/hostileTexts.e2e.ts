/*
 * Checks that the module, in a real WebKit page, turns away bad input and forbidden actions yet
 * keeps working. One test feeds malformed messages in both directions across the bridge and then
 * opens a page normally; the other runs a script in the page that tries a fetch and two inline
 * scripts and reports what the content security policy did.
 */
import { expect, it } from 'vitest';
import { MODULE_CONTENT_SECURITY_POLICY } from '../content-security-policy.config';
import { CONTAINER, MODULE_ROUTES } from '#contract';
import { moduleUrl, webkitForThisFile } from './session';

const kit = webkitForThisFile();

// Handed to the page's receiving function as they are, past the host's own encoding; each is
// refused into the completion of `call_async_javascript_function`, and the module goes on.
const HOSTILE: [string, unknown, RegExp][] = [
  ['a number, not a text', 42, /^TypeError: refused a message that is not text \(number\)$/],
  ['a map, not a text', { type: 'call' }, /^TypeError: refused a message that is not text/],
  ['a text that is not JSON', 'not json', /^TypeError: malformed message: /],
  [
    'an id that is a text',
    '{"type":"call","id":"7","channel":"plume_container","method":"popPage","args":null}',
    /^TypeError: malformed message: /,
  ],
  ['an unknown envelope type', '{"type":"shout","id":7}', /^TypeError: malformed message: /],
  [
    'an integer beyond int64',
    '{"type":"call","id":8,"channel":"plume_container","method":"openPage","args":{"name":"searchPage","arguments":{"n":9223372036854775808}}}',
    /^TypeError: malformed message: /,
  ],
  [
    'an unknown tag',
    '{"type":"call","id":9,"channel":"plume_container","method":"popPage","args":{"$date":1}}',
    /^TypeError: malformed message: /,
  ],
];

it('hostile texts are refused into the completion, and the module still opens a page after them', async () => {
  const { webkit, person } = kit;
  const module = await webkit.open(moduleUrl());
  await expect.poll(() => module.sim.state.moduleReady).toBe(true);
  const refusals: Record<string, string | null> = {};
  // Delivered one after another to the same page, and all before the first check, so a later
  // message also shows that the page still answers after the earlier refusals.
  for (const [label, value] of HOSTILE) refusals[label] = await webkit.deliver(value);
  for (const [label, , refusal] of HOSTILE) expect(refusals[label], label).toMatch(refusal);
  // The text with 9223372036854775808, one above the int64 maximum, asks for openPage; an empty
  // list shows that it was refused whole, not run with a rounded number.
  expect(module.sim.state.modulePages).toEqual([]);

  // The other way: a page posting a value that is not a text is refused by the host's glue.
  await webkit.inPage("window.webkit.messageHandlers.plumeHost.postMessage({ type: 'call' }); return null;");
  // The exact one-element list also shows that the refusals above were not counted as drops.
  await expect.poll(() => module.drops).toEqual(['refused a message that is not text (Object)']);

  module.sim.openRoute(MODULE_ROUTES.search.name, { source: 'home' });
  await person.waitFor('textbox', '搜索主播昵称或ID');
  expect(module.host.callsTo(CONTAINER, CONTAINER.method.pageOpened)).toHaveLength(1);
});

it('the policy under app://local/ lets the module run and refuses a fetch and an inline script', async () => {
  const { webkit, person } = kit;
  await webkit.open(moduleUrl({ route: MODULE_ROUTES.search.name }));
  await person.waitFor('textbox', '搜索主播昵称或ID');
  // The listener is added before the attempts, and the 300 ms pause gives violation events, which
  // arrive asynchronously, time to be collected. Failures are turned into strings so that one
  // refusal does not end the script.
  const outcome = await webkit.inPage<Record<string, unknown>>(`
    const violations = [];
    document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective + ' ' + e.blockedURI));
    const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.content;
    const fetched = await fetch('./assets/').then(() => 'fetched', (error) => 'refused: ' + error);
    const attempt = (make) => {
      try {
        const script = document.createElement('script');
        make(script);
        document.head.append(script);
        return 'inserted';
      } catch (error) {
        return 'refused: ' + error;
      }
    };
    const inline = attempt((s) => (s.textContent = 'window.__inlineRan = true'));
    const inlineNode = attempt((s) => s.append(document.createTextNode('window.__inlineRan = true')));
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { policy, fetched, inline, inlineNode, ran: window.__inlineRan === true, violations, origin: location.origin };`);
  expect(outcome.policy).toBe(MODULE_CONTENT_SECURITY_POLICY);
  expect(outcome.origin).toBe('app://local');
  expect(outcome.fetched).toMatch(/^refused/);
  // Assigning textContent throws before the script is inserted. Appending a text node need not
  // throw, so `ran` is what shows that neither script executed.
  expect(outcome.inline).toMatch(/^refused: TypeError: .*TrustedScript/);
  expect(outcome.ran).toBe(false);
  // The demo server's pictures are plain http on the loopback host: the policy refuses them here.
  const violations = (outcome.violations as string[]).filter(
    (v) => !v.startsWith('img-src http://localhost/'),
  );
  // In order: the fetch, then one entry for each inline attempt.
  expect(violations).toEqual([
    'connect-src app://local/assets/',
    'require-trusted-types-for trusted-types-sink',
    'require-trusted-types-for trusted-types-sink',
  ]);
});
