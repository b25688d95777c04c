import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../host-sim/core';
import { openFansHost, pagedAnswer, type FansHost } from '../../../../host-sim/fixtures/fansHost';
import { FANS, FOLLOWS, FollowAndFansController } from '../controller';
import { FansPageActions } from './fansPageActions';
import { fansPageItems, itemHeight, type FansPageItem } from './fansPageItems';

let fans: FansHost;
beforeEach(() => {
  fans = openFansHost();
});

async function loaded(listType: number, users: number, visitors: number, answered = true) {
  fans.answer = answered ? pagedAnswer(users) : () => null;
  fans.visitors = Array.from({ length: visitors }, (_, i) => ({ userId: BigInt(i + 1) }));
  const controller = fans.registry.put(new FollowAndFansController());
  await controller.refreshList(listType);
  return controller;
}

/** The items as short marks: S search, H:text header, U user, E:text empty area. */
const marks = (items: FansPageItem[]) =>
  items.map((item) =>
    item.kind === 'search'
      ? 'S'
      : item.kind === 'header'
        ? `H:${item.text}`
        : item.kind === 'user'
          ? 'U'
          : `E:${item.text}`,
  );

describe('fansPageItems', () => {
  it.each([
    {
      listType: FOLLOWS,
      users: 2,
      visitors: 1,
      answered: true,
      expected: ['S', 'H:最近访问', 'U', 'H:全部关注', 'U', 'U'],
    },
    {
      listType: FOLLOWS,
      users: 0,
      visitors: 2,
      answered: true,
      expected: ['H:最近访问', 'U', 'U', 'E:你还没有关注的人'],
    },
    { listType: FOLLOWS, users: 0, visitors: 0, answered: false, expected: ['E:null'] },
    { listType: FANS, users: 2, visitors: 3, answered: true, expected: ['U', 'U'] },
    { listType: FANS, users: 0, visitors: 0, answered: true, expected: ['E:还没有人关注你'] },
    { listType: FANS, users: 0, visitors: 0, answered: false, expected: ['E:null'] },
  ])(
    'list type $listType with $users users and $visitors visitors (answered: $answered)',
    async ({ listType, users, visitors, answered, expected }) => {
      const controller = await loaded(listType, users, visitors, answered);
      expect(marks(fansPageItems(listType, controller))).toEqual(expected);
    },
  );

  it('gives the search bar, headers, rows and the empty area their heights', async () => {
    const items = fansPageItems(FOLLOWS, await loaded(FOLLOWS, 1, 0));
    expect(items.map(itemHeight)).toEqual([46, 32, 72]);
    expect(itemHeight({ kind: 'empty', text: null })).toBe(500);
  });
});

describe('FansPageActions', () => {
  /** What the module sent that a tap causes, in order: events, visits and host pages. */
  function sent(): string[] {
    return fans.host.callsTo().flatMap(({ channel, method, args }) => {
      if (method === 'reportBuriedEvent')
        return [`event ${(JSON.parse((args as { data: string }).data) as { eventId: string }).eventId}`];
      if (method === 'addRecordToHistory') return [`visit ${(args as bigint).toString()}`];
      if (method === 'openHostPage') {
        const { path, arguments: a } = args as { path: string; arguments: Record<string, unknown> };
        return [
          `${channel} ${path} ${JSON.stringify(a, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v))}`,
        ];
      }
      return [];
    });
  }

  it.each([
    { listType: FANS, event: 'EVENT_FANS_USER_CLICK' },
    { listType: FOLLOWS, event: 'EVENT_FOLLOW_USER_CLICK' },
  ])(
    'a row of list type $listType reports $event, records the visit, then opens the profile',
    async ({ listType, event }) => {
      const controller = await loaded(listType, 1, 0);
      fans.host.clearTraffic();
      const user = controller.userList[0]!;
      new FansPageActions(listType, controller).openUser(user);
      await settle();
      expect(sent()).toEqual([
        `event ${event}`,
        'visit 9007199254740992',
        'plume_container user/user_plus {"contact_id":"9007199254740992n","is_from_plume":true}',
      ]);
      expect(controller.visitorList[0]).toBe(user);
    },
  );

  it('chat opens the private chat without an event; the search entry reports its event first', async () => {
    const controller = await loaded(FOLLOWS, 1, 0);
    fans.host.clearTraffic();
    const actions = new FansPageActions(FOLLOWS, controller);
    actions.chatWith(controller.userList[0]!);
    actions.tapAvatar();
    actions.openSearch();
    await settle();
    expect(sent()).toEqual([
      'plume_container chat/private {"contact_id":"9007199254740992n","is_from_plume":true}',
      'event EVENT_FOLLOW_SEARCH_CLICK',
      'plume_container chat/relationship_search {"is_from_plume":true}',
    ]);
  });
});
