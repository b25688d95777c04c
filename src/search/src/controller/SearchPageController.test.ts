/*
 * Drives the search page's controller against a fake search server, covering submits, overlapping
 * searches, paging, failures, recommendations, history and disposal. A test sets the server's
 * answer, opens the controller through a registry, acts on it and flushes pending work before
 * reading lists, requests, prompts or toasts. With `hold` set, replies wait in `held` until
 * released, which lets a test choose the order in which they arrive. Room searches travel as type
 * 1 and user searches as type 2, so an answer can treat the two lists differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '#fake-host';
import { openSearchServer, type SearchServer } from '#fake-host/testing';
import { logLines } from '#fake-host/testing';
import { create, zvUserPlusSchema, type RequestZVSearch } from '../../../pb_kit';
import type { ChannelMap } from '../../../platform/channel';
import { ControllerRegistry } from '../../../platform/registry';
import { createFakeFrames } from '#fake-host/testing';
import type { RefreshController } from '../../../platform/refresh';
import { SearchHistoryCacheManager } from '../utils/SearchHistoryCacheManager';
import { NETWORK_ERROR_TOAST } from '../../../base/network';
import { ToastOverlay } from '../../../platform/toast';
import { pbUserToUserPlus, SearchPageController } from './SearchPageController';

const MAX = 2n ** 63n - 1n;
/**
 * 9007199254740993 is the first integer a JavaScript number cannot hold; it would round down to
 * 2^53. Ids and heat must therefore stay bigint all the way.
 */
const ABOVE_2_53 = 2n ** 53n + 1n;
const flush = () => settle(60);

let server: SearchServer;
let registry: ControllerRegistry;
beforeEach(() => {
  server = openSearchServer();
  registry = new ControllerRegistry({ scheduleFrame: createFakeFrames().schedule });
});
// Runs even when a test fails halfway, so a fake clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Putting the controller into the registry is what starts it. The tag names the page, and closing
 * the page later means deleting the same tag.
 */
function open(): SearchPageController {
  return registry.put(new SearchPageController(), { tag: 'page-1' });
}

/**
 * Reduces a request to type, keyword and cursor; an empty cursor stands for the first page.
 */
const sent = (r: RequestZVSearch) => [r.type, r.content, r.cursor];
const history = () => SearchHistoryCacheManager.getInstance().readAllHistory();
const eventsNamed = (id: string) => server.events().filter((e) => e.eventId === id);
/**
 * The properties arrive as JSON text, so they are parsed before a test can look at the title or
 * status.
 */
const pageViews = () =>
  eventsNamed('$AppViewScreen').map((e) => JSON.parse(e.properties) as Record<string, string>);

/** Pulls the list up past its trigger, as a finger does, so that a load-more starts. */
function pullUp(refresh: RefreshController, load: () => Promise<void>, errors: unknown[] = []): void {
  // The handler is set before the drag, since ending the drag starts the load. A rejected load is
  // collected in `errors`, which lets a test count it and keeps it from becoming an unhandled
  // rejection.
  refresh.machine.setHandlers({ onLoading: () => void load().catch((e: unknown) => errors.push(e)) });
  refresh.machine.dragStart();
  // Moves the list 200 upwards while it is at its bottom edge, far enough to start a load-more.
  refresh.machine.dragMove(-200, { atTop: false, atBottom: true });
  refresh.machine.dragEnd();
}
const loadStatus = (refresh: RefreshController) => refresh.machine.getSnapshot().loadStatus;

describe('onSearch', () => {
  it('sends both first pages, stores the keyword, reports the result page view and shows the answers', async () => {
    // The room id depends on the cursor: page one gives MAX and the next page gives 2^53 + 1. The
    // ids must differ, because a repeated room would be shown once and the later length check
    // would fail.
    server.answer = (r) =>
      r.type === 1
        ? {
            cursor: 'r1',
            isLastPage: 0,
            liveRooms: [
              {
                liveId: r.cursor === '' ? MAX : ABOVE_2_53,
                name: '房间😀',
                cover: 'c',
                status: 1,
                roomNumber: '88',
                heat: ABOVE_2_53,
              },
            ],
          }
        : { cursor: 'u1', isLastPage: 0, users: [{ user: { userId: MAX, name: '甲' }, band: '1001' }] };
    const controller = open();
    const notified = vi.fn();
    controller.subscribe(notified);
    controller.onSearch(' 歌 ', 0);
    expect(controller.hasSearched).toBe(true);
    // The switch to results mode is visible at once, but listeners hear nothing until an answer
    // has been applied.
    expect(notified).not.toHaveBeenCalled();
    await flush();
    // The keyword goes out with its surrounding spaces intact; it is stored and reported in that
    // same form.
    expect(server.searchRequests().map(sent)).toEqual([
      [1, ' 歌 ', ''],
      [2, ' 歌 ', ''],
    ]);
    expect(controller.searchWord).toBe(' 歌 ');
    expect(controller.searchSource).toBe(0);
    expect(await history()).toEqual([' 歌 ']);
    expect(pageViews().map((p) => [p['$title'], p['page_status']])).toEqual([['搜索结果页', ' 歌 ']]);
    expect(controller.roomList).toEqual([
      expect.objectContaining({
        liveId: MAX,
        name: '房间😀',
        cover: 'c',
        status: 1,
        roomNumber: '88',
        heat: ABOVE_2_53,
      }),
    ]);
    expect(controller.userList.map((u) => [u.userId, u.waveband, u.user?.name])).toEqual([
      [MAX, '1001', '甲'],
    ]);
    expect([controller.roomCursor, controller.userCursor]).toEqual(['r1', 'u1']);
    // The room answer and the user answer notify once each.
    expect(notified).toHaveBeenCalledTimes(2);

    // The next page is requested with the cursor "r1" stored from the first, and its room is added
    // to the list instead of replacing it, so 1 + 1 gives 2.
    await controller.requestSearchRoom();
    expect(sent(server.searchRequests()[2]!)).toEqual([1, ' 歌 ', 'r1']);
    expect(controller.roomList).toHaveLength(2);
  });

  it.each([
    { source: 1, expected: 1 },
    { source: 0, expected: 0 },
  ])('keeps source $source as searchSource', ({ source, expected }) => {
    const controller = open();
    controller.onSearch('a', source);
    expect(controller.searchSource).toBe(expected);
  });

  // Blank text never becomes the keyword. The requests carry the previous keyword, or an empty one
  // when there was none, and the history stays as it was.
  it.each([
    { case: 'spaces before any keyword', before: [], text: '   ', content: '', stored: [] },
    { case: 'spaces after a keyword', before: ['a'], text: ' ', content: 'a', stored: ['a'] },
    { case: 'a tab and spaces', before: ['a'], text: ' \t ', content: 'a', stored: ['a'] },
  ])(
    '$case: results mode, lists cleared, both requests with the previous keyword, nothing stored',
    async ({ before, text, content, stored }) => {
      server.answer = () => ({
        cursor: 'next',
        isLastPage: 0,
        liveRooms: [{ liveId: 1n }],
        users: [{ band: 'x' }],
      });
      const controller = open();
      for (const word of before) controller.onSearch(word, 0);
      await flush();
      // Remembers how many requests the earlier keywords caused, so the slice below holds just
      // those of the blank submit.
      const sentBefore = server.searchRequests().length;
      controller.onSearch(text, 0);
      // Read before any flush: the lists and cursors have to be cleared by onSearch itself, not by
      // the answers that come later.
      expect([
        controller.roomList,
        controller.userList,
        controller.roomCursor,
        controller.userCursor,
      ]).toEqual([[], [], '', '']);
      expect(controller.hasSearched).toBe(true);
      await flush();
      expect(server.searchRequests().slice(sentBefore).map(sent)).toEqual([
        [1, content, ''],
        [2, content, ''],
      ]);
      // The page view reports the text as typed, although the requests carried the previous
      // keyword.
      expect(pageViews().at(-1)?.['page_status']).toBe(text);
      expect(await history()).toEqual(stored);
    },
  );

  it('marks no more data at once when the first page is the last', async () => {
    // Rooms answer with isLastPage 1 and end their paging. Users answer with 2 and a non-empty
    // cursor, which must leave paging open, so the flag is more than a zero or non-zero test.
    server.answer = (r) => ({
      cursor: r.type === 1 ? '' : 'more',
      isLastPage: r.type === 1 ? 1 : 2,
      liveRooms: [{ liveId: 5n }],
      users: [{ band: 'u' }],
    });
    const controller = open();
    controller.onSearch('short', 0);
    await flush();
    expect(controller.roomList).toHaveLength(1);
    expect(loadStatus(controller.getRefreshRoomController())).toBe('noMoreData');
    expect(loadStatus(controller.getRefreshUserController())).not.toBe('noMoreData');
  });

  // The room answer has result code 3, yet its prompt is forwarded and its room is still listed.
  it('forwards a prompt, whatever the result code', async () => {
    server.answer = (r) =>
      r.type === 1 ? { rcode: 3, prompt: { type: 2, msg: '敏感' }, liveRooms: [{ liveId: 9n }] } : {};
    const controller = open();
    controller.onSearch('x', 0);
    await flush();
    expect(server.prompts()).toEqual([expect.objectContaining({ type: 2, msg: '敏感' })]);
    expect(controller.roomList).toHaveLength(1);
  });
});

describe('overlapping searches', () => {
  it('drops the answers of a replaced search, still forwarding their prompts, and applies the newer one', async () => {
    server.hold = true;
    // The old answers differ in every respect that could leak: ids, bands, cursor, prompt and the
    // last-page flag.
    server.answer = (r) => ({
      prompt: r.content === 'old' ? { type: 1, msg: 'old prompt' } : undefined,
      cursor: `${r.content}-next`,
      isLastPage: r.content === 'old' ? 1 : 0,
      liveRooms: [{ liveId: r.content === 'old' ? 1n : 2n }],
      users: [{ band: r.content }],
    });
    const controller = open();
    controller.onSearch('old', 0);
    await flush();
    controller.onSearch('new', 0);
    await flush();
    // Held replies stand in the order of their requests: rooms then users of the old search,
    // followed by the same pair of the new one.
    const [oldRoom, oldUser, newRoom, newUser] = server.held;
    // The new rooms arrive first, then both old answers, then the new users. The old rooms thus
    // come after newer data they could overwrite, and the old users come before the data meant to
    // fill their list.
    newRoom!.release();
    await flush();
    oldRoom!.release();
    oldUser!.release();
    await flush();
    newUser!.release();
    await flush();
    expect(controller.roomList.map((r) => r.liveId)).toEqual([2n]);
    expect(controller.userList.map((u) => u.waveband)).toEqual(['new']);
    expect([controller.roomCursor, controller.userCursor]).toEqual(['new-next', 'new-next']);
    // The old page claimed to be the last, so this status would show it if a stale answer had
    // touched the footer.
    expect(loadStatus(controller.getRefreshRoomController())).not.toBe('noMoreData');
    // Two prompts, because both the room and the user answer of the old search carried one.
    // Dropping the data does not drop the message.
    expect(server.prompts().map((p) => p['msg'])).toEqual(['old prompt', 'old prompt']);
  });
});

describe('one request path for both lists', () => {
  // Builds a page that is not the last and has a cursor, so paging stays open after it.
  const roomsOf = (...ns: bigint[]) => ({
    cursor: 'next',
    isLastPage: 0,
    liveRooms: ns.map((liveId) => ({ liveId })),
  });

  // The count goes 1, 2, 3: a submit's two requests share one head, the second submit fetches a
  // new one, and a later page fetches its own.
  it('asks the host for one head per submit, shared by the room and user searches', async () => {
    server.answer = (r) =>
      r.type === 1 ? roomsOf(1n) : { cursor: 'u', isLastPage: 0, users: [{ band: 'b' }] };
    const controller = open();
    controller.onSearch('a', 0);
    await flush();
    expect(server.host.callsTo('net_nxplume', 'getPbHead')).toHaveLength(1);
    controller.onSearch('b', 0);
    await flush();
    expect(server.host.callsTo('net_nxplume', 'getPbHead')).toHaveLength(2);
    await controller.requestSearchRoom();
    expect(server.host.callsTo('net_nxplume', 'getPbHead')).toHaveLength(3);
  });

  it('a pull-up of the rooms while their first page is out sends nothing, and the page shows once', async () => {
    server.hold = true;
    server.answer = (r) =>
      r.type === 1 ? roomsOf(1n, 2n) : { cursor: 'u', isLastPage: 0, users: [{ band: 'b' }] };
    const controller = open();
    controller.onSearch('k', 0);
    await flush();
    const [rooms, users] = server.held;
    // Answers the users and leaves the rooms waiting, so the pull-up below meets a room request
    // that is still out.
    users!.release();
    await flush();
    const refresh = controller.getRefreshRoomController();
    pullUp(refresh, () => controller.requestSearchRoom());
    await flush();
    // Still the two requests of the submit. A second request for page one would have brought the
    // same rooms twice.
    expect(server.searchRequests().map(sent)).toEqual([
      [1, 'k', ''],
      [2, 'k', ''],
    ]);
    rooms!.release();
    await flush();
    expect(controller.roomList.map((r) => r.liveId)).toEqual([1n, 2n]);
    expect(loadStatus(refresh)).not.toBe('failed');
  });

  it('applies nothing that arrives after the page closed, but forwards its prompt', async () => {
    server.hold = true;
    server.answer = () => ({ ...roomsOf(1n), prompt: { type: 1, msg: '迟到' } });
    const controller = open();
    const notified = vi.fn();
    controller.subscribe(notified);
    controller.onSearch('k', 0);
    await flush();
    // Closes the page while both replies are held, so they reach a controller that is already
    // disposed.
    registry.delete(SearchPageController, 'page-1');
    for (const held of server.held) held.release();
    await flush();
    expect([controller.roomList.length, controller.userList.length, controller.roomCursor]).toEqual([
      0,
      0,
      '',
    ]);
    // With no listener call and both lists and the cursor still empty, the late answers changed
    // nothing; their two prompts were passed on all the same.
    expect(notified).not.toHaveBeenCalled();
    expect(server.prompts().map((p) => p['msg'])).toEqual(['迟到', '迟到']);
  });

  // An empty cursor is also what asks for page one, so sending it again would restart the list.
  // Paging ends instead, although the server said that more pages follow.
  it('ends paging on an empty cursor of a page that is not the last, instead of asking for page one again', async () => {
    server.answer = () => ({ cursor: '', isLastPage: 0, liveRooms: [{ liveId: 1n }, { liveId: 2n }] });
    const controller = open();
    controller.onSearch('k', 0);
    await flush();
    // Neither further call may send anything, which leaves the single room request of the submit.
    await controller.requestSearchRoom();
    await controller.requestSearchRoom();
    expect(
      server
        .searchRequests()
        .filter((r) => r.type === 1)
        .map(sent),
    ).toEqual([[1, 'k', '']]);
    expect(controller.roomList.map((r) => r.liveId)).toEqual([1n, 2n]);
    expect(loadStatus(controller.getRefreshRoomController())).toBe('noMoreData');
  });

  it('shows a room once when a page repeats it', async () => {
    // Page one holds 1, 2, 1 and page two holds 2, 3. Repeats are dropped within a page and across
    // pages, which gives 1, 2, 3.
    server.answer = (r) => (r.cursor === '' ? roomsOf(1n, 2n, 1n) : roomsOf(2n, 3n));
    const controller = open();
    controller.onSearch('k', 0);
    await flush();
    await controller.requestSearchRoom();
    expect(controller.roomList.map((r) => r.liveId)).toEqual([1n, 2n, 3n]);
  });
});

describe('a failed search', () => {
  const toasts = () => ToastOverlay.getInstance().toasts.map((toast) => toast.text);

  // With no answer both lists fail, yet one toast is expected per submit; a failure of the rooms
  // alone shows that same single toast.
  it.each<{ case: string; answer: SearchServer['answer']; toasts: string[] }>([
    { case: 'both lists answered', answer: () => ({ cursor: '', isLastPage: 1 }), toasts: [] },
    { case: 'no answer', answer: () => null, toasts: [NETWORK_ERROR_TOAST] },
    {
      case: 'bytes that do not decode',
      answer: () => Uint8Array.of(0x0f, 0xff),
      toasts: [NETWORK_ERROR_TOAST],
    },
    {
      case: 'only the rooms failing',
      answer: (request) => (request.type === 1 ? null : { cursor: '', isLastPage: 1 }),
      toasts: [NETWORK_ERROR_TOAST],
    },
  ])('shows the toast once per submit after $case', async ({ answer, toasts: expected }) => {
    server.answer = answer;
    const controller = open();
    controller.onSearch('k', 0);
    await flush();
    expect(toasts()).toEqual(expected);
    controller.onSearch('k2', 0);
    await flush();
    // Toasts add up within a test, so a second failing submit doubles the list. This shows that
    // the limit of one applies to a submit and not to the page's lifetime.
    expect(toasts()).toEqual([...expected, ...expected]);
  });

  it('says nothing for a superseded search', async () => {
    server.hold = true;
    const controller = open();
    controller.onSearch('old', 0);
    await flush();
    // The new search is answered at once and completes, while the two old requests stay held.
    server.hold = false;
    server.answer = () => ({ cursor: '', isLastPage: 1 });
    controller.onSearch('new', 0);
    await flush();
    // Switched to no answer before the old requests are released, so they end without a result
    // after the new search has succeeded.
    server.answer = () => null;
    server.held.forEach((held) => held.release());
    await flush();
    // Confirms that both old requests really were held; otherwise the missing toast would prove
    // nothing.
    expect(server.held).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });
});

describe('load more', () => {
  // The footer ends as failed in every row, but a missing answer resolves quietly while an error
  // reply or an unreadable one rejects the load.
  it.each([
    { case: 'no answer', fault: null, rejects: false },
    { case: 'an error reply', fault: { kind: 'error', code: '500' } as const, rejects: true },
    {
      case: 'bytes that do not decode',
      fault: { kind: 'reply', value: Uint8Array.of(0x0f, 0xff) } as const,
      rejects: true,
    },
    { case: 'a reply that is not bytes', fault: { kind: 'reply', value: 'text' } as const, rejects: true },
  ])('ends the footer as failed on $case, and lets a failure propagate', async ({ fault, rejects }) => {
    server.answer = () => ({ cursor: 'p2', isLastPage: 0, liveRooms: [{ liveId: 1n }] });
    const controller = open();
    controller.onSearch('k', 0);
    await flush();
    // A missing answer comes from the search server itself, whereas the other rows replace the
    // host's whole reply to the request method.
    if (fault === null) server.answer = () => null;
    else server.host.setFault('net_nxplume/reqPbData', fault);
    const errors: unknown[] = [];
    const refresh = controller.getRefreshRoomController();
    pullUp(refresh, () => controller.requestSearchRoom(), errors);
    // Read without a flush, since the footer turns to loading as soon as the drag ends.
    expect(loadStatus(refresh)).toBe('loading');
    await flush();
    expect(loadStatus(refresh)).toBe('failed');
    expect(errors).toHaveLength(rejects ? 1 : 0);
    expect(controller.roomList).toHaveLength(1);
    // The room and the cursor "p2" survive the failure, so trying again would ask for the same
    // page.
    expect(controller.roomCursor).toBe('p2');
  });

  it('a first page without an answer changes nothing and notifies nothing', async () => {
    server.answer = () => null;
    const controller = open();
    const notified = vi.fn();
    controller.subscribe(notified);
    controller.onSearch('k', 0);
    await flush();
    expect(notified).not.toHaveBeenCalled();
    // Unlike a failed load-more, a failed first page leaves the footer idle, because no pull-up
    // had started it.
    expect(loadStatus(controller.getRefreshRoomController())).toBe('idle');
  });
});

describe('pbUserToUserPlus', () => {
  // Small numbers turn into bigint, so gender 1 becomes 1n and age 20 becomes 20n. Without
  // exProperty the age is 0 and the texts are empty. The portrait's base url and thumbnail name
  // are joined into one `file`; with an empty name the base url stands alone.
  it.each([
    {
      case: 'a full user',
      message: {
        user: {
          userId: MAX,
          name: '名',
          gender: 1,
          portrait: { url: 'https://p/', thumb: { file: 'a.png' } },
        },
        band: '77',
        exProperty: { age: 20, signature: 's', city: '杭州' },
      },
      expected: {
        userId: MAX,
        waveband: '77',
        name: '名',
        gender: 1n,
        age: 20n,
        signature: 's',
        city: '杭州',
        file: 'https://p/a.png',
      },
    },
    {
      case: 'no exProperty',
      message: { user: { userId: 3n, name: 'n' }, band: 'b' },
      expected: {
        userId: 3n,
        waveband: 'b',
        name: 'n',
        gender: 0n,
        age: 0n,
        signature: '',
        city: '',
        file: '',
      },
    },
    {
      case: 'an empty thumbnail',
      message: { user: { portrait: { url: 'https://p/base', thumb: { file: '' } } } },
      expected: {
        userId: 0n,
        waveband: '',
        name: '',
        gender: 0n,
        age: 0n,
        signature: '',
        city: '',
        file: 'https://p/base',
      },
    },
  ])('$case', ({ message, expected }) => {
    const plus = pbUserToUserPlus(create(zvUserPlusSchema, message));
    expect({
      userId: plus.userId,
      waveband: plus.waveband,
      name: plus.user?.name,
      gender: plus.user?.gender,
      age: plus.user?.age,
      signature: plus.user?.signature,
      city: plus.user?.city,
      file: plus.user?.portrait?.thumb?.file,
    }).toEqual(expected);
    // The id is set on the outer user only; the nested user's own uid stays null.
    expect(plus.user?.uid).toBeNull();
  });
});

describe('searchDistribute', () => {
  const anchor = { userId: 1n, nickname: 'a' };
  const room = { liveId: 2n, liveTitle: 'r' };
  // The host sends the order as a bigint and the controller keeps it as a number, so 1n becomes 1.
  // Without an order, or without any answer, a new controller stays at 0.
  it.each<{ case: string; data: ChannelMap | null; order: number; anchors: number; rooms: number }>([
    {
      case: 'moduleOrder 1',
      data: { userModules: [anchor], liveRoomModules: [room], moduleOrder: 1n },
      order: 1,
      anchors: 1,
      rooms: 1,
    },
    { case: 'moduleOrder absent', data: { userModules: [anchor] }, order: 0, anchors: 1, rooms: 0 },
    { case: 'a null answer', data: null, order: 0, anchors: 0, rooms: 0 },
  ])('$case', async ({ data, order, anchors, rooms }) => {
    server.distribute = data;
    const controller = open();
    const notified = vi.fn();
    controller.subscribe(notified);
    controller.searchDistribute();
    await flush();
    expect([
      controller.moduleOrder,
      controller.userModules.length,
      controller.liveRoomModules.length,
    ]).toEqual([order, anchors, rooms]);
    // Holds for the null answer too: listeners are told once even when there is nothing to show.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the other recommendations when an entry is null or unreadable, logging each one skipped', async () => {
    // Of the four anchors, index 1 is null and index 2 has an unreadable id; of the two rooms,
    // index 0 is null. One bad entry costs only itself.
    server.distribute = {
      userModules: [anchor, null, { userId: 'not an id' }, { userId: 3n, nickname: 'c' }],
      liveRoomModules: [null, room],
      moduleOrder: 1n,
    };
    const controller = open();
    controller.searchDistribute();
    await flush();
    expect(controller.userModules.map((u) => u.userId)).toEqual([1n, 3n]);
    expect(controller.liveRoomModules.map((r) => r.liveId)).toEqual([2n]);
    expect(controller.moduleOrder).toBe(1);
    // The indexes count within each list, so the room's [0] follows the anchors' [1] and [2].
    expect(logLines(server.host).filter((line) => line.includes('skipped entry'))).toEqual([
      expect.stringContaining('[1]'),
      expect.stringContaining('[2]'),
      expect.stringContaining('[0]'),
    ]);
  });

  // The two lists are replaced by each answer, so the anchor disappears, while the order stays at
  // 1 until an answer brings a new one.
  it('keeps the earlier order when a later answer has none, and forwards the prompt', async () => {
    const controller = open();
    server.distribute = { moduleOrder: 1n, userModules: [anchor] };
    controller.searchDistribute();
    await flush();
    server.distribute = { prompt: { type: 1n, msg: '推荐' }, liveRoomModules: [room] };
    controller.searchDistribute();
    await flush();
    expect(controller.moduleOrder).toBe(1);
    expect([controller.userModules.length, controller.liveRoomModules.length]).toEqual([0, 1]);
    expect(server.prompts().map((p) => p['msg'])).toEqual(['推荐']);
  });
});

describe('history', () => {
  it('reads the history, and clearing it leaves it empty and loaded', async () => {
    // Added last and read first: the history lists the newest keyword at the front.
    await SearchHistoryCacheManager.getInstance().addNewHistory('b');
    await SearchHistoryCacheManager.getInstance().addNewHistory('a');
    const controller = open();
    expect(controller.historyLoaded).toBe(false);
    await controller.getHistory();
    expect(controller.historyList).toEqual(['a', 'b']);
    controller.onSearch('c', 0);
    // Submitting a search does not change the list on the page at once; it still shows what
    // getHistory read.
    expect(controller.historyList).toEqual(['a', 'b']);
    controller.clearHistory();
    await flush();
    expect(controller.historyList).toEqual([]);
    // An empty history still counts as loaded, which keeps "nothing stored" distinct from "not
    // read yet".
    expect(controller.historyLoaded).toBe(true);
  });
});

describe('lifecycle', () => {
  it('asks for the keyboard 100 ms after starting, not when disposed first', () => {
    vi.useFakeTimers();
    const focused = vi.fn();
    const controller = open();
    // Attached after the start but before the 100 ms are over, so the pending focus request finds
    // a target.
    controller.focusNode.attach({ focus: focused, blur: () => undefined });
    // 99 ms must do nothing and one more must focus, which pins the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(focused).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focused).toHaveBeenCalledTimes(1);

    const other = registry.put(new SearchPageController(), { tag: 'page-2' });
    const otherFocus = vi.fn();
    other.focusNode.attach({ focus: otherFocus, blur: () => undefined });
    // Disposed before its delay is over. Advancing 200 ms passes the moment at which the focus
    // would have been requested.
    other.dispose();
    vi.advanceTimersByTime(200);
    expect(otherFocus).not.toHaveBeenCalled();
  });

  it('has no refresh controllers before it starts, and disposes both with itself', () => {
    const controller = new SearchPageController();
    // The error names onInit, the step that has to run before the refresh controllers exist.
    expect(() => controller.getRefreshRoomController()).toThrow(/onInit/);
    expect(() => controller.getRefreshUserController()).toThrow(/onInit/);
    registry.put(controller, { tag: 't' });
    // Both references are taken before dispose, so their state can be read without asking the
    // disposed controller for them.
    const rooms = controller.getRefreshRoomController();
    const users = controller.getRefreshUserController();
    controller.dispose();
    expect([rooms.machine.disposed, users.machine.disposed]).toEqual([true, true]);
  });
});
