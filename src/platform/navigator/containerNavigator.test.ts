/*
 * Drives the container navigator mostly as the host would, through calls on a fake host's
 * container channel, and checks the order of visibility events, the calls sent back and the
 * results that pushes yield. Before each test a fresh navigator replaces the module's one, with a
 * recorder whose events the tests read. Most tests treat a page as drawn the moment it is pushed;
 * the last group builds navigators of its own and releases each first frame by hand. Work that
 * ends in a later turn, such as calls to the host, is waited for with settle before it is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asPosted, connectFakeHost, cyclicList, settle, type FakeHost } from '#fake-host';
import type { ChannelValue } from '../channel';
import { CONTAINER } from '../contract';
import {
  ContainerNavigator,
  getContainerNavigator,
  replaceContainerNavigatorForTests,
} from './containerNavigator';
import { createPageRoute, type PageRoute, type PageVisibilityObserver, type RouteFactory } from './types';

/**
 * The empty string is a known name here, so a page with an empty name opens instead of being
 * refused.
 */
const MODULE_ROUTES = new Set(['A', 'B', '']);
const factory: RouteFactory = (settings, uniqueId) =>
  MODULE_ROUTES.has(settings.name) ? createPageRoute({ settings, uniqueId, build: () => null }) : null;

/** Records every global notification but the content one as "event name". */
function recorder(): {
  events: string[];
  observer: Required<Omit<PageVisibilityObserver, 'onPageContentShown'>>;
} {
  const events: string[] = [];
  const note = (event: string) => (route: PageRoute) => events.push(`${event} ${route.settings.name}`);
  return {
    events,
    observer: {
      onPagePush: note('push'),
      onPageShow: note('show'),
      onPageHide: note('hide'),
      onPagePop: note('pop'),
      onForeground: note('foreground'),
      onBackground: note('background'),
    },
  };
}

let host: FakeHost;
let navigator: ContainerNavigator;
let events: string[];

/** Pages are drawn at once: show follows push in the same turn. */
const drawnAtOnce = (callback: () => void) => callback();

beforeEach(() => {
  // Comes before getContainerNavigator below, which would otherwise create an instance that waits
  // for real frames.
  replaceContainerNavigatorForTests({ afterFirstFrame: drawnAtOnce });
  ({ host } = connectFakeHost());
  // connectHost sends containerReady at once, so the replies must be in place before it is called.
  host.handleMethods(CONTAINER.name, {
    containerReady: () => null,
    pageOpened: () => null,
    pageClosed: () => null,
    closeContainer: () => null,
  });
  navigator = getContainerNavigator();
  const r = recorder();
  events = r.events;
  navigator.addGlobalObserver(r.observer); // before the factory, as at start-up
  navigator.setRouteFactory(factory);
  navigator.connectHost();
});

/**
 * Without an id this sends null, and the navigator then issues its own, such as plume-1.
 */
const open = (name: string, uniqueId?: string) =>
  host.call(CONTAINER.name, 'openPage', { name, arguments: null, uniqueId: uniqueId ?? null });
const hostSent = (method: string) => host.callsTo(CONTAINER.name, method).map((c) => c.args);

describe('a closed page', () => {
  it('is told it closed once, popped by the host or by the module, shown or never shown', async () => {
    const closed: string[] = [];
    navigator.setRouteFactory((settings, uniqueId) =>
      createPageRoute({ settings, uniqueId, build: () => null, onClose: () => closed.push(settings.name) }),
    );
    await open('A', 'a');
    await open('B', 'b');
    await host.call(CONTAINER.name, 'popPage', { uniqueId: 'a' });
    // A was removed from under B by its id, so this pop closes B; the next finds the stack empty,
    // returns false and must not close B a second time.
    navigator.pop();
    navigator.pop();
    await settle();
    expect(closed).toEqual(['A', 'B']);
  });
});

describe("a page's own content", () => {
  /** A route whose content is on screen when the test says so. */
  function lateContent(name: string) {
    // The promise executor runs synchronously, so this is assigned before lateContent returns.
    let shown!: () => void;
    const contentShown = new Promise<void>((resolve) => (shown = resolve));
    const route = createPageRoute({
      settings: { name, arguments: null },
      uniqueId: name,
      build: () => null,
      contentShown,
    });
    return { route, shown: () => shown() };
  }

  it('is told once per page, after its first show, when it comes; never for a page closed before it', async () => {
    const late = lateContent('late');
    const gone = lateContent('gone');
    const routes = new Map([
      ['late', late.route],
      ['gone', gone.route],
    ]);
    navigator.setRouteFactory(
      (settings, uniqueId) => routes.get(settings.name) ?? factory(settings, uniqueId),
    );
    const seen: string[] = [];
    navigator.addGlobalObserver({
      onPageShow: (route) => seen.push(`show ${route.settings.name}`),
      onPageContentShown: (route) => seen.push(`content ${route.settings.name}`),
    });

    await open('late');
    await settle();
    // The page's first show has happened, but its content promise is still pending, so no content
    // event may come yet.
    expect(seen).toEqual(['show late']);
    late.shown();
    await settle();
    expect(seen).toEqual(['show late', 'content late']);

    await open('A');
    // The content event comes a microtask after the show and is dropped if the page has left the
    // stack by then. Awaiting the open first gives A's event time to arrive.
    await host.call(CONTAINER.name, 'popPage');
    await settle();
    // A page without a placeholder has its content in its first frame; showing again tells nothing.
    expect(seen).toEqual(['show late', 'content late', 'show A', 'content A', 'show late']);

    await open('gone');
    await host.call(CONTAINER.name, 'popPage');
    gone.shown();
    await settle();
    // Skips the five events checked above. The promise of the popped page resolves, but its route
    // is no longer in the stack, so nothing is told; the late page shows again without a second
    // content event.
    expect(seen.slice(5)).toEqual(['show gone', 'show late']);
  });
});

describe('the page stack driven by the host', () => {
  it('notifies push, then hide of the page below, then show; pop hides, pops and shows the page below', async () => {
    const steps: [() => Promise<unknown>, string[]][] = [
      [() => open('A', 'u1'), ['push A', 'show A']],
      [() => open('B', 'u2'), ['push B', 'hide A', 'show B']],
      [() => host.call(CONTAINER.name, 'popPage'), ['hide B', 'pop B', 'show A']],
      [() => host.call(CONTAINER.name, 'popPage', { uniqueId: 'u1' }), ['hide A', 'pop A']],
    ];
    for (const [act, expected] of steps) {
      // Emptied in place, because the recorder's observer keeps pushing to this same array.
      events.length = 0;
      await act();
      expect(events).toEqual(expected);
    }
    await settle();
    expect(hostSent('pageOpened')).toEqual([
      { uniqueId: 'u1', name: 'A' },
      { uniqueId: 'u2', name: 'B' },
    ]);
    // Sent once only: after B is popped A is still open, and only the removal of the last module
    // page asks the host to close the container.
    expect(hostSent('closeContainer')).toEqual([null]);
    expect(navigator.pages).toEqual([]);
  });

  // The second case gets plume-1 because each test has a new navigator whose counter starts at 1,
  // and an id is drawn only when the host gives none.
  it.each([
    ['a module route', { name: 'A', uniqueId: 'x' }, { opened: true, uniqueId: 'x' }],
    ['an unnamed-but-empty module route', { name: '' }, { opened: true, uniqueId: 'plume-1' }],
    ['a name the module does not know', { name: 'live/room' }, { opened: false }],
  ])('answers openPage for %s', async (_label, args, reply) => {
    await expect(host.call(CONTAINER.name, 'openPage', args)).resolves.toEqual(reply);
  });

  // The cases cover the argument itself, its fields and values that contain themselves; a cyclic
  // list must end in an error reply, not in endless recursion.
  it.each<[string, string, ChannelValue]>([
    ['openPage', 'a text', 'not a map'],
    ['openPage', 'no name', { arguments: null }],
    ['openPage', 'list arguments', { name: 'A', arguments: [1] }],
    ['openPage', 'an integer uniqueId', { name: 'A', uniqueId: 7n }],
    ['openPage', 'arguments that hold themselves', { name: 'A', arguments: cyclicList() }],
    ['popPage', 'a boolean uniqueId', { uniqueId: false }],
    ['popPage', 'a list that holds itself', cyclicList()],
    ['popPage', 'a Date', asPosted(new Date(0))],
  ])('refuses %s with %s with a logged error reply and opens nothing', async (method, _case, args) => {
    // The navigator was given no log function, so its messages go to console.warn, where the last
    // check finds the method's name.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(host.call(CONTAINER.name, method, args)).rejects.toMatchObject({
      code: 'invalid_arguments',
    });
    expect(navigator.pages).toEqual([]);
    expect(events).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`host call ${method}`));
  });

  it('answers an unknown method as not implemented', async () => {
    await expect(host.call(CONTAINER.name, 'teleport')).rejects.toThrow(
      /No implementation found for method teleport/,
    );
  });
});

describe('host pages pushed by the module', () => {
  it('sends a non-module name to the host, hides the module page until the host page closes, and yields its result', async () => {
    // Replaced only when the host receives openHostPage, so the test must settle before calling
    // it.
    let closeHostPage: (result: ChannelValue) => void = () => undefined;
    host.handleMethods(CONTAINER.name, {
      pageOpened: () => null,
      openHostPage: () => new Promise<ChannelValue>((resolve) => (closeHostPage = resolve)),
    });
    await open('A');
    events.length = 0;

    // Not awaited here: the promise stays pending until the host page closes, which the test does
    // itself further down.
    const result = navigator.push('live/room', { liveId: '9223372036854775807', is_from_plume: true });
    await settle();
    expect(hostSent('openHostPage')).toEqual([
      { path: 'live/room', arguments: { liveId: '9223372036854775807', is_from_plume: true } },
    ]);
    expect(events).toEqual(['hide A']);
    // The host page is an entry on top of A, and only a module page on top counts as shown.
    expect(navigator.shownRoute).toBeNull();

    closeHostPage({ picked: 1n });
    await expect(result).resolves.toEqual({ picked: 1n });
    // The host entry is removed and A shown again before the push resolves, so no further settle
    // is needed.
    expect(events).toEqual(['hide A', 'show A']);
  });

  it('yields null and shows the module page again when the host fails the push', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.setFault(`${CONTAINER.name}/openHostPage`, {
      kind: 'error',
      code: '500',
      message: 'no such page',
    });
    await open('A');
    // The failed call is caught and logged, so the caller gets null instead of a rejection, and
    // the host entry is still taken off the stack.
    await expect(navigator.push('user/user_plus', null)).resolves.toBeNull();
    expect(navigator.shownRoute?.settings.name).toBe('A');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('openHostPage user/user_plus failed'));
  });

  it('opens a module name locally and yields the pop result', async () => {
    await open('A');
    const result = navigator.push('B', { k: 1 });
    expect(navigator.pages.map((r) => [r.settings.name, r.settings.arguments])).toEqual([
      ['A', null],
      ['B', { k: 1 }],
    ]);
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    await settle();
    expect(hostSent('openHostPage')).toEqual([]);
  });
});

describe('app lifecycle and per-page observers', () => {
  it('changes the lifecycle only on the host reports, telling the shown page once per change', async () => {
    const page = { onPageShow: vi.fn(), onPageHide: vi.fn(), onForeground: vi.fn(), onBackground: vi.fn() };
    await open('A');
    const a = navigator.pages[0]!;
    navigator.addPageObserver(a, page);
    expect(page.onPageShow).toHaveBeenCalledTimes(1); // registered while shown

    await open('B');
    // B is hidden here and then popped while the container is hidden, so A becomes the top page
    // without being shown until containerShow.
    await host.call(CONTAINER.name, 'containerHide');
    navigator.pop();
    expect(navigator.appLifecycleState).toBe('foreground');

    events.length = 0;
    await host.call(CONTAINER.name, 'containerShow');
    await host.call(CONTAINER.name, 'appBackground');
    await host.call(CONTAINER.name, 'appBackground');
    expect(navigator.appLifecycleState).toBe('background');
    await host.call(CONTAINER.name, 'appForeground');
    expect(events).toEqual(['show A', 'background A', 'foreground A']);
    // One hide, from B covering A; one background, since the repeated report equals the current
    // state; one foreground.
    expect([
      page.onPageHide.mock.calls.length,
      page.onBackground.mock.calls.length,
      page.onForeground.mock.calls.length,
    ]).toEqual([1, 1, 1]);
  });

  it('keeps the stack whole when an observer throws, and reports the error', () => {
    const reportError = vi.fn();
    const own = new ContainerNavigator({ reportError, afterFirstFrame: drawnAtOnce });
    own.setRouteFactory(factory);
    // Added before the recorder, so it throws first and the recorder proves that later observers
    // are still called.
    own.addGlobalObserver({
      onPageShow: () => {
        throw new TypeError('observer broke');
      },
    });
    const after = recorder();
    own.addGlobalObserver(after.observer);
    own.openPage('A', null, 'a');
    expect(after.events).toEqual(['push A', 'show A']);
    expect(reportError).toHaveBeenCalledWith(new TypeError('observer broke'));
  });
});

describe('a newly pushed page', () => {
  function withManualFrames() {
    const frames: (() => void)[] = [];
    // Holds the first-frame callbacks, so a test decides when a pushed page counts as drawn by
    // taking them in push order.
    const own = new ContainerNavigator({ afterFirstFrame: (cb) => frames.push(cb) });
    own.setRouteFactory(factory);
    const { events: seen, observer } = recorder();
    own.addGlobalObserver(observer);
    return { own, frames, seen };
  }

  it('counts as shown only once its first frame is drawn, after the page below was hidden', () => {
    const { own, frames, seen } = withManualFrames();
    own.openPage('A', null, 'a');
    frames.shift()?.();
    own.openPage('B', null, 'b');
    // B on top hides A at once, yet B itself is not shown: between the two, no page is.
    expect(seen).toEqual(['push A', 'show A', 'push B', 'hide A']);
    frames.shift()?.();
    expect(seen.at(-1)).toBe('show B');
  });

  it('is not shown while covered before its first frame; its own observers hear it is hidden', () => {
    const { own, frames, seen } = withManualFrames();
    const route = own.openPage('A', null, 'a');
    const pageEvents: string[] = [];
    if (route)
      own.addPageObserver(route, {
        onPageShow: () => pageEvents.push('show'),
        onPageHide: () => pageEvents.push('hide'),
      });
    // Ends the wait for the first frame. The page was never shown, so global observers hear no
    // hide; only the page's own observers do.
    own.setContainerVisible(false);
    // The late callback finds that the navigator no longer waits for this page and does nothing.
    frames.shift()?.();
    expect(seen).toEqual(['push A']);
    expect(pageEvents).toEqual(['hide']);
    // With no first frame awaited any more, the page is shown as soon as the container is visible,
    // without another frame.
    own.setContainerVisible(true);
    expect(seen).toEqual(['push A', 'show A']);
  });
});
