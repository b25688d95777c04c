/*
 * Drives the fans and follows lists in a real WebKit page against the simulated host, acting
 * through visible roles and names. The first test pages a list to its end and follows a row into
 * two host pages; the second lets the host report an unfollow and watches the rows go. The steps
 * within a test share one page and its state, so their order matters.
 */
import { expect, it } from 'vitest';
import type { HostedModule } from '../host-sim/webkit/webkitHost';
import { CONTAINER, MODULE_ROUTES, SESSION_PLUGIN } from '#contract';
import { SHOTS, moduleUrl, webkitForThisFile } from './session';

const kit = webkitForThisFile();
const ROUTE = MODULE_ROUTES.fansAndFollows.name;
const NO_MORE = '没有更多数据了';
const MAX_INT64 = 2n ** 63n - 1n;

const pushes = (module: HostedModule) =>
  module.host.callsTo(CONTAINER, CONTAINER.method.openHostPage).map((c) => c.args as { path: string });

/**
 * Expects exactly one host page to be open, closes it, and returns the path of the latest
 * openHostPage call. Closing it lets the next use start again from none, as the poll wants a count
 * of 1.
 */
async function backFromHostPage(module: HostedModule): Promise<string> {
  await expect.poll(() => module.sim.state.hostPages.length).toBe(1);
  const [page] = module.sim.state.hostPages;
  module.sim.closeHostPage(page!.id);
  return pushes(module).at(-1)!.path;
}

it.each([
  ['fans', 'by "openPage"', 2n, '我的粉丝', true],
  ['follows', 'by the address', 1n, '我的关注', false],
] as const)(
  'the %s list opened %s pages to its end, opens a profile and a chat',
  async (list, _how, listType, title, byCall) => {
    const { webkit, person } = kit;
    const url = byCall
      ? moduleUrl()
      : moduleUrl({ route: ROUTE, uniqueId: 'f1', arguments: `{"listType":${listType}}` });
    const module = await webkit.open(url);
    await expect.poll(() => module.sim.state.moduleReady).toBe(true);
    if (byCall) module.sim.openRoute(ROUTE, { listType });
    expect((await person.waitFor('heading', title))[0]).toBe(title);
    // A row is known by its ID: the online badge in its name may come later.
    const idOf = (row: string) => row.slice(row.lastIndexOf('ID：'));
    // idOf keeps the text from the last "ID：" on, so "Momo ID：12" gives "ID：12"; the row is
    // matched again by this ending after the pull.
    const first = idOf((await person.waitFor('button', /ID：/))[0]!);
    await person.snapshot(`${SHOTS}/${list}-list.png`);
    await person.pullDown('list', title, () => person.snapshot(`${SHOTS}/${list}-list-pulled.png`));
    await person.waitFor('button', new RegExp(`${first}$`));

    await person.pageToEnd('list', title, NO_MORE);
    await person.snapshot(`${SHOTS}/${list}-list-end.png`);
    const last = (await person.names('button', /ID：/)).at(-1)!;
    expect(idOf(last)).not.toBe(first);
    await person.tap('button', last);
    expect(await backFromHostPage(module)).toBe('user/user_plus');
    await person.tap('button', /^和.*聊天$/);
    expect(await backFromHostPage(module)).toBe('chat/private');
    expect(module.drops).toEqual([]);
  },
);

it('an unfollow sent by the host removes the user from the recent visits and the follows', async () => {
  const { webkit, person } = kit;
  const module = await webkit.open(moduleUrl({ route: ROUTE, arguments: '{"listType":1}' }));
  await person.waitFor('heading', '全部关注');
  // 2^63−1 is a recent visitor (ID 880003) and the first follow (ID 10000000).
  const rows = await person.waitFor('button', /ID：(880003|10000000)$/, 2);
  expect(rows).toHaveLength(2);
  await module.host.call(SESSION_PLUGIN, SESSION_PLUGIN.method.userUnFollowChange, { userId: MAX_INT64 });
  await person.waitForNone('button', /ID：(880003|10000000)$/);
  expect(await person.names('heading')).toEqual(['我的关注', '最近访问', '全部关注']);
  // The raw text is checked because a parsed number would lose digits: as a double, 2^63−1 becomes
  // 2^63.
  const unfollow = module.texts.find((t) => t.direction === 'out' && t.text.includes('userUnFollowChange'));
  expect(unfollow?.text).toContain('"args":{"userId":9223372036854775807}');
});
