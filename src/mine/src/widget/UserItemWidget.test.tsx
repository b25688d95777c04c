// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '#fake-host';
import { openFansHost, type FansHost } from '#fake-host/testing';
import { UserImage, Photo, UserInfo, UserPlus } from '../../../tarselgen';
import { UserItemWidgetCreator } from './UserItemWidgetCreator';

let fans: FansHost;
beforeEach(() => {
  fans = openFansHost();
});
afterEach(cleanup);

/**
 * The band becomes the ID shown in the row, while id is what the online status is asked for, so
 * tests can tell the two apart.
 */
function userPlus(id: bigint, name: string | null, band: string | null, age: bigint | null = 20n): UserPlus {
  const user = new UserPlus();
  user.userId = id;
  user.waveband = band;
  user.user = Object.assign(new UserInfo(), {
    name,
    gender: 1n,
    age,
    portrait: Object.assign(new Photo(), {
      thumb: Object.assign(new UserImage(), { file: `https://cdn.example.com/${id}.jpg` }),
    }),
  });
  return user;
}

const taps = () => ({ avatar: vi.fn(), action: vi.fn(), item: vi.fn() });
/**
 * The default runs on each call, so a row given no taps gets fresh mocks.
 */
const row = (user: UserPlus, t = taps()) =>
  UserItemWidgetCreator.createFansWidget(user, t.avatar, t.action, t.item);
const badge = () => screen.getByTestId('online-widget').dataset.online;

describe('UserItemWidget', () => {
  it("never shows the previous user's badge when reused for another user", async () => {
    // Neither id fits a JavaScript number exactly: 2n ** 53n + 1n would round to 2 ** 53. The call
    // check below therefore fails if an id loses its bigint form on the way.
    const [a, b] = [2n ** 63n - 1n, 2n ** 53n + 1n];
    fans.online.set(a, true).set(b, true);
    // Answers wait for release, which leaves time to look at the row between a request and its
    // answer.
    fans.holdOnline = true;
    const view = render(row(userPlus(a, '甲', '1')));
    await act(() => settle());
    await act(async () => {
      fans.heldOnline[0]!.release();
      await settle();
    });
    expect(badge()).toBe('true');
    view.rerender(row(userPlus(b, '乙', '2')));
    // Both users are online, so false here can only mean that b's answer is still pending and a's
    // flag was not carried over.
    expect(badge()).toBe('false');
    await act(() => settle());
    // One request per user, in the order shown; the rerender did not ask for a again.
    expect(fans.host.callsTo('plume_session_plugin', 'getOnlineStatus').map((c) => c.args)).toEqual([a, b]);
    await act(async () => {
      fans.heldOnline[1]!.release();
      await settle();
    });
    expect(badge()).toBe('true');
    // The accessible name ends in the band, 2, not in the user id.
    expect(screen.getByRole('button', { name: /^乙.*在线.*ID：2$/ })).toBeInTheDocument();
  });

  it('sends each tap to its own target, by pointer and by keyboard', () => {
    const t = taps();
    render(row(userPlus(5n, '丙', '3'), t));
    fireEvent.click(screen.getByTestId('user-item-avatar'));
    fireEvent.click(screen.getByRole('button', { name: '和丙聊天' }));
    // The item count stays 0 because the avatar and action handlers stop the click before it
    // reaches the row.
    expect([t.avatar.mock.calls.length, t.action.mock.calls.length, t.item.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    fireEvent.click(screen.getByTestId('user-item'));
    const open = screen.getByRole('button', { name: /^丙.*ID：3$/ });
    open.focus();
    // fireEvent sends only the keydown; a browser would turn Enter on a button into a click, so
    // the next line sends that click itself.
    fireEvent.keyDown(open, { key: 'Enter' });
    fireEvent.click(open);
    // One call from the click on the row and one from the click that bubbled up from the open
    // button.
    expect(t.item).toHaveBeenCalledTimes(2);
  });

  it('shows defaults for missing parts: no name, no band, no age', () => {
    const user = new UserPlus();
    render(row(user));
    expect(screen.getByTestId('user-item').dataset.userId).toBe('0');
    // The badge still shows a gender, and names it.
    expect(screen.getByTestId('user-item-open')).toHaveAccessibleName(/^\s*男 ID：$/);
    // A missing age is passed as -1, for which no age text is drawn.
    expect(screen.queryByTestId('sex-age-text')).toBeNull();
    expect(screen.getByTestId('user-item-avatar').querySelector('[data-empty="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '聊天' })).toBeInTheDocument();
  });
});
