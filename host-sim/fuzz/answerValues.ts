import fc from 'fast-check';
import { ResponseZVRelatedUserListSchema, ResponseZVSearchSchema, create, toBinary } from '#pb';
import { INT64_MAX, INT64_MIN, type ChannelMap, type ChannelValue } from '#channel';
import { hostileValue } from './hostileValues';

const int64 = fc.oneof(
  fc.constantFrom(0n, 1n, INT64_MAX, 2n ** 53n + 1n),
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }),
);
const int32 = fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 });
const text = fc.oneof(fc.string(), fc.constantFrom('', '点歌 🎤', 'https://img.example/a.png'));

/** A generated answer, and whether every key the contract declares holds its kind (so it must be read). */
export type Answer = readonly [value: ChannelValue, clean: boolean];
type AnswerArbitrary = fc.Arbitrary<Answer>;

const clean = (value: fc.Arbitrary<ChannelValue>): AnswerArbitrary => value.map((v) => [v, true] as const);
const dirty = (value: fc.Arbitrary<ChannelValue>): AnswerArbitrary => value.map((v) => [v, false] as const);

/**
 * A map whose declared keys mostly hold the right kind, sometimes another value or nothing,
 * with an undeclared key now and then: answers that are right, truncated or wrong in places.
 * Leaving a key out or adding an undeclared one keeps the map clean; a wrong kind does not.
 */
function noisyMap(
  fields: Record<string, AnswerArbitrary>,
  required: readonly string[] = [],
): AnswerArbitrary {
  const noisy: Record<string, fc.Arbitrary<Answer | undefined>> = {};
  for (const [key, value] of Object.entries(fields)) {
    noisy[key] = fc.oneof(
      { arbitrary: value, weight: 12 },
      { arbitrary: dirty(hostileValue), weight: 1 },
      { arbitrary: fc.constant(undefined), weight: 1 },
    );
  }
  return fc
    .tuple(fc.record(noisy), fc.option(fc.tuple(fc.string({ maxLength: 6 }), hostileValue), { freq: 4 }))
    .map(([record, extra]): Answer => {
      const map: ChannelMap = {};
      let isClean = true;
      for (const [key, entry] of Object.entries(record)) {
        if (entry === undefined || entry[0] === null) {
          isClean &&= !required.includes(key);
          if (entry !== undefined) map[key] = null;
          continue;
        }
        map[key] = entry[0];
        isClean &&= entry[1];
      }
      // As structured cloning does, even for a key named "__proto__": an own entry.
      if (extra !== null && !Object.hasOwn(fields, extra[0]))
        Object.defineProperty(map, extra[0], {
          value: extra[1],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      return [map, isClean];
    });
}

function listOf(element: AnswerArbitrary): AnswerArbitrary {
  return fc
    .array(element, { maxLength: 5 })
    .map((items): Answer => [items.map(([value]) => value), items.every(([, isClean]) => isClean)]);
}

const int64Answer = clean(int64);
const textAnswer = clean(text);
const prompt = noisyMap({ type: int64Answer, msg: textAnswer, action: textAnswer });

/** An IDL answer envelope around `data`: mostly well formed, otherwise anything at all. */
function idlAnswer(data: AnswerArbitrary): AnswerArbitrary {
  return fc.oneof(
    { arbitrary: noisyMap({ code: int64Answer, msg: clean(fc.option(text)), data }, ['code']), weight: 9 },
    { arbitrary: dirty(fc.constant(null)), weight: 1 },
    { arbitrary: dirty(hostileValue), weight: 2 },
  );
}

const order = noisyMap({
  orderId: int64Answer,
  userId: int64Answer,
  userName: textAnswer,
  portrait: textAnswer,
  playWayName: textAnswer,
  orderTime: int64Answer,
});

export const orderListAnswer = idlAnswer(noisyMap({ prompt, rcode: int64Answer, orderList: listOf(order) }));
export const completeOrderAnswer = idlAnswer(
  noisyMap({ prompt, rcode: clean(fc.oneof(fc.constant(0n), int64)) }),
);

const userModuleFields = {
  userId: int64Answer,
  portrait: textAnswer,
  nickname: textAnswer,
  voiceName: textAnswer,
  onlineStatus: int64Answer,
};
const simpleUser = noisyMap({
  userId: int64Answer,
  name: textAnswer,
  avatar: textAnswer,
  gender: int64Answer,
  age: int64Answer,
  onlineStatus: clean(fc.boolean()),
});
export const recommendationsAnswer = idlAnswer(
  noisyMap({
    prompt,
    rcode: int64Answer,
    moduleOrder: int64Answer,
    userModules: listOf(noisyMap({ ...userModuleFields, liveId: int64Answer })),
    liveRoomModules: listOf(
      noisyMap({
        userId: int64Answer,
        liveId: int64Answer,
        liveTitle: textAnswer,
        liveCover: textAnswer,
        heat: int64Answer,
        onSeatUser: listOf(simpleUser),
      }),
    ),
  }),
);

const pbUser = fc.record({ user: fc.record({ userId: int64, name: fc.string() }), band: fc.string() });
const pbRoom = fc.record({ liveId: int64, name: fc.string(), status: int32, heat: int64 });

const searchBytes = fc
  .record({
    rcode: int32,
    cursor: fc.string(),
    isLastPage: int32,
    users: fc.array(pbUser, { maxLength: 4 }),
    liveRooms: fc.array(pbRoom, { maxLength: 4 }),
  })
  .map((init) => toBinary(ResponseZVSearchSchema, create(ResponseZVSearchSchema, init)));

const relationBytes = fc
  .record({
    rcode: int32,
    performanceId: fc.string(),
    isLastpage: fc.boolean(),
    users: fc.array(pbUser, { maxLength: 4 }),
  })
  .map((init) => toBinary(ResponseZVRelatedUserListSchema, create(ResponseZVRelatedUserListSchema, init)));

/** Whole encodings (which must be read), cut short, with bytes changed, random bytes, or no bytes at all. */
function protobufAnswer(valid: fc.Arbitrary<Uint8Array>): AnswerArbitrary {
  return fc.oneof(
    clean(valid),
    dirty(
      fc
        .tuple(valid, fc.nat())
        .map(([bytes, cut]) => bytes.slice(0, bytes.length === 0 ? 0 : cut % bytes.length)),
    ),
    dirty(
      fc.tuple(valid, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([bytes, at, byte]) => {
        const copy = Uint8Array.from(bytes);
        if (copy.length > 0) copy[at % copy.length] = byte;
        return copy;
      }),
    ),
    dirty(fc.uint8Array({ maxLength: 40 })),
    dirty(fc.constant(null)),
    dirty(hostileValue),
  );
}

export const searchAnswer = protobufAnswer(searchBytes);
export const relationAnswer = protobufAnswer(relationBytes);

/** Plugin reply envelopes {"result", "data", "error"} around `data`. */
function pluginAnswer(data: AnswerArbitrary, required: readonly string[]): AnswerArbitrary {
  const error = fc.oneof(
    noisyMap({ error: int64Answer, message: textAnswer }, ['error', 'message']),
    dirty(hostileValue),
  );
  return fc.oneof(
    { arbitrary: noisyMap({ result: clean(hostileValue), data, error }, required), weight: 9 },
    { arbitrary: dirty(hostileValue), weight: 2 },
  );
}

const seat = noisyMap({ seatId: int64Answer, userId: int64Answer, userAvatar: textAnswer });
// Seats without a "data" list fail the call; a live id may be absent.
export const seatsAnswer = pluginAnswer(listOf(seat), ['data']);
export const liveIdAnswer = pluginAnswer(int64Answer, []);
