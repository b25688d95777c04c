/*
 * Checks how the page address decides which route chunk is requested early. The three chunk
 * loaders are mocked to note their name in a shared list, so a test sees both what
 * startFirstRouteChunk returned and which loader it called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startFirstRouteChunk } from '../firstRouteChunk';

/**
 * vi.mock factories run before the file's ordinary constants exist, so the state they share has to
 * be hoisted with them.
 */
const chunks = vi.hoisted(() => {
  const asked: string[] = [];
  let failure: Error | null = null;
  const chunk = (name: string) => () => {
    asked.push(name);
    return failure ? Promise.reject(failure) : Promise.resolve({});
  };
  return {
    asked,
    chunk,
    failWith: (error: Error | null) => {
      failure = error;
    },
  };
});
vi.mock('../live/chunks', () => ({ orderPanelChunk: chunks.chunk('order panel') }));
vi.mock('../mine/chunks', () => ({ fansAndFollowsChunk: chunks.chunk('fans') }));
vi.mock('../search/chunks', () => ({ searchChunk: chunks.chunk('search') }));

const address = (query: string) => `https://module.example/index.html${query}`;

beforeEach(() => {
  // Emptied in place, because the mocked loaders keep pushing to this same array.
  chunks.asked.length = 0;
  chunks.failWith(null);
});

describe('the first route chunk', () => {
  // Other parameters may stand before or after the route, and the first of two routes wins.
  it.each([
    ['?route=livePlayOrderList', ['order panel']],
    ['?route=MineFansAndFollowPage&uniqueId=b1&arguments=%7B%22listType%22%3A1%7D', ['fans']],
    ['?uniqueId=b1&route=searchPage', ['search']],
    ['?route=searchPage&route=livePlayOrderList', ['search']],
  ])('%s asks for its page chunk at once', (query, expected) => {
    expect(startFirstRouteChunk(address(query))).toBeInstanceOf(Promise);
    expect(chunks.asked).toEqual(expected);
  });

  // Includes a malformed percent escape, which must give null rather than throw, and a capitalised
  // key, which does not match.
  it.each([
    '',
    '?hostOrigin=x',
    '?route=user%2Fuser_plus',
    '?route=%E0%A4%A',
    '?route=',
    '?Route=searchPage',
  ])('"%s" names no module page: nothing is asked for', (query) => {
    expect(startFirstRouteChunk(address(query))).toBeNull();
    expect(chunks.asked).toEqual([]);
  });

  it('a chunk that fails is left to the route, which asks again: no rejection escapes', async () => {
    chunks.failWith(new Error('chunk gone'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      void startFirstRouteChunk(address('?route=searchPage'));
      // Node reports an unhandled rejection only after pending microtasks have run, so the test
      // waits before looking.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
