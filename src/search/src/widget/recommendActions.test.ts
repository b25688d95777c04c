/*
 * Pins what tapping or showing a recommended anchor or room sends to the host, along with the
 * layout arithmetic of the seated users strip. Each reporting test calls one action, waits for
 * settle, then compares the fake host's whole output, so an extra, missing or reordered entry
 * fails. The builders below supply model objects and the exact property texts expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerEventsAndPushes, connectFakeHost, moduleOutput, settle, type FakeHost } from '#fake-host';
import { structLiveRoomModule, structUserModule } from '../../../tarselgen';
import {
  openAnchor,
  openRecommendRoom,
  reportAnchorExposure,
  reportRecommendRoomExposure,
  seatAvatarLeft,
  seatStripSpan,
} from './recommendActions';

/**
 * Both ids are beyond what a number holds exactly: 2^53 + 1 would turn into 2^53. A conversion to
 * number on the way would therefore show up in the expected texts.
 */
const BIG_USER = 2n ** 63n - 1n;
const BIG_LIVE = 2n ** 53n + 1n;

let host: FakeHost;
// A new host for each test keeps one test's events and pushes out of the next one's output.
beforeEach(() => {
  ({ host } = connectFakeHost());
  answerEventsAndPushes(host);
});

/**
 * The overrides are spread last, so they win over the defaults, and an explicit null replaces a
 * default as well.
 */
function anchor(onlineStatus: bigint | null, fields: Partial<structUserModule> = {}): structUserModule {
  return Object.assign(new structUserModule(), {
    userId: BIG_USER,
    liveId: BIG_LIVE,
    nickname: '小鹿🦌',
    portrait: 'https://img.example/a.png',
    voiceName: '御姐音',
    onlineStatus,
    ...fields,
  });
}

function room(fields: Partial<structLiveRoomModule> = {}): structLiveRoomModule {
  return Object.assign(new structLiveRoomModule(), {
    userId: BIG_USER,
    liveId: BIG_LIVE,
    liveTitle: '深夜电台',
    heat: 12n,
    ...fields,
  });
}

/**
 * The properties are compared as text, so key order and spacing count. The defaults describe an
 * anchor; the room test passes its own name, content and id. Click texts carry a business_num key
 * that the exposure texts below lack.
 */
const click = (
  type: string,
  position: string,
  content = '小鹿🦌',
  name = '猜你喜欢（主播）',
  id = `${BIG_USER}`,
) =>
  `{"$element_name":"${name}","$title":"搜索页","page_type":"","page_business_type":"${type}","page_business_id":"","menu":"","element_business_content":"${content}","element_business_type":"","element_business_id":"${id}","toUserId":"","business_num":"","position":"${position}","source":"","occasion_type":""}`;

/**
 * The live id goes in page_business_id and the owner's user id in page_status.
 */
const roomPageView = (ownerId: bigint) =>
  `{"url":"","$title":"直播间","page_type":"room","page_business_type":"","page_business_id":"${BIG_LIVE}","liveType":"","source":"search_recommend","page_status":"${ownerId}"}`;

describe('tapping a recommended anchor', () => {
  it('on air (2): the click, the room page view, then "live/room" with the exact live id', async () => {
    openAnchor(anchor(2n), 3);
    await settle();
    expect(moduleOutput(host)).toEqual([
      { kind: 'event', eventId: '$AppClick', properties: click('2', '3') },
      { kind: 'event', eventId: '$AppViewScreen', properties: roomPageView(BIG_USER) },
      { kind: 'push', path: 'live/room', arguments: { liveId: `${BIG_LIVE}`, is_from_plume: true } },
    ]);
  });

  // Every status here leads to the chat, including 1 and an absent one. The click writes an absent
  // status as the text "null", whereas the exposure below leaves it empty.
  it.each<[string, bigint | null, string]>([
    ['1', 1n, '1'],
    ['0', 0n, '0'],
    ['absent', null, 'null'],
  ])('off air (%s): the click, then a private chat, and no page view', async (_case, status, type) => {
    openAnchor(anchor(status), 0);
    await settle();
    expect(moduleOutput(host)).toEqual([
      { kind: 'event', eventId: '$AppClick', properties: click(type, '0') },
      {
        kind: 'push',
        path: 'chat/private',
        arguments: { userId: `${BIG_USER}`, contact_id: `${BIG_USER}`, is_from_plume: true },
      },
    ]);
  });
});

describe('recommendation exposures', () => {
  // An anchor is identified by its user id, a room by its live id. The exact one-event comparison
  // also proves that an exposure pushes no page.
  it.each<[string, () => void, string]>([
    [
      'an anchor on air',
      () => reportAnchorExposure(anchor(2n), 1),
      `{"$element_name":"猜你喜欢（主播）","$title":"搜索页","page_type":"","page_business_type":"2","page_business_id":"","menu":"","element_business_content":"小鹿🦌","element_business_type":"","element_business_id":"${BIG_USER}","toUserId":"","position":"1","source":"","occasion_type":""}`,
    ],
    [
      'an anchor without status or name: empty texts, unlike the click',
      () => reportAnchorExposure(anchor(null, { nickname: null }), 0),
      `{"$element_name":"猜你喜欢（主播）","$title":"搜索页","page_type":"","page_business_type":"","page_business_id":"","menu":"","element_business_content":"","element_business_type":"","element_business_id":"${BIG_USER}","toUserId":"","position":"0","source":"","occasion_type":""}`,
    ],
    [
      'a room: its live id and an empty page business type',
      () => reportRecommendRoomExposure(room(), 4),
      `{"$element_name":"猜你喜欢（厅）","$title":"搜索页","page_type":"","page_business_type":"","page_business_id":"","menu":"","element_business_content":"深夜电台","element_business_type":"","element_business_id":"${BIG_LIVE}","toUserId":"","position":"4","source":"","occasion_type":""}`,
    ],
  ])('%s', async (_case, send, properties) => {
    send();
    await settle();
    expect(moduleOutput(host)).toEqual([{ kind: 'event', eventId: 'ElementExposure', properties }]);
  });
});

describe('tapping a recommended room', () => {
  it('always opens it: the click, the page view with the owner, then "live/room"', async () => {
    // Differs from the default user id, so the page view must take the owner from this room. It is
    // odd and above 2^53, so it too would be altered by a conversion to number. The null title
    // must come out as empty content.
    const owner = 2n ** 53n + 7n;
    openRecommendRoom(room({ userId: owner, liveTitle: null }), 2);
    await settle();
    expect(moduleOutput(host)).toEqual([
      {
        kind: 'event',
        eventId: '$AppClick',
        properties: click('', '2', '', '猜你喜欢（厅）', `${BIG_LIVE}`),
      },
      { kind: 'event', eventId: '$AppViewScreen', properties: roomPageView(owner) },
      { kind: 'push', path: 'live/room', arguments: { liveId: `${BIG_LIVE}`, is_from_plume: true } },
    ]);
  });
});

describe('the seated users strip', () => {
  // From one avatar up the span is 18 × count + 4, as in 18 × 5 + 4 = 94; an empty strip takes 0,
  // not 4.
  it.each([
    [0, 0],
    [1, 22],
    [5, 94],
    [8, 148],
  ])('%i avatars span %i', (count, span) => {
    expect(seatStripSpan(count)).toBe(span);
  });

  // One avatar spans 22 and the next starts at 18, which leaves the overlap of 4.
  it('places avatar i at 18 × i, so neighbours overlap by 4', () => {
    expect([0, 1, 4].map(seatAvatarLeft)).toEqual([0, 18, 72]);
  });
});
