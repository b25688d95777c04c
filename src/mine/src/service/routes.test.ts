import { describe, expect, it } from 'vitest';
import type { RouteArguments } from '../../../platform/navigator';
import { mineFansAndFollowArguments, mineFansAndFollowRoute } from './routes';

describe('"MineFansAndFollowPage" arguments', () => {
  it.each<[string, RouteArguments, number]>([
    ['no map: the fans list', null, 2],
    ['no key', { other: 1n }, 2],
    ['follows as a bigint', { listType: 1n }, 1],
    ['fans as a number', { listType: 2 }, 2],
  ])('%s', (_case, args, listType) => {
    expect(mineFansAndFollowArguments(args).listType).toBe(listType);
  });

  it.each<[string, RouteArguments]>([
    ['a text', { listType: '1' }],
    ['a real', { listType: 1.5 }],
    ['a flag', { listType: true }],
    ['an integer beyond 32 bits', { listType: 2n ** 31n }],
    ['a 64-bit id', { listType: 6319552162327812000n }],
  ])('fails the construction with a TypeError for %s', (_case, args) => {
    expect(() => mineFansAndFollowRoute({ name: 'MineFansAndFollowPage', arguments: args }, null)).toThrow(
      TypeError,
    );
  });
});
