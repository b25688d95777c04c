/*
 * Tests, without rendering, how the controller's state becomes the page's items and what each tap
 * sends to the host. Every test opens a fake host, sets its answer, visitors, user or fault, and
 * then registers a controller and loads it. Those settings must be in place before the load, since
 * the controller asks for the user, the visits and the page during it. Results are read as short
 * marks for the items and as an ordered list of host calls for the taps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '#fake-host';
import { openFansHost, pagedAnswer, relatedUserRequests, SIGNED_IN, type FansHost } from '#fake-host/testing';
import { FANS, FOLLOWS, FollowAndFansController } from '../controller/FollowAndFansController';
import { FansPageActions } from './fansPageActions';
import { fansPageItems, itemHeight, type FansPageItem } from './fansPageItems';

let fans: FansHost;
beforeEach(() => {
  fans = openFansHost();
});

/**
 * With answered false the host replies null, which the controller passes on as no answer; that
 * differs from a page with zero users. Visitor ids run from 1 to the given count.
 */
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

// The search bar and the second header appear only when there are followed users: two visitors and
// no users give the visits and then the empty area. The fans list shows no visits even with three
// on the host, because the controller reads the history for follows only.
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
    // One user and no visitors leave the search bar (46), one header (32) and one row (72);
    // without visits their header is missing too.
    const items = fansPageItems(FOLLOWS, await loaded(FOLLOWS, 1, 0));
    expect(items.map(itemHeight)).toEqual([46, 32, 72]);
    expect(itemHeight({ kind: 'empty', text: null, state: 'loading' })).toBe(500);
  });
});

// The host names nobody from now on, as after a sign-out.
async function signOut(): Promise<void> {
  // Waits for work already under way, then clears the user before sending the event, so that
  // anything reacting to the event already finds nobody signed in.
  await settle();
  fans.uid = null;
  await fans.host.call('plume_session_plugin', 'loginStatusChange', { isLogin: false });
  await settle();
}

describe('the empty area', () => {
  // The empty area, when present, is the last item. For any other item the kind is returned, so a
  // mismatch shows what was there instead.
  const stateOf = (controller: FollowAndFansController) => {
    const last = fansPageItems(FANS, controller).at(-1);
    return last?.kind === 'empty' ? `${last.state} ${last.text}` : last?.kind;
  };

  // An error reply and a null answer take different ways through the controller, but both must end
  // in the failed state without text. Signed out and an empty answer both yield zero users and are
  // told apart by isSignedOut.
  it.each<{ case: string; arrange: () => unknown; state: string }>([
    { case: 'the first page out', arrange: () => (fans.holdAnswers = true), state: 'loading null' },
    {
      case: 'an error reply',
      arrange: () => fans.host.setFault('net_nxplume/reqPbData', { kind: 'error', code: '500' }),
      state: 'failed null',
    },
    { case: 'no answer', arrange: () => (fans.answer = () => null), state: 'failed null' },
    { case: 'nobody signed in', arrange: signOut, state: 'signedOut 登录后查看' },
    {
      case: 'an empty answer',
      arrange: () => (fans.answer = pagedAnswer(0)),
      state: 'answered 还没有人关注你',
    },
  ])('after $case says "$state"', async ({ arrange, state }) => {
    // Some of the arrange functions return a promise and others just the assigned value; await
    // takes both.
    await arrange();
    const controller = fans.registry.put(new FollowAndFansController());
    // Before any load has been started the state is already loading, so a new page does not claim
    // that the list is empty.
    expect(stateOf(controller)).toBe('loading null');
    // Not awaited, because the held answer of the first case would keep the test waiting here. The
    // catch keeps a failed load from surfacing as an unhandled rejection.
    controller.refreshList(FANS).catch(() => undefined);
    await settle();
    expect(stateOf(controller)).toBe(state);
  });

  it('asks for no list while signed out, and loads it when the host says somebody signed in', async () => {
    await signOut();
    // The host has three users ready, yet the load finishes without a request: user id 0 makes the
    // controller return an empty last page by itself.
    const controller = await loaded(FANS, 3, 0);
    expect(relatedUserRequests(fans.host)).toHaveLength(0);

    // The user is set before the event, since the login handler reloads at once and asks for the
    // id again. It reloads only because the last load found nobody signed in, hence exactly one
    // request.
    fans.uid = SIGNED_IN;
    await fans.host.call('plume_session_plugin', 'loginStatusChange', { isLogin: true });
    await settle();
    expect(relatedUserRequests(fans.host).map((r) => r.targetUserId)).toEqual([SIGNED_IN]);
    expect(controller.isSignedOut).toBe(false);
    expect(marks(fansPageItems(FANS, controller))).toEqual(['U', 'U', 'U']);
  });

  it('retries the same first page after a failure', async () => {
    fans.host.setFault('net_nxplume/reqPbData', { kind: 'error', code: '500' });
    const controller = fans.registry.put(new FollowAndFansController());
    await controller.refreshList(FANS).catch(() => undefined);
    fans.host.setFault('net_nxplume/reqPbData', null);
    new FansPageActions(FANS, controller).retry();
    await settle();
    // Equal requests mean that the failure left nothing behind: the retry sends the same empty
    // cursor, count and relation.
    const [failed, retried] = relatedUserRequests(fans.host);
    expect(retried).toEqual(failed);
    // This test sets no answer, so the fake host's default one fills a whole page of 20 rows.
    expect(marks(fansPageItems(FANS, controller))).toHaveLength(20);
  });
});

describe('FansPageActions', () => {
  /** What the module sent that a tap causes, in order: events, visits and host pages. */
  function sent(): string[] {
    // Keeps the host's call order, which the tests compare. Calls of other methods map to an empty
    // array and so drop out of the result.
    return fans.host.callsTo().flatMap(({ channel, method, args }) => {
      if (method === 'reportBuriedEvent')
        return [`event ${(JSON.parse((args as { data: string }).data) as { eventId: string }).eventId}`];
      if (method === 'addRecordToHistory') return [`visit ${(args as bigint).toString()}`];
      if (method === 'openHostPage') {
        const { path, arguments: a } = args as { path: string; arguments: Record<string, unknown> };
        // JSON.stringify throws on a bigint, so the replacer writes it as a string ending in n.
        // The mark thereby also shows that the id was passed as a bigint and not as a number.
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
      // Drops the traffic of the load, so that only what the tap causes is compared.
      fans.host.clearTraffic();
      const user = controller.userList[0]!;
      new FansPageActions(listType, controller).openUser(user);
      await settle();
      expect(sent()).toEqual([
        `event ${event}`,
        'visit 9007199254740992',
        'plume_container user/user_plus {"contact_id":"9007199254740992n","is_from_plume":true}',
      ]);
      // The same object, not an equal one: addVisitorHistory puts the tapped row itself at the
      // front.
      expect(controller.visitorList[0]).toBe(user);
    },
  );

  it('chat opens the private chat without an event; the search entry reports its event first', async () => {
    const controller = await loaded(FOLLOWS, 1, 0);
    fans.host.clearTraffic();
    const actions = new FansPageActions(FOLLOWS, controller);
    // Three taps but only two pages: the avatar between them adds no entry, and no event precedes
    // the chat.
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
