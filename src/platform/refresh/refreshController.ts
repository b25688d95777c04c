import type { RefreshSettings } from './settings';
import { RefreshStateMachine } from './refreshStateMachine';
import type { Timers } from './timers';
import { globalTimers } from './timers';

/**
 * What a page controller holds for one list: it tells the list when a refresh or a load
 * has ended. The list binds to `machine`.
 */
export class RefreshController {
  readonly machine: RefreshStateMachine;

  constructor(settings: Partial<RefreshSettings> = {}, timers: Timers = globalTimers) {
    this.machine = new RefreshStateMachine(settings, timers);
  }

  refreshCompleted(): void {
    this.machine.finishRefresh('completed');
  }

  refreshFailed(): void {
    this.machine.finishRefresh('failed');
  }

  loadComplete(): void {
    this.machine.finishLoad('completed');
  }

  loadFailed(): void {
    this.machine.finishLoad('failed');
  }

  loadNoData(): void {
    this.machine.finishLoad('noMoreData');
  }

  resetNoData(): void {
    this.machine.resetNoData();
  }

  requestRefresh(): void {
    this.machine.requestRefresh();
  }

  /** Loads the next page as a pull-up would: for the keyboard and assistive technology. */
  requestLoad(): void {
    this.machine.requestLoad();
  }

  dispose(): void {
    this.machine.dispose();
  }
}
