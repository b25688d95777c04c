/*
 * Drives the simulated net backend from the calling side: requests go through the network layer
 * and service clients to a fake host, which hands them to the installed backend, and the answers
 * are checked after decoding. The hooks connect a host and install a backend state before each
 * case, so fault knobs, finished orders and the head serial start over. The seed is fixed, so the
 * expected lists can be computed from a second seed world or from the backend's own relation
 * picker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Network } from '#base/network/protobuf';
import {
  HeadSchema,
  PB_OP_RELATED_USER_LIST,
  PB_OP_SEARCH,
  RequestZVRelatedUserListSchema,
  RequestZVSearchSchema,
  ResponseZVRelatedUserListSchema,
  ResponseZVSearchSchema,
  create,
  decode,
  hasPrompt,
  toBinary,
  unknownFieldsOf,
} from '#pb';
import { NetNxplume } from '#net';
import { toBigInt } from '#channel';
import {
  initializeModelMapper,
  RequestInteractCompleteOrder,
  RequestInteractOrderList,
  RequestSearchDistribute,
} from '#models';
import { HomePageServiceClient, InteractPlayWayServiceClient } from '#models/clients';
import { connectFakeHost } from '../testHost';
import { type FakeHost } from '../fakeHost';
import {
  NetBackendState,
  RELATION_PAGE_SIZE,
  SLOW_SEARCH_MS,
  installNetBackend,
  relationsOf,
  type NetFaults,
} from './net';
import { createPluginState } from './plugins';
import { LONG_LIST_KEYWORD, REFUSED_PICTURE, SHORT_LIST_KEYWORD } from './searchDemo';
import { createSeedWorld } from './seed';

/**
 * Seeds both the backend under test and the world the paging case builds for comparison; the two
 * must agree or the expected ids differ.
 */
const SEED = 20240601;
let host: FakeHost;
let state: NetBackendState;

beforeEach(() => initializeModelMapper());

beforeEach(() => {
  // The host has to exist first, because installing the backend registers its handlers on it.
  ({ host } = connectFakeHost());
  state = new NetBackendState(SEED, createPluginState());
  installNetBackend(host, state);
});

/**
 * Type 1 searches rooms and other values search users; an empty cursor asks for the first page.
 * The cast presumes a non-null answer, so fault cases that expect null call the network directly.
 */
async function searchPage(content: string, type: number, cursor: string) {
  const bytes = await Network.reqPbData(
    create(RequestZVSearchSchema, { content, type, cursor }),
    PB_OP_SEARCH,
  );
  return decode(ResponseZVSearchSchema, bytes as Uint8Array);
}

describe('the search operation', () => {
  it.each([
    ['users', 2, ''],
    ['rooms', 1, ''],
    ['users named with 小', 2, '小'],
  ])('pages %s by cursor until isLastPage is 1', async (_kind, type, keyword) => {
    const ids: bigint[] = [];
    const flags: number[] = [];
    let cursor = '';
    // The cap turns a backend that never reports a last page into a failed assertion instead of an
    // endless loop. At 15 results a page it leaves room for 1500.
    for (let page = 0; page < 100; page++) {
      const response = await searchPage(keyword, type, cursor);
      ids.push(...response.users.map((u) => u.user!.userId!), ...response.liveRooms.map((r) => r.liveId!));
      flags.push(response.isLastPage!);
      if (response.isLastPage === 1) break;
      cursor = response.cursor!;
    }
    const world = createSeedWorld(SEED);
    // The backend also matches a room's number and a user's waveband, while this filter looks at
    // titles and names alone. A new keyword must therefore not occur in those other fields, or the
    // backend returns more ids than expected here.
    const expected =
      type === 1
        ? world.rooms.filter((r) => r.title.includes(keyword)).map((r) => r.liveId)
        : world.users.filter((u) => u.name.includes(keyword)).map((u) => u.userId);
    expect(ids).toEqual(expected);
    expect(flags.at(-1)).toBe(1);
    // With 40 results the pages start at 0, 15 and 30 and carry the flags 0, 2 and 1: two
    // different values mean "more", so a reader must test for 1 and not for non-zero.
    expect(flags.slice(0, -1).every((f) => f !== 1)).toBe(true);
    // At least two pages are needed, or the cursor would go unused and the case would prove
    // nothing about paging.
    expect(flags.length).toBeGreaterThan(1);
  });

  it.each([
    ['no match', 'zzzzqqq', 0],
    ['a sensitive word', '敏感', 2],
  ])('carries a prompt for %s', async (_case, keyword, promptType) => {
    const response = await searchPage(keyword, 2, '');
    expect(hasPrompt(response)).toBe(true);
    // The 0 in the table falls back to 1, the type of the plain "nothing found" prompt; the
    // sensitive word gets type 2.
    expect(response.prompt?.type).toBe(promptType || 1);
    expect(response.users).toEqual([]);
    expect(response.isLastPage).toBe(1);
  });
});

describe('the fans and follows operation', () => {
  it.each([1, 2])('serves relation %i of the signed-in user 20 a page by performanceId', async (relation) => {
    const target = state.room.loginUid;
    const seen: bigint[] = [];
    const sizes: number[] = [];
    let performanceId = '';
    for (let page = 0; page < 50; page++) {
      // The backend honours a count from 1 to 50 and otherwise uses its own page size. The
      // position travels in performanceId, for example "rel1:20" after the first page of relation
      // 1.
      const request = create(RequestZVRelatedUserListSchema, {
        targetUserId: target,
        relation,
        count: 20,
        performanceId,
      });
      const bytes = await Network.reqPbData(request, PB_OP_RELATED_USER_LIST);
      const response = decode(ResponseZVRelatedUserListSchema, bytes as Uint8Array);
      seen.push(...response.users.map((u) => u.user!.userId!));
      sizes.push(response.users.length);
      if (response.isLastpage) break;
      performanceId = response.performanceId!;
    }
    // The picker is seeded from the state's seed, the relation and the target, so calling it again
    // yields the same users in the same order as the pages served.
    expect(seen).toEqual(relationsOf(state, target, relation).map((u) => u.userId));
    expect(sizes.slice(0, -1).every((n) => n === RELATION_PAGE_SIZE)).toBe(true);
    expect(sizes.at(-1)).toBeLessThanOrEqual(RELATION_PAGE_SIZE);
  });
});

describe('the head', () => {
  it('holds fields unknown to the schema, kept through decode and encode, and is fresh per call', async () => {
    const first = (await NetNxplume.getPbHead()) as Uint8Array;
    const second = (await NetNxplume.getPbHead()) as Uint8Array;
    const head = decode(HeadSchema, first);
    // The backend writes the login uid while the session is signed in and 0 otherwise, so this
    // relies on the plugin state starting signed in.
    expect(head.uid).toBe(state.room.loginUid);
    expect(unknownFieldsOf(head).map((f) => f.no)).toEqual([15, 40]);
    // Byte equality is possible because the backend appends the unknown fields after the known
    // ones, the order in which encoding writes them back.
    expect(toBinary(HeadSchema, head)).toEqual(first);
    // field10 carries a serial that goes up with every head built, so two heads differ even when
    // the session hasn't changed.
    expect(second).not.toEqual(first);
  });
});

/**
 * Takes the first seat with a real user, skipping seats whose id is missing or 0, and throws if
 * there is none so that a case can't go on with an undefined id.
 */
function seatedUser(): bigint {
  const id = state.room.seats.map((s) => toBigInt(s.userId)).find((u) => u !== null && u !== 0n);
  if (id === undefined || id === null) throw new Error('no seated user');
  return id;
}

const orderRequest = (userId: bigint, liveId: bigint | null) =>
  Object.assign(new RequestInteractOrderList(), { userId, liveId });

describe('the order operations', () => {
  it('serves the seated users of the current room, and completing an order removes it', async () => {
    const client = new InteractPlayWayServiceClient();
    // Pick a seated user whose list is not empty.
    const seated = state.room.seats
      .map((s) => toBigInt(s.userId))
      .filter((u): u is bigint => u !== null && u !== 0n);
    // If no seated user has orders, the fallback still gives a valid request, and the length check
    // below then reports the empty list.
    const userId =
      seated.find((u) => state.orders.ordersFor(state.room.liveId!, u).length > 0) ?? seatedUser();
    const before =
      (await client.interactOrderList(orderRequest(userId, state.room.liveId)))?.data?.orderList ?? [];
    expect(before.length).toBeGreaterThan(0);
    const [first] = before;

    const done = await client.interactCompleteOrder(
      Object.assign(new RequestInteractCompleteOrder(), { orderId: first!.orderId }),
    );
    expect(done?.data?.rcode).toBe(0n);
    const after =
      (await client.interactOrderList(orderRequest(userId, state.room.liveId)))?.data?.orderList ?? [];
    // Completing must drop just the finished order and keep the rest in their order.
    expect(after.map((o) => o.orderId)).toEqual(before.slice(1).map((o) => o.orderId));

    const again = await client.interactCompleteOrder(
      Object.assign(new RequestInteractCompleteOrder(), { orderId: first!.orderId }),
    );
    // Repeating the call is answered, not thrown: the order is no longer open, so the reply has
    // rcode 1 and a prompt.
    expect(again?.data?.rcode).toBe(1n);
    expect(again?.data?.prompt?.msg).toBe('订单不存在或已完成');
  });

  // The arguments are functions because the table is built while tests are collected, before the
  // hook has assigned the state.
  it.each<[string, () => [bigint, bigint | null]]>([
    ['a user on no seat', () => [12345n, state.room.liveId]],
    ['another live id', () => [seatedUser(), (state.room.liveId ?? 0n) + 1n]],
    ['live id 0', () => [seatedUser(), 0n]],
  ])('has no orders for %s', async (_case, args) => {
    const [userId, liveId] = args();
    const response = await new InteractPlayWayServiceClient().interactOrderList(orderRequest(userId, liveId));
    expect(response?.data?.orderList).toEqual([]);
  });

  it('recommends anchors and rooms with exact ids', async () => {
    const response = await new HomePageServiceClient().searchDistribute(new RequestSearchDistribute());
    const anchors = response?.data?.userModules ?? [];
    const rooms = response?.data?.liveRoomModules ?? [];
    expect(anchors.length).toBeGreaterThan(0);
    expect(rooms.length).toBeGreaterThan(0);
    // A missing id counts as 0 and fails the check.
    expect([...anchors, ...rooms].every((m) => (m.liveId ?? 0n) > 2n ** 53n)).toBe(true);
    expect(new Set(anchors.map((a) => a.onlineStatus))).toEqual(new Set([2n, 1n, 0n, null]));
    expect(anchors.some((a) => a.voiceName === '')).toBe(true);
    // The rooms cover every seat count from 0 to 8, in ascending order.
    expect(rooms.map((r) => r.onSeatUser?.length)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect([...anchors.map((a) => a.portrait), ...rooms.map((r) => r.liveCover)]).toContain(REFUSED_PICTURE);
  });

  // Null must come back as null and not as 0, since leaving the field out is a setting of its own.
  it.each<[bigint | null, bigint | null]>([
    [0n, 0n],
    [1n, 1n],
    [null, null],
  ])('answers moduleOrder %s as %s', async (setting, answered) => {
    state.setModuleOrder(setting);
    const response = await new HomePageServiceClient().searchDistribute(new RequestSearchDistribute());
    expect(response?.data?.moduleOrder).toBe(answered);
  });

  // With the long-search knob on, the keyword is replaced before the list size is looked up, which
  // is why the short-list keyword yields 10,000 in the last row and 100 without the knob.
  it.each([
    ['rooms', 1, LONG_LIST_KEYWORD, false, 10_000],
    ['users', 2, LONG_LIST_KEYWORD, false, 10_000],
    ['rooms', 1, SHORT_LIST_KEYWORD, false, 100],
    ['rooms', 1, '小', true, 10_000],
    ['users', 2, 'a name nobody has', true, 10_000],
    ['rooms', 1, SHORT_LIST_KEYWORD, true, 10_000],
  ])(
    'pages generated %s for %s (every keyword long: %s): %i of them',
    async (_kind, type, keyword, long, size) => {
      state.setFault('longSearch', long);
      let cursor = '';
      let count = 0;
      const ids = new Set<bigint>();
      // Ten pages must be enough for 10,000 entries, so this also requires generated pages of at
      // least 1000.
      for (let page = 0; page < 10; page++) {
        // The added spaces check that a generated list is still recognised when its keyword is
        // padded.
        const response = await searchPage(` ${keyword} `, type, cursor);
        for (const r of response.liveRooms) ids.add(r.liveId!);
        for (const u of response.users) ids.add(u.user!.userId!);
        count += response.liveRooms.length + response.users.length;
        if (response.isLastPage === 1) break;
        cursor = response.cursor!;
      }
      expect(count).toBe(size);
      // Compared with the count, this catches an id repeated within a page or across pages.
      expect(ids.size).toBe(size);
    },
  );
});

describe('the fault knobs', () => {
  const searchRequest = () => create(RequestZVSearchSchema, { content: '小', type: 2, cursor: '' });
  const distribute = () => new HomePageServiceClient().searchDistribute(new RequestSearchDistribute());

  // For the two TypeError rows the host replies normally but leaves something out, a head or the
  // "code" entry; the error arises on the calling side.
  it.each<[keyof NetFaults, () => Promise<unknown>, 'null' | 'TypeError' | 'garbage']>([
    ['nullAnswers', () => Network.reqPbData(searchRequest(), PB_OP_SEARCH), 'null'],
    ['nullAnswers', distribute, 'null'],
    ['missingHead', () => Network.reqPbData(searchRequest(), PB_OP_SEARCH), 'TypeError'],
    ['idlWithoutCode', distribute, 'TypeError'],
    ['garbageBytes', () => Network.reqPbData(searchRequest(), PB_OP_SEARCH), 'garbage'],
  ])('%s', async (fault, call, outcome) => {
    state.setFault(fault, true);
    if (outcome === 'TypeError') {
      await expect(call()).rejects.toBeInstanceOf(TypeError);
      return;
    }
    const reply = await call();
    if (outcome === 'null') expect(reply).toBeNull();
    else {
      // Two unrelated schemas are tried to show that the bytes themselves are malformed, not
      // merely the wrong message.
      expect(() => decode(ResponseZVSearchSchema, reply as Uint8Array)).toThrow();
      expect(() => decode(ResponseZVRelatedUserListSchema, reply as Uint8Array)).toThrow();
    }
  });
});

describe('the search faults', () => {
  const search = () =>
    Network.reqPbData(create(RequestZVSearchSchema, { content: '小', type: 2 }), PB_OP_SEARCH);

  it('an error reply for searches only', async () => {
    state.setFault('searchError', true);
    await expect(search()).rejects.toMatchObject({ code: '500' });
    // This call travels as an IDL request, which the search knob doesn't touch.
    const distribute = await new HomePageServiceClient().searchDistribute(new RequestSearchDistribute());
    expect(distribute).not.toBeNull();
  });

  it('slow answers that arrive in the order asked, each late', async () => {
    // The fake clock must be in place before the searches start, so that the backend's delay is
    // scheduled on it.
    vi.useFakeTimers();
    try {
      state.setFault('slowSearch', true);
      const arrived: string[] = [];
      // Awaiting here would hang, as the reply waits for a clock that moves just when the test
      // advances it.
      const first = search().then(() => arrived.push('first'));
      const second = search().then(() => arrived.push('second'));
      // At 2400 ms nothing may have arrived; the next 200 ms pass the 2500 ms delay. The async
      // variant also lets pending promises run, which the calls need to reach their timers.
      await vi.advanceTimersByTimeAsync(SLOW_SEARCH_MS - 100);
      expect(arrived).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      await Promise.all([first, second]);
      expect(arrived).toEqual(['first', 'second']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('search result users', () => {
  it('come now and then without extra properties, the rest with them', async () => {
    const response = await searchPage('', 2, '');
    const without = response.users.map((u, i) => (u.exProperty === undefined ? i : -1)).filter((i) => i >= 0);
    // Extra properties are dropped where the index modulo 7 is 3. That gives 3 and 10 on a page of
    // 15; 17 falls on the next one.
    expect(without).toEqual([3, 10]);
  });
});

describe('the seed data', () => {
  it('is the same for a seed and holds ids above 2^53, 2^63−1, emoji and very long names', () => {
    const world = createSeedWorld(7);
    expect(createSeedWorld(7)).toEqual(world);
    expect(world.users.length + world.rooms.length).toBeGreaterThan(400);
    expect(world.users.every((u) => u.userId > 2n ** 53n)).toBe(true);
    // This is the largest signed 64-bit value, the upper edge for an int64 id.
    expect(world.users.some((u) => u.userId === 2n ** 63n - 1n)).toBe(true);
    expect(world.users.some((u) => /\p{Extended_Pictographic}/u.test(u.name))).toBe(true);
    expect(world.users.some((u) => u.name.length >= 60)).toBe(true);
    // Paging cases compare plain id lists, so two users sharing an id would be indistinguishable
    // there.
    expect(new Set(world.users.map((u) => u.userId)).size).toBe(world.users.length);
  });
});
