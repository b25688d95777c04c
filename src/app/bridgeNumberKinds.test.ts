/*
 * Checks that a number written as a real is refused wherever the module expects an int64, on both
 * the Android and the iOS text bridge. A fake native host is connected and the container navigator
 * and plugins are started; then values come in by three paths: calls from the host, replies to
 * plugin calls, and IDL answers. In these tests a JavaScript number stands for a real and a bigint
 * for an integer, so 60 and 60n are different inputs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectNativeFakeHost } from '#fake-host';
import { CONTAINER, LIVE_PLUGIN, LOG, NET, SESSION_PLUGIN } from '../platform/contract';
import { getContainerNavigator, replaceContainerNavigatorForTests } from '../platform/navigator';
import { mineFansAndFollowRoute } from '../mine/react';
import { PlumeLivePlugin } from '../plume_live_plugin';
import { PlumeSessionPlugin } from '../plume_session_plugin';
import { RequestInteractOrderList, initializeModelMapper } from '../tarselgen';
import { InteractPlayWayServiceClient } from '../tarselgen/client';
import type { ChannelValue, WireMessage } from '../platform/channel';

// On the text bridges the text says what is a real: the host's encoder writes the number 60
// as `60.0` and 60n as `60`, and every int64 check of the module must refuse the first.

beforeEach(() => {
  initializeModelMapper();
  // Keeps the warnings logged during these tests out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Brings the module up to the point where the host may call it. The host's handlers are set before
 * connectHost, so the module's first messages find an answer, and the route factory is set before
 * any openPage can arrive.
 */
async function start(kind: 'android' | 'ios') {
  const native = connectNativeFakeHost(kind);
  const { host } = native;
  host.handleMethods(LOG, { d: () => null, i: () => null, e: () => null });
  host.handle(SESSION_PLUGIN, () => ({ result: 0n, data: 1n }));
  host.handleMethods(CONTAINER, { containerReady: () => null, pageOpened: () => null });
  // Runs after-first-frame callbacks at once, as no view is rendered here to produce a frame.
  replaceContainerNavigatorForTests({ afterFirstFrame: (callback) => callback() });
  const navigator = getContainerNavigator();
  navigator.setRouteFactory(mineFansAndFollowRoute);
  PlumeLivePlugin.init();
  PlumeSessionPlugin.init();
  navigator.connectHost();
  // The page speaks first: from then on the host may call.
  await vi.waitFor(() => expect(host.callsTo(CONTAINER, CONTAINER.method.containerReady)).toHaveLength(1));
  return native;
}

describe.each(['android', 'ios'] as const)('integers read from the %s bridge texts', (kind) => {
  // Each row holds a label, the channel, the method, the arguments and the exact error text. The
  // message repeats the value with its fraction, so the user id -0 is reported as -0.0, sign
  // included.
  it.each<[string, string, string, ChannelValue, string]>([
    [
      'an order id 60.0',
      LIVE_PLUGIN.name,
      LIVE_PLUGIN.method.livePlayOrderDone,
      { orderId: 60 },
      'TypeError: livePlayOrderDone: "orderId" is not an integer: 60.0',
    ],
    [
      'a live id 1.0',
      LIVE_PLUGIN.name,
      LIVE_PLUGIN.method.lievIdChange,
      { liveId: 1 },
      'TypeError: lievIdChange: "liveId" is not an integer: 1.0',
    ],
    [
      'a user id -0.0',
      SESSION_PLUGIN.name,
      SESSION_PLUGIN.method.userUnFollowChange,
      { userId: -0 },
      'TypeError: userUnFollowChange: "userId" is not an integer: -0.0',
    ],
    [
      'a list type 1.0',
      CONTAINER.name,
      CONTAINER.method.openPage,
      { name: 'MineFansAndFollowPage', arguments: { listType: 1 } },
      'TypeError: MineFansAndFollowPage: "listType" is not an integer: 1.0',
    ],
  ])('refuses %s in a host call', async (_label, channel, method, args, message) => {
    const { host, texts } = await start(kind);
    await expect(host.call(channel, method, args)).rejects.toMatchObject({ code: 'error', message });
    // Proves the refusal came from the intended text: one of the recorded texts must hold 60.0,
    // 1.0 or -0.0 as a value. Had the encoder dropped the fraction, the case would not test a real
    // at all.
    expect(texts.some(({ text }) => /:(60|1|-0)\.0[,}]/.test(text))).toBe(true);
  });

  // An exponent makes a real too, even when its value is whole. The message is sent as raw text
  // because the host's encoder writes 60 as 60.0, not as 6e1.
  it('refuses the real 6e1 as an order id, and takes the integer 60', async () => {
    const { host, sendRaw } = await start(kind);
    const answers: WireMessage[] = [];
    // A raw message has no promise to await, so its answer is picked out by the id 91 that the
    // text carries.
    host.messenger.observe((direction, message) => {
      if (direction === 'in' && message.id === 91) answers.push(message);
    });
    sendRaw(
      '{"type":"call","id":91,"channel":"plume_live_plugin","method":"livePlayOrderDone","args":{"orderId":6e1}}',
    );
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toMatchObject({
      type: 'error',
      id: 91,
      message: 'TypeError: livePlayOrderDone: "orderId" is not an integer: 60.0',
    });
    await expect(
      host.call(LIVE_PLUGIN.name, LIVE_PLUGIN.method.livePlayOrderDone, { orderId: 60n }),
    ).resolves.toBeNull();
  });

  // A real in this reply does not throw: fetchLiveId resolves to null, while the integer comes
  // back as the bigint 60n. The result code is an integer in both rows, so only the data differs.
  it.each<[string, ChannelValue, bigint | null]>([
    ['the real 60.0', 60, null],
    ['the integer 60', 60n, 60n],
  ])('reads a live id reply holding %s', async (_label, data, liveId) => {
    const { host } = await start(kind);
    host.handleMethods(LIVE_PLUGIN, { getLiveId: () => ({ result: 0n, data }) });
    await expect(PlumeLivePlugin.fetchLiveId()).resolves.toBe(liveId);
  });

  // The type of the expected value picks the check: a RegExp means the call must reject with that
  // message, a bigint that the field must decode to it. The message carries the path to the field,
  // here the first order's orderTime.
  it.each<[string, ChannelValue, RegExp | bigint]>([
    ['the real 1700000000.0', 1_700_000_000, /^Expected integer, got real at \$\.orderList\[0\]\.orderTime/],
    ['the integer 1700000000', 1_700_000_000n, 1_700_000_000n],
  ])('reads an order time of %s in an IDL answer', async (_label, orderTime, expected) => {
    const { host } = await start(kind);
    host.handleMethods(NET, {
      reqIDLData: () => ({ code: 0n, msg: 'ok', data: { orderList: [{ orderId: 1n, orderTime }] } }),
    });
    const answer = new InteractPlayWayServiceClient().interactOrderList(new RequestInteractOrderList());
    if (typeof expected === 'bigint') {
      const response = await answer;
      expect(response?.data?.orderList?.[0]?.orderTime).toBe(expected);
    } else {
      await expect(answer).rejects.toThrow(expected);
    }
  });
});
