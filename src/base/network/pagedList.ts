import { LogNxplume } from '../../log_nxplume';
import { textForm } from '../../platform/channel';
import { RefreshController } from '../../platform/refresh';
import { Observable } from '../../platform/registry';
import { endIndicators, type RequestOutcome } from './indicators';
import { LatestAnswer, type AnswerTicket } from './latestAnswer';

/** One page of a server list, already read into the list's items. */
export interface Page<Item> {
  readonly items: readonly Item[];
  /** Sent back to ask for the next page; "" asks for the first. */
  readonly cursor: string;
  readonly isLastPage: boolean;
}

/** A page, or null when the host had no answer. A failed request rejects. */
export type PageAnswer<Item> = Promise<Page<Item> | null>;

/**
 * Where the first page of the list's current load stands: not asked for yet, out, answered
 * with rows, answered with none, or ended without an answer (no answer, an error, a time-out).
 */
export type FirstLoad = 'idle' | 'loading' | 'loaded' | 'empty' | 'failed';

export interface PagedListOptions<Item> {
  /** Names the list in log lines. */
  readonly name: string;
  /** Asks for the page at `cursor`. */
  readonly fetchPage: (cursor: string) => PageAnswer<Item>;
  /** A row's identity; rows of one id are shown once. Null ids are never merged. */
  readonly idOf: (item: Item) => bigint | null;
  /** The rows or the paging changed: the page redraws. */
  readonly onChange: () => void;
  /** Runs when a current request gets no answer, before its indicators end. */
  readonly onNoAnswer?: () => void;
}

type RequestKind = 'first page' | 'next page';

/**
 * A server list paged by cursor. It owns the latest-answer rule (an answer of a superseded
 * load, or one after close, is dropped), the cursor, the first page being out (a load-more
 * then waits for it instead of asking for page one again), the end of paging, rows shown once
 * per id, and how the list's refresh indicators end.
 */
export class PagedList<Item> {
  readonly refresh = new RefreshController();
  /** The first load's state; it changes without notifying the page's views. */
  readonly firstLoad = new Observable<FirstLoad>('idle');
  private _items: readonly Item[] = [];
  private _cursor = '';
  private _pagingEnded = false;
  private _answered = false;
  private _firstPage: Promise<void> | null = null;
  private readonly _latest = new LatestAnswer();
  private readonly _log: LogNxplume;

  constructor(private readonly _options: PagedListOptions<Item>) {
    this._log = new LogNxplume(`PagedList ${_options.name}`);
  }

  get items(): readonly Item[] {
    return this._items;
  }

  get cursor(): string {
    return this._cursor;
  }

  /** True once any answer has been applied, whatever later loads did. */
  get hasAnswered(): boolean {
    return this._answered;
  }

  /** Empties the list and drops every answer still out. Notifies nothing. */
  clear(): void {
    this._latest.begin();
    this._items = [];
    this._cursor = '';
    this._pagingEnded = false;
    this._firstPage = null;
    this.firstLoad.set('idle');
  }

  /**
   * Loads the first page again; the rows are replaced when it arrives, so a failed reload
   * keeps what was shown. `answer` is a first page already asked for elsewhere (one head
   * shared by two lists, a route's loader); without it the list asks itself.
   */
  reload(answer?: PageAnswer<Item>): Promise<void> {
    const ticket = this._latest.begin();
    this._cursor = '';
    this._pagingEnded = false;
    this.refresh.resetNoData();
    this.firstLoad.set('loading');
    const settled = this._settle(ticket, 'first page', answer ?? this._options.fetchPage(''));
    const pending: Promise<void> = settled.then(
      () => this._firstPageDone(pending),
      () => this._firstPageDone(pending),
    );
    this._firstPage = pending;
    return settled;
  }

  /**
   * Loads the page after the shown ones. While the first page is out this only waits for it;
   * once paging has ended it asks for nothing.
   */
  loadMore(): Promise<void> {
    if (this._latest.isClosed) return Promise.resolve();
    if (this._firstPage !== null) {
      this._log.d('load-more waits for the first page, which is still out');
      return this._firstPage;
    }
    if (this._pagingEnded) {
      this.refresh.loadNoData();
      return Promise.resolve();
    }
    return this._settle(this._latest.current(), 'next page', this._options.fetchPage(this._cursor));
  }

  /** Takes every row of `id` out. Notifies nothing; true when a row went. */
  removeId(id: bigint): boolean {
    const kept = this._items.filter((item) => this._options.idOf(item) !== id);
    if (kept.length === this._items.length) return false;
    this._items = kept;
    return true;
  }

  /** Drops every answer still out and ends the refresh indicators for good. */
  close(): void {
    this._latest.close();
    this._firstPage = null;
    this.refresh.dispose();
  }

  private _firstPageDone(pending: Promise<void>): void {
    if (this._firstPage === pending) this._firstPage = null;
  }

  private async _settle(ticket: AnswerTicket, kind: RequestKind, answer: PageAnswer<Item>): Promise<void> {
    let page: Page<Item> | null;
    try {
      page = await answer;
    } catch (error) {
      if (this._isCurrent(ticket, kind)) this._end(kind, 'failed');
      throw error;
    }
    if (!this._isCurrent(ticket, kind)) return;
    if (page === null) {
      this._log.d(`${kind} "${this._cursor}": no answer`);
      this._options.onNoAnswer?.();
      this._end(kind, 'noAnswer');
      return;
    }
    this._items = this._shownOnce(kind === 'first page' ? [] : this._items, page.items);
    this._cursor = page.cursor;
    if (!page.isLastPage && page.cursor === '') {
      this._pagingEnded = true;
      this._log.e(`${kind}: an empty cursor on a page that is not the last; paging ends here`);
    }
    this._answered = true;
    this._end(kind, page.isLastPage || this._pagingEnded ? 'lastPage' : 'answered');
    this._options.onChange();
  }

  private _isCurrent(ticket: AnswerTicket, kind: RequestKind): boolean {
    if (ticket.isCurrent()) return true;
    const why = this._latest.isClosed ? 'the page has closed' : 'a newer load has started';
    this._log.d(`dropped a ${kind} answer: ${why}`);
    return false;
  }

  private _end(kind: RequestKind, outcome: RequestOutcome): void {
    endIndicators(this.refresh, outcome, kind === 'next page');
    if (kind !== 'first page') return;
    if (outcome === 'noAnswer' || outcome === 'failed') this.firstLoad.set('failed');
    else this.firstLoad.set(this._items.length === 0 ? 'empty' : 'loaded');
  }

  /** `shown` followed by the rows of `page` whose id is not shown yet; the dropped ones are logged. */
  private _shownOnce(shown: readonly Item[], page: readonly Item[]): readonly Item[] {
    const ids = new Set<bigint>();
    for (const item of shown) {
      const id = this._options.idOf(item);
      if (id !== null) ids.add(id);
    }
    const dropped: bigint[] = [];
    const added = page.filter((item) => {
      const id = this._options.idOf(item);
      if (id === null) return true;
      if (ids.has(id)) {
        dropped.push(id);
        return false;
      }
      ids.add(id);
      return true;
    });
    if (dropped.length > 0)
      this._log.e(`dropped ${dropped.length} row(s) already shown, by id: ${textForm(dropped)}`);
    return [...shown, ...added];
  }
}
