/*
 * Checks the split between module pages and host pages. A name found in the route table becomes a
 * local route in the container navigator; another name makes routeFactory return null, and push
 * then sends it to the host. The fake host records its calls, so each case can check both the
 * local page list and what the host was asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import {
  createPageRoute,
  getContainerNavigator,
  type PageRoute,
  type RouteFactory,
} from '../platform/navigator';
import { NavigatorNxplume } from './navigatorNxplume';
import { routeFactory } from './routeFactory';

const page: RouteFactory = (settings, uniqueId) => createPageRoute({ settings, uniqueId, build: () => null });
const table = new Map([
  ['searchPage', page],
  ['MineFansAndFollowPage', page],
  ['livePlayOrderList', page],
]);

let host: FakeHost;
beforeEach(() => {
  ({ host } = connectFakeHost());
  host.handleMethods('plume_container', {
    // This answer is what a push of a host page resolves to.
    openHostPage: () => 'closed',
    pageOpened: () => null,
    pageClosed: () => null,
    closeContainer: () => null,
  });
  // Pushes go through the container navigator, so it needs the same table that the routeFactory
  // cases pass directly.
  getContainerNavigator().setRouteFactory((settings, uniqueId) => routeFactory(table, settings, uniqueId));
});

describe('routeFactory', () => {
  // The last row differs from a table entry only in the case of its first letter: the lookup is
  // exact.
  it.each([
    ['searchPage', { source: 'abc' }, true],
    ['livePlayOrderList', null, true],
    ['live/room', { liveId: '1' }, false],
    ['SearchPage', null, false],
  ])('for %s with %o gives a module route: %s', (name, args, isModule) => {
    const route = routeFactory(table, { name, arguments: args }, 'u7');
    expect(
      route === null
        ? null
        : { name: route.settings.name, args: route.settings.arguments, id: route.uniqueId },
    ).toEqual(isModule ? { name, args, id: 'u7' } : null);
  });
});

describe('NavigatorNxplume', () => {
  it.each([
    ['live/room', { liveId: '9007199254740993', is_from_plume: true }],
    ['chat/relationship_search', { is_from_plume: true }],
  ])('pushes the non-module name %s to the host with its arguments', async (path, args) => {
    await expect(NavigatorNxplume.push(path, args)).resolves.toBe('closed');
    // The host gets the arguments as pushed; the long liveId is text, so it keeps digits that a
    // number would round.
    expect(host.callsTo('plume_container', 'openHostPage').map((c) => c.args)).toEqual([
      { path, arguments: args },
    ]);
    // A host page leaves no entry in the local page list.
    expect(getContainerNavigator().pages).toEqual([]);
  });

  it('opens a module name locally, pops it, and tells the lifecycle observer', async () => {
    const seen: string[] = [];
    // Fixes the event label first and returns the observer callback, so one helper serves both
    // push and pop.
    const note = (event: string) => (route: PageRoute) => seen.push(`${event} ${route.settings.name}`);
    NavigatorNxplume.addNxLifecycleObserver({ onPagePush: note('push'), onPagePop: note('pop') });
    // Not awaited: the page must be in the list by the very next line.
    void NavigatorNxplume.push('MineFansAndFollowPage', { listType: 1 });
    expect(getContainerNavigator().pages.map((r) => r.settings.arguments)).toEqual([{ listType: 1 }]);
    NavigatorNxplume.pop();
    await settle();
    expect(seen).toEqual(['push MineFansAndFollowPage', 'pop MineFansAndFollowPage']);
    expect(host.callsTo('plume_container', 'openHostPage')).toEqual([]);
    // Popping the only page also asks the host to close the container, once.
    expect(host.callsTo('plume_container', 'closeContainer')).toHaveLength(1);
  });
});
