/*
 * Checks how the first page is read from a module address, and that it opens without the host
 * calling "openPage". One group feeds query strings to "firstRouteOf" and compares the request,
 * problem or null that comes back. The other passes that result to a navigator wired to a fake
 * host, then reads the page stack, the calls the host received and the log. Input that cannot be
 * opened must leave the stack empty and the channel still serving.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectFakeHost, settle } from '#fake-host';
import { encodeValueText, textForm, type ChannelValue } from '../channel';
import { CONTAINER } from '../contract';
import { getContainerNavigator, replaceContainerNavigatorForTests } from './containerNavigator';
import { firstRouteOf } from './firstRoute';
import { createPageRoute, type RouteFactory } from './types';

const address = (query: string) => `app://local/module/index.html?${query}`;

describe('the first route in the module address', () => {
  it.each<[string, string, ChannelValue]>([
    [
      'a route alone',
      'route=livePlayOrderList',
      { name: 'livePlayOrderList', arguments: null, uniqueId: null },
    ],
    [
      'route, id and arguments',
      `route=MineFansAndFollowPage&uniqueId=n%201&arguments=${encodeURIComponent('{"listType":1}')}`,
      { name: 'MineFansAndFollowPage', arguments: { listType: 1n }, uniqueId: 'n 1' },
    ],
    [
      'a "+" kept as it is',
      `route=A&arguments=${encodeURIComponent('{"r":1e+21,"b":{"$bytes":"+/8="}}').replace(/%2B/g, '+')}`,
      { name: 'A', arguments: { r: 1e21, b: new Uint8Array([0xfb, 0xff]) }, uniqueId: null },
    ],
    [
      'an id beyond 2^53',
      `route=A&arguments=${encodeURIComponent(encodeValueText({ id: 2n ** 63n - 1n }))}`,
      { name: 'A', arguments: { id: 2n ** 63n - 1n }, uniqueId: null },
    ],
  ])('reads %s', (_label, query, request) => {
    // In the "+" case the escapes %2B are turned back into a bare "+", which form decoding would
    // read as a space, spoiling both 1e+21 and the Base64. "+/8=" holds the values 62, 63 and 60,
    // which give the bytes fb ff. The last case is 9223372036854775807, the largest int64, which a
    // number would round.
    expect(firstRouteOf(address(query))).toEqual({ request });
  });

  it.each([
    ['no route', 'hostOrigin=x', null],
    ['arguments that are no value text', 'route=A&arguments=%7Bx', /^A: "arguments" is not a value text/],
    ['an int64 out of range', 'route=A&arguments=9223372036854775808', /outside the 64-bit integer range/],
    ['a broken percent escape', 'route=A&uniqueId=%E0%A4%A', /not percent-encoded text/],
  ])('tells %s apart', (_label, query, expected) => {
    // 9223372036854775808 is one past the largest int64, so decoding the value text fails.
    // "%E0%A4%A" ends in an escape with one digit, on which decodeURIComponent throws.
    const read = firstRouteOf(address(query));
    if (expected === null) expect(read).toBeNull();
    else expect(read).toEqual({ problem: expect.stringMatching(expected) as unknown });
  });
});

describe('opening the first route without a round trip', () => {
  // Covers the three outcomes of a factory: null for a name it does not know, a throw for a bad
  // argument, and a route. A missing "kind" is allowed, so "A" also opens without arguments.
  const factory: RouteFactory = (settings, uniqueId) => {
    if (settings.name !== 'A') return null;
    const kind = settings.arguments?.['kind'];
    if (kind !== undefined && typeof kind !== 'string')
      throw new TypeError(`A: "kind" is not a text: ${textForm(kind)}`);
    return createPageRoute({ settings, uniqueId, build: () => null });
  };

  function start(query: string) {
    const log = vi.fn();
    // The callback runs at once, so no test has to wait for a real frame.
    replaceContainerNavigatorForTests({ afterFirstFrame: (callback) => callback(), log });
    const { host } = connectFakeHost();
    host.handleMethods(CONTAINER.name, { containerReady: () => null, pageOpened: () => null });
    const navigator = getContainerNavigator();
    navigator.setRouteFactory(factory);
    // Set before the host is connected, so the first route is already known when the navigator
    // connects.
    navigator.setFirstRoute(firstRouteOf(address(query)));
    navigator.connectHost();
    return { host, navigator, log };
  }

  it('shows the page at once, as "openPage" would, after "containerReady"', async () => {
    const { host, navigator, log } = start(
      `route=A&uniqueId=u1&arguments=${encodeURIComponent('{"kind":"x"}')}`,
    );
    // Read before anything is awaited: the page must be there without waiting for a reply from the
    // host.
    expect(navigator.shownRoute?.uniqueId).toBe('u1');
    expect(navigator.shownRoute?.settings).toEqual({ name: 'A', arguments: { kind: 'x' } });
    // Gives the calls time to reach the fake host; their order is then checked too.
    await settle();
    expect(host.callsTo(CONTAINER.name).map((c) => [c.method, c.args])).toEqual([
      ['containerReady', null],
      ['pageOpened', { uniqueId: 'u1', name: 'A' }],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an argument of the wrong kind',
      'route=A&arguments=%7B%22kind%22%3A5%7D',
      /failed: TypeError: A: "kind" is not a text: 5/,
    ],
    ['arguments that are not a map', 'route=A&arguments=%5B1%5D', /failed: .*"arguments" must be a map/],
    [
      'a route that is no module page',
      'route=live%2Froom',
      /live\/room is not a module page: nothing opened/,
    ],
    [
      'arguments that cannot be read',
      'route=A&arguments=%5B',
      /"arguments" is not a value text.*: nothing opened/,
    ],
    [
      'a route name that does not decode',
      'route=%E0%A4%A',
      /the "route" is not percent-encoded text: nothing opened/,
    ],
  ])('opens nothing for %s, logs why, and still serves "openPage"', async (_label, query, logged) => {
    // The first three queries read well and fail later: {"kind":5} in the factory, [1] because it
    // is a list, and live/room because the factory returns null. The last two are already a
    // problem when "firstRouteOf" returns.
    const { host, navigator, log } = start(query);
    expect(navigator.pages).toEqual([]);
    // The whole log is compared, so a failure reported twice would fail here.
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^first route from the address: /)]]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(logged));
    // No "arguments" and no "uniqueId" are sent; both count as null, and the factory accepts that.
    await expect(host.call(CONTAINER.name, 'openPage', { name: 'A' })).resolves.toMatchObject({
      opened: true,
    });
    expect(host.callsTo(CONTAINER.name, 'containerReady')).toHaveLength(1);
  });
});
