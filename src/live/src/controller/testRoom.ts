/*
 * Plays the host and the server for the order panel tests, entirely in memory. Opening a room
 * starts a fresh registry and fake host, installs channel handlers that read the mutable room
 * object, and then starts the live and session plugins. A test steers later answers by changing
 * fields of that object, for instance moving users to other seats or holding answers back to
 * control their order. The request readers at the end go the other way: they decode what the code
 * under test sent, using the calls the fake host recorded.
 */
import { connectFakeHost, type FakeHost } from '../../../../host-sim/core';
import { asTextKeyedMap, toBigInt, type ChannelMap, type ChannelValue } from '../../../platform/channel';
import { ControllerRegistry, createFakeFrames } from '../../../platform/registry';
import { LivePluginModule } from '../../../plume_live_plugin';
import { SessionPluginModule } from '../../../plume_session_plugin';
import { initializeModelMapper } from '../../../tarselgen';
import { LIVE_PLUGIN, LOG, NET, SESSION_PLUGIN, SHARED } from '../../../platform/contract';

export const ORDER_LIST_PATH =
  'com.tarsel.protocol.interact.service.InteractPlayWayService/interactOrderList';
const COMPLETE_PATH = 'com.tarsel.protocol.interact.service.InteractPlayWayService/interactCompleteOrder';

/** The host and server of one live room, as the order panel tests play them. */
export interface TestRoom {
  readonly host: FakeHost;
  readonly registry: ControllerRegistry;
  seats: ChannelMap[];
  liveId: bigint | null;
  /** The signed-in user; null when signed out. */
  uid: bigint | null;
  /** Orders by the seated user's id. */
  readonly orders: Map<bigint, ChannelMap[]>;
  /** The completion answer's data; the default completes the order. */
  completeData: ChannelValue | undefined;
  /** While true, order-list answers wait in `held` until released. */
  holdOrderLists: boolean;
  /**
   * Entries are appended as requests arrive and stay after release, so a test picks the one to
   * answer by position or by userId and can answer out of order.
   */
  readonly held: { userId: bigint; release: () => void }[];
  /** While true, live-id answers wait in `heldLiveIds` until released. */
  holdLiveIds: boolean;
  readonly heldLiveIds: (() => void)[];
}

/**
 * Extra fields are spread last and override the defaults: order(11n, { playWayName: null }) keeps
 * the buyer and time but has no play way name.
 */
export function order(orderId: bigint, extra: ChannelMap = {}): ChannelMap {
  return {
    orderId,
    userId: 900n,
    userName: `buyer${orderId}`,
    playWayName: '点歌',
    orderTime: 1717200000n,
    ...extra,
  };
}

function requestOf(args: ChannelValue): { path: string; request: ChannelMap } {
  const map = asTextKeyedMap(args);
  // Any missing level of args, params or request ends in an empty map, so callers can look up
  // fields without checks and get undefined.
  const request = asTextKeyedMap(asTextKeyedMap(map?.['params'] ?? null)?.['request'] ?? null) ?? {};
  const path = map?.['path'];
  return { path: typeof path === 'string' ? path : '', request };
}

/** Starts both plugin services and answers their channels. */
export function openTestRoom(): TestRoom {
  initializeModelMapper();
  const frames = createFakeFrames();
  const registry = new ControllerRegistry({ scheduleFrame: frames.schedule });
  // Installed before the plugin modules are created and started, so the whole room works with this
  // registry and not one left by an earlier test.
  ControllerRegistry.replaceForTests(registry);
  const { host } = connectFakeHost();
  const room: TestRoom = {
    host,
    registry,
    seats: [],
    liveId: 77n,
    uid: null,
    orders: new Map(),
    completeData: undefined,
    holdOrderLists: false,
    held: [],
    holdLiveIds: false,
    heldLiveIds: [],
  };
  // Reads of the room happen inside the handlers, when a call arrives, so changing a field after
  // opening affects the next answer.
  const envelope = (data: ChannelValue): ChannelMap => ({ result: 0n, data });
  host.handle(LOG.name, () => null);
  host.handle(SHARED.name, () => ({ data: 'null' }));
  host.handleMethods(LIVE_PLUGIN.name, {
    getLiveSeatUser: () => envelope(room.seats),
    getLiveId: () => {
      // The flag is read when the request arrives. Clearing it later doesn't answer requests
      // already waiting, but a released one carries the live id of that moment.
      if (!room.holdLiveIds) return envelope(room.liveId);
      return new Promise<ChannelValue>((resolve) =>
        room.heldLiveIds.push(() => resolve(envelope(room.liveId))),
      );
    },
  });
  host.handleMethods(SESSION_PLUGIN.name, { getSessionUid: () => envelope(room.uid) });
  host.handleMethods(NET.name, {
    reqIDLData: (args) => {
      const { path, request } = requestOf(args);
      if (path === COMPLETE_PATH) {
        const orderId = toBigInt(request['orderId'] ?? null);
        // A completion request names only the order, not its owner, so each user's list is
        // searched.
        for (const list of room.orders.values()) {
          const at = list.findIndex((o) => o['orderId'] === orderId);
          // The index check matters because splice(-1, 1) would remove the last order of every
          // list without a match. With completeData set, the order stays, as when a server
          // refuses.
          if (at >= 0 && room.completeData === undefined) list.splice(at, 1);
        }
        return {
          code: 0n,
          msg: 'ok',
          data: room.completeData === undefined ? { rcode: 0n } : room.completeData,
        };
      }
      // A request without a user id falls back to 0n, which gives an empty list unless a test
      // stored orders under 0n.
      const userId = toBigInt(request['userId'] ?? null) ?? 0n;
      // Built when sent, so a held answer carries the orders of its release time.
      const answer = (): ChannelMap => ({
        code: 0n,
        msg: 'ok',
        data: { rcode: 0n, orderList: [...(room.orders.get(userId) ?? [])] },
      });
      if (!room.holdOrderLists) return answer();
      return new Promise<ChannelValue>((resolve) =>
        room.held.push({ userId, release: () => resolve(answer()) }),
      );
    },
  });
  const live = new LivePluginModule();
  const session = new SessionPluginModule();
  live.registerServices();
  session.registerServices();
  live.init();
  session.init();
  return room;
}

/** The (userId, liveId) of each order-list request, in order. */
export function orderListRequests(host: FakeHost): [bigint | null, bigint | null][] {
  return host
    .callsTo(NET.name, NET.method.reqIDLData)
    .map(({ args }) => requestOf(args))
    .filter(({ path }) => path === ORDER_LIST_PATH)
    .map(({ request }) => [toBigInt(request['userId'] ?? null), toBigInt(request['liveId'] ?? null)]);
}

export function completeRequests(host: FakeHost): (bigint | null)[] {
  return host
    .callsTo(NET.name, NET.method.reqIDLData)
    .map(({ args }) => requestOf(args))
    .filter(({ path }) => path === COMPLETE_PATH)
    .map(({ request }) => toBigInt(request['orderId'] ?? null));
}

/** The events the module sent with the given method on the shared channel, decoded. */
export function sharedChannelEvents(host: FakeHost, method: string): Record<string, unknown>[] {
  // The payload is JSON text inside the channel arguments. A call without text data becomes null
  // and isn't dropped, so positions still match the calls.
  return host.callsTo(SHARED.name, method).map(({ args }) => {
    const data = asTextKeyedMap(args)?.['data'];
    return JSON.parse(typeof data === 'string' ? data : 'null') as Record<string, unknown>;
  });
}
