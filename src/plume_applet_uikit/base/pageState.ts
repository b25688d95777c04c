export type PageStateName = 'loadingState' | 'dataFetchState';

/** State of a page's content as its controller sees it. */
export class PageState {
  static readonly loadingState = new PageState('loadingState');
  static readonly dataFetchState = new PageState('dataFetchState');

  private constructor(readonly name: PageStateName) {}

  toString(): string {
    return `PageState.${this.name}`;
  }
}
