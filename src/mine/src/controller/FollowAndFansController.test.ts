/*
 * Drives the fans and follows controller against a fake host and checks its lists, paging state,
 * notifications and outgoing requests. Each test gets a fresh host whose answers, visitors,
 * signed-in user and faults can be changed midway. The helpers register a controller, count its
 * updates and perform the first load; the tests then reload, load more, record visits or send
 * unfollow events. Answers can be held back and released out of order to reproduce races between
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '#fake-host';
import { decodeElsewhere } from '#fake-host/testing';
import {
  fan,
  openFansHost,
  pagedAnswer,
  relatedUserRequests,
  SIGNED_IN,
  type FansHost,
} from '#fake-host/testing';
import { EventBusManager, UnFollowEvent } from '../../../base_module';
import { PromptSchema, RequestZVRelatedUserListSchema, create, zvUserPlusSchema } from '../../../pb_kit';
import { PlumeSessionPlugin } from '../../../plume_session_plugin';
import { SESSION_PLUGIN, SHARED } from '../../../platform/contract';
import { ToastOverlay } from '../../../platform/toast';
import { UserPlus } from '../../../tarselgen';
import { NETWORK_ERROR_TOAST } from '../../../base/network';
import { FANS, FOLLOWS, FollowAndFansController } from './FollowAndFansController';

/**
 * Replaced before each test. The helpers read this variable when they are called, so they reach
 * the current test's host.
 */
let fans: FansHost;
beforeEach(() => {
  fans = openFansHost();
});

/**
 * Lets pending host work run without awaiting a controller call, which the tests with held answers
 * need because that call cannot finish yet.
 */
const flush = () => settle(200);

/**
 * Counting begins after registration. The count is returned as a function because a plain number
 * would stay at its value from this moment.
 */
function start(): { controller: FollowAndFansController; updates: () => number } {
  const controller = fans.registry.put(new FollowAndFansController());
  const onUpdate = vi.fn();
  controller.subscribe(onUpdate);
  return { controller, updates: () => onUpdate.mock.calls.length };
}

/**
 * A successful first load notifies once, so a later count of 1 means that nothing has been
 * announced since opening.
 */
async function opened(listType: number) {
  const started = start();
  await started.controller.refreshList(listType);
  return started;
}

const ids = (users: readonly UserPlus[]) => users.map((user) => user.userId);
/**
 * The ids start at 2^53, where a JavaScript number can no longer tell neighbours apart: 2^53 + 1
 * rounds to 2^53. An id that passed through a number on its way would therefore fail the
 * comparison.
 */
const fanIds = (...ns: number[]) => ns.map((n) => 2n ** 53n + BigInt(n));
/**
 * The upper end is excluded: range(0, 3) gives 0, 1, 2.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const loadStatus = (controller: FollowAndFansController) =>
  controller.getRefreshController().machine.getSnapshot().loadStatus;
const toasts = () => ToastOverlay.getInstance().toasts.map((toast) => toast.text);
/**
 * Prompts reach the host as JSON text inside the call's arguments, so the message is parsed out;
 * the result keeps call order.
 */
const forwardedPrompts = () =>
  fans.host.callsTo(SHARED.name, SHARED.method.parsePromptEvent).map(({ args }) => {
    const data = (args as { data: string }).data;
    return (JSON.parse(data) as { msg: string }).msg;
  });

/**
 * Null makes a visitor without an id, for the case where the record sent to the host has to fall
 * back to 0.
 */
function visitor(n: number | null): UserPlus {
  const user = new UserPlus();
  user.userId = n === null ? null : 2n ** 53n + BigInt(n);
  return user;
}

describe('the first load', () => {
  it.each([
    { listType: FANS, history: false },
    { listType: FOLLOWS, history: true },
  ])('list type $listType reads the visit history first: $history', async ({ listType, history }) => {
    // The text entry in the middle is skipped without losing the users around it, and the entry
    // without a waveband still counts as a user.
    fans.visitors = [{ userId: 5n, waveband: '55' }, 'not a user', { userId: 6n }];
    const { controller } = await opened(listType);
    // Other host calls are filtered out, so the check fixes the order of these two alone.
    const order = fans.host
      .callsTo()
      .map(({ method }) => method)
      .filter((method) => method === 'getVisitHistoryHistory' || method === 'reqPbData');
    expect(order).toEqual(history ? ['getVisitHistoryHistory', 'reqPbData'] : ['reqPbData']);
    expect(ids(controller.visitorList)).toEqual(history ? [5n, 6n] : []);
    expect(relatedUserRequests(fans.host)).toMatchObject([
      { targetUserId: SIGNED_IN, count: 20, relation: listType, performanceId: '' },
    ]);
    expect(ids(controller.userList)).toEqual(fanIds(...range(0, 20)));
    expect(controller.isLoaded).toBe(true);
  });

  // Nine is more than the seven that addVisitorHistory keeps: that limit applies when a visit is
  // added, not when the history is read.
  it('takes a longer visit history as it comes', async () => {
    fans.visitors = range(0, 9).map((n) => ({ userId: BigInt(n) }));
    const { controller } = await opened(FOLLOWS);
    expect(controller.visitorList).toHaveLength(9);
  });

  it('answers a first page of 20 marked last with no more data at once', async () => {
    fans.answer = pagedAnswer(20);
    const { controller } = await opened(FANS);
    expect(controller.userList).toHaveLength(20);
    expect(loadStatus(controller)).toBe('noMoreData');
    const onLoading = vi.fn();
    const machine = controller.getRefreshController().machine;
    machine.setHandlers({ onLoading });
    // A pull of 80 upwards at the bottom of the list is the gesture for loading more; after the
    // last page it must not reach the handler.
    machine.dragStart();
    machine.dragMove(-80, { atTop: false, atBottom: true });
    machine.dragEnd();
    expect(onLoading).not.toHaveBeenCalled();
    expect(loadStatus(controller)).toBe('noMoreData');
  });

  // The page opens while the cache holds 0: the host named nobody on the last login change
  // and names `uid` only from now on.
  async function signedInUnknown(uid: bigint | null): Promise<void> {
    // Work already under way settles first, so that it cannot bring the old user back after the
    // uid is cleared.
    await flush();
    fans.uid = null;
    await fans.host.call(SESSION_PLUGIN, SESSION_PLUGIN.method.loginStatusChange, { isLogin: false });
    await flush();
    expect(PlumeSessionPlugin.getUserId()).toBe(0n);
    // Set after the cached 0 is confirmed and without another login event, so the controller can
    // learn the id only by asking the host again.
    fans.uid = uid;
  }

  it('waits for the signed-in user when the host has not named them yet', async () => {
    await signedInUnknown(77n);
    // The delay opens a gap in which a request sent too early, with user 0, would be seen. Once
    // the answer is in, one request goes out for user 77.
    fans.host.setFault('plume_session_plugin/getSessionUid', { kind: 'delay', ms: 5 });
    const { controller } = start();
    const loading = controller.refreshList(FANS);
    await flush();
    expect(relatedUserRequests(fans.host)).toEqual([]);
    await loading;
    expect(relatedUserRequests(fans.host)).toMatchObject([{ targetUserId: 77n }]);
  });

  // Having no signed-in user counts as a finished load: isLoaded turns true and one update goes
  // out. A request that gets no answer leaves isLoaded false instead.
  it('shows the empty list without a request when the host names no signed-in user', async () => {
    await signedInUnknown(null);
    const { controller, updates } = await opened(FOLLOWS);
    expect(relatedUserRequests(fans.host)).toEqual([]);
    expect([controller.isLoaded, controller.userList, updates()]).toEqual([true, [], 1]);
  });
});

describe('the request on the wire', () => {
  // The bytes are read back by a separate decoder, so a mistake shared by the app's own encoder
  // and decoder cannot hide. The id 9223372036854775807 is 2^63 - 1, the largest signed 64-bit
  // value, and the cursor is empty for the first page and "p:20" for the second.
  it('decodes the same in an independent implementation', async () => {
    const { controller } = await opened(FOLLOWS);
    await controller.loadMoreList(FOLLOWS);
    const payloads = fans.host
      .callsTo('net_nxplume', 'reqPbData')
      .map(({ args }) => (args as { payload: Uint8Array }).payload);
    expect(payloads.map((bytes) => decodeElsewhere(RequestZVRelatedUserListSchema.typeName, bytes))).toEqual(
      ['', 'p:20'].map((performanceId) => ({
        head: { uid: '9223372036854775807' },
        targetUserId: '9223372036854775807',
        relation: 1,
        count: 20,
        performanceId,
      })),
    );
  }, 30_000);
});

describe('paging', () => {
  // The 45 users arrive as pages of 20, 20 and 5, requested with the cursors "", "p:20" and
  // "p:40".
  it('appends pages by cursor, and a pull-down after no more data starts again from ""', async () => {
    const { controller } = await opened(FANS);
    await controller.loadMoreList(FANS);
    await controller.loadMoreList(FANS);
    expect(ids(controller.userList)).toEqual(fanIds(...range(0, 45)));
    expect(loadStatus(controller)).toBe('noMoreData');

    // The source shrinks to three users, so rows left over from the old list would show if the
    // reload appended instead of replacing.
    fans.answer = pagedAnswer(3);
    await controller.refreshList(FANS);
    expect(relatedUserRequests(fans.host).map((r) => r.performanceId)).toEqual(['', 'p:20', 'p:40', '']);
    expect(ids(controller.userList)).toEqual(fanIds(0, 1, 2));
    expect(controller.performanceId).toBe('p:3');
  });

  // The load-more is held first and the reload second, then they are released in reverse, so the
  // older request is answered last.
  it('drops a load-more answer that arrives after a reload, still forwarding its prompt', async () => {
    const { controller } = await opened(FANS);
    fans.holdAnswers = true;
    const more = controller.loadMoreList(FANS);
    await flush();
    // The answer is worked out at release, not when the request arrives, so the long list's source
    // is kept here to answer the stale request later.
    const fullList = fans.answer;
    fans.answer = pagedAnswer(2);
    const reload = controller.refreshList(FANS);
    await flush();
    fans.held[1]!.release();
    await reload;
    // The stale answer is the next page of the longer list: appended, it would show.
    fans.answer = (request) => ({
      ...fullList(request),
      prompt: create(PromptSchema, { type: 1, msg: '旧的提示' }),
    });
    fans.held[0]!.release();
    await more;
    // Had the stale page been accepted, users 20 to 39 would follow these two and the cursor would
    // move to "p:40".
    expect(ids(controller.userList)).toEqual(fanIds(0, 1));
    expect(controller.performanceId).toBe('p:2');
    expect(loadStatus(controller)).toBe('noMoreData');
    expect(forwardedPrompts()).toEqual(['旧的提示']);
  });

  // The message is meant for the user and does not depend on the page, so it is passed on although
  // the rows are discarded.
  it('drops what arrives after the page closed, still forwarding its prompt', async () => {
    const { controller, updates } = await opened(FANS);
    fans.holdAnswers = true;
    const more = controller.loadMoreList(FANS);
    await flush();
    // Removing the controller from the registry is what closes it; the request already sent stays
    // open and is answered afterwards.
    fans.registry.delete(FollowAndFansController);
    fans.answer = (request) => ({
      ...pagedAnswer(45)(request),
      prompt: create(PromptSchema, { type: 1, msg: '关闭后' }),
    });
    fans.held[0]!.release();
    await more;
    expect([ids(controller.userList), updates()]).toEqual([fanIds(...range(0, 20)), 1]);
    expect(forwardedPrompts()).toEqual(['关闭后']);
  });

  // The empty cursor is also the one that asks for page one. Sending it again would fetch users 1
  // and 2 over and over, so paging stops although the page is not marked last.
  it('ends paging on an empty cursor of a page that is not the last, instead of asking for page one again', async () => {
    fans.answer = (request) => ({
      users: request.performanceId === '' ? [fan(1), fan(2)] : [fan(3)],
      performanceId: '',
      isLastpage: false,
    });
    const { controller } = await opened(FANS);
    await controller.loadMoreList(FANS);
    await controller.loadMoreList(FANS);
    expect(relatedUserRequests(fans.host).map((r) => r.performanceId)).toEqual(['']);
    expect(ids(controller.userList)).toEqual(fanIds(1, 2));
    expect(loadStatus(controller)).toBe('noMoreData');
  });

  // User 1 repeats within the first page and user 2 returns on the second, so [1, 2, 1] and [2, 3]
  // end as 1, 2, 3. The cursor stays non-empty to keep paging going.
  it('shows a user once when a later page or the same page repeats them', async () => {
    fans.answer = (request) => ({
      users: request.performanceId === '' ? [fan(1), fan(2), fan(1)] : [fan(2), fan(3)],
      performanceId: 'next',
      isLastpage: false,
    });
    const { controller } = await opened(FANS);
    await controller.loadMoreList(FANS);
    expect(ids(controller.userList)).toEqual(fanIds(1, 2, 3));
  });

  // The cursor stays at "p:20", so the next pull asks for the same page again. The list has not
  // changed, so no update is sent.
  it('ends a load-more without an answer as failed, so it can be pulled again, and shows the toast', async () => {
    const { controller, updates } = await opened(FANS);
    fans.answer = () => null;
    const before = updates();
    await controller.loadMoreList(FANS);
    expect([loadStatus(controller), controller.userList.length, controller.performanceId]).toEqual([
      'failed',
      20,
      'p:20',
    ]);
    expect(toasts()).toEqual([NETWORK_ERROR_TOAST]);
    expect(updates()).toBe(before);
  });
});

describe('failures', () => {
  // Without an answer the call still resolves and the user sees a toast; the failures in the next
  // cases reject instead.
  it('no answer on first open leaves isLoaded false, shows the toast and notifies nothing', async () => {
    fans.answer = () => null;
    const { controller, updates } = await opened(FANS);
    expect([controller.isLoaded, controller.userList, updates()]).toEqual([false, [], 0]);
    expect(toasts()).toEqual([NETWORK_ERROR_TOAST]);
  });

  // The faults are functions because they must be set after the first load has succeeded: the 20
  // rows from that load are what the failure has to leave alone.
  it.each([
    ['an error reply', () => fans.host.setFault('net_nxplume/reqPbData', { kind: 'error', code: '500' })],
    ['no head', () => fans.host.setFault('net_nxplume/getPbHead', { kind: 'reply', value: null })],
    [
      'bytes that do not decode',
      () => fans.host.setFault('net_nxplume/reqPbData', { kind: 'reply', value: Uint8Array.of(0xff, 0xff) }),
    ],
  ])('%s ends the indicator as failed, rejects and keeps the list', async (_case, fault) => {
    const { controller, updates } = await opened(FANS);
    fault();
    const refresh = controller.getRefreshController();
    // The handler does nothing, so requestRefresh starts the indicator without starting a load.
    // The test then calls refreshList itself and can await its rejection.
    refresh.machine.setHandlers({ onRefresh: () => undefined });
    refresh.requestRefresh();
    await expect(controller.refreshList(FANS)).rejects.toThrow();
    expect(refresh.machine.getSnapshot().refreshStatus).toBe('failed');
    await expect(controller.loadMoreList(FANS)).rejects.toThrow();
    expect(loadStatus(controller)).toBe('failed');
    expect([controller.isLoaded, controller.userList.length, updates()]).toEqual([true, 20, 1]);
  });
});

describe('visits', () => {
  it('moves a user opened twice to the front, keeps seven, and records each visit without waiting', async () => {
    const { controller, updates } = start();
    // The host never answers the record call, so a controller that waited for it would not update
    // its list.
    fans.host.setFault('plume_session_plugin/addRecordToHistory', { kind: 'never' });
    for (const n of [1, 2, 3, 1]) controller.addVisitorHistory(visitor(n));
    // Opening 1, 2, 3 and 1 again moves 1 to the front instead of listing it twice.
    expect(ids(controller.visitorList)).toEqual(fanIds(1, 3, 2));
    for (const n of [4, 5, 6, 7, 8]) controller.addVisitorHistory(visitor(n));
    // Five more visits make eight entries, 8, 7, 6, 5, 4, 1, 3, 2, and the oldest, 2, drops off
    // the end.
    expect(ids(controller.visitorList)).toEqual(fanIds(8, 7, 6, 5, 4, 1, 3));
    controller.addVisitorHistory(visitor(null));
    // Each of the ten visits notifies once, including the repeated one and the one without an id.
    expect(updates()).toBe(10);
    await flush();
    // The repeated visit to user 1 is recorded again, and the visitor without an id is recorded as
    // 0.
    expect(fans.host.callsTo('plume_session_plugin', 'addRecordToHistory').map((c) => c.args)).toEqual([
      ...fanIds(1, 2, 3, 1, 4, 5, 6, 7, 8),
      0n,
    ]);
  });
});

describe('unfollows', () => {
  it.each([
    { case: 'in the user list', visitors: [30], unfollowed: 3, users: fanIds(0, 1, 2, 4), left: fanIds(30) },
    {
      case: 'among the visitors',
      visitors: [30, 31],
      unfollowed: 31,
      users: fanIds(...range(0, 5)),
      left: fanIds(30),
    },
    { case: 'in both', visitors: [2, 30], unfollowed: 2, users: fanIds(0, 1, 3, 4), left: fanIds(30) },
    { case: 'in neither', visitors: [30], unfollowed: 99, users: fanIds(...range(0, 5)), left: fanIds(30) },
  ])(
    '$case removes the first match from each list and notifies once',
    async ({ visitors, unfollowed, users, left }) => {
      fans.answer = pagedAnswer(5);
      fans.visitors = visitors.map((n) => ({ userId: 2n ** 53n + BigInt(n) }));
      const { controller, updates } = await opened(FOLLOWS);
      // Measured as a difference, because opening the page has already sent its own update.
      const before = updates();
      EventBusManager.send(new UnFollowEvent(2n ** 53n + BigInt(unfollowed)));
      await flush();
      // One update is expected in each case, even when the user is in neither list.
      expect([ids(controller.userList), ids(controller.visitorList), updates() - before]).toEqual([
        users,
        left,
        1,
      ]);
    },
  );

  // Visitors 30, 31, 30 become just 31: removal does not stop at the first matching row, and a
  // history read from the host may hold repeats.
  it('takes every row of the user, also a visitor the host listed twice', async () => {
    fans.answer = pagedAnswer(5);
    fans.visitors = [30, 31, 30].map((n) => ({ userId: 2n ** 53n + BigInt(n) }));
    const { controller } = await opened(FOLLOWS);
    EventBusManager.send(new UnFollowEvent(2n ** 53n + 30n));
    await flush();
    expect(ids(controller.visitorList)).toEqual(fanIds(31));
  });

  it('stops listening when the registry removes the controller', async () => {
    const { controller, updates } = await opened(FANS);
    fans.registry.delete(FollowAndFansController);
    // This user is in the loaded list, so a listener that was still active would shrink it to 19
    // and send a second update.
    EventBusManager.send(new UnFollowEvent(fanIds(0)[0]!));
    await flush();
    expect([controller.userList.length, updates()]).toEqual([20, 1]);
  });
});

describe('pbUserToUserPlus', () => {
  it('takes id, band, name, gender, age and the joined avatar address, nothing else', () => {
    // The controller is created without the registry, since the conversion uses nothing but its
    // argument.
    const controller = new FollowAndFansController();
    const full = controller.pbUserToUserPlus(
      fan(7, { exProperty: { age: 31, signature: '签名', city: '杭州' } }),
    );
    // Signature and city are filled in the source yet expected as null here, which pins that they
    // are not carried over. Gender and age come out as bigint.
    expect(full).toMatchObject({
      userId: 2n ** 53n + 7n,
      waveband: '10007',
      user: {
        name: '用户7',
        gender: 1n,
        age: 31n,
        signature: null,
        city: null,
        uid: null,
        portrait: { thumb: { file: 'https://cdn.example.com/p/7.jpg' }, icon: null, original: null },
      },
    });
    expect(full.user?.portrait?.thumb?.file).toBe('https://cdn.example.com/p/7.jpg');
    // An empty message yields zeros and empty strings, not nulls, and the portrait objects are
    // still built around an empty address.
    expect(controller.pbUserToUserPlus(create(zvUserPlusSchema))).toMatchObject({
      userId: 0n,
      waveband: '',
      user: { name: '', gender: 0n, age: 0n, portrait: { thumb: { file: '' } } },
    });
  });
});
