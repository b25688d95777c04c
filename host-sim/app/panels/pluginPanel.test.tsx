// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, type FakeHost } from '#fake-host';
import type { ChannelValue } from '#channel';
import { createPluginState, type PluginBackendState } from '#fake-host';
import { PluginPanel } from './pluginPanel';

let host: FakeHost;
let state: PluginBackendState;
let received: { channel: string; method: string; args: ChannelValue }[];

beforeEach(() => {
  const connection = connectFakeHost();
  host = connection.host;
  received = [];
  for (const channel of ['plume_live_plugin', 'plume_session_plugin']) {
    connection.messenger.setHandler(channel, ({ method, args }) => {
      received.push({ channel, method, args });
      if (method === 'userUnFollowChange' && typeof (args as { userId?: unknown }).userId !== 'bigint')
        throw new TypeError('bad userId');
    });
  }
  state = createPluginState();
});

afterEach(cleanup);

describe('PluginPanel', () => {
  it.each([
    ['plugin-order-done', 'plume_live_plugin', 'livePlayOrderDone', () => ({ orderId: 1n })],
    ['plugin-room-close', 'plume_live_plugin', 'liveRoomClose', () => null],
    [
      'plugin-live-id-change',
      'plume_live_plugin',
      'lievIdChange',
      (s: PluginBackendState) => ({ liveId: s.liveId }),
    ],
    ['plugin-seat-change', 'plume_live_plugin', 'liveSeatChange', () => null],
    ['plugin-login-change', 'plume_session_plugin', 'loginStatusChange', () => ({ isLogin: false })],
    [
      'plugin-unfollow',
      'plume_session_plugin',
      'userUnFollowChange',
      (s: PluginBackendState) => ({ userId: s.visitHistory[0]?.['userId'] ?? null }),
    ],
  ])('%s sends %s/%s', async (testId, channel, method, args) => {
    const liveIdBefore = state.liveId;
    render(<PluginPanel host={host} state={state} />);
    fireEvent.click(screen.getByTestId(testId));
    await waitFor(() =>
      expect(screen.getByTestId('plugin-panel-outcome').textContent).toBe(`${method}: replied null`),
    );
    expect(received).toEqual([{ channel, method, args: args(state) }]);
    if (method === 'lievIdChange') expect(state.liveId).toBe((liveIdBefore ?? 0n) + 1n);
  });

  it('shows the module refusing a bad argument', async () => {
    render(<PluginPanel host={host} state={state} />);
    fireEvent.input(screen.getByTestId('plugin-unfollow-id'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByTestId('plugin-unfollow'));
    await waitFor(() =>
      expect(screen.getByTestId('plugin-panel-outcome').textContent).toMatch(
        /^userUnFollowChange: failed .*bad userId/,
      ),
    );
  });
});
