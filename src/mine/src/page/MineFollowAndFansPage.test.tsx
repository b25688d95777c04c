// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../host-sim/core';
import { openFansHost, pagedAnswer, type FansHost } from '../../../../host-sim/fixtures/fansHost';
import { sameRealmClone } from '../../../../host-sim/fixtures/sameRealmClone';
import { ControllerRegistry } from '../../../platform/registry';
import { FollowAndFansController } from '../controller';
import { MineFollowAndFansPage } from './MineFollowAndFansPage';

let fans: FansHost;
beforeEach(() => {
  vi.stubGlobal('structuredClone', sameRealmClone);
  fans = openFansHost();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function opened(listType: number) {
  const view = render(<MineFollowAndFansPage listType={listType} />);
  await act(() => settle(200));
  return view;
}

describe('MineFollowAndFansPage', () => {
  it.each([
    { case: 'with users', total: 3, pullUp: true },
    { case: 'with an empty list', total: 0, pullUp: false },
  ])('$case offers pull-down always and pull-up only with users', async ({ total, pullUp }) => {
    fans.answer = pagedAnswer(total);
    await opened(2);
    expect(screen.getByTestId('wt-root-title')).toHaveTextContent('我的粉丝');
    expect(screen.getByTestId('fans-page-refresher-header')).toBeInTheDocument();
    expect(screen.queryByTestId('fans-page-refresher-footer') !== null).toBe(pullUp);
  });

  it('registers its controller while open and takes it out when closed', async () => {
    const view = await opened(1);
    const controller = ControllerRegistry.getInstance().find(FollowAndFansController);
    expect(screen.getByTestId('wt-root-title')).toHaveTextContent('我的关注');
    view.unmount();
    expect(ControllerRegistry.getInstance().isRegistered(FollowAndFansController)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });
});
