/*
 * Runs one search journey through the built module in a WebKit view, once per way of opening the
 * page. Each run types a keyword, pages both result tabs to their end, taps the last row of each
 * and checks which host page was pushed. It then opens the module again with the same backend
 * state and expects the keyword in the history until it is cleared. The steps build on each other,
 * since the push and request counts are running totals.
 */
import { expect, it } from 'vitest';
import { createBackendState } from '#fake-host';
import type { HostedModule } from '../host-sim/webkit/webkitHost';
import { CONTAINER, MODULE_ROUTES, NET } from '#contract';
import { SHOTS, moduleUrl, webkitForThisFile } from './session';

/**
 * Filled in by a `beforeAll` hook, so its fields are read inside the test; destructuring here
 * would give undefined.
 */
const kit = webkitForThisFile();
const ROUTE = MODULE_ROUTES.search.name;
const NO_MORE = '没有更多数据了';
/** 37 rooms and 56 users of the demo data: three and four pages. */
const KEYWORD = 'a';

const pushes = (module: HostedModule) =>
  module.host
    .callsTo(CONTAINER, CONTAINER.method.openHostPage)
    .map((c) => c.args as { path: string; arguments: Record<string, unknown> });

/** Waits for the host page the module pushes and closes it, as the user coming back would. */
async function backFromHostPage(
  module: HostedModule,
  count: number,
): Promise<{ path: string; arguments: Record<string, unknown> }> {
  // Exactly one page must be open, so each pushed page has to be closed before the next tap.
  await expect.poll(() => module.sim.state.hostPages.length).toBe(1);
  const [page] = module.sim.state.hostPages;
  module.sim.closeHostPage(page!.id);
  // Closing a page leaves its call on record: the room tap expects 1, the later user tap 2. A
  // double push fails here.
  expect(pushes(module)).toHaveLength(count);
  return pushes(module).at(-1)!;
}

it.each([
  ['by "openPage"', true],
  ['by the address', false],
] as const)(
  'search opened %s: typed, submitted, both tabs paged and tapped, its history outlives a reload',
  async (_how, byCall) => {
    const { webkit, person } = kit;
    const state = createBackendState();
    const url = byCall
      ? moduleUrl()
      : moduleUrl({ route: ROUTE, uniqueId: 's1', arguments: '{"source":"home"}' });
    const open = async () => {
      const module = await webkit.open(url, state);
      await expect.poll(() => module.sim.state.moduleReady).toBe(true);
      // Without a route in the address, the page is requested only once the module reports ready.
      if (byCall) module.sim.openRoute(ROUTE, { source: 'home' });
      await expect.poll(() => module.sim.state.modulePages.map((p) => p.name)).toEqual([ROUTE]);
      return module;
    };
    const module = await open();

    await person.tap('textbox', '搜索主播昵称或ID');
    await person.type(KEYWORD, 'Return');
    expect(await person.waitFor('tab')).toEqual(['房间', '用户']);
    const rooms = await person.waitFor('listitem');
    await person.snapshot(`${SHOTS}/search-rooms${byCall ? '' : '-address'}.png`);

    await person.pageToEnd('list', '房间', NO_MORE);
    const shown = await person.names('listitem');
    // A last row equal to the first room found before paging would mean the list had not advanced.
    expect(shown.at(-1)).not.toBe(rooms[0]);
    await person.snapshot(`${SHOTS}/search-rooms-end${byCall ? '' : '-address'}.png`);
    await person.tap('listitem', shown.at(-1));
    const room = await backFromHostPage(module, 1);
    expect(room.path).toBe('live/room');

    await person.tap('tab', '用户');
    await person.waitFor('tabpanel', '用户');
    await person.snapshot(`${SHOTS}/search-users${byCall ? '' : '-address'}.png`);
    await person.pageToEnd('list', '用户', NO_MORE);
    const users = await person.names('listitem');
    await person.tap('listitem', users.at(-1));
    const user = await backFromHostPage(module, 2);
    expect(user.path).toBe('user/user_plus');
    // Three pages of rooms and four of users, each asked once.
    expect(module.host.callsTo(NET, NET.method.reqPbData)).toHaveLength(7);

    // The web view loads the module again: the keyword is still in the history.
    await open();
    expect(await person.waitFor('button', KEYWORD)).toEqual([KEYWORD]);
    await person.snapshot(`${SHOTS}/search-history${byCall ? '' : '-address'}.png`);
    await person.tap('button', '清空搜索历史');
    await person.waitForNone('button', KEYWORD);
  },
);
