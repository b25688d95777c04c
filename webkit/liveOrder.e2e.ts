/*
 * Walks through the order panel in WebKit, opened once by a host call and once by its address,
 * from first sight to closing. The prepared room holds a single order on the viewer's seat, so
 * completing it empties that seat. Along the way it checks that large 64-bit ids survive both on
 * screen and in the raw request.
 */
import { expect, it } from 'vitest';
import { CONTAINER, MODULE_ROUTES, NET } from '#contract';
import type { HostedModule } from '../host-sim/webkit/webkitHost';
import { roomWithLargestOrderId } from './demoRoom';
import { SHOTS, moduleUrl, webkitForThisFile } from './session';

const kit = webkitForThisFile();
const ROUTE = MODULE_ROUTES.liveOrderList.name;

const opened = (module: HostedModule) =>
  module.host.callsTo(CONTAINER, CONTAINER.method.pageOpened).map((c) => c.args);

it.each([
  ['by "openPage"', moduleUrl(), true],
  ['by the address', moduleUrl({ route: ROUTE, uniqueId: 'w1' }), false],
] as const)(
  'the order panel opened %s completes an order with id 2^63−1 and closes',
  async (how, url, byCall) => {
    const { webkit, person } = kit;
    const module = await webkit.open(url, roomWithLargestOrderId());
    await expect.poll(() => module.sim.state.moduleReady).toBe(true);
    if (byCall) module.sim.openRoute(ROUTE, null);
    await expect.poll(() => opened(module).length).toBe(1);

    await person.waitFor('dialog', '互动订单');
    await person.waitFor('group', '麦位');
    const seats = await person.waitFor('button', /号麦位/, 5);
    // 2^53 + 1001 is 9007199254741993, an odd number above 2^53 that a double cannot hold, so
    // rounding it would change this name.
    const [owner, empty] = [`2号麦位，用户 ${2n ** 53n + 1001n}`, '3号麦位，空位'];
    expect(seats.slice(0, 2)).toEqual([owner, empty]);
    expect(await person.waitFor('button', /^完成：/)).toEqual([expect.stringMatching(/ Momo 小鹿$/)]);
    await person.snapshot(`${SHOTS}/live-order-${byCall ? 'open-page' : 'address'}.png`);

    // An empty seat, then back to the first.
    await person.tap('button', empty);
    await person.waitForText('暂时没有订单');
    await person.snapshot(`${SHOTS}/live-order-empty-seat.png`);
    await person.tap('button', owner);
    // The tap first waits for the complete button, so the text awaited next belongs to this seat
    // and not to the empty one shown before.
    await person.tap('button', /^完成：/);
    await person.waitForText('暂时没有订单');
    // Read from the raw text, where the id's digits can be compared without parsing.
    const completing = module.texts.find(
      (t) => t.direction === 'in' && t.text.includes('/interactCompleteOrder"'),
    );
    expect(completing?.text).toContain('"request":{"orderId":9223372036854775807}');
    expect(module.host.callsTo(NET, NET.method.reqIDLData).length).toBeGreaterThan(1);

    // A tap above the panel closes it.
    await person.tap('button', '关闭互动订单');
    await person.waitForNone('dialog', '互动订单');
    await expect.poll(() => module.host.callsTo(CONTAINER, CONTAINER.method.pageClosed).length).toBe(1);
    expect(module.drops).toEqual([]);
    expect(module.refusals).toEqual([]);
    void how;
  },
);
