/*
 * Drives LivePlayerOrderController against a fake host and room, checking the requests it sends
 * and the seats, orders and load state it ends with. Tests first fill the room, then open the
 * controller, which reads the seats, the live id and the first seat's orders in that chain. Later
 * steps select seats, complete orders or pull to refresh, with a flush after each so that answers
 * can land. Answers can also be held and released in a chosen order, which exposes races between
 * requests. Expected requests are pairs of user id and live id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '#fake-host';
import type { ChannelMap } from '../../../platform/channel';
import type { Fault } from '#fake-host';
import { LivePlayerOrderController, NO_ID } from './LivePlayerOrderController';
import {
  completeRequests,
  openTestRoom,
  order,
  orderListRequests,
  sharedChannelEvents,
  type TestRoom,
} from '#fake-host/testing';

/**
 * The largest signed 64-bit value, 9223372036854775807. It is beyond the integers a number holds
 * exactly, so an id that passed through a number on its way would no longer match.
 */
const BIG = 2n ** 63n - 1n;
const flush = () => settle(200);

let room: TestRoom;
beforeEach(() => {
  room = openTestRoom();
});

function start(): LivePlayerOrderController {
  // Putting the controller in the registry matters: loading orders needs the refresh controller,
  // which onInit creates.
  return room.registry.put(new LivePlayerOrderController());
}

/**
 * Opens without answers from a route, so the controller asks the host itself. When the room holds
 * order lists, this returns with the first request still out.
 */
async function open(): Promise<LivePlayerOrderController> {
  const controller = start();
  controller.loadFirstSeat();
  await flush();
  return controller;
}

const ids = (controller: LivePlayerOrderController) => controller.orders.map((o) => o.orderId);
/**
 * Counts the reads since the room was opened, the opening one included, so tests compare a before
 * and an after.
 */
const seatCalls = () => room.host.callsTo('plume_live_plugin', 'getLiveSeatUser').length;

describe('opening sequence', () => {
  // Seat id 0 is a real seat, since only negative ids are refused. A first seat without an id ends
  // the load even if a later seat has one. A missing user or live id is sent as 0, so an empty
  // seat 4 in room 77 asks for [0, 77].
  it.each<{
    case: string;
    seats: ChannelMap[];
    liveId: bigint | null;
    requests: [bigint, bigint][];
    selected: bigint;
  }>([
    { case: 'no seats', seats: [], liveId: 77n, requests: [], selected: NO_ID },
    {
      case: 'a first seat without id',
      seats: [{ userId: 5n }, { seatId: 1n, userId: 6n }],
      liveId: 77n,
      requests: [],
      selected: NO_ID,
    },
    {
      case: 'seat 0 with a user',
      seats: [{ seatId: 0n, userId: BIG }],
      liveId: 77n,
      requests: [[BIG, 77n]],
      selected: 0n,
    },
    {
      case: 'an empty first seat',
      seats: [{ seatId: 4n }],
      liveId: 77n,
      requests: [[0n, 77n]],
      selected: 4n,
    },
    {
      case: 'no live id from the host',
      seats: [{ seatId: 2n, userId: 8n }],
      liveId: null,
      requests: [[8n, 0n]],
      selected: 2n,
    },
  ])('$case: requests $requests', async ({ seats, liveId, requests, selected }) => {
    room.seats = seats;
    room.liveId = liveId;
    const controller = await open();
    expect(orderListRequests(room.host)).toEqual(requests);
    expect(controller.selectedSeatId).toBe(selected);
    // A seat the host sent without an id stays in the list, with a null id.
    expect(controller.seats.map((s) => s.seatId)).toEqual(seats.map((s) => s['seatId'] ?? null));
  });

  it('shows the first seat user orders in server order', async () => {
    room.seats = [{ seatId: 0n, userId: 5n }];
    room.orders.set(5n, [order(BIG), order(3n), order(2n)]);
    const controller = await open();
    // The rows keep the order of the answer; the controller does not sort them.
    expect(ids(controller)).toEqual([BIG, 3n, 2n]);
  });

  it('keeps the seats it had when the host read fails', async () => {
    room.seats = [{ seatId: 0n, userId: 5n }];
    const controller = await open();
    // Set after opening, so only the second read fails. That failure is just logged, and the seats
    // already held stay in place.
    room.host.setFault('plume_live_plugin/getLiveSeatUser', { kind: 'error', code: '500', message: 'down' });
    controller.updateLiveSeatOrderListIfNeed(5n);
    await flush();
    expect(controller.seats.map((s) => s.userId)).toEqual([5n]);
  });
});

describe('selectSeat', () => {
  beforeEach(() => {
    room.seats = [{ seatId: 0n, userId: 5n }, { seatId: 1n, userId: 6n }, { seatId: 2n }];
    room.orders.set(5n, [order(50n)]);
    room.orders.set(6n, [order(60n), order(61n)]);
  });

  // The first pair in each row comes from opening on seat 0. Selecting the same seat again is a
  // reload, not a no-op, while −1 returns before anything is sent or cleared.
  it.each([
    {
      case: 'another seat',
      seat: 1n,
      requests: [
        [5n, 77n],
        [6n, 77n],
      ],
      orders: [60n, 61n],
    },
    {
      case: 'the selected seat again',
      seat: 0n,
      requests: [
        [5n, 77n],
        [5n, 77n],
      ],
      orders: [50n],
    },
    {
      case: 'a seat without user',
      seat: 2n,
      requests: [
        [5n, 77n],
        [0n, 77n],
      ],
      orders: [],
    },
    { case: 'a negative id', seat: -1n, requests: [[5n, 77n]], orders: [50n] },
  ])('$case loads $orders', async ({ seat, requests, orders }) => {
    const controller = await open();
    controller.selectSeat(seat);
    await flush();
    expect(orderListRequests(room.host)).toEqual(requests);
    expect(ids(controller)).toEqual(orders);
  });

  it.each([
    { case: 'older answer last', releaseOrder: [0, 1], shown: [60n, 61n] },
    { case: 'newer answer first', releaseOrder: [1, 0], shown: [60n, 61n] },
  ])('drops an answer for a seat no longer selected ($case)', async ({ releaseOrder }) => {
    room.holdOrderLists = true;
    const controller = await open();
    controller.selectSeat(1n);
    await flush();
    // Index 0 is the opening request for user 5, index 1 the one for the tapped seat's user 6.
    // Whichever is released first, the answer for user 5 must be dropped, because its ticket is
    // outdated and its seat is no longer selected.
    expect(room.held.map((h) => h.userId)).toEqual([5n, 6n]);
    for (const index of releaseOrder) {
      room.held[index]?.release();
      await flush();
    }
    expect(ids(controller)).toEqual([60n, 61n]);
  });

  it('keeps the newest answer of two requests for the same seat', async () => {
    room.holdOrderLists = true;
    const controller = await open();
    // With the same seat selected twice, comparing seats cannot tell the two requests apart; only
    // the ticket from LatestAnswer can.
    controller.selectSeat(0n);
    await flush();
    room.held[1]?.release();
    await flush();
    // The server's list changes before the older request is released, and the row from the newer
    // answer must remain.
    room.orders.set(5n, []);
    expect(ids(controller)).toEqual([50n]);
    room.held[0]?.release();
    await flush();
    expect(ids(controller)).toEqual([50n]);
  });

  it('applies no answer that arrives after the panel closed', async () => {
    room.holdOrderLists = true;
    const controller = await open();
    let updates = 0;
    // Subscribed after opening, so the count holds only notifications sent from here on.
    controller.subscribe(() => (updates += 1));
    // Removing the controller closes its answer tracking, which makes the ticket of the held
    // request stale.
    room.registry.delete(LivePlayerOrderController);
    room.held[0]?.release();
    await flush();
    expect([ids(controller), updates]).toEqual([[], 0]);
  });

  it('never shows the previous seat orders under a new selection', async () => {
    room.holdOrderLists = true;
    const controller = await open();
    room.held[0]?.release();
    await flush();
    expect(ids(controller)).toEqual([50n]);
    controller.selectSeat(1n);
    // Checked without a flush: the old rows must go in the same call that changes the selection,
    // before any answer.
    expect([controller.selectedSeatId, ids(controller)]).toEqual([1n, []]);
  });
});

describe('interactCompleteOrder', () => {
  const seated: ChannelMap[] = [
    { seatId: 0n, userId: 5n },
    { seatId: 1n, userId: 6n },
  ];

  // Undefined data leaves the room's normal success reply in place. Only rcode 0 counts as
  // success, so a null rcode is a refusal. After a success the controller follows the user, not
  // the seat: when user 6 moves from seat 1 to seat 0, the selection becomes 0. If user 6 has
  // left, the selection and the rows stay as they were.
  it.each<{
    case: string;
    data: ChannelMap | null | undefined;
    seatsAfter: ChannelMap[];
    reloads: [bigint, bigint][];
    selected: bigint;
    orders: bigint[];
  }>([
    {
      case: 'done, user stays',
      data: undefined,
      seatsAfter: seated,
      reloads: [[6n, 77n]],
      selected: 1n,
      orders: [61n],
    },
    {
      case: 'done, user moved seat',
      data: undefined,
      seatsAfter: [
        { seatId: 0n, userId: 6n },
        { seatId: 1n, userId: 5n },
      ],
      reloads: [[6n, 77n]],
      selected: 0n,
      orders: [61n],
    },
    {
      case: 'done, user left',
      data: undefined,
      seatsAfter: [{ seatId: 0n, userId: 5n }],
      reloads: [],
      selected: 1n,
      orders: [60n, 61n],
    },
    {
      case: 'refused with a null rcode',
      data: { rcode: null },
      seatsAfter: seated,
      reloads: [],
      selected: 1n,
      orders: [60n, 61n],
    },
    {
      case: 'refused with rcode 1',
      data: { rcode: 1n },
      seatsAfter: seated,
      reloads: [],
      selected: 1n,
      orders: [60n, 61n],
    },
    { case: 'no data', data: null, seatsAfter: seated, reloads: [], selected: 1n, orders: [60n, 61n] },
  ])('$case', async ({ data, seatsAfter, reloads, selected, orders }) => {
    room.seats = seated;
    room.orders.set(6n, [order(60n), order(61n)]);
    const controller = await open();
    controller.selectSeat(1n);
    await flush();
    // Taken after the opening load and the tap, so the comparisons below see only what the
    // completion caused.
    const requestsBefore = orderListRequests(room.host).length;
    const seatReadsBefore = seatCalls();
    room.completeData = data;
    room.seats = seatsAfter;
    // Gives user 5 an order of their own. In the moved-seat case user 5 now sits on seat 1, so
    // staying with the seat instead of the user would show 70 rather than 61.
    if (data === undefined) room.orders.set(5n, [order(70n)]);

    controller.interactCompleteOrder(60n);
    // The loading flag is raised within the call itself, before the host can answer.
    expect(controller.getShowLoadingState().value).toBe(true);
    await flush();

    expect(controller.getShowLoadingState().value).toBe(false);
    expect(completeRequests(room.host)).toEqual([60n]);
    expect(orderListRequests(room.host).slice(requestsBefore)).toEqual(reloads);
    // A success reads the seats once; a refusal or a missing result reads nothing.
    expect(seatCalls() - seatReadsBefore).toBe(data === undefined ? 1 : 0);
    expect(controller.seats.map((s) => s.userId)).toEqual(
      (data === undefined ? seatsAfter : seated).map((s) => s['userId']),
    );
    expect(controller.selectedSeatId).toBe(selected);
    expect(ids(controller)).toEqual(orders);
  });

  it('forwards the prompt of a refusal to the host', async () => {
    room.seats = seated;
    const controller = await open();
    // The controller's own callback returns on any rcode but 0 without looking at the prompt, so
    // the forwarding has to happen in the request path beneath it.
    room.completeData = { rcode: 3n, prompt: { type: 1n, msg: '订单不存在或已完成', action: null } };
    controller.interactCompleteOrder(1n);
    await flush();
    expect(sharedChannelEvents(room.host, 'parsePromptEvent')).toHaveLength(1);
    expect(JSON.stringify(sharedChannelEvents(room.host, 'parsePromptEvent')[0])).toContain(
      '订单不存在或已完成',
    );
  });
});

describe('seat events', () => {
  // Both a missing selection and an empty seat make the user lookup yield −1, and only a user id
  // above 0 leads to a read. The first row has a user but no seat id, so nothing was ever
  // selected.
  it.each([
    { case: 'no seat selected', seats: [{ userId: 5n }], reads: 0 },
    { case: 'an empty seat selected', seats: [{ seatId: 0n }], reads: 0 },
    { case: 'a seated user selected', seats: [{ seatId: 0n, userId: 5n }], reads: 1 },
  ])('onSeatsChanged with $case reads the seats $reads times', async ({ seats, reads }) => {
    room.seats = seats;
    const controller = await open();
    const before = seatCalls();
    controller.onSeatsChanged();
    await flush();
    expect(seatCalls() - before).toBe(reads);
  });
});

describe('pull-down refresh', () => {
  // The request counts include the opening load: a seated user gives one for opening and one for
  // the pull-down. An empty seat sends only the opening request, for user 0, and its pull-down
  // completes at once without asking.
  it.each([
    {
      case: 'a seated user',
      seats: [{ seatId: 0n, userId: 5n }],
      fault: false,
      status: 'completed',
      requests: 2,
    },
    {
      case: 'a failing request',
      seats: [{ seatId: 0n, userId: 5n }],
      fault: true,
      status: 'failed',
      requests: 2,
    },
    { case: 'an empty seat', seats: [{ seatId: 0n }], fault: false, status: 'completed', requests: 1 },
    { case: 'no seat selected', seats: [], fault: false, status: 'completed', requests: 0 },
  ])('with $case ends as $status', async ({ seats, fault, status, requests }) => {
    room.seats = seats;
    const controller = await open();
    if (fault)
      room.host.setFault('net_nxplume/reqIDLData', { kind: 'error', code: '500', message: 'relay down' });
    const { machine } = controller.getRefreshController();
    machine.setHandlers({ onRefresh: () => controller.refreshOrders() });
    machine.requestRefresh();
    await flush();
    expect(machine.getSnapshot().refreshStatus).toBe(status);
    expect(room.host.callsTo('net_nxplume', 'reqIDLData')).toHaveLength(requests);
  });

  it.each([
    { case: 'the tap answered first', releaseOrder: [1, 0] },
    { case: 'the pull-down answered first', releaseOrder: [0, 1] },
  ])(
    'leaves a seat tapped while its live id is awaited to the tapped seat ($case)',
    async ({ releaseOrder }) => {
      room.seats = [
        { seatId: 0n, userId: 5n },
        { seatId: 1n, userId: 6n },
      ];
      room.orders.set(5n, [order(50n)]);
      room.orders.set(6n, [order(60n), order(61n)]);
      const controller = await open();
      const { machine } = controller.getRefreshController();
      machine.setHandlers({ onRefresh: () => controller.refreshOrders() });
      // Held only from here, so index 0 is the pull-down's live id and index 1 the tap's.
      room.holdLiveIds = true;
      machine.requestRefresh();
      controller.selectSeat(1n);
      await flush();
      for (const index of releaseOrder) {
        room.heldLiveIds[index]?.();
        await flush();
      }
      // The pull-down captured user 5 before waiting. Had it gone on after the tap, its request
      // would have been recorded under seat 1 and passed the later staleness check, showing order
      // 50 there. It compares seats first and ends its indicator without a request.
      expect(orderListRequests(room.host).slice(1)).toEqual([[6n, 77n]]);
      expect(ids(controller)).toEqual([60n, 61n]);
      expect(machine.getSnapshot().refreshStatus).toBe('completed');
    },
  );
});

describe('who may complete', () => {
  const seats: ChannelMap[] = [
    { seatId: 0n, userId: 5n },
    { seatId: 1n, userId: 6n },
    { seatId: 2n, userId: 7n },
    { seatId: 3n },
  ];

  // The right comes from sitting on the first seat or on the selected one, so user 6 on seat 1 has
  // none while seat 2 is selected. The second row is false throughout, as only the first order can
  // be completed.
  it.each([
    { case: 'the first seat user, another seat selected', uid: 5n, seat: 2n, rows: [true, false] },
    { case: 'the selected seat user', uid: 7n, seat: 2n, rows: [true, false] },
    { case: 'a user on neither', uid: 6n, seat: 2n, rows: [false, false] },
    { case: 'a signed-out viewer, empty seat selected', uid: null, seat: 3n, rows: [false, false] },
  ])('$case sees $rows', async ({ uid, seat, rows }) => {
    // Set before opening, because onInit already has the signed-in id fetched.
    room.uid = uid;
    room.seats = seats;
    const controller = await open();
    controller.selectSeat(seat);
    await flush();
    expect([controller.showCompleteAt(0), controller.showCompleteAt(1)]).toEqual(rows);
  });

  it('treats an empty first seat as nobody for a signed-out viewer', async () => {
    room.seats = [{ seatId: 0n }];
    const controller = await open();
    // An empty first seat is looked up as user 0, which isMyself refuses before comparing it with
    // the signed-in id.
    expect(controller.isMyself(0n)).toBe(false);
    expect(controller.showCompleteAt(0)).toBe(false);
  });
});

describe('what the order area says', () => {
  const ORDERS = 'net_nxplume/reqIDLData';
  // A room with nothing to ask for counts as answered, so the panel may say there are no orders. A
  // failed seat read, an error reply and no answer all end as failed, even though the rows are
  // empty there too.
  it.each<{ case: string; seats: ChannelMap[]; fault?: [string, Fault]; rows: bigint[]; state: string }>([
    { case: 'no seats', seats: [], rows: [], state: 'answered' },
    { case: 'a first seat without id', seats: [{ userId: 5n }], rows: [], state: 'answered' },
    {
      case: 'the seats failing',
      seats: [{ seatId: 0n, userId: 5n }],
      fault: ['plume_live_plugin/getLiveSeatUser', { kind: 'error', code: '500' }],
      rows: [],
      state: 'failed',
    },
    { case: 'no orders', seats: [{ seatId: 0n, userId: 6n }], rows: [], state: 'answered' },
    { case: 'orders', seats: [{ seatId: 0n, userId: 5n }], rows: [BIG], state: 'answered' },
    {
      case: 'an error reply',
      seats: [{ seatId: 0n, userId: 5n }],
      fault: [ORDERS, { kind: 'error', code: '500' }],
      rows: [],
      state: 'failed',
    },
    {
      case: 'no answer',
      seats: [{ seatId: 0n, userId: 5n }],
      fault: [ORDERS, { kind: 'noAnswer' }],
      rows: [],
      state: 'failed',
    },
  ])('after $case: $state', async ({ seats, fault, rows, state }) => {
    room.seats = seats;
    // Only user 5 gets an order, so the case with user 6 receives an empty but valid answer.
    room.orders.set(5n, [order(BIG)]);
    if (fault) room.host.setFault(...fault);
    const controller = await open();
    expect(ids(controller)).toEqual(rows);
    expect(controller.ordersLoad).toBe(state);
  });

  it('is loading while the first orders are out, and retries the same request after a failure', async () => {
    room.seats = [{ seatId: 0n, userId: 5n }];
    room.orders.set(5n, [order(BIG)]);
    room.host.setFault(ORDERS, { kind: 'error', code: '500' });
    const controller = await open();
    expect(controller.ordersLoad).toBe('failed');

    room.host.setFault(ORDERS, null);
    room.holdOrderLists = true;
    // The seats did arrive, so the retry reselects the current seat instead of reading the seats
    // again, and sends the same pair.
    controller.retry();
    await flush();
    // The held answer keeps the load pending; without the hold it could have ended during the
    // flush.
    expect(controller.ordersLoad).toBe('loading');
    room.held.forEach((held) => held.release());
    await flush();
    expect(orderListRequests(room.host)).toEqual([
      [5n, 77n],
      [5n, 77n],
    ]);
    expect(controller.ordersLoad).toBe('answered');
    expect(ids(controller)).toEqual([BIG]);
  });

  it('keeps the rows it shows when a pull-down gets no answer', async () => {
    room.seats = [{ seatId: 0n, userId: 5n }];
    room.orders.set(5n, [order(BIG)]);
    const controller = await open();
    // No answer comes back as a null result, which returns before the list is replaced.
    room.host.setFault(ORDERS, { kind: 'noAnswer' });
    const { machine } = controller.getRefreshController();
    machine.setHandlers({ onRefresh: () => controller.refreshOrders() });
    machine.requestRefresh();
    await flush();
    expect(ids(controller)).toEqual([BIG]);
  });
});
