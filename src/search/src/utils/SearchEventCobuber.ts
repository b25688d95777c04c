import { ChannelEventCommonManager } from '../../../base/channel';
import { textForm } from '../../../platform/channel';

export const SearchEventId = {
  historyExposure: 'EVENT_SEARCH_HISTORY_EXPOSURE',
  historyClick: 'EVENT_SEARCH_HISTORY_CLICK',
  queryResult: 'EVENT_SEARCH_QUERY_RESULT',
  resultExposure: 'EVENT_SEARCH_RESULT_EXPOSURE',
  resultClick: 'EVENT_SEARCH_RESULT_CLICK',
  searchBarClick: 'EVENT_FOLLOW_SEARCH_CLICK',
} as const;

/** A value written into the properties as a JSON number, from its literal text. */
class JsonNumber {
  constructor(readonly literal: string) {}
}

type Property = readonly [key: string, value: string | JsonNumber];

const RESULT = new JsonNumber('1');

/**
 * A real as JSON: the shortest decimal that reads back as the same double, with ".0" when
 * it has no fraction (42 → 42.0, 2^63−1 → 9223372036854776000.0).
 */
export function jsonReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite real: ${value}`);
  const shortest = String(value);
  return Number.isInteger(value) && !/[e.]/.test(shortest) ? `${shortest}.0` : shortest;
}

/**
 * The search page's own analytics events. Properties keep the order written here; texts
 * are JSON strings with non-ASCII left as it is, "result" and "clickId" JSON numbers.
 */
export class SearchEventCobuber {
  private constructor() {}

  static postSearchHistoryExpose(inputKeyword: string): void {
    report(SearchEventId.historyExposure, [
      ['inputKeyword', inputKeyword],
      ['keyword', ''],
    ]);
  }

  /** The history's text form, as the exposure reports it: "[x, y]", "[]" when empty. */
  static historyText(history: readonly string[]): string {
    return textForm(history);
  }

  static postSearchHomePageClick(type: string, content: string): void {
    report(SearchEventId.historyClick, [
      ['type', type],
      ['content', content],
    ]);
  }

  static cobubSearchUserKeyWork(
    inputKeyword: string,
    source: string,
    searchTab: string,
    searchKey: string,
  ): void {
    report(SearchEventId.queryResult, [
      ['inputKeyword', inputKeyword],
      ['source', source],
      ['searchTab', searchTab],
      ['searchKey', searchKey],
    ]);
  }

  static postSearchResultExposure(
    tag: string,
    searchTab: string,
    liveId: string,
    userId: string,
    position: string,
    inputKeyword: string,
  ): void {
    report(
      SearchEventId.resultExposure,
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
    report(SearchEventId.resultClick, [
      ['clickId', new JsonNumber(jsonReal(clickId))],
      ...resultProperties(tag, searchTab, liveId, userId, position, inputKeyword),
    ]);
  }

  /** The search bar's tap: no properties, so the host gets "". */
  static postSearchBarClick(): void {
    void ChannelEventCommonManager.getInstance().reportBuriedEvent(SearchEventId.searchBarClick);
  }
}

function resultProperties(
  tag: string,
  searchTab: string,
  liveId: string,
  userId: string,
  position: string,
  inputKeyword: string,
): Property[] {
  return [
    ['result', RESULT],
    ['tag', tag],
    ['searchTab', searchTab],
    ['liveId', liveId],
    ['userId', userId],
    ['position', position],
    ['reportJson', ''],
    ['inputKeyword', inputKeyword],
  ];
}

function report(eventId: string, properties: readonly Property[]): void {
  const members = properties.map(
    ([key, value]) =>
      `${JSON.stringify(key)}:${value instanceof JsonNumber ? value.literal : JSON.stringify(value)}`,
  );
  void ChannelEventCommonManager.getInstance().reportBuriedEvent(eventId, `{${members.join(',')}}`);
}
