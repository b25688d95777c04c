// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, type FakeHost } from '#fake-host';
import type { ChannelValue } from '#channel';
import {
  createPluginState,
  installNetBackend,
  NetBackendState,
  relationsOf,
  type PluginBackendState,
} from '#fake-host';
import { sameRealmClone } from '#fake-host/testing';
import { act } from '@testing-library/react';
import { Network } from '#base/network/protobuf';
import { PB_OP_RELATED_USER_LIST, RequestZVRelatedUserListSchema, create } from '#pb';
import { PluginPanel } from './pluginPanel';

let host: FakeHost;
let state: PluginBackendState;
/**
 * The calls that reached the module's side, with their channel, since the panel sends on two of
 * them.
 */
let received: { channel: string; method: string; args: ChannelValue }[];

beforeEach(() => {
  const connection = connectFakeHost();
  host = connection.host;
  received = [];
  for (const channel of ['plume_live_plugin', 'plume_session_plugin']) {
    // Stands in for the module. Returning nothing makes the panel show 'replied null', and
    // throwing makes it show a failure.
    connection.messenger.setHandler(channel, ({ method, args }) => {
      received.push({ channel, method, args });
      // Refuses an unfollow whose userId is not a bigint, which the refusal test relies on. The
      // call is recorded before the check, so a refused one is listed too.
      if (method === 'userUnFollowChange' && typeof (args as { userId?: unknown }).userId !== 'bigint')
        throw new TypeError('bad userId');
    });
  }
  // Fresh for each test, because the panel's buttons change it, for example the live id.
  state = createPluginState();
});

afterEach(() => {
  cleanup();
  // Removes the structuredClone stub of the last test even when that test fails.
  vi.unstubAllGlobals();
});

describe('PluginPanel', () => {
  // Each row names a button, the channel and method it should call, and a function that gives the
  // expected args. It is a function because state exists only once beforeEach has run.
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
    ['plugin-sign-out', 'plume_session_plugin', 'loginStatusChange', () => ({ isLogin: false })],
    ['plugin-sign-in', 'plume_session_plugin', 'loginStatusChange', () => ({ isLogin: true })],
    [
      // Before any list is shown, the visit history's first user.
      'plugin-unfollow',
      'plume_session_plugin',
      'userUnFollowChange',
      (s: PluginBackendState) => ({ userId: s.visitHistory[0]?.['userId'] ?? null }),
    ],
  ])('%s sends %s/%s', async (testId, channel, method, args) => {
    // Saved before the click, which raises the live id.
    const liveIdBefore = state.liveId;
    render(<PluginPanel host={host} state={state} />);
    fireEvent.click(screen.getByTestId(testId));
    await waitFor(() =>
      expect(screen.getByTestId('plugin-panel-outcome').textContent).toBe(`${method}: replied null`),
    );
    // The expected args are worked out after the click, so for the live id change they hold the
    // new id.
    expect(received).toEqual([{ channel, method, args: args(state) }]);
    // The id goes up by one, and a null id counts as 0n, so the first change from null gives 1n.
    if (method === 'lievIdChange') expect(state.liveId).toBe((liveIdBefore ?? 0n) + 1n);
  });

  it('shows the module refusing a bad argument', async () => {
    render(<PluginPanel host={host} state={state} />);
    // The 'typed' option makes the unfollow use the text field instead of a listed user.
    fireEvent.change(screen.getByTestId('plugin-unfollow-user'), { target: { value: 'typed' } });
    fireEvent.input(screen.getByTestId('plugin-unfollow-id'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByTestId('plugin-unfollow'));
    // The pattern leaves room between 'failed' and the message, because the error text may carry
    // more than the message alone.
    await waitFor(() =>
      expect(screen.getByTestId('plugin-panel-outcome').textContent).toMatch(
        /^userUnFollowChange: failed .*bad userId/,
      ),
    );
  });

  it('offers the users of the rows shown, and unfollows the one picked', async () => {
    vi.stubGlobal('structuredClone', sameRealmClone);
    // Built on the same plugin state that the panel gets, so a list requested over the network can
    // turn up in the panel's picker.
    const net = new NetBackendState(3, state);
    installNetBackend(host, net);
    render(<PluginPanel host={host} state={state} />);
    // Requests the list as the module would, which is what puts its rows among the users shown.
    // The await inside act lets the panel render the new options.
    await act(() =>
      Network.reqPbData(
        create(RequestZVRelatedUserListSchema, { targetUserId: state.loginUid, count: 20, relation: 1 }),
        PB_OP_RELATED_USER_LIST,
      ),
    );
    // Uses the relation and count of the request above, so it names the same 20 users at most.
    const follows = relationsOf(net, state.loginUid, 1).slice(0, 20);
    const picker = screen.getByTestId('plugin-unfollow-user');
    const options = Array.from(picker.querySelectorAll('option'), (o) => o.value);
    // Option values are texts, so the bigint ids are turned into decimal texts for the comparison.
    const visitors = state.visitHistory.slice(0, 3).map((v) => (v['userId'] as bigint).toString());
    // Visitors come first, then the follows. The Set keeps the first place of a user who is in
    // both, so nobody is offered twice.
    const listed = [...new Set([...visitors, ...follows.map((u) => u.userId.toString())])];
    expect(options).toEqual([...listed, 'typed']);
    const third = picker.querySelector(`option[value="${follows[2]!.userId}"]`);
    expect(third?.textContent).toContain(follows[2]!.name);
    // Picks someone other than the first option, to show that the choice is followed and not the
    // default.
    fireEvent.change(picker, { target: { value: follows[2]!.userId.toString() } });
    fireEvent.click(screen.getByTestId('plugin-unfollow'));
    // The id went through an option's text value, yet it has to arrive as the same bigint.
    await waitFor(() => expect(received.at(-1)).toMatchObject({ args: { userId: follows[2]!.userId } }));
  });
});
