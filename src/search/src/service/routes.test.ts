/*
 * Checks how "source" is read from the route's arguments: absent gives an empty text, a string
 * comes back unchanged, an integer or a list is refused.
 */
import { describe, expect, it } from 'vitest';
import type { RouteArguments } from '../../../platform/navigator';
import { searchPageArguments } from '../page/searchPageArguments';
import { searchPageRoute } from './routes';

describe('"searchPage" arguments', () => {
  it.each<[string, RouteArguments, string]>([
    ['no map', null, ''],
    ['no key', { listType: 1n }, ''],
    ['a source', { source: 'home_tab' }, 'home_tab'],
  ])('%s', (_case, args, source) => {
    expect(searchPageArguments(args).source).toBe(source);
  });

  it.each<[string, RouteArguments]>([
    ['an integer', { source: 3n }],
    ['a list', { source: ['a'] }],
  ])('fails the construction with a TypeError for %s', (_case, args) => {
    // Calls the route factory, not the reader, so the error must come while the route is being
    // built.
    expect(() => searchPageRoute({ name: 'searchPage', arguments: args }, null)).toThrow(TypeError);
  });
});
