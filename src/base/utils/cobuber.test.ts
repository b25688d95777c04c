/*
 * Runs each Cobuber method against a fake host and compares what arrives there with literal texts.
 * An event passes from Cobuber through reportAnalytics and the channel to the host's recorded
 * calls, where reported() unpacks the event id and the properties. Since sending is not awaited by
 * the callers, each test lets pending work settle before it reads those calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import { Cobuber } from './cobuber';

const CHANNEL = 'plume.method.channel';

/** What the host receives: the event id and the properties text, exactly as sent. */
function reported(host: FakeHost): [string, string][] {
  // The call's data is JSON whose properties member is itself a JSON text. Only the outer layer is
  // parsed here, so the inner text keeps its exact key order and escapes for comparison.
  return host.callsTo(CHANNEL, 'reportBuriedEvent').map(({ args }) => {
    const { eventId, properties, isRealTimeReport } = JSON.parse((args as { data: string }).data) as Record<
      string,
      unknown
    >;
    expect(isRealTimeReport).toBe(true);
    return [eventId as string, properties as string];
  });
}

describe('Cobuber', () => {
  let host: FakeHost;
  beforeEach(() => {
    ({ host } = connectFakeHost());
    // Both handlers are in place before any event is sent, and each test gets a new host, so
    // recorded calls do not carry over.
    host.handle('log_nxplume', () => null);
    host.handle(CHANNEL, () => ({ data: '{}' }));
  });

  // The long ids are 2^63−1 and 2^64−1, beyond what a number holds exactly: as a number, the first
  // would end in 808 instead of 807. The exposure row has quotes in its content, written \\" here
  // so that the expected text holds \", while the Chinese characters must arrive unescaped.
  it.each<[string, () => void, string, string, number]>([
    [
      'a click with every argument',
      () =>
        Cobuber.appClick('主播小明', '9223372036854775807', '猜你喜欢（主播）', '搜索页', {
          pageBusinessId: '7',
          pageBusinessType: '1',
          position: '0',
        }),
      '$AppClick',
      '{"$element_name":"猜你喜欢（主播）","$title":"搜索页","page_type":"","page_business_type":"1","page_business_id":"7","menu":"","element_business_content":"主播小明","element_business_type":"","element_business_id":"9223372036854775807","toUserId":"","business_num":"","position":"0","source":"","occasion_type":""}',
      14,
    ],
    [
      'a click without named arguments',
      () => Cobuber.appClick('c', 'i', 'n', 't'),
      '$AppClick',
      '{"$element_name":"n","$title":"t","page_type":"","page_business_type":"","page_business_id":"","menu":"","element_business_content":"c","element_business_type":"","element_business_id":"i","toUserId":"","business_num":"","position":"","source":"","occasion_type":""}',
      14,
    ],
    [
      'an exposure',
      () => Cobuber.appExposure('厅 "夜"', '42', '猜你喜欢（厅）', '3', { pageBusinessType: '2' }),
      'ElementExposure',
      '{"$element_name":"猜你喜欢（厅）","$title":"搜索页","page_type":"","page_business_type":"2","page_business_id":"","menu":"","element_business_content":"厅 \\"夜\\"","element_business_type":"","element_business_id":"42","toUserId":"","position":"3","source":"","occasion_type":""}',
      13,
    ],
    [
      'a page view without named arguments',
      () => Cobuber.appPageView('搜索页'),
      '$AppViewScreen',
      '{"url":"","$title":"搜索页","page_type":"","page_business_type":"","page_business_id":"","liveType":"","source":"","page_status":""}',
      8,
    ],
    [
      'a page view with every argument',
      () =>
        Cobuber.appPageView('直播间', {
          pageBusinessId: '12',
          pageStatus: '34',
          pageType: 'room',
          source: 'search_recommend',
        }),
      '$AppViewScreen',
      '{"url":"","$title":"直播间","page_type":"room","page_business_type":"","page_business_id":"12","liveType":"","source":"search_recommend","page_status":"34"}',
      8,
    ],
    [
      'a view screen',
      () => Cobuber.appViewScreen('18446744073709551615'),
      'ViewScreen',
      '{"$title":"互动玩法订单弹窗","page_type":"","page_business_type":"","page_business_id":"18446744073709551615","toUserId":""}',
      5,
    ],
  ])('sends %s with its properties text byte for byte', async (_label, send, eventId, properties, keys) => {
    send();
    await settle();
    const sent = reported(host);
    // A string comparison also catches reordered keys, which comparing parsed objects would let
    // through.
    expect(sent).toEqual([[eventId, properties]]);
    // Parsing proves the text is valid JSON, and the count shows that no key is repeated, since a
    // parsed object keeps one of each. If nothing was sent, '{}' gives zero keys.
    expect(Object.keys(JSON.parse(sent[0]?.[1] ?? '{}') as object)).toHaveLength(keys);
  });

  // The three sends follow each other without waiting, so this holds the channel to first in,
  // first out.
  it('sends events in call order', async () => {
    Cobuber.appViewScreen('1');
    Cobuber.appPageView('搜索页');
    Cobuber.appViewScreen('2');
    await settle();
    expect(reported(host).map(([id]) => id)).toEqual(['ViewScreen', '$AppViewScreen', 'ViewScreen']);
  });
});
