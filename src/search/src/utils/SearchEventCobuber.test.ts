/*
 * Sends each search event to a fake host and compares the exact text received, so key order,
 * escaping and number form all count. A second table checks the number writer alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openSearchServer, type SearchServer } from '#fake-host/testing';
import { settle } from '#fake-host';
import { jsonReal, SearchEventCobuber } from './SearchEventCobuber';

let server: SearchServer;
// A new server for each case, since the check expects exactly one event.
beforeEach(() => {
  server = openSearchServer();
});

describe('SearchEventCobuber', () => {
  it.each([
    {
      // The list's text form is not JSON: its items carry no quotes of their own.
      send: () => SearchEventCobuber.postSearchHistoryExpose(SearchEventCobuber.historyText(['x', 'y'])),
      eventId: 'EVENT_SEARCH_HISTORY_EXPOSURE',
      properties: '{"inputKeyword":"[x, y]","keyword":""}',
    },
    {
      send: () => SearchEventCobuber.postSearchHistoryExpose(SearchEventCobuber.historyText([])),
      eventId: 'EVENT_SEARCH_HISTORY_EXPOSURE',
      properties: '{"inputKeyword":"[]","keyword":""}',
    },
    {
      send: () => SearchEventCobuber.postSearchHomePageClick('1', '歌 "手"'),
      eventId: 'EVENT_SEARCH_HISTORY_CLICK',
      properties: '{"type":"1","content":"歌 \\"手\\""}',
    },
    {
      send: () => SearchEventCobuber.cobubSearchUserKeyWork('k', '1', '房间', 'k'),
      eventId: 'EVENT_SEARCH_QUERY_RESULT',
      properties: '{"inputKeyword":"k","source":"1","searchTab":"房间","searchKey":"k"}',
    },
    {
      // The largest signed 64-bit id is beyond what a double holds exactly; passed as text, it
      // keeps every digit.
      send: () =>
        SearchEventCobuber.postSearchResultExposure('1', '房间', '9223372036854775807', '0', '3', '😀'),
      eventId: 'EVENT_SEARCH_RESULT_EXPOSURE',
      properties:
        '{"result":1,"tag":"1","searchTab":"房间","liveId":"9223372036854775807","userId":"0","position":"3","reportJson":"","inputKeyword":"😀"}',
    },
    {
      // "clickId" is a number and is written 42.0, while "result" is a bigint and stays 1.
      send: () => SearchEventCobuber.postSearchResultClick(42, '', '用户', '0', '42', '0', 'k'),
      eventId: 'EVENT_SEARCH_RESULT_CLICK',
      properties:
        '{"clickId":42.0,"result":1,"tag":"","searchTab":"用户","liveId":"0","userId":"42","position":"0","reportJson":"","inputKeyword":"k"}',
    },
    {
      send: () => SearchEventCobuber.postSearchBarClick(),
      eventId: 'EVENT_FOLLOW_SEARCH_CLICK',
      properties: '',
    },
  ])('$eventId sends $properties', async ({ send, eventId, properties }) => {
    send();
    // The senders return nothing to await, so the host is given time to receive the event.
    await settle();
    expect(server.events()).toEqual([{ eventId, properties }]);
  });

  // Whole numbers gain ".0"; 0.5 already has a fraction. 2^53 + 1 has no double of its own and
  // becomes 9007199254740992 before it is written.
  it.each([
    [42, '42.0'],
    [0, '0.0'],
    [-7, '-7.0'],
    [Number(2n ** 63n - 1n), '9223372036854776000.0'],
    [Number(2n ** 53n + 1n), '9007199254740992.0'],
    [0.5, '0.5'],
  ])('writes the real %s as %s', (value, text) => {
    expect(jsonReal(value)).toBe(text);
    // Reading the text back must give the same double, even where the digits shown are rounded.
    expect(Number(JSON.parse(text))).toBe(value);
  });
});
