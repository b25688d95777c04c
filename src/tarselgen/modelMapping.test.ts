/*
 * Tests decoding and encoding of the module's and server's models through the public index, and
 * then the map-based `IDLModelMapper`. Registration runs before each test, so a test can clear the
 * state without spoiling the next one. Expected values are mostly built by assigning fields onto a
 * new instance, which makes the strict comparisons cover the class and the untouched null fields
 * too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  IdlPhoto,
  IDLModelMapper,
  initializeModelMapper,
  InteractOrder,
  LiveSeat,
  Photo,
  RequestInteractOrderList,
  ResponseInteractOrderList,
  structLiveMediaCard,
  UserImage,
  UserInfo,
  UserPlus,
  UserSimpleInfo,
} from './index.ts';
import { resetModuleForTests } from '../platform/state';

// Runs again after the test that resets the module, which would otherwise leave the following
// tests without registered models.
beforeEach(() => {
  initializeModelMapper();
});

describe('models of the module and the server', () => {
  it('a seat with only a user id leaves the other fields null', () => {
    expect(decodeJson('{"userId":5}', LiveSeat)).toStrictEqual(Object.assign(new LiveSeat(), { userId: 5n }));
  });

  it('a user info reads its inherited keys as well as its own', () => {
    const info = decodeJson(
      '{"uid":1,"name":"小明","gender":1,"portrait":{"thumb":{"file":"a.png"}},"firstLetters":"X","spell":"xm","age":20}',
      UserInfo,
    );
    // Holds through inheritance: the result is a `UserInfo`, which extends this class.
    expect(info).toBeInstanceOf(UserSimpleInfo);
    expect(info).toMatchObject({
      uid: 1n,
      name: '小明',
      gender: 1n,
      firstLetters: 'X',
      spell: 'xm',
      age: 20n,
    });
    expect(info.portrait?.thumb).toStrictEqual(Object.assign(new UserImage(), { file: 'a.png' }));
  });

  it('"reportData" holds the Base64 of its bytes', () => {
    const card = decodeJson('{"reportData":"AAE="}', structLiveMediaCard);
    // "AAE=" carries 16 bits, 00000000 00000001, hence the two bytes 0 and 1; encoding must give
    // back the same text with its padding.
    expect(card.reportData).toStrictEqual(new Uint8Array([0, 1]));
    expect(encodeJson(card)).toContain('"reportData":"AAE="');
  });

  it('a list of orders decodes element by element in array order', () => {
    const answer = decodeJson(
      '{"rcode":0,"orderList":[{"orderId":2},{"orderId":1,"userName":"🎤"}]}',
      ResponseInteractOrderList,
    );
    // Id 2 stays ahead of id 1, so the list is not sorted by id.
    expect(answer.orderList).toStrictEqual([
      Object.assign(new InteractOrder(), { orderId: 2n }),
      Object.assign(new InteractOrder(), { orderId: 1n, userName: '🎤' }),
    ]);
  });

  it('the two photo classes stay distinct', () => {
    const info = decodeJson('{"portrait":{"url":"u","thumb":{"file":"f"}}}', UserSimpleInfo);
    // The index exports the server's class as `IdlPhoto`; a user's portrait must become the
    // module's class.
    expect(info.portrait).toBeInstanceOf(Photo);
    expect(info.portrait).not.toBeInstanceOf(IdlPhoto);
    // An empty photo still writes its four keys, in this order, with nothing dropped for being
    // null.
    expect(Object.keys(JSON.parse(encodeJson(new IdlPhoto())) as object)).toStrictEqual([
      'url',
      'thumb',
      'original',
      'icon',
    ]);
    // Both classes have `thumb`, `original` and `icon`, so the shape alone would not reveal the
    // mix-up; encoding has to look at the class.
    const wrong = Object.assign(new UserSimpleInfo(), { portrait: new IdlPhoto() });
    expect(() => encodeJson(wrong)).toThrow(TypeError);
  });

  // These are the limits of a signed 64-bit integer, 9223372036854775807 and -9223372036854775808.
  // The whole text is compared, so key order matters, and `waveband` must stay quoted while
  // `userId` stays a bare integer.
  it.each([2n ** 63n - 1n, -(2n ** 63n)])('the id %s survives decode and encode unchanged', (id) => {
    const text = `{"user":null,"isOfficial":true,"waveband":"${id}","followListHideForOthers":false,"userId":${id}}`;
    const user = decodeJson(text, UserPlus);
    expect(user.userId).toBe(id);
    expect(encodeJson(user)).toBe(text);
  });

  it('running the start-up registration twice keeps one adapter', () => {
    initializeModelMapper();
    expect(decodeJson('{"seatId":1}', LiveSeat).seatId).toBe(1n);
  });

  it('decoding before start-up registration fails naming the class', () => {
    // Undoes the registration that ran before this test.
    resetModuleForTests();
    expect(() => decodeJson('{"userId":5}', LiveSeat)).toThrow(
      new TypeError('LiveSeat is not a registered JSON model (are the models of its page registered?)'),
    );
  });
});

describe('IDLModelMapper', () => {
  it('is one instance however it is reached', () => {
    // Calling the constructor gives back the shared object rather than a fresh one.
    expect(new IDLModelMapper()).toBe(IDLModelMapper.getInstance());
  });

  it('maps a request with a null live id to both keys, the latter null', () => {
    const request = Object.assign(new RequestInteractOrderList(), { userId: 2n ** 63n - 1n });
    const map = new IDLModelMapper().toMap(request);
    expect(Object.entries(map)).toStrictEqual([
      ['userId', 2n ** 63n - 1n],
      ['liveId', null],
    ]);
  });

  it('builds a model from a map by the decoding rules', () => {
    // The number 3 becomes 3n and the unknown key `extra` is ignored, whereas the text '3' is
    // refused instead of being converted.
    const seat = IDLModelMapper.getInstance().fromMap(LiveSeat, { seatId: 3, userAvatar: 'a', extra: [1] });
    expect(seat).toStrictEqual(Object.assign(new LiveSeat(), { seatId: 3n, userAvatar: 'a' }));
    expect(() => IDLModelMapper.getInstance().fromMap(LiveSeat, { seatId: '3' })).toThrow(TypeError);
  });
});
