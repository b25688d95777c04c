// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Color, Colors, currentPageContext } from '../dialog';
import { DialogHost } from '../dialog/react';
import { BackPressedManager } from '../manager';
import { BaseStatefulWidgetView } from './baseStatefulWidget';
import { PageOutsideRouteError } from './baseWidgetState';
import { PageEnvironmentProvider } from './pageEnvironment';
import { usePageController } from './pageScope';
import { PageState } from './pageState';
import {
  createTestEnvironment,
  TestController,
  TestPage,
  testRoute,
  type TestPageOptions,
} from '#fake-host/testing/react';

// The fake clock has to be in place before a page opens, because the delayed close of the loading
// dialog is a `setTimeout` made while the test runs.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so timers started while a page is torn down
  // still land on the fake one and cannot fire during a later test.
  cleanup();
  vi.useRealTimers();
  // `build` writes this shared value and `dispose` does not clear it, so without the reset the
  // next test would start with the context of a page that is gone.
  currentPageContext.value = null;
});

/**
 * Opens one page and returns it with its set-up. Passing the same `setup` twice gives two pages
 * that share registry and dialogs, yet each call is a React root of its own, so one page can be
 * unmounted without the other.
 */
function openPage(options: TestPageOptions = {}, setup = createTestEnvironment()) {
  const page = new TestPage(options);
  const view = render(
    <PageEnvironmentProvider environment={setup.environment}>
      <BaseStatefulWidgetView widget={page} />
      <DialogHost stack={setup.environment.dialogs} />
    </PageEnvironmentProvider>,
  );
  // The view creates its state in a layout effect, which has run by the time `render` returns; the
  // last entry is the state of this mount.
  const state = page.states.at(-1);
  if (!state) throw new Error('no state created');
  return { ...setup, page, state, view };
}

/**
 * Timer callbacks may change React state, so the clock moves inside `act`; the expectations that
 * follow then see the finished render.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('BaseWidgetState set-up', () => {
  it.each([
    { tag: null, isRegisterBackPressed: false },
    { tag: '4711', isRegisterBackPressed: true },
  ])(
    'registers its controller under tag $tag (back press: $isRegisterBackPressed)',
    ({ tag, isRegisterBackPressed }) => {
      const { environment, state } = openPage({ tag, isRegisterBackPressed });
      const controller = environment.registry.find(TestController, tag);
      expect(state.getController()).toBe(controller);
      expect(controller.getRepository()).toBeDefined();
      // The answer of the back-press chain serves as the probe: with a single visible page open,
      // it is true only if that page registered itself in `initState`.
      expect(BackPressedManager.getInstance().backPressed()).toBe(isRegisterBackPressed);
    },
  );

  it('keeps two pages with different tags on separate controllers', () => {
    const setup = createTestEnvironment();
    const first = openPage({ tag: '1' }, setup);
    const second = openPage({ tag: '2' }, setup);
    expect(first.state.getController()).not.toBe(second.state.getController());
    // Both controllers have the same class, so only the tag tells them apart: deleting '1' must
    // close the first and leave '2' open.
    setup.environment.registry.delete(TestController, '1');
    expect(first.state.getController().isClosed).toBe(true);
    expect(setup.environment.registry.find(TestController, '2').isClosed).toBe(false);
  });

  it('sets the context dialogs open in on every build', () => {
    const { environment } = openPage();
    expect(currentPageContext.value?.navigator).toBe(environment.dialogs);
  });
});

describe('one page anatomy', () => {
  function Title(): ReactNode {
    const controller = usePageController(TestController);
    return <h1 data-testid="title">{controller.getPageState().value.name}</h1>;
  }

  // Neither page is given a tag, so this covers the default one. Unmounting the upper page runs
  // its `dispose`, which may delete only the entry under its own tag.
  it('gives each open page its own controller under its own identity; closing one leaves the other', () => {
    const setup = createTestEnvironment();
    const lower = openPage({}, setup);
    const upper = openPage({}, setup);
    const controllers = setup.environment.registry.registered(TestController);
    expect(controllers).toHaveLength(2);
    expect(controllers).toEqual([lower.state.getController(), upper.state.getController()]);
    upper.view.unmount();
    expect(setup.environment.registry.registered(TestController)).toEqual([lower.state.getController()]);
    expect(lower.state.getController().isClosed).toBe(false);
  });

  it.each<{ case: string; view: ReactNode; error: RegExp }>([
    {
      case: 'a page without a page environment',
      view: <BaseStatefulWidgetView widget={new TestPage()} />,
      error: /no page environment/,
    },
    { case: 'a view outside any page', view: <Title />, error: /not inside a page/ },
  ])('$case is an error at once', ({ view, error }) => {
    // React reports an error thrown while rendering on the console as well; the stub keeps that
    // expected report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(view)).toThrow(error);
  });
});

describe('BaseWidgetState page state', () => {
  // The page starts each row at dataFetchState. Setting loadingState twice gives one rebuild,
  // since the second value equals the page's own and the listener returns early; loadingState
  // followed by dataFetchState differs both times and gives two.
  it.each([
    { sets: [PageState.dataFetchState], rebuilds: 0, shown: 'dataFetchState' },
    { sets: [PageState.loadingState], rebuilds: 1, shown: 'loadingState' },
    { sets: [PageState.loadingState, PageState.loadingState], rebuilds: 1, shown: 'loadingState' },
    { sets: [PageState.loadingState, PageState.dataFetchState], rebuilds: 2, shown: 'dataFetchState' },
  ])('after $sets the page rebuilt $rebuilds times', ({ sets, rebuilds, shown }) => {
    const { state } = openPage();
    const controller = state.getController();
    // The controller starts at loadingState, the page at dataFetchState.
    controller.setPageState(PageState.dataFetchState);
    // Counted from here, so the builds of opening the page and of the alignment above stay out of
    // the result.
    const before = state.bodyBuilds;
    // Each value gets its own `act`. In a shared one React could batch two changes into a single
    // render, and the last row would count one rebuild instead of two.
    for (const value of sets) act(() => controller.setPageState(value));
    expect(state.bodyBuilds - before).toBe(rebuilds);
    expect(screen.getByTestId('body').textContent).toBe(shown);
  });

  it('skips a rebuild once the page is gone', () => {
    const { state, view } = openPage();
    const controller = state.getController();
    view.unmount();
    const before = state.bodyBuilds;
    controller.setPageState(PageState.dataFetchState);
    // The direct call tests the mounted check itself, whether or not the controller still reports
    // to its listener after being removed.
    state.configSetState();
    expect(state.bodyBuilds).toBe(before);
  });
});

describe('BaseWidgetState loading dialog', () => {
  // Gives 'none' when no dialog is on screen. The query throws if it matches more than one
  // element, so this helper suits only tests with at most one dialog in the document.
  const phase = () => screen.queryByTestId('dialog-route')?.dataset.phase ?? 'none';

  // The delay counts from the moment the flag drops, not from the opening: true at 0 ms, false at
  // 40, still open at 139, exiting at 140, and gone after another 250 ms for the exit.
  it('opens on true and closes 100 ms after false, even when false came within 100 ms', () => {
    const { state } = openPage();
    act(() => state.getController().setLoading(true));
    expect(state.loadingDialog?.isShowing).toBe(true);
    advance(40);
    act(() => state.getController().setLoading(false));
    advance(99);
    expect(phase()).not.toBe('exiting');
    advance(1);
    expect(phase()).toBe('exiting');
    advance(250);
    expect(phase()).toBe('none');
    expect(state.loadingDialog?.isShowing).toBe(false);
  });

  // The first close is due at 100 ms, but at 50 ms a second dialog takes over the `loadingDialog`
  // field. At 350 ms the first must be gone and the second still open; a timer that read the field
  // when it fired would have closed the second and left the first on screen.
  it('closes the dialog each flag opened when the flag comes back within 100 ms', () => {
    const { state } = openPage();
    const controller = state.getController();
    act(() => controller.setLoading(true));
    const first = state.loadingDialog;
    act(() => controller.setLoading(false));
    advance(50);
    act(() => controller.setLoading(true));
    const second = state.loadingDialog;
    advance(50 + 250);
    expect([first?.isShowing, second?.isShowing]).toEqual([false, true]);
    act(() => controller.setLoading(false));
    advance(100 + 250);
    expect(second?.isShowing).toBe(false);
  });

  it('shows the default style: 150 wide, corners 4, grey spinner, black text on white', () => {
    const { state } = openPage();
    act(() => state.getController().setLoading(true));
    const box = screen.getByTestId('applet-dialog-box');
    expect([box.style.width, box.style.borderRadius, box.style.background]).toEqual([
      '150px',
      '4px',
      'rgb(255, 255, 255)',
    ]);
    // The stroke is an attribute and is compared exactly as written, alpha included, while colours
    // read through `style` come back in the form the CSS parser gives them.
    expect(screen.getByTestId('circular-progress').querySelector('circle')?.getAttribute('stroke')).toBe(
      'rgba(158, 158, 158, 1)',
    );
    expect(screen.getByTestId('applet-dialog-text').style.color).toBe('rgb(0, 0, 0)');
    expect(screen.getByTestId('dialog-barrier').style.background).toBe('rgba(0, 0, 0, 0.302)');
  });

  it('does not leave its dialog open when the page goes away', () => {
    const setup = createTestEnvironment();
    const page = new TestPage();
    // The dialog host gets its own root here. Within `openPage` it shares the page's root, so
    // unmounting would remove the dialog from the screen even if `dispose` had not dismissed it.
    render(<DialogHost stack={setup.environment.dialogs} />);
    const view = render(
      <PageEnvironmentProvider environment={setup.environment}>
        <BaseStatefulWidgetView widget={page} />
      </PageEnvironmentProvider>,
    );
    const state = page.states[0]!;
    act(() => state.getController().setLoading(true));
    view.unmount();
    // `dispose` dismisses the dialog directly, without the 100 ms wait, so the time of the exit
    // alone is enough.
    advance(250);
    expect(phase()).toBe('none');
    expect(state.loadingDialog?.isShowing).toBe(false);
  });
});

describe('BaseWidgetState back press and visibility', () => {
  // A press is taken only when the page is both registered and visible; `pops` shows that the page
  // closes in that one case and stays open in the others.
  it.each([
    { registers: true, hidden: false, taken: true },
    { registers: true, hidden: true, taken: false },
    { registers: false, hidden: false, taken: false },
  ])('registers $registers, hidden $hidden: back press taken $taken', ({ registers, hidden, taken }) => {
    const { state, visibility, route, pops } = openPage({ isRegisterBackPressed: registers });
    if (hidden) act(() => visibility.emit(route!, 'onPageHide'));
    expect(BackPressedManager.getInstance().backPressed()).toBe(taken);
    expect(pops).toEqual(taken ? [1] : []);
    expect(state.isPageVisible).toBe(!hidden);
  });

  it('passes a hidden registered page by for the next visible one', () => {
    const setup = createTestEnvironment();
    const lower = openPage({ isRegisterBackPressed: true, tag: 'lower' }, setup);
    const upperRoute = testRoute('upper');
    // The upper page shares everything with the lower one except its route. With a common route,
    // the hide event below would reach both pages and neither would take the press.
    const upper = openPage(
      { isRegisterBackPressed: true, tag: 'upper' },
      { ...setup, route: upperRoute, environment: { ...setup.environment, usePageRoute: () => upperRoute } },
    );
    act(() => setup.visibility.emit(setup.route!, 'onPageHide'));
    const closed: string[] = [];
    // Both environments share one `pop`, which could not tell which page was closing, so
    // `closeAction` is replaced on each state to record its name.
    vi.spyOn(lower.state, 'closeAction').mockImplementation(() => Promise.resolve(void closed.push('lower')));
    vi.spyOn(upper.state, 'closeAction').mockImplementation(() => Promise.resolve(void closed.push('upper')));
    expect(BackPressedManager.getInstance().backPressed()).toBe(true);
    expect(closed).toEqual(['upper']);
  });

  it.each([
    { hook: 'onPageShow', line: 'LifecycleTestPage - onPageShow', visible: true },
    { hook: 'onPageHide', line: 'LifecycleTestPage - onPageHide', visible: false },
    { hook: 'onForeground', line: 'LifecycleTestPage - onForeground', visible: true },
    { hook: 'onBackground', line: 'LifecycleTestPage - onBackground', visible: true },
  ] as const)('$hook from the route prints "$line"', ({ hook, line, visible }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state, visibility, route } = openPage();
    act(() => visibility.emit(route!, hook));
    // The whole call list is compared, so this also proves that opening the page prints nothing.
    // Foreground and background print their line but leave `isPageVisible` as it was.
    expect(log.mock.calls).toEqual([[line]]);
    expect(state.isPageVisible).toBe(visible);
  });

  it('stops observing its route and back presses on dispose', () => {
    const { visibility, route, view } = openPage({ isRegisterBackPressed: true });
    expect(visibility.observers.get(route!)?.size).toBe(1);
    view.unmount();
    // The set for the route is still there but empty, hence 0 rather than undefined.
    expect(visibility.observers.get(route!)?.size).toBe(0);
    expect(BackPressedManager.getInstance().backPressed()).toBe(false);
  });

  // The error does not come from the first effect pass, where the view has no state yet, but from
  // the one after the state is set, when `didChangeDependencies` receives the null route.
  it('fails outside a route', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => openPage({}, createTestEnvironment(null))).toThrow(PageOutsideRouteError);
  });
});

describe('BaseWidgetState frame', () => {
  it.each([
    {
      page: 'order panel',
      isSafeAreaBottom: false,
      backgroundColor: Colors.transparent,
      background: 'rgba(0, 0, 0, 0)',
    },
    {
      page: 'search page',
      isSafeAreaBottom: undefined,
      backgroundColor: undefined,
      background: 'rgb(255, 255, 255)',
    },
  ])(
    '$page: background $background, bottom inset $isSafeAreaBottom',
    ({ isSafeAreaBottom, backgroundColor, background }) => {
      openPage({ isSafeAreaBottom, backgroundColor: backgroundColor as Color | undefined });
      expect(screen.getByTestId('page-frame').style.background).toBe(background);
      const safeArea = screen.getByTestId('safe-area');
      expect(safeArea.dataset.insetTop).toBe('true');
      // Data attributes hold strings, hence the conversion. An undefined option stands for the
      // page's default, which is an inset at the bottom; the top inset is on in both rows because
      // the frame passes a fixed true.
      expect(safeArea.dataset.insetBottom).toBe(String(isSafeAreaBottom ?? true));
      expect(safeArea.contains(screen.getByTestId('body'))).toBe(true);
    },
  );
});
