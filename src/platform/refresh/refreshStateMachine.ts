import type { RefreshSettings } from './settings';
import { resolveRefreshSettings, sameRefreshSettings } from './settings';
import type { TimerHandle, Timers } from './timers';
import { globalTimers } from './timers';
import { Listeners } from '../listeners';

export type RefreshStatus = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoad' | 'loading' | 'noMoreData' | 'failed';

export interface RefreshSnapshot {
  readonly refreshStatus: RefreshStatus;
  readonly loadStatus: LoadStatus;
  /** How far the header is pulled out. */
  readonly headerOffset: number;
  /** How far the content is pulled up past its end. */
  readonly footerOffset: number;
  /** A finger, pen or mouse is dragging the list. */
  readonly dragging: boolean;
}

/** Where the scrolled content stands when a drag moves. */
export interface ScrollEdges {
  atTop: boolean;
  atBottom: boolean;
}

export type RefreshCallback = () => void | Promise<void>;

export interface RefreshHandlers {
  onRefresh?: RefreshCallback | undefined;
  onLoading?: RefreshCallback | undefined;
}

export interface RefreshEnabled {
  pullDown: boolean;
  pullUp: boolean;
}

const INITIAL: RefreshSnapshot = Object.freeze({
  refreshStatus: 'idle',
  loadStatus: 'idle',
  headerOffset: 0,
  footerOffset: 0,
  dragging: false,
});

/**
 * The pull-down and pull-up states of one list, free of any view. Drags come in as raw
 * pointer travel; the indicators follow at the drag speed ratio.
 */
export class RefreshStateMachine {
  private _snapshot: RefreshSnapshot = INITIAL;
  private _settings: RefreshSettings;
  private _enabled: RefreshEnabled = { pullDown: true, pullUp: true };
  private _handlers: RefreshHandlers = {};
  private readonly _listeners = new Listeners();
  private _headerTimer: TimerHandle | undefined;
  private _footerTimer: TimerHandle | undefined;
  private _disposed = false;

  constructor(
    settings: Partial<RefreshSettings> = {},
    private readonly _timers: Timers = globalTimers,
  ) {
    this._settings = resolveRefreshSettings(settings);
  }

  get settings(): RefreshSettings {
    return this._settings;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  readonly getSnapshot = (): RefreshSnapshot => this._snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this._disposed) return () => undefined;
    return this._listeners.add(listener);
  };

  configure(settings: Partial<RefreshSettings>): void {
    const next = resolveRefreshSettings(settings);
    if (sameRefreshSettings(next, this._settings)) return;
    this._settings = next;
    const { refreshStatus, headerOffset } = this._snapshot;
    if (refreshStatus === 'refreshing' || refreshStatus === 'completed' || refreshStatus === 'failed') {
      if (headerOffset !== next.headerHeight) this._set({ headerOffset: next.headerHeight });
    }
  }

  setEnabled(enabled: RefreshEnabled): void {
    this._enabled = { ...enabled };
  }

  setHandlers(handlers: RefreshHandlers): void {
    this._handlers = { ...handlers };
  }

  dragStart(): void {
    if (this._disposed || this._snapshot.dragging) return;
    this._set({ dragging: true });
  }

  /**
   * Applies a pointer move of deltaY (positive: towards the bottom of the screen) and
   * returns the part the indicators did not take, which the caller scrolls the content by.
   */
  dragMove(deltaY: number, edges: ScrollEdges): number {
    if (this._disposed || deltaY === 0) return deltaY;
    const s = this._snapshot;
    const ratio = this._settings.dragSpeedRatio;
    if (s.headerOffset > 0 && this._headerDraggable()) {
      return this._moveHeader(s.headerOffset + deltaY * ratio);
    }
    if (s.footerOffset > 0 && this._footerDraggable()) {
      return this._moveFooter(s.footerOffset - deltaY * ratio);
    }
    if (deltaY > 0 && edges.atTop && this._canPullDown()) return this._moveHeader(deltaY * ratio);
    if (deltaY < 0 && edges.atBottom && this._canPullUp()) return this._moveFooter(-deltaY * ratio);
    return deltaY;
  }

  dragEnd(): void {
    if (this._disposed) return;
    const s = this._snapshot;
    if (s.refreshStatus === 'ready') {
      this._set({ dragging: false, refreshStatus: 'refreshing', headerOffset: this._settings.headerHeight });
      this._run('onRefresh', () => this.finishRefresh('failed'));
      return;
    }
    if (s.loadStatus === 'canLoad') {
      this._set({ dragging: false, loadStatus: 'loading', footerOffset: 0 });
      this._run('onLoading', () => this.finishLoad('failed'));
      return;
    }
    this._set({ dragging: false, footerOffset: 0, ...(this._headerDraggable() ? { headerOffset: 0 } : {}) });
  }

  /** Starts a refresh without a drag, as if the list had been pulled past its trigger. */
  requestRefresh(): void {
    if (this._disposed || !this._canPullDown() || this._snapshot.refreshStatus !== 'idle') return;
    this._set({ refreshStatus: 'refreshing', headerOffset: this._settings.headerHeight });
    this._run('onRefresh', () => this.finishRefresh('failed'));
  }

  /** Starts a load of the next page without a drag, as if the list had been pulled up past its trigger. */
  requestLoad(): void {
    const s = this._snapshot;
    if (this._disposed || !this._enabled.pullUp || s.refreshStatus !== 'idle') return;
    if (s.loadStatus !== 'idle' && s.loadStatus !== 'failed') return;
    this._set({ loadStatus: 'loading', footerOffset: 0 });
    this._run('onLoading', () => this.finishLoad('failed'));
  }

  /** Ends a running refresh; the header shows the outcome for its pause, then goes back. */
  finishRefresh(outcome: 'completed' | 'failed'): void {
    if (this._disposed || this._snapshot.refreshStatus !== 'refreshing') return;
    this._set({ refreshStatus: outcome });
    this._headerTimer = this._timers.setTimeout(() => {
      this._headerTimer = undefined;
      this._set({ refreshStatus: 'idle', headerOffset: 0 });
    }, this._settings.headerCompleteDuration);
  }

  /**
   * Ends a load. "completed" holds the loading status for the footer's pause and then goes
   * idle; from no-more-data or failed it goes idle at once, so loading is possible again.
   */
  finishLoad(outcome: 'completed' | 'failed' | 'noMoreData'): void {
    if (this._disposed) return;
    const status = this._snapshot.loadStatus;
    if (outcome !== 'completed') {
      this._clearFooterTimer();
      this._set({ loadStatus: outcome });
      return;
    }
    if (status === 'loading') {
      if (this._footerTimer !== undefined) return;
      this._footerTimer = this._timers.setTimeout(() => {
        this._footerTimer = undefined;
        this._set({ loadStatus: 'idle' });
      }, this._settings.footerCompleteDuration);
    } else if (status === 'noMoreData' || status === 'failed') {
      this._set({ loadStatus: 'idle' });
    }
  }

  resetNoData(): void {
    if (this._disposed || this._snapshot.loadStatus !== 'noMoreData') return;
    this._set({ loadStatus: 'idle' });
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (this._headerTimer !== undefined) this._timers.clearTimeout(this._headerTimer);
    this._headerTimer = undefined;
    this._clearFooterTimer();
    this._listeners.clear();
    this._handlers = {};
  }

  private _headerDraggable(): boolean {
    const status = this._snapshot.refreshStatus;
    return status === 'idle' || status === 'ready';
  }

  private _footerDraggable(): boolean {
    const status = this._snapshot.loadStatus;
    return status === 'idle' || status === 'canLoad' || status === 'failed';
  }

  private _canPullDown(): boolean {
    return this._enabled.pullDown && this._headerDraggable() && this._snapshot.loadStatus !== 'loading';
  }

  private _canPullUp(): boolean {
    return this._enabled.pullUp && this._footerDraggable() && this._snapshot.refreshStatus === 'idle';
  }

  private _moveHeader(offset: number): number {
    if (offset <= 0) {
      this._set({ headerOffset: 0, refreshStatus: 'idle' });
      return offset / this._settings.dragSpeedRatio;
    }
    const ready = offset >= this._settings.headerTriggerDistance;
    this._set({ headerOffset: offset, refreshStatus: ready ? 'ready' : 'idle' });
    return 0;
  }

  private _moveFooter(offset: number): number {
    if (offset <= 0) {
      this._set({ footerOffset: 0, loadStatus: 'idle' });
      return -offset / this._settings.dragSpeedRatio;
    }
    const ready = offset >= this._settings.footerTriggerDistance;
    this._set({ footerOffset: offset, loadStatus: ready ? 'canLoad' : 'idle' });
    return 0;
  }

  /** Runs a page callback; a throw or a rejection ends the indicator as failed. */
  private _run(name: keyof RefreshHandlers, fail: () => void): void {
    const callback = this._handlers[name];
    if (!callback) {
      // Nobody will end it, so end it now rather than spin for ever.
      if (name === 'onRefresh') this.finishRefresh('completed');
      else this.finishLoad('completed');
      return;
    }
    const report = (error: unknown) => {
      console.error(`pull-to-refresh ${name} failed`, error);
      fail();
    };
    try {
      const result = callback();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }

  private _clearFooterTimer(): void {
    if (this._footerTimer !== undefined) this._timers.clearTimeout(this._footerTimer);
    this._footerTimer = undefined;
  }

  private _set(patch: Partial<RefreshSnapshot>): void {
    if (this._disposed) return;
    const current = this._snapshot;
    const changed = (Object.keys(patch) as (keyof RefreshSnapshot)[]).some(
      (key) => patch[key] !== current[key],
    );
    if (!changed) return;
    this._snapshot = Object.freeze({ ...current, ...patch });
    this._listeners.notify();
  }
}
