import type { RefreshController } from '../../platform/refresh';

/** How a request of a list ended, as far as its pull-down and pull-up indicators go. */
export type RequestOutcome =
  /** An answer, with more pages to come. */
  | 'answered'
  /** An answer that was the last page, or after which paging cannot go on. */
  | 'lastPage'
  /** The host had no answer (a null reply). */
  | 'noAnswer'
  /** An error reply, a time-out, or an answer that could not be read. */
  | 'failed';

/**
 * Ends whatever indicator a request left running, so none spins on. No answer completes a
 * pull-down (the list is as it was) but fails a pull-up, so the footer can be pulled again.
 * A request for a next page fails the footer even when no pull-up started it.
 */
export function endIndicators(refresh: RefreshController, outcome: RequestOutcome, nextPage = false): void {
  const { refreshStatus, loadStatus } = refresh.machine.getSnapshot();
  switch (outcome) {
    case 'answered':
    case 'lastPage':
      refresh.refreshCompleted();
      refresh.loadComplete();
      if (outcome === 'lastPage') refresh.loadNoData();
      return;
    case 'noAnswer':
      refresh.refreshCompleted();
      if (nextPage || loadStatus === 'loading') refresh.loadFailed();
      return;
    case 'failed':
      if (refreshStatus === 'refreshing') refresh.refreshFailed();
      if (nextPage || loadStatus === 'loading') refresh.loadFailed();
      return;
  }
}
