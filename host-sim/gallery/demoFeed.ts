/*
 * Produces made-up rows page by page and reports each finished load to a refresh controller. The
 * constructor fills page 1 at once, while refreshing and loading more work after a delay.
 * Subscribers are told of a change and then read the current rows.
 */
import type { RefreshController } from '#refresh';
import { Listeners } from '#listeners';

export interface DemoRow {
  id: number;
  name: string;
  gender: number;
  age: number;
  online: boolean;
}

const NAMES = ['小鹿', '星河漫游者🌟', '一个名字特别特别长的主播用来看省略号效果', 'Luna', '阿杰'];

/** A paged list for the gallery's refresher: three pages, then no more data. */
export class DemoFeed {
  static readonly defaultPageSize = 8;
  static readonly lastPage = 3;
  rows: DemoRow[] = [];
  private _page = 0;
  private readonly _listeners = new Listeners();

  constructor(
    readonly controller: RefreshController,
    private readonly _delayMs = 800,
    readonly pageSize = DemoFeed.defaultPageSize,
  ) {
    this._append();
  }

  readonly subscribe = (listener: () => void) => {
    return this._listeners.add(listener);
  };

  readonly getRows = () => this.rows;

  readonly refresh = () => {
    setTimeout(() => {
      this._page = 0;
      this.rows = [];
      this._append();
      // Lifts the "no more data" state that reaching the last page had set, since the list is back
      // at page 1.
      this.controller.resetNoData();
      this.controller.refreshCompleted();
    }, this._delayMs);
  };

  readonly loadMore = () => {
    setTimeout(() => {
      this._append();
      this.controller.loadComplete();
      if (this._page >= DemoFeed.lastPage) this.controller.loadNoData();
    }, this._delayMs);
  };

  private _append(): void {
    // With a page size of 8, the second page starts at 1 * 8 and gets ids 8 to 15.
    const start = this._page * this.pageSize;
    const page = Array.from({ length: this.pageSize }, (_, i) => {
      const id = start + i;
      return {
        id,
        name: `${NAMES[id % NAMES.length] ?? ''} ${id + 1}`,
        gender: id % 3 === 0 ? 1 : 0,
        age: (id * 7) % 40,
        online: id % 2 === 0,
      };
    });
    this._page += 1;
    // Builds a new array, so a reader that compares rows by identity notices the change.
    this.rows = [...this.rows, ...page];
    this._listeners.notify();
  }
}
