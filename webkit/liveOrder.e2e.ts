import { expect, it } from 'vitest';
import { createBackendState, type BackendState } from '../host-sim/backend';
import { signInAs } from '../host-sim/backend/liveRoom';
import { MAX_INT64 } from '../host-sim/backend/seed';
import { CONTAINER, MODULE_ROUTES, NET } from '../src/platform/contract';
import type { HostedModule } from '../host-sim/webkit/webkitHost';
import { SHOTS, moduleUrl, useWebKit } from './session';

const kit = useWebKit();
const ROUTE = MODULE_ROUTES.liveOrderList.name;

/** The viewer on the first seat, whose one order carries the largest int64 id. */
function roomWithLargestOrderId(): BackendState {
  const state = createBackendState();
  const seatUser = signInAs(state.plugins, 'firstSeat');
  const liveId = state.plugins.liveId;
  if (seatUser === null || liveId === null) throw new Error('the demo room has no first seat user');
  const [first] = state.net.orders.ordersFor(liveId, seatUser);
  for (const order of [...state.net.orders.ordersFor(liveId, seatUser)]) state.net.orders.complete(order.orderId);
  state.net.orders.add(liveId, seatUser, { ...first!, orderId: MAX_INT64 });
  return state;
}

const opened = (module: HostedModule) =>
  module.host.callsTo(CONTAINER, CONTAINER.method.pageOpened).map((c) => c.args);

it.each([
  ['by "openPage"', moduleUrl(), true],
  ['by the address', moduleUrl({ route: ROUTE, uniqueId: 'w1' }), false],
] as const)('the order panel opened %s completes an order with id 2^63−1 and closes', async (how, url, byCall) => {
  const { webkit, person } = kit;
  const module = await webkit.open(url, roomWithLargestOrderId());
  await expect.poll(() => module.sim.state.moduleReady).toBe(true);
  if (byCall) module.sim.openRoute(ROUTE, null);
  await expect.poll(() => opened(module).length).toBe(1);

  await person.waitFor('dialog', '互动订单');
  await person.waitFor('group', '麦位');
  const seats = await person.waitFor('button', /号麦位/, 5);
  expect(seats[0]).toBe(`2号麦位，用户 ${2n ** 53n + 1001n}`);
  expect(seats[1]).toBe('3号麦位，空位');
  const [complete] = await person.waitFor('button', /^完成：/);
  await webkit.snapshot(`${SHOTS}/live-order-${byCall ? 'open-page' : 'address'}.png`);

  // An empty seat, then back to the first.
  await person.tap('real', 'button', seats[1]!);
  await person.waitForText('暂时没有订单');
  await person.tap('real', 'button', seats[0]!);
  await person.tap('real', 'button', complete!);
  await person.waitForText('暂时没有订单');
  const completing = module.texts.find((t) => t.direction === 'in' && t.text.includes('/interactCompleteOrder"'));
  expect(completing?.text).toContain('"request":{"orderId":9223372036854775807}');
  expect(module.host.callsTo(NET, NET.method.reqIDLData).length).toBeGreaterThan(1);

  // A tap above the panel closes it.
  await person.tap('real', 'button', '关闭互动订单');
  await person.waitForNone('dialog', '互动订单');
  await expect.poll(() => module.host.callsTo(CONTAINER, CONTAINER.method.pageClosed).length).toBe(1);
  expect(module.drops).toEqual([]);
  expect(module.refusals).toEqual([]);
  void how;
});
