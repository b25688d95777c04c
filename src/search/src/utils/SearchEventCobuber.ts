import { jsonReal, reportAnalytics } from '../../../base/utils';
import { textForm } from '../../../platform/channel';
import { ANALYTICS_EVENTS } from '../../../platform/contract';

export { jsonReal };

const {
  searchHistoryExposure,
  searchHistoryClick,
  searchQueryResult,
  searchResultExposure,
  searchResultClick,
} = ANALYTICS_EVENTS;

/**
 * The search page's own analytics events, in the catalogue's key order; texts are JSON
 * strings with non-ASCII left as it is, "result" and "clickId" JSON numbers.
 */
export class SearchEventCobuber {
  private constructor() {}

  static postSearchHistoryExpose(inputKeyword: string): void {
    reportAnalytics(searchHistoryExposure, { inputKeyword, keyword: '' });
  }

  /** The history's text form, as the exposure reports it: "[x, y]", "[]" when empty. */
  static historyText(history: readonly string[]): string {
    return textForm(history);
  }

  static postSearchHomePageClick(type: string, content: string): void {
    reportAnalytics(searchHistoryClick, { type, content });
  }

  static cobubSearchUserKeyWork(
    inputKeyword: string,
    source: string,
    searchTab: string,
    searchKey: string,
  ): void {
    reportAnalytics(searchQueryResult, { inputKeyword, source, searchTab, searchKey });
  }

  static postSearchResultExposure(
    tag: string,
    searchTab: string,
    liveId: string,
    userId: string,
    position: string,
    inputKeyword: string,
  ): void {
    reportAnalytics(
      searchResultExposure,
      resultProperties(tag, searchTab, liveId, userId, position, inputKeyword),
    );
  }

  static postSearchResultClick(
    clickId: number,
    tag: string,
    searchTab: string,
    liveId: string,
    userId: string,
    position: string,
    inputKeyword: string,
  ): void {
    reportAnalytics(searchResultClick, {
      clickId,
      ...resultProperties(tag, searchTab, liveId, userId, position, inputKeyword),
    });
  }

  /** The search bar's tap: no properties, so the host gets "". */
  static postSearchBarClick(): void {
    reportAnalytics(ANALYTICS_EVENTS.followSearchClick);
  }
}

function resultProperties(
  tag: string,
  searchTab: string,
  liveId: string,
  userId: string,
  position: string,
  inputKeyword: string,
) {
  return { result: 1n, tag, searchTab, liveId, userId, position, reportJson: '', inputKeyword } as const;
}
