import fc from 'fast-check';
import type { ChannelValue } from '#channel';
import { asPosted, cyclicList, cyclicMap } from '#fake-host';

/** Numbers and integers at and beyond every edge: NaN, ±Infinity, −0, 2^63, 2^64, huge. */
const edgeNumber: fc.Arbitrary<ChannelValue> = fc.oneof(
  fc.constantFrom(NaN, Infinity, -Infinity, -0, 2 ** 53, 2 ** 63, 1e300, 0.5),
  fc.constantFrom(2n ** 63n, -(2n ** 63n) - 1n, 2n ** 64n, 10n ** 40n),
  fc.bigInt(),
  fc.double(),
  fc.integer(),
);

/** Things structured cloning carries that the encoding does not declare. */
const postedOddity: fc.Arbitrary<ChannelValue> = fc.oneof(
  fc.constant(null).map(() => asPosted(new Date(0))),
  fc.string().map((message) => asPosted(new Error(message))),
  fc.constant(null).map(() => asPosted(new Set([1n]))),
  fc.constant(null).map(() => asPosted(/x/g)),
  fc.constant(null).map(() => cyclicList()),
  fc.string({ maxLength: 8 }).map((key) => cyclicMap(key || 'self', { a: 1n })),
  fc.integer({ min: 1, max: 1000 }).map(deeplyNested),
  fc.constant(null).map(() => asPosted(new Float64Array([1.5]))),
  fc.constant(null).map(() => asPosted(new ArrayBuffer(4))),
);

const text: fc.Arbitrary<ChannelValue> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('__proto__', 'constructor', '\uD800', '{"networkState":1}', '9223372036854775808'),
);

const key = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom('__proto__', 'constructor', 'data', 'name'),
);

/** Any value a careless or hostile web host can post, nested a few levels. */
export const hostileValue: fc.Arbitrary<ChannelValue> = fc.letrec<{ value: ChannelValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    edgeNumber,
    text,
    fc.uint8Array({ maxLength: 12 }),
    postedOddity,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(key, tie('value'), { maxKeys: 4 }),
    fc
      .array(fc.tuple(tie('value'), tie('value')), { maxLength: 3 })
      .map((entries) => new Map<ChannelValue, ChannelValue>(entries)),
  ),
})).value;

function deeplyNested(depth: number): ChannelValue {
  let value: ChannelValue = [];
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { data: value };
  // Named briefly in failure reports; structured cloning leaves the symbol behind.
  return Object.defineProperty(value, fc.toStringMethod, { value: () => `nested ${depth} deep` });
}
