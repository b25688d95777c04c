// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '#fake-host';
import type { ChannelMap } from '../../../platform/channel';
import { BaseStatefulWidgetView, PageEnvironmentProvider } from '../../../plume_applet_uikit/base/react';
import { createTestEnvironment } from '#fake-host/testing/react';
import { DialogHost } from '../../../plume_applet_uikit/dialog/react';
import { BackPressedManager } from '../../../plume_applet_uikit/manager';
import { LivePlayerOrderController } from '../controller/LivePlayerOrderController';
import { LIVE_PLUGIN } from '../../../platform/contract';
import { ControllerRegistry } from '../../../platform/registry';
import {
  openTestRoom,
  order,
  orderListRequests,
  sharedChannelEvents,
  type TestRoom,
} from '#fake-host/testing';
import { LivePlayOrderView } from './LivePlayerOrderState';

/**
 * The largest signed 64-bit value, 9223372036854775807. It serves as both live id and order id, so
 * a detour through a JavaScript number, which rounds it to 2^63, would change the expected text.
 */
const BIG = 2n ** 63n - 1n;
/**
 * 9007199254741001, an odd number above 2^53. Doubles of that size can only be even, so a
 * conversion to number would no longer match this user's orders.
 */
const VIEWER = 2n ** 53n + 9n;

let room: TestRoom;
beforeEach(() => {
  room = openTestRoom();
  room.liveId = BIG;
  room.uid = VIEWER;
  // Four shapes of seat: complete, without an avatar, without a seat id, and without a user. The
  // first seat is the viewer's, which decides whether completion is offered.
  room.seats = [
    { seatId: 0n, userId: VIEWER, userAvatar: 'https://img.example/a.png' },
    { seatId: 1n, userId: 6n },
    { userId: 7n },
    { seatId: 3n },
  ];
  // The second order has no play way name, so the tests also cover a row whose title is only the
  // "#" prefix.
  room.orders.set(VIEWER, [order(BIG, { playWayName: '连麦PK' }), order(11n, { playWayName: null })]);
  room.orders.set(6n, [order(60n)]);
});
afterEach(cleanup);

/**
 * Waiting inside act lets React apply the updates caused by answers that arrive meanwhile, so the
 * next expectation sees the finished screen.
 */
const flush = () =>
  act(async () => {
    await settle(200);
  });

/**
 * Looks only in the room's registry. It works for openPanel because that helper puts the same
 * registry into the page environment.
 */
const registered = () => room.registry.registered(LivePlayerOrderController).length > 0;

async function openPanel() {
  const setup = createTestEnvironment();
  /** For each pop, whether the controller was still registered when it was asked for. */
  const registeredAtPop: boolean[] = [];
  const environment = {
    ...setup.environment,
    registry: room.registry,
    // Samples the registry before passing the pop on, which is what lets the closing tests check
    // the order of popping and controller removal.
    pop: () => {
      registeredAtPop.push(registered());
      return setup.environment.pop();
    },
  };
  const view = render(
    <PageEnvironmentProvider environment={environment}>
      <BaseStatefulWidgetView widget={new LivePlayOrderView()} />
      <DialogHost stack={environment.dialogs} />
    </PageEnvironmentProvider>,
  );
  // The panel asks for seats first and orders after, so tests start only once both answers are
  // shown.
  await flush();
  return { ...setup, view, registeredAtPop };
}

/**
 * The query form returns an empty list when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('live-play-order-item');
const rowTexts = () => rows().map((row) => within(row).getByTestId('order-play-way').textContent);
/**
 * Needs two decodings: sharedChannelEvents parses the event, and its properties field is again
 * JSON text.
 */
const buriedEvents = () =>
  sharedChannelEvents(room.host, 'reportBuriedEvent').map((e) => ({
    eventId: e['eventId'],
    properties: JSON.parse(String(e['properties'])) as Record<string, string>,
  }));

describe('LivePlayOrderView opened', () => {
  it('shows the title, one badge per seat and the first seat orders, and reports the view', async () => {
    await openPanel();
    expect(screen.getByTestId('order-panel-title').textContent).toBe('互动订单');
    const seats = screen.getAllByTestId('user-avatar-view');
    // A badge is the seat id plus one, with a missing id counted as 0. The ids 0, 1, none and 3
    // therefore give 1, 2, 1 and 4.
    expect(seats.map((s) => within(s).getByTestId('seat-badge').textContent)).toEqual(['1', '2', '1', '4']);
    // The third seat has the same badge as the first but isn't selected, because selection
    // compares the seat's own id and not the badge.
    expect(seats.map((s) => s.dataset.selected)).toEqual(['true', 'false', 'false', 'false']);
    expect(rowTexts()).toEqual(['#连麦PK', '#']);
    // Only the first order can be completed, even though both belong to the viewer's list.
    expect(rows().map((r) => within(r).queryByTestId('order-complete') !== null)).toEqual([true, false]);
    expect(rows().map((r) => within(r).getByTestId('order-index').textContent)).toEqual(['1', '2']);
    expect(screen.queryByText('暂时没有订单')).toBeNull();
    // Comparing the whole list also proves that opening sends exactly one event.
    expect(buriedEvents()).toEqual([
      {
        eventId: 'ViewScreen',
        properties: {
          $title: '互动玩法订单弹窗',
          page_type: '',
          page_business_type: '',
          page_business_id: BIG.toString(),
          toUserId: '',
        },
      },
    ]);
  });

  // Both cases end in the empty text but differ in the strip: without seats it isn't rendered at
  // all, while a seat nobody sits on still appears in it.
  it.each<{ case: string; seats: ChannelMap[]; strip: boolean }>([
    { case: 'a room without seats', seats: [], strip: false },
    { case: 'an empty first seat', seats: [{ seatId: 3n }], strip: true },
  ])('shows "暂时没有订单" for $case', async ({ seats, strip }) => {
    room.seats = seats;
    await openPanel();
    expect(screen.getByText('暂时没有订单')).toBeTruthy();
    expect(screen.queryByTestId('seat-strip') !== null).toBe(strip);
    expect(screen.getByTestId('order-panel-title').textContent).toBe('互动订单');
  });

  it('switches to a tapped seat and shows only its orders', async () => {
    await openPanel();
    fireEvent.click(screen.getAllByTestId('user-avatar-view')[1]!);
    await flush();
    // User 6 has the single order 60 with the default play way name, so a leftover row of the
    // viewer would show up here.
    expect(rowTexts()).toEqual(['#点歌']);
    expect(screen.getAllByTestId('user-avatar-view').map((s) => s.dataset.selected)).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    // The viewer sits on the first seat, so the first order of any seat may be completed.
    expect(screen.queryAllByTestId('order-complete')).toHaveLength(1);
  });

  // Both events make the panel read the seats again, although the second one is about a finished
  // order and not about seats.
  it.each([
    { method: 'liveSeatChange', args: null },
    { method: 'livePlayOrderDone', args: { orderId: 60n } },
  ])('follows the selected user to their new seat on "$method"', async ({ method, args }) => {
    await openPanel();
    // The viewer and user 6 trade places. Were the selection kept by seat id, seat 0 and the order
    // of user 6 would be shown instead.
    room.seats = [
      { seatId: 0n, userId: 6n },
      { seatId: 1n, userId: VIEWER },
    ];
    await act(() => room.host.call('plume_live_plugin', method, args));
    await flush();
    expect(screen.getAllByTestId('user-avatar-view').map((s) => s.dataset.selected)).toEqual([
      'false',
      'true',
    ]);
    expect(rowTexts()).toEqual(['#连麦PK', '#']);
    // The second request asks again for the viewer, so the orders are reloaded for the same user
    // and user 6 is never requested.
    expect(orderListRequests(room.host).map(([userId]) => userId)).toEqual([VIEWER, VIEWER]);
  });
});

describe('LivePlayOrderView completion', () => {
  it('shows its loading box, reports the click and drops the completed row', async () => {
    await openPanel();
    fireEvent.click(screen.getByTestId('order-complete'));
    // The box is inspected before the flush, while the completion request is still under way,
    // because it goes away once the answer is in.
    const box = screen.getByTestId('applet-dialog-box');
    expect([box.style.width, box.style.borderRadius, box.style.background]).toEqual([
      '150px',
      '10px',
      'rgba(0, 0, 0, 0.6)',
    ]);
    expect(screen.getByTestId('dialog-barrier').style.background).toBe('rgba(255, 255, 255, 0)');
    expect(screen.getByTestId('applet-dialog-text').textContent).toBe('正在加载中...');
    expect(screen.getByTestId('applet-dialog-text').style.color).toBe('rgb(255, 255, 255)');
    await flush();

    // The fake server removed the order on completion, so the remaining row is the one without a
    // name.
    expect(rowTexts()).toEqual(['#']);
    // Index 0 holds the view event sent on opening. The page id and the element id are equal here
    // only because the room and the first order both use BIG.
    expect(buriedEvents()[1]).toEqual({
      eventId: '$AppClick',
      properties: {
        $element_name: '确认完成',
        $title: '互动玩法订单弹窗',
        page_type: '',
        page_business_type: '',
        page_business_id: BIG.toString(),
        menu: '',
        element_business_content: '连麦PK',
        element_business_type: '',
        element_business_id: BIG.toString(),
        toUserId: '',
        business_num: '',
        position: '',
        source: '',
        occasion_type: '',
      },
    });
    // The dialog's route may outlast the flush, so its removal is polled for and not checked once.
    await waitFor(() => expect(screen.queryByTestId('dialog-route')).toBeNull());
  });

  it('writes the text "null" as the page id of both events when the host names no room', async () => {
    // Must be set before the panel opens, because the view event reads the live id on opening. The
    // click reads it again later.
    room.liveId = null;
    await openPanel();
    fireEvent.click(screen.getByTestId('order-complete'));
    await flush();
    expect(buriedEvents().map((e) => [e.eventId, e.properties['page_business_id']])).toEqual([
      ['ViewScreen', 'null'],
      ['$AppClick', 'null'],
    ]);
  });

  it('leaves the row and its button when the server refuses', async () => {
    await openPanel();
    // Any value but undefined also keeps the fake server from deleting the order, so a row that
    // vanished would have been dropped by the panel itself.
    room.completeData = { rcode: null };
    fireEvent.click(screen.getByTestId('order-complete'));
    await flush();
    expect(rowTexts()).toEqual(['#连麦PK', '#']);
    expect(screen.queryAllByTestId('order-complete')).toHaveLength(1);
  });
});

describe('LivePlayOrderView closing', () => {
  // In each case the number of pops also tells whether the controller must be gone at the end: one
  // pop means removed, none means still registered.
  it.each([
    {
      case: 'a tap above the panel',
      act: () => fireEvent.click(screen.getByTestId('order-panel-outside')),
      pops: 1,
    },
    {
      case: 'a tap inside the panel',
      // The closing button is a sibling of the panel and not its parent, so a click in here
      // doesn't bubble to it.
      act: () => fireEvent.click(screen.getByTestId('order-panel')),
      pops: 0,
    },
    { case: 'a room close', act: () => room.host.call('plume_live_plugin', 'liveRoomClose'), pops: 1 },
    {
      case: 'a live id change',
      act: () => room.host.call('plume_live_plugin', 'lievIdChange', { liveId: 8n }),
      pops: 1,
    },
    {
      case: 'a room close right after a live id change',
      // Two closing events arrive back to back. The second must find the panel already closing, or
      // a second pop would take away the page below.
      act: async () => {
        await room.host.call('plume_live_plugin', 'lievIdChange', { liveId: 8n });
        await room.host.call('plume_live_plugin', 'liveRoomClose');
      },
      pops: 1,
    },
  ])('$case pops $pops times', async ({ act: action, pops }) => {
    const setup = await openPanel();
    // Awaiting the action covers both the plain clicks, which return at once, and the host calls,
    // which return promises.
    await act(async () => {
      await action();
    });
    await flush();
    expect(setup.pops).toHaveLength(pops);
    // The page is popped first; only then does its controller leave the registry.
    expect(setup.registeredAtPop).toEqual(Array<boolean>(pops).fill(true));
    expect(registered()).toBe(pops === 0);
  });

  it('takes one back press while visible, none while hidden, and none once closing', async () => {
    const setup = await openPanel();
    act(() => setup.visibility.emit(setup.route!, 'onPageHide'));
    // A hidden page must leave the back press to others, so the manager reports that nobody took
    // it.
    expect(BackPressedManager.getInstance().backPressed()).toBe(false);
    act(() => setup.visibility.emit(setup.route!, 'onPageShow'));
    expect(BackPressedManager.getInstance().backPressed()).toBe(true);
    // Asked again without waiting in between, which shows that the closing mark is set
    // synchronously by the first press and not when the pop finishes.
    expect(BackPressedManager.getInstance().backPressed()).toBe(false);
    await flush();
    expect(setup.pops).toHaveLength(1);
    expect(registered()).toBe(false);
  });

  it('stops reacting to room events once disposed', async () => {
    const setup = await openPanel();
    setup.view.unmount();
    expect(registered()).toBe(false);
    // Counts the seat reads made so far, so the later check sees only reads caused by the events
    // sent after the unmount.
    const reads = room.host.callsTo('plume_live_plugin', 'getLiveSeatUser').length;
    await room.host.call('plume_live_plugin', 'liveSeatChange');
    await room.host.call('plume_live_plugin', 'liveRoomClose');
    await settle(200);
    expect(room.host.callsTo('plume_live_plugin', 'getLiveSeatUser')).toHaveLength(reads);
    // Unmounting isn't closing: the controller goes, but no pop is requested, not even for the
    // later room close.
    expect(setup.pops).toEqual([]);
    // The one request is the load made on opening.
    expect(orderListRequests(room.host)).toHaveLength(1);
  });
});

describe('LivePlayOrderView in an environment with its own registry', () => {
  type Setup = ReturnType<typeof createTestEnvironment> & { view: ReturnType<typeof render> };
  // Covers the ways out through the close action as well as a bare unmount, which reaches the
  // controller only through dispose.
  it.each<{ case: string; close: (setup: Setup) => unknown }>([
    {
      case: 'a tap above the panel',
      close: () => fireEvent.click(screen.getByTestId('order-panel-outside')),
    },
    { case: 'a back press', close: () => BackPressedManager.getInstance().backPressed() },
    { case: 'a room close', close: () => room.host.call(LIVE_PLUGIN, LIVE_PLUGIN.method.liveRoomClose) },
    {
      case: 'a live id change',
      close: () => room.host.call(LIVE_PLUGIN, LIVE_PLUGIN.method.lievIdChange, { liveId: 8n }),
    },
    { case: 'its view going away', close: ({ view }) => view.unmount() },
  ])('leaves no controller registered after $case', async ({ close }) => {
    const setup = createTestEnvironment();
    // Here the environment keeps the registry it was created with, unlike openPanel, which swaps
    // in the room's.
    const own = setup.environment.registry;
    const view = render(
      <PageEnvironmentProvider environment={setup.environment}>
        <BaseStatefulWidgetView widget={new LivePlayOrderView()} />
        <DialogHost stack={setup.environment.dialogs} />
      </PageEnvironmentProvider>,
    );
    await flush();
    // Without this check the empty lists at the end would also pass if the controller had never
    // been registered here.
    expect(own.registered(LivePlayerOrderController)).toHaveLength(1);
    await act(async () => {
      await close({ ...setup, view });
    });
    await flush();
    expect(own.registered(LivePlayerOrderController)).toEqual([]);
    // The shared instance is checked too, since a controller registered or left there would go
    // unnoticed in the page's own registry.
    expect(ControllerRegistry.getInstance().registered(LivePlayerOrderController)).toEqual([]);
  });
});
