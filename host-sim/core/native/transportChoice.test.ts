import { describe, expect, it } from 'vitest';
import { moduleSrcOf, transportOf, withStandIn } from './transportChoice';

describe('the simulator bridge choice', () => {
  it.each([
    ['', 'window'],
    ['?transport=android', 'android'],
    ['?transport=ios&x=1', 'ios'],
    ['?transport=carrier-pigeon', 'window'],
  ])('reads %j as %s', (search, kind) => {
    expect(transportOf(search)).toBe(kind);
  });

  it.each([
    ['window', '', '/module/index.html?hostOrigin=http%3A%2F%2Fsim.test'],
    ['android', '?transport=android', '/module/index.html?standIn=android'],
    [
      'window',
      '?callTimeoutMs=3000&tab=x&pluginTimeoutMs=500',
      '/module/index.html?hostOrigin=http%3A%2F%2Fsim.test&callTimeoutMs=3000&pluginTimeoutMs=500',
    ],
    [
      'ios',
      '?transport=ios&route=A&tab=x&arguments=%7B%22r%22%3A1e+21%7D&uniqueId=u',
      '/module/index.html?standIn=ios&route=A&arguments=%7B%22r%22%3A1e+21%7D&uniqueId=u',
    ],
  ] as const)(
    'frames the module for %s from %j, a first route and time-outs passed on as written',
    (kind, search, src) => {
      // `transport` and `tab` are not passed on. The `+` in `1e+21` has to survive: reading the
      // query through URLSearchParams would turn it into a space, so the parts are filtered and
      // joined as raw text.
      expect(moduleSrcOf(kind, 'http://sim.test', search)).toBe(src);
    },
  );

  it('puts the stand-in before every other script only when the frame asks for one', () => {
    const html = '<html><head><script type="module" src="./main.js"></script></head></html>';
    // Module scripts run in document order, so a tag placed right after `<head>` has its bridge in
    // place before `main.js` starts.
    expect(withStandIn(html, '/module/index.html?standIn=ios', '/s.js')).toBe(
      '<html><head><script type="module" src="/s.js"></script><script type="module" src="./main.js"></script></head></html>',
    );
    expect(withStandIn(html, '/module/index.html?standIn=other', '/s.js')).toBe(html);
    expect(withStandIn(html, '/module/index.html', '/s.js')).toBe(html);
  });
});
