/*
 * Drives the pull-to-refresh state machine through drags, requests and finish calls and checks the
 * snapshots it publishes, then checks the controller that forwards to it. Many cases go through a
 * helper that leaves the drag open, so a test can read the state in mid-drag or release it with
 * dragEnd. Time is faked in both behaviour suites, so the pauses after a refresh or a load are
 * stepped through to the millisecond. The last suite reads the core modules as text and checks
 * what they import.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshStateMachine } from './refreshStateMachine';
import type { RefreshSettings } from './settings';
import { RefreshController } from './refreshController';

/**
 * A list shorter than the screen stands at both ends at once, so the sign of the travel alone
 * picks header or footer.
 */
const BOTH_EDGES = { atTop: true, atBottom: true };
const MIDDLE = { atTop: false, atBottom: false };

/**
 * Returns the travel the machine did not take and leaves the drag open. The edges decide only
 * whether an indicator may start to open; one that is already out and draggable takes the move
 * wherever the content stands.
 */
function pull(machine: RefreshStateMachine, distance: number, edges = BOTH_EDGES) {
  machine.dragStart();
  return machine.dragMove(distance, edges);
}

describe('RefreshStateMachine', () => {
  // The machine's default timers look up the global functions on each call, so they run on the
  // fakes installed here.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // finger travel × 0.91 against the trigger distance 50
    { travel: 54, status: 'idle', offset: 54 * 0.91 },
    { travel: 55, status: 'ready', offset: 55 * 0.91 },
    { travel: 120, status: 'ready', offset: 120 * 0.91 },
  ])('a pull of $travel on a list shorter than the screen is $status', ({ travel, status, offset }) => {
    const machine = new RefreshStateMachine();
    // 54 gives 49.14, just short of 50, and 55 gives 50.05, just past it. The header takes the
    // whole move in both cases, so 0 is left for scrolling.
    expect(pull(machine, travel)).toBe(0);
    expect(machine.getSnapshot()).toMatchObject({ refreshStatus: status, dragging: true });
    expect(machine.getSnapshot().headerOffset).toBeCloseTo(offset);
  });

  it('leaves a drag in the middle of the content to scrolling', () => {
    const machine = new RefreshStateMachine();
    expect(pull(machine, 30, MIDDLE)).toBe(30);
    expect(pull(machine, -30, MIDDLE)).toBe(-30);
    expect(machine.getSnapshot()).toMatchObject({
      headerOffset: 0,
      footerOffset: 0,
      refreshStatus: 'idle',
      loadStatus: 'idle',
    });
  });

  it('hands back the rest of a drag that pushes the header past closed', () => {
    const machine = new RefreshStateMachine();
    pull(machine, 20);
    // The header is out by 18.2, and -50 × 0.91 would bring it to -27.3. It stops at 0, and the
    // overshoot is divided by 0.91 again, which leaves -30 of finger travel for the content.
    const rest = machine.dragMove(-50, MIDDLE);
    expect(rest).toBeCloseTo(-50 + 20);
    expect(machine.getSnapshot().headerOffset).toBe(0);
  });

  it.each<{
    name: string;
    settings: Partial<RefreshSettings>;
    finish: 'completed' | 'failed';
    pause: number;
    height: number;
  }>([
    { name: 'defaults, completed', settings: {}, finish: 'completed', pause: 500, height: 80 },
    { name: 'defaults, failed', settings: {}, finish: 'failed', pause: 500, height: 80 },
    {
      name: 'classic header, completed',
      settings: { headerHeight: 60, headerCompleteDuration: 600 },
      finish: 'completed',
      pause: 600,
      height: 60,
    },
  ])(
    'releases past the trigger into a refresh that ends after its pause ($name)',
    ({ settings, finish, pause, height }) => {
      const machine = new RefreshStateMachine(settings);
      const onRefresh = vi.fn();
      machine.setHandlers({ onRefresh });
      pull(machine, 80);
      // 80 × 0.91 = 72.8 is past the trigger, so the release starts the refresh and moves the
      // header from there to its configured height. The mock returns nothing, so the refresh runs
      // until finishRefresh is called.
      machine.dragEnd();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(machine.getSnapshot()).toMatchObject({
        refreshStatus: 'refreshing',
        headerOffset: height,
        dragging: false,
      });

      machine.finishRefresh(finish);
      // One millisecond before the pause ends the outcome must still show at full height; the next
      // one closes the header.
      vi.advanceTimersByTime(pause - 1);
      expect(machine.getSnapshot()).toMatchObject({ refreshStatus: finish, headerOffset: height });
      vi.advanceTimersByTime(1);
      expect(machine.getSnapshot()).toMatchObject({ refreshStatus: 'idle', headerOffset: 0 });
    },
  );

  it('springs back without refreshing when released short of the trigger', () => {
    const machine = new RefreshStateMachine();
    const onRefresh = vi.fn();
    machine.setHandlers({ onRefresh });
    pull(machine, 40);
    // 40 × 0.91 = 36.4 never reached ready, so the release only closes the header.
    machine.dragEnd();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(machine.getSnapshot()).toMatchObject({ refreshStatus: 'idle', headerOffset: 0 });
  });

  it.each([
    {
      name: 'throws',
      onRefresh: () => {
        throw new Error('boom');
      },
    },
    { name: 'rejects', onRefresh: () => Promise.reject(new Error('boom')) },
  ])('ends the refresh as failed when the page callback $name', async ({ onRefresh }) => {
    // Keeps the expected report out of the test output and records it for the last assertion.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const machine = new RefreshStateMachine();
    machine.setHandlers({ onRefresh });
    pull(machine, 80);
    machine.dragEnd();
    // A rejection reaches the machine in a microtask, after dragEnd has returned, so the async
    // advance is needed to let it run. Advancing by 0 leaves the 500 ms pause pending, and failed
    // can still be read.
    await vi.advanceTimersByTimeAsync(0);
    expect(machine.getSnapshot().refreshStatus).toBe('failed');
    expect(errors).toHaveBeenCalledWith('pull-to-refresh onRefresh failed', expect.any(Error));
  });

  it('completes at once a refresh that nobody handles, so no spinner is left running', () => {
    const machine = new RefreshStateMachine();
    machine.requestRefresh();
    // With no handler set the refresh ends inside requestRefresh. The status is completed and not
    // yet idle because the header's pause has not been advanced.
    expect(machine.getSnapshot().refreshStatus).toBe('completed');
  });

  it.each([
    {
      name: 'pull-down disabled',
      enabled: { pullDown: false, pullUp: true },
      travel: 80,
      field: 'headerOffset',
    },
    {
      name: 'pull-up disabled',
      enabled: { pullDown: true, pullUp: false },
      travel: -80,
      field: 'footerOffset',
    },
  ] as const)('does not pull with $name', ({ enabled, travel, field }) => {
    const machine = new RefreshStateMachine();
    machine.setEnabled(enabled);
    // The whole travel comes back for scrolling although both edges are reached: a disabled
    // direction never opens its indicator.
    expect(pull(machine, travel)).toBe(travel);
    expect(machine.getSnapshot()[field]).toBe(0);
  });

  // Gives a machine in mid-load with the drag released. -60 × 0.91 pulls the footer out by 54.6,
  // past 50, and the mock returns nothing, so the load lasts until the test ends it.
  function loading() {
    const machine = new RefreshStateMachine();
    const onLoading = vi.fn();
    machine.setHandlers({ onLoading });
    pull(machine, -60);
    expect(machine.getSnapshot().loadStatus).toBe('canLoad');
    machine.dragEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(machine.getSnapshot()).toMatchObject({ loadStatus: 'loading', footerOffset: 0 });
    return machine;
  }

  it('holds the loading footer for 300 ms after a load completes', () => {
    const machine = loading();
    machine.finishLoad('completed');
    vi.advanceTimersByTime(299);
    expect(machine.getSnapshot().loadStatus).toBe('loading');
    vi.advanceTimersByTime(1);
    expect(machine.getSnapshot().loadStatus).toBe('idle');
  });

  it('keeps no-more-data after completed then no-more-data, and refuses further pulls', () => {
    const machine = loading();
    machine.finishLoad('completed');
    // This call cancels the 300 ms timer that the completed one started. Left running, it would
    // set the status to idle during the 1000 ms below and lose no-more-data.
    machine.finishLoad('noMoreData');
    vi.advanceTimersByTime(1000);
    expect(machine.getSnapshot().loadStatus).toBe('noMoreData');
    expect(pull(machine, -80)).toBe(-80);
    machine.dragEnd();
    expect(machine.getSnapshot()).toMatchObject({ loadStatus: 'noMoreData', footerOffset: 0 });
  });

  it.each([
    { name: 'reset', end: (m: RefreshStateMachine) => m.resetNoData() },
    { name: 'a later completed load', end: (m: RefreshStateMachine) => m.finishLoad('completed') },
  ])('makes loading possible again after no-more-data by $name', ({ end }) => {
    const machine = loading();
    machine.finishLoad('noMoreData');
    // Both ways act at once, so no time is advanced: a completed load waits for the footer's pause
    // only while the status is loading.
    end(machine);
    expect(machine.getSnapshot().loadStatus).toBe('idle');
    pull(machine, -60);
    expect(machine.getSnapshot().loadStatus).toBe('canLoad');
  });

  it('lets a failed load be pulled again', () => {
    const machine = loading();
    machine.finishLoad('failed');
    expect(machine.getSnapshot().loadStatus).toBe('failed');
    machine.dragEnd();
    // A failed footer is still draggable, so the same pull moves it from failed to canLoad.
    pull(machine, -60);
    machine.dragEnd();
    expect(machine.getSnapshot().loadStatus).toBe('loading');
  });

  it.each<[string, (machine: RefreshStateMachine) => void, boolean]>([
    ['idle', () => undefined, true],
    ['after a failed load', (m) => m.finishLoad('failed'), true],
    ['with no more data', (m) => m.finishLoad('noMoreData'), false],
    ['with pull-up disabled', (m) => m.setEnabled({ pullDown: true, pullUp: false }), false],
    ['while refreshing', (m) => m.requestRefresh(), false],
  ])('loads the next page without a drag when asked %s', (_case, before, loads) => {
    const machine = new RefreshStateMachine();
    const onLoading = vi.fn();
    // The while-refreshing case needs an onRefresh handler: without one, requestRefresh would go
    // straight on to completed and no refresh would be running.
    machine.setHandlers({ onRefresh: () => undefined, onLoading });
    before(machine);
    machine.requestLoad();
    // Status and call count are compared as a pair, so a loading status without a call to the page
    // fails, and so does a call without the status.
    expect([machine.getSnapshot().loadStatus === 'loading', onLoading.mock.calls.length]).toEqual([
      loads,
      loads ? 1 : 0,
    ]);
  });

  it('does not pull down while loading, nor up while refreshing', () => {
    const machine = loading();
    expect(pull(machine, 80)).toBe(80);
    expect(machine.getSnapshot().refreshStatus).toBe('idle');

    const refreshing = new RefreshStateMachine();
    refreshing.setHandlers({ onRefresh: () => undefined });
    refreshing.requestRefresh();
    // The refresh is still running, so the footer stays shut and the travel is handed back whole.
    expect(pull(refreshing, -80)).toBe(-80);
    expect(refreshing.getSnapshot().loadStatus).toBe('idle');
  });

  it('notifies only on change and stops everything on dispose', () => {
    const machine = loading();
    const listener = vi.fn();
    machine.subscribe(listener);
    const before = machine.getSnapshot();
    machine.finishLoad('completed');
    // Compares identity, not content: a completed load only starts its pause, so the same snapshot
    // object must still be there.
    expect(machine.getSnapshot()).toBe(before);
    // Disposing cancels the footer's pending timer, so the status stays at loading however far
    // time moves on.
    machine.dispose();
    vi.advanceTimersByTime(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(machine.getSnapshot().loadStatus).toBe('loading');
  });
});

describe('RefreshController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The handlers do nothing, so the refresh stays running and each call under test meets a
  // refreshing machine.
  function started() {
    const controller = new RefreshController();
    controller.machine.setHandlers({ onRefresh: () => undefined, onLoading: () => undefined });
    controller.requestRefresh();
    return controller;
  }

  it.each([
    { call: 'refreshCompleted', refreshStatus: 'completed', loadStatus: 'idle' },
    { call: 'refreshFailed', refreshStatus: 'failed', loadStatus: 'idle' },
    { call: 'loadNoData', refreshStatus: 'refreshing', loadStatus: 'noMoreData' },
    { call: 'loadFailed', refreshStatus: 'refreshing', loadStatus: 'failed' },
  ] as const)('$call', ({ call, refreshStatus, loadStatus }) => {
    const controller = started();
    controller[call]();
    // The two statuses are independent: ending a load leaves the refresh running, and ending the
    // refresh leaves the load status idle.
    expect(controller.machine.getSnapshot()).toMatchObject({ refreshStatus, loadStatus });
  });

  it('ignores a refresh end while no refresh runs, as after a first load', () => {
    const controller = new RefreshController();
    controller.refreshCompleted();
    expect(controller.machine.getSnapshot().refreshStatus).toBe('idle');
  });

  it('clears no-more-data on resetNoData and goes quiet after dispose', () => {
    const controller = new RefreshController();
    // No load has run here; failed and no-more-data are accepted from any load status, unlike the
    // end of a refresh.
    controller.loadNoData();
    controller.resetNoData();
    expect(controller.machine.getSnapshot().loadStatus).toBe('idle');
    controller.dispose();
    controller.loadNoData();
    expect(controller.machine.getSnapshot().loadStatus).toBe('idle');
  });
});

describe('the refresh core', () => {
  it.each([
    'refreshStateMachine.ts',
    'refreshController.ts',
    'pointerDragTracker.ts',
    'settings.ts',
    'timers.ts',
  ])('%s imports no view library', (file) => {
    // Resolved against this module's own URL, so the working directory does not matter.
    const source = readFileSync(new URL(file, import.meta.url), 'utf8');
    // Matches module names that begin with react, such as react-dom, but not relative paths.
    expect(source).not.toMatch(/from ['"]react/);
  });
});
