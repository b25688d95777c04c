// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '#fake-host';
import { openFansHost, pagedAnswer, relatedUserRequests, type FansHost } from '#fake-host/testing';
import { sameRealmClone } from '#fake-host/testing';
import { ControllerRegistry } from '../../../platform/registry';
import { FollowAndFansController } from '../controller/FollowAndFansController';
import { MineFollowAndFansPage } from './MineFollowAndFansPage';
import { getModulePageEnvironment, PageEnvironmentProvider } from '../../../plume_applet_uikit/base/react';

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
  const view = render(
    <PageEnvironmentProvider environment={getModulePageEnvironment()}>
      <MineFollowAndFansPage listType={listType} />
    </PageEnvironmentProvider>,
  );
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
    const [controller] = ControllerRegistry.getInstance().registered(FollowAndFansController);
    expect(screen.getByTestId('wt-root-title')).toHaveTextContent('我的关注');
    view.unmount();
    expect(ControllerRegistry.getInstance().registered(FollowAndFansController)).toEqual([]);
    expect(controller?.isClosed).toBe(true);
  });

  it('two open pages keep their own lists: the follows page under a fans page still reloads its follows', async () => {
    fans.answer = (request) => pagedAnswer(3)(request);
    const pages = (types: number[]) => (
      <PageEnvironmentProvider environment={getModulePageEnvironment()}>
        {types.map((listType) => (
          <div key={listType} data-testid={`page-${listType}`}>
            <MineFollowAndFansPage listType={listType} />
          </div>
        ))}
      </PageEnvironmentProvider>
    );
    const view = render(pages([1, 2]));
    await act(() => settle(200));
    const [follows, fansList] = ControllerRegistry.getInstance().registered(FollowAndFansController);
    expect(follows).not.toBe(fansList);
    view.rerender(pages([1]));
    await act(() => settle(200));
    expect(fansList?.isClosed).toBe(true);
    expect(follows?.isClosed).toBe(false);
    const sent = relatedUserRequests(fans.host).length;
    await act(() => follows!.refreshList(1));
    expect(
      relatedUserRequests(fans.host)
        .slice(sent)
        .map((r) => r.relation),
    ).toEqual([1]);
    const page = within(screen.getByTestId('page-1'));
    expect(page.getByTestId('wt-root-title')).toHaveTextContent('我的关注');
    expect(follows?.userList).toHaveLength(3);
    expect(page.getByTestId('fans-page-refresher-footer')).toBeInTheDocument();
  });
});
