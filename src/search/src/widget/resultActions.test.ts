/*
 * Checks what the search result actions send to the host, using a fake host that each test gets
 * anew. A test calls one action, waits for settle, then reads moduleOutput, because the actions
 * return nothing and do not wait for their pushes. Event properties are compared as whole JSON
 * strings, so key order and number formatting count, while push arguments are compared as objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerEventsAndPushes, connectFakeHost, moduleOutput, settle, type FakeHost } from '#fake-host';
import { UserInfo, UserPlus } from '../../../tarselgen';
import { RoomCard } from '../controller/RoomCard';
import {
  openRoomResult,
  openUserResult,
  reportRoomResultExposure,
  reportUserResultExposure,
  sexAgeBadgeWidth,
} from './resultActions';

/**
 * 9223372036854775807, the largest signed 64-bit value. Number() rounds it to 2^63, which prints
 * as 9223372036854776000, so clickId loses digits while liveId, built with String(), keeps them
 * all.
 */
const BIG_LIVE = 2n ** 63n - 1n;
/**
 * 9007199254740993, the first positive integer a double cannot hold: clickId rounds to a final 2,
 * userId keeps its 3.
 */
const BIG_USER = 2n ** 53n + 1n;

let host: FakeHost;
beforeEach(() => {
  // The parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment.
  ({ host } = connectFakeHost());
  answerEventsAndPushes(host);
});

/**
 * Only the status varies; the cover address, 7n and '600013' appear in none of the expected
 * outputs.
 */
const card = (status: number) =>
  new RoomCard('深夜电台🎤', BIG_LIVE, status, 'https://img.example/c.png', 7n, '600013');

function user(userId: bigint | null): UserPlus {
  return Object.assign(new UserPlus(), {
    userId,
    waveband: '10007919',
    user: Object.assign(new UserInfo(), { name: 'Luna', gender: 1n, age: 25n, city: '', signature: '' }),
  });
}

const events = () => moduleOutput(host).filter((o) => o.kind === 'event');

describe('room results', () => {
  it('the fifth room taps as position "4": click, page view with the fixed status and source, then the room', async () => {
    openRoomResult(card(1), 4, '电台');
    await settle();
    // Comparing the whole array fixes the order (click, page view, push) and fails on an extra
    // message. Index 4 is the fifth room because positions count from zero.
    expect(moduleOutput(host)).toEqual([
      {
        kind: 'event',
        eventId: 'EVENT_SEARCH_RESULT_CLICK',
        properties: `{"clickId":9223372036854776000.0,"result":1,"tag":"1","searchTab":"房间","liveId":"${BIG_LIVE}","userId":"0","position":"4","reportJson":"","inputKeyword":"电台"}`,
      },
      {
        kind: 'event',
        eventId: '$AppViewScreen',
        properties: `{"url":"","$title":"直播间","page_type":"room","page_business_type":"","page_business_id":"${BIG_LIVE}","liveType":"","source":"search_recent","page_status":"历史接口未携带主播id字段"}`,
      },
      { kind: 'push', path: 'live/room', arguments: { liveId: `${BIG_LIVE}`, is_from_plume: true } },
    ]);
  });

  // Status 0 must give tag "0", whereas a missing room gives empty text for both tag and liveId.
  // The spaces around the keyword must survive, so trimming it would fail here.
  it.each<[string, RoomCard | null, string]>([
    [
      'a room off air',
      card(0),
      `{"result":1,"tag":"0","searchTab":"房间","liveId":"${BIG_LIVE}","userId":"0","position":"2","reportJson":"","inputKeyword":" 电台 "}`,
    ],
    [
      'no room',
      null,
      `{"result":1,"tag":"","searchTab":"房间","liveId":"","userId":"0","position":"2","reportJson":"","inputKeyword":" 电台 "}`,
    ],
  ])('the exposure of %s', async (_case, room, properties) => {
    reportRoomResultExposure(room, 2, ' 电台 ');
    await settle();
    expect(events()).toEqual([{ kind: 'event', eventId: 'EVENT_SEARCH_RESULT_EXPOSURE', properties }]);
  });
});

describe('user results', () => {
  it('a tap sends the click, then "user/user_plus" with both ids as exact decimal text', async () => {
    openUserResult(user(BIG_USER), 0, 'Lu');
    await settle();
    expect(moduleOutput(host)).toEqual([
      {
        kind: 'event',
        eventId: 'EVENT_SEARCH_RESULT_CLICK',
        properties: `{"clickId":9007199254740992.0,"result":1,"tag":"","searchTab":"用户","liveId":"0","userId":"${BIG_USER}","position":"0","reportJson":"","inputKeyword":"Lu"}`,
      },
      {
        kind: 'push',
        path: 'user/user_plus',
        arguments: { userId: `${BIG_USER}`, contact_id: `${BIG_USER}`, is_from_plume: true },
      },
    ]);
  });

  it.each<[string, UserPlus | null, string]>([
    ['a user', user(42n), '42'],
    ['no user', null, ''],
  ])('the exposure of %s', async (_case, entry, userId) => {
    reportUserResultExposure(entry, 7, 'Lu');
    await settle();
    expect(events()).toEqual([
      {
        kind: 'event',
        eventId: 'EVENT_SEARCH_RESULT_EXPOSURE',
        properties: `{"result":1,"tag":"","searchTab":"用户","liveId":"0","userId":"${userId}","position":"7","reportJson":"","inputKeyword":"Lu"}`,
      },
    ]);
  });
});

describe('the gender/age badge width', () => {
  // The step lies between 0 and 1: null, negative and zero ages share the narrow width.
  it.each<[bigint | null, number]>([
    [null, 24],
    [-1n, 24],
    [0n, 24],
    [1n, 38],
    [25n, 38],
  ])('age %s gives %i', (age, width) => {
    expect(sexAgeBadgeWidth(age)).toBe(width);
  });
});
