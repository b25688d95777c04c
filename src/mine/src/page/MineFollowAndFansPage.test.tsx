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
import type * as UserItemModule from '../widget/UserItemWidget';

// Each build of a user row, by user id: what a scroll costs in row renders.
const rowBuilds = vi.hoisted((): string[] => []);
// vi.mock is lifted above the imports, so the array it fills comes from vi.hoisted, which runs
// earlier still. The rest of the module stays real; the wrapper notes the user id and then calls
// the real widget as a plain function, so one entry in rowBuilds is one render of one row.
vi.mock('../widget/UserItemWidget', async (original) => {
  const actual = await original<typeof UserItemModule>();
  return {
    ...actual,
    UserItemWidget: (props: UserItemModule.UserItemWidgetProps) => {
      rowBuilds.push(props.userId.toString());
      return actual.UserItemWidget(props);
    },
  };
});

let fans: FansHost;
beforeEach(() => {
  // Stubbed before the host opens, so the host runs with it from its first call.
  vi.stubGlobal('structuredClone', sameRealmClone);
  fans = openFansHost();
});
// cleanup unmounts the page, which takes its controller out of the registry before the next test
// looks there. restoreAllMocks takes the size and scroll getters of the scroll test off the shared
// DOM prototypes.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The wait runs inside act so that the state updates caused by the first page's answer are
 * rendered before the test looks at the screen.
 */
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
    // With total 0 the controller's userList stays empty, so enablePullUp is false, the footer
    // query gives null and the comparison yields false, as the second row expects.
    fans.answer = pagedAnswer(total);
    await opened(2);
    expect(screen.getByTestId('wt-root-title')).toHaveTextContent('我的粉丝');
    expect(screen.getByTestId('fans-page-refresher-header')).toBeInTheDocument();
    expect(screen.queryByTestId('fans-page-refresher-footer') !== null).toBe(pullUp);
  });

  it('registers its controller while open and takes it out when closed', async () => {
    const view = await opened(1);
    // Taken while the page is open: after the unmount the registry no longer lists the controller,
    // and isClosed can only be read from this reference.
    const [controller] = ControllerRegistry.getInstance().registered(FollowAndFansController);
    expect(screen.getByTestId('wt-root-title')).toHaveTextContent('我的关注');
    view.unmount();
    expect(ControllerRegistry.getInstance().registered(FollowAndFansController)).toEqual([]);
    expect(controller?.isClosed).toBe(true);
  });

  it('two open pages keep their own lists: the follows page under a fans page still reloads its follows', async () => {
    fans.answer = (request) => pagedAnswer(3)(request);
    // The key ties each page to its list type, so the rerender with [1] keeps the follows page
    // mounted and unmounts only the fans page.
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
    // The follows page is rendered first, so its layout effect registers its controller first; the
    // destructuring relies on that order.
    const [follows, fansList] = ControllerRegistry.getInstance().registered(FollowAndFansController);
    expect(follows).not.toBe(fansList);
    view.rerender(pages([1]));
    await act(() => settle(200));
    expect(fansList?.isClosed).toBe(true);
    expect(follows?.isClosed).toBe(false);
    // The count before the reload lets slice drop the requests of both first loads. What remains
    // must be one request with relation 1: had the pages shared a controller, the fans page would
    // have left its own type behind.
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

  it('a scroll builds only the rows that come into view, not the rows that stay', async () => {
    // jsdom lays nothing out: the scroller's height and position are given by hand.
    const SCROLLER = 'fans-page-refresher-scroller';
    // The scrollTop getter below reads this variable, so assigning it moves the scroller; the
    // event then only tells the list to look again.
    let top = 0;
    const isScroller = (element: Element) =>
      element instanceof HTMLElement && element.dataset.testid === SCROLLER;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isScroller(this) ? 720 : 0;
    });
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
      return isScroller(this) ? top : 0;
    });
    fans.answer = pagedAnswer(20);
    await opened(2);
    const shown = () => screen.getAllByTestId('user-item').map((row) => row.dataset.userId!);
    const before = shown();
    // Emptied in place, because the mocked widget pushes to this same array. From here it holds
    // only the builds that scrolling causes.
    rowBuilds.length = 0;
    // Rows are 72 high, so the 720 viewport at top 0 covers rows 0 to 9. At 250 it reaches from
    // row 3 (216 to 288) to row 13 (936 to 1008), so new rows must have entered.
    for (const step of [30, 100, 250]) {
      top = step;
      act(() => void screen.getByTestId(SCROLLER).dispatchEvent(new Event('scroll')));
    }
    await act(() => settle(200));
    const entered = shown().filter((id) => !before.includes(id));
    expect(entered.length).toBeGreaterThan(0);
    // Sorted because build order does not matter. Duplicates still count: a row that stayed and
    // was rendered again, or an entering row built twice, makes the lists differ.
    expect(rowBuilds.sort()).toEqual(entered.sort());
  });
});
